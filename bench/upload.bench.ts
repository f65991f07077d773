// The upload engine in headless Chromium against the stand-in. The MD5 of a 50 MB kept file by
// the app's own code over its ceiling, taken in the same runs and alternating: the slower of the
// fastest this browser reads that file in a worker (the reading limit) and hash-wasm's MD5 alone
// in a worker on bytes already in its memory (the hashing limit). Which of the two binds moves
// with the machine's load (a loaded machine slows the read more than the hash), so both are taken
// in every run. Beside them, as gauges of where the time goes: the app's hashing worker fed from
// memory through its pipe, and Node's native MD5 on the same bytes.
// The JavaScript memory a 50 MB upload holds above the page's baseline. The chunk requests per
// second of uploads alternating with bursts of the same page posting chunk-sized forms to a server
// that only answers, twice: over loopback, and at a 50 ms round trip (the stand-in started with
// its bench latency, the bare server delaying its answer the same).
//
// The chunk-rate target is the figure at the round trip: that is the condition the upload is used
// in (a phone on a mobile network), and there the ratio says how much of what the serial protocol
// allows the user gets. Over loopback a round trip is under 2 ms, most of it the browser's own cost
// of a request, so a few tenths of a millisecond a chunk of real work (the engine's, and the
// stand-in's parsing, append and MD5 update) weigh 10-25 % and swing with the machine's load; that
// figure stays as the gauge of the per-chunk cost, printed with the milliseconds a chunk adds.
// Prints figures against their targets; it gates nothing.
import { createHash } from 'node:crypto';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { cpus, loadavg } from 'node:os';
import { chromium, type Page } from '@playwright/test';
import { DISK } from '../local-platform/seed/disk';
import { generatedParts } from '../src/main_app/generatedFile';
import { startPlatformProcess } from '../scripts/platform.mjs';
import { signIn } from './session';
import { buildTestApp, median, verdict } from './support';

const OUT = 'dist-bench';
const SIZE = 50 * 1024 * 1024;
const MB = SIZE / 1024 / 1024;
const RUNS = 5;
// The app reads and hashes in two workers, so at best it runs at the slower of the two: the
// target leaves a tenth of that to the hand-off between them. The workers start when a file is
// picked, while its copy is written (each file here is kept as a pick is), not in the hash's time.
const HASH_TARGET = 0.9;
const RATE_TARGET = 0.9;
const ROUNDS = 3;
const ROUND_SIZE = 8 * 1024 * 1024;
/** A phone's round trip to the platform. */
const ROUND_TRIP_MS = 50;
/** Chunks an upload sends at that round trip: about 5 s each. */
const DISTANT_CHUNKS = 100;
const MEMORY_TARGET_MB = 4;
const ENGINEERING = {
  parentId: DISK.catEngineering,
  filePath: `0.${DISK.catEngineering}`,
  treeType: 1,
  treeBelong: 0,
  classify: DISK.catEngineering,
  rootNode: true,
  share: false,
  type: 2,
  root: false,
};

// Strings, not functions: the bench runner's transpiler would add helpers the page doesn't have.
const SEAM = 'window.__tarnwickTest';

buildTestApp(OUT);

// Node's own MD5 of the same bytes, from memory.
const parts = generatedParts(SIZE, 1);
const nodeRuns: number[] = [];
for (let i = 0; i < RUNS; i++) {
  const t = performance.now();
  const hash = createHash('md5');
  for (const p of parts) hash.update(p);
  hash.digest('hex');
  nodeRuns.push(performance.now() - t);
}
const nodeRate = MB / (median(nodeRuns) / 1000);

