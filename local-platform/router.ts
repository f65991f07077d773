import type { IncomingMessage } from 'node:http';
import type { Envelope } from './envelope';
import type { PlatformState, SeedUser } from './state';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';
export type HostKey = 'mp' | 'rc';

export interface RequestContext {
  method: Method;
  host: HostKey;
  /** Path below the host key, without a leading "/" and without the query ("userauth/mobile/..."). */
  path: string;
  /** Named groups of the route pattern, decoded. */
  params: Record<string, string>;
  query: URLSearchParams;
  /** Parsed JSON body (or the raw text when it isn't JSON); undefined without a body. */
  body: unknown;
  /** Multipart files, by field name. */
  files: Record<string, { name: string; type: string; data: Buffer }>;
  headers: IncomingMessage['headers'];
  state: PlatformState;
  /** The signed-in user behind the "token" header, if the token is live. */
  user: SeedUser | undefined;
  /** The enterprise named by "X-Tenant-Id" (or "X_Tenant_Id" on uploads), possibly empty. */
  tenantId: string;
}

/** A handler answers an envelope, or a raw response for the file service. */
export type RawResponse = { raw: true; status: number; contentType: string; body: Buffer | string; headers?: Record<string, string> };
export type Handler = (ctx: RequestContext) => Envelope | RawResponse | Promise<Envelope | RawResponse>;

interface Route {
  method: Method;
  host: HostKey;
  pattern: RegExp;
  handler: Handler;
  auth: boolean;
}

export interface RouteOptions {
  /** Routes need a live token unless they say otherwise ("no_token" paths, legal texts). */
  auth?: boolean;
}

/**
 * Endpoint families register here, one module per family. A path pattern is the path below the
 * host key; ":name" matches one segment, and a trailing "*name" matches the rest.
 */
export class Router {
  private readonly routes: Route[] = [];

  add(method: Method, host: HostKey, path: string, handler: Handler, options: RouteOptions = {}): void {
    const source = path
      .replace(/^\//, '')
      .split('/')
      .map((seg) => {
        if (seg.startsWith(':')) return `(?<${seg.slice(1)}>[^/]*)`;
        if (seg.startsWith('*')) return `(?<${seg.slice(1)}>.*)`;
        return seg.replace(/[.+?^${}()|[\]\\]/g, '\\$&');
      })
      .join('/');
    const auth = options.auth ?? !/no_token/.test(path);
    this.routes.push({ method, host, pattern: new RegExp(`^${source}$`), handler, auth });
  }

  get(host: HostKey, path: string, handler: Handler, options?: RouteOptions): void {
    this.add('GET', host, path, handler, options);
  }

  post(host: HostKey, path: string, handler: Handler, options?: RouteOptions): void {
    this.add('POST', host, path, handler, options);
  }

  put(host: HostKey, path: string, handler: Handler, options?: RouteOptions): void {
    this.add('PUT', host, path, handler, options);
  }

  delete(host: HostKey, path: string, handler: Handler, options?: RouteOptions): void {
    this.add('DELETE', host, path, handler, options);
  }

  match(method: Method, host: HostKey, path: string): { route: Route; params: Record<string, string> } | undefined {
    for (const route of this.routes) {
      if (route.method !== method || route.host !== host) continue;
      const m = route.pattern.exec(path);
      if (!m) continue;
      const params: Record<string, string> = {};
      for (const [k, v] of Object.entries(m.groups ?? {})) params[k] = safeDecode(v ?? '');
      return { route, params };
    }
    return undefined;
  }
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}
