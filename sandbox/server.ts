import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { developmentDefaults } from '../src/config';
import { SandboxContext, type LoggedRequest, type SandboxOptions, type ScriptedAnswer } from './context';
import { parseMultipart } from './multipart';
import { Router, json, type Reply, type SandboxRequest } from './http';
import { maskedLog, maskedRequestPath } from './logMask';
import { overrideText, textOverrides } from './fixtures/bus';
import { routeFamilies } from './routes';
import { bookingControl } from './routes/booking';
import { switchFlags } from './routes/flags';
import { applyRegistrationSwitches, type RegistrationSwitches } from './routes/registration';

export interface RunningSandbox {
  url: string;
  port: number;
  ctx: SandboxContext;
  close(): Promise<void>;
}

const MAX_BODY_BYTES = 25 * 1024 * 1024;

/** The web app's own origins, the only ones the sandbox answers for in a browser (a comma list in `SANDBOX_APP_ORIGINS`). */
export const DEFAULT_APP_ORIGINS: readonly string[] = ['http://localhost:8081', 'http://127.0.0.1:8081'];

function corsHeaders(req: IncomingMessage, appOrigins: ReadonlySet<string>): Record<string, string> {
  const origin = req.headers.origin;
  // A page of any other origin gets no CORS headers, so its browser keeps the answer from it.
  if (typeof origin !== 'string' || !appOrigins.has(origin)) return { Vary: 'Origin' };
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': String(req.headers['access-control-request-headers'] ?? '*'),
    'Access-Control-Expose-Headers': '*',
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}

/** A body over the sandbox's limit: answered 413, as a server's front would. */
class BodyTooLarge extends Error {}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Past the limit the rest is read and dropped, so the client still gets its answer.
      if (size <= MAX_BODY_BYTES) chunks.push(chunk);
    });
    req.on('end', () => (size > MAX_BODY_BYTES ? reject(new BodyTooLarge(`${size} bytes`)) : resolve(Buffer.concat(chunks))));
    req.on('error', reject);
  });
}

