// The upload engine in headless Chromium against the stand-in on loopback: the MD5 of a 50 MB
// kept file by the app's own code next to Node's crypto; the JavaScript memory a 50 MB upload
// holds above the page's baseline; and that upload's chunk requests per second and MB/s.
// Prints figures against their targets; it gates nothing.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { cpus, loadavg } from 'node:os';
import { chromium } from '@playwright/test';
import { DISK } from '../local-platform/seed/disk';
import { generatedParts } from '../src/main_app/generatedFile';
import { startPlatformProcess } from '../scripts/platform.mjs';
import { signIn } from './session';

const OUT = 'dist-bench';
const SIZE = 50 * 1024 * 1024;
const MB = SIZE / 1024 / 1024;
const RUNS = 3;
const HASH_TARGET = 0.8;
const MEMORY_TARGET_MB = 4;
const REQUESTS_TARGET = 300;
const ENGINEERING = { parentId: DISK.catEngineering, filePath: `0.${DISK.catEngineering}`, treeType: 1, treeBelong: 0, classify: DISK.catEngineering, rootNode: true, share: false, type: 2, root: false };

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

const verdict = (ok: boolean) => (ok ? 'on target' : 'BELOW TARGET');

// Strings, not functions: the bench runner's transpiler would add helpers the page doesn't have.
const SEAM = 'window.__tarnwickTest';

const build = spawnSync('npx', ['vite', 'build', '--mode', 'test', '--outDir', OUT, '--emptyOutDir', '--logLevel', 'warn'], { stdio: 'inherit' });
if (build.status !== 0) {
  console.log('build failed; no figures');
  process.exit(1);
}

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
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium', args: ['--disable-gpu', '--no-first-run'] });
try {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, locale: 'zh-CN' });
  const page = await context.newPage();
  await signIn(page, platform.url);

  const appRuns: number[] = [];
  for (let seed = 1; seed <= RUNS; seed++) {
    const path = (await page.evaluate(`${SEAM}.keepFile('hash-${seed}.bin', ${SIZE}, ${seed})`)) as string;
    appRuns.push((await page.evaluate(`(async () => { const t = performance.now(); await ${SEAM}.hashFile(${JSON.stringify(path)}); return performance.now() - t; })()`)) as number);
  }
  const appRate = MB / (median(appRuns) / 1000);
  console.log(`MD5 of ${MB} MB: the app (a worker hashing the kept file as it streams) ${appRate.toFixed(0)} MB/s, Node's crypto ${nodeRate.toFixed(0)} MB/s (medians of ${RUNS}): ${((appRate / nodeRate) * 100).toFixed(0)} % (target ≥ ${HASH_TARGET * 100} %): ${verdict(appRate / nodeRate >= HASH_TARGET)}`);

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
      const list = (await (await fetch(`${platform.url}/__platform/uploads`, { method: 'POST' })).json()) as Array<typeof record & { name: string }>;
      record = list.find((r) => r.name === name);
      if (record?.storedAt) break;
    }
    await new Promise((r) => setTimeout(r, 50));
  }
  const over = (v: number) => (v - baseline) / 1024 / 1024;
  console.log(`peak JavaScript memory of a ${MB} MB upload over the baseline (heap and array buffers): ${over(retained).toFixed(2)} MB kept alive (target ≤ ${MEMORY_TARGET_MB} MB): ${verdict(over(retained) <= MEMORY_TARGET_MB)}; ${over(raw).toFixed(2)} MB with garbage not yet collected`);

  const seconds = (record.storedAt! - record.firstChunkAt) / 1000;
  const rate = record.chunks / seconds;
  console.log(`the ${MB} MB upload over loopback: ${record.chunks} chunk requests in ${seconds.toFixed(1)} s, ${rate.toFixed(0)} requests/s (target ≥ ${REQUESTS_TARGET}): ${verdict(rate >= REQUESTS_TARGET)}, ${(record.bytes / 1024 / 1024 / seconds).toFixed(2)} MB/s`);

  // What this machine allows: the same page posting a chunk-sized form to a server that only answers.
  const bare = createServer((req, res) => {
    req.resume();
    req.on('end', () => res.writeHead(200, { 'Access-Control-Allow-Origin': '*', 'Content-Type': 'application/json' }).end('{"code":200}'));
  });
  await new Promise<void>((r) => bare.listen(0, '127.0.0.1', r));
  const bareUrl = `http://127.0.0.1:${(bare.address() as AddressInfo).port}/`;
  const bareRate = (await page.evaluate(`(async () => {
    const body = new Uint8Array(5600);
    const one = () => fetch(${JSON.stringify(bareUrl)}, { method: 'POST', headers: { 'Content-Type': 'multipart/form-data; boundary=x' }, body }).then((r) => r.text());
    for (let i = 0; i < 20; i++) await one();
    const t = performance.now();
    for (let i = 0; i < 500; i++) await one();
    return 500 / ((performance.now() - t) / 1000);
  })()`)) as number;
  bare.close();
  console.log(`  for comparison, this machine now: ${bareRate.toFixed(0)} requests/s from the same page to a server that only answers (load average ${loadavg()[0].toFixed(1)} on ${cpus().length} cores)`);
  await context.close();
} finally {
  await browser.close();
  await platform.stop();
}
