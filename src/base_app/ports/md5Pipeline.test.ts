// @vitest-environment node
import { createHash } from 'node:crypto';
import { createMD5 } from 'hash-wasm';
import { describe, expect, it } from 'vitest';
import { blobPieces } from './blobPieces';
import { hashFromPort, sendPieces, type Md5State, type PipePort } from './md5Pipeline';

/**
 * Neighbouring 4096-byte pieces differ by 4 in each byte (modulo 256), so swapping them changes
 * the hash.
 */
const bytes = (size: number) => Uint8Array.from({ length: size }, (_, i) => (i * 7 + (i >> 10)) & 0xff);
const reference = (b: Uint8Array) => createHash('md5').update(b).digest('hex');

/**
 * hashFromPort only updates and digests, so the state has to be begun here.
 */
async function md5State(): Promise<Md5State> {
  const state = await createMD5();
  state.init();
  return state;
}

/** The reader and the hasher over a real message channel, as the two workers run them. */
async function pipe(
  source: AsyncIterable<Uint8Array>,
  options: { piece: number; window: number },
  state?: Md5State,
): Promise<string> {
  const channel = new MessageChannel();
  const hashed = hashFromPort(channel.port1 as unknown as PipePort, state ?? (await md5State()));
  // Not awaited: a failing source reaches the other port as an `{ error }` message and rejects
  // `hashed`.
  void sendPieces(source, channel.port2 as unknown as PipePort, options);
  try {
    // The `await` holds the `finally` back until the hash settles; a bare return would close the
    // ports while batches are still under way.
    return await hashed;
  } finally {
    channel.port1.close();
    channel.port2.close();
  }
}

async function* chunks(data: Uint8Array, size: number): AsyncIterable<Uint8Array> {
  // `slice` gives each chunk a buffer of its own, so transferring it leaves `data` whole for the
  // reference hash taken afterwards.
  for (let at = 0; at < data.byteLength; at += size) yield data.slice(at, at + size);
}

describe('the MD5 of a file read by one worker and hashed by another', () => {
  it.each([
    [0, 1000],
    [1, 1000],
    [4096, 1000],
    [4096, 4096],
    [10_000, 333],
    [70_001, 65_536],
  ])('%i bytes in source chunks of %i, pieces of 4096', async (size, chunk) => {
    const data = bytes(size);
    // With 70,001 bytes the first chunk of 65,536 exceeds the window and goes alone; the remaining
    // 4465 wait until it is acknowledged.
    expect(await pipe(chunks(data, chunk), { piece: 4096, window: 16_384 })).toBe(reference(data));
  });

  it('a file stream hashes like the file', async () => {
    const data = bytes(300_000);
    expect(await pipe(blobPieces(new Blob([data])), { piece: 65_536, window: 262_144 })).toBe(reference(data));
  });

  it('never reads more than the window ahead of the hashing', async () => {
    const data = bytes(200_000);
    let read = 0;
    let hashed = 0;
    let ahead = 0;
    const state = await md5State();
    const slow: Md5State = {
      update: (b) => {
        state.update(b);
        hashed += b.byteLength;
      },
      digest: (k) => state.digest(k),
    };
    async function* counted(): AsyncIterable<Uint8Array> {
      for await (const c of chunks(data, 1000)) {
        read += c.byteLength;
        ahead = Math.max(ahead, read - hashed);
        yield c;
      }
    }
    // Batches here are 1000 bytes, then 5000 each (five chunks to reach 4096). At most 16,000 are
    // out while another 5000 wait, so the lead peaks at 21,000, under the limit of 21,480.
    expect(await pipe(counted(), { piece: 4096, window: 16_384 }, slow)).toBe(reference(data));
    // The window, the piece being gathered and the chunk being read.
    expect(ahead).toBeLessThanOrEqual(16_384 + 4096 + 1000);
  });

  it("hands the stream's own chunks on without copying them, but copies a view that shares its buffer", async () => {
    const data = bytes(10_000);
    const own = [data.slice(0, 4000), data.slice(4000, 8000)];
    // Two views of one buffer: handing the first one's buffer over would take the second's bytes away.
    const shared = data.slice(8000);
    // The first view starts at offset 0 but is shorter than its buffer, the second starts at 1000:
    // each fails a different part of the ownership check.
    const views = [shared.subarray(0, 1000), shared.subarray(1000)];
    async function* source(): AsyncIterable<Uint8Array> {
      yield* own;
      yield* views;
    }
    expect(await pipe(source(), { piece: 4096, window: 16_384 })).toBe(reference(data));
    // A transferred buffer is detached where it came from: these bytes were moved, not copied.
    expect(own.map((c) => c.byteLength)).toEqual([0, 0]);
    // Had the views' shared buffer been transferred, these lengths would be 0 as well.
    expect(views.map((v) => v.byteLength)).toEqual([1000, 1000]);
    expect(shared.byteLength).toBe(2000);
  });

  it('a failed read fails the hash with its reason', async () => {
    async function* failing(): AsyncIterable<Uint8Array> {
      // This chunk goes out alone as the first batch, so the failure comes after hashing could
      // already have begun.
      yield bytes(5000);
      throw new Error('the kept copy is gone');
    }
    await expect(pipe(failing(), { piece: 4096, window: 16_384 })).rejects.toThrow('the kept copy is gone');
  });
});
