import type { IncomingMessage, ServerResponse } from 'node:http';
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
  /** Started in its strict mode (`PlatformOptions.strict`): answers as a real platform does. */
  strict: boolean;
}

/** A handler answers an envelope, or a raw response for the file service. */
export type RawResponse = {
  raw: true;
  status: number;
  contentType: string;
  body: Buffer | string;
  headers?: Record<string, string>;
};
/** A body of known length that the handler writes itself, chunk by chunk (stored files). */
export type StreamResponse = {
  raw: true;
  status: number;
  contentType: string;
  length: number;
  headers?: Record<string, string>;
  write(res: ServerResponse): Promise<void>;
};
/** No answer at all: the connection is cut (a test's broken network). */
export type DropResponse = { drop: true };
type Answer = Envelope | RawResponse | StreamResponse | DropResponse;
export type Handler = (ctx: RequestContext) => Answer | Promise<Answer>;

/** One segment of a path pattern: a fixed text, ":name" (one segment) or "*name" (the rest). */
type Segment = { kind: 'text'; text: string } | { kind: 'param' } | { kind: 'rest' };

interface Route {
  method: Method;
  host: HostKey;
  path: string;
  segments: Segment[];
  pattern: RegExp;
  handler: Handler;
  auth: boolean;
  /** The largest body the route reads, in bytes; undefined for the server's own limit. */
  maxBody: number | undefined;
  /** The module that registered it, named in the error when two routes could serve one path. */
  module: string;
}

export interface RouteOptions {
  /** Routes need a live token unless they say otherwise ("no_token" paths, legal texts). */
  auth?: boolean;
  /** The largest body the route takes, in bytes, when it isn't the server's limit for JSON. */
  maxBody?: number;
}

/**
 * Endpoint families register here, one module per family. A path pattern is the path below the
 * host key; ":name" matches one segment, and a trailing "*name" matches the rest.
 *
 * A request path is served by one route at most: registering a route that could serve a path an
 * earlier one serves (same method and host) throws and names both modules, so which family
 * answers never depends on the order the modules load in.
 */
export class Router {
  private routes: Route[] = [];
  private module = '';

  /** The same table of routes, with what is added through it credited to `module`. */
  forModule(module: string): Router {
    const scoped = new Router();
    scoped.routes = this.routes;
    scoped.module = module;
    return scoped;
  }

  add(method: Method, host: HostKey, path: string, handler: Handler, options: RouteOptions = {}): void {
    const rel = path.replace(/^\//, '');
    const parts = rel.split('/');
    const segments = parts.map((seg): Segment =>
      seg.startsWith(':') ? { kind: 'param' } : seg.startsWith('*') ? { kind: 'rest' } : { kind: 'text', text: seg },
    );
    const clash = this.routes.find((r) => r.method === method && r.host === host && overlap(r.segments, segments));
    if (clash) {
      const who = (module: string) => module || 'a module without a name';
      throw new Error(
        `local platform: ${method} /${host}/${rel} of ${who(this.module)} and /${host}/${clash.path} of ${who(clash.module)} can serve the same path`,
      );
    }
    const source = parts
      .map((seg) => {
        if (seg.startsWith(':')) return `(?<${seg.slice(1)}>[^/]*)`;
        if (seg.startsWith('*')) return `(?<${seg.slice(1)}>.*)`;
        return seg.replace(/[.+?^${}()|[\]\\]/g, '\\$&');
      })
      .join('/');
    const auth = options.auth ?? !/no_token/.test(path);
    this.routes.push({
      method,
      host,
      path: rel,
      segments,
      pattern: new RegExp(`^${source}$`),
      handler,
      auth,
      maxBody: options.maxBody,
      module: this.module,
    });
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

/**
 * Whether some path matches both patterns. A ":name" segment matches any one segment (even an
 * empty one), and "*name" any one or more, slashes included.
 */
function overlap(a: readonly Segment[], b: readonly Segment[]): boolean {
  if (a.length === 0 || b.length === 0) return a.length === 0 && b.length === 0;
  const [x, ...restA] = a;
  const [y, ...restB] = b;
  if (x.kind === 'rest') return b.some((_, k) => overlap(restA, b.slice(k + 1)));
  if (y.kind === 'rest') return overlap(b, a);
  const same = x.kind === 'param' || y.kind === 'param' || x.text === y.text;
  return same && overlap(restA, restB);
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}
