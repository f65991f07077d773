/*
 * Drives the purchase pages in a browser and checks both what is drawn and which list requests go
 * out. Every test enters through `openPurchases`; the small locator functions are resolved anew at
 * each use, so the same call finds whatever row or detail is in the page at that moment. Request
 * waits and listeners are set before the action that sends the request, because Playwright reports
 * only what is sent after they are set. Tests that need a document the user may act on open the
 * waiting rows in turn until a detail shows the wanted button.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openFromServiceMenu } from './session';

/** Signs the demo user in (switching to `enterprise` when named) and opens "采购管理"; answers the page and its first list request. */
async function openPurchases(app: Page, enterprise?: string): Promise<{ page: Locator; first: string }> {
  // Registered before the menu is tapped and awaited only once the page is visible. A wait begun
  // after the navigation could miss the first list request and run into its timeout.
  const request = app.waitForRequest((r) => r.url().includes('purchase_management/'));
  await openFromServiceMenu(app, '经营管理', '采购管理', enterprise);
  const page = app.locator('[data-route="/purChaseTab"]');
  await expect(page).toBeVisible();
  return { page, first: (await request).url() };
}

const bar = (page: Locator) => page.locator('nav[role="tablist"]');
/**
 * Takes the last layer in document order as the one on top, so after a page is pushed the same
 * call answers the new page.
 */
const top = (app: Page) => app.locator('.route-layer').last();
const detail = (app: Page) => app.locator('[data-route="/purChaseDetailPage"]');

/**
 * Coming back means only that the panel is gone, not that the filtered rows have arrived.
 */
async function filterBy(app: Page, page: Locator, cell: string) {
  await page.getByTestId('filter-button').click();
  const panel = app.getByTestId('filter-panel');
  // The anchors make the whole chip text equal `cell`; a plain string would accept any chip that
  // merely contains it. `cell` enters the pattern unescaped, so it must hold no characters special
  // to regular expressions.
  await panel
    .getByTestId('filter-cell')
    .filter({ hasText: new RegExp(`^${cell}$`) })
    .click();
  await panel.getByTestId('filter-apply').click();
  await expect(panel).toHaveCount(0);
}
const rows = (page: Locator) => page.getByTestId('purchase-row');

