import type { ConsentPurpose } from '../../consent';
import { setUpBench } from '../../http/__tests__/harness';
import type { LoggedUser } from '../../../state';
import { builtInStrings } from '../../../../test/builtInStrings';
import { buildConsentReceipt, checkConsentsAfterLogin, decideAfterConsents } from '..';

const TERMS = builtInStrings.pt.oneTrust.purposeTermsAndConditions;
const POLICY = builtInStrings.pt.oneTrust.purposePolicyDataTreatment;

const purpose = (Id: string, Status: string, Version = 1): ConsentPurpose => ({ Id, Status, Version });
const terms = (Status = 'ACTIVE', Version = 2) => purpose(TERMS, Status, Version);
const policy = (Status = 'ACTIVE') => purpose(POLICY, Status);

const withClaim = (value: unknown): LoggedUser => ({ nif: '123456789', comunicaçoes_digitais: value as string });
const withoutClaim: LoggedUser = { nif: '123456789' };
/** The default BU's texts with other consent settings. */
const texts = (oneTrust: Record<string, string> = {}) => ({ stringsDefault: { value: { pt: { oneTrust } } } });

describe('what follows the password grant', () => {
  it.each([
    ['both current, claim present', [terms(), policy()], withClaim('true'), {}, 'signIn'],
    ['both current, claim false (counts as made)', [terms(), policy()], withClaim(false), {}, 'signIn'],
    ['both current, claim null', [terms(), policy()], withClaim(null), {}, 'onboarding'],
    ['both current, claim absent', [terms(), policy()], withoutClaim, {}, 'onboarding'],
    ['terms of version 1', [terms('ACTIVE', 1), policy()], withoutClaim, {}, 'updatedTermsDialog'],
    ['policy absent, whatever the terms version', [terms('ACTIVE', 1)], withClaim('true'), {}, 'termsAndPolicyDialog'],
    ['policy withdrawn', [terms(), policy('WITHDRAWN')], withClaim('true'), {}, 'termsAndPolicyDialog'],
    ['terms withdrawn', [terms('WITHDRAWN'), policy()], withClaim('true'), {}, 'termsAndPolicyDialog'],
    ['no purposes at all', undefined, withClaim('true'), {}, 'termsAndPolicyDialog'],
    ['an empty list', [], withClaim('true'), {}, 'termsAndPolicyDialog'],
    [
      'a version setting without a leading number',
      [terms(), policy()],
      withClaim('true'),
      { versionTermsAndConditions: 'v2' },
      'updatedTermsDialog',
    ],
    [
      'a version setting with text after the number',
      [terms(), policy()],
      withClaim('true'),
      { versionTermsAndConditions: '2 (2027)' },
      'signIn',
    ],
    [
      'a blank terms purpose id in the texts',
      [terms(), policy()],
      withClaim('true'),
      { purposeTermsAndConditions: '' },
      'termsAndPolicyDialog',
    ],
  ])('%s', (_label, purposes, user, oneTrust, decision) => {
    expect(decideAfterConsents(purposes, user, texts(oneTrust))).toBe(decision);
  });
});

describe('the consent receipt', () => {
  it.each([
    ['both boxes', { terms: true, policy: true }, [{ Id: TERMS }, { Id: POLICY }]],
    ['the terms box', { terms: true, policy: false }, [{ Id: TERMS }]],
    ['the policy box', { terms: false, policy: true }, [{ Id: POLICY }]],
  ])('names the purposes of %s, terms first', (_label, ticked, purposes) => {
    expect(buildConsentReceipt({ nif: '123456789' }, texts({ tokenMySnv: 'collection-token' }), ticked)).toEqual({
      identifier: '123456789',
      test: true,
      requestInformation: 'collection-token',
      purposes,
    });
  });
});

describe('the consent checks at the consent platform', () => {
  const bench = setUpBench();

  it.each([
    ['the demo member', '123456789', 'signIn'],
    ['a member with older terms', '987654321', 'updatedTermsDialog'],
    ['a member who withdrew the policy', '567891234', 'termsAndPolicyDialog'],
    ['a member the platform holds no profile of', '891234567', 'termsAndPolicyDialog'],
  ])('decides for %s from the profile', async (_label, nif, decision) => {
    const user = { nif, comunicaçoes_digitais: 'true' };
    expect(await checkConsentsAfterLogin(user, bench.store.getState())).toEqual({ kind: 'decided', decision });
    const profile = bench.log().find((entry) => entry.path.endsWith('/datasubjects/profiles'));
    expect(profile?.headers.identifier).toBe(nif);
  });

  it.each([
    ['the platform token is refused', '/consent/api/access/v1/oauth/token', 500, undefined, 'token'],
    ['the profile read fails', '/consent/api/consentmanager/v1/datasubjects/profiles', 500, { message: 'Internal error' }, 'profile'],
    // Not the platform's "no such profile" record: something in between answered.
    ['the profile read meets a 404 page', '/consent/api/consentmanager/v1/datasubjects/profiles', 404, '<html>Not Found</html>', 'profile'],
    ['the profile has no content', '/consent/api/consentmanager/v1/datasubjects/profiles', 200, { totalElements: 0 }, 'profile'],
  ])('fails when %s', async (_label, path, status, body, step) => {
    bench.script({ path, status, body });
    expect(await checkConsentsAfterLogin({ nif: '123456789' }, bench.store.getState())).toEqual({ kind: 'failed', step });
  });

  it('opens the terms dialog for a profile whose first element has no purposes', async () => {
    bench.script({ path: '/consent/api/consentmanager/v1/datasubjects/profiles', status: 200, body: { content: [{}] } });
    expect(await checkConsentsAfterLogin({ nif: '123456789' }, bench.store.getState())).toEqual({
      kind: 'decided',
      decision: 'termsAndPolicyDialog',
    });
  });
});
