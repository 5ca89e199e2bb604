/*
 * Plays the consent platform from memory: a table of issued tokens and a list of purposes for each
 * data subject. A client first posts its credentials to get a token, which the profile read and
 * the withdrawal then check; the receipt route asks for none. Receipts and withdrawals change the
 * same lists the profile read returns, so the next read shows them. Registering the routes also
 * wraps the context's reset, so that a reset drops the tokens and reloads the subjects.
 */
import { randomBytes, randomUUID } from 'node:crypto';
import { developmentDefaults } from '../../src/config';
import type { Router, SandboxRequest } from '../http';
import { bearerToken, bodyForm, bodyJson, bodyText, json } from '../http';
import type { SandboxContext } from '../context';
import { appCollectionPointId, initialConsents, purposeVersions, type SandboxConsentPurpose } from '../fixtures/consents';

/**
 * In seconds, like the times in the token table and the expires_in field.
 */
const TOKEN_TTL_SECONDS = 3600;

interface ConsentPlatform {
  /** Opaque access tokens of the platform (never valid at the main API, whose tokens are JWTs) and when they were issued. */
  tokens: Map<string, { issuedAt: number; expiresAt: number }>;
  /**
   * Purposes by the subject's identifier; withdrawals and receipts change the entries in place.
   */
  subjects: Map<string, SandboxConsentPurpose[]>;
}

/**
 * Read anew for each token request. Because of ||, a variable set to an empty string also falls
 * back to the development default.
 */
function consentClient(): { id: string; secret: string } {
  const defaults = developmentDefaults();
  return {
    id: process.env.EXPO_PUBLIC_CONSENT_CLIENT_ID || defaults.CONSENT_CLIENT_ID,
    secret: process.env.EXPO_PUBLIC_CONSENT_CLIENT_SECRET || defaults.CONSENT_CLIENT_SECRET,
  };
}

/** Fields of a multipart/form-data body (text fields only). */
export function multipartFields(req: SandboxRequest): Map<string, string> | undefined {
  const type = String(req.headers['content-type'] ?? '');
  // A quoted boundary lands in group 1, a bare one in group 2, which stops at the next semicolon.
  const boundary = /^multipart\/form-data;.*boundary=(?:"([^"]+)"|([^;]+))/i.exec(type);
  if (!boundary) return undefined;
  // In the body each boundary has two leading dashes, and the closing one has two more at its end.
  const delimiter = `--${boundary[1] ?? boundary[2]}`;
  const fields = new Map<string, string>();
  // The slice drops whatever stands before the first delimiter.
  for (const part of bodyText(req).split(delimiter).slice(1)) {
    // After the closing delimiter the remaining text starts with "--", so the fields are complete.
    if (part.startsWith('--')) break;
    const split = part.indexOf('\r\n\r\n');
    if (split < 0) continue;
    const name = /name="([^"]*)"/i.exec(part.slice(0, split))?.[1];
    // The 4 skips the blank line after the headers. One final line break is cut because it belongs
    // to the next delimiter; a value's own earlier ones stay. A repeated name keeps its last
    // value.
    if (name !== undefined) fields.set(name, part.slice(split + 4).replace(/\r\n$/, ''));
  }
  return fields;
}

function unauthorised() {
  return json(401, { error: 'invalid_token', error_description: 'The access token is missing, invalid or expired.' });
}

/**
 * The consent platform: its API (role "consent": client-credentials token,
 * data-subject profiles, purpose withdrawal) and its receipt service (role
 * "consent-portal"). Its tokens are its own; the member's token means nothing here.
 */
