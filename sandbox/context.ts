import { randomBytes } from 'node:crypto';
import { signJwt, verifyJwt } from './jwt';
import type { Reply, SandboxRequest } from './http';
import { bearerToken, json } from './http';
import { findMemberByEmail, type SandboxMember } from './fixtures/members';

export interface SandboxOptions {
  /** Key that signs the sandbox's access tokens. */
  jwtKey: string;
  /** Lifetime of access tokens in seconds. */
  tokenTtlSeconds: number;
  identityClientKey: string;
  identityClientSecret: string;
  /** Origins of the web app that may call the sandbox from a browser; the development ones when left out. */
  appOrigins?: readonly string[];
}

/**
 * A fault instead of an answer: "drop" closes the connection at once (like a
 * host that refuses it), "noAnswer" holds it open and never answers,
 * "stallBody" sends the status and headers and a first part of the body, then
 * stalls.
 */
export type ScriptedFault = 'drop' | 'noAnswer' | 'stallBody';

export interface ScriptedAnswer {
  method?: string;
  /** Full path as the app sends it, e.g. "/main/api/v1/account"; a path ending in "/*" matches everything under it. */
  path: string;
  status: number;
  fault?: ScriptedFault;
  /** Answers every matching request for this long from when it was scripted, instead of a count. */
  forMs?: number;
  body?: unknown;
  headers?: Record<string, string>;
  delayMs?: number;
  /** How many requests it answers; 1 unless given. */
  times?: number;
  /** Only delay, then answer normally. */
  passThrough?: boolean;
  /**
   * Let the route act as usual (a booking is made, a refund recorded), then answer this script's status and
   * body instead of the route's own: a back end that did the work and sent an answer the app cannot read.
   */
  afterRoute?: boolean;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string | string[] | undefined>;
  body: string;
  /** The status answered, once the answer is sent. */
  status?: number;
}

/** Who a valid bearer token names: a member, or the anonymous client (no member). */
export interface SandboxCaller {
  member?: SandboxMember;
  anonymous: boolean;
}

/** What the sandbox remembers between requests: issued tokens, scripted answers, the request log. */
export class SandboxContext {
  readonly refreshTokens = new Map<string, string>();
  scripts: ScriptedAnswer[] = [];
  log: LoggedRequest[] = [];
  /** Tokens issued before this moment (seconds) are refused, as if expired. */
  notBefore = 0;
  /** State a feature's routes keep between requests, under the feature's own key; a reset clears it. */
  readonly features = new Map<string, unknown>();

  constructor(readonly options: SandboxOptions) {}

  reset(): void {
    this.refreshTokens.clear();
    this.scripts = [];
    this.held.forEach((connection) => connection.destroy());
    this.held.clear();
    this.log = [];
    this.notBefore = 0;
    this.features.clear();
  }

  issueAccessToken(claims: Record<string, unknown>): { token: string; expiresIn: number } {
    const now = Math.floor(Date.now() / 1000);
    const expiresIn = this.options.tokenTtlSeconds;
    const token = signJwt(
      { ...claims, iat: now, exp: now + expiresIn, iss: 'sanovel-sandbox', jti: randomBytes(8).toString('hex') },
      this.options.jwtKey,
    );
    return { token, expiresIn };
  }

  issueRefreshToken(sub: string): string {
    const token = randomBytes(24).toString('base64url');
    this.refreshTokens.set(token, sub);
    return token;
  }

  /** Claims of a valid, unexpired bearer token, or undefined. */
  tokenClaims(token: string | undefined): Record<string, unknown> | undefined {
    if (!token) return undefined;
    const claims = verifyJwt(token, this.options.jwtKey);
    if (!claims) return undefined;
    const now = Math.floor(Date.now() / 1000);
    if (typeof claims.exp !== 'number' || claims.exp <= now) return undefined;
    if (typeof claims.iat !== 'number' || claims.iat < this.notBefore) return undefined;
    return claims;
  }

  /** Checks the bearer token; returns the member it names (undefined for the anonymous client token) or a 401 reply. */
  authorise(req: SandboxRequest): SandboxCaller | Reply {
    const claims = this.tokenClaims(bearerToken(req));
    if (!claims) return json(401, { error: 'invalid_token', error_description: 'The access token is missing, invalid or expired.' });
    // A member's `sub` is the sign-in name; the anonymous client's names no member.
    const member = typeof claims.sub === 'string' && claims.client_only !== true ? findMemberByEmail(claims.sub) : undefined;
    return { member, anonymous: claims.client_only === true };
  }

  /** A route handler that runs only for a valid bearer token, given who it names; any other request gets the 401. */
  authorised(handler: (caller: SandboxCaller, req: SandboxRequest) => Reply): (req: SandboxRequest) => Reply {
    return (req) => {
      const caller = this.authorise(req);
      return isReply(caller) ? caller : handler(caller, req);
    };
  }

  /** Connections held open by a scripted fault; a reset closes them. */
  readonly held = new Set<{ destroy(): void }>();
  /** When each time-bound script stops answering. */
  private readonly expiries = new WeakMap<ScriptedAnswer, number>();

  /** Adds scripted answers in order; a time-bound one answers until its time is up. */
  addScripts(scripts: ScriptedAnswer[]): void {
    for (const script of scripts) {
      if (script.forMs !== undefined) this.expiries.set(script, Date.now() + script.forMs);
      this.scripts.push(script);
    }
  }

  takeScript(method: string, path: string): ScriptedAnswer | undefined {
    const now = Date.now();
    this.scripts = this.scripts.filter((s) => (this.expiries.get(s) ?? Infinity) > now);
    const matches = (s: ScriptedAnswer) => (s.path.endsWith('/*') ? path.startsWith(s.path.slice(0, -1)) : s.path === path);
    const index = this.scripts.findIndex((s) => matches(s) && (!s.method || s.method.toUpperCase() === method));
    if (index < 0) return undefined;
    const script = this.scripts[index];
    if (this.expiries.has(script)) return script;
    const left = (script.times ?? 1) - 1;
    if (left <= 0) this.scripts.splice(index, 1);
    else this.scripts[index] = { ...script, times: left };
    return script;
  }
}

export function isReply(value: unknown): value is Reply {
  return typeof value === 'object' && value !== null && 'status' in value && typeof (value as Reply).status === 'number';
}
