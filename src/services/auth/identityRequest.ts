import { oauthConstants } from '../../support/constants';
import { readAnswerBody, type AnswerBody } from '../http/body';

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';

/** "Basic " + base64 of client key ":" client secret: the app's own authentication at the identity server. */
export function clientAuthorization(): string {
  return `Basic ${btoa(`${oauthConstants.clientKey}:${oauthConstants.clientSecret}`)}`;
}

/** name=value pairs, each part percent-encoded as a URI component, joined by "&" in the given order. */
export function formBody(fields: readonly (readonly [string, string])[]): string {
  return fields.map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`).join('&');
}

export interface IdentityAnswer {
  status: number;
  body: AnswerBody;
}

export interface IdentityRequest {
  /** Settles with the answer, or rejects when no answer could be had (no network, refused, timed out). */
  answer: Promise<IdentityAnswer>;
}

/**
 * Posts a form to the identity server with the client authentication. The whole
 * exchange, body included, is bounded by `timeoutMs`, so a server that never
 * answers cannot hold a caller (or every request waiting on a refresh) forever.
 * The request is on its way when this returns.
 */
export function postIdentityForm(
  url: string,
  fields: readonly (readonly [string, string])[],
  timeoutMs: number,
  headers: Record<string, string> = {},
): IdentityRequest {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  const sent = fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': FORM_CONTENT_TYPE, Authorization: clientAuthorization(), ...headers },
    body: formBody(fields),
    signal: controller.signal,
  });
  const answer = sent
    .then(async (response) => {
      const body = await readAnswerBody(response);
      if (body.kind === 'dropped') throw body.error;
      return { status: response.status, body };
    })
    .finally(() => clearTimeout(timer));
  return { answer };
}
