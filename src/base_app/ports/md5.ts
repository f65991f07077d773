import { createMD5 } from 'hash-wasm';

/** Bytes read per step when a file is hashed range by range (on a device). */
export const MD5_SLICE = 1024 * 1024;

function cancelled(): DOMException {
  return new DOMException('Hashing was cancelled', 'AbortError');
}

/**
 * The MD5 (lower-case hex) of the bytes the pieces hold, taken in order, so only a piece at a
 * time is held. Loaded only where a file is hashed (the browser's worker, a device's first upload).
 */
export async function md5Of(pieces: AsyncIterable<Uint8Array>, signal?: AbortSignal): Promise<string> {
  const hasher = await createMD5();
  hasher.init();
  for await (const piece of pieces) {
    if (signal?.aborted) throw cancelled();
    hasher.update(piece);
  }
  if (signal?.aborted) throw cancelled();
  return hasher.digest('hex');
}

export { blobPieces } from './blobPieces';

/** `size` bytes read range by range, `between` awaited after each (a device lets its main thread breathe). */
export async function* rangePieces(
  size: number,
  read: (start: number, end: number) => Promise<Uint8Array>,
  between?: () => Promise<void>,
): AsyncIterable<Uint8Array> {
  for (let start = 0; start < size; start += MD5_SLICE) {
    const end = Math.min(size, start + MD5_SLICE);
    const bytes = await read(start, end);
    if (bytes.byteLength !== end - start) throw new Error(`read ${bytes.byteLength} bytes of ${end - start}`);
    yield bytes;
    if (between) await between();
  }
}
