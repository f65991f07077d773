// The MD5 of a kept file in two workers: one reads the file and hands its bytes over, the other
// hashes them. Reading a file's stream costs the thread that consumes it about as much as hashing
// the bytes does, so on one thread the two add up; on two they overlap and the hash runs at the
// hasher's own pace. The reader hands the stream's own chunks on, a batch of about a piece at a
// time in one message, and transfers their buffers: gathering them into pieces first would copy
// every byte once more on the reader's side, which then paced the whole hash. It waits while
// `window` bytes are handed over but not yet hashed, so no more than that is ever held, whatever
// the file's size.

/** The part of a message port the two sides use (a worker's port, or a channel's in tests). */
export interface PipePort {
  postMessage(message: unknown, transfer?: Transferable[]): void;
  onmessage: ((event: MessageEvent) => void) | null;
}

/** What the reader sends: a batch of the file's chunks, the end (null), or the read's failure. */
type ReaderMessage = Uint8Array[] | null | { error: string };

/** About a megabyte a message: the hasher spends less of its time on messages between batches than with smaller ones. */
export const PIPE_PIECE = 1024 * 1024;
/**
 * Bytes read ahead of the hashing. A deeper window (16 MB) let the reader finish early but did not
 * make the hash sooner: the hasher's own pace binds.
 */
export const PIPE_WINDOW = 4 * 1024 * 1024;

/**
 * A chunk that owns its whole buffer is handed on as it is; one that is a view of a larger buffer
 * (whose other bytes someone else may still read) goes as a copy of its bytes.
 */
function transferable(chunk: Uint8Array): Uint8Array<ArrayBuffer> {
  const own =
    chunk.buffer instanceof ArrayBuffer && chunk.byteOffset === 0 && chunk.byteLength === chunk.buffer.byteLength;
  return own ? (chunk as Uint8Array<ArrayBuffer>) : chunk.slice();
}

/**
 * The reader's side: the chunks of `source`, the first alone, then in batches of at least `piece`
 * bytes (the last one smaller), then the end. Each batch goes in one message, its chunks' buffers
 * transferred: the source's chunks are not read again once handed on. No more than `window` bytes are out until
 * the hasher acknowledges them (a batch larger than the window goes alone). A failing source is
 * reported to the hasher instead of the end.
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
    const w = wake;
    wake = null;
    w?.();
  };
  const send = async (batch: Uint8Array<ArrayBuffer>[], bytes: number) => {
    while (unacknowledged > 0 && unacknowledged + bytes > window)
      await new Promise<void>((resolve) => (wake = resolve));
    unacknowledged += bytes;
    port.postMessage(
      batch satisfies ReaderMessage,
      batch.map((c) => c.buffer),
    );
  };
  try {
    let batch: Uint8Array<ArrayBuffer>[] = [];
    let gathered = 0;
    let first = true;
    for await (const chunk of source) {
      if (chunk.byteLength === 0) continue;
      batch.push(transferable(chunk));
      gathered += chunk.byteLength;
      // The first chunk goes alone, so the hashing starts while the first piece is read.
      if (gathered >= piece || first) {
        first = false;
        await send(batch, gathered);
        batch = [];
        gathered = 0;
      }
    }
    if (gathered > 0) await send(batch, gathered);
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
 * The hasher's side: hashes the batches as they come, acknowledging each, and resolves with the
 * MD5 (lower-case hex) at the end; rejects when the reader reports a failure.
 */
export function hashFromPort(port: PipePort, state: Md5State): Promise<string> {
  return new Promise((resolve, reject) => {
    port.onmessage = (event: MessageEvent<ReaderMessage>) => {
      const m = event.data;
      if (m === null) resolve(state.digest('hex'));
      else if (Array.isArray(m)) {
        let bytes = 0;
        for (const chunk of m) {
          state.update(chunk);
          bytes += chunk.byteLength;
        }
        port.postMessage(bytes);
      } else reject(new Error(m.error));
    };
  });
}
