import { describe, expect, it } from 'vitest';
import { nativeFailure } from './http';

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
