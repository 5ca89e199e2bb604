import { os } from '../../platform/os';
import { selectBuData, selectMemId, selectRequestLanguage, selectSelectedBu, type RootState } from '../../state';
import { afterTokenRefusal, readAuthorization, registerToken } from '../auth';
import { baseGraphqlUri } from '../endpoints/backOffice';
import { getStore } from '../storeAccess';
import { readAnswerBody } from './body';
import { boundedFetch } from './bounded';
import { isMemberHost } from './hosts';
import { attachFailure } from './report';
import { failed, jsonOrNothing, notRenewed, settledAsOutcome, settledAsPromise, successOf, type Outgoing, type Settled } from './settle';
import type { Shape } from './shape';
import { RULES, type RequestKind } from './rules';
import type { Outcome } from '../../support/outcome';
import { textOf } from '../../support/utils/texts';

export { hostRole, isMemberHost, type HostRole } from './hosts';
export { maskedPath } from './maskPath';
export { CRASH_ATTACHMENT_NAME, describeFailure } from './report';
export type { RequestKind } from './rules';
export { SignInNotRenewed } from './settle';
export {
  affirmative,
  idText,
  looseRecord,
  maybeText,
  nullableText,
  numberLike,
  textOrNumber,
  optionalOf,
  readableRowsOf,
  readShape,
  record,
  rowsOf,
  UnreadableAnswer,
  type Shape,
  type ShapeOf,
} from './shape';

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

function readState(): Partial<RootState> {
  try {
    return getStore().getState() ?? {};
  } catch {
    return {};
  }
}

/** The common headers, built from the store as it is now. */
export function getHeaders(): { headers: CommonHeaders } {
  const state = readState() as RootState;
  const language = selectRequestLanguage(state);
  const headers: CommonHeaders = {
    'Content-Type': 'application/json',
    Accept: '*/*',
    snvSource: os().name() === 'ios' ? 'APP-IOS' : 'APP-Android',
    snvBu: textOf(selectSelectedBu(state)),
    snvMemId: textOf(selectMemId(state)),
  };
  if (language) headers['Accept-Language'] = String(language);
  return { headers };
}

function gatewayHeaders(): Record<string, string> {
  const state = readState() as RootState;
  const buData = selectBuData(state);
  return {
    'Content-Type': 'application/json',
    Accept: '*/*',
    Member: textOf(buData?.memId),
    Unit: textOf(selectSelectedBu(state)),
    Family: textOf(buData?.famId),
    Fiscal: textOf(buData?.nif),
  };
}

/**
 * The Authorization value for this address, or undefined when the request must
 * carry none: the member's token goes only to the company's own hosts.
 */
