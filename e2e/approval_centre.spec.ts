/*
 * Checks the approval module's template grid, its lists and its searches against data read
 * directly from the seed or from the platform's API. openModule signs in and returns an
 * ApprovalModule, whose getters narrow every lookup to the shell and mostly to what is visible.
 * Where a test is about requests, it registers the wait or takes a request mark before the action
 * and looks at the traffic afterwards. The last test agrees a to-do and follows it out of the
 * list.
 */
import type { Locator, Page } from '@playwright/test';
import { APP_A1_ID } from '../local-platform/seed/organisation';
import { TENANT_A_ID } from '../local-platform/seed/tenants';
import { DEMO_USER_ID } from '../local-platform/seed/users';
import { seedWorkflow } from '../local-platform/seed/workflow';
import { expect, painted, test, type PlatformClient } from './fixtures';
import { revealRow, scrollListToEnd } from './lists';
import { signIn } from './session';

/** The approval module as the user sees it: the shell, its two pages and the lists' tabs. */
class ApprovalModule {
  constructor(private readonly app: Page) {}

  get shell(): Locator {
    return this.app.locator('[data-route="/matterTab"]');
  }

  /** The page of the shell in view ("新申请" or "我的呈批"). */
  get page(): Locator {
    // The visible filter is applied each time the locator is used, so the result follows a switch
    // between the two pages. The tabs of the lists are looked up inside this page, those of the
    // shell through bar.
    return this.shell.locator('.base-inner-widget').filter({ visible: true }).first();
  }

  get cells(): Locator {
    return this.shell.getByTestId('template-cell');
  }

  /** The cards of the list in view. */
  get cards(): Locator {
    return this.shell.getByTestId('approval-card').filter({ visible: true });
  }

  /**
   * Exact matching keeps a label from also matching a longer tab name that contains it.
   */
  bar(label: string): Locator {
    return this.shell.getByRole('tab', { name: label, exact: true });
  }

  async searchTemplates(text: string): Promise<void> {
    const field = this.shell.getByPlaceholder('模板搜索');
    await field.fill(text);
    // The search starts on Enter, not while typing. An empty text sent this way brings the full
    // grid back.
    await field.press('Enter');
  }

  /** The list in view; it builds only the cards near the screen. */
  get list(): Locator {
    return this.page.getByTestId('fresh-list').filter({ visible: true }).first();
  }

  /** Scrolls the list in view to its end until it holds `total` cards. */
  async scrollToEnd(total: number): Promise<void> {
    await scrollListToEnd(this.list, total);
  }
}

/** Signs in, opens "服务" and taps "事项呈批". */
async function openModule(app: Page): Promise<ApprovalModule> {
  await signIn(app);
  await app.getByRole('tab', { name: '服务' }).click();
  await app.getByTestId('app-entry').filter({ hasText: '事项呈批' }).click();
  const module = new ApprovalModule(app);
  await expect(module.shell).toBeVisible();
  return module;
}

/** A list as the stand-in answers it to the demo user in the first enterprise, without the app. */
const listOf = <T>(platform: PlatformClient, path: string) =>
  platform.demoData<T>(`mp/workflow/mobile/${path}?current=1&size=1000&appId=${APP_A1_ID}`);

/**
 * The definitions are narrowed to the same tenant and app as the demo user's module and keep the
 * seed's order. The grid test compares the names as an array, so the grid must show them in that
 * order.
 */
const templateNames = () =>
  seedWorkflow()
    .definitions.filter((d) => d.tenantId === TENANT_A_ID && d.appId === APP_A1_ID)
    .map((d) => d.name);

