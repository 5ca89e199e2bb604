import type { ScriptedAnswer } from '../../../../sandbox/context';
import { setUpBench } from '../../http/__tests__/harness';
import { acceptPendingConsents, loadPendingConsents, sendConsentReceipt, storeDigitalCommunicationChoice } from '..';

const bench = setUpBench();

const EED = '/main/api/v1/account/member/propertyEED/*';
const PENDING = '/main/api/v1/user/getListConsents';
const ANSWERS = '/main/api/v1/user/sendConsents';
const RECEIPT = '/consent-portal/request/v1/consentreceipts';

const member = { nif: '789123456', sub: 'pedro.alves@example.com' };
const receipt = { identifier: '789123456', test: true, requestInformation: 'collection-token', purposes: [{ Id: 'terms' }] };

type Answer = Omit<ScriptedAnswer, 'path'>;
const dropped: Answer = { status: 200, fault: 'drop' };
const choice = () => storeDigitalCommunicationChoice(member, true);
const pending = () => loadPendingConsents(undefined, member.nif);
const accept = () => acceptPendingConsents([{ id: 7, sessionId: 's-7', extra: 'kept out' }]);
const sendReceipt = () => sendConsentReceipt(receipt);

describe('the onboarding requests', () => {
  beforeEach(async () => {
    await bench.signIn();
  });

  it.each<[string, () => Promise<unknown>, string, Answer, unknown]>([
    ['the choice stored', choice, EED, { status: 200, body: {} }, { kind: 'ok', value: undefined }],
    ['the choice stored, whatever its answer holds', choice, EED, { status: 200, body: '<html>' }, { kind: 'ok', value: undefined }],
    ['the choice refused', choice, EED, { status: 400 }, { kind: 'refused', status: 400 }],
    ['the choice failing', choice, EED, { status: 500 }, { kind: 'refused', status: 500 }],
    ['the choice dropped: it may have arrived', choice, EED, dropped, { kind: 'unknown' }],
    [
      'the pending consents',
      pending,
      PENDING,
      { status: 200, body: [{ id: 1, sessionId: 's-1', text: 'x' }] },
      { kind: 'ok', value: [{ id: 1, sessionId: 's-1', text: 'x' }] },
    ],
    ['pending consents that are no list', pending, PENDING, { status: 200, body: { id: 1 } }, { kind: 'unknown' }],
    ['pending consents cut short', pending, PENDING, { status: 200, body: '[{"id":' }, { kind: 'unknown' }],
    ['the pending consents refused', pending, PENDING, { status: 404 }, { kind: 'refused', status: 404 }],
    ['the pending consents failing', pending, PENDING, { status: 500 }, { kind: 'refused', status: 500 }],
    ['the pending consents dropped', pending, PENDING, dropped, { kind: 'unknown' }],
    ['the answers taken', accept, ANSWERS, { status: 202, body: {} }, { kind: 'ok', value: undefined }],
    ['the answers refused', accept, ANSWERS, { status: 400 }, { kind: 'refused', status: 400 }],
    ['the answers failing', accept, ANSWERS, { status: 500 }, { kind: 'refused', status: 500 }],
    ['the answers dropped: they may have arrived', accept, ANSWERS, dropped, { kind: 'unknown' }],
    ['the receipt taken', sendReceipt, RECEIPT, { status: 200, body: {} }, { kind: 'ok', value: undefined }],
    ['the receipt refused', sendReceipt, RECEIPT, { status: 400 }, { kind: 'refused', status: 400 }],
    ['the receipt failing', sendReceipt, RECEIPT, { status: 500 }, { kind: 'refused', status: 500 }],
    ['the receipt dropped', sendReceipt, RECEIPT, dropped, { kind: 'unknown' }],
  ])('%s', async (_label, call, path, answer, expected) => {
    bench.script({ path, ...answer });
    expect(await call()).toMatchObject(expected as object);
    expect(
      bench.log().filter((entry) => entry.path === path || (path.endsWith('/*') && entry.path.startsWith(path.slice(0, -1)))),
    ).toHaveLength(1);
  });

  it('answers "YES" to each pending consent with its own id and session', async () => {
    bench.script({ path: ANSWERS, status: 200, body: {} });
    await accept();
    const sent = bench.log().find((entry) => entry.path === ANSWERS)!;
    expect(JSON.parse(sent.body)).toEqual([{ id: 7, response: 'YES', sessionId: 's-7' }]);
  });

  it.each([
    ['the choice without a user record', () => storeDigitalCommunicationChoice(undefined, true)],
    ['answers to pending consents that are not a list', () => acceptPendingConsents({ id: 1 })],
  ])('sends nothing for %s', async (_label, call) => {
    expect(await call()).toMatchObject({ kind: 'no-answer' });
    expect(bench.log()).toHaveLength(0);
  });
});