test.describe('the purchase list', () => {
  test('pages the applications to their end, searches a department encoded once and filters by a confirmed status', async ({
    app,
    platform,
  }) => {
    // Playwright sets up a fixture because the test's parameter names it. The `void` merely uses
    // the variable, so the name can stay although the test never calls it.
    void platform;
    const { page, first } = await openPurchases(app);
    // `status=` directly follows `current=1` and ends the address, so the first request must carry
    // an empty status and no `key` parameter.
    expect(first).toMatch(/purchase_management\/purchase_apply\/page\?size=10&current=1&status=$/);
    await expect(page.getByTestId('app-bar')).toContainText('采购申请');
    // The list builds only the rows near the screen: it tells how many it holds.
    const list = page.getByTestId('fresh-list');
    await expect(list).toHaveAttribute('data-rows', '10');
    // Pages hold 10 rows, and the third brings only 5: 10, 20, 25. Each count is awaited before
    // the next scroll, because `scrollHeight` covers only what has been loaded so far.
    for (const held of ['20', '25']) {
      await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await expect(list).toHaveAttribute('data-rows', held);
    }
    await list.evaluate((el) => el.scrollTo({ top: 0 }));

    const searched = app.waitForRequest((r) => r.url().includes('key='));
    const field = page.getByPlaceholder('请输入申请人/申请部门');
    await field.fill('工程部');
    await field.press('Enter');
    // `search` gives the query still encoded. Each character here is three UTF-8 bytes, 工 being E5
    // B7 A5, so one encoding gives `%E5%B7%A5`; encoding twice would turn every `%` into `%25`.
    expect(new URL((await searched).url()).search).toBe('?size=10&current=1&key=%E5%B7%A5%E7%A8%8B%E9%83%A8&status=');
    await expect(rows(page).first()).toContainText('工程部');
    // `allInnerTexts` reads once without retrying, and a loop over no rows would pass. The
    // retrying check on the first row above covers both.
    for (const text of await rows(page).allInnerTexts()) expect(text).toContain('工程部');

    // A chip applies only with "确定"; the dimmed area puts the applied one back.
    await page.getByTestId('filter-button').click();
    const panel = app.getByTestId('filter-panel');
    await panel.getByTestId('filter-cell').filter({ hasText: '已驳回' }).click();
    await panel.getByTestId('filter-scrim').click();
    await page.getByTestId('filter-button').click();
    await expect(panel.getByTestId('filter-cell').filter({ hasText: '全部' })).toHaveAttribute('aria-pressed', 'true');
    await panel.getByTestId('filter-cell').filter({ hasText: '已通过' }).click();
    const confirmed = app.waitForRequest((r) => r.url().includes('status=1'));
    await panel.getByTestId('filter-apply').click();
    // The search must survive the change of filter: the request with `status=1` still carries the
    // department typed earlier.
    expect(new URL((await confirmed).url()).searchParams.get('key')).toBe('工程部');
    await expect(rows(page).first().getByTestId('purchase-status')).toHaveText('已通过');
    for (const s of await page.getByTestId('purchase-status').allInnerTexts()) expect(s).toBe('已通过');

    // Another kind starts over: no search, "全部".
    const plans = app.waitForRequest((r) => r.url().includes('purchase_plan/page'));
    await bar(page).getByRole('tab', { name: '采购方案' }).click();
    // An exact match, so neither the department nor `status=1` from the previous kind may remain
    // in the query.
    expect(new URL((await plans).url()).search).toBe('?size=10&current=1&status=');
    await expect(field).toHaveValue('');
    await expect(page.getByTestId('app-bar')).toContainText('采购方案');
  });

  test('"更多" offers the other kinds; the feedback list has no filter; delegations show their label', async ({
    app,
    platform,
  }) => {
    void platform;
    const { page } = await openPurchases(app);
    await expect(rows(page).first()).toBeVisible();
    await bar(page).getByRole('tab', { name: '委托管理' }).click();
    await expect(page.getByTestId('filter-button')).toHaveCount(0);
    await expect(rows(page).first()).toContainText('线下委托');
    // Given a regular expression, `toHaveText` looks for a match anywhere in the text. The anchors
    // are what rule out a longer label.
    await expect(rows(page).first().getByTestId('purchase-status')).toHaveText(/^委托(成功|失败)$/);
    // A delegation opens read only, and its back arrow reloads nothing.
    await rows(page).first().click();
    const invite = app.locator('[data-route="/purChaseInviteDetailPage"]');
    await expect(invite.getByTestId('app-bar')).toContainText('委托详情');
    await expect(invite.getByRole('region', { name: '委托回复' })).toContainText('是否接受');
    await expect(invite.getByTestId('approval-bar')).toHaveCount(0);
    await app.goBack();
    // Waits until the detail has left the page before the tabs of the list beneath it are tapped.
    await expect(invite).toHaveCount(0);

    await bar(page).getByRole('tab', { name: '更多' }).click();
    await page.getByRole('menuitem', { name: '采购反馈' }).click();
    await expect(page.getByRole('menu')).toHaveCount(0);
    await expect(page.getByTestId('app-bar')).toContainText('采购反馈');
    // The kind was picked from the menu and has no tab of its own in the bar, so no tab may stay
    // marked as selected.
    await expect(bar(page).getByRole('tab', { selected: true })).toHaveCount(0);
    // A row must be drawn first, otherwise the count of zero statuses below would also hold for a
    // list that is still empty.
    await expect(rows(page).first()).toBeVisible();
    await expect(page.getByTestId('purchase-status')).toHaveCount(0);
    await rows(page).first().click();
    const feedback = app.locator('[data-route="/purChaseFeedBackDetailPage"]');
    await expect(feedback.getByTestId('app-bar')).toContainText('反馈详情');
    await expect(feedback.getByRole('region', { name: '单据信息' })).toContainText(/已发布|未发布/);
  });

  test('the second enterprise lists orders and feedback without a search, and the other kinds are refused', async ({
    app,
    platform,
  }) => {
    void platform;
    const { page } = await openPurchases(app, '智慧交通 - 建设单位');
    // The kind shown on arrival is refused for this enterprise. The orders, reached through the
    // menu below, must still list rows.
    await expect(app.getByText(/暂无.*权限/)).toBeVisible();
    await expect(page.getByPlaceholder('请输入申请人/申请部门')).toHaveCount(0);
    await bar(page).getByRole('tab', { name: '更多' }).click();
    await page.getByRole('menuitem', { name: '采购订单' }).click();
    await expect(rows(page).first()).toBeVisible();
  });

  test('a draft opens without approval; agreeing an application closes its detail and the list shows it approved', async ({
    app,
    platform,
  }) => {
    void platform;
    const { page } = await openPurchases(app);
    await expect(rows(page).first()).toBeVisible();

    await filterBy(app, page, '暂存');
    await expect(rows(page).first().getByTestId('purchase-status')).toHaveText('暂存');
    // Collects the process lookups from before the draft is opened, so the empty array expected
    // below covers the whole opening.
    const lookups: string[] = [];
    app.on('request', (r) => {
      if (r.url().includes('getProcessInstanceByBusinessKey')) lookups.push(r.url());
    });
    await rows(page).first().click();
    // The status line shows that the detail has its data. Without this wait the checks for absent
    // regions below would pass on a page not yet filled.
    await expect(detail(app).getByTestId('purchase-status-line')).toHaveText('数据暂存未提交');
    await expect(detail(app).getByTestId('purchase-stamp')).toHaveAttribute('src', 'images/purchase/b5.png');
    await expect(detail(app).getByRole('region', { name: '基本信息' })).toBeVisible();
    await expect(detail(app).getByRole('region', { name: '审批信息' })).toHaveCount(0);
    await expect(detail(app).getByTestId('approval-bar')).toHaveCount(0);
    expect(lookups).toEqual([]);
    await app.goBack();
    await expect(detail(app)).toHaveCount(0);

    // The first waiting application that the demo user must decide.
    await filterBy(app, page, '待审批');
    let number = '';
    // Tries up to five rows and stops at the first with an "同意" button, leaving that detail open.
    // If row 0 has none, it goes back and opens row 1; if none of the five has one, `number` stays
    // empty and the check after the loop fails.
    for (let i = 0; i < 5 && number === ''; i++) {
      await rows(page).nth(i).click();
      // The bar is decided once the process has come: its status line names who must act.
      await expect(detail(app).getByTestId('purchase-status-line')).toContainText('处理');
      const agree = detail(app).getByRole('button', { name: '同意' });
      // `isVisible` answers at once and does not wait, so it can be trusted only after the status
      // line above has come.
      if (await agree.isVisible()) {
        // The list stays in the document under the detail, so its row can still be read. The
        // second span (`nth` counts from 0) is kept now, because the same index may name another
        // row once the list reloads.
        number = (await rows(page).nth(i).locator('span').nth(1).innerText()).trim();
        await agree.click();
      } else {
        await app.goBack();
        await expect(detail(app)).toHaveCount(0);
      }
    }
    expect(number).not.toBe('');
    await expect(top(app).getByTestId('app-bar')).toContainText('同意');
    // The reload under the old filter ends in `status=0` and does not match. Only the later one
    // with an empty status resolves this wait.
    const reloaded = app.waitForRequest((r) => r.url().includes('purchase_apply/page') && r.url().endsWith('status='));
    const asked: string[] = [];
    app.on('request', (r) => {
      if (r.url().includes('purchase_apply/page')) asked.push(new URL(r.url()).search);
    });
    await top(app).getByPlaceholder('请输入审批意见（必填）').fill('同意采购');
    await top(app).getByRole('button', { name: '确定' }).click();
    // Awaited before `asked` is compared, so that the second of the two expected requests has
    // surely been recorded. The comparison is exact: a third request by then, or another order,
    // fails it.
    await reloaded;
    await expect(detail(app)).toHaveCount(0);
    // Told twice: the change reloads page 1 as shown ("待审批"), then the detail's true starts over.
    expect(asked).toEqual(['?size=10&current=1&status=0', '?size=10&current=1&status=']);
    // Back on the list, started over with "全部": the document now reads approved.
    await filterBy(app, page, '已通过');
    await expect(rows(page).filter({ hasText: number }).getByTestId('purchase-status')).toHaveText('已通过');
  });

  test('the starter revokes an order in approval: asked first, a 200 with another text keeps it open with "撤销失败", then the detail closes and the order reads revoked', async ({
    app,
    platform,
  }) => {
    const { page } = await openPurchases(app);
    await expect(rows(page).first()).toBeVisible();
    await bar(page).getByRole('tab', { name: '更多' }).click();
    await page.getByRole('menuitem', { name: '采购订单' }).click();
    await expect(page.getByTestId('app-bar')).toContainText('采购订单');
    await filterBy(app, page, '待审批');
    let number = '';
    // Same walk as for the application, over up to six orders: it ends with the detail of the
    // first order that offers "撤销" still open and the question already asked.
    for (let i = 0; i < 6 && number === ''; i++) {
      await rows(page).nth(i).click();
      await expect(detail(app).getByTestId('purchase-status-line')).toContainText('处理');
      const revoke = detail(app).getByRole('button', { name: '撤销' });
      if (await revoke.isVisible()) {
        number = (await rows(page).nth(i).locator('span').nth(1).innerText()).trim();
        await revoke.click();
      } else {
        await app.goBack();
        await expect(detail(app)).toHaveCount(0);
      }
    }
    expect(number).not.toBe('');
    const dialog = app.getByRole('alertdialog');
    await expect(dialog).toContainText('确认撤销？');
    // A refusal worded as data: the service's success is "操作成功" and nothing else.
    await platform.answer('POST', 'rc/purchase_management/workflow/revoke', {
      code: 200,
      data: '撤销失败',
      message: '操作成功',
    });
    await dialog.getByRole('button', { name: '撤销' }).click();
    await expect(app.getByText('撤销失败')).toBeVisible();
    // After the refusal the question is gone but the detail remains, which is what lets the same
    // button be pressed again below.
    await expect(detail(app)).toHaveCount(1);
    await expect(dialog).toHaveCount(0);

    // The page and the dialog both have a button "撤销". Searching within the detail or within the
    // dialog tells them apart.
    await detail(app).getByRole('button', { name: '撤销' }).click();
    await expect(dialog).toContainText('确认撤销？');
    await dialog.getByRole('button', { name: '撤销' }).click();
    await expect(detail(app)).toHaveCount(0);
    await filterBy(app, page, '已撤销');
    await expect(rows(page).filter({ hasText: number }).getByTestId('purchase-status')).toHaveText('已撤销');
  });

  test('"更多" on a plan the user must decide offers 转交 and 回退; the transfer page left by back returns to the detail', async ({
    app,
    platform,
  }) => {
    void platform;
    const { page } = await openPurchases(app);
    await bar(page).getByRole('tab', { name: '采购方案' }).click();
    await expect(page.getByTestId('app-bar')).toContainText('采购方案');
    await filterBy(app, page, '待审批');
    let found = false;
    for (let i = 0; i < 6 && !found; i++) {
      await rows(page).nth(i).click();
      await expect(detail(app).getByTestId('purchase-status-line')).toContainText('处理');
      // When the button is there the loop ends without going back, so the detail that was found is
      // the one used below.
      found = await detail(app).getByRole('button', { name: '同意' }).isVisible();
      if (!found) {
        await app.goBack();
        await expect(detail(app)).toHaveCount(0);
      }
    }
    expect(found).toBe(true);
    await detail(app).getByTestId('approval-bar').getByRole('button', { name: '更多' }).click();
    const menu = app.getByRole('dialog');
    // An array asks for exactly these two buttons in this order; a third entry or a swap fails.
    await expect(menu.getByRole('button')).toHaveText(['转交', '回退']);
    await menu.getByRole('button', { name: '转交' }).click();
    await expect(top(app).getByTestId('app-bar')).toContainText('转交');
    await app.goBack();
    await expect(detail(app).getByTestId('approval-bar')).toBeVisible();
  });
});
