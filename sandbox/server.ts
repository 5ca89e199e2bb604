import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { developmentDefaults } from '../src/config';
import { SandboxContext, type LoggedRequest, type SandboxOptions, type ScriptedAnswer } from './context';
import { Router, json, type Reply, type SandboxRequest } from './http';
import { overrideText, textOverrides } from './fixtures/bus';
import { routeFamilies } from './routes';

export interface RunningSandbox {
  url: string;
  port: number;
  ctx: SandboxContext;
  close(): Promise<void>;
}

const MAX_BODY_BYTES = 25 * 1024 * 1024;

function corsHeaders(req: IncomingMessage): Record<string, string> {
  return {
    'Access-Control-Allow-Origin': String(req.headers.origin ?? '*'),
    'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': String(req.headers['access-control-request-headers'] ?? '*'),
    'Access-Control-Expose-Headers': '*',
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new Error('body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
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

/** Test hooks under /__sandbox: force the next answers of a route, read the request log, reset, expire tokens. */
function controlRoute(ctx: SandboxContext, method: string, path: string, body: Buffer): Reply {
  if (method === 'POST' && path === '/__sandbox/script') {
    const scripts = JSON.parse(body.toString('utf8') || '[]') as ScriptedAnswer | ScriptedAnswer[];
    ctx.scripts.push(...(Array.isArray(scripts) ? scripts : [scripts]));
    return json(200, { scripted: ctx.scripts.length });
  }
  if (method === 'POST' && path === '/__sandbox/texts') {
    const { bu, slug, key, text } = JSON.parse(body.toString('utf8') || '{}') as Record<string, string>;
    overrideText(bu, slug, key, text);
    return json(200, { overridden: `${bu}/${slug}/${key}` });
  }
  if (method === 'POST' && path === '/__sandbox/reset') {
    textOverrides.clear();
    ctx.reset();
    return json(200, { reset: true });
  }
  if (method === 'POST' && path === '/__sandbox/expire-tokens') {
    ctx.notBefore = Math.floor(Date.now() / 1000) + 1;
    return json(200, { expired: true });
  }
  if (method === 'GET' && path === '/__sandbox/log') return json(200, ctx.log);
  if (method === 'GET' && path === '/__sandbox/health') return json(200, { ok: true });
  return json(404, { error: 'unknown control route' });
}

export function sandboxOptionsFromEnv(env: Record<string, string | undefined> = process.env): SandboxOptions {
  const defaults = developmentDefaults();
  return {
    jwtKey: env.SANDBOX_JWT_KEY || 'sandbox-only-signing-key',
    tokenTtlSeconds: Number(env.SANDBOX_TOKEN_TTL_SECONDS) > 0 ? Number(env.SANDBOX_TOKEN_TTL_SECONDS) : 3600,
    identityClientKey: env.EXPO_PUBLIC_IDENTITY_CLIENT_KEY || defaults.IDENTITY_CLIENT_KEY,
    identityClientSecret: env.EXPO_PUBLIC_IDENTITY_CLIENT_SECRET || defaults.IDENTITY_CLIENT_SECRET,
  };
}

/** Starts the sandbox on 127.0.0.1; port 0 picks a free one. */
export function startSandbox(port = 0, options: SandboxOptions = sandboxOptionsFromEnv()): Promise<RunningSandbox> {
  const ctx = new SandboxContext(options);
  const router = new Router();
  for (const register of routeFamilies) register(router, ctx);

  const server: Server = createServer(async (req, res) => {
    const cors = corsHeaders(req);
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
        send(res, controlRoute(ctx, method, url.pathname, rawBody), cors);
        return;
      }
      const [, role = '', ...rest] = url.pathname.split('/');
      const path = `/${rest.join('/')}`;
      const entry: LoggedRequest = {
        method,
        path: url.pathname,
        query: url.search,
        headers: { ...req.headers },
        body: rawBody.toString('utf8'),
      };
      ctx.log.push(entry);
      res.on('finish', () => {
        entry.status = res.statusCode;
      });

      const script = ctx.takeScript(method, url.pathname);
      if (script?.delayMs) await sleep(script.delayMs);
      if (script && !script.passThrough) {
        send(
          res,
          { status: script.status, headers: { 'Content-Type': 'application/json', ...(script.headers ?? {}) }, body: script.body ?? '' },
          cors,
        );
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
      send(res, await found.handler(request), cors);
    } catch (error) {
      // Never hand a stack trace to the app: answer like a server that hit an internal fault.
      console.error('[sandbox]', req.method, req.url, error instanceof Error ? error.message : error);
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
