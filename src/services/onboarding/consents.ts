import type { LoggedUser } from '../../state';
import type { Outcome } from '../../support/outcome';
import { findText, readPurposeId, readWholeNumber, type StringsState } from '../../support/strings';
import { oneTrustToken, readConsentProfile, type ConsentPurpose } from '../consent';
import { oneTrustConsent } from '../endpoints/consent';
import { request } from '../http';
import { DIGITAL_COMMUNICATIONS_CLAIM } from './claim';

/** The consent platform's receipt: who consented, to which purposes, through the app's collection point. */
export interface ConsentReceipt {
  identifier: string;
  test: boolean;
  requestInformation: string;
  purposes: { Id: string }[];
}

/** The settings of section `oneTrust` the sign-in reads. */
export type OneTrustSetting = 'purposeTermsAndConditions' | 'purposePolicyDataTreatment' | 'versionTermsAndConditions' | 'tokenMySnv';

/** A `oneTrust` setting from the default BU's texts, else the built-in one. */
function oneTrustSetting(texts: StringsState, name: OneTrustSetting): string | undefined {
  return findText(texts, 'oneTrust', name, 'maker');
}

/**
 * Whether the purposes hold the one a setting names, given ("ACTIVE"). No
 * answer (undefined, read as not given) when there is no list at all.
 */
function isPurposeActive(
  setting: 'purposeTermsAndConditions' | 'purposePolicyDataTreatment',
  purposes: readonly ConsentPurpose[] | null | undefined,
  texts: StringsState,
): boolean | undefined {
  if (!Array.isArray(purposes)) return undefined;
  const id = readPurposeId(oneTrustSetting(texts, setting));
  return id !== undefined && purposes.some((purpose) => purpose?.Id === id && purpose.Status === 'ACTIVE');
}

/**
 * Whether the given terms are of another version than the current one (the
 * whole number at the start of `versionTermsAndConditions`); without such a
 * number every given terms purpose counts as another version.
 */
function areTermsOutdated(purposes: readonly ConsentPurpose[] | null | undefined, texts: StringsState): boolean {
  if (!Array.isArray(purposes)) return false;
  const id = readPurposeId(oneTrustSetting(texts, 'purposeTermsAndConditions'));
  const current = readWholeNumber(oneTrustSetting(texts, 'versionTermsAndConditions'));
  return purposes.some((purpose) => purpose?.Id === id && id !== undefined && purpose.Status === 'ACTIVE' && purpose.Version !== current);
}

/** Whether the user record holds the digital-communications choice: present and not null (false counts as made). */
export function hasDigitalCommunicationChoice(user: LoggedUser | null | undefined): boolean {
  if (!user || typeof user !== 'object') return false;
  const value = user[DIGITAL_COMMUNICATIONS_CLAIM];
  return value !== undefined && value !== null;
}

export type ConsentDecision = 'termsAndPolicyDialog' | 'updatedTermsDialog' | 'onboarding' | 'signIn';

/** What follows a successful password grant, from the member's consents and user record; the first match wins. */
export function decideAfterConsents(
  purposes: readonly ConsentPurpose[] | null | undefined,
  user: LoggedUser | null | undefined,
  texts: StringsState,
): ConsentDecision {
  if (!isPurposeActive('purposeTermsAndConditions', purposes, texts) || !isPurposeActive('purposePolicyDataTreatment', purposes, texts)) {
    return 'termsAndPolicyDialog';
  }
  if (areTermsOutdated(purposes, texts)) return 'updatedTermsDialog';
  if (!hasDigitalCommunicationChoice(user)) return 'onboarding';
  return 'signIn';
}

/** The receipt for the ticked boxes: terms first, then the data-treatment policy. */
export function buildConsentReceipt(
  user: LoggedUser | null | undefined,
  texts: StringsState,
  ticked: { terms: boolean; policy: boolean },
): ConsentReceipt {
  const purposes: { Id: string }[] = [];
  if (ticked.terms) purposes.push({ Id: oneTrustSetting(texts, 'purposeTermsAndConditions') ?? '' });
  if (ticked.policy) purposes.push({ Id: oneTrustSetting(texts, 'purposePolicyDataTreatment') ?? '' });
  return {
    identifier: user?.nif === undefined || user.nif === null ? '' : String(user.nif),
    test: true,
    requestInformation: oneTrustSetting(texts, 'tokenMySnv') ?? '',
    purposes,
  };
}

/** Sends a consent receipt to the consent platform; the answer is not read. */
export function sendConsentReceipt(receipt: ConsentReceipt): Promise<Outcome<void>> {
  return request('post', oneTrustConsent(), { body: receipt, answer: 'notRead' });
}

export type ConsentCheck = { kind: 'decided'; decision: ConsentDecision } | { kind: 'failed'; step: 'token' | 'profile' };

/**
 * The member's consents at the consent platform after a password grant: a
 * platform token, then the data-subject profile by tax number, then the
 * decision. A member the platform holds no profile of has given neither
 * consent, like a profile whose `content` is empty; a profile without
 * `content` fails like one that could not be read.
 */
export async function checkConsentsAfterLogin(user: LoggedUser, texts: StringsState): Promise<ConsentCheck> {
  try {
    await oneTrustToken();
  } catch {
    return { kind: 'failed', step: 'token' };
  }
  const profile = await readConsentProfile(user.nif);
  if (profile.kind === 'failed') {
    console.warn('Error fetching one trust purposes: ');
    return { kind: 'failed', step: 'profile' };
  }
  if (profile.kind === 'none') return { kind: 'decided', decision: decideAfterConsents([], user, texts) };
  return { kind: 'decided', decision: decideAfterConsents(profile.answer.content[0]?.Purposes, user, texts) };
}
