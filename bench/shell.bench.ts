// The shell's start-up cost: the initial JavaScript that index.html loads (gzipped) and the first
// contentful paint of the served app in headless Chromium with a 4x slower CPU. Prints figures
// against their budgets; it gates nothing.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { startPlatformProcess } from '../scripts/platform.mjs';

const OUT = 'dist-bench';
const JS_BUDGET_KB = 250;
const FCP_BUDGET_MS = 1000;
const RUNS = 5;

function verdict(value: number, budget: number): string {
  return value <= budget ? 'within budget' : 'OVER BUDGET';
}

/** The entry script and its modulepreload links: what the browser fetches before the first paint. */
function initialScripts(html: string): string[] {
  const found = new Set<string>();
  for (const m of html.matchAll(/<script\b[^>]*type="module"[^>]*\bsrc="([^"]+)"/g)) found.add(m[1]);
  for (const m of html.matchAll(/<link\b[^>]*rel="modulepreload"[^>]*\bhref="([^"]+)"/g)) found.add(m[1]);
  return [...found];
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

// Always a fresh build of the current source, apart from dist/ so a deployed build isn't touched.
const build = spawnSync('npx', ['vite', 'build', '--outDir', OUT, '--emptyOutDir', '--logLevel', 'warn'], { stdio: 'inherit' });
if (build.status !== 0) {
  console.log('build failed; no figures');
  process.exit(1);
}

const html = readFileSync(join(OUT, 'index.html'), 'utf8');
let totalGz = 0;
for (const src of initialScripts(html)) {
  const bytes = readFileSync(join(OUT, src.replace(/^\.?\//, '')));
  const gz = gzipSync(bytes).length;
  totalGz += gz;
  console.log(`  ${src}: ${(bytes.length / 1024).toFixed(1)} KB, ${(gz / 1024).toFixed(1)} KB gzipped`);
}
const jsKb = totalGz / 1024;
console.log(`initial JavaScript of the shell: ${jsKb.toFixed(1)} KB gzipped (budget ${JS_BUDGET_KB} KB): ${verdict(jsKb, JS_BUDGET_KB)}`);

const platform = await startPlatformProcess({ dist: OUT });
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium', args: ['--disable-gpu', '--no-first-run'] });
try {
  const paints: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 375, height: 667 }, locale: 'zh-CN' });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(`${platform.url}/`, { waitUntil: 'load' });
    // Passed as text: the bench runner's transpiler would add helpers the page doesn't have.
    const fcp = (await page.evaluate(`new Promise((resolve) => {
      const timer = setTimeout(() => resolve(null), 5000);
      new PerformanceObserver((list, observer) => {
        const e = list.getEntriesByName('first-contentful-paint')[0];
        if (e) { clearTimeout(timer); observer.disconnect(); resolve(e.startTime); }
      }).observe({ type: 'paint', buffered: true });
    })`)) as number | null;
    await context.close();
    if (fcp === null) {
      console.log('  no contentful paint within 5 s: the page drew no text or image');
      break;
    }
    paints.push(fcp);
  }
  if (paints.length === 0) {
    console.log(`welcome page first contentful paint: none measured (budget ${FCP_BUDGET_MS} ms)`);
  } else {
    const m = median(paints);
    console.log(`  runs: ${paints.map((p) => Math.round(p)).join(', ')} ms`);
    console.log(`welcome page first contentful paint: ${Math.round(m)} ms, median of ${paints.length} (4x CPU throttling; budget ${FCP_BUDGET_MS} ms): ${verdict(m, FCP_BUDGET_MS)}`);
  }
} finally {
  await browser.close();
  await platform.stop();
}
