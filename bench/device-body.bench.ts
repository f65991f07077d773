// The device transport's extra work per upload chunk: a chunk's multipart body encoded as the
// base64 the native HTTP layer decodes. Timed for the chunks of a 50 MB file in Node (the same
// engine as Android's web view), next to the round trip each chunk waits for anyway: the target
// is a hundredth of that round trip, so the encoding never weighs in the chunk rate's tenth.
import { cpus, loadavg } from 'node:os';
import { base64Of } from '../src/base_app/ports/base64';
import { median, verdict } from './support';

const SIZE = 50 * 1024 * 1024;
const CHUNK_SIZE = 5000;
const ROUND_TRIP_MS = 50;
const SHARE_TARGET = 1;
const RUNS = 5;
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
const times = Array.from({ length: RUNS }, run);
const perChunkUs = (median(times) * 1000) / chunks;
const share = (perChunkUs / (ROUND_TRIP_MS * 1000)) * 100;
console.log(
  `  runs: ${times.map(Math.round).join(', ')} ms (load average ${loadavg()[0].toFixed(1)} on ${cpus().length} cores); heap ${(process.memoryUsage().heapUsed / 1024 / 1024).toFixed(1)} MB`,
);
console.log(
  `device body encoding: ${chunks} chunks of a 50 MB file in ${median(times).toFixed(0)} ms (${perChunkUs.toFixed(1)} µs a chunk, median of ${RUNS}), next to a ${ROUND_TRIP_MS} ms round trip a chunk ${share.toFixed(2)} % more time per upload (target ≤ ${SHARE_TARGET} %): ${verdict('device body encoding over the round trip', share, SHARE_TARGET, 'lower', ' %')}`,
);
