import type { ScriptedAnswer } from '../../../../sandbox/context';
import { setUpBench } from '../../http/__tests__/harness';
import { junkRecord, UNREADABLE_BODIES } from '../../http/__tests__/unreadableBodies';
import { deleteReading, fetchReadingError, loadReadingProgress, readingItemOf } from '..';

const bench = setUpBench();
const PROGRESS = '/main/api/v1/ocr/progressBar/S-READ-1';
const DETAIL = '/main/api/v1/claim/refund/detail';
const FAILED = readingItemOf({ state: 'Erro na leitura' }, 'S-READ-2');

describe('what the reading service’s answers come to', () => {
  beforeEach(async () => {
    await bench.signIn();
  });

  it('reads the sandbox’s progress and error message', async () => {
    expect(await loadReadingProgress('S-READ-1')).toEqual({ kind: 'ok', value: { state: 'Leitura em progresso', isSuccess: true } });
    expect(await fetchReadingError('SNV', FAILED)).toBe('A fatura não está legível.');
  });

  it.each<[string, Omit<ScriptedAnswer, 'path'>]>([
    ...UNREADABLE_BODIES,
    ['a progress of the wrong types', { status: 200, body: junkRecord(['state', 'totalSteps', 'currentStep']) }],
  ])('a progress answered %s fails, so the poll asks again or tells it', async (_label, answer) => {
    bench.script({ path: PROGRESS, ...answer });
    expect(await loadReadingProgress('S-READ-1')).toMatchObject({ kind: 'no-answer', error: { name: 'UnreadableAnswer' } });
  });

  it.each<[string, Omit<ScriptedAnswer, 'path'>]>([
    ...UNREADABLE_BODIES,
    ['a message of the wrong type', { status: 200, body: { RefundsOcr: { errorMessage: {} } } }],
  ])('an error detail answered %s rejects, as a failed one does', async (_label, answer) => {
    bench.script({ path: DETAIL, ...answer });
    await expect(fetchReadingError('SNV', FAILED)).rejects.toMatchObject({ kind: 'no-answer' });
  });

  it('drops a session whatever a success answers, and settles on a failure too', async () => {
    bench.script({ path: '/main/api/v1/ocr/deleteProcess', status: 200, body: '<html></html>', headers: { 'Content-Type': 'text/html' } });
    await expect(deleteReading('S-READ-2')).resolves.toBeUndefined();
    bench.script({ path: '/main/api/v1/ocr/deleteProcess', status: 500 });
    await expect(deleteReading('S-READ-2')).resolves.toBeUndefined();
  });
});
