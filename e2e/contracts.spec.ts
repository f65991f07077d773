/*
 * Exercises the contract module's shell: its lists with filter and search, the ledger and the
 * statistics charts. A test enters through openContracts and then works inside the slot that
 * shownPage finds, because tabs already visited stay mounted behind the current one. Most checks
 * compare the exact query of the next list request, so asks has to be called before the action
 * that sends it. The bars of the chart are drawn on a canvas and have no elements, so they are
 * reached by pixel arithmetic.
 */
import type { Locator, Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { signIn } from './session';

// The pixels the chart keeps around its bars (its grid): left for the value labels, below for the names and legend.
const CHART_GRID = { left: 40, right: 10, bottom: 88 };

const routeOf = (app: Page, name: string) => app.locator(`[data-route="${name}"]`);

/** Signs in and opens "合同管理" from the service menu; the shell's route. */
async function openContracts(app: Page, otherEnterprise = false): Promise<Locator> {
  await signIn(app);
  // getItem answers null until the entry exists, so the steps below start once the app has stored
  // its tenant.
  await expect
    .poll(() => app.evaluate(() => localStorage.getItem('CapacitorStorage.BaseEnum.c_Tenant')))
    .not.toBeNull();
  // Changes the enterprise through the drawer and waits until that is hidden, as it would
  // otherwise still cover the page when the menu is clicked.
  if (otherEnterprise) {
    await app.getByTestId('drawer-open').click();
    await app.getByTestId('drawer-entry').filter({ hasText: '智慧交通 - 建设单位' }).click();
    await expect(app.getByTestId('home-drawer')).toBeHidden();
  }
  await app.getByText('服务', { exact: true }).last().click();
  const menu = app.getByTestId('service-page');
  await menu.getByTestId('group').filter({ hasText: '经营管理' }).click();
  await menu.getByTestId('app-entry').filter({ hasText: '合同管理' }).click();
  const shell = routeOf(app, '/contractTab');
  await expect(shell.getByTestId('module-shell')).toBeVisible();
  return shell;
}

/** The query of a request, as it went out. */
const queryOf = (r: Request) => new URL(r.url()).search.slice(1);
/**
 * Returns a promise that sees requests sent from this call on. Matching the end of the pathname
 * leaves the query out, so one path serves for any page, filter or search.
 */
const asks = (app: Page, path: string) => app.waitForRequest((r) => new URL(r.url()).pathname.endsWith(path));

/**
 * These paths have no leading part, which suits asks; the platform's hold and release need "rc/"
 * in front.
 */
const REGISTER = 'contract/mobile/contract/page';
const CHANGE = 'contract/mobile/contractChange/page';
const STOP = 'contract/mobile/contractTerminates/page';
const LEDGER = 'contract/mobile/contractAccount/page';

/** The list in view in the shell (the page of the selected tab). */
const shownPage = (shell: Locator) => shell.locator('[data-testid^="keep-alive-slot-"]:not([aria-hidden])');

/**
 * Enter sends the search, and the text is typed exactly as given, spaces included. The function
 * does not wait for an answer; callers do that themselves.
 */
async function search(page: Locator, text: string) {
  const field = page.getByPlaceholder('搜索');
  await field.fill(text);
  await field.press('Enter');
}

/**
 * Opens the panel and marks the cells but does not confirm them, so the caller decides whether to
 * apply, reset or close. An empty list of cells just opens the panel.
 */
async function chooseFilter(app: Page, page: Locator, cells: string[]) {
  await page.getByTestId('filter-button').click();
  const panel = app.getByTestId('filter-panel');
  // The label is anchored at both ends so that it cannot match part of a longer one. It goes into
  // the pattern unescaped, so it must not contain characters special to regular expressions.
  for (const cell of cells)
    await panel
      .getByTestId('filter-cell')
      .filter({ hasText: new RegExp(`^${cell}$`) })
      .click();
  return panel;
}

test.describe('contract lists', () => {
  test('five tabs in order; the first list asks once with an empty status; a tab never shown asks nothing', async ({
    app,
    platform,
  }) => {
    // Naming the fixture in the arguments is what makes Playwright set it up; the test itself
    // reads nothing from it.
    void platform;
    const first = asks(app, REGISTER);
    const shell = await openContracts(app);
    await expect(shell.getByRole('tab')).toHaveText(['登记', '变更', '终止', '台账', '统计']);
    expect(queryOf(await first)).toBe('current=1&size=10&status=');
    const page = shownPage(shell);
    await expect(page.getByTestId('contract-row')).toHaveCount(10);
    await expect(page.getByText('合同管理')).toBeVisible();
    // The amounts as the service wrote them, in red; the badge of the status.
    await expect(page.getByTestId('contract-amount').nth(1)).toHaveText('5000.0');

    const changeAsked: string[] = [];
    // Listens from before the tab is pressed until the termination rows are drawn, and keeps the
    // addresses so that a failure shows what was asked.
    app.on('request', (r) => {
      if (r.url().includes(CHANGE)) changeAsked.push(r.url());
    });
    const stop = asks(app, STOP);
    await shell.getByRole('tab', { name: '终止' }).click();
    // This list leaves the status out altogether when nothing is chosen, while the registration
    // list sends it empty.
    expect(queryOf(await stop)).toBe('current=1&size=10');
    await expect(shownPage(shell).getByTestId('contract-row')).toHaveCount(10);
    expect(changeAsked).toEqual([]);

    // Back on 登记: the rows as they were, nothing asked.
    let asked = 0;
    // Added before the return to 登记, so a reload would be counted. With ten rows in view and a
    // count of 0, the rows must be the ones kept from before.
    app.on('request', (r) => {
      if (r.url().includes(REGISTER)) asked++;
    });
    await shell.getByRole('tab', { name: '登记' }).click();
    await expect(shownPage(shell).getByTestId('contract-row')).toHaveCount(10);
    expect(asked).toBe(0);

    // The back arrow closes the module.
    await shownPage(shell).getByTestId('app-bar-back').click();
    await expect(shell).toHaveCount(0);
  });

  test('a confirmed filter goes out on page 1, per list numbering; a chip left in a closed panel is not sent', async ({
    app,
    platform,
  }) => {
    void platform;
    const shell = await openContracts(app);
    const page = shownPage(shell);
    await expect(page.getByTestId('contract-row')).toHaveCount(10);

    let panel = await chooseFilter(app, page, ['支出合同', '已通过']);
    let next = asks(app, REGISTER);
    await panel.getByTestId('filter-apply').click();
    // 支出合同 goes out as ioType=1 and 已通过 as status=2, in this fixed order.
    expect(queryOf(await next)).toBe('current=1&size=10&ioType=1&status=2');
    await expect(panel).toHaveCount(0);
    for (const badge of await page.getByTestId('contract-badge').allInnerTexts()) expect(badge).toBe('已通过');

    // Marked, then the dim area: nothing applies; the panel shows the applied choice again.
    panel = await chooseFilter(app, page, ['收入合同']);
    await panel.getByTestId('filter-scrim').click();
    await expect(panel).toHaveCount(0);
    await page.getByTestId('filter-button').click();
    // The panel variable is a locator, not an element, so it finds the reopened panel as well.
    await expect(panel.getByTestId('filter-cell').filter({ hasText: '支出合同' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(panel.getByTestId('filter-cell').filter({ hasText: '收入合同' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    await page.getByTestId('filter-button').click();
    await expect(panel).toHaveCount(0);
    // An empty search forces a request without touching the filter. The unchanged ioType=1 shows
    // that the abandoned 收入合同 was not kept for later.
    next = asks(app, REGISTER);
    await search(page, '');
    expect(queryOf(await next)).toBe('current=1&size=10&ioType=1&status=2');

    // A contract type goes out as its code; "重置" clears every choice and its highlight.
    panel = await chooseFilter(app, page, []);
    const typeCells = panel.getByTestId('filter-cell');
    // The cells of all groups count as one run from 0, so index 9 is the tenth cell, a contract
    // type as the query below confirms.
    await typeCells.nth(3 + 6).click();
    next = asks(app, REGISTER);
    await panel.getByTestId('filter-apply').click();
    // The code itself is left open: any non-empty value will do, as long as it comes last and the
    // earlier choices are still there.
    expect(queryOf(await next)).toMatch(/^current=1&size=10&ioType=1&status=2&contractType=[^&]+$/);
    await page.getByTestId('filter-button').click();
    next = asks(app, REGISTER);
    // Resetting sends a request by itself, with no press on apply. Afterwards ioType and
    // contractType are absent and status is empty again.
    await panel.getByTestId('filter-reset').click();
    expect(queryOf(await next)).toBe('current=1&size=10&status=');
    await page.getByTestId('filter-button').click();
    // Two groups fall back to their 全部 cell; the contract types have no cell pressed at all.
    await expect(panel.locator('[data-testid="filter-cell"][aria-pressed="true"]')).toHaveText(['全部', '全部']);

    // The termination list numbers its states apart.
    await panel.getByTestId('filter-scrim').click();
    await shell.getByRole('tab', { name: '终止' }).click();
    const stopPage = shownPage(shell);
    // The tab's own first request must be over before the filter's request is awaited, or the two
    // could be confused.
    await expect(stopPage.getByTestId('contract-row')).toHaveCount(10);
    panel = await chooseFilter(app, stopPage, ['支出合同', '已通过']);
    next = asks(app, STOP);
    await panel.getByTestId('filter-apply').click();
    // The same 已通过 that the registration list sends as status=2 is status=1 here.
    expect(queryOf(await next)).toBe('current=1&size=10&ioType=1&status=1');
  });

  test('a search goes out encoded once and load-more keeps it', async ({ app, platform }) => {
    void platform;
    const shell = await openContracts(app);
    const page = shownPage(shell);
    await expect(page.getByTestId('contract-row')).toHaveCount(10);

    let next = asks(app, REGISTER);
    await search(page, ' a&b ');
    // The spaces are trimmed and "&" becomes %26; encoded twice it would be %2526.
    expect(queryOf(await next)).toBe('current=1&size=10&name=a%26b&status=');
    await expect(page.getByTestId('fresh-empty')).toBeVisible();

    next = asks(app, REGISTER);
    await search(page, 'G15');
    expect(queryOf(await next)).toBe('current=1&size=10&name=G15&status=');
    const rows = page.getByTestId('contract-row');
    await expect(rows).toHaveCount(10);
    // Created once the first ten hits are drawn, so it catches the request for page 2 that
    // scrolling to the last row sets off.
    next = asks(app, REGISTER);
    await rows.last().scrollIntoViewIfNeeded();
    expect(queryOf(await next)).toBe('current=2&size=10&name=G15&status=');
    // Two pages of 10 make 20 rows, so the second page was added to the first and did not replace
    // it.
    await expect(page.getByTestId('fresh-list')).toHaveAttribute('data-rows', '20');
    await page.getByTestId('fresh-list').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(rows.filter({ hasText: 'HT-2026-' }).last()).toBeVisible();
    for (const text of await rows.allInnerTexts()) expect(text).toContain('G15');
  });

  test('an answer of a search no longer shown never reaches the rows', async ({ app, platform }) => {
    const shell = await openContracts(app);
    const page = shownPage(shell);
    const rows = page.getByTestId('contract-row');
    await expect(rows).toHaveCount(10);

    // Both searches wait at the stand-in; the first one's answer may then come last.
    await platform.hold('GET', `rc/${REGISTER}`);
    // Waiting for each request to leave before typing the next text fixes the order: G15 is asked
    // first, 滨江 second.
    let next = asks(app, REGISTER);
    await search(page, 'G15');
    await next;
    next = asks(app, REGISTER);
    await search(page, '滨江');
    expect(queryOf(await next)).toBe('current=1&size=10&name=%E6%BB%A8%E6%B1%9F&status=');
    const answers = Promise.all([0, 1].map(() => app.waitForResponse((r) => r.url().includes(REGISTER))));
    await platform.release('GET', `rc/${REGISTER}`);
    await answers;
    await expect(rows.first()).toBeVisible();
    for (const text of await rows.allInnerTexts()) expect(text).toContain('滨江');
  });
});

test.describe('contract ledger', () => {
  test('全部 sends an empty state; a state chosen on 履约中 overrides the tab', async ({ app, platform }) => {
    void platform;
    const shell = await openContracts(app);
    const first = asks(app, LEDGER);
    await shell.getByRole('tab', { name: '台账' }).click();
    expect(queryOf(await first)).toBe('current=1&size=10&toDoType=');
    const ledger = shownPage(shell);
    await expect(ledger.getByTestId('contract-row').first()).toBeVisible();

    const tab = asks(app, LEDGER);
    await ledger.getByRole('tab', { name: '履约中' }).click();
    // 履约中 is state 0, a real value that must go out as a digit and not be taken for an empty one.
    expect(queryOf(await tab)).toBe('current=1&size=10&toDoType=0');
    const panel = await chooseFilter(app, ledger, ['逾期']);
    await expect(panel.getByText('合同状态')).toBeVisible();
    const next = asks(app, LEDGER);
    await panel.getByTestId('filter-apply').click();
    // The chosen 逾期 replaces the tab's 0 with 2; the parameter appears once.
    expect(queryOf(await next)).toBe('current=1&size=10&toDoType=2');
    // The ledger has slots of its own for its tabs, so the selector is applied again inside it to
    // leave out rows of hidden tabs.
    const badges = ledger.locator('[data-testid^="keep-alive-slot-"]:not([aria-hidden])').getByTestId('contract-badge');
    await expect(badges.first()).toHaveText('逾期');
    for (const badge of await badges.allInnerTexts()) expect(badge).toBe('逾期');
  });
});

test.describe('contract statistics', () => {
  test('the chart code loads only with 统计; figures in 万元, the largest contract above the chart, a touched group its own', async ({
    app,
    platform,
  }) => {
    void platform;
    const charts: string[] = [];
    // Attached before signing in, so chart code loaded at any earlier moment would show up too.
    app.on('request', (r) => {
      if (/echarts/i.test(new URL(r.url()).pathname)) charts.push(r.url());
    });
    const shell = await openContracts(app);
    await shell.getByRole('tab', { name: '台账' }).click();
    await expect(shownPage(shell).getByTestId('contract-row').first()).toBeVisible();
    expect(charts).toEqual([]);

    await shell.getByRole('tab', { name: '统计' }).click();
    const stats = shownPage(shell);
    const figures = stats.getByTestId('ranking-figures');
    // The largest amounts have two significant digits, as toPrecision(2) writes them: 200 becomes
    // 2.0e+2, 30 stays 30 and 5 becomes 5.0.
    await expect(figures).toContainText('合同金额2.0e+2万元');
    await expect(stats.getByTestId('ranking-chart').locator('canvas')).toBeVisible();
    expect(charts.length).toBeGreaterThan(0);
    await expect(stats.getByTestId('overview-label')).toHaveText('收入合同（万元）');

    // The 11th of the 12 groups is the contract of 50,000 yuan: 5.0万元, kept after the touch.
    await stats.getByTestId('ranking-chart').scrollIntoViewIfNeeded();
    // Measured after scrolling, since the mouse works in viewport coordinates and an older box
    // would point elsewhere.
    const box = (await stats.getByTestId('ranking-chart').boundingBox())!;
    const width = box.width - CHART_GRID.left - CHART_GRID.right;
    // Index 10 is the 11th group, and 0.25 aims a quarter of the way into it. With a box 350 wide
    // the plot is 300 and a group 25, so x lies 40 + 256.25 = 296.25 from the left edge.
    const x = box.x + CHART_GRID.left + (10 + 0.25) * (width / 12);
    // One pixel above the base line of the plot, so that even a very short bar is met.
    const y = box.y + box.height - CHART_GRID.bottom - 1;
    await app.mouse.move(x, y);
    await expect(figures).toContainText('合同金额5.0万元');
    // Five pixels from the corner lies left of the 40 kept for the value labels, so the pointer is
    // off the bars, yet the figures stay.
    await app.mouse.move(box.x + 5, box.y + 5);
    await expect(figures).toContainText('合同金额5.0万元');

    // The expenditure side: its own labels, its largest contract again.
    await stats.getByRole('tablist', { name: '合同收支排行' }).getByRole('tab', { name: '支出合同' }).click();
    await expect(figures).toContainText('合同金额30万元');
    await expect(figures).toContainText('已付金额');
    // The ranking and the overview have tabs of the same name and switch separately, so each is
    // found through its own tablist.
    await stats.getByRole('tablist', { name: '合同总览' }).getByRole('tab', { name: '支出合同' }).click();
    await expect(stats.getByTestId('overview-label')).toHaveText('支出合同（万元）');
    // Under the overview's second figure, above the chart and in the legend.
    await expect(stats.getByText('已付金额', { exact: true })).toHaveCount(3);
  });

  test('the second enterprise: 登记, 台账 and 统计, and no expenditure ranking', async ({ app, platform }) => {
    void platform;
    const shell = await openContracts(app, true);
    await expect(shell.getByRole('tab')).toHaveText(['登记', '台账', '统计']);
    await shell.getByRole('tab', { name: '统计' }).click();
    const stats = shownPage(shell);
    await expect(stats.getByTestId('ranking-figures')).toContainText('合同金额12万元');
    await stats.getByRole('tablist', { name: '合同收支排行' }).getByRole('tab', { name: '支出合同' }).click();
    // With nothing to rank, the figures remain and read 0.
    await expect(stats.getByTestId('ranking-figures')).toContainText('合同金额0万元');
  });
});
