import { oneTrustConstants } from '../../support/constants';
import * as v from 'valibot';
import type { Outcome } from '../../support/outcome';
import { oneTrustConsent, oneTrustGetPurposes, oneTrustWithdraw, uriOneTrustToken } from '../endpoints/consent';
import { looseRecord, maybeText, readShape, request, UnreadableAnswer, type Shape } from '../http';
import { IDENTITY_TIMEOUTS, storeConsentToken, storedConsentAuthorization } from '../auth';
import { readAnswerBody, type AnswerBody } from '../http/body';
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
  content: { Purposes?: ConsentPurpose[]; [field: string]: unknown }[];
  [field: string]: unknown;
}

const purposeShape: Shape<ConsentPurpose> = looseRecord({
  Id: v.string(),
  Status: v.string(),
  Version: v.pipe(
    v.nullish(v.number()),
    v.transform((value) => value ?? undefined),
  ),
  ConsentDate: maybeText,
  lastTransactionCollectionPointId: maybeText,
});

/** A data-subject profile: its `content`, each with its purposes; a profile without `content` is not one. */
const profileShape: Shape<ConsentProfileAnswer> = looseRecord({
  content: v.array(
    looseRecord({
      Purposes: v.pipe(
        v.nullish(v.array(purposeShape)),
        v.transform((value) => value ?? undefined),
      ),
    }),
  ),
});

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

/** How a GET of the consent platform settled: its parsed body, a refused status (with the body of a 404), or no usable answer. */
type ConsentSettled =
  | { kind: 'ok'; value: unknown }
  | { kind: 'status'; response: Response; body?: unknown; bodyRead: boolean; bodyIsJson?: boolean }
  | { kind: 'failed'; error: unknown };

/** What a success answer of the consent platform is read with: a shape, or nothing (`notRead`). */
type ConsentAnswer = Shape<unknown> | 'notRead';

function readSuccess(url: string, body: AnswerBody & { kind: 'json' | 'notJson' }, answer: ConsentAnswer): ConsentSettled {
  if (answer === 'notRead') return { kind: 'ok', value: undefined };
  const read = body.kind === 'json' ? readShape(answer, body.value) : { ok: false as const, where: 'not JSON' };
  if (read.ok) return { kind: 'ok', value: read.value };
  const error = new UnreadableAnswer(read.where);
  attachFailure(GET_PREFIX, 'GET', url, error);
  return { kind: 'failed', error };
}

async function consentExchange(url: string, identifier: unknown, answer: ConsentAnswer): Promise<ConsentSettled> {
  let response: Response;
  let body: AnswerBody | undefined;
  try {
    const headers = {
      identifier: identifier === undefined || identifier === null ? '' : String(identifier),
      Authorization: await consentAuthorization(url),
    };
    ({ response, body } = await fetchWithin(url, { method: 'GET', headers }, consentTimeoutMs(), async (received) => ({
      response: received,
      body: received.status === 200 || received.status === 404 ? await readAnswerBody(received) : undefined,
    })));
  } catch (error) {
    attachFailure(GET_PREFIX, 'GET', url, error);
    return { kind: 'failed', error };
  }
  if (!body) {
    attachFailure(GET_PREFIX, 'GET', url, response);
    return { kind: 'status', response, bodyRead: false };
  }
  if (body.kind === 'dropped') {
    attachFailure(GET_PREFIX, 'GET', url, body.error);
    return { kind: 'failed', error: body.error };
  }
  if (response.status === 200) return readSuccess(url, body, answer);
  attachFailure(GET_PREFIX, 'GET', url, response);
  return {
    kind: 'status',
    response,
    body: body.kind === 'json' ? body.value : undefined,
    bodyRead: true,
    bodyIsJson: body.kind === 'json',
  };
}

/** The promise form: the parsed body; rejects with the answer, the parsed body of a 404, or the error. */
async function consentGet(url: string, identifier: unknown, answer: ConsentAnswer): Promise<unknown> {
  const settled = await consentExchange(url, identifier, answer);
  if (settled.kind === 'ok') return settled.value;
  if (settled.kind === 'failed') throw settled.error;
  throw settled.bodyRead ? settled.body : settled.response;
}

