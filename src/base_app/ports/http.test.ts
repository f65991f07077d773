// @vitest-environment node
import { CapacitorException, type ExceptionCode } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import { startLoopback } from '../../test/loopback';
import { HttpError } from '../http/HttpError';
import { createCapacitorHttpTransport, createFetchTransport } from './http';

const native = vi.hoisted(() => ({ rejection: undefined as unknown }));
vi.mock('@capacitor/core', async (importOriginal) => {
  const real = await importOriginal<typeof import('@capacitor/core')>();
  return { ...real, CapacitorHttp: { request: () => Promise.reject(native.rejection) } };
});
vi.mock('../utils/ToastUtil', () => ({ ToastUtil: { show: () => {} } }));

describe('native HTTP rejections', () => {
  // What each platform's CapacitorHttp rejects with: Android the exception's class as the code and
  // its message, iOS the error domain and the localised description.
  const CONNECT = ['CONNECT_TIMEOUT', '网络连接超时，请检查网络设置'];
  const RECEIVE = ['RECEIVE_TIMEOUT', '服务器异常，请稍后重试！'];
  const UNKNOWN = ['UNKNOWN', '网络异常，请稍后重试！'];
  const cases: Array<[string, string | undefined, string, string[]]> = [
    [
      'Android, connect time-out',
      'SocketTimeoutException',
      'failed to connect to /10.0.2.2 (port 8787) from /10.0.2.16 (port 41234) after 10000ms',
      CONNECT,
    ],
    ['Android, connect time-out (older form)', 'SocketTimeoutException', 'connect timed out', CONNECT],
    ['Android, read time-out', 'SocketTimeoutException', 'timeout', RECEIVE],
    ['Android, read time-out (older form)', 'SocketTimeoutException', 'Read timed out', RECEIVE],
    [
      'Android, refused connection',
      'ConnectException',
      'failed to connect to /10.0.2.2 (port 8787) from /10.0.2.16 (port 41234) after 10000ms: isConnected failed: ECONNREFUSED (Connection refused)',
      UNKNOWN,
    ],
    // A refused connection whose text speaks of a time-out (the socket's ETIMEDOUT): the class decides.
    [
      'Android, connection timed out at the socket',
      'ConnectException',
      'failed to connect to /10.0.2.2 (port 8787) from /10.0.2.16 (port 41234) after 10000ms: isConnected failed: ETIMEDOUT (Connection timed out)',
      UNKNOWN,
    ],
    [
      'Android, unknown host',
      'UnknownHostException',
      'Unable to resolve host "platform.example": No address associated with hostname',
      UNKNOWN,
    ],
    ['Android, plugin shut down', undefined, 'Failed to execute request - Http Plugin was shutdown', UNKNOWN],
    ['iOS, time-out', 'NSURLErrorDomain', 'The request timed out.', RECEIVE],
    ['iOS, time-out in Chinese', 'NSURLErrorDomain', '请求超时。', RECEIVE],
    ['iOS, refused connection', 'NSURLErrorDomain', 'Could not connect to the server.', UNKNOWN],
    ['iOS, refused connection in Chinese', 'NSURLErrorDomain', '未能连接到服务器。', UNKNOWN],
  ];
  it.each(cases)('%s: the toast of its kind', async (_name, code, message, [expectedCode, toast]) => {
    native.rejection = new CapacitorException(message, code as ExceptionCode | undefined);
    const failure = await createCapacitorHttpTransport()
      .request({
        method: 'GET',
        url: 'http://10.0.2.2:8787/mp/x',
        headers: {},
        connectTimeoutMs: 10_000,
        receiveTimeoutMs: 10_000,
      })
      .catch((e: unknown) => e);
    const error = HttpError.mapTransport(failure);
    expect([error.code, error.message]).toEqual([expectedCode, toast]);
  });
});

describe('the fetch transport', () => {
  it('an aborted signal ends the request in flight as a cancellation, and one aborted before sends nothing', async () => {
    const server = await startLoopback();
    let arrived!: () => void;
    const reached = new Promise<void>((r) => (arrived = r));
    server.handle(() => arrived());
    try {
      const transport = createFetchTransport();
      const controller = new AbortController();
      const req = {
        method: 'POST' as const,
        url: `${server.base}x`,
        headers: {},
        body: 'a',
        connectTimeoutMs: 30_000,
        receiveTimeoutMs: 30_000,
        signal: controller.signal,
      };
      const pending = transport.request(req);
      await reached;
      controller.abort();
      await expect(pending).rejects.toMatchObject({ kind: 'cancel' });
      const seen = server.seen.length;
      await expect(transport.request(req)).rejects.toMatchObject({ kind: 'cancel' });
      expect(server.seen.length).toBe(seen);
    } finally {
      await server.close();
    }
  });

  it('asks past the browser cache, so a read asked again while the first is on its way goes out at once', async () => {
    const seen: (RequestInit | undefined)[] = [];
    const spy = vi.spyOn(globalThis, 'fetch').mockImplementation((_url, init) => {
      seen.push(init);
      return Promise.resolve(new Response('{}', { status: 200 }));
    });
    try {
      const transport = createFetchTransport();
      const req = { url: 'http://127.0.0.1:9/a', headers: {}, connectTimeoutMs: 1000, receiveTimeoutMs: 1000 };
      await Promise.all([transport.request({ ...req, method: 'GET' }), transport.request({ ...req, method: 'GET' })]);
      await transport.request({ ...req, method: 'POST', body: 'a' });
      expect(seen.map((init) => init?.cache)).toEqual(['no-store', 'no-store', 'no-store']);
    } finally {
      spy.mockRestore();
    }
  });
});
