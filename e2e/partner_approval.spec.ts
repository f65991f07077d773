/*
 * Walks the cooperating-unit pages and the project approval records in a browser and checks them
 * against seeded platform data. A test reaches its page through openApp, which signs in by way of
 * openService, taps an entry of the service menu and hands back a locator for the route that came
 * up. Later pages are found by their route name with routeOf, while the filter panel is looked up
 * from the app and not from the page. Lists report how many rows they hold in data-rows, and the
 * tests wait for that count, or for the number of rows, before they read row texts in one go.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { scrollListToEnd } from './lists';
import { signIn } from './session';

/** Signs the demo user in and opens "服务" once the to-do home has made its choice of enterprise. */
async function openService(app: Page) {
  await signIn(app);
  // getItem gives null for a key that has not been written, so the poll repeats the read until
  // some value is stored. A single read straight after the sign-in could come too early.
  await expect
    .poll(() => app.evaluate(() => localStorage.getItem('CapacitorStorage.BaseEnum.c_Tenant')))
    .not.toBeNull();
  // The text may stand in more than one place, and a click on several matches would throw; last()
  // settles on the final one in document order.
  await app.getByText('服务', { exact: true }).last().click();
  await expect(app.getByTestId('service-page')).toBeVisible();
}

/** Opens an application of the service menu from its group. */
async function openApp(app: Page, group: string, name: string, route: string): Promise<Locator> {
  await openService(app);
  const menu = app.getByTestId('service-page');
  // hasText matches part of the text, so the group and the name passed in must each fit one
  // element: a second match makes the click fail instead of picking one.
  await menu.getByTestId('group').filter({ hasText: group }).click();
  await menu.getByTestId('app-entry').filter({ hasText: name }).click();
  const page = routeOf(app, route);
  await expect(page).toBeVisible();
  return page;
}

/**
 * The locator is resolved anew at each use, so it can be made before its page exists and can later
 * show, with a count of 0, that the page has gone. openApp stands above this constant but runs
 * from inside tests, after the module has been evaluated.
 */
const routeOf = (app: Page, name: string) => app.locator(`[data-route="${name}"]`);

/**
 * fill replaces what the field held and keeps blanks as given, so a word with blanks around it
 * reaches the app untrimmed. The search starts on Enter; callers wait for the result themselves.
 */
async function search(page: Locator, text: string) {
  const field = page.getByPlaceholder('搜索');
  await field.fill(text);
  await field.press('Enter');
}