test.describe('approval centre', () => {
  test('"事项呈批" opens the seeded grid; a search filters on the server, one without hits empties it; back returns to the service menu', async ({
    app,
    platform,
  }) => {
    void platform;
    const module = await openModule(app);
    await expect(module.bar('新申请')).toHaveAttribute('aria-selected', 'true');
    await expect(module.page.getByTestId('app-bar')).toContainText('事项呈批');
    await expect(module.cells).toHaveText(templateNames());

    // The wait is registered before the search and awaited after it; registered later, it could
    // miss a request that had already gone out.
    const asked = app.waitForRequest((r) => r.url().includes('/listMyself'));
    await module.searchTemplates('请假');
    // searchParams decodes the query, so the keyword can be compared as plain text.
    expect(new URL((await asked).url()).searchParams.get('processDefinitionName')).toBe('请假');
    await expect(module.cells).toHaveText(['请假申请']);

    await module.searchTemplates('没有这个模板');
    await expect(module.cells).toHaveCount(0);
    await module.searchTemplates('');
    await expect(module.cells).toHaveCount(templateNames().length);

    await module.page.getByTestId('app-bar-back').click();
    await expect(module.shell).toHaveCount(0);
    await expect(app.getByTestId('service-page')).toBeVisible();
  });

  test('"我的待办" pages to its end by pulling up and then asks nothing more; a purchase-plan item asks its purchase record', async ({
    app,
    platform,
  }) => {
    // The total comes from the API and not from the screen, so the scrolling has an independent
    // number to reach.
    const todo = await listOf<{ total: number; records: Array<{ processInstanceName: string; businessKey: string }> }>(
      platform,
      'task/listTodo',
    );
    const total = todo.total!;
    // The first load holds 10 rows, so more than 20 entries force at least a third page: 21 would
    // load as 10, 10 and 1.
    expect(total).toBeGreaterThan(20);
    const module = await openModule(app);
    await module.bar('我的呈批').click();
    await expect(module.page.getByTestId('app-bar')).toContainText('我的呈批');
    // The rows are read from an attribute, since counting cards would only count those built near
    // the screen.
    await expect(module.list).toHaveAttribute('data-rows', '10');

    await module.scrollToEnd(total);
    // At the end: a further pull-up finds nothing to ask.
    const mark = await platform.requestMark();
    await module.cards.last().scrollIntoViewIfNeeded();
    // An absent request cannot be awaited. Two paints give a pull-up the chance to send one before
    // the log is read.
    await painted(app);
    await painted(app);
    expect(Object.keys(await platform.apiRequestsSince(mark)).filter((k) => k.includes('listTodo'))).toEqual([]);

    // The business key is split at "#": the fourth part tells the kind of document and the first
    // is the record's id. For "17#x#y#vorl_purchase_plan" the request's path must end in "/17".
    const plan = todo.records.find((r) => r.businessKey.split('#')[3] === 'vorl_purchase_plan')!;
    const lookup = app.waitForRequest((r) => r.url().includes('/rc/purchase_management/purchase_plan/'));
    // After the scroll to the end this card may not be built any more, so the list has to be moved
    // until it is there to tap.
    await revealRow(module.list, module.cards.filter({ hasText: plan.processInstanceName }));
    await module.cards.filter({ hasText: plan.processInstanceName }).click();
    expect(
      new URL((await lookup).url()).pathname.endsWith(
        `/rc/purchase_management/purchase_plan/${plan.businessKey.split('#')[0]}`,
      ),
    ).toBe(true);
    // The plan opens in the purchase module's detail, with its approval.
    const detail = app.locator('[data-route="/purChaseDetailPage"]');
    await expect(detail.getByTestId('purchase-title')).toContainText('的采购方案');
    await expect(detail.getByRole('region', { name: '方案信息' })).toBeVisible();
    await expect(detail.getByTestId('purchase-status-line')).toContainText('处理');
  });

  test('"新申请" and back keeps the tab in view and its rows; the search from "我的已办" lists type 3 with the keyword marked', async ({
    app,
    platform,
  }) => {
    const module = await openModule(app);
    await module.bar('我的呈批').click();
    await module.page.getByRole('tab', { name: '我的已办' }).click();
    // allInnerTexts does not wait for anything, so a first card has to be visible before the rows
    // are recorded.
    await expect(module.cards.first()).toBeVisible();
    const rows = await module.cards.allInnerTexts();

    // The mark is taken after the list has loaded, so that only requests caused by switching tabs
    // are counted.
    const mark = await platform.requestMark();
    await module.bar('新申请').click();
    await expect(module.cells.first()).toBeVisible();
    await module.bar('我的呈批').click();
    await expect(module.page.getByRole('tab', { name: '我的已办' })).toHaveAttribute('aria-selected', 'true');
    expect(await module.cards.allInnerTexts()).toEqual(rows);
    await painted(app);
    // Neither the done list nor the template grid may be asked again: both pages have to keep what
    // they loaded.
    expect(Object.keys(await platform.apiRequestsSince(mark)).filter((k) => /listDone|listMyself/.test(k))).toEqual([]);

    await module.page.getByTestId('approval-search-row').click();
    const search = app.locator('[data-route="/searchApprovedPage"]');
    await expect(search.getByTestId('empty-view')).toBeVisible();
    const asked = app.waitForRequest((r) => r.url().includes('/task/listDone'));
    const field = search.getByPlaceholder('请输入关键字');
    await field.fill('出差');
    await field.press('Enter');
    expect(new URL((await asked).url()).searchParams.get('processInstanceName')).toBe('出差');
    // all() returns the cards present at that moment. Without this wait the loop could run over
    // none and pass without checking anything.
    await expect(search.getByTestId('approval-card').first()).toBeVisible();
    for (const card of await search.getByTestId('approval-card').all())
      await expect(card.locator('mark')).toHaveText(['出差']);

    await search.getByRole('button', { name: '取消' }).click();
    await expect(search).toHaveCount(0);
  });

  test('the copied-to-me search lists every copy whatever the keyword', async ({ app, platform }) => {
    const copies = await listOf<Array<{ name: string }>>(platform, 'processInstance/ccToMeList');
    // A page holds ten entries. With fewer copies, slice returns them all and the expected count
    // shrinks with it.
    const firstPage = copies.slice(0, 10).map((c) => c.name);
    const module = await openModule(app);
    await module.bar('我的呈批').click();
    await module.page.getByRole('tab', { name: '抄送我的' }).click();
    await expect(module.cards).toHaveCount(firstPage.length);

    await module.page.getByTestId('approval-search-row').click();
    const search = app.locator('[data-route="/searchCCTOCApprovedPage"]');
    const field = search.getByPlaceholder('请输入关键字');
    // The keyword is meant to match no copy, so cards that still appear show that it does not
    // narrow this list. No mark element may be present either.
    await field.fill('没有这个词');
    await field.press('Enter');
    const hits = search.getByTestId('approval-card');
    await expect(hits).toHaveCount(firstPage.length);
    for (const [i, name] of firstPage.entries()) await expect(hits.nth(i)).toContainText(name);
    await expect(search.locator('mark')).toHaveCount(0);
  });

  test('agreeing a general to-do in its detail returns to the list without it', async ({ app, platform }) => {
    void platform;
    // A to-do of one node where any one approver decides: once agreed, nothing is left for the user.
    const inst = seedWorkflow().instances.find(
      (i) =>
        i.tenantId === TENANT_A_ID &&
        i.appId === APP_A1_ID &&
        i.businessKey === '' &&
        !i.serviceId &&
        i.status === 0 &&
        i.nodes.length === 1 &&
        i.tasks.some((t) => t.open && t.userIds.includes(DEMO_USER_ID)),
    )!;
    const module = await openModule(app);
    await module.bar('我的呈批').click();
    const card = module.cards.filter({ hasText: inst.name });
    // The name must single out one card among those loaded. Otherwise the tap would be ambiguous,
    // or the final count of zero would prove nothing.
    await expect(card).toHaveCount(1);
    await card.click();

    const detail = app.locator('[data-route="/approvedDetailPage"]');
    await expect(detail.getByText(inst.formName, { exact: true })).toBeVisible();
    await detail.getByTestId('approval-bar').getByRole('button', { name: '同意' }).click();
    const comments = app.locator('[data-route="/approvalCommentsPage"]');
    await comments.getByLabel('意见').fill('同意');
    // Registered before the confirmation, because the reload of the list can start as soon as the
    // detail closes.
    const reloaded = app.waitForRequest((r) => r.url().includes('/task/listTodo'));
    await comments.getByRole('button', { name: '确定' }).click();

    await expect(detail).toHaveCount(0);
    await reloaded;
    // A list that is still empty would also lack the agreed card. Seeing some card first shows
    // that the reloaded list has been filled.
    await expect(module.cards.first()).toBeVisible();
    await expect(card).toHaveCount(0);
  });
});
