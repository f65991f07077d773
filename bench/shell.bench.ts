// The shell's start-up cost: the initial JavaScript that index.html loads (gzipped); the first
// contentful paint of the app beside a static page holding only the start image, both served
// by the same server with a 4x slower CPU in headless Chromium; and the time until the React
// welcome page has taken over from the launch screen (its "isFirst" read done). Prints figures
// against their targets; it gates nothing.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser } from '@playwright/test';
import { startPlatformProcess } from '../scripts/platform.mjs';
import { largestModules, measureShell } from '../scripts/shell.mjs';
import { WELCOME_READY_MARK } from '../src/main_app/launchScreen';
import { median, verdict } from './support';

const OUT = 'dist-bench';
const JS_TARGET_KB = 100;
const RATIO_TARGET = 1.1;
const RUNS = 7;
const STATIC_PAGE = 'start-image.html';

const kb = (n: number) => (n / 1024).toFixed(1);

// Always a fresh build of the current source, apart from dist/ so a deployed build isn't touched.
const shell = await measureShell({ outDir: OUT });
for (const s of shell.scripts) console.log(`  ${s.file}: ${kb(s.bytes)} KB, ${kb(s.gzip)} KB gzipped`);
console.log(`  largest modules (gzipped each before minifying):\n${largestModules(shell.modules, 8)}`);
const jsKb = shell.totalGzip / 1024;
console.log(
  `initial JavaScript of the shell: ${jsKb.toFixed(1)} KB gzipped (target ≤ ${JS_TARGET_KB} KB): ${verdict('shell initial JavaScript', jsKb, JS_TARGET_KB, 'lower', ' KB', 1)}`,
);

// The same picture, the same way, with nothing else: what a page can't paint faster than.
writeFileSync(
  join(OUT, STATIC_PAGE),
  '<!doctype html><html lang="zh"><head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1.0" />' +
    '<style>html,body{margin:0;height:100%}img{display:block;width:100%;height:100%;object-fit:cover}</style></head>' +
    '<body><img src="images/startup_image.png" alt="" /></body></html>',
);

/**
 * The time of the page's first performance entry of that kind and name (null after 10 s), as a
 * text to evaluate: the bench runner's transpiler would add helpers the page doesn't have.
 */
const entryTime = (type: 'paint' | 'mark', name: string) => `new Promise((resolve) => {
  const timer = setTimeout(() => resolve(null), 10000);
  new PerformanceObserver((list, observer) => {
    const e = list.getEntriesByName(${JSON.stringify(name)})[0];
    if (e) { clearTimeout(timer); observer.disconnect(); resolve(e.startTime); }
  }).observe({ type: '${type}', buffered: true });
})`;
const firstPaint = entryTime('paint', 'first-contentful-paint');
const welcomeReady = entryTime('mark', WELCOME_READY_MARK);

/** One cold load in a fresh context: its first contentful paint and, for the app, its hand-over. */
async function load(
  browser: Browser,
  url: string,
  app: boolean,
): Promise<{ paint: number | null; ready: number | null }> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, locale: 'zh-CN' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url, { waitUntil: 'load' });
    const paint = (await page.evaluate(firstPaint)) as number | null;
    const ready = app ? ((await page.evaluate(welcomeReady)) as number | null) : null;
    return { paint, ready };
  } finally {
    await context.close();
  }
}

const platform = await startPlatformProcess({ dist: OUT });
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--disable-gpu', '--no-first-run'],
});
try {
  const appPaints: number[] = [];
  const staticPaints: number[] = [];
  const readies: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    // Alternating which goes first keeps a warming server or disk from favouring one side.
    const order = i % 2 === 0 ? (['static', 'app'] as const) : (['app', 'static'] as const);
    for (const which of order) {
      const r = await load(
        browser,
        which === 'app' ? `${platform.url}/` : `${platform.url}/${STATIC_PAGE}`,
        which === 'app',
      );
      if (r.paint === null) {
        console.log(`  ${which}: no contentful paint within 10 s`);
        continue;
      }
      (which === 'app' ? appPaints : staticPaints).push(r.paint);
      if (r.ready !== null) readies.push(r.ready);
    }
  }
  if (appPaints.length === 0 || staticPaints.length === 0) {
    console.log(
      `welcome page first contentful paint: not measured: ${verdict('welcome first paint ratio', NaN, RATIO_TARGET, 'lower', 'x')}`,
    );
  } else {
    const app = median(appPaints);
    const still = median(staticPaints);
    const ratio = app / still;
    console.log(
      `  welcome page runs: ${appPaints.map(Math.round).join(', ')} ms; static page runs: ${staticPaints.map(Math.round).join(', ')} ms`,
    );
    console.log(
      `welcome page first contentful paint: ${Math.round(app)} ms; static start image: ${Math.round(still)} ms (medians of ${RUNS}, 4x CPU throttling)`,
    );
    console.log(
      `  ratio ${ratio.toFixed(2)}x (target ≤ ${RATIO_TARGET}x): ${verdict('welcome first paint ratio', ratio, RATIO_TARGET, 'lower', 'x')}`,
    );
  }
  if (readies.length > 0) {
    console.log(`  hand-over runs: ${readies.map(Math.round).join(', ')} ms`);
    console.log(
      `welcome page taken over ("isFirst" read): ${Math.round(median(readies))} ms after navigation, median of ${readies.length} (4x CPU throttling)`,
    );
  } else {
    console.log('welcome page taken over: never marked');
  }
} finally {
  await browser.close();
  await platform.stop();
}
