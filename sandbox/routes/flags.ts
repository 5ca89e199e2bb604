import { createHash, createHmac, timingSafeEqual } from 'node:crypto';
import type { Router, SandboxRequest } from '../http';
import { json } from '../http';
import type { SandboxContext } from '../context';
import { flagSettings, flagStoreCredential } from '../fixtures/flags';

const PAGE_SIZE = 3;
const EMPTY_BODY_HASH = createHash('sha256').update('').digest('base64');

/** Checks the HMAC-SHA256 signature the configuration store's clients send. */
function signatureProblem(req: SandboxRequest): string | undefined {
  const auth = String(req.headers.authorization ?? '');
  const match = /^HMAC-SHA256 Credential=([^&]+)&SignedHeaders=([^&]+)&Signature=(.+)$/.exec(auth);
  if (!match) return 'missing HMAC-SHA256 authorization';
  const [, credential, signedHeaders, signature] = match;
  if (credential !== flagStoreCredential.id) return 'unknown credential';
  if (signedHeaders !== 'x-ms-date;host;x-ms-content-sha256') return 'unexpected signed headers';
  const date = String(req.headers['x-ms-date'] ?? '');
  const contentHash = String(req.headers['x-ms-content-sha256'] ?? '');
  if (contentHash !== EMPTY_BODY_HASH) return 'content hash does not match the body';
  const age = Math.abs(Date.now() - Date.parse(date));
  if (!(age < 15 * 60 * 1000)) return 'request date too far from now';
  const query = req.query.toString();
  const stringToSign = `${req.method}\n${req.fullPath}${query ? `?${query}` : ''}\n${date};${req.headers.host};${contentHash}`;
  const expected = createHmac('sha256', Buffer.from(flagStoreCredential.secret, 'base64')).update(stringToSign).digest();
  const given = Buffer.from(signature, 'base64');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return 'invalid signature';
  return undefined;
}

/** The remote configuration store: list the settings of a label, paged with next links. */
export function flagRoutes(router: Router, ctx: SandboxContext): void {
  void ctx;
  router.add('GET', 'flags', '/kv', (req) => {
    const problem = signatureProblem(req);
    if (problem)
      return json(401, { type: 'https://azconfig.io/errors/invalid-signature', title: 'Unauthorized', detail: problem, status: 401 });
    const label = req.query.get('label');
    const matching = flagSettings.filter((setting) => label === null || setting.label === label);
    const after = Number(req.query.get('after') ?? 0) || 0;
    const page = matching.slice(after, after + PAGE_SIZE);
    const body: Record<string, unknown> = { items: page.map((s) => ({ ...s, etag: `e-${s.key}`, locked: false, tags: {} })) };
    if (after + PAGE_SIZE < matching.length) {
      const next = new URLSearchParams(req.query);
      next.set('after', String(after + PAGE_SIZE));
      body['@nextLink'] = `/kv?${next.toString()}`;
    }
    return json(200, body, { 'Content-Type': 'application/vnd.microsoft.appconfig.kvset+json; charset=utf-8' });
  });
}
