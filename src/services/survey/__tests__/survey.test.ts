import type { ScriptedAnswer } from '../../../../sandbox/context';
import { sendNPSEvaluation } from '../../endpoints';
import { setUpBench } from '../../http/__tests__/harness';
import { UNREADABLE_BODIES } from '../../http/__tests__/unreadableBodies';
import { sendNpsScore } from '..';

const bench = setUpBench();

describe('the survey answer', () => {
  it.each<[string, Omit<ScriptedAnswer, 'path'>, object]>([
    ['taken', { status: 200, body: { ok: true } }, { kind: 'ok' }],
    ['refused with a 400', { status: 400, body: {} }, { kind: 'refused', status: 400 }],
    ['a 500', { status: 500 }, { kind: 'refused', status: 500 }],
    ['a dropped connection: it may have arrived', { status: 200, fault: 'drop' }, { kind: 'unknown' }],
    // Its answer is not read: any success is taken, whatever its body holds.
    ...UNREADABLE_BODIES.map(([body, answer]): [string, Omit<ScriptedAnswer, 'path'>, object] => [
      `taken, answered ${body}`,
      answer,
      { kind: 'ok' },
    ]),
  ])('%s', async (_label, answer, expected) => {
    await bench.signIn();
    const path = new URL(sendNPSEvaluation()).pathname;
    bench.script({ method: 'POST', path, ...answer });
    expect(await sendNpsScore({ username: 'ana', nif: '123456789', nps: 9 })).toMatchObject(expected);
    const sent = bench.log().filter((entry) => entry.path === path);
    expect(sent).toHaveLength(1);
    expect(JSON.parse(sent[0].body)).toEqual({ username: 'ana', nif: '123456789', nps: 9 });
  });
});
