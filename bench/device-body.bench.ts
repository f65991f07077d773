// The device transport's extra work per upload chunk: a chunk's multipart body encoded as the
// base64 the native HTTP layer decodes. Timed for the chunks of a 50 MB file in Node (the same
// engine as Android's web view), next to the round trip each chunk waits for anyway. Gates nothing.
import { base64Of } from '../src/base_app/ports/http';

const SIZE = 50 * 1024 * 1024;
const CHUNK_SIZE = 5000;
const chunks = Math.ceil(SIZE / CHUNK_SIZE);
// A chunk's form: its 5000 bytes and some 700 bytes of parts and headers around them.
const body = Uint8Array.from({ length: CHUNK_SIZE + 700 }, (_, i) => (i * 31) & 0xff);

function run(): number {
  const start = performance.now();
  let length = 0;
  for (let i = 0; i < chunks; i++) length += base64Of(body.subarray(0, body.length - (i % 7))).length;
  if (length === 0) throw new Error('nothing encoded');
  return performance.now() - start;
}

run();
const times = [run(), run(), run()].sort((a, b) => a - b);
const perChunkUs = (times[1] * 1000) / chunks;
const heapMb = process.memoryUsage().heapUsed / 1024 / 1024;
console.log(
  `device body encoding: ${chunks} chunks of a 50 MB file in ${times[1].toFixed(0)} ms (${perChunkUs.toFixed(1)} µs a chunk), heap ${heapMb.toFixed(1)} MB`,
);
console.log(
  `next to a 50 ms round trip a chunk, that is ${((perChunkUs / 50_000) * 100).toFixed(2)} % more time per upload`,
);
