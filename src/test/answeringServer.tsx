import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startLoopback, type SeenRequest } from './loopback';

/** What the platform answers: its envelope. */
export interface Envelope {
  code: number;
  data?: unknown;
  message?: string;
}

/** The connection closes without an answer: the request may have been acted on, but nothing says so. */
export const CUT = 'cut';

type Reply = (req: SeenRequest) => Envelope | typeof CUT | Promise<Envelope | typeof CUT>;

/**
 * A loopback server for a suite of pages: one answer per "METHOD /host/path" (any other asks
 * get 404), set afresh before each test; `sent` lists the requests to one route in order.
 */
export function answeringServer() {
  let server: Awaited<ReturnType<typeof startLoopback>>;
  const answers = new Map<string, Reply>();
  const routeOf = (req: SeenRequest) => `${req.method} ${req.url.split('?')[0]}`;
  beforeAll(async () => {
    server = await startLoopback();
  });
  afterAll(() => server.close());
  beforeEach(() => {
    answers.clear();
    server.seen.length = 0;
    server.handle((req, res) => {
      const reply = answers.get(routeOf(req));
      void Promise.resolve(reply ? reply(req) : { code: 404, message: '无此接口' }).then((envelope) => {
        if (envelope === CUT) return void res.destroy();
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify(envelope));
      });
    });
  });
  return {
    get base(): string {
      return server.base;
    },
    answer(route: string, reply: Envelope | typeof CUT | Reply): void {
      answers.set(route, typeof reply === 'function' ? reply : () => reply);
    },
    sent: (route: string): SeenRequest[] => server.seen.filter((r) => routeOf(r) === route),
  };
}

/** An answer the test sends when it wants to. */
export function held() {
  let release!: (e: Envelope) => void;
  const promise = new Promise<Envelope>((resolve) => (release = resolve));
  return { promise, release };
}