test.describe('cooperating units', () => {
  test('lists the units, filters by a type and back to all, searches a word with blanks around it', async ({
    app,
    platform,
  }) => {
    // Naming the fixture in the parameters is what makes Playwright set it up; this line merely
    // uses the name, as the test has no call to make on it.
    void platform;
    const page = await openApp(app, '经营管理', '合作单位', '/partnerPage');
    const rows = page.getByTestId('partner-row');
    const list = page.getByTestId('fresh-list');
    // Ten rows leave the foot of the list in sight: the second page follows at once.
    await expect(list).toHaveAttribute('data-rows', '20');
    await expect(rows.first()).toContainText('华通路桥集团有限公司');

    await page.getByTestId('filter-button').click();
    const panel = app.getByTestId('filter-panel');
    await expect(panel.getByText('筛选类目')).toBeVisible();
    // An array checks the number of cells, their order and their whole texts. The step back to all
    // further down relies on "全部" being the first cell.
    await expect(panel.getByTestId('filter-cell')).toHaveText([
      '全部',
      '施工单位',
      '监理单位',
      '设计单位',
      '材料供应商',
      '勘察单位',
      '咨询单位',
    ]);
    await panel.getByTestId('filter-cell').filter({ hasText: '监理单位' }).click();
    await panel.getByTestId('filter-apply').click();
    await expect(panel).toHaveCount(0);
    // This has to come before the loop: allInnerTexts reads once without retrying and could still
    // see the unfiltered rows.
    await expect(list).toHaveAttribute('data-rows', '5');
    for (const text of await rows.allInnerTexts()) expect(text).toContain('监理单位');

    // Opened again, the panel still has the applied type pressed, so the choice outlives the
    // closing of the panel.
    await page.getByTestId('filter-button').click();
    await expect(panel.getByTestId('filter-cell').filter({ hasText: '监理单位' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await panel.getByTestId('filter-cell').first().click();
    await panel.getByTestId('filter-apply').click();
    await expect(list).toHaveAttribute('data-rows', '20');
    await expect(rows.first()).toContainText('施工单位');

    // Two blanks before the word and one after it. Were they sent as part of the word, names that
    // hold "路桥" without such blanks would not match and the 8 rows would not appear.
    await search(page, '  路桥 ');
    await expect(list).toHaveAttribute('data-rows', '8');
    for (const text of await rows.allInnerTexts()) expect(text).toContain('路桥');
  });

  test('a search after more pages starts at the first page of the matches, and load-more keeps it; a type empties it', async ({
    app,
    platform,
  }) => {
    void platform;
    const page = await openApp(app, '经营管理', '合作单位', '/partnerPage');
    const rows = page.getByTestId('partner-row');
    const list = page.getByTestId('fresh-list');
    await expect(list).toHaveAttribute('data-rows', '20');
    // With ten rows to a page, 30 rows mean that three pages are loaded, so the search below
    // starts from a list whose paging has moved on.
    await scrollListToEnd(list, 30);

    // 20 of the 30 names hold "有限公司": its first page, then its second (asked from page 3 on,
    // it would show nothing).
    await search(page, '有限公司');
    await expect(list).toHaveAttribute('data-rows', '20');
    // The list was scrolled to its end earlier; going to offset 0 keeps the check of the first row
    // independent of where the scroll was left.
    await list.evaluate((el) => el.scrollTo({ top: 0 }));
    await expect(rows.first()).toContainText('华通路桥集团有限公司');
    for (const text of await rows.allInnerTexts()) expect(text).toContain('有限公司');

    await page.getByTestId('filter-button').click();
    // Reset is enough here: the search word goes and the list loads again without a tap on the
    // apply button.
    await app.getByTestId('filter-panel').getByTestId('filter-reset').click();
    await expect(page.getByPlaceholder('搜索')).toHaveValue('');
    await expect(list).toHaveAttribute('data-rows', '20');
    await list.evaluate((el) => el.scrollTo({ top: 0 }));
    // The count is 20 both with the search and without it, so it cannot show that the search was
    // dropped. This third name can, as it does not hold "有限公司".
    await expect(rows.nth(2)).toContainText('江南建设设计研究院');
  });

  test('a unit shows its region names, contacts and files; a file opens its preview, one without an address toasts', async ({
    app,
    platform,
  }) => {
    void platform;
    const list = await openApp(app, '经营管理', '合作单位', '/partnerPage');
    await list.getByTestId('partner-row').first().click();
    const page = routeOf(app, '/partnerDetailPage');
    await expect(page.getByText('单位详情')).toBeVisible();
    await expect(page.getByTestId('field-单位名称')).toHaveText('华通路桥集团有限公司');
    await expect(page.getByTestId('field-国家/地区')).toHaveText('江苏省 南京市 玄武区');
    await expect(page.getByTestId('field-注册资金')).toHaveText('5000000.0元');
    // The array fixes three contacts in this order; the middle avatar carries a single character.
    await expect(page.getByTestId('contact-avatar')).toHaveText(['王强', '李', '陈静']);
    // nth counts from 0, so this is the third contact. Playwright folds runs of blanks when it
    // compares strings, and a containment check leaves open what follows the bar.
    await expect(page.getByTestId('contact-row').nth(2)).toContainText('13912340003  |');

    // Folding a section hides its rows and keeps its bar.
    await page.getByRole('button', { name: '收起联系人' }).click();
    // A count of 0 means that the rows leave the document; rows merely hidden by style would still
    // be counted.
    await expect(page.getByTestId('contact-row')).toHaveCount(0);
    await page.getByRole('button', { name: '展开联系人' }).click();
    await expect(page.getByTestId('contact-row')).toHaveCount(3);

    await page.getByTestId('file-row').filter({ hasText: '合作协议.docx' }).click();
    await expect(app.getByText('无法打开该地址')).toBeVisible();
    // A count of 0 also holds before anything has happened, so it tells something only after the
    // toast above has been seen.
    await expect(routeOf(app, '/webViewByUrlPage')).toHaveCount(0);

    await page.getByTestId('file-row').filter({ hasText: '资质证书.pdf' }).click();
    const web = routeOf(app, '/webViewByUrlPage');
    await expect(web.getByText('资质证书.pdf')).toBeVisible();
    await expect(web.locator('iframe')).toHaveAttribute('src', /\/mp\/fileconvert\/filePreview\?fileId=/);
    // The converter shows the file under the unit's name for it.
    await expect(web.frameLocator('iframe').getByRole('heading', { level: 1 })).toHaveText('资质证书.pdf');
  });
});

test.describe('project approval records', () => {
  test('lists the first project and loads more; the picker walks project, stage and task type and hands the choice back', async ({
    app,
    platform,
  }) => {
    void platform;
    const page = await openApp(app, '项目管理', '报批管理', '/approvalRecordPage');
    const header = page.getByTestId('selection-header');
    await expect(header).toHaveText(/京港高速公路改扩建工程\s+\|\s+立项审批/);
    const rows = page.getByTestId('record-row');
    const list = page.getByTestId('fresh-list');
    await expect(list).toHaveAttribute('data-rows', '10');
    await expect(rows.first().getByTestId('result-label')).toHaveText('通过');
    // Each round waits for its count before the next scroll. Without the wait, scrollHeight could
    // still be the old height and the second scroll would not move: 10 rows become 20, then 30.
    for (const held of ['20', '30']) {
      await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await expect(list).toHaveAttribute('data-rows', held);
    }

    await header.click();
    const projects = routeOf(app, '/projectCheckedPage');
    await expect(projects.getByTestId('project-node')).toHaveCount(9);
    await projects.getByTestId('project-node').filter({ hasText: '沿江大道快速化改造工程' }).click();
    // Stages and task types share one route, and the stage page stays in the document beneath the
    // next one. last() is the stage page while it is the only one; after the tap below it would
    // resolve to the task types, so this locator must not be used beyond that point.
    const stages = routeOf(app, '/projectStageInfoPage').last();
    await expect(stages.getByTestId('crumb')).toHaveText(['沿江大道快速化改造工程']);
    await stages.getByTestId('project-node').filter({ hasText: '设计阶段' }).click();
    // Index 1 is the second page of this route, and waiting on it also waits for that page to
    // open.
    const taskTypes = routeOf(app, '/projectStageInfoPage').nth(1);
    await expect(taskTypes.getByTestId('crumb')).toHaveText(['沿江大道快速化改造工程 > ', '设计阶段']);
    await taskTypes.getByTestId('project-node').filter({ hasText: '施工图审查' }).click();

    // One tap on a task type closes the project page and both pages of the stage route, leaving
    // the record list with the new selection.
    await expect(projects).toHaveCount(0);
    await expect(routeOf(app, '/projectStageInfoPage')).toHaveCount(0);
    await expect(header).toHaveText(/沿江大道快速化改造工程\s+\|\s+施工图审查/);
    await expect(rows).toHaveCount(3);
    for (const text of await rows.allInnerTexts()) expect(text).toContain('施工图审查');

    // A search by subject keeps the selection; blanks around the word do not count.
    await search(page, ' 第2批 ');
    // One of the three records of the selection is left, which shows that the word narrows the
    // chosen project and task type.
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toContainText('施工图审查报批（第2批）');
  });

  test('the year filter shows only that year until "重置" shows all again', async ({ app, platform }) => {
    void platform;
    const list = await openApp(app, '项目管理', '报批管理', '/approvalRecordPage');
    await list.getByTestId('selection-header').click();
    const page = routeOf(app, '/projectCheckedPage');
    const projects = page.getByTestId('project-node');
    await expect(projects).toHaveCount(9);

    await page.getByTestId('year-header').click();
    const panel = app.getByTestId('filter-panel');
    await expect(panel.getByText('年份选择')).toBeVisible();
    await expect(panel.getByTestId('filter-cell')).toHaveText(['2022', '2021', '2020', '2019', '2018', '2017', '2016']);
    // 2022 is pressed although nine projects, some of them from 2020, were listed before the panel
    // opened: a pressed cell is not yet an applied filter.
    await expect(panel.getByTestId('filter-cell').first()).toHaveAttribute('aria-pressed', 'true');
    await panel.getByTestId('filter-cell').filter({ hasText: '2020' }).click();
    await panel.getByTestId('filter-apply').click();
    await expect(projects).toHaveText(['城西互通立交新建工程', '滨湖大桥维修加固工程']);

    await page.getByTestId('year-header').click();
    // Reset closes this panel and takes effect by itself, with no tap on the apply button.
    await panel.getByTestId('filter-reset').click();
    await expect(panel).toHaveCount(0);
    await expect(projects).toHaveCount(9);
  });

  test('a record shows its blocks and opens one of its materials', async ({ app, platform }) => {
    void platform;
    const list = await openApp(app, '项目管理', '报批管理', '/approvalRecordPage');
    await list.getByTestId('record-row').first().click();
    const page = routeOf(app, '/approvalRecordDetailPage');
    await expect(page.getByText('项目详情')).toBeVisible();
    await expect(page.getByTestId('field-报批事项')).toHaveText('立项审批报批（第1批）');
    await expect(page.getByTestId('field-审批结果')).toHaveText('通过');
    await expect(page.getByTestId('field-项目名称')).toHaveText('京港高速公路改扩建工程');
    await expect(page.getByTestId('replies').getByTestId('file-row')).toHaveText(['批复文件.pdf']);

    // Replies and materials both use file-row, so the search is limited to the materials block.
    // The extension in capitals has to lead to the same preview as a lower-case one.
    await page.getByTestId('materials').getByTestId('file-row').filter({ hasText: '报批申请表.PDF' }).click();
    const web = routeOf(app, '/webViewByUrlPage');
    await expect(web.getByText('报批申请表.PDF')).toBeVisible();
    await expect(web.locator('iframe')).toHaveAttribute('src', /\/mp\/fileconvert\/filePreview\?fileId=/);
  });
});
