import type { ScriptedAnswer } from '../../../../sandbox/context';
import { setUpBench } from '../../http/__tests__/harness';
import { junkRecord, UNREADABLE_BODIES } from '../../http/__tests__/unreadableBodies';
import { loadHealthScore, loadRecentRefunds, NOT_TAKING_PART, recentRefundWindow } from '..';

const bench = setUpBench();

const NOW = new Date('2027-08-31T10:00:00');

describe('the home page loads', () => {
  beforeEach(async () => {
    await bench.signIn();
  });

  it.each<[string, Omit<ScriptedAnswer, 'path'>, object]>([
    ['a list', { status: 200, body: { data: [{ id: 1, amountpaid: '45.00' }] } }, { kind: 'ok', value: [{ id: 1, amountpaid: '45.00' }] }],
    ['an empty list', { status: 200, body: { data: [] } }, { kind: 'ok', value: [] }],
    ['an answer without a list', { status: 200, body: { data: 'x' } }, { kind: 'no-answer' }],
    [
      'a row of the wrong types',
      { status: 200, body: { data: [junkRecord(['id', 'catName', 'estado', 'dosFrom'])] } },
      { kind: 'no-answer' },
    ],
    ...UNREADABLE_BODIES.map(([label, answer]): [string, Omit<ScriptedAnswer, 'path'>, object] => [label, answer, { kind: 'no-answer' }]),
    ['a 404', { status: 404, body: {} }, { kind: 'refused', status: 404 }],
    ['a 500', { status: 500 }, { kind: 'refused', status: 500 }],
    ['a dropped connection', { status: 200, fault: 'drop' }, { kind: 'no-answer' }],
  ])('the recent refunds: %s', async (_label, answer, expected) => {
    bench.script({ path: '/main/api/v1/claim/refund/bu/SNV/*', ...answer });
    expect(await loadRecentRefunds('SNV', 'SNV-1', NOW)).toMatchObject(expected);
    const sent = bench.log().find((entry) => entry.path.startsWith('/main/api/v1/claim/refund/bu/SNV/'))!;
    expect(`${sent.path}?${sent.query}`).toContain('2027-02-28');
  });

  it('asks for the last six calendar months', () => {
    expect(recentRefundWindow(NOW)).toEqual({ startDate: '2027-02-28', endDate: '2027-08-31' });
  });

  it.each<[string, Omit<ScriptedAnswer, 'path'>, object]>([
    ['a score', { status: 200, body: { status: 'ACTIVE' } }, { kind: 'ok', value: { status: 'ACTIVE' } }],
    [
      'a score of the wrong types',
      { status: 200, body: { status: 'ACTIVE', healthScore: { healthScoreDescription: {} } } },
      { kind: 'no-answer' },
    ],
    ...UNREADABLE_BODIES.map(([label, answer]): [string, Omit<ScriptedAnswer, 'path'>, object] => [label, answer, { kind: 'no-answer' }]),
    ['a 404', { status: 404, body: {} }, { kind: 'refused', status: 404 }],
    ['a 500', { status: 500 }, { kind: 'refused', status: 500 }],
    ['a dropped connection', { status: 200, fault: 'drop' }, { kind: 'no-answer' }],
  ])('the wellbeing score: %s', async (_label, answer, expected) => {
    bench.script({ path: '/main/api/v1/snvMais/nif/123456789', ...answer });
    expect(await loadHealthScore('123456789')).toMatchObject(expected);
  });

  it('reads the sandbox’s answers as the home page draws them', async () => {
    expect(await loadHealthScore('123456789')).toMatchObject({
      kind: 'ok',
      value: { status: 'ACTIVE', healthScore: { healthScoreValue: 72 } },
    });
    expect(await loadHealthScore('223456780')).toEqual({ kind: 'ok', value: { status: 'NOT_MEMBER' } });
    expect(await loadRecentRefunds('SNV', 'SNV-100200')).toMatchObject({ kind: 'ok', value: [{ id: 'R-100200-3' }, { id: 'R-100200-2' }] });
  });

  it('asks no score without a tax number', async () => {
    expect(await loadHealthScore('')).toEqual({ kind: 'ok', value: NOT_TAKING_PART });
    expect(bench.log()).toEqual([]);
  });
});
