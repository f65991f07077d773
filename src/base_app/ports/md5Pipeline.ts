// The MD5 of a kept file in two workers: one reads the file and hands its bytes over, the other
// hashes them. Reading a file's stream costs the thread that consumes it about as much as hashing
// the bytes does, so on one thread the two add up; on two they overlap and the hash runs at the
// hasher's own pace. The reader gathers the stream's small chunks into pieces, transfers each
// (no copy), and waits while `window` bytes are handed over but not yet hashed, so no more than
// that is ever held, whatever the file's size.

/** The part of a message port the two sides use (a worker's port, or a channel's in tests). */
export interface PipePort {
  postMessage(message: unknown, transfer?: Transferable[]): void;
  onmessage: ((event: MessageEvent) => void) | null;
}

/** What the reader sends: a piece of the file, the end (null), or the read's failure. */
type ReaderMessage = Uint8Array | null | { error: string };

/** A megabyte a piece: the hasher spends less of its time on messages between pieces than with smaller ones. */
export const PIPE_PIECE = 1024 * 1024;
export const PIPE_WINDOW = 4 * 1024 * 1024;

/**
 * The reader's side: the pieces of `source`, `piece` bytes each (the last one shorter), then the
 * end. Each piece is transferred; at most `window` bytes are out until the hasher acknowledges
 * them. A failing source is reported to the hasher instead of the end.
 */
export async function sendPieces(
  source: AsyncIterable<Uint8Array>,
  port: PipePort,
  { piece = PIPE_PIECE, window = PIPE_WINDOW } = {},
): Promise<void> {
  let unacknowledged = 0;
  let wake: (() => void) | null = null;
  port.onmessage = (event: MessageEvent<number>) => {
    unacknowledged -= event.data;
    if (wake && unacknowledged < window) {
      const w = wake;
      wake = null;
      w();
    }
  };
  const send = async (bytes: Uint8Array<ArrayBuffer>) => {
    while (unacknowledged >= window) await new Promise<void>((resolve) => (wake = resolve));
    unacknowledged += bytes.byteLength;
    port.postMessage(bytes, [bytes.buffer]);
  };
  try {
    let gathered = new Uint8Array(piece);
    let filled = 0;
    for await (const chunk of source) {
      for (let at = 0; at < chunk.byteLength;) {
        const n = Math.min(piece - filled, chunk.byteLength - at);
        gathered.set(chunk.subarray(at, at + n), filled);
        filled += n;
        at += n;
        if (filled === piece) {
          await send(gathered);
          gathered = new Uint8Array(piece);
          filled = 0;
        }
      }
    }
    if (filled > 0) await send(gathered.slice(0, filled));
    port.postMessage(null satisfies ReaderMessage);
  } catch (e) {
    port.postMessage({ error: String(e) } satisfies ReaderMessage);
  }
}

/** What the hasher needs of an MD5 state (hash-wasm's, in the worker). */
export interface Md5State {
  update(bytes: Uint8Array): void;
  digest(kind: 'hex'): string;
}

/**
 * The hasher's side: hashes the pieces as they come, acknowledging each, and resolves with the
 * MD5 (lower-case hex) at the end; rejects when the reader reports a failure.
 */
export function hashFromPort(port: PipePort, state: Md5State): Promise<string> {
  return new Promise((resolve, reject) => {
    port.onmessage = (event: MessageEvent<ReaderMessage>) => {
      const m = event.data;
      if (m === null) resolve(state.digest('hex'));
      else if (m instanceof Uint8Array) {
        state.update(m);
        port.postMessage(m.byteLength);
      } else reject(new Error(m.error));
    };
  });
}
