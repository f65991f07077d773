// Two screens over a generated organisation of 5,000 more members (4,000 of them at its top), in
// headless Chromium: the contacts search's first screen of hits for an empty keyword, from the
// search key, and the member directory's top level, from the tap on "成员管理" until its first
// screen (its departments, with the first page of members in) is painted while its later pages
// are still on their way. Prints figures
// against the budgets; it gates nothing.
import { chromium, type Page } from '@playwright/test';
import { PlatformClient } from '../e2e/platformClient';
import { ROOT_A_ID } from '../local-platform/seed/organisation';
import { TENANT_A_ID } from '../local-platform/seed/tenants';
import { DEMO_PHONE } from '../local-platform/seed/users';
import { startPlatformProcess } from '../scripts/platform.mjs';
import { signIn } from './session';
import { buildTestApp, median, verdict } from './support';

const OUT = 'dist-bench';
const MEMBERS = 5000;
const SEARCH_BUDGET_MS = 150;
const DIRECTORY_BUDGET_MS = 300;
const RUNS = 5;

buildTestApp(OUT);

/** Marks `painted` on the first frame after `selector` finds a row in the top page, timed from a click on, or the search key in, `target` there. */
const watch = (start: 'click' | 'Enter', target: string, selector: string) => `(() => {
  window.__bench = {};
  const seen = () => {
    const pages = document.querySelectorAll('.base-widget');
    const top = pages[pages.length - 1];
    if (window.__bench.mounted === undefined && top && top.querySelector('[data-testid="level-list"]')) window.__bench.mounted = performance.now() - window.__bench.tap;
    const rows = top && top.querySelector(${JSON.stringify(selector)});
    if (rows) {
      setTimeout(() => {
        window.__bench.painted = performance.now();
        const list = top.querySelector('[data-testid="level-list"]');
        window.__bench.shown = list ? Number(list.getAttribute('data-members')) : -1;
        window.__bench.pages = performance.getEntriesByType('resource').filter((e) => e.name.includes('userListByOrgId')).length;
        window.__bench.asked = performance.getEntriesByType('resource').filter((e) => e.startTime >= window.__bench.tap).map((e) => e.name.split('?')[0].split('/').pop() + ' ' + Math.round(e.startTime - window.__bench.tap) + '-' + Math.round(e.responseEnd - window.__bench.tap));
      }, 0);
      return;
    }
    requestAnimationFrame(seen);
  };
  const pages = document.querySelectorAll('.base-widget');
  const el = pages[pages.length - 1].querySelector(${JSON.stringify(target)});
  const type = ${JSON.stringify(start)} === 'click' ? 'click' : 'keydown';
  el.addEventListener(type, (e) => {
    if (type === 'keydown' && e.key !== 'Enter') return;
    window.__bench.tap = performance.now();
    requestAnimationFrame(seen);
  }, { once: true, capture: true });
})()`;

async function painted(page: Page, what: string) {
  await page
    .waitForFunction(
      () => (window as unknown as { __bench?: { painted?: number } }).__bench?.painted !== undefined,
      undefined,
      { timeout: 30_000 },
    )
    .catch(async (e: unknown) => {
      console.log(`  no first screen of the ${what}: ${JSON.stringify(await page.evaluate('window.__bench'))}`);
      await page.screenshot({ path: `/tmp/member-directory-bench-${what}.png` });
      throw e;
    });
  return (await page.evaluate('window.__bench')) as { tap: number; painted: number; shown: number; pages: number };
}

