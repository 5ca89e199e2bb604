import { os } from '../../platform/os';
import { tokenStore } from '../../platform/tokenStore';
import type { RootState } from '../../state';
import { clearAuthTokenUnlessRenewed, currentSession, refreshAuthToken, registerToken, reloginWithStoredCredentials } from '../auth';
import { baseGraphqlUri } from '../endpoints/backOffice';
import { getStore } from '../storeAccess';
import { bodyValue, readAnswerBody } from './body';
import { boundedFetch } from './bounded';
import { isMemberHost } from './hosts';
import { attachFailure } from './report';

export { hostRole, isMemberHost, type HostRole } from './hosts';
export { maskedPath } from './maskPath';
export { CRASH_ATTACHMENT_NAME, describeFailure } from './report';

/**
 * What a failed request rejects with, passed on unwrapped: the answer itself for
 * a failing status (callers read its `status`), the parsed body for a 404 of the
 * GET-type functions, or the error when no request could be made.
 */
export type RequestFailure = Response | unknown;

/** The headers every JSON request carries (Authorization comes on top). */
export interface CommonHeaders {
  'Content-Type': 'application/json';
  Accept: '*/*';
  snvSource: 'APP-IOS' | 'APP-Android';
  snvBu: string;
  snvMemId: string;
  'Accept-Language'?: string;
}

/** The medical-network section of the BU's texts: only its header switch is read here. */
export interface MedicalNetworkTexts {
  medicalNetwork_toggleHeaders?: unknown;
  [key: string]: unknown;
}

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function readState(): Partial<RootState> {
  try {
    return getStore().getState() ?? {};
  } catch {
    return {};
  }
}

/** The common headers, built from the store as it is now. */
export function getHeaders(): { headers: CommonHeaders } {
  const state = readState();
  const card = state.selectedCard?.value;
  const user = state.user?.value;
  const language = (user ? user.language : undefined) ?? state.currentLanguage?.value;
  const headers: CommonHeaders = {
    'Content-Type': 'application/json',
    Accept: '*/*',
    snvSource: os().name() === 'ios' ? 'APP-IOS' : 'APP-Android',
    snvBu: text(state.selectedBu?.value),
    snvMemId: text(card?.buData?.memId),
  };
  if (language) headers['Accept-Language'] = String(language);
  return { headers };
}

function gatewayHeaders(): Record<string, string> {
  const state = readState();
  const buData = state.selectedCard?.value?.buData;
  return {
    'Content-Type': 'application/json',
    Accept: '*/*',
    Member: text(buData?.memId),
    Unit: text(state.selectedBu?.value),
    Family: text(buData?.famId),
    Fiscal: text(buData?.nif),
  };
}

/** How a request finds its Authorization value when "@api_token" is not stored. */
type WithoutToken = 'anonymousGrant' | 'empty' | 'noAuthorization';

interface Outgoing {
  method: Method;
  url: string;
  headers: Record<string, string>;
  body?: string;
  withoutToken: WithoutToken;
}

/**
 * The Authorization value for this address, or undefined when the request must
 * carry none: the member's token goes only to the company's own hosts.
 */
async function authorizationFor(request: Outgoing): Promise<string | undefined> {
  if (request.withoutToken === 'noAuthorization' || !isMemberHost(request.url)) return undefined;
  let stored: string | null;
  try {
    stored = await tokenStore().getItem('@api_token');
  } catch {
    return '';
  }
  if (stored) return stored;
  if (request.withoutToken === 'anonymousGrant') return (await registerToken()) || '';
  return '';
}

interface Sent {
  response: Response;
  authorization: string | undefined;
  /** Ends the request's time limit once its body has been read. */
  release: () => void;
}

/**
 * The time limit of a request, from send to the last byte of its body: a
 * server that sends headers and then stalls fails the request like one that
 * could not be made, so no screen waits forever.
 */
export const REQUEST_TIMEOUT_MS = 60000;

async function send(request: Outgoing): Promise<Sent> {
  const authorization = await authorizationFor(request);
  const headers = authorization === undefined ? request.headers : { ...request.headers, Authorization: authorization };
  const answer = await boundedFetch(request.url, { method: request.method, headers, body: request.body }, REQUEST_TIMEOUT_MS);
  return { response: answer.response, authorization, release: answer.release };
}

/**
 * After an expired-token answer: refresh, unless another request has already
 * put a new token in place since this one was sent. Concurrent 401s thus lead
 * to one refresh.
 */
