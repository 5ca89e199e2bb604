import { oneTrustConstants } from '../../support/constants';
import { oneTrustGetPurposes, oneTrustWithdraw, uriOneTrustToken } from '../endpoints/consent';
import { IDENTITY_TIMEOUTS, storeConsentToken, storedConsentAuthorization } from '../auth';
import { bodyValue, readAnswerBody, type AnswerBody } from '../http/body';
import { fetchWithin } from '../http/bounded';
import { hostRole } from '../http/hosts';
import { attachFailure, logProblem } from '../http/report';

/** A consent purpose of the member's data-subject profile. */
export interface ConsentPurpose {
  Id: string;
  /** "ACTIVE" when the consent is given. */
  Status: string;
  Version?: number;
  ConsentDate?: string;
  lastTransactionCollectionPointId?: string;
  [field: string]: unknown;
}

/** The consent platform's profile answer: the first element of `content` holds the member's purposes. */
export interface ConsentProfileAnswer {
  content?: { Purposes?: ConsentPurpose[]; [field: string]: unknown }[];
  [field: string]: unknown;
}

const GET_PREFIX = 'Error on GET request ';

/** The consent platform's requests get the identity server's bound, body included. */
function consentTimeoutMs(): number {
  return IDENTITY_TIMEOUTS.grantMs;
}

/**
 * The app's client-credentials token at the consent platform, stored as the
 * item "@onetrust_token" ("Bearer " + token). Resolves with the answer once the
 * token is stored; rejects with the answer for a refused status, or with the
 * error when the body is unusable, the store fails or no request could be made.
 */
export async function oneTrustToken(): Promise<Response> {
  const url = uriOneTrustToken();
  const form = new FormData();
  form.append('grant_type', 'client_credentials');
  form.append('client_id', oneTrustConstants.client_id);
  form.append('client_secret', oneTrustConstants.client_secret);
  let answer: { response: Response; body?: AnswerBody };
  try {
    // No headers of its own: the HTTP client writes the multipart content type with its boundary.
    answer = await fetchWithin(url, { method: 'POST', body: form }, consentTimeoutMs(), async (response) =>
      response.status === 200 ? { response, body: await readAnswerBody(response) } : { response },
    );
  } catch (error) {
    attachFailure('Error on oneTrust token extraction ', 'POST', url, error);
    throw error;
  }
  const { response, body } = answer;
  if (response.status !== 200 || !body) {
    logProblem('error fetch oneTrust Token');
    throw response;
  }
  if (body.kind !== 'json') throw body.error;
  const token = (body.value as { access_token?: unknown } | null)?.access_token;
  if (typeof token !== 'string' || !token) throw new Error('The consent platform gave no access token');
  await storeConsentToken(token);
  return response;
}

/** The consent-platform token, only ever for the consent platform's own API. */
async function consentAuthorization(url: string): Promise<string> {
  if (hostRole(url)?.role !== 'CONSENT_API') return '';
  return storedConsentAuthorization();
}

async function consentGet(url: string, identifier: unknown): Promise<unknown> {
  let response: Response;
  let body: AnswerBody | undefined;
  try {
    const headers = {
      identifier: identifier === undefined || identifier === null ? '' : String(identifier),
      Authorization: await consentAuthorization(url),
    };
    ({ response, body } = await fetchWithin(url, { method: 'GET', headers }, consentTimeoutMs(), async (answer) => ({
      response: answer,
      body: answer.status === 200 || answer.status === 404 ? await readAnswerBody(answer) : undefined,
    })));
  } catch (error) {
    attachFailure(GET_PREFIX, 'GET', url, error);
    throw error;
  }
  if (!body) {
    attachFailure(GET_PREFIX, 'GET', url, response);
    throw response;
  }
  if (body.kind === 'dropped') {
    attachFailure(GET_PREFIX, 'GET', url, body.error);
    throw body.error;
  }
  if (response.status === 200) return bodyValue(body);
  attachFailure(GET_PREFIX, 'GET', url, response);
  throw bodyValue(body);
}

/**
 * The member's data-subject profile, by identifier (the member's tax number),
 * with the stored consent-platform token. There is no refresh: an expired token
 * fails the request and the caller's next attempt obtains a new token first.
 */
export function callOneTrust(identifier: unknown): Promise<ConsentProfileAnswer> {
  return consentGet(oneTrustGetPurposes(), identifier) as Promise<ConsentProfileAnswer>;
}

/** Withdraws one purpose of the member's consents. */
export function callOneTrustWithdraw(identifier: unknown, purposeId: string): Promise<unknown> {
  return consentGet(oneTrustWithdraw(purposeId), identifier);
}
