// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { base64Of } from './base64';

/**
 * Offset and length are needed for a subarray, whose buffer is the whole underlying one.
 */
const reference = (b: Uint8Array) => Buffer.from(b.buffer, b.byteOffset, b.byteLength).toString('base64');
/**
 * The shift varies the pattern between 256-byte blocks: index 0 gives 0, index 256 gives 1.
 */
const bytes = (n: number) => Uint8Array.from({ length: n }, (_, i) => (i * 31 + (i >> 8)) & 0xff);

describe('base64 of bytes', () => {
  // Lengths 3, 4 and 5 end in zero, two and one "=".
  it.each([0, 1, 2, 3, 4, 5, 6, 5700, 0x8000 + 1])('%i bytes, every padding', (n) => {
    expect(base64Of(bytes(n))).toBe(reference(bytes(n)));
  });

  it('every byte value, and a view into a larger buffer', () => {
    const all = Uint8Array.from({ length: 256 }, (_, i) => i);
    expect(base64Of(all)).toBe(reference(all));
    const view = bytes(1000).subarray(7, 700);
    expect(base64Of(view)).toBe(reference(view));
  });
});
