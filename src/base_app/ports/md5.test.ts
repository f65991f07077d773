// @vitest-environment node
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { blobPieces, MD5_SLICE, md5Of, rangePieces } from './md5';

/**
 * The `i >> 10` term shifts the pattern by one each KiB: byte 0 is 0 and byte 1024 is 1, so
 * neighbouring KiB blocks differ.
 */
const bytes = (size: number) => Uint8Array.from({ length: size }, (_, i) => (i * 7 + (i >> 10)) & 0xff);
const reference = (b: Uint8Array) => createHash('md5').update(b).digest('hex');

describe('the MD5 of a file read piece by piece', () => {
  it.each([0, 1, MD5_SLICE - 1, MD5_SLICE, MD5_SLICE + 1, 3 * MD5_SLICE + 17])(
    '%i bytes, by ranges and as a stream',
    async (size) => {
      const data = bytes(size);
      // Size 0 makes no read at all; 3 * MD5_SLICE + 17 makes four, the last of 17 bytes.
      const ranges = await md5Of(rangePieces(size, async (s, e) => data.slice(s, e)));
      const stream = await md5Of(blobPieces(new Blob([data])));
      expect([ranges, stream]).toEqual([reference(data), reference(data)]);
    },
  );

  it('a short read fails instead of hashing the wrong bytes, and a cancelled hash stops', async () => {
    await expect(md5Of(rangePieces(10, async () => new Uint8Array(4)))).rejects.toThrow('read 4 bytes of 10');
    const stop = new AbortController();
    // md5Of looks at the signal once a piece has arrived, so the 10 bytes are read, then dropped
    // before the hasher takes them.
    stop.abort();
    await expect(
      md5Of(
        rangePieces(10, async () => new Uint8Array(10)),
        stop.signal,
      ),
    ).rejects.toMatchObject({ name: 'AbortError' });
  });
});
