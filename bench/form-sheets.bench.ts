// Opening the application form's week sheet and year wheel in headless Chromium with a 4x slower
// CPU: the time from the call until the sheet's content is painted, with the form's module
// already loaded, for the first opening of each in a fresh page and for a later one. Prints
// figures against the target; it gates nothing.
import { spawnSync } from 'node:child_process';
import { chromium, type Page } from '@playwright/test';
import { startPlatformProcess } from '../scripts/platform.mjs';
import { median, verdict } from './support';

const OUT = 'dist-bench';
const TARGET_MS = 300;
const RUNS = 5;
const SHEETS = [
  { kind: 'week', title: '周选择' },
  { kind: 'year', title: '年选择' },
] as const;

/** Opens a sheet through the TEST build's seam and answers the ms until its content was painted. */
function openSheet(page: Page, kind: string, title: string): Promise<number> {
  // Passed as text: the bench runner's transpiler would add helpers the page doesn't have.
  return page.evaluate(`new Promise((resolve) => {
    const t0 = performance.now();
    window.__tarnwickTest.formSheet(${JSON.stringify(kind)}).then(() => {
      const seen = () => {
        const d = document.querySelector('[role="dialog"][aria-label=${JSON.stringify(title)}]');
        if (d && d.getBoundingClientRect().height > 0) setTimeout(() => resolve(performance.now() - t0), 0);
        else requestAnimationFrame(seen);
      };
      requestAnimationFrame(seen);
    });
  })`) as Promise<number>;
}

async function closeSheet(page: Page, title: string): Promise<void> {
  const sheet = page.getByRole('dialog', { name: title });
  await sheet.getByRole('button', { name: '取消' }).click();
  await sheet.waitFor({ state: 'detached' });
}

const build = spawnSync(
  'npx',
  ['vite', 'build', '--mode', 'test', '--outDir', OUT, '--emptyOutDir', '--logLevel', 'warn'],
  { stdio: 'inherit' },
);
if (build.status !== 0) {
  console.log('build failed; no figures');
  process.exit(1);
}

const platform = await startPlatformProcess({ dist: OUT });
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--disable-gpu', '--no-first-run'],
});
try {
  const first = new Map<string, number[]>(SHEETS.map((s) => [s.kind, []]));
  const again = new Map<string, number[]>(SHEETS.map((s) => [s.kind, []]));
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 375, height: 667 }, locale: 'zh-CN' });
    const page = await context.newPage();
    await page.goto(`${platform.url}/`);
    // The sign-in page's consent dialog would cover the sheets.
    await page.getByRole('dialog', { name: '服务协议与隐私政策' }).getByRole('button', { name: '同意' }).click();
    await page.waitForFunction(() => (window as unknown as { __tarnwickTest?: unknown }).__tarnwickTest !== undefined);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // The very first opening also fetches the form's module: it is not counted. The week sheet
    // goes first, so its own first opening is the one that fetched.
    await openSheet(page, 'week', '周选择');
    await closeSheet(page, '周选择');
    for (const round of [first, again]) {
      for (const s of SHEETS) {
        if (round === first && s.kind === 'week') continue;
        round.get(s.kind)!.push(await openSheet(page, s.kind, s.title));
        await closeSheet(page, s.title);
      }
    }
    await context.close();
  }
  const line = (label: string, runs: number[]) => {
    const m = median(runs);
    console.log(`  runs: ${runs.map((v) => Math.round(v)).join(', ')} ms`);
    console.log(
      `${label} at 4x CPU throttling: ${Math.round(m)} ms (target ≤ ${TARGET_MS} ms): ${verdict(label, m, TARGET_MS, 'lower', ' ms', 0)}`,
    );
  };
  line('opening the year wheel, first time in the page', first.get('year')!);
  line('opening the week sheet again', again.get('week')!);
  line('opening the year wheel again', again.get('year')!);
} finally {
  await browser.close();
  await platform.stop();
}
