/*
 * Walks the performance appraisal module: a person's own appraisals, the plans they manage with
 * their ranking chart, an enterprise with fewer tabs, and an appraisal reached from a to-do. Most
 * tests enter through openModule and work on the page shownPage finds in the shell. They compare
 * the screen with seed constants and with the URLs of the requests the app sends; a wait for a
 * request is started before the tap that causes it and awaited afterwards, or the request could
 * slip past. The chart is read through its aria-label and tapped by coordinates.
 */
import type { Locator, Page } from '@playwright/test';
import { APP_A1_ID } from '../local-platform/seed/organisation';
import { ASSESSMENT_CATEGORIES, PERFORMANCE } from '../local-platform/seed/performance';
import { TENANT_B_ID } from '../local-platform/seed/tenants';
import { expect, test, type PlatformClient } from './fixtures';
import { findTodo, signIn } from './session';

/**
 * Matches the route attribute as a whole and is resolved at each use, so it serves both for a page
 * yet to open and for one that should have closed.
 */
const routeOf = (app: Page, name: string) => app.locator(`[data-route="${name}"]`);

/** Signs in, opens "服务" and taps "绩效管理" of "项目管理". */
async function openModule(app: Page): Promise<Locator> {
  // The sign-in has to be complete before the service tab is tapped; the shell returned at the end
  // is the starting point for the tests' tab and page lookups.
  await signIn(app);
  await app.getByRole('tab', { name: '服务' }).click();
  const menu = app.getByTestId('service-page');
  await menu.getByTestId('group').filter({ hasText: '项目管理' }).click();
  await menu.getByTestId('app-entry').filter({ hasText: '绩效管理' }).click();
  const shell = routeOf(app, '/performanceTab');
  await expect(shell.getByTestId('module-shell')).toBeVisible();
  return shell;
}

/** The tab page of the shell in view. */
const shownPage = (shell: Locator) => shell.locator('.base-inner-widget').filter({ visible: true }).first();

/**
 * fill replaces the previous word, so searches can follow one another without clearing the field.
 */
async function search(page: Locator, text: string) {
  const field = page.getByPlaceholder('请输入姓名/考核计划名称');
  await field.fill(text);
  await field.press('Enter');
}

/** The tops of the ranking's bars, as the chart reads them out ("name top，name top"). */
async function chartTops(app: Page): Promise<string[]> {
  const label = (await app.getByTestId('ranking-chart').getAttribute('aria-label')) ?? '';
  return label.split('，').map((bar) => bar.slice(bar.lastIndexOf(' ') + 1));
}

/**
 * A category whose code holds "&", which would split the query string if it were sent unencoded.
 * The seed must contain one; otherwise this is undefined and the test fails when it reads the
 * value.
 */
const SPECIAL = ASSESSMENT_CATEGORIES.find((c) => c.longCode?.includes('&'))!;

