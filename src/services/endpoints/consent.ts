import { settings } from '../../config';
import { path, type UriValue } from './encoding';

/** Token of the consent platform's API. */
export function uriOneTrustToken(): string {
  return `${settings.CONSENT_API}/api/access/v1/oauth/token`;
}

/** The data subject's profiles (purposes) on the consent platform. */
export function oneTrustGetPurposes(): string {
  return `${settings.CONSENT_API}/api/consentmanager/v1/datasubjects/profiles`;
}

/** Withdrawal of one purpose on the consent platform. */
export function oneTrustWithdraw(purposeId: UriValue): string {
  return `${settings.CONSENT_API}/api/consentmanager/v1/${path`transactions/withdraw/purpose/${purposeId}`}`;
}

/** Consent receipts of the consent platform's portal. */
export function oneTrustConsent(): string {
  return `${settings.CONSENT_PORTAL}/request/v1/consentreceipts`;
}