async function authorizationFor(request: Outgoing): Promise<string | undefined> {
  if (request.withoutToken === 'noAuthorization' || !isMemberHost(request.url)) return undefined;
  let stored: string | null;
  try {
    stored = await readAuthorization();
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

/** What one call adds to its kind's rules. */
interface CallExtras {
  headers?: Record<string, string>;
  body?: string;
  /** Replaces the rule's follow-up after a repeated expired-token answer. */
  followUp?: (sentWith: string | undefined) => void;
  /** Runs on success before the request settles. */
  onSuccess?: () => void;
  /** The shape of the success answer the caller reads, or `notRead`; without either, a GET's body must still be JSON. */
  answer?: Shape<unknown> | 'notRead';
}

async function exchange(kind: RequestKind, url: string, extras: CallExtras, repeats: number): Promise<Settled> {
  const rules = RULES[kind];
  const request: Outgoing = {
    method: rules.method,
    url,
    headers: extras.headers ?? { ...getHeaders().headers },
    body: extras.body,
    withoutToken: rules.withoutToken,
  };
  let sent: Sent;
  try {
    sent = await send(request);
  } catch (error) {
    return failed(rules, request, error);
  }
  const { response, release } = sent;
  const { status } = response;

  if (rules.success.includes(status)) {
    const body = await readAnswerBody(response);
    release();
    if (body.kind === 'dropped') return failed(rules, request, body.error);
    const settled = successOf(rules, request, body, extras.answer);
    if (settled.kind === 'ok') extras.onSuccess?.();
    return settled;
  }

  // Only the company's own hosts see the member's token, so only their 401 says it expired;
  // any other host's refusal is an ordinary failure and never touches the sign-in.
  if (status === rules.expired && isMemberHost(request.url)) {
    release();
    const next = await afterTokenRefusal(repeats, sent.authorization);
    // The repeat: the common headers are built anew from the store, a call's own headers are kept.
    if (next === 'repeat') return exchange(kind, url, extras, repeats + 1);
    if (next === 'notRenewed') return notRenewed(request);
    // Signed out while renewing: the member's request is not sent again, and nothing follows.
    if (next === 'signedOut') return { kind: 'status', response, bodyRead: false, signedOut: true };
    (extras.followUp ?? rules.followUp)(sent.authorization);
    return { kind: 'status', response, bodyRead: false };
  }

  if (status === 404 && rules.notFound !== 'rejectAnswer') {
    const body = await readAnswerBody(response);
    release();
    if (body.kind === 'dropped') return failed(rules, request, body.error);
    // A DELETE of something already gone is done.
    if (rules.notFound === 'resolveBody') return { kind: 'ok', value: jsonOrNothing(body) };
    attachFailure(rules.prefix, request.method, request.url, response);
    return { kind: 'status', response, body: jsonOrNothing(body), bodyRead: true };
  }

  // Callers read only the status of a failed answer: its body is left unread.
  release();
  if (rules.attachOnStatus) attachFailure(rules.prefix, request.method, request.url, response);
  return { kind: 'status', response, bodyRead: false };
}

export interface RequestOptions {
  /** A JSON body (POST and PUT). */
  body?: unknown;
  /** Headers added to the common ones. */
  headers?: Record<string, string>;
}

/** A request whose success answer is read: `answer` is its shape. */
export interface ReadingOptions<T> extends RequestOptions {
  answer: Shape<T>;
}

/** A request whose success answer is not read at all: any 2xx body means it was done. */
export interface UnreadOptions extends RequestOptions {
  answer: 'notRead';
}

type PlainKind = Exclude<RequestKind, 'network' | 'graphql'>;

/**
 * Sends one request of a kind and tells how it went, never rejecting: the
 * function every feature service builds its requests on. With `answer`, the
 * success body is read with that shape: `ok` holds the typed value, and a body
 * that is not JSON or not that shape is "no answer" for a load and "unknown"
 * after a send.
 */
export function request<T>(kind: PlainKind, url: string, options: ReadingOptions<T>): Promise<Outcome<T>>;
export function request(kind: PlainKind, url: string, options: UnreadOptions): Promise<Outcome<undefined>>;
export async function request<T>(
  kind: PlainKind,
  url: string,
  options: RequestOptions & { answer: Shape<T> | 'notRead' },
): Promise<Outcome<T>> {
  const headers = options.headers ? { ...getHeaders().headers, ...options.headers } : undefined;
  return settledAsOutcome<T>(kind, await exchange(kind, url, { headers, body: jsonBody(options.body), answer: options.answer }, 0));
}

/** The trailing repeat flag of the older functions: set, the call is itself the repeat. */
function repeatsOf(repeat: boolean): number {
  return repeat ? 1 : 0;
}

function jsonBody(body: unknown): string | undefined {
  return body === undefined ? undefined : JSON.stringify(body);
}

/** GET with the common headers and the member's token (an anonymous one is obtained first when none is stored). */
export function get(url: string, repeat = false): Promise<unknown> {
  return settledAsPromise(exchange('get', url, {}, repeatsOf(repeat)));
}

/** POST of a JSON body. */
export function post(url: string, body: unknown, repeat = false): Promise<unknown> {
  return settledAsPromise(exchange('post', url, { body: jsonBody(body) }, repeatsOf(repeat)));
}

/** PUT of a JSON body. */
export function put(url: string, body: unknown, repeat = false): Promise<unknown> {
  return settledAsPromise(exchange('put', url, { body: jsonBody(body) }, repeatsOf(repeat)));
}

/** DELETE; a 404 resolves with its body (the thing is already gone). */
export function remove(url: string, repeat = false): Promise<unknown> {
  return settledAsPromise(exchange('delete', url, {}, repeatsOf(repeat)));
}

/** GET of the FAQ service: the common headers only, never a token. */
export function getFaq(url: string, repeat = false): Promise<unknown> {
  return settledAsPromise(exchange('faq', url, {}, repeatsOf(repeat)));
}

function azureHeaders(unit: unknown, family: unknown, fiscal: unknown): Record<string, string> {
  return { ...getHeaders().headers, Unit: textOf(unit), Family: textOf(family), Fiscal: textOf(fiscal) };
}

/** GET of the location completion: the common headers plus `Unit`, `Family` and `Fiscal`, on the repeat too. */
export function getAzure(unit: unknown, family: unknown, fiscal: unknown, url: string, repeat = false): Promise<unknown> {
  return settledAsPromise(exchange('azure', url, { headers: azureHeaders(unit, family, fiscal) }, repeatsOf(repeat)));
}

function networkExtras(
  texts: MedicalNetworkTexts | null | undefined,
  silent: boolean,
  onAuthError?: (failed: boolean) => void,
): CallExtras {
  const report = (failedAgain: boolean) => {
    try {
      onAuthError?.(failedAgain);
    } catch {
      // The caller's callback cannot change how the request settles.
    }
  };
  return {
    headers: texts?.medicalNetwork_toggleHeaders === 'true' ? gatewayHeaders() : {},
    followUp: silent ? () => report(true) : undefined,
    onSuccess: silent ? () => report(false) : undefined,
  };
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
  return settledAsPromise(exchange('network', url, networkExtras(texts, silent, onAuthError), repeatsOf(repeat)));
}

/** The medical network's GET (see `getMedicalNetwork`), told as an outcome. */
export async function requestMedicalNetwork<T = unknown>(
  url: string,
  texts: MedicalNetworkTexts | null | undefined,
  silent = false,
  onAuthError?: (failed: boolean) => void,
  answer?: Shape<T> | 'notRead',
): Promise<Outcome<T>> {
  return settledAsOutcome<T>('network', await exchange('network', url, { ...networkExtras(texts, silent, onAuthError), answer }, 0));
}

function graphqlExtras(query: string): CallExtras {
  return { body: JSON.stringify({ query }) };
}

/**
 * A query of one BU's back-office content API. Its endpoint reports an expired
 * token with 400: that renews the sign-in and repeats, as a 401 does elsewhere; any other failure,
 * 401 included, rejects with the answer.
 */
export function callGraphql(bu: string, query: string, repeat = false): Promise<unknown> {
  return settledAsPromise(exchange('graphql', baseGraphqlUri(bu), graphqlExtras(query), repeatsOf(repeat)));
}

/** A query of one BU's back-office content API (see `callGraphql`), told as an outcome. */
export async function requestGraphql<T = unknown>(bu: string, query: string, answer?: Shape<T>): Promise<Outcome<T>> {
  return settledAsOutcome<T>('graphql', await exchange('graphql', baseGraphqlUri(bu), { ...graphqlExtras(query), answer }, 0));
}