/** The outcome form; `changes` tells a request without a usable answer as unknown. */
async function consentRequest(url: string, identifier: unknown, changes: boolean, answer: ConsentAnswer): Promise<Outcome<unknown>> {
  const settled = await consentExchange(url, identifier, answer);
  if (settled.kind === 'ok') return settled;
  if (settled.kind === 'status') {
    const { status } = settled.response;
    return settled.bodyRead ? { kind: 'refused', status, body: settled.body } : { kind: 'refused', status };
  }
  return changes ? { kind: 'unknown', error: settled.error } : { kind: 'no-answer', error: settled.error };
}

/**
 * The member's data-subject profile, by identifier (the member's tax number),
 * with the stored consent-platform token. There is no refresh: an expired token
 * fails the request and the caller's next attempt obtains a new token first.
 */
export function callOneTrust(identifier: unknown): Promise<ConsentProfileAnswer> {
  return consentGet(oneTrustGetPurposes(), identifier, profileShape) as Promise<ConsentProfileAnswer>;
}

/** The member's profile as the sign-in reads it: the answer, no profile at all, or no usable answer. */
export type ConsentProfileRead = { kind: 'profile'; answer: ConsentProfileAnswer } | { kind: 'none' } | { kind: 'failed' };

/**
 * The member's data-subject profile, with the stored consent-platform token. A member the platform holds no
 * profile of (it answers 404 with its JSON record) has never consented: that is an answer, told as `none`.
 * Any other refusal, a 404 without the platform's record, or no answer at all, is `failed`.
 */
export async function readConsentProfile(identifier: unknown): Promise<ConsentProfileRead> {
  const settled = await consentExchange(oneTrustGetPurposes(), identifier, profileShape);
  if (settled.kind === 'ok') return { kind: 'profile', answer: settled.value as ConsentProfileAnswer };
  if (settled.kind === 'status' && settled.response.status === 404 && settled.bodyIsJson === true) return { kind: 'none' };
  return { kind: 'failed' };
}

/* ---------- the same requests, told as outcomes ---------- */

/** The token as an outcome: a refused status, or no usable answer (nothing was changed). */
async function tokenOutcome(): Promise<Outcome<Response>> {
  try {
    return { kind: 'ok', value: await oneTrustToken() };
  } catch (error) {
    const status = typeof error === 'object' && error !== null ? (error as { status?: unknown }).status : undefined;
    return typeof status === 'number' ? { kind: 'refused', status } : { kind: 'no-answer', error };
  }
}

/** The purposes of a profile answer: the first element of `content` holds them; none there is an unusable answer. */
export function profilePurposes(answer: ConsentProfileAnswer): ConsentPurpose[] | undefined {
  const first = answer.content[0];
  return first ? (first.Purposes ?? []) : undefined;
}

/** A new consent-platform token, then the member's purposes (by tax number). */
export async function loadConsentPurposes(identifier: unknown): Promise<Outcome<ConsentPurpose[]>> {
  const token = await tokenOutcome();
  if (token.kind !== 'ok') return token;
  const profile = await consentRequest(oneTrustGetPurposes(), identifier, false, profileShape);
  if (profile.kind !== 'ok') return profile;
  const purposes = profilePurposes(profile.value as ConsentProfileAnswer);
  return purposes ? { kind: 'ok', value: purposes } : { kind: 'no-answer', error: new Error('The consent profile has no content') };
}

/**
 * A new consent-platform token, then the withdrawal of one purpose. Without a
 * token nothing was withdrawn (no answer); without an answer to the withdrawal
 * it may have been (unknown): the profile tells what the platform holds.
 */
export async function withdrawConsent(identifier: unknown, purposeId: string): Promise<Outcome<unknown>> {
  const token = await tokenOutcome();
  if (token.kind !== 'ok') return token;
  return consentRequest(oneTrustWithdraw(purposeId), identifier, true, 'notRead');
}

/** Gives one purpose with a consent receipt at the consent portal (no token of the member or the platform). */
export function giveConsent(identifier: unknown, requestInformation: string, purposeId: string): Promise<Outcome<unknown>> {
  return request('post', oneTrustConsent(), {
    body: { identifier, test: true, requestInformation, purposes: [{ Id: purposeId }] },
    answer: 'notRead',
  });
}