test.describe('performance appraisal', () => {
  test('"我的绩效": a category goes out encoded once, a search marks every occurrence, no hit shows its view; an appraisal shows its category, stages and timeline', async ({
    app,
    platform,
  }) => {
    void platform;
    const shell = await openModule(app);
    await expect(shell.getByRole('tab', { name: '我的绩效' })).toHaveAttribute('aria-selected', 'true');
    const page = shownPage(shell);
    await expect(page.getByTestId('app-bar')).toContainText('绩效管理');
    const rows = page.getByTestId('appraisal-row');
    await expect(rows.first()).toBeVisible();

    await page.getByTestId('filter-button').click();
    const panel = app.getByTestId('filter-panel');
    await expect(panel.getByText('绩效分类')).toBeVisible();
    await expect(panel.getByTestId('filter-cell')).toHaveText(['全部', ...ASSESSMENT_CATEGORIES.map((c) => c.value!)]);
    await panel.getByTestId('filter-cell').filter({ hasText: SPECIAL.value! }).click();
    // Asking for planType in the URL keeps an unfiltered request for the same list from satisfying
    // the wait.
    const asked = app.waitForRequest((r) => r.url().includes('/myAppraisalList') && r.url().includes('planType'));
    await panel.getByText('确定', { exact: true }).click();
    const url = (await asked).url();
    // Encoded once, "&" reads "%26"; encoded twice it would read "%2526" and this check would
    // fail.
    expect(url).toContain(`planType=${encodeURIComponent(SPECIAL.longCode!)}`);
    // A new filter has to start from the first page, whatever page the list had reached.
    expect(new URL(url).searchParams.get('current')).toBe('1');
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toContainText(`考核类别：${SPECIAL.value}`);

    // Back to all, then a word most names hold: each occurrence is marked.
    await page.getByTestId('filter-button').click();
    // In this panel a reset only moves the choice back to the first cell; the list follows with
    // the tap on "确定" below.
    await panel.getByTestId('filter-reset').click();
    await expect(panel.getByTestId('filter-cell').first()).toHaveAttribute('aria-pressed', 'true');
    await panel.getByText('确定', { exact: true }).click();
    await search(page, '月');
    const name = rows.first().getByTestId('row-name');
    await expect(name).toHaveText(/^20\d\d年\d+月综合办公室月度考核$/);
    // "月" occurs twice in such a name, once after the month's number and once in "月度", so two
    // marks are due. Marking just the first hit would leave one.
    await expect(name.locator('mark')).toHaveText(['月', '月']);

    await search(page, '没有这样的计划');
    await expect(page.getByTestId('no-search-result')).toContainText('暂无搜索结果');
    await expect(rows).toHaveCount(0);

    await search(page, '2026年5月');
    await expect(rows).toHaveCount(1);
    // The span holds the label, so the step to its parent brings in the value too. With the label
    // cut off, "考核类别：X" leaves "X", which the detail page must show.
    const category = await rows.first().locator('span', { hasText: '考核类别：' }).locator('xpath=..').innerText();
    const detailAsked = app.waitForRequest((r) => r.url().includes('/appraisalDetailSelf'));
    await rows.first().click();
    await detailAsked;
    const detail = routeOf(app, '/perDetailPage');
    await expect(detail.getByTestId('app-bar')).toContainText('绩效详情');
    await expect(detail.getByRole('region', { name: '基本信息' })).toContainText(category.replace('考核类别：', ''));
    const basic = detail.getByRole('region', { name: '基本信息' });
    await expect(basic).toContainText('2026年5月综合办公室月度考核');
    // The plan's name takes two lines; the category's label still starts on the line of the name's.
    const top = async (label: string) => (await basic.getByText(label, { exact: true }).boundingBox())!.y;
    expect(await top('考核类别')).toBe(await top('计划名称'));
    // 自评, 部门评分 (the two alike-named stages as one), 分管领导评分, 总经理评分 and 人事复核, two a row.
    const stages = detail.getByTestId('stage-row');
    await expect(stages).toHaveCount(3);
    await expect(stages.nth(0)).toContainText('自评');
    await expect(stages.nth(0)).toContainText('部门评分');
    await expect(stages.nth(1)).toContainText('分管领导评分');
    await expect(stages.nth(1)).toContainText('总经理评分');
    await expect(stages.nth(2)).toContainText('人事复核');
    await expect(detail.getByRole('region', { name: '考评流程' }).getByTestId('timeline-head').first()).toBeVisible();
  });

  test('"我负责的": "考评中" filters the plans; a running plan shows pale bars topped "考评中"; the 12th bar opens its person once, and back returns to the chart', async ({
    app,
    platform,
  }) => {
    void platform;
    const shell = await openModule(app);
    await shell.getByRole('tab', { name: '我负责的' }).click();
    const page = shownPage(shell);
    const rows = page.getByTestId('plan-row');
    await expect(rows.first()).toBeVisible();

    await page.getByTestId('filter-button').click();
    const panel = app.getByTestId('filter-panel');
    await expect(panel.getByText('考核进度')).toBeVisible();
    // The anchored pattern takes the cell whose whole text is "考评中"; a plain string would also
    // match a longer text containing it.
    await panel
      .getByTestId('filter-cell')
      .filter({ hasText: /^考评中$/ })
      .click();
    const asked = app.waitForRequest((r) => r.url().includes('/myManagePlanList') && r.url().includes('status='));
    await panel.getByText('确定', { exact: true }).click();
    // The app sends the state as a code: "考评中" goes out as 0.
    expect(new URL((await asked).url()).searchParams.get('status')).toBe('0');
    await expect(rows).toHaveCount(3);
    for (const text of await rows.allInnerTexts()) expect(text).toContain('考核进度：考评中');

    await rows.filter({ hasText: '2026年12月项目部月度考核' }).click();
    const stats = routeOf(app, '/perDetailStatisticsPage');
    await expect(stats.getByTestId('app-bar')).toContainText('绩效详情');
    await expect(stats).toContainText('考核状态');
    const chart = stats.getByTestId('ranking-chart');
    // The label and the size of the chart are read once below, so the drawing must be finished
    // first.
    await expect(chart).toHaveAttribute('data-drawn', 'true');
    const tops = await chartTops(app);
    expect(tops).toHaveLength(25);
    // The set folds equal tops into one, which proves that all are the same but hides their
    // number; the length check above covers that.
    expect(new Set(tops)).toEqual(new Set(['考评中']));

    // The 12th bar: scrolled into the card, then tapped in its middle.
    const card = stats.getByTestId('ranking-card');
    const box = (await chart.boundingBox())!;
    // The bars share the width left after 46 on the left and 8 on the right. A chart 1054 wide
    // gives bands of 40. These margins have to agree with the drawing, or the tap lands on another
    // bar.
    const band = (box.width - 46 - 8) / 25;
    // The 12th bar has index 11, so its middle lies 11.5 bands in: with bands of 40, x is 46 + 460
    // = 506.
    const x = 46 + band * 11.5;
    // Puts x in the middle of the card: with x at 506 and a card 360 wide, scrollLeft becomes 326.
    // The browser limits the value to the range that can be scrolled.
    await card.evaluate((el, left) => (el.scrollLeft = left - el.clientWidth / 2), x);
    // Scrolling moves the chart, and mouse.click takes viewport coordinates, so the box is
    // measured again. A chart that started at 20 and scrolled by 326 now starts at -306, and the
    // tap goes to 200.
    const shifted = (await chart.boundingBox())!;
    const history = app.waitForRequest((r) => r.url().includes('/fetchAppraisalList'));
    await app.mouse.click(shifted.x + x, shifted.y + shifted.height / 2);
    // The user in the request ties the tapped position to a person: a tap one bar off would ask
    // for someone else.
    expect(new URL((await history).url()).searchParams.get('userId')).toBe(PERFORMANCE.historyUser);
    const person = routeOf(app, '/statisticPersonalDetailPage');
    await expect(person.getByTestId('app-bar')).toContainText('员工考核详情');
    // A tap handled twice would put two pages of this route on the stack.
    await expect(app.locator('[data-route="/statisticPersonalDetailPage"]')).toHaveCount(1);
    // The last stage first.
    const stageRow = person.getByTestId('stage-row').first();
    await expect(stageRow.getByTestId('row-left')).toContainText('部门评分');
    await expect(stageRow.getByTestId('row-right')).toContainText('自评');
    // Ten of the twelve finished appraisals, two a row.
    await expect(person.getByTestId('history-row')).toHaveCount(5);

    await person.getByTestId('app-bar-back').click();
    // The page has to be gone from the document, not merely covered, before the chart is checked
    // again.
    await expect(person).toHaveCount(0);
    await expect(chart).toBeVisible();
  });

  test('a finished plan tops its bars with the scores, one decimal at least, and an unscored person with "—"', async ({
    app,
    platform,
  }) => {
    void platform;
    const shell = await openModule(app);
    await shell.getByRole('tab', { name: '我负责的' }).click();
    const page = shownPage(shell);
    await search(page, '2026年第一季度项目部绩效考核');
    // The search narrows by name and this filter by state, so a plan still running under the same
    // name is not opened.
    await page.getByTestId('plan-row').filter({ hasText: '考评完成' }).first().click();
    const stats = routeOf(app, '/perDetailStatisticsPage');
    await expect(stats.getByRole('region', { name: '考评排行' })).toBeVisible();
    await expect(stats.getByTestId('ranking-chart')).toHaveAttribute('data-drawn', 'true');
    const tops = await chartTops(app);
    expect(tops).toHaveLength(25);
    // The 25 tops split into 12, 12 and 1: indexes 0 to 11, 12 to 23, and 24 for the person
    // without a score. They are compared as text, so "85" in place of "85.0" would fail.
    expect(tops.slice(0, 12)).toEqual(Array(12).fill('92.5'));
    expect(tops.slice(12, 24)).toEqual(Array(12).fill('85.0'));
    expect(tops[24]).toBe('—');
    await expect(stats).toContainText('完成');
  });

  test('the second enterprise grants "我负责的" alone: it stands selected between two empty slots, its page shown with its search row', async ({
    app,
    platform,
  }) => {
    void platform;
    await signIn(app);
    await app.getByTestId('drawer-open').click();
    await app.getByTestId('drawer-entry').filter({ hasText: '智慧交通' }).click();
    await expect(app.getByTestId('home-drawer')).toBeHidden();
    // The drawer closing does not prove that the switch is complete, so the stored value is
    // polled. It is kept as JSON, quotes included, which is why the expected id goes through
    // JSON.stringify.
    await expect
      .poll(() => app.evaluate(() => localStorage.getItem('CapacitorStorage.BaseEnum.X_Tenant_Id')))
      .toBe(JSON.stringify(TENANT_B_ID));
    await app.getByRole('tab', { name: '服务' }).click();
    const menu = app.getByTestId('service-page');
    await menu.getByTestId('group').filter({ hasText: '项目管理' }).click();
    await menu.getByTestId('app-entry').filter({ hasText: '绩效管理' }).click();
    const shell = routeOf(app, '/performanceTab');
    const slots = shell.getByRole('tab');
    // The fillers carry the tab role too, so the array checks three slots and that the outer two
    // have no text.
    await expect(slots).toHaveText(['', '我负责的', '']);
    await expect(shell.getByRole('tab', { selected: true })).toHaveText('我负责的');
    const page = shownPage(shell);
    await expect(page.getByTestId('app-bar')).toContainText('绩效管理');
    await expect(page.getByPlaceholder('请输入姓名/考核计划名称')).toBeVisible();
    // A filler is no tab: a tap there leaves the item selected and the page in view.
    await slots.nth(2).click();
    await expect(shell.getByRole('tab', { selected: true })).toHaveText('我负责的');
    await expect(page.getByPlaceholder('请输入姓名/考核计划名称')).toBeVisible();
  });

  test('an appraisal opened from the approval centre asks the categories for its name', async ({ app, platform }) => {
    // The to-do list is fetched directly to learn the title and key of the item before the app is
    // opened, so the test can find that same card on screen.
    const todo = await listOf<{ records: Array<{ processInstanceName: string; businessKey: string }>; total: number }>(
      platform,
      'task/listTodo',
    );
    // The key is a series of parts joined by "#": in "a#b#c#vorl_performance_appraisal" index 3 is
    // the kind of form and index 0 the appraisal's id. Without such an item the next line throws.
    const item = todo.records.find((r) => r.businessKey.split('#')[3] === 'vorl_performance_appraisal')!;
    expect(item.businessKey.split('#')[0]).toBe(PERFORMANCE.todoAppraisal);
    await signIn(app);
    const { card } = await findTodo(app, item.processInstanceName);
    // Both waits are set up before the tap, so the two requests may go out in either order.
    const dictionary = app.waitForRequest(
      (r) => r.url().includes('getDictDataByTypeCode') && r.url().includes('assessment_category'),
    );
    const lookup = app.waitForRequest((r) =>
      r.url().includes('/mp/workflow/mobile/processInstance/getProcessInstanceByBusinessKey'),
    );
    await card.first().click();
    await dictionary;
    // searchParams.get decodes the value. The key contains "#", which would begin the URL's
    // fragment if sent raw and cut the key short, so equality also shows that it was encoded.
    expect(new URL((await lookup).url()).searchParams.get('businessKey')).toBe(item.businessKey);
    const detail = routeOf(app, '/perDetailPage');
    await expect(detail.getByRole('region', { name: '基本信息' })).toContainText('月度考核');
  });
});

/** A list as the stand-in answers it to the demo user in the first enterprise, without the app. */
const listOf = <T>(platform: PlatformClient, path: string) =>
  platform.demoData<T>(`mp/workflow/mobile/${path}?current=1&size=1000&appId=${APP_A1_ID}`);