async function renewToken(sentWith: string | undefined): Promise<void> {
  let current = '';
  try {
    current = (await tokenStore().getItem('@api_token')) ?? '';
  } catch {
    current = '';
  }
  if (current && current !== sentWith) return;
  await refreshAuthToken();
}

interface AnswerRules {
  /** Attachment prefix of the crash report. */
  prefix: string;
  success: readonly number[];
  /** The status that reports an expired token. */
  expired: number;
  /** What a 404 settles with: its parsed body (reject or resolve, without attachment for resolve) or the answer. */
  notFound: 'rejectBody' | 'resolveBody' | 'rejectAnswer';
  /** Whether a failing status sets the crash attachment (the GraphQL function sets it for network failures only). */
  attachOnStatus: boolean;
  /** Sends the one repeat after a refresh. */
  repeat: () => Promise<unknown>;
  /** Runs when the repeat meets the expired-token status again; given the Authorization value the repeat carried. */
  followUp: (sentWith: string | undefined) => void;
  /** Runs on success before the request resolves. */
  onSuccess?: () => void;
}

function fail(rules: AnswerRules, request: Outgoing, outcome: unknown): never {
  attachFailure(rules.prefix, request.method, request.url, outcome);
  throw outcome;
}

async function exchange(request: Outgoing, isRepeat: boolean, rules: AnswerRules): Promise<unknown> {
  let sent: Sent;
  try {
    sent = await send(request);
  } catch (error) {
    fail(rules, request, error);
  }
  const { response, release } = sent;
  const { status } = response;

  if (rules.success.includes(status)) {
    const body = await readAnswerBody(response);
    release();
    if (body.kind === 'dropped') fail(rules, request, body.error);
    rules.onSuccess?.();
    return bodyValue(body);
  }

  // Only the company's own hosts see the member's token, so only their 401 says it expired;
  // any other host's refusal is an ordinary failure and never touches the sign-in.
  if (status === rules.expired && isMemberHost(request.url)) {
    release();
    if (!isRepeat) {
      const session = currentSession();
      await renewToken(sent.authorization);
      // Signed out while renewing (nothing could renew the sign-in): the member's request is not sent again.
      if (currentSession() !== session) throw response;
      return rules.repeat();
    }
    rules.followUp(sent.authorization);
    throw response;
  }

  if (status === 404 && rules.notFound !== 'rejectAnswer') {
    const body = await readAnswerBody(response);
    release();
    if (body.kind === 'dropped') fail(rules, request, body.error);
    if (rules.notFound === 'resolveBody') return bodyValue(body);
    attachFailure(rules.prefix, request.method, request.url, response);
    throw bodyValue(body);
  }

  // Callers read only the status of a failed answer: its body is left unread.
  release();
  if (rules.attachOnStatus) attachFailure(rules.prefix, request.method, request.url, response);
  throw response;
}

function jsonBody(body: unknown): string | undefined {
  return body === undefined ? undefined : JSON.stringify(body);
}

const GET_PREFIX = 'Error on GET request ';

/** GET with the common headers and the member's token (an anonymous one is obtained first when none is stored). */
export function get(url: string, repeat = false): Promise<unknown> {
  const request: Outgoing = { method: 'GET', url, headers: { ...getHeaders().headers }, withoutToken: 'anonymousGrant' };
  return exchange(request, repeat, {
    prefix: GET_PREFIX,
    success: [200],
    expired: 401,
    notFound: 'rejectBody',
    attachOnStatus: true,
    repeat: () => get(url, true),
    followUp: reloginWithStoredCredentials,
  });
}

/** POST of a JSON body; a second 401 logs the member out, unless a re-login renews the sign-in meanwhile. */
export function post(url: string, body: unknown, repeat = false): Promise<unknown> {
  const request: Outgoing = { method: 'POST', url, headers: { ...getHeaders().headers }, body: jsonBody(body), withoutToken: 'empty' };
  return exchange(request, repeat, {
    prefix: 'Error on POST request ',
    success: [200, 202],
    expired: 401,
    notFound: 'rejectAnswer',
    attachOnStatus: true,
    repeat: () => post(url, body, true),
    followUp: (sentWith) => void clearAuthTokenUnlessRenewed(sentWith),
  });
}

