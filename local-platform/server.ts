import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fail, jsonText } from './envelope';
import { registerAll } from './modules';
import { addFileSwitches } from './files/switches';
import {
  Router,
  type HostKey,
  type Method,
  type RawResponse,
  type RequestContext,
  type StreamResponse,
} from './router';
import { PlatformState } from './state';
import {
  addTestSwitches,
  addTrafficSwitches,
  heldAnswer,
  takeCannedAnswer,
  takeCut,
  TestSwitches,
  Traffic,
} from './switches';

/** A slower network's round trip on every service answer, for the benchmarks; none unless PLATFORM_BENCH_LATENCY_MS is set at start. */
const BENCH_LATENCY_MS = Number(process.env.PLATFORM_BENCH_LATENCY_MS ?? 0);
import { parseMultipart } from './multipart';

export interface PlatformOptions {
  port?: number;
  host?: string;
  /** A built app to serve from the same origin ("dist/"). */
  dist?: string;
  log?: boolean;
  /**
   * Offers the test switches under "/__platform/" (set by the test and benchmark runners only;
   * never under `npm start`, as they hand out tokens and codes).
   */
  testSwitches?: boolean;
  /** Browser origins besides the platform's own that may call it (the dev server's). */
  allowedOrigins?: readonly string[];
  /**
   * As unkind as a real platform, for an app served from another site: cross-origin calls only
   * from `allowedOrigins` (not from the other loopback name of its own port), preview pages that
   * no other site may frame (PDF) or that need the cookie they set (Word documents), and one
   * record whose preview address is relative.
   */
  strict?: boolean;
}

export interface RunningPlatform {
  server: Server;
  url: string;
  port: number;
  state(): PlatformState;
  close(): Promise<void>;
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

const ALLOWED_HEADERS = 'Accept, Content-Type, token, X-User-Id, X-Tenant-Id, X-App-Id, X-Tenant-Type, X_Tenant_Type';

function send(
  res: ServerResponse,
  status: number,
  contentType: string,
  body: string | Buffer,
  headers: Record<string, string> = {},
): void {
  // A known length lets downloads report their progress.
  res.writeHead(status, {
    ...headers,
    'Content-Type': contentType,
    'Cache-Control': 'no-store',
    'Content-Length': Buffer.byteLength(body),
  });
  res.end(body);
}

/**
 * A stored file's bytes. They open without a sign-in (the ids are long random texts), so a framed
 * preview, whose requests carry the origin "null", may show them; the answer names no CORS header,
 * so no page can read them.
 */
const FILE_BYTES = /^\/mp\/file\/no_token\/file\/preview\/[^/]+$/;

/** The loopback origins of a port, by address and by name. */
export function loopbackOrigins(port: number): string[] {
  return [`http://127.0.0.1:${port}`, `http://localhost:${port}`];
}

function sendJson(res: ServerResponse, value: unknown, status = 200): void {
  send(res, status, 'application/json; charset=utf-8', jsonText(value));
}

/** Bodies larger than this are refused unread, unless their route allows another size. */
export const BODY_LIMIT = 1024 * 1024;
/** The test switches (only under the test runners) carry canned answers, which may be large on purpose. */
const SWITCH_BODY_LIMIT = 64 * 1024 * 1024;

/**
 * The body of a request, up to `limit` bytes. A larger one is answered 413 and yields undefined:
 * by its declared length before a byte is read, or, sent in chunks, as soon as it passes the limit,
 * so nothing beyond the limit is ever held.
 */
function readBody(req: IncomingMessage, res: ServerResponse, limit = BODY_LIMIT): Promise<Buffer | undefined> {
  return new Promise((resolveBody, reject) => {
    if (Number(req.headers['content-length']) > limit) {
      resolveBody(tooLarge(req, res));
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limit) {
        chunks.push(chunk);
        return;
      }
      req.off('data', onData);
      req.off('end', onEnd);
      req.pause();
      resolveBody(tooLarge(req, res));
    };
    const onEnd = () => resolveBody(Buffer.concat(chunks));
    req.on('data', onData);
    req.once('end', onEnd);
    req.once('error', reject);
  });
}

