import { CapacitorHttp, type HttpOptions } from '@capacitor/core';
import { fileTransferPlugin } from './filesystem';
import { loadOnce } from './lazy';
import {
  TransportFailure,
  type FilePart,
  type HttpTransportPort,
  type HttpTransportRequest,
  type HttpTransportResponse,
} from './types';

export function isFilePart(body: HttpTransportRequest['body']): body is FilePart {
  return (
    typeof body === 'object' && !(body instanceof FormData) && !(body instanceof Uint8Array) && body.kind === 'filePart'
  );
}

/** What fetch sends: a file part becomes the form of that one part. */
function fetchBody(body: HttpTransportRequest['body']): BodyInit | undefined {
  if (!isFilePart(body)) return body as BodyInit | undefined;
  if (!body.blob) throw new TransportFailure('other', 'Connection failed (the file is not at hand)');
  const form = new FormData();
  form.append(body.fileKey, body.blob, body.name);
  return form;
}

/** Browsers refuse these request headers; sending them would only make fetch throw or drop them. */
const BROWSER_FORBIDDEN = new Set(['user-agent']);

function statusFailure(status: number): TransportFailure {
  return new TransportFailure('response', `Http status error [${status}]`, status);
}

/**
 * fetch can't see the TCP connect on its own, so the two time-outs are told apart by what has
 * arrived: a time-out before the response headers counts as a connect time-out (the server
 * never answered), one while the body is still arriving as a receive time-out. Nothing is read
 * from or kept in the browser's cache: every answer is the server's of that moment.
 */
export function createFetchTransport(): HttpTransportPort {
  return {
    async request(req: HttpTransportRequest): Promise<HttpTransportResponse> {
      const headers: Record<string, string> = {};
      for (const [k, v] of Object.entries(req.headers)) if (!BROWSER_FORBIDDEN.has(k.toLowerCase())) headers[k] = v;
      const controller = new AbortController();
      const cancel = () => controller.abort();
      if (req.signal?.aborted) throw new TransportFailure('cancel', 'Request cancelled');
      req.signal?.addEventListener('abort', cancel, { once: true });
      let phase: 'connect' | 'receive' | 'done' = 'connect';
      let timedOut: 'connectTimeout' | 'receiveTimeout' | undefined;
      const arm = (ms: number, kind: 'connectTimeout' | 'receiveTimeout') =>
        setTimeout(() => {
          timedOut = kind;
          controller.abort();
        }, ms);
      const body = fetchBody(req.body);
      let timer = arm(req.connectTimeoutMs, 'connectTimeout');
      try {
        const res = await fetch(req.url, {
          method: req.method,
          headers,
          body,
          signal: controller.signal,
          redirect: 'follow',
          credentials: 'omit',
          // A browser holds a second request for an address behind one still on its way when both
          // may be cached: a read asked again (a switch during a held load) would wait for the first.
          cache: 'no-store',
        });
        clearTimeout(timer);
        phase = 'receive';
        timer = arm(req.receiveTimeoutMs, 'receiveTimeout');
        const text = await res.text();
        phase = 'done';
        if (res.status < 200 || res.status > 299) throw statusFailure(res.status);
        return { status: res.status, text };
      } catch (e) {
        if (e instanceof TransportFailure) throw e;
        if (req.signal?.aborted) throw new TransportFailure('cancel', 'Request cancelled');
        if (timedOut)
          throw new TransportFailure(
            timedOut,
            timedOut === 'connectTimeout' ? 'Connecting timed out' : 'Receiving data timed out',
          );
        if (e instanceof DOMException && e.name === 'AbortError')
          throw new TransportFailure('cancel', 'Request cancelled');
        const cause = e instanceof Error ? e.name : 'Error';
        throw new TransportFailure('other', `Connection failed (${cause}, ${phase})`);
      } finally {
        clearTimeout(timer);
        req.signal?.removeEventListener('abort', cancel);
      }
    },
  };
}

/** The exchange, or a cancellation as soon as `signal` is aborted. */
function withCancel<T>(signal: AbortSignal | undefined, exchange: Promise<T>): Promise<T> {
  if (!signal) return exchange;
  const cancelled = () => new TransportFailure('cancel', 'Request cancelled');
  if (signal.aborted) return Promise.reject(cancelled());
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(cancelled());
    signal.addEventListener('abort', onAbort, { once: true });
    void exchange.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort));
  });
}

/** Android's exception classes (the rejection's code) of a connection that failed, whatever their text says. */
const NOT_CONNECTED = new Set([
  'ConnectException',
  'UnknownHostException',
  'NoRouteToHostException',
  'SSLHandshakeException',
  'SSLException',
]);

const TIMED_OUT = /timed?\s*out|timeout|超时/i;
const CONNECTING = /failed to connect|connect(ion)?\s*timed?\s*out/i;

/**
 * What a native rejection says about the failure: its code first, then its text. Android's
 * CapacitorHttp rejects with the exception's class name as the code and its message as the text
 * ("failed to connect to /10.0.2.2 (port 8787) from … after 10000ms" for a connect time-out, and
 * for a refused connection the same words under ConnectException; "timeout" or "Read timed out"
 * for a read time-out). iOS rejects every URL error under the code "NSURLErrorDomain" with its
 * localised description, and has one time-out for the whole exchange ("The request timed out.",
 * "请求超时。"): it can't tell a server that never answered from one that stopped sending, and
 * counts as a receive time-out.
 */
