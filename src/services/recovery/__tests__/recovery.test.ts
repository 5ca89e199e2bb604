import type { ScriptedAnswer } from '../../../../sandbox/context';
import { setUpBench } from '../../http/__tests__/harness';
import { findAccountEmail, resendResetCode, resetPassword, sendResetCode } from '..';

const bench = setUpBench();

const LOOKUP = '/main/api/v1/identity/user/taxnumber/*';
const SEND = '/main/api/v1/activation/user/sendActivationCodeToResetPassword/*';
const RESEND = '/main/api/v1/activation/user/resendActivationCodeToResetPassword/*';
const RESET = '/main/api/v1/identity/user/resetPassword';

const reset = () =>
  resetPassword({
    sessionId: 's-1',
    code: '482915',
    userName: 'lu@example.pt',
    newPassword: 'Novinha-2028',
    confirmationPassword: 'Novinha-2028',
  });

type Answer = Omit<ScriptedAnswer, 'path'>;
const dropped: Answer = { status: 200, fault: 'drop' };

describe('the password and e-mail recovery requests', () => {
  it.each<[string, () => Promise<unknown>, string, Answer, unknown]>([
    [
      'the account of a tax number',
      () => findAccountEmail('123456789'),
      LOOKUP,
      { status: 200, body: { email: 'l***@example.pt' } },
      { kind: 'ok', value: 'l***@example.pt' },
    ],
    ...(
      [
        ['without an address', {}],
        ['with an address that is no text', { email: { masked: true } }],
        ['cut short', '{"email":'],
        ['of an HTML page', '<html><body>502</body></html>'],
        ['of a list', []],
        ['of null', 'null'],
      ] as [string, unknown][]
    ).map((row): [string, () => Promise<unknown>, string, Answer, unknown] => [
      `an account answer ${row[0]}`,
      () => findAccountEmail('123456789'),
      LOOKUP,
      { status: 200, body: row[1] },
      { kind: 'no-answer' },
    ]),
    [
      'no account for the tax number',
      () => findAccountEmail('123456789'),
      LOOKUP,
      { status: 404, body: {} },
      { kind: 'refused', status: 404 },
    ],
    ['the account look-up failing', () => findAccountEmail('123456789'), LOOKUP, { status: 500 }, { kind: 'refused', status: 500 }],
    ['the account look-up dropped', () => findAccountEmail('123456789'), LOOKUP, dropped, { kind: 'no-answer' }],
    [
      'a reset code sent to a contact',
      () => sendResetCode('lu@example.pt', 's-1'),
      SEND,
      { status: 200, body: '"lu@example.pt"' },
      { kind: 'ok', value: 'lu@example.pt' },
    ],
    [
      'a reset code answer that is no text',
      () => sendResetCode('lu@example.pt', 's-1'),
      SEND,
      { status: 200, body: {} },
      { kind: 'ok', value: undefined },
    ],
    [
      'a reset code for an unknown address',
      () => sendResetCode('lu@example.pt', 's-1'),
      SEND,
      { status: 400 },
      { kind: 'refused', status: 400 },
    ],
    ['a reset code request dropped', () => sendResetCode('lu@example.pt', 's-1'), SEND, dropped, { kind: 'no-answer' }],
    [
      'a reset code answer that is not JSON',
      () => sendResetCode('lu@example.pt', 's-1'),
      SEND,
      { status: 200, body: '<html>' },
      { kind: 'no-answer' },
    ],
    ['the password reset answered with no JSON', reset, RESET, { status: 200, body: 'ok' }, { kind: 'ok', value: undefined }],
    [
      'a new reset code',
      () => resendResetCode('lu@example.pt', 's-1'),
      RESEND,
      { status: 200, body: 'ok' },
      { kind: 'ok', value: undefined },
    ],
    ['a new reset code failing', () => resendResetCode('lu@example.pt', 's-1'), RESEND, { status: 500 }, { kind: 'refused', status: 500 }],
    ['the password reset', reset, RESET, { status: 200, body: {} }, { kind: 'ok', value: undefined }],
    ['a reset with a wrong code', reset, RESET, { status: 400 }, { kind: 'refused', status: 400 }],
    ['a reset failing', reset, RESET, { status: 500 }, { kind: 'refused', status: 500 }],
    ['a reset whose connection drops: it may have arrived', reset, RESET, dropped, { kind: 'unknown' }],
  ])('%s', async (_label, call, path, answer, expected) => {
    bench.script({ path, ...answer });
    expect(await call()).toMatchObject(expected as object);
  });

  it('sends the reset body in its order of fields', async () => {
    bench.script({ path: RESET, status: 200, body: {} });
    await reset();
    const sent = bench.log().find((entry) => entry.path === RESET)!;
    expect(Object.keys(JSON.parse(sent.body))).toEqual(['sessionId', 'code', 'userName', 'newPassword', 'confirmationPassword']);
  });
});
