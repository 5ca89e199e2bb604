import type { IncomingHttpHeaders } from 'node:http';

export interface SandboxRequest {
  method: string;
  /** Path under the role prefix, e.g. "/oauth2/token" for "/identity/oauth2/token". */
  path: string;
  fullPath: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  rawBody: Buffer;
  params: Record<string, string>;
}

export interface Reply {
  status: number;
  headers?: Record<string, string>;
  body?: unknown;
}

export type Handler = (req: SandboxRequest) => Reply | Promise<Reply>;

export const json = (status: number, body: unknown, headers: Record<string, string> = {}): Reply => ({
  status,
  headers: { 'Content-Type': 'application/json; charset=utf-8', ...headers },
  body: JSON.stringify(body),
});

export const text = (status: number, body: string, contentType = 'text/plain; charset=utf-8'): Reply => ({
  status,
  headers: { 'Content-Type': contentType },
  body,
});

export function bodyText(req: SandboxRequest): string {
  return req.rawBody.toString('utf8');
}

export function bodyJson<T = unknown>(req: SandboxRequest): T | undefined {
  try {
    return JSON.parse(bodyText(req)) as T;
  } catch {
    return undefined;
  }
}

export function bodyForm(req: SandboxRequest): URLSearchParams {
  return new URLSearchParams(bodyText(req));
}

/** Splits "Basic base64(id:secret)" into its two parts, or undefined. */
export function basicCredentials(req: SandboxRequest): { id: string; secret: string } | undefined {
  const header = req.headers.authorization;
  if (!header?.startsWith('Basic ')) return undefined;
  const decoded = Buffer.from(header.slice(6), 'base64').toString('utf8');
  const colon = decoded.indexOf(':');
  if (colon < 0) return undefined;
  return { id: decoded.slice(0, colon), secret: decoded.slice(colon + 1) };
}

export function bearerToken(req: SandboxRequest): string | undefined {
  const header = req.headers.authorization;
  return header?.startsWith('Bearer ') ? header.slice(7) : undefined;
}

interface Route {
  method: string;
  role: string;
  /** The path as the route was added, ":name" and "*name" included. */
  template: string;
  pattern: RegExp;
  keys: string[];
  handler: Handler;
}

/** A small router: routes are a role (first path segment) plus a path pattern with ":name" parameters and a last "*name" for the rest. */
export class Router {
  private routes: Route[] = [];

  add(method: string, role: string, path: string, handler: Handler): this {
    const keys: string[] = [];
    const source = path
      .split('/')
      .map((segment) => {
        if (segment.startsWith(':')) {
          keys.push(segment.slice(1));
          return '([^/]+)';
        }
        // "*name" takes the rest of the path, slashes included.
        if (segment.startsWith('*')) {
          keys.push(segment.slice(1));
          return '(.+)';
        }
        return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      })
      .join('/');
    this.routes.push({ method: method.toUpperCase(), role, template: path, pattern: new RegExp(`^${source}/?$`), keys, handler });
    return this;
  }

  private find(method: string, role: string, path: string): { route: Route; found: RegExpExecArray } | undefined {
    for (const route of this.routes) {
      if (route.role !== role || route.method !== method) continue;
      const found = route.pattern.exec(path);
      if (found) return { route, found };
    }
    return undefined;
  }

  match(method: string, role: string, path: string): { handler: Handler; params: Record<string, string> } | undefined {
    const hit = this.find(method, role, path);
    if (!hit) return undefined;
    const params: Record<string, string> = {};
    hit.route.keys.forEach((key, index) => {
      params[key] = decodeURIComponent(hit.found[index + 1]);
    });
    return { handler: hit.route.handler, params };
  }

  /**
   * The path with the values of the `named` parameters written as `mask`, as the route that answers it
   * reads them; undefined when no route answers it.
   */
  maskParams(method: string, role: string, path: string, named: ReadonlySet<string>, mask: string): string | undefined {
    const hit = this.find(method, role, path);
    if (!hit) return undefined;
    const template = hit.route.template.split('/');
    const last = template[template.length - 1];
    return path
      .split('/')
      .map((segment, index) => {
        // Past the template only a last "*name" goes on (a trailing "/" adds an empty segment).
        const part = index < template.length ? template[index] : last.startsWith('*') ? last : '';
        const isParam = part.startsWith(':') || part.startsWith('*');
        return isParam && named.has(part.slice(1)) ? mask : segment;
      })
      .join('/');
  }
}
