// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startLoopback } from '../../test/loopback';
import { createFetchTransport, nativeFailure } from './http';

describe('native HTTP errors', () => {
  const cases: Array<[string, string]> = [
    ['failed to connect to /10.0.0.1 (port 80) after 30000ms: connect timed out', 'connectTimeout'],
    ['java.net.SocketTimeoutException: failed to connect to host', 'connectTimeout'],
    ['java.net.SocketTimeoutException: Read timed out', 'receiveTimeout'],
    ['The request timed out.', 'receiveTimeout'],
    ['cancelled', 'cancel'],
    ['java.net.ConnectException: Connection refused', 'other'],
    ['Unable to resolve host "x": No address associated with hostname', 'other'],
  ];
  it.each(cases)('%s', (text, kind) => {
    expect(nativeFailure(text).kind).toBe(kind);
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
});