const platform = await startPlatformProcess({ dist: OUT, env: { PLATFORM_BENCH_MEMBERS: String(MEMBERS) } });
/** How many members the platform counts at the top department. */
async function topMembers(): Promise<number> {
  const { token } = await new PlatformClient(platform.url).loginAs(DEMO_PHONE);
  const r = await fetch(
    `${platform.url}/mp/userauth/mobile/vorl/organization/userListByOrgId?size=10&current=1&orgId=${ROOT_A_ID}&isActive=all`,
    { headers: { token, 'X-Tenant-Id': TENANT_A_ID } },
  );
  return ((await r.json()) as { data: { total: number } }).data.total;
}
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--disable-gpu', '--no-first-run'],
});
try {
  const search: number[] = [];
  const hits: number[] = [];
  const directory: number[] = [];
  const early: string[] = [];
  const levelTotal = await topMembers();
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 375, height: 667 }, locale: 'zh-CN' });
    const page = await context.newPage();
    await fetch(`${platform.url}/__platform/reset`, { method: 'POST' });
    await signIn(page, platform.url);
    await page.waitForFunction(() => localStorage.getItem('CapacitorStorage.BaseEnum.IS_ADMIN') === 'true');

    // The search, over the tree the contacts tab holds.
    await page.getByRole('tab', { name: '通讯录' }).click();
    await page.getByTestId('contacts-list').getByTestId('dept-row').first().waitFor({ timeout: 30_000 });
    await page.getByTestId('contacts-title').locator('..').getByRole('button', { name: '搜索' }).click();
    const field = page.getByPlaceholder('请输入关键字');
    await field.waitFor();
    await page.evaluate(watch('Enter', 'input', '[data-testid="contact-hits"] [data-user-id]'));
    await field.press('Enter');
    const s = await painted(page, 'hits');
    search.push(s.painted - s.tap);
    hits.push(Number(await page.getByTestId('contact-hits').getByTestId('fresh-list').getAttribute('data-rows')));
    await page.locator('.base-widget').last().getByTestId('app-bar-back').click();

    // The directory's top level, opened from the enterprise management hub.
    await page.getByRole('button', { name: '管理', exact: true }).click();
    const entry = page.locator('.base-widget').last().locator('[data-entry="成员管理"]');
    await entry.waitFor();
    await page.evaluate(
      watch('click', '[data-entry="成员管理"]', '[data-testid="level-list"]:not([data-members="0"]) [data-name]'),
    );
    await entry.click();
    const d = await painted(page, 'directory');
    directory.push(d.painted - d.tap);
    // Every page in: the level lists as many members as the platform counts at the top.
    await page.waitForFunction(
      (n) =>
        Number(
          [...document.querySelectorAll('.base-widget')]
            .pop()
            ?.querySelector('[data-testid="level-list"]')
            ?.getAttribute('data-members'),
        ) === n,
      levelTotal,
      { timeout: 60_000 },
    );
    early.push(`${d.shown} members after ${d.pages} page(s)`);
    if (i === 0)
      console.log(
        `  first run, the level's list in the page after ${Math.round((d as unknown as { mounted: number }).mounted)} ms; requests after the tap (start-end ms): ${(d as unknown as { asked: string[] }).asked.join(', ')}`,
      );
    if (i === 0) {
      // Opened again, its page module in: how long the page takes to be in the page then.
      await page.locator('.base-widget').last().getByTestId('app-bar-back').click();
      await entry.waitFor();
      await page.evaluate(
        watch('click', '[data-entry="成员管理"]', '[data-testid="level-list"]:not([data-members="0"]) [data-name]'),
      );
      await entry.click();
      const again = await painted(page, 'directory');
      console.log(
        `  first run, opened a second time: the level's list in the page after ${Math.round((again as unknown as { mounted: number }).mounted)} ms`,
      );
    }
    await context.close();
  }
  console.log(
    `  runs, search key to first screen of hits: ${search.map((v) => Math.round(v)).join(', ')} ms (${hits[0]} hits)`,
  );
  console.log(`  runs, tap on "成员管理" to first screen: ${directory.map((v) => Math.round(v)).join(', ')} ms`);
  console.log(
    `  at the first screen: ${early.join('; ')}; the level holds ${levelTotal} members once every page is in`,
  );
  const sm = median(search);
  const dm = median(directory);
  console.log(
    `contacts search, empty keyword over ${MEMBERS} generated members, first screen of hits: ${Math.round(sm)} ms (budget ${SEARCH_BUDGET_MS} ms): ${verdict('contacts search, first screen', sm, SEARCH_BUDGET_MS, 'lower', ' ms', 0)}`,
  );
  console.log(
    `member directory top level, tap to first screen while later pages arrive: ${Math.round(dm)} ms (budget ${DIRECTORY_BUDGET_MS} ms): ${verdict('member directory, first screen', dm, DIRECTORY_BUDGET_MS, 'lower', ' ms', 0)}`,
  );
} finally {
  await browser.close();
  await platform.stop();
}