/** PUT of a JSON body. */
export function put(url: string, body: unknown, repeat = false): Promise<unknown> {
  const request: Outgoing = { method: 'PUT', url, headers: { ...getHeaders().headers }, body: jsonBody(body), withoutToken: 'empty' };
  return exchange(request, repeat, {
    prefix: 'Error on PUT request ',
    success: [200, 202],
    expired: 401,
    notFound: 'rejectAnswer',
    attachOnStatus: true,
    repeat: () => put(url, body, true),
    followUp: reloginWithStoredCredentials,
  });
}

/** DELETE; a 404 resolves with its body (the thing is already gone). */
export function remove(url: string, repeat = false): Promise<unknown> {
  const request: Outgoing = { method: 'DELETE', url, headers: { ...getHeaders().headers }, withoutToken: 'empty' };
  return exchange(request, repeat, {
    prefix: 'Error on DELETE request ',
    success: [200, 202],
    expired: 401,
    notFound: 'resolveBody',
    attachOnStatus: true,
    repeat: () => remove(url, true),
    followUp: reloginWithStoredCredentials,
  });
}

/** GET of the FAQ service: the common headers only, never a token. */
export function getFaq(url: string, repeat = false): Promise<unknown> {
  const request: Outgoing = { method: 'GET', url, headers: { ...getHeaders().headers }, withoutToken: 'noAuthorization' };
  return exchange(request, repeat, {
    prefix: GET_PREFIX,
    success: [200],
    expired: 401,
    notFound: 'rejectBody',
    attachOnStatus: true,
    repeat: () => get(url, true),
    followUp: reloginWithStoredCredentials,
  });
}

/** GET of the location completion: the common headers plus `Unit`, `Family` and `Fiscal`. */
export function getAzure(unit: unknown, family: unknown, fiscal: unknown, url: string, repeat = false): Promise<unknown> {
  const headers = { ...getHeaders().headers, Unit: text(unit), Family: text(family), Fiscal: text(fiscal) };
  const request: Outgoing = { method: 'GET', url, headers, withoutToken: 'empty' };
  return exchange(request, repeat, {
    prefix: GET_PREFIX,
    success: [200],
    expired: 401,
    notFound: 'rejectBody',
    attachOnStatus: true,
    // The repeat after a refresh carries the same Unit, Family and Fiscal headers.
    repeat: () => getAzure(unit, family, fiscal, url, true),
    followUp: reloginWithStoredCredentials,
  });
}

/**
 * GET of the medical network. It never carries the common headers: only the
 * token and, while the texts' switch "medicalNetwork_toggleHeaders" is "true",
 * the gateway headers. In silent mode a final 401 is reported to `onAuthError`
 * (true) instead of starting the re-login, and a success reports false.
 */
export function getMedicalNetwork(
  url: string,
  texts: MedicalNetworkTexts | null | undefined,
  repeat = false,
  silent = false,
  onAuthError?: (failed: boolean) => void,
): Promise<unknown> {
  const headers = texts?.medicalNetwork_toggleHeaders === 'true' ? gatewayHeaders() : {};
  const request: Outgoing = { method: 'GET', url, headers, withoutToken: 'empty' };
  const report = (failed: boolean) => {
    try {
      onAuthError?.(failed);
    } catch {
      // The caller's callback cannot change how the request settles.
    }
  };
  return exchange(request, repeat, {
    prefix: GET_PREFIX,
    success: [200],
    expired: 401,
    notFound: 'rejectBody',
    attachOnStatus: true,
    repeat: () => getMedicalNetwork(url, texts, true, silent, onAuthError),
    followUp: () => (silent ? report(true) : reloginWithStoredCredentials()),
    onSuccess: silent ? () => report(false) : undefined,
  });
}

/**
 * A query of one BU's back-office content API. Its endpoint reports an expired
 * token with 400: that refreshes once and repeats once; any other failure,
 * 401 included, rejects with the answer.
 */
export function callGraphql(bu: string, query: string, repeat = false): Promise<unknown> {
  const request: Outgoing = {
    method: 'POST',
    url: baseGraphqlUri(bu),
    headers: { ...getHeaders().headers },
    body: JSON.stringify({ query }),
    withoutToken: 'anonymousGrant',
  };
  return exchange(request, repeat, {
    prefix: 'Error on BU GraphQL POST request ',
    success: [200],
    expired: 400,
    notFound: 'rejectAnswer',
    attachOnStatus: false,
    repeat: () => callGraphql(bu, query, true),
    followUp: () => undefined,
  });
}