export function nativeFailure(e: unknown): TransportFailure {
  const { code, message } = (typeof e === 'object' && e !== null ? e : { message: e }) as {
    code?: unknown;
    message?: unknown;
  };
  const text = typeof message === 'string' ? message : String(message ?? '');
  const connectTimeout = () => new TransportFailure('connectTimeout', 'Connecting timed out');
  const receiveTimeout = () => new TransportFailure('receiveTimeout', 'Receiving data timed out');
  const other = () => new TransportFailure('other', 'Connection failed');
  // The connect time-out names the address it failed to reach.
  if (code === 'SocketTimeoutException') return CONNECTING.test(text) ? connectTimeout() : receiveTimeout();
  if (typeof code === 'string' && NOT_CONNECTED.has(code)) return other();
  if (code === 'NSURLErrorDomain') return TIMED_OUT.test(text) ? receiveTimeout() : other();
  if (CONNECTING.test(text) && TIMED_OUT.test(text)) return connectTimeout();
  if (TIMED_OUT.test(text)) return receiveTimeout();
  if (/cancel/i.test(text)) return new TransportFailure('cancel', 'Request cancelled');
  return other();
}

function headerOf(headers: Record<string, string>, name: string): string | undefined {
  return Object.entries(headers).find(([k]) => k.toLowerCase() === name)?.[1];
}

function withoutHeader(headers: Record<string, string>, name: string): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).filter(([k]) => k.toLowerCase() !== name));
}

function jsonValueOf(body: string, headers: Record<string, string>): unknown {
  if (!(headerOf(headers, 'content-type') ?? '').includes('json')) return body;
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return body;
  }
}

/** The base64 encoder, loaded with the first body of bytes (only a device sends bodies so). */
const base64 = loadOnce(() => import('./base64'));

/**
 * The body as the native HTTP layer takes it. It takes only text or JSON values: bytes travel as
 * base64 that the native side decodes ("file"), and it writes them only under a Content-Type (a
 * form's own, naming its boundary). Android decodes them from API 26 on, hence the app's
 * minimum SDK.
 */
export async function nativeBody(
  req: HttpTransportRequest,
): Promise<Pick<HttpOptions, 'data' | 'dataType' | 'headers'>> {
  const { body, headers } = req;
  if (body === undefined) return { headers };
  if (typeof body === 'string') return { data: jsonValueOf(body, headers), headers };
  if (body instanceof FormData) {
    // The form as a browser would send it: the same bytes, under the type naming their boundary.
    const encoded = new Response(body);
    const bytes = new Uint8Array(await encoded.arrayBuffer());
    return {
      data: (await base64()).base64Of(bytes),
      dataType: 'file',
      headers: {
        ...withoutHeader(headers, 'content-type'),
        'Content-Type': encoded.headers.get('content-type') ?? 'multipart/form-data',
      },
    };
  }
  if (body instanceof Uint8Array) {
    const type = headerOf(headers, 'content-type');
    return {
      data: (await base64()).base64Of(body),
      dataType: 'file',
      headers: type ? headers : { ...headers, 'Content-Type': 'application/octet-stream' },
    };
  }
  throw new Error('a file part goes through the file transfer');
}

/** A file part straight from the device file: the file-transfer plugin sends it as the form's one part. */
async function uploadFilePart(req: HttpTransportRequest, part: FilePart): Promise<HttpTransportResponse> {
  if (!part.path) throw new TransportFailure('other', 'Connection failed (the file has no device path)');
  const { FileTransfer } = await fileTransferPlugin();
  let result: { responseCode: string; response?: string };
  try {
    result = await withCancel(
      req.signal,
      FileTransfer.uploadFile({
        url: req.url,
        method: req.method,
        path: part.path,
        fileKey: part.fileKey,
        // The plugin names the part's type and boundary itself, and only without a Content-Type.
        headers: withoutHeader(req.headers, 'content-type'),
        connectTimeout: req.connectTimeoutMs,
        readTimeout: req.receiveTimeoutMs,
      }),
    );
  } catch (e) {
    if (e instanceof TransportFailure) throw e;
    const status = (e as { data?: { httpStatus?: unknown } }).data?.httpStatus;
    if (typeof status === 'number') throw statusFailure(status);
    throw nativeFailure(e);
  }
  const status = Number(result.responseCode);
  if (!(status >= 200 && status <= 299)) throw statusFailure(status);
  return { status, text: result.response ?? '' };
}

/**
 * Native HTTP on a device, where "User-Agent" can be set and no request is a cross-origin one of
 * the web view. Nothing goes through the web view's fetch here, and the plugin's fetch patch stays
 * off: it would read byte bodies as text. Its rejections are read by `nativeFailure`.
 */
export function createCapacitorHttpTransport(): HttpTransportPort {
  return {
    async request(req) {
      if (isFilePart(req.body)) return uploadFilePart(req, req.body);
      let res: { status: number; data: unknown };
      try {
        const body = await nativeBody(req);
        // The plugin can't stop a request it has sent: a cancellation only stops waiting for it.
        res = await withCancel(
          req.signal,
          CapacitorHttp.request({
            method: req.method,
            url: req.url,
            ...body,
            connectTimeout: req.connectTimeoutMs,
            readTimeout: req.receiveTimeoutMs,
            responseType: 'text',
          }),
        );
      } catch (e) {
        if (e instanceof TransportFailure) throw e;
        throw nativeFailure(e);
      }
      if (res.status < 200 || res.status > 299) throw statusFailure(res.status);
      const text = typeof res.data === 'string' ? res.data : JSON.stringify(res.data ?? '');
      return { status: res.status, text };
    },
  };
}
