import { act } from '@testing-library/react-native';
import { setUpBench } from '../../http/__tests__/harness';
import { rememberPickedFile } from '../../../platform/webFiles';
import { readingFraction, readingItemOf, startReadingPoll, uploadReading, type OcrProgress } from '..';

const bench = setUpBench();
const PROGRESS = '/main/api/v1/ocr/progressBar/';

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await bench.signIn();
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

async function startSession(sessionId: string, firstPage = 'fatura.png') {
  const uri = rememberPickedFile(new File([new Uint8Array(4)], firstPage, { type: 'image/png' }));
  expect(await uploadReading([{ fileName: firstPage, uri }], { buid: 'SNV', sessionId, memId: 'SNV-100200' })).toMatchObject({
    kind: 'success',
  });
}

const ticks = () => bench.log().filter((entry) => entry.path.startsWith(PROGRESS)).length;
async function waitFor(check: () => boolean) {
  for (let turn = 0; turn < 500 && !check(); turn += 1) await new Promise((resolve) => setImmediate(resolve));
  expect(check()).toBe(true);
}
const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

describe('the reading poll', () => {
  it('asks first after 5000 ms, then every 5000 ms, until the reading is ready', async () => {
    await startSession('s-ready');
    const answers: OcrProgress[] = [];
    startReadingPoll('s-ready', (answer) => {
      answers.push(answer);
      return answer.state !== 'Por Confirmar' || answer.isSuccess !== true;
    });
    await advance(4999);
    expect(ticks()).toBe(0);
    for (let tick = 1; tick <= 3; tick += 1) {
      await advance(tick === 1 ? 1 : 5000);
      await waitFor(() => answers.length === tick);
    }
    await advance(15000);
    expect(ticks()).toBe(3);
    expect(answers.map((answer) => [answer.state, answer.isSuccess, readingFraction(answer)])).toEqual([
      ['Leitura em progresso', false, 0.25],
      ['Por Confirmar', false, 0.75],
      ['Por Confirmar', true, 1],
    ]);
    expect(readingItemOf(answers[2], 's-ready')).toMatchObject({ sessionId: 's-ready', estado: 'Por Confirmar', amountpaid: 45.5 });
  });

  it('keeps one request in flight: a slow answer makes the next ticks wait', async () => {
    await startSession('s-slow');
    bench.script({ method: 'GET', path: `${PROGRESS}s-slow`, status: 200, delayMs: 200, passThrough: true });
    const onAnswer = jest.fn(() => true);
    const stop = startReadingPoll('s-slow', onAnswer);
    await advance(5000);
    await advance(5000);
    await advance(5000);
    expect(ticks()).toBe(1);
    await waitFor(() => onAnswer.mock.calls.length === 1);
    await advance(5000);
    await waitFor(() => onAnswer.mock.calls.length === 2);
    stop();
  });

  it('stops on a failed request (404 for an unknown session) and after being stopped asks no more', async () => {
    const onFailure = jest.fn();
    startReadingPoll('s-unknown', () => true, onFailure);
    await advance(5000);
    await waitFor(() => onFailure.mock.calls.length === 1);
    await advance(20000);
    expect(ticks()).toBe(1);

    await startSession('s-stopped');
    const stop = startReadingPoll('s-stopped', () => true);
    stop();
    await advance(20000);
    expect(ticks()).toBe(1);
  });

  it.each([
    [{ state: 'Por Confirmar', totalSteps: 0, currentStep: 2 }, undefined],
    [{ state: 'Leitura em progresso', totalSteps: 4, currentStep: 1 }, 0.25],
    [{ state: 'Leitura em progresso' }, undefined],
  ])('%p fills %p of the bar', (answer, fraction) => {
    expect(readingFraction(answer)).toBe(fraction);
  });

  it('hands the form an amount of 0 when the answer reads no result', () => {
    expect(readingItemOf({ state: 'Por Confirmar', isSuccess: true }, 's')).toMatchObject({ amountpaid: 0, estado: 'Por Confirmar' });
  });
});