function tooLarge(req: IncomingMessage, res: ServerResponse): undefined {
  res.writeHead(413, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store', Connection: 'close' });
  res.end('request body too large');
  // What the client still sends is never read: the connection ends once the answer is out.
  res.once('finish', () => req.destroy());
  return undefined;
}

async function parseBody(
  req: IncomingMessage,
  raw: Buffer,
): Promise<{ body: unknown; files: RequestContext['files'] }> {
  const type = req.headers['content-type'] ?? '';
  if (raw.length === 0) return { body: undefined, files: {} };
  if (type.startsWith('multipart/form-data')) {
    const quick = parseMultipart(type, raw);
    if (quick) return { body: quick.fields, files: quick.files };
    // The standard Request parser reads any other multipart form.
    const form = await new Request('http://local/', {
      method: 'POST',
      headers: { 'content-type': type },
      body: new Uint8Array(raw),
    }).formData();
    const files: RequestContext['files'] = {};
    const fields: Record<string, string> = {};
    for (const [key, value] of form.entries()) {
      if (typeof value === 'string') fields[key] = value;
      else files[key] = { name: value.name, type: value.type, data: Buffer.from(await value.arrayBuffer()) };
    }
    return { body: fields, files };
  }
  const text = raw.toString('utf8');
  try {
    return { body: JSON.parse(text), files: {} };
  } catch {
    return { body: text, files: {} };
  }
}

function serveStatic(dist: string, urlPath: string, res: ServerResponse): boolean {
  const root = resolve(dist);
  let rel: string;
  try {
    rel = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    // A path that is no valid percent-encoding names nothing: the request itself is wrong.
    send(res, 400, 'text/plain; charset=utf-8', 'bad request');
    return true;
  }
  if (rel === '/' || rel === '') rel = '/index.html';
  const file = normalize(join(root, rel));
  if (file !== root && !file.startsWith(root + sep)) return false;
  let target = file;
  if (!existsSync(target) || !statSync(target).isFile()) {
    // The app keeps no URL routes, so anything unknown that isn't an API path is the app.
    target = join(root, 'index.html');
    if (!existsSync(target)) return false;
  }
  res.writeHead(200, { 'Content-Type': MIME[extname(target).toLowerCase()] ?? 'application/octet-stream' });
  createReadStream(target).pipe(res);
  return true;
}

export async function startPlatform(options: PlatformOptions = {}): Promise<RunningPlatform> {
  let state = new PlatformState();
  const router = new Router();
  await registerAll(router);
  let switches: TestSwitches | undefined;
  let traffic: Traffic | undefined;
  if (options.testSwitches) {
    switches = new TestSwitches();
    addTestSwitches(switches);
    addFileSwitches(switches);
    traffic = new Traffic();
    addTrafficSwitches(switches, traffic);
  }
  // Filled in once the port is known.
  const origins = new Set<string>(options.allowedOrigins ?? []);

  const server = createServer((req, res) => {
    if (traffic?.intercept(req, new URL(req.url ?? '/', 'http://local').pathname.replace(/\/{2,}/g, '/'))) return;
    void handle(req, res).catch((e: unknown) => {
      console.error('local platform: handler failed', e instanceof Error ? e.message : e);
      if (!res.headersSent) sendJson(res, fail(500, '服务器内部错误'));
    });
  });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://local');
    // Collapse doubled slashes the way the client's URL join does.
    const pathname = url.pathname.replace(/\/{2,}/g, '/');
    // Browsers name the calling page's origin; only the app's own pages (and the dev server's)
    // may call. A sandboxed document calls as "null" and is refused like any other page, but for
    // reading a stored file's bytes.
    const origin = req.headers.origin;
    const framedRead = origin === 'null' && req.method === 'GET' && FILE_BYTES.test(pathname);
    if (origin !== undefined && !framedRead) {
      if (!origins.has(origin)) {
        send(res, 403, 'text/plain; charset=utf-8', 'origin not allowed');
        return;
      }
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader('Vary', 'Origin');
      res.setHeader('Access-Control-Allow-Headers', ALLOWED_HEADERS);
      res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
    }
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }

    if (pathname.startsWith('/__platform/')) {
      // Without the test flag there is nothing here at all.
      const handler = switches?.find(pathname.slice('/__platform/'.length));
      if (!handler) {
        send(res, 404, 'text/plain; charset=utf-8', 'not found');
        return;
      }
      const raw = await readBody(req, res, SWITCH_BODY_LIMIT);
      if (!raw) return;
      const { body } = await parseBody(req, raw);
      const answer = await handler({
        method: (req.method ?? 'GET').toUpperCase(),
        body,
        query: url.searchParams,
        state,
        reset: () => {
          state.dispose();
          state = new PlatformState();
        },
        server,
      });
      sendJson(res, answer.json, answer.status ?? 200);
      return;
    }

    const m = /^\/(mp|rc)\/(.*)$/.exec(pathname);
    if (!m) {
      if (options.dist && (req.method === 'GET' || req.method === 'HEAD') && serveStatic(options.dist, pathname, res))
        return;
      send(res, 404, 'text/plain; charset=utf-8', 'not found');
      return;
    }
    const host = m[1] as HostKey;
    const path = m[2];
    const method = (req.method ?? 'GET').toUpperCase() as Method;
    const found = router.match(method, host, path);
    const cannedAnswer = takeCannedAnswer(state, method, `${host}/${path}`);
    if (cannedAnswer) {
      if (await readBody(req, res, found?.route.maxBody)) {
        if (cannedAnswer.raw) send(res, 200, cannedAnswer.raw.contentType, cannedAnswer.raw.body);
        else sendJson(res, cannedAnswer.envelope);
      }
      return;
    }
    if (options.log) console.log(`${method} /${host}/${path}`);
    if (!found) {
      send(res, 404, 'text/plain; charset=utf-8', 'not found');
      return;
    }
    const raw = await readBody(req, res, found.route.maxBody);
    if (!raw) return;
    const { body, files } = await parseBody(req, raw);
    const header = (name: string): string => {
      const v = req.headers[name.toLowerCase()];
      return (Array.isArray(v) ? v[0] : v) ?? '';
    };
    const ctx: RequestContext = {
      method,
      host,
      path,
      params: found.params,
      query: url.searchParams,
      body,
      files,
      headers: req.headers,
      state,
      user: state.userByToken(header('token')),
      tenantId: header('X-Tenant-Id') || header('X_Tenant_Id'),
      strict: options.strict === true,
    };
    if (found.route.auth && !ctx.user) {
      sendJson(res, fail(401, '登录已过期，请重新登录'));
      return;
    }
    const result = await found.route.handler(ctx);
    await heldAnswer(state, method, `${host}/${path}`, ctx.tenantId);
    if (BENCH_LATENCY_MS > 0) await new Promise((r) => setTimeout(r, BENCH_LATENCY_MS));
    if ('drop' in result || takeCut(state, method, `${host}/${path}`)) {
      // Cut in the middle of the answer: a client that saw the start of a reply can't quietly send the request again.
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': 64 });
      res.write('{', () => res.destroy());
      return;
    }
    if ('write' in result) {
      const r = result as StreamResponse;
      res.writeHead(r.status, {
        ...r.headers,
        'Content-Type': r.contentType,
        'Cache-Control': 'no-store',
        'Content-Length': r.length,
      });
      await r.write(res);
    } else if ((result as RawResponse).raw) {
      const r = result as RawResponse;
      send(res, r.status, r.contentType, r.body, r.headers);
    } else {
      sendJson(res, result);
    }
  }

  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      // Its own pages may call it (its preview pages fetch what they show); strictly, under the one name it serves.
      for (const o of [
        `http://${options.host ?? '127.0.0.1'}:${port}`,
        ...(options.strict ? [] : loopbackOrigins(port)),
      ])
        origins.add(o);
      resolvePromise({
        server,
        port,
        url: `http://${options.host ?? '127.0.0.1'}:${port}`,
        state: () => state,
        close: () =>
          new Promise<void>((r) => {
            state.dispose();
            server.close(() => r());
          }),
      });
    });
  });
}
