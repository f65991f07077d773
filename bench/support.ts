// What the browser benchmarks share besides the sign-in (`session.ts`): the TEST build they serve, the median.
import { spawnSync } from 'node:child_process';
import type { Page } from '@playwright/test';

/** The middle value; of an even count, the mean of the two middle ones. */
export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 === 1 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/** Builds the TEST app into `out`; without a build there is nothing to measure, and the run ends. */
export function buildTestApp(out: string): void {
  const build = spawnSync(
    'npx',
    ['vite', 'build', '--mode', 'test', '--outDir', out, '--emptyOutDir', '--logLevel', 'warn'],
    { stdio: 'inherit' },
  );
  if (build.status !== 0) {
    console.log('build failed; no figures');
    process.exit(1);
  }
}

/** Resolves once the page has fetched nothing for `ms` (by its Resource Timing): what it reads while shown is in. */
export async function fetchedNothingFor(page: Page, ms: number): Promise<void> {
  await page.waitForFunction(
    (quiet) =>
      performance.now() -
        Math.max(
          0,
          ...(performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((e) => e.responseEnd),
        ) >
      quiet,
    ms,
    { timeout: 30_000, polling: 200 },
  );
}

/**
 * Page code (text: the bench runner's transpiler would add helpers the page doesn't have) that
 * marks `window.__bench.tap` at the tap on the contacts tab and `window.__bench.painted` in the
 * task right after the paint of the first frame with its rows (whose animation callback sees
 * them); `window.__bench` must exist.
 */
export const CONTACTS_TAB_MARKS = `const seen = () => {
  const list = document.querySelector('[data-testid="contacts-list"]');
  if (list && list.querySelector('[data-testid="dept-row"], [data-testid="member-row"]')) {
    setTimeout(() => { window.__bench.painted = performance.now(); }, 0);
    return;
  }
  requestAnimationFrame(seen);
};
document.querySelector('[role="tab"]:nth-child(3)').addEventListener('click', () => { window.__bench.tap = performance.now(); requestAnimationFrame(seen); }, { once: true });`;

/**
 * Page code that watches the app settle: `window.__watch` holds the time of the page's last
 * change (nodes and texts; spinners change their styles every frame), the app's requests on
 * their way (`inflight`) and each request of the app made (`requests`: path, what identifies it,
 * start, end).
 */
export const SETTLE_WATCH = `(() => {
  const w = { inflight: 0, last: performance.now(), requests: [] };
  window.__watch = w;
  new MutationObserver(() => { w.last = performance.now(); }).observe(document.body, { subtree: true, childList: true, characterData: true });
  const own = window.fetch;
  window.fetch = function (input, init) {
    const u = new URL(String(input instanceof Request ? input.url : input), location.href);
    const r = { path: u.pathname, asked: u.pathname + u.search + ((init && init.method) || 'GET') + (init && typeof init.body === 'string' ? init.body : ''), start: performance.now(), end: 0 };
    if (/^\\/(mp|rc)\\//.test(u.pathname)) w.requests.push(r);
    w.inflight++;
    return own.call(this, input, init).finally(() => { r.end = performance.now(); w.inflight--; w.last = r.end; });
  };
})()`;

/** The prefix of the machine-readable line `verdict` writes for each figure; `npm run bench` gathers them. */
export const FIGURE_LINE = '@figure ';

/** What a figure's machine-readable line holds. */
export interface FigureLine {
  bench: string;
  name: string;
  value: number | null;
  target: number;
  better: 'lower' | 'higher';
  unit: string;
  status: 'met' | 'gap' | 'failed';
}

const benchName = (process.argv[1] ?? '').replace(/^.*[\\/]/, '').replace(/\.bench\.ts$/, '');

/**
 * What a figure's line says beside its target: "met", or the gap still to close, in the figure's
 * own unit ("gap 0.18x" for a ratio over its ceiling, "gap 12 ms", "gap 0.04" for a share under its
 * floor), or "no figure" when the value could not be taken (NaN). A figure exactly at its target
 * meets it; there is no slack. It also writes the figure's machine-readable line (`FIGURE_LINE`
 * and its JSON) for the run's closing table.
 */
export function verdict(
  name: string,
  value: number,
  target: number,
  better: 'lower' | 'higher' = 'lower',
  unit = '',
  digits = 2,
): string {
  const gap = better === 'lower' ? value - target : target - value;
  const failed = !Number.isFinite(value);
  const line: FigureLine = {
    bench: benchName,
    name,
    value: failed ? null : Number(value.toFixed(Math.max(digits, 2))),
    target,
    better,
    unit: unit.trim(),
    status: failed ? 'failed' : gap > 0 ? 'gap' : 'met',
  };
  console.log(FIGURE_LINE + JSON.stringify(line));
  if (failed) return 'no figure';
  if (!(gap > 0)) return 'met';
  const shown = Number(gap.toFixed(digits));
  return `gap ${shown === 0 ? gap.toPrecision(1) : shown}${unit}`;
}
