import { CapacitorHttp } from '@capacitor/core';
import { TransportFailure, type HttpTransportPort, type HttpTransportRequest, type HttpTransportResponse } from './types';

/** Browsers refuse these request headers; sending them would only make fetch throw or drop them. */
const BROWSER_FORBIDDEN = new Set(['user-agent']);

function statusFailure(status: number): TransportFailure {
  return new TransportFailure('response', `Http status error [${status}]`, status);
}

/**
 * fetch can't see the TCP connect on its own, so the two time-outs are told apart by what has
 * arrived: a time-out before the response headers counts as a connect time-out (the server
 * never answered), one while the body is still arriving as a receive time-out.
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
      let timer = arm(req.connectTimeoutMs, 'connectTimeout');
      try {
        const res = await fetch(req.url, { method: req.method, headers, body: req.body as BodyInit | undefined, signal: controller.signal, redirect: 'follow', credentials: 'omit' });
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
        if (timedOut) throw new TransportFailure(timedOut, timedOut === 'connectTimeout' ? 'Connecting timed out' : 'Receiving data timed out');
        if (e instanceof DOMException && e.name === 'AbortError') throw new TransportFailure('cancel', 'Request cancelled');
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

/** What a native HTTP error's text says about the failure. */
export function nativeFailure(text: string): TransportFailure {
  if (/connect(ion)?\s*timed?\s*out|SocketTimeoutException.*connect/i.test(text)) return new TransportFailure('connectTimeout', 'Connecting timed out');
  if (/timed?\s*out|timeout/i.test(text)) return new TransportFailure('receiveTimeout', 'Receiving data timed out');
  if (/cancel/i.test(text)) return new TransportFailure('cancel', 'Request cancelled');
  return new TransportFailure('other', 'Connection failed');
}

function jsonValueOf(req: HttpTransportRequest): unknown {
  if (typeof req.body !== 'string') return req.body;
  const type = Object.entries(req.headers).find(([k]) => k.toLowerCase() === 'content-type')?.[1] ?? '';
  if (!type.includes('json')) return req.body;
  try {
    return JSON.parse(req.body) as unknown;
  } catch {
    return req.body;
  }
}

/**
 * Native HTTP on a device, where "User-Agent" can be set. The plugin reports time-outs as the
 * platform exceptions' texts: "connect timed out" / SocketTimeoutException while connecting
 * versus "Read timed out" (Android), NSURLErrorTimedOut (iOS, counted as a receive time-out
 * since iOS doesn't separate the two).
 */
export function createCapacitorHttpTransport(): HttpTransportPort {
  const fetchTransport = createFetchTransport();
  return {
    async request(req) {
      // Forms and bytes go through fetch: the native bridge takes neither directly.
      if (req.body instanceof FormData || req.body instanceof Uint8Array) return fetchTransport.request(req);
      let res: { status: number; data: unknown };
      try {
        // The plugin can't stop a request it has sent: a cancellation only stops waiting for it.
        res = await withCancel(req.signal, CapacitorHttp.request({
          method: req.method,
          url: req.url,
          headers: req.headers,
          // The plugin encodes JSON bodies itself; hand it the value, not its text.
          data: jsonValueOf(req),
          connectTimeout: req.connectTimeoutMs,
          readTimeout: req.receiveTimeoutMs,
          responseType: 'text',
        }));
      } catch (e) {
        if (e instanceof TransportFailure) throw e;
        throw nativeFailure(e instanceof Error ? e.message : String(e));
      }
      if (res.status < 200 || res.status > 299) throw statusFailure(res.status);
      const text = typeof res.data === 'string' ? res.data : JSON.stringify(res.data ?? '');
      return { status: res.status, text };
    },
  };
}
