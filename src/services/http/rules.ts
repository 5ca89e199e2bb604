import { reloginWithStoredCredentials } from '../auth';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** How a request finds its Authorization value when "@api_token" is not stored. */
export type WithoutToken = 'anonymousGrant' | 'empty' | 'noAuthorization';

/** How one kind of request treats its answers. */
export interface Rule {
  method: Method;
  /** Attachment prefix of the crash report. */
  prefix: string;
  success: readonly number[];
  /** The status that reports an expired token. */
  expired: number;
  /** What a 404 settles with: its parsed body (reject or resolve, without attachment for resolve) or the answer. */
  notFound: 'rejectBody' | 'resolveBody' | 'rejectAnswer';
  /** Whether a failing status sets the crash attachment (the GraphQL function sets it for network failures only). */
  attachOnStatus: boolean;
  withoutToken: WithoutToken;
  /** Whether a request without a usable answer may have changed something on the server. */
  changes: boolean;
  /**
   * Runs when the request stays refused for its token although the sign-in was not refused (a renewed token
   * refused again); given the Authorization value the last attempt carried.
   */
  followUp: (sentWith: string | undefined) => void;
}

export type RequestKind = 'get' | 'post' | 'put' | 'delete' | 'faq' | 'azure' | 'network' | 'graphql' | 'availability';

const GET_PREFIX = 'Error on GET request ';

const relogin = () => reloginWithStoredCredentials();

/** Every kind of request the helpers send, and the rules of its answers. */
export const RULES: Readonly<Record<RequestKind, Rule>> = {
  // GET with the common headers and the member's token (an anonymous one is obtained first when none is stored).
  get: rule('GET', GET_PREFIX, [200], 'rejectBody', 'anonymousGrant', relogin),
  // A POST refused again after a renewal signs nobody out by itself: the re-login does, if the sign-in is refused.
  post: rule('POST', 'Error on POST request ', [200, 202], 'rejectAnswer', 'empty', relogin),
  put: rule('PUT', 'Error on PUT request ', [200, 202], 'rejectAnswer', 'empty', relogin),
  // A DELETE's 404 resolves with its body: the thing is already gone.
  delete: rule('DELETE', 'Error on DELETE request ', [200, 202], 'resolveBody', 'empty', relogin),
  // The FAQ service: the common headers only, never a token.
  faq: rule('GET', GET_PREFIX, [200], 'rejectBody', 'noAuthorization', relogin),
  // The location completion: the common headers plus `Unit`, `Family` and `Fiscal`.
  azure: rule('GET', GET_PREFIX, [200], 'rejectBody', 'empty', relogin),
  // The medical network: never the common headers (see `getMedicalNetwork`).
  network: rule('GET', GET_PREFIX, [200], 'rejectBody', 'empty', relogin),
  // The doctors with free slots: a GET that also takes 202, with the stored token only (never an anonymous one).
  availability: rule('GET', GET_PREFIX, [200, 202], 'rejectAnswer', 'empty', relogin),
  // The back-office content API reports an expired token with 400; any other failure, 401 included, is an answer.
  graphql: {
    ...rule('POST', 'Error on BU GraphQL POST request ', [200], 'rejectAnswer', 'anonymousGrant', () => undefined),
    expired: 400,
    attachOnStatus: false,
    changes: false,
  },
};

function rule(
  method: Method,
  prefix: string,
  success: readonly number[],
  notFound: Rule['notFound'],
  withoutToken: WithoutToken,
  followUp: Rule['followUp'],
): Rule {
  return { method, prefix, success, expired: 401, notFound, attachOnStatus: true, withoutToken, changes: method !== 'GET', followUp };
}