/** What the request log keeps of a body: the parts of a multipart upload (never its bytes), else the text. */
function loggedBody(rawBody: Buffer, contentType: string | undefined): string {
  if (!/^multipart\//i.test(contentType ?? '')) return rawBody.toString('utf8');
  try {
    return JSON.stringify({ parts: parseMultipart(rawBody, contentType) });
  } catch {
    return JSON.stringify({ refused: 'not multipart' });
  }
}

function send(res: ServerResponse, reply: Reply, extra: Record<string, string>): void {
  const body =
    reply.body === undefined
      ? ''
      : Buffer.isBuffer(reply.body)
        ? reply.body
        : typeof reply.body === 'string'
          ? reply.body
          : JSON.stringify(reply.body);
  res.writeHead(reply.status, { ...extra, ...(reply.headers ?? {}) });
  res.end(body);
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Whether a control request may act: a read, or a body declared application/json. A page of another site
 * can send a "simple" POST (text/plain, a form) without asking first, and though the browser keeps the
 * answer from it, the request would still act; a JSON body needs a preflight, which other origins fail.
 */
function takesJson(method: string, contentType: string | undefined): boolean {
  return method === 'GET' || method === 'HEAD' || /^application\/json\s*(;|$)/i.test(contentType ?? '');
}

/** A control request the sandbox cannot use. */
class BadControlRequest extends Error {}

function controlJson(body: Buffer, empty: string): unknown {
  try {
    return JSON.parse(body.toString('utf8') || empty);
  } catch {
    throw new BadControlRequest('the body is not JSON');
  }
}

const FAULTS: readonly string[] = ['drop', 'noAnswer', 'stallBody'];

/** A scripted answer as posted, checked field by field, so a bad one is refused instead of breaking later requests. */
function scriptedAnswerOf(value: unknown): ScriptedAnswer {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new BadControlRequest('a script must be an object');
  const script = value as Record<string, unknown>;
  if (typeof script.path !== 'string' || !script.path.startsWith('/')) throw new BadControlRequest('a script needs a path');
  if (!Number.isInteger(script.status) || (script.status as number) < 100 || (script.status as number) > 599) {
    throw new BadControlRequest('a script needs an HTTP status');
  }
  const optional: [string, (v: unknown) => boolean][] = [
    ['method', (v) => typeof v === 'string'],
    ['headers', (v) => typeof v === 'object' && v !== null && !Array.isArray(v) && Object.values(v).every((h) => typeof h === 'string')],
    ['delayMs', (v) => typeof v === 'number' && v >= 0],
    ['forMs', (v) => typeof v === 'number' && v > 0],
    ['times', (v) => Number.isInteger(v) && (v as number) > 0],
    ['passThrough', (v) => typeof v === 'boolean'],
    ['afterRoute', (v) => typeof v === 'boolean'],
    ['fault', (v) => typeof v === 'string' && FAULTS.includes(v)],
  ];
  for (const [name, valid] of optional) {
    if (script[name] !== undefined && !valid(script[name])) throw new BadControlRequest(`a script's ${name} is not usable`);
  }
  return script as unknown as ScriptedAnswer;
}

/** Test hooks under /__sandbox: force the next answers of a route, read the request log, reset, expire tokens. */
function controlRoute(ctx: SandboxContext, router: Router, method: string, path: string, body: Buffer): Reply {
  if (method === 'POST' && path === '/__sandbox/script') {
    const posted = controlJson(body, '[]');
    const scripts = (Array.isArray(posted) ? posted : [posted]).map(scriptedAnswerOf);
    ctx.addScripts(scripts);
    return json(200, { scripted: ctx.scripts.length });
  }
  // Drops the scripted answers not yet given, so a test can end a fault it scripted more times than it met.
  if (method === 'POST' && path === '/__sandbox/script/clear') {
    ctx.scripts = [];
    return json(200, { scripted: 0 });
  }
  if (method === 'POST' && path === '/__sandbox/texts') {
    const posted = controlJson(body, '{}');
    const fields = typeof posted === 'object' && posted !== null ? (posted as Record<string, unknown>) : {};
    const { bu, slug, key, text } = fields;
    if (![bu, slug, key, text].every((field) => typeof field === 'string')) throw new BadControlRequest('bu, slug, key and text are texts');
    overrideText(bu as string, slug as string, key as string, text as string);
    return json(200, { overridden: `${bu}/${slug}/${key}` });
  }
  if (method === 'POST' && path === '/__sandbox/registration') {
    const posted = controlJson(body, '{}');
    if (typeof posted !== 'object' || posted === null || Array.isArray(posted)) throw new BadControlRequest('the switches are a record');
    return applyRegistrationSwitches(posted as RegistrationSwitches);
  }
  if (method === 'POST' && path === '/__sandbox/flags') return switchFlags(ctx, controlJson(body, '{}'));
  if (path === '/__sandbox/booking') return bookingControl(ctx, method, method === 'POST' ? controlJson(body, '{}') : undefined);
  if (method === 'POST' && path === '/__sandbox/reset') {
    textOverrides.clear();
    ctx.reset();
    return json(200, { reset: true });
  }
  if (method === 'POST' && path === '/__sandbox/expire-tokens') {
    ctx.notBefore = Math.floor(Date.now() / 1000) + 1;
    return json(200, { expired: true });
  }
  if (method === 'GET' && path === '/__sandbox/log') return json(200, maskedLog(ctx.log, router));
  if (method === 'GET' && path === '/__sandbox/health') return json(200, { ok: true });
  return json(404, { error: 'unknown control route' });
}

/** Acts out a scripted fault on the connection; the app sees no usable answer. */
function actOutFault(ctx: SandboxContext, res: ServerResponse, script: ScriptedAnswer, cors: Record<string, string>): void {
  const connection = { destroy: () => res.socket?.destroy() };
  if (script.fault === 'drop') {
    res.socket?.destroy();
    return;
  }
  ctx.held.add(connection);
  res.on('close', () => ctx.held.delete(connection));
  if (script.fault === 'stallBody') {
    res.writeHead(script.status, { ...cors, 'Content-Type': 'application/json', 'Content-Length': '4096', ...(script.headers ?? {}) });
    res.write('{"data":');
  }
}

export function sandboxOptionsFromEnv(env: Record<string, string | undefined> = process.env): SandboxOptions {
  const defaults = developmentDefaults();
  return {
    jwtKey: env.SANDBOX_JWT_KEY || 'sandbox-only-signing-key',
    tokenTtlSeconds: Number(env.SANDBOX_TOKEN_TTL_SECONDS) > 0 ? Number(env.SANDBOX_TOKEN_TTL_SECONDS) : 3600,
    identityClientKey: env.EXPO_PUBLIC_IDENTITY_CLIENT_KEY || defaults.IDENTITY_CLIENT_KEY,
    identityClientSecret: env.EXPO_PUBLIC_IDENTITY_CLIENT_SECRET || defaults.IDENTITY_CLIENT_SECRET,
    appOrigins: env.SANDBOX_APP_ORIGINS
      ? env.SANDBOX_APP_ORIGINS.split(',')
          .map((origin) => origin.trim())
          .filter(Boolean)
      : [...DEFAULT_APP_ORIGINS],
  };
}

/** Starts the sandbox on 127.0.0.1; port 0 picks a free one. */
export function startSandbox(port = 0, options: SandboxOptions = sandboxOptionsFromEnv()): Promise<RunningSandbox> {
  const ctx = new SandboxContext(options);
  const appOrigins = new Set(options.appOrigins ?? DEFAULT_APP_ORIGINS);
  const router = new Router();
  for (const register of routeFamilies) register(router, ctx);

  const server: Server = createServer(async (req, res) => {
    const cors = corsHeaders(req, appOrigins);
    try {
      if (req.method === 'OPTIONS') {
        res.writeHead(204, cors);
        res.end();
        return;
      }
      const url = new URL(req.url ?? '/', 'http://sandbox.local');
      const method = (req.method ?? 'GET').toUpperCase();
      const rawBody = await readBody(req);
      if (url.pathname.startsWith('/__sandbox/')) {
        let reply: Reply;
        try {
          reply = takesJson(method, req.headers['content-type'])
            ? controlRoute(ctx, router, method, url.pathname, rawBody)
            : json(415, { error: 'unsupported_media_type', error_description: 'control requests are application/json' });
        } catch (error) {
          if (!(error instanceof BadControlRequest)) throw error;
          reply = json(400, { error: 'bad_request', error_description: error.message });
        }
        send(res, reply, cors);
        return;
      }
      const [, role = '', ...rest] = url.pathname.split('/');
      const path = `/${rest.join('/')}`;
      const entry: LoggedRequest = {
        method,
        path: url.pathname,
        query: url.search,
        headers: { ...req.headers },
        body: loggedBody(rawBody, req.headers['content-type']),
      };
      ctx.log.push(entry);
      res.on('finish', () => {
        entry.status = res.statusCode;
      });

      const script = ctx.takeScript(method, url.pathname);
      if (script?.delayMs) await sleep(script.delayMs);
      if (script?.fault) {
        actOutFault(ctx, res, script, cors);
        return;
      }
      const scripted = (): Reply => ({
        status: script!.status,
        headers: { 'Content-Type': 'application/json', ...(script!.headers ?? {}) },
        body: script!.body ?? '',
      });
      if (script && !script.passThrough && !script.afterRoute) {
        send(res, scripted(), cors);
        return;
      }
      const found = router.match(method, role, path);
      if (!found) {
        send(res, json(404, { error: 'not_found', path: url.pathname }), cors);
        return;
      }
      const request: SandboxRequest = {
        method,
        path,
        fullPath: url.pathname,
        query: url.searchParams,
        headers: req.headers,
        rawBody,
        params: found.params,
      };
      const reply = await found.handler(request);
      send(res, script?.afterRoute ? scripted() : reply, cors);
    } catch (error) {
      if (error instanceof BodyTooLarge) {
        if (!res.headersSent) send(res, json(413, { error: 'payload_too_large', message: 'The upload is too large.' }), cors);
        else res.end();
        return;
      }
      // A malformed percent-escape in the address is the client's fault, as on a real server.
      if (error instanceof URIError) {
        if (!res.headersSent) send(res, json(400, { error: 'bad_request', error_description: 'malformed address' }), cors);
        else res.end();
        return;
      }
      // Never hand a stack trace to the app: answer like a server that hit an internal fault.
      const path = maskedRequestPath(router, String(req.method), (req.url ?? '/').split('?')[0]);
      console.error('[sandbox]', req.method, path, error instanceof Error ? error.message : error);
      if (!res.headersSent) send(res, json(500, { error: 'server_error' }), cors);
      else res.end();
    }
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const { port: actual } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${actual}`,
        port: actual,
        ctx,
        close: () =>
          new Promise<void>((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