export function consentRoutes(router: Router, ctx: SandboxContext): void {
  const platform: ConsentPlatform = { tokens: new Map(), subjects: initialConsents() };
  // Taken before the replacement below; calling ctx.reset inside the new function would call
  // itself without end.
  const resetContext = ctx.reset.bind(ctx);
  ctx.reset = () => {
    resetContext();
    platform.tokens.clear();
    platform.subjects = initialConsents();
  };

  function tokenIsValid(req: SandboxRequest): boolean {
    const token = bearerToken(req);
    const issued = token ? platform.tokens.get(token) : undefined;
    const now = Math.floor(Date.now() / 1000);
    // A token issued at second 1000 expires at 4600: it still works at 4599 and is refused at
    // 4600. One issued before ctx.notBefore is refused whatever its age.
    return !!issued && issued.expiresAt > now && issued.issuedAt >= ctx.notBefore;
  }

  router.add('POST', 'consent', '/api/access/v1/oauth/token', (req) => {
    // A body that is not multipart gives undefined here and is read as a URL-encoded form instead.
    const fields = multipartFields(req) ?? new Map(bodyForm(req));
    const client = consentClient();
    if (fields.get('grant_type') !== 'client_credentials') {
      return json(400, { error: 'unsupported_grant_type', error_description: 'Only client_credentials is supported.' });
    }
    if (fields.get('client_id') !== client.id || fields.get('client_secret') !== client.secret) {
      return json(401, { error: 'invalid_client', error_description: 'Client authentication failed.' });
    }
    // 24 random bytes give 32 base64url characters, with no dot, so the token cannot be taken for
    // a JWT.
    const token = randomBytes(24).toString('base64url');
    const now = Math.floor(Date.now() / 1000);
    platform.tokens.set(token, { issuedAt: now, expiresAt: now + TOKEN_TTL_SECONDS });
    return json(200, { access_token: token, token_type: 'bearer', expires_in: TOKEN_TTL_SECONDS, scope: 'CONSENT_READ CONSENT_WRITE' });
  });

  router.add('GET', 'consent', '/api/consentmanager/v1/datasubjects/profiles', (req) => {
    if (!tokenIsValid(req)) return unauthorised();
    const identifier = String(req.headers.identifier ?? '');
    if (!identifier) return json(400, { message: 'The identifier header is required.' });
    const purposes = platform.subjects.get(identifier);
    if (!purposes) return json(404, { message: 'Data subject not found.', identifier: null });
    return json(200, {
      content: [{ Identifier: identifier, Language: 'pt-PT', Purposes: purposes.map((p) => ({ ...p })) }],
      totalElements: 1,
      totalPages: 1,
      number: 0,
      size: 20,
    });
  });

  router.add('GET', 'consent', '/api/consentmanager/v1/transactions/withdraw/purpose/:purposeId', (req) => {
    if (!tokenIsValid(req)) return unauthorised();
    const identifier = String(req.headers.identifier ?? '');
    // An unknown subject and an unknown purpose both end in the same 404.
    const found = platform.subjects.get(identifier)?.find((p) => p.Id === req.params.purposeId);
    if (!found) return json(404, { message: 'Purpose not found for this data subject.' });
    // Changes the stored entry itself, so nothing has to be put back in the map. Withdrawing twice
    // succeeds and moves the date.
    found.Status = 'WITHDRAWN';
    found.ConsentDate = new Date().toISOString();
    return json(200, { purposeId: found.Id, status: found.Status, withdrawalDate: found.ConsentDate });
  });

  router.add('POST', 'consent-portal', '/request/v1/consentreceipts', (req) => {
    const receipt = bodyJson<{ identifier?: unknown; test?: unknown; requestInformation?: unknown; purposes?: unknown }>(req);
    const purposes = receipt?.purposes;
    // The optional chaining turns a missing body into a 400. An empty purposes list passes.
    const valid =
      typeof receipt?.identifier === 'string' &&
      receipt.identifier !== '' &&
      typeof receipt.requestInformation === 'string' &&
      Array.isArray(purposes) &&
      purposes.every((p) => typeof (p as { Id?: unknown })?.Id === 'string');
    if (!valid) return json(400, { message: 'A receipt needs identifier, requestInformation and purposes with Id.' });
    const identifier = receipt.identifier as string;
    const held = platform.subjects.get(identifier) ?? [];
    const now = new Date().toISOString();
    for (const { Id } of purposes as { Id: string }[]) {
      // Looked up again for each purpose, so an Id repeated in one receipt updates the entry its
      // first occurrence added.
      const entry = held.find((p) => p.Id === Id);
      // A purpose without a listed version counts as version 1.
      const Version = purposeVersions[Id] ?? 1;
      if (entry)
        Object.assign(entry, { Status: 'ACTIVE', Version, ConsentDate: now, lastTransactionCollectionPointId: appCollectionPointId });
      else held.push({ Id, Name: Id, Status: 'ACTIVE', Version, ConsentDate: now, lastTransactionCollectionPointId: appCollectionPointId });
    }
    // Needed for a new subject, whose list is not in the map yet.
    platform.subjects.set(identifier, held);
    return json(200, { receipt: randomUUID(), createdDate: now, test: receipt.test === true });
  });
}
