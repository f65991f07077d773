const BLOCK = 64 * 1024;

/**
 * The bytes of a generated file, as parts: a header naming the seed, then one block of the
 * seed's pattern repeated up to `size`. Browser tests queue such files and check what the file
 * service assembled against the same parts.
 */
export function generatedParts(size: number, seed: number): Uint8Array[] {
  const header = new TextEncoder().encode(`tarnwick test file ${seed}\n`).slice(0, size);
  const block = Uint8Array.from({ length: BLOCK }, (_, i) => (i * 31 + seed * 131 + (i >> 8) * 7) & 0xff);
  const parts: Uint8Array[] = [header];
  for (let left = size - header.length; left > 0; left -= BLOCK)
    parts.push(left >= BLOCK ? block : block.subarray(0, left));
  return parts;
}