const platform = await startPlatformProcess({ dist: OUT });
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--disable-gpu', '--no-first-run'],
});
try {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, locale: 'zh-CN' });
  const page = await context.newPage();
  await signIn(page, platform.url);

  const appRuns: number[] = [];
  const readRuns: number[] = [];
  const hashRuns: number[] = [];
  const aloneRuns: number[] = [];
  for (let seed = 1; seed <= RUNS; seed++) {
    const path = JSON.stringify(
      (await page.evaluate(`${SEAM}.keepFile('hash-${seed}.bin', ${SIZE}, ${seed})`)) as string,
    );
    // Alternating which goes first keeps a warming disk cache or JIT from favouring one side.
    const steps = [
      async () =>
        appRuns.push(
          (await page.evaluate(
            `(async () => { const t = performance.now(); await ${SEAM}.hashFile(${path}); return performance.now() - t; })()`,
          )) as number,
        ),
      async () => readRuns.push((await page.evaluate(`${SEAM}.readKeptFile(${path})`)) as number),
      async () => hashRuns.push((await page.evaluate(`${SEAM}.hashMemory(${SIZE})`)) as number),
      async () => aloneRuns.push((await page.evaluate(`${SEAM}.hashAlone(${SIZE})`)) as number),
    ];
    for (const step of seed % 2 === 0 ? steps.reverse() : steps) await step();
  }
  // What a hash costs whatever the file's size: finding the kept file and the workers' first
  // hand-off (their start went with the pick), timed on a kept file of one byte.
  const tiny = JSON.stringify((await page.evaluate(`${SEAM}.keepFile('hash-tiny.bin', 1, 1)`)) as string);
  const fixedRuns: number[] = [];
  for (let i = 0; i < RUNS; i++)
    fixedRuns.push(
      (await page.evaluate(
        `(async () => { const t = performance.now(); await ${SEAM}.hashFile(${tiny}); return performance.now() - t; })()`,
      )) as number,
    );
  const rate = (ms: number[]) => MB / (median(ms) / 1000);
  const [appRate, readRate, hashRate, aloneRate] = [rate(appRuns), rate(readRuns), rate(hashRuns), rate(aloneRuns)];
  const ceiling = Math.min(readRate, aloneRate);
  console.log(
    `  runs: the app ${appRuns.map(Math.round).join(', ')} ms; reading alone ${readRuns.map(Math.round).join(', ')} ms; hash-wasm alone ${aloneRuns.map(Math.round).join(', ')} ms; the hashing worker through its pipe from memory ${hashRuns.map(Math.round).join(', ')} ms (load average ${loadavg()[0].toFixed(1)})`,
  );
  console.log(
    `  where the time goes: reading the kept copy alone ${readRate.toFixed(0)} MB/s, hash-wasm alone on bytes in memory ${aloneRate.toFixed(0)} MB/s (${(aloneRate / readRate).toFixed(2)} of the read; ${((aloneRate / nodeRate) * 100).toFixed(0)} % of Node's crypto), the hashing worker fed through its pipe ${hashRate.toFixed(0)} MB/s, the app reading and hashing in two workers ${appRate.toFixed(0)} MB/s; a file of one byte hashed by the app ${Math.round(median(fixedRuns))} ms (${fixedRuns.map(Math.round).join(', ')}), what every hash costs before its first byte`,
  );
  console.log(
    `MD5 of ${MB} MB: the app ${appRate.toFixed(0)} MB/s, its ceiling ${ceiling.toFixed(0)} MB/s (${aloneRate < readRate ? 'hashing' : 'reading'} binds; medians of ${RUNS}, same runs): ${(appRate / ceiling).toFixed(2)} of it (target ≥ ${HASH_TARGET}): ${verdict('MD5 over its ceiling', appRate / ceiling, HASH_TARGET, 'higher')}; Node's crypto ${nodeRate.toFixed(0)} MB/s`,
  );

  // What the serial protocol allows: the same page posting a chunk-sized form to a server that
  // only answers, its answer delayed by the round trip as the stand-in's is.
  const bareServer = async (roundTripMs: number) => {
    const server = createServer((req, res) => {
      req.resume();
      req.on('end', () => {
        const answer = () =>
          res
            .writeHead(200, { 'Access-Control-Allow-Origin': '*', 'Content-Type': 'application/json' })
            .end('{"code":200}');
        if (roundTripMs > 0) setTimeout(answer, roundTripMs);
        else answer();
      });
    });
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    return { server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/` };
  };
  const bareRate = async (page: Page, url: string, warm: number, requests: number) =>
    (await page.evaluate(`(async () => {
      const body = new Uint8Array(5600);
      const one = () => fetch(${JSON.stringify(url)}, { method: 'POST', headers: { 'Content-Type': 'multipart/form-data; boundary=x' }, body }).then((r) => r.text());
      for (let i = 0; i < ${warm}; i++) await one();
      const t = performance.now();
      for (let i = 0; i < ${requests}; i++) await one();
      return ${requests} / ((performance.now() - t) / 1000);
    })()`)) as number;
  const uploads = async (url: string) =>
    (await (await fetch(`${url}/__platform/uploads`, { method: 'POST' })).json()) as Array<{
      name: string;
      chunks: number;
      bytes: number;
      firstChunkAt: number;
      storedAt: number | null;
    }>;
  /**
   * One upload through the queue, as a page queues it; its chunk requests per second at the
   * service, from the first chunk's arrival to the last one's (the intervals between arrivals).
   */
  const uploadRate = async (page: Page, url: string, name: string, size: number, seed: number) => {
    const kept = (await page.evaluate(`${SEAM}.keepFile('${name}', ${size}, ${seed})`)) as string;
    await page.evaluate(`${SEAM}.queueFile(${JSON.stringify(kept)}, ${JSON.stringify(ENGINEERING)})`);
    for (;;) {
      const r = (await uploads(url)).find((u) => u.name === name);
      if (r?.storedAt) return (r.chunks - 1) / ((r.storedAt - r.firstChunkAt) / 1000);
      await new Promise((done) => setTimeout(done, 100));
    }
  };
  /**
   * Uploads alternating with bursts to the bare server, the bare server first and last, a burst
   * as many requests as an upload has chunks (both spans alike to the machine's load); medians.
   */
  const chunkRates = async (page: Page, url: string, roundTripMs: number, size: number) => {
    const requests = Math.ceil(size / 5000);
    const bare = await bareServer(roundTripMs);
    const bareRuns: number[] = [];
    const uploadRuns: number[] = [];
    try {
      const warm = roundTripMs > 0 ? 3 : 20;
      for (let round = 0; round < ROUNDS; round++) {
        bareRuns.push(await bareRate(page, bare.url, warm, requests));
        uploadRuns.push(await uploadRate(page, url, `round-${roundTripMs}-${round}.bin`, size, 200 + round));
      }
      bareRuns.push(await bareRate(page, bare.url, warm, requests));
    } finally {
      bare.server.close();
    }
    return { bareRuns, uploadRuns, upload: median(uploadRuns), bare: median(bareRuns) };
  };
  const rateLine = (label: string, r: Awaited<ReturnType<typeof chunkRates>>, target: boolean) => {
    const share = r.upload / r.bare;
    const overhead = 1000 / r.upload - 1000 / r.bare;
    console.log(
      `  runs, alternating: the bare server ${r.bareRuns.map((v) => v.toFixed(1)).join(', ')} requests/s; uploads ${r.uploadRuns.map((v) => v.toFixed(1)).join(', ')} requests/s (load average ${loadavg()[0].toFixed(1)} on ${cpus().length} cores)`,
    );
    console.log(
      `chunk rate ${label}: ${r.upload.toFixed(1)} requests/s, the bare server beside it ${r.bare.toFixed(1)} requests/s (medians): ${(share * 100).toFixed(0)} %, ${overhead.toFixed(2)} ms a chunk more${target ? ` (target ≥ ${RATE_TARGET * 100} %): ${verdict(`chunk rate ${label}`, share * 100, RATE_TARGET * 100, 'higher', ' %', 0)}` : ' (a gauge of the per-chunk cost; the target is the figure at the round trip)'}`,
    );
  };
  rateLine('over loopback', await chunkRates(page, platform.url, 0, ROUND_SIZE), false);
  const distant = await startPlatformProcess({
    dist: OUT,
    env: { PLATFORM_BENCH_LATENCY_MS: String(ROUND_TRIP_MS) },
    quiet: true,
  });
  const distantContext = await browser.newContext({ viewport: { width: 375, height: 667 }, locale: 'zh-CN' });
  try {
    const distantPage = await distantContext.newPage();
    await signIn(distantPage, distant.url);
    rateLine(
      `at a ${ROUND_TRIP_MS} ms round trip`,
      await chunkRates(distantPage, distant.url, ROUND_TRIP_MS, DISTANT_CHUNKS * 5000),
      true,
    );
  } finally {
    await distantContext.close();
    await distant.stop();
  }

  // The upload, with the page's JavaScript memory sampled through the DevTools protocol: the heap
  // and the array buffers' backing stores (where chunk bytes live), raw and right after a
  // collection (what the upload keeps alive, not garbage waiting for the collector).
  const cdp = await context.newCDPSession(page);
  const heap = async () => {
    const u = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number; backingStorageSize?: number };
    return u.usedSize + (u.backingStorageSize ?? 0);
  };
  const name = 'bench-upload.bin';
  const path = (await page.evaluate(`${SEAM}.keepFile('${name}', ${SIZE}, 99)`)) as string;
  await cdp.send('HeapProfiler.collectGarbage');
  const baseline = await heap();
  let raw = baseline;
  let retained = baseline;
  await page.evaluate(`${SEAM}.queueFile(${JSON.stringify(path)}, ${JSON.stringify(ENGINEERING)})`);
  let record: { chunks: number; bytes: number; firstChunkAt: number; storedAt: number | null } | undefined;
  for (let n = 1; ; n++) {
    raw = Math.max(raw, await heap());
    if (n % 10 === 0) {
      await cdp.send('HeapProfiler.collectGarbage');
      retained = Math.max(retained, await heap());
      record = (await uploads(platform.url)).find((r) => r.name === name);
      if (record?.storedAt) break;
    }
    await new Promise((r) => setTimeout(r, 50));
  }
  const over = (v: number) => (v - baseline) / 1024 / 1024;
  console.log(
    `peak JavaScript memory of a ${MB} MB upload over the baseline (heap and array buffers): ${over(retained).toFixed(2)} MB kept alive (target ≤ ${MEMORY_TARGET_MB} MB): ${verdict('upload memory', over(retained), MEMORY_TARGET_MB, 'lower', ' MB')}; ${over(raw).toFixed(2)} MB with garbage not yet collected`,
  );

  const seconds = (record.storedAt! - record.firstChunkAt) / 1000;
  console.log(
    `  the ${MB} MB upload: ${record.chunks} chunk requests in ${seconds.toFixed(1)} s, ${(record.chunks / seconds).toFixed(0)} requests/s, ${(record.bytes / 1024 / 1024 / seconds).toFixed(2)} MB/s`,
  );
  await context.close();
} finally {
  await browser.close();
  await platform.stop();
}
