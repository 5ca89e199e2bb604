/*
 * Plays a remote configuration store: it checks the signature of each listing request, then
 * returns the matching settings page by page. The settings are the fixtures merged with the
 * switched flags, which are kept in the context's features. They are merged again on every
 * request, so a switch shows in the next listing. A next link has a different query, which is part
 * of the signed text, so each page needs its own signature.
 */
import { createHash, createHmac, timingSafeEqual } from 'node:crypto';
import type { Reply, Router, SandboxRequest } from '../http';
import { json } from '../http';
import type { SandboxContext } from '../context';
import { FLAG_PREFIX, flagSetting, flagSettings, flagStoreCredential, type FlagSetting } from '../fixtures/flags';

const PAGE_SIZE = 3;
/**
 * The listing is a GET without a body, so this is the one content hash accepted.
 */
const EMPTY_BODY_HASH = createHash('sha256').update('').digest('base64');

/** Checks the HMAC-SHA256 signature the configuration store's clients send. */
function signatureProblem(req: SandboxRequest): string | undefined {
  const auth = String(req.headers.authorization ?? '');
  // The signature group takes the rest of the header, including the "=" padding of base64.
  const match = /^HMAC-SHA256 Credential=([^&]+)&SignedHeaders=([^&]+)&Signature=(.+)$/.exec(auth);
  if (!match) return 'missing HMAC-SHA256 authorization';
  const [, credential, signedHeaders, signature] = match;
  if (credential !== flagStoreCredential.id) return 'unknown credential';
  // The order counts too: the signed text below joins the values in this same order.
  if (signedHeaders !== 'x-ms-date;host;x-ms-content-sha256') return 'unexpected signed headers';
  const date = String(req.headers['x-ms-date'] ?? '');
  const contentHash = String(req.headers['x-ms-content-sha256'] ?? '');
  if (contentHash !== EMPTY_BODY_HASH) return 'content hash does not match the body';
  const age = Math.abs(Date.now() - Date.parse(date));
  // Written as a negation so that an unreadable date is refused: its age is NaN, and NaN < limit
  // is false. The limit applies to past and future dates alike.
  if (!(age < 15 * 60 * 1000)) return 'request date too far from now';
  const query = req.query.toString();
  // Three lines, for example "GET", "/kv?label=Production" and "date;host;hash". Any change in
  // this layout makes every client signature fail.
  const stringToSign = `${req.method}\n${req.fullPath}${query ? `?${query}` : ''}\n${date};${req.headers.host};${contentHash}`;
  const expected = createHmac('sha256', Buffer.from(flagStoreCredential.secret, 'base64')).update(stringToSign).digest();
  const given = Buffer.from(signature, 'base64');
  // timingSafeEqual throws when the lengths differ, so they are compared first.
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return 'invalid signature';
  return undefined;
}

const OVERRIDES = 'flags';

/** Flags a test or a developer switched (id → on or off), until the sandbox is reset. */
function overridesOf(ctx: SandboxContext): Map<string, boolean> {
  // Created on first use and stored, so later callers get the same map and see earlier switches.
  let overrides = ctx.features.get(OVERRIDES) as Map<string, boolean> | undefined;
  if (!overrides) {
    overrides = new Map();
    ctx.features.set(OVERRIDES, overrides);
  }
  return overrides;
}

/** The fixture settings with the switched flags' `enabled` replaced; a switched flag the fixtures lack is added. */
function settingsOf(ctx: SandboxContext): FlagSetting[] {
  const overrides = overridesOf(ctx);
  const settings = flagSettings.map((setting) => {
    const id = setting.key.replace(FLAG_PREFIX, '');
    // Settings under other labels pass unchanged, even when their id was switched.
    if (setting.label !== 'Production' || !overrides.has(id)) return setting;
    return flagSetting(id, overrides.get(id) === true, setting.label);
  });
  for (const [id, enabled] of overrides) {
    if (!settings.some((setting) => setting.label === 'Production' && setting.key === FLAG_PREFIX + id))
      settings.push(flagSetting(id, enabled));
  }
  return settings;
}

/** `POST /__sandbox/flags` `{"NewExpenseSubmission": false}`: switches flags of the store's "Production" label. */
export function switchFlags(ctx: SandboxContext, posted: unknown): Reply {
  // typeof gives "object" for null and for arrays as well, so both are ruled out by hand.
  if (typeof posted !== 'object' || posted === null || Array.isArray(posted))
    return json(400, { error: 'the flags are a record of id to true or false' });
  const entries = Object.entries(posted as Record<string, unknown>);
  // Every value is checked before the first is stored, so a refused request switches nothing.
  if (!entries.every(([, enabled]) => typeof enabled === 'boolean')) return json(400, { error: 'each flag is true or false' });
  const overrides = overridesOf(ctx);
  for (const [id, enabled] of entries) overrides.set(id, enabled as boolean);
  // Lists all switches in force, including those from earlier requests.
  return json(200, { switched: Object.fromEntries(overrides) });
}

/** The remote configuration store: list the settings of a label, paged with next links. */
export function flagRoutes(router: Router, ctx: SandboxContext): void {
  router.add('GET', 'flags', '/kv', (req) => {
    const problem = signatureProblem(req);
    if (problem)
      return json(401, { type: 'https://azconfig.io/errors/invalid-signature', title: 'Unauthorized', detail: problem, status: 401 });
    const label = req.query.get('label');
    const matching = settingsOf(ctx).filter((setting) => label === null || setting.label === label);
    // A missing or non-numeric offset becomes 0, the first page.
    const after = Number(req.query.get('after') ?? 0) || 0;
    const page = matching.slice(after, after + PAGE_SIZE);
    const body: Record<string, unknown> = { items: page.map((s) => ({ ...s, etag: `e-${s.key}`, locked: false, tags: {} })) };
    // With 7 settings the pages start at 0, 3 and 6; at 6, 9 < 7 is false and no link is given.
    if (after + PAGE_SIZE < matching.length) {
      // Copies the query so that the label filter carries over to the next page.
      const next = new URLSearchParams(req.query);
      next.set('after', String(after + PAGE_SIZE));
      body['@nextLink'] = `/kv?${next.toString()}`;
    }
    return json(200, body, { 'Content-Type': 'application/vnd.microsoft.appconfig.kvset+json; charset=utf-8' });
  });
}
