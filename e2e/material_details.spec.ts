/*
 * Drives the detail pages of warehouse documents through their approval workflow (agree, reject,
 * transfer, send back, revoke) and checks how a draft and a very long sheet are drawn. The acting
 * tests work the page as a user would, then ask the platform through `statusOf` or `instanceOf`
 * whether the action was recorded. `openDocument` opens a sheet by its seeded id, and `popped`
 * then gives the results of the opened pages that have closed. The tests name different seeded
 * documents, so an action in one does not alter the sheet another starts from.
 */
import type { Locator, Page } from '@playwright/test';
import { APP_A1_ID } from '../local-platform/seed/organisation';
import { materialKey, type MaterialKind } from '../local-platform/seed/material';
import { expect, pull, test, type PlatformClient } from './fixtures';
import type { WorkflowInstance } from './platformClient';
import { transferThroughMore, uniqueMember } from './people';
import { findTodo, signIn } from './session';
import { open, popped } from './seam';
import { holdsRow, scrollListToEnd } from './lists';

/**
 * Pages beneath the top one stay in the document, so lookups start from a route: a bare test id
 * could match a page further down as well.
 */
const route = (app: Page, name: string) => app.locator(`[data-route="${name}"]`);

/**
 * Typed as a full record, so a new kind does not compile until its path is given here. Some kinds
 * take the id as the last path segment, others as a query parameter.
 */
const DETAIL_PATHS: Record<MaterialKind, (id: string) => string> = {
  warehousing: (id) => `rc/inventory_management/inventory/getWarehousingSheetDetail/${id}`,
  return: (id) => `rc/resource_management/returnMaterial/queryReturnMaterialInfoById?id=${id}`,
  pick: (id) => `rc/resource_management/pickMaterial/queryPickMaterialInfoById?id=${id}`,
  otherExit: (id) => `rc/resource_management/otherExitWarehouse/queryOtherExitWarehouseById?id=${id}`,
  allocation: (id) => `rc/inventory_management/inventory/getTransshipmentDetail/${id}`,
};

/** The document's status as the stand-in now holds it. */
async function statusOf(platform: PlatformClient, kind: MaterialKind, id: string): Promise<unknown> {
  const d = await platform.demoData<Record<string, { status?: unknown } | unknown>>(DETAIL_PATHS[kind](id));
  // Two kinds wrap the record in a key of their own beside other data; the others answer with the
  // record itself. A new kind that wraps its record needs a branch here, or its status reads as
  // undefined.
  const record = (kind === 'warehousing' ? d.warehousingSheet : kind === 'allocation' ? d.transshipment : d) as {
    status?: unknown;
  };
  return record.status;
}

/** The document's workflow instance as the stand-in now holds it. */
const instanceOf = async (platform: PlatformClient, kind: MaterialKind, id: string): Promise<WorkflowInstance> =>
  (await platform.instanceOfKey(materialKey(kind, id)))!;

/** Signs in and opens a document's detail by route, as a warehouse list does; resolves once its number shows. */
async function openDocument(app: Page, name: string, id: string, number: string): Promise<Locator> {
  await signIn(app);
  await open(app, name, { id });
  const page = route(app, name);
  await expect(page.getByTestId('field-单据编号')).toHaveText(number);
  return page;
}

