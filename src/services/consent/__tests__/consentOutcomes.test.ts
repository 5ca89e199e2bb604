import type { ScriptedAnswer } from '../../../../sandbox/context';
import { setUpBench } from '../../http/__tests__/harness';
import { giveConsent, loadConsentPurposes, withdrawConsent } from '..';

const bench = setUpBench();

const NIF = '123456789';
const MARKETING = 'fdc1c5b6-a658-4e21-ae87-01c78ac1bfcb';
const TOKEN = '/consent/api/access/v1/oauth/token';
const PROFILE = '/consent/api/consentmanager/v1/datasubjects/profiles';
const WITHDRAW = `/consent/api/consentmanager/v1/transactions/withdraw/purpose/${MARKETING}`;
const RECEIPT = '/consent-portal/request/v1/consentreceipts';

type Answer = Omit<ScriptedAnswer, 'path'>;

const CALLS = {
  loadConsentPurposes: { path: PROFILE, call: () => loadConsentPurposes(NIF), changes: false },
  withdrawConsent: { path: WITHDRAW, call: () => withdrawConsent(NIF, MARKETING), changes: true },
  giveConsent: { path: RECEIPT, call: () => giveConsent(NIF, '', MARKETING), changes: true },
} as const;

describe.each(Object.keys(CALLS) as (keyof typeof CALLS)[])('%s', (name) => {
  const { path, call, changes } = CALLS[name];
  it.each<[string, Answer | null, object]>([
    ['200', null, { kind: 'ok' }],
    ['400', { status: 400, body: { message: 'bad' } }, { kind: 'refused', status: 400 }],
    ['404 with a body', { status: 404, body: { message: 'Gone.' } }, { kind: 'refused', status: 404 }],
    ['500', { status: 500, body: {} }, { kind: 'refused', status: 500 }],
    ['a dropped connection', { status: 200, fault: 'drop' }, { kind: changes ? 'unknown' : 'no-answer' }],
  ])('tells %s', async (_case, answer, expected) => {
    if (answer) bench.script({ method: name === 'giveConsent' ? 'POST' : 'GET', path, ...answer });
    expect(await call()).toMatchObject(expected);
    expect(bench.log().some((entry) => entry.path === path)).toBe(true);
  });
});

describe('the chains behind a consent', () => {
  it('reads the purposes of the profile with a fresh token', async () => {
    const outcome = await loadConsentPurposes(NIF);
    expect(bench.log().map((entry) => entry.path)).toEqual([TOKEN, PROFILE]);
    expect(outcome.kind === 'ok' && outcome.value.find((purpose) => purpose.Id === MARKETING)?.Status).toBe('ACTIVE');
  });

  it.each([
    ['loadConsentPurposes', () => loadConsentPurposes(NIF)],
    ['withdrawConsent', () => withdrawConsent(NIF, MARKETING)],
  ])('%s sends nothing more when the token is refused', async (_name, call) => {
    bench.script({ method: 'POST', path: TOKEN, status: 500, body: {} });
    expect(await call()).toEqual({ kind: 'refused', status: 500 });
    expect(bench.log().map((entry) => entry.path)).toEqual([TOKEN]);
  });

  it('tells a profile without content as unanswered', async () => {
    bench.script({ path: PROFILE, status: 200, body: { content: [] } });
    expect(await loadConsentPurposes(NIF)).toMatchObject({ kind: 'no-answer' });
  });
});
