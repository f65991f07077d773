import { afterAll, beforeAll, beforeEach, expect } from 'vitest';
import { HttpError } from '../base_app/http/HttpError';
import { LoadingUtils } from '../base_app/utils/LoadingUtils';
import { startLoopback } from './loopback';
import { pointAppAt } from './platformHarness';

class RawAnswer {
  constructor(readonly text: string) {}
}

/** What a client operation sent, as the server saw it. */
export interface Sent {
  method: string;
  /** "/<host key>/<path>?<query>" exactly as it arrived. */
  url: string;
  body: string;
  /** Whether the loading overlay was up while the request ran. */
  overlay: boolean;
}

/**
 * A real loopback server behind both host keys, answering every request with one envelope. Service
 * clients are tested through the real facade against it: the fake sits at the HTTP boundary.
 */
export function loopbackPlatform() {
  let server: Awaited<ReturnType<typeof startLoopback>>;
  const sent: Sent[] = [];
  let answer: (n: number) => unknown = () => ({ code: 200, data: null });

  beforeAll(async () => {
    server = await startLoopback();
  });
  afterAll(() => server.close());
  beforeEach(() => {
    sent.length = 0;
    answer = () => ({ code: 200, data: null });
    pointAppAt(server.base);
    LoadingUtils.dismiss();
    server.handle((req, res) => {
      sent.push({ method: req.method, url: req.url, body: req.body.toString('utf8'), overlay: LoadingUtils.isShown() });
      res.writeHead(200, { 'Content-Type': 'application/json' });
      const a = answer(sent.length);
      res.end(a instanceof RawAnswer ? a.text : JSON.stringify(a));
    });
  });

  return {
    sent,
    /** Every later request is answered with code 200 and this payload as data. */
    respondData(data: unknown) {
      answer = () => ({ code: 200, data });
    },
    /** Every later request is answered with this text as the body, as it stands (number literals the writer can't make). */
    respondText(text: string) {
      answer = () => new RawAnswer(text);
    },
    /** The n-th request (1-based) is answered by the function's envelope. */
    respondWith(fn: (n: number) => unknown) {
      answer = fn;
    },
  };
}

export const REJECTS = Symbol('rejects');

/**
 * The outcome of an operation: its value, or REJECTS when it failed the way an unreadable answer
 * fails (`UNKNOWN`). Any other failure is a fault of the operation and fails the test.
 */
export async function settle(p: Promise<unknown>): Promise<unknown> {
  try {
    return await p;
  } catch (e) {
    if (e instanceof HttpError && e.code === HttpError.UNKNOWN) return REJECTS;
    throw e;
  }
}

/** One row of a client's table: the request it must send and its result for four payloads. */
export interface ClientCase {
  name: string;
  call: () => Promise<unknown>;
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** "/mp/…" or "/rc/…", query included, exactly as sent. */
  url: string;
  body?: string;
  /** Defaults to true: the overlay shows unless the operation hides it. */
  overlay?: boolean;
  /** [payload, expected result] for a payload with data, "ok" (null data), an empty one and one of the wrong type. */
  results: {
    data: [unknown, unknown];
    ok: unknown;
    empty: [unknown, unknown];
    wrong: [unknown, unknown];
  };
}

/** Runs one case: the request first, then the result for each of the four payloads. */
export async function checkCase(platform: ReturnType<typeof loopbackPlatform>, c: ClientCase): Promise<void> {
  const outcomes: Array<[string, unknown, unknown]> = [
    ['data', c.results.data[0], c.results.data[1]],
    ['ok', null, c.results.ok],
    ['empty', c.results.empty[0], c.results.empty[1]],
    ['wrong', c.results.wrong[0], c.results.wrong[1]],
  ];
  for (const [kind, payload, expected] of outcomes) {
    platform.sent.length = 0;
    platform.respondData(payload);
    const got = await settle(c.call());
    expect({ kind, request: platform.sent[0] }).toEqual({
      kind,
      request: { method: c.method, url: c.url, body: c.body ?? '', overlay: c.overlay ?? true },
    });
    if (typeof expected === 'function') (expected as (v: unknown) => void)(got);
    else expect({ kind, got }).toEqual({ kind, got: expected });
  }
}
