import type { ScriptedAnswer } from '../../../../sandbox/context';
import { setUpBench } from '../../http/__tests__/harness';
import { UNREADABLE_BODIES } from '../../http/__tests__/unreadableBodies';
import { sendPersonalDataConfirmation } from '..';

const bench = setUpBench();

const PUT = '/main/api/v1/user/personalDate';

describe('the confirmation of the personal data', () => {
  beforeEach(async () => {
    await bench.signIn();
  });

  it.each<[string, Omit<ScriptedAnswer, 'path'>, unknown]>([
    ['taken', { status: 200, body: {} }, { kind: 'ok', value: undefined }],
    ['refused', { status: 400 }, { kind: 'refused', status: 400 }],
    ['failing', { status: 500 }, { kind: 'refused', status: 500 }],
    ['dropped: it may have arrived', { status: 200, fault: 'drop' }, { kind: 'unknown' }],
    // Its answer is not read: any success is taken, whatever its body holds.
    ...UNREADABLE_BODIES.map(([body, answer]): [string, Omit<ScriptedAnswer, 'path'>, unknown] => [
      `taken, answered ${body}`,
      answer,
      { kind: 'ok' },
    ]),
  ])('%s', async (_label, answer, expected) => {
    bench.script({ path: PUT, ...answer });
    expect(await sendPersonalDataConfirmation('ana.silva@example.com')).toMatchObject(expected as object);
    const sent = bench.log().filter((entry) => entry.path === PUT);
    expect(sent.map((entry) => JSON.parse(entry.body))).toEqual([{ username: 'ana.silva@example.com' }]);
  });
});
