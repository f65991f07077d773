import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface SeenRequest {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: Buffer;
}

export type LoopbackHandler = (req: SeenRequest, res: ServerResponse) => void;

let held = 0;

/** Requests a loopback server of this file has received and not yet answered (a test holds them). */
export function heldAtLoopback(): number {
  return held;
}

/** A real HTTP server on a free loopback port; each test sets what it answers. */
export async function startLoopback(): Promise<{
  base: string;
  seen: SeenRequest[];
  handle(h: LoopbackHandler): void;
  close(): Promise<void>;
}> {
  let handler: LoopbackHandler = (_req, res) => res.end('{}');
  const seen: SeenRequest[] = [];
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      held++;
      res.once('close', () => held--);
      const r = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body: Buffer.concat(chunks) };
      seen.push(r);
      handler(r, res);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    base: `http://127.0.0.1:${port}/`,
    seen,
    handle(h) {
      handler = h;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
