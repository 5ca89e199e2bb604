import type { LoggedRequest } from './context';
import type { Router } from './http';

const SECRET_FIELD = /^(password|newPassword|oldPassword|client_secret|refresh_token|access_token|id_token_hint)$/i;
const MASK = '***';

/** An Authorization value with its credential masked: the scheme stays, so a test can still see which kind was sent. */
function maskAuthorization(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  if (value.startsWith('HMAC-SHA256 ')) return value.replace(/Signature=[^&]*/, `Signature=${MASK}`);
  const space = value.indexOf(' ');
  return space < 0 ? (value === '' ? '' : MASK) : `${value.slice(0, space)} ${MASK}`;
}

function maskFields(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskFields);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(Object.entries(value).map(([key, field]) => [key, SECRET_FIELD.test(key) ? MASK : maskFields(field)]));
}

/** A request body with its password and secret fields masked, for JSON and form bodies alike. */
function maskBody(body: string): string {
  if (body === '') return body;
  try {
    return JSON.stringify(maskFields(JSON.parse(body)));
  } catch {
    // Not JSON: a form body, or text.
  }
  if (!/^[^=&\s]+=[^&]*(&[^=&\s]+=[^&]*)*$/.test(body)) return body;
  return body
    .split('&')
    .map((pair) => {
      const name = pair.slice(0, pair.indexOf('='));
      return SECRET_FIELD.test(decodeURIComponentSafe(name)) ? `${name}=${MASK}` : pair;
    })
    .join('&');
}

function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** Route parameters that hold a member's tax number or birth date. */
const PERSONAL_PARAMS: ReadonlySet<string> = new Set(['nif', 'birthdate', 'birthDate', 'dob']);
/** In a path no route knows: a segment of nine digits (a tax number) or an ISO date. */
const PERSONAL_SEGMENT = /^(\d{9}|\d{4}-\d{2}-\d{2})$/;
/** What stands for a masked value, as in the app's own logs. */
const VALUE = ':value';

/**
 * A request path as the log shows it: the tax numbers and birth dates in it written as ":value", as the
 * app's own logs write them. The route that answers the path says which segments they are; in a path that
 * no route knows, every segment that looks like one is masked.
 */
export function maskedRequestPath(router: Router, method: string, fullPath: string): string {
  const [, role = '', ...rest] = fullPath.split('/');
  const known = router.maskParams(method, role, `/${rest.join('/')}`, PERSONAL_PARAMS, VALUE);
  if (known !== undefined) return `/${role}${known}`;
  return fullPath
    .split('/')
    .map((segment) => (PERSONAL_SEGMENT.test(decodeURIComponentSafe(segment)) ? VALUE : segment))
    .join('/');
}

/**
 * The request log as the control route shows it: credentials and passwords masked, and the tax numbers and
 * birth dates of its paths, like the app's own logs.
 */
export function maskedLog(log: readonly LoggedRequest[], router: Router): LoggedRequest[] {
  return log.map((entry) => ({
    ...entry,
    path: maskedRequestPath(router, entry.method, entry.path),
    headers: {
      ...entry.headers,
      ...(entry.headers.authorization === undefined ? {} : { authorization: maskAuthorization(entry.headers.authorization) as string }),
    },
    body: maskBody(entry.body),
  }));
}
