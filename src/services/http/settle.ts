import { readShape, UnreadableAnswer, type Shape } from './shape';
import { attachFailure, describeFailure, logProblem } from './report';
import { RULES, type Method, type RequestKind, type Rule, type WithoutToken } from './rules';
import type { AnswerBody } from './body';
import type { Outcome } from '../../support/outcome';

/*
 * How an exchange of the request helpers settles, and the two forms it is told
 * to callers in: an `Outcome`, or the promise the older functions return.
 */

export interface Outgoing {
  method: Method;
  url: string;
  headers: Record<string, string>;
  body?: string;
  withoutToken: WithoutToken;
}

/** A request as the helpers settled it, before it is told to its caller in one of two forms. */
export type Settled =
  | { kind: 'ok'; value: unknown }
  /**
   * A status that is not a success; `body` holds the parsed body of a 404 where the rules read it.
   * `signedOut`: a refusal of the token after which the identity server refused the sign-in too.
   */
  | { kind: 'status'; response: Response; body?: unknown; bodyRead: boolean; signedOut?: true }
  /** Refused for its token, and not sent again: the sign-in could not be renewed. Nothing was carried out. */
  | { kind: 'notRenewed'; error: SignInNotRenewed }
  /** No answer (no connection, the time limit) or a body that never arrived whole. */
  | { kind: 'failed'; error: unknown }
  /** A success status whose body could not be read: it arrived, but what it says is not known. */
  | { kind: 'unreadable'; error: UnreadableAnswer };

/** A request refused for its expired token, not sent again because the identity server could not renew the sign-in. */
export class SignInNotRenewed extends Error {
  constructor() {
    super('the sign-in could not be renewed');
    this.name = 'SignInNotRenewed';
  }
}

export function notRenewed(request: Outgoing): Settled {
  const error = new SignInNotRenewed();
  logProblem('Request not repeated: the sign-in could not be renewed', describeFailure(request.method, request.url, error));
  return { kind: 'notRenewed', error };
}

export function failed(rules: Rule, request: Outgoing, error: unknown): Settled {
  attachFailure(rules.prefix, request.method, request.url, error);
  return { kind: 'failed', error };
}

export function unreadable(rules: Rule, request: Outgoing, where: string): Settled {
  const error = new UnreadableAnswer(where);
  logProblem('Unreadable answer', describeFailure(request.method, request.url, error));
  attachFailure(rules.prefix, request.method, request.url, error);
  return { kind: 'unreadable', error };
}

/**
 * Reads a success answer's body. `notRead`: the request is done whatever its
 * body holds (an action asked with a GET). With a shape, the body must be JSON of that
 * shape. Without one, a request that changes nothing must still answer JSON
 * (its caller reads it); a send that reads nothing of its answer is done
 * whatever its body holds.
 */
export function successOf(
  rules: Rule,
  request: Outgoing,
  body: AnswerBody & { kind: 'json' | 'notJson' },
  answer?: Shape<unknown> | 'notRead',
): Settled {
  if (answer === 'notRead') return { kind: 'ok', value: undefined };
  if (answer) {
    if (body.kind !== 'json') return unreadable(rules, request, 'not JSON');
    const read = readShape(answer, body.value);
    return read.ok ? { kind: 'ok', value: read.value } : unreadable(rules, request, read.where);
  }
  if (body.kind === 'json') return { kind: 'ok', value: body.value };
  return rules.changes ? { kind: 'ok', value: undefined } : unreadable(rules, request, 'not JSON');
}

/** The parsed body of a failing answer that was read, or undefined when it is not JSON. */
export function jsonOrNothing(body: AnswerBody & { kind: 'json' | 'notJson' }): unknown {
  return body.kind === 'json' ? body.value : undefined;
}

/**
 * The promise form the older callers rely on: resolves with the parsed body;
 * rejects with the answer for a failing status (callers read its `status`),
 * with the parsed body for a 404 whose body was read, or with the error when
 * no request could be made.
 */
export async function settledAsPromise(settling: Promise<Settled>): Promise<unknown> {
  const settled = await settling;
  if (settled.kind === 'ok') return settled.value;
  if (settled.kind === 'failed' || settled.kind === 'unreadable' || settled.kind === 'notRenewed') throw settled.error;
  throw settled.bodyRead ? settled.body : settled.response;
}

export function settledAsOutcome<T>(kind: RequestKind, settled: Settled): Outcome<T> {
  if (settled.kind === 'ok') return { kind: 'ok', value: settled.value as T };
  if (settled.kind === 'status') {
    const { status } = settled.response;
    if (settled.signedOut) return { kind: 'refused', status, signedOut: true };
    return settled.bodyRead ? { kind: 'refused', status, body: settled.body } : { kind: 'refused', status };
  }
  // A 401 is a refusal: the request was not carried out, whatever it asked for.
  if (settled.kind === 'notRenewed') return { kind: 'no-answer', error: settled.error };
  return RULES[kind].changes ? { kind: 'unknown', error: settled.error } : { kind: 'no-answer', error: settled.error };
}