test.describe('warehouse documents', () => {
  test("a warehousing sheet opened from the approval centre's to-dos is agreed: the page closes, and after a pull the to-do is gone", async ({
    app,
    platform,
  }) => {
    await signIn(app);
    // An older to-do: the list pages down to it.
    const { shell, cards, card } = await findTodo(app, 'WH2026110001');
    // A locator is looked up anew at each use, so this one, taken while the list is on screen,
    // still serves after the detail has opened and closed over it.
    const list = shell.getByTestId('fresh-list').filter({ visible: true }).first();
    await card.click();

    const detail = route(app, '/intoLibDetailPage');
    await expect(detail.getByTestId('field-单据编号')).toHaveText('WH2026110001');
    await expect(detail.getByTestId('field-单据状态')).toHaveText('审批中');
    await expect(detail.getByTestId('timeline-head').first()).toBeVisible();
    await detail.getByTestId('approval-bar').getByRole('button', { name: '同意' }).click();
    const comments = route(app, '/approvalCommentsPage');
    await comments.getByLabel('意见').fill('同意入库');
    await comments.getByRole('button', { name: '确定' }).click();

    // Agreeing closes two pages, the comments page and the detail beneath it, which brings the
    // list back for the pull.
    await expect(detail).toHaveCount(0);
    // The action marks the approval lists stale, so the list may already have dropped it before the pull.
    await list.evaluate((el) => el.scrollTo({ top: 0 }));
    // Listening starts before the pull: a request sent before the wait began would be missed, and
    // the test would hang until its timeout.
    const reloaded = app.waitForRequest((r) => r.url().includes('/task/listTodo'));
    await pull(app, list);
    await reloaded;
    await expect(cards.first()).toBeVisible();
    // Paged down to its end again, the list no longer holds it.
    const todo = await platform.demoData<{ total: number }>(
      `mp/workflow/mobile/task/listTodo?current=1&size=1000&appId=${APP_A1_ID}`,
    );
    // The total comes from the platform after the approval, so it no longer counts the agreed
    // task. Loading the whole list first matters because `holdsRow` stops where the list can
    // scroll no further, and a page not yet loaded would make its "false" worthless.
    await scrollListToEnd(list, todo.total);
    // A plain count of the card would be 0 for a row that is merely off screen, since just the
    // rows near it are built; `holdsRow` walks the list from start to end instead.
    expect(await holdsRow(list, card)).toBe(false);
    // The newest comment is the last one. `toMatchObject` compares the named fields and ignores
    // the rest, such as ids and times.
    expect((await instanceOf(platform, 'warehousing', 'wh-0001')).comment.at(-1)).toMatchObject({
      type: 'WC',
      message: '同意入库',
    });
  });

  test("a return sheet is rejected through its module's workflow", async ({ app, platform }) => {
    const page = await openDocument(app, '/materialReturnDetailPage', 'rm-0002', 'RM2026110002');
    // Taken once the page is open, so the requests that loaded it are not counted with those of
    // the rejection.
    const mark = await platform.requestMark();
    await page.getByTestId('approval-bar').getByRole('button', { name: '驳回' }).click();
    const comments = route(app, '/approvalCommentsPage');
    await comments.getByLabel('意见').fill('数量不符');
    await comments.getByRole('button', { name: '确定' }).click();

    // Polled because the page closes some time after the tap. The `true` is the result the page
    // hands its opener; leaving by the back arrow gives null instead.
    await expect.poll(() => popped(app)).toEqual([true]);
    await expect(page).toHaveCount(0);
    // The record is keyed by method and path, so one key means that one workflow address of this
    // module was posted to.
    expect(
      Object.keys(await platform.apiRequestsSince(mark)).filter((k) =>
        k.startsWith('POST rc/resource_management/workflow/'),
      ),
    ).toHaveLength(1);
    // A rejected return sheet reads status 2: the workflow's outcome has reached the document
    // itself and not just its instance.
    expect(await statusOf(platform, 'return', 'rm-0002')).toBe(2);
  });

  test('through "更多" a pick sheet is transferred to another member', async ({ app, platform }) => {
    const other = uniqueMember(9);
    const page = await openDocument(app, '/outLibDetailPage', 'pk-0003', 'PK2026110003');
    await transferThroughMore(app, page, other, '请代为审核');

    await expect.poll(() => popped(app)).toEqual([true]);
    const inst = await instanceOf(platform, 'pick', 'pk-0003');
    expect(inst.comment.at(-1)).toMatchObject({ type: 'ZB', message: '请代为审核' });
    // The new member must hold a task, not merely be named in the comment. The ids are gathered
    // over the users of the instance's tasks, so the check does not depend on which task was
    // passed on.
    expect(inst.taskJson.taskInfo.flatMap((t) => t.userJson.map((u) => u.userId))).toContain(other.id);
  });

  test('through "更多" an other-exit sheet is sent back', async ({ app, platform }) => {
    const page = await openDocument(app, '/otherDetailPage', 'oe-0002', 'OE2026110002');
    await page.getByTestId('approval-bar').getByRole('button', { name: '更多' }).click();
    await app.getByRole('dialog').getByRole('button', { name: '回退' }).click();

    const back = route(app, '/backApprovedPage');
    await back.getByTestId('back-node').click();
    // The picker's header holds cancel and then confirm, so the last button confirms. The wheel is
    // not turned: the node it already stands on is taken, whichever that is.
    await app.locator('.adm-picker-header-button').last().click();
    await expect(back.getByTestId('back-node')).not.toHaveText('');
    await back.getByLabel('意见').fill('请补充出库事由');
    await back.getByRole('button', { name: '确定' }).click();

    await expect.poll(() => popped(app)).toEqual([true]);
    expect((await instanceOf(platform, 'otherExit', 'oe-0002')).comment.at(-1)).toMatchObject({
      type: 'TH',
      message: '请补充出库事由',
    });
  });

  test('the starter revokes an allocation sheet: "取消" sends nothing, "确认" revokes it and closes the page', async ({
    app,
    platform,
  }) => {
    const page = await openDocument(app, '/allocationDetailPage', 'ts-0005', 'TS2026110005');
    const bar = page.getByTestId('approval-bar');
    // Given an array, `toHaveText` also checks the number of buttons, so this proves the starter
    // is offered neither "同意" nor "驳回".
    await expect(bar.getByRole('button')).toHaveText(['撤销']);
    // Set before the first tap on "撤销", so the count further down spans both dialogs: a revoke
    // sent by "取消" would make it 2 instead of 1.
    const mark = await platform.requestMark();
    await bar.getByRole('button', { name: '撤销' }).click();
    const alert = app.getByRole('alertdialog');
    await expect(alert).toContainText('确定要撤销该调拨单吗？');
    await alert.getByRole('button', { name: '取消' }).click();
    // The first dialog must be gone before the second is opened, or the next lookup could find the
    // one still closing.
    await expect(alert).toHaveCount(0);
    await expect(page).toBeVisible();

    await bar.getByRole('button', { name: '撤销' }).click();
    await app.getByRole('alertdialog').getByRole('button', { name: '确认' }).click();
    await expect.poll(() => popped(app)).toEqual([true]);
    // The one revoke is the confirmed one.
    expect((await platform.apiRequestsSince(mark))['POST rc/inventory_management/workflow/revoke']).toBe(1);
    // A revoked allocation sheet reads status 4.
    expect(await statusOf(platform, 'allocation', 'ts-0005')).toBe(4);
  });

  test('a draft shows its sections, "变更审批" alone and no bar; an attachment opens its preview', async ({
    app,
    platform,
  }) => {
    await signIn(app);
    // Set before the page opens, because the request that must not be sent would belong to its
    // loading.
    const mark = await platform.requestMark();
    await open(app, '/intoLibDetailPage', { id: 'wh-0020' });
    const page = route(app, '/intoLibDetailPage');
    await expect(page.getByTestId('field-单据状态')).toHaveText('暂存');
    await expect(page.getByTestId('line-card').first()).toBeVisible();
    await expect(page.getByText('变更审批')).toBeVisible();
    // Checked after the sheet's own content shows: on a page still empty these counts of 0, and
    // the missing request below, would pass without proving anything.
    await expect(page.getByTestId('timeline-head')).toHaveCount(0);
    await expect(page.getByTestId('approval-bar')).toHaveCount(0);
    expect(
      Object.keys(await platform.apiRequestsSince(mark)).filter((k) => k.includes('getProcessInstanceByBusinessKey')),
    ).toEqual([]);

    await page.getByTestId('file-row').filter({ hasText: 'notice.pdf' }).click();
    const preview = route(app, '/webViewByUrlPage');
    await expect(preview).toContainText('notice.pdf');
    // The address differs from run to run, so the check stops at its being an absolute http or
    // https one.
    await expect(preview.locator('iframe')).toHaveAttribute('src', /^http/);
  });

  test('a pick sheet of 300 lines scrolls down to its last card and its attachments', async ({ app }) => {
    const page = await openDocument(app, '/outLibDetailPage', 'pk-0002', 'PK2026110002');
    const cards = page.getByTestId('line-card');
    await expect(cards.first()).toBeVisible();
    // Only the cards near the screen are built.
    expect(await cards.count()).toBeLessThan(20);
    // One jump to the bottom, with no stops on the way: the last cards have to be built although
    // those between were never on screen.
    await page.getByTestId('material-detail').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(page.getByText('相关附件')).toBeVisible();
    // `data-index` counts from 0, so the last of 300 lines is 299.
    await expect(page.locator('[data-testid="line-card"][data-index="299"]')).toBeVisible();
  });
});
