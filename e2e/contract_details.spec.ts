/*
 * Drives contract detail pages and the project library in the browser, checking what they draw and
 * what they send. A test gets to a page through the service menu or a to-do card, as a user does,
 * or through openContract, which opens a route with arguments. Where a request matters, its wait
 * is created before the click that sends it, and its raw query or body is compared afterwards.
 * After an approval step the instance is read back from the platform by its contractKey, to show
 * that the action arrived there too.
 */
import type { Locator, Page } from '@playwright/test';
import { contractKey } from '../local-platform/seed/contract';
import { LONG_NUMERIC_ID } from '../local-platform/seed/project_library';
import { expect, test } from './fixtures';
import { transferThroughMore, uniqueMember } from './people';
import { findTodo, openFromServiceMenu, signIn } from './session';
import { open, popped } from './seam';

/**
 * Scoping by route keeps a detail apart from the list beneath it, and a count of 0 on this locator
 * is how the tests see that a page has closed.
 */
const route = (app: Page, name: string) => app.locator(`[data-route="${name}"]`);
/**
 * Drops the leading "?" and leaves order and percent-encoding untouched, so comparisons test the
 * exact spelling sent: "…/page?current=1&size=10" gives "current=1&size=10".
 */
const queryOf = (url: string) => new URL(url).search.slice(1);

/** Signs in and opens a contract detail by route, as a list does; resolves once its number shows. */
async function openContract(app: Page, name: string, args: Record<string, unknown>): Promise<Locator> {
  await signIn(app);
  await open(app, name, args);
  const page = route(app, name);
  // Without this wait, a check that something is absent, such as an approval bar with count 0,
  // could pass on a page that has not drawn yet.
  await expect(page.getByTestId('contract-header')).toBeVisible();
  return page;
}

/**
 * The same id goes in twice: plain for the record, and inside contractKey for the approval
 * instance that the tests look up later.
 */
const registration = (id: string) => ({ name: '合同登记', id, businessKey: contractKey('register', id) });

test.describe('contract details', () => {
  test('an assignee agrees a registration opened from 登记: the page closes and the list asks page 1 again', async ({
    app,
    platform,
  }) => {
    await openFromServiceMenu(app, '经营管理', '合同管理');
    const shell = route(app, '/contractTab');
    // The shell holds several slots and marks the hidden ones aria-hidden. The locator is
    // evaluated at each use, so it means whichever slot is in view at that moment.
    const list = shell.locator('[data-testid^="keep-alive-slot-"]:not([aria-hidden])');
    await list.getByTestId('contract-row').first().click();

    const page = route(app, '/contractDetailPage');
    // Ties the first row to the record ct-0001, whose approval instance is read at the end of the
    // test.
    await expect(page.getByTestId('field-合同编号')).toHaveText('HT-2026-001');
    await expect(page.getByTestId('contract-header')).toContainText('合同登记');
    await expect(page.getByTestId('contract-stamp')).toHaveAttribute('src', 'images/purchase/b1.png');
    await expect(page.getByTestId('signing-party')).toHaveCount(2);
    // The second party has no bank fields.
    await expect(page.getByTestId('signing-party').nth(1).getByTestId('field-开户银行')).toHaveText('—');
    await expect(page.getByTestId('plan-item')).toHaveCount(3);
    // An array makes toHaveText check the number of rows and their order as well as their text.
    await expect(page.getByTestId('file-row')).toHaveText(['standard.pdf', 'archive.zip']);
    await expect(page.getByTestId('contract-status-line')).toContainText('处理');

    // Folding: the attachments' arrow keeps pointing down, the others turn.
    await page.getByRole('button', { name: '收起签约信息' }).click();
    await expect(page.getByTestId('signing-party')).toHaveCount(0);
    // The button's name changes from 收起 to 展开 when its section folds, so finding it under the new
    // name confirms the state along with the icon.
    await expect(page.getByRole('button', { name: '展开签约信息' }).locator('img')).toHaveAttribute(
      'src',
      'images/icon_top.png',
    );
    await page.getByRole('button', { name: '收起附件信息' }).click();
    await expect(page.getByTestId('file-row')).toHaveCount(0);
    await expect(page.getByRole('button', { name: '展开附件信息' }).locator('img')).toHaveAttribute(
      'src',
      'images/icon_bottom.png',
    );

    // Created after the list has already loaded and before the approval, so the request it catches
    // is the reload and not the list's first one.
    const reload = app.waitForRequest((r) => r.url().includes('contract/mobile/contract/page'));
    await page.getByTestId('approval-bar').getByRole('button', { name: '同意' }).click();
    const comments = route(app, '/approvalCommentsPage');
    await comments.getByLabel('意见').fill('同意签订');
    await comments.getByRole('button', { name: '确定' }).click();
    await expect(page).toHaveCount(0);
    expect(queryOf((await reload).url())).toBe('current=1&size=10&status=');
    // at(-1) is the newest comment. toMatchObject ignores its other fields, so those may change
    // freely.
    expect((await platform.instanceOfKey(contractKey('register', 'ct-0001')))!.comment.at(-1)).toMatchObject({
      type: 'WC',
      message: '同意签订',
    });
  });

  test("a change opens from the approval centre's to-do with its amount after the change", async ({ app }) => {
    await signIn(app);
    // The module's first change in approval took the seed's to-do of the kind.
    const { card } = await findTodo(app, /的合同变更：.*（第1号）/);
    // The id at the end of the path shows which change the card opened. The wait ends when the
    // request is sent, not answered; the field checks below retry until the answer is drawn.
    const asked = app.waitForRequest((r) => r.url().includes('contractChange/getContractChangeDetail/cg-0001'));
    await card.click();
    await asked;

    const page = route(app, '/contractChangeDetailPage');
    await expect(page.getByTestId('field-变更后合同金额')).toHaveText('120000.5元');
    // The two amounts belong together: 120000.5 after a change of 20000.5 means 100000 before it.
    await expect(page.getByTestId('field-变更金额')).toHaveText('20000.5元');
    await expect(page.getByTestId('contract-header')).toContainText('合同变更');
    await expect(page.getByRole('region', { name: '合同金额变更' })).toBeVisible();
  });

  test('an assignee transfers a registration through "更多"', async ({ app, platform }) => {
    const other = uniqueMember(9);
    // The tests that alter an instance each take their own registration: ct-0001 is agreed,
    // ct-0003 transferred and ct-0004 revoked.
    const page = await openContract(app, '/contractDetailPage', registration('ct-0003'));
    await transferThroughMore(app, page, other, '请代为审核');

    // The result of the closed page arrives some time after the last click, hence the poll. It
    // must come before the instance is read, because that read happens once and does not retry.
    // Comparing the whole array also rules out a second result.
    await expect.poll(() => popped(app)).toEqual([true]);
    const inst = (await platform.instanceOfKey(contractKey('register', 'ct-0003')))!;
    expect(inst.comment.at(-1)).toMatchObject({ type: 'ZB', message: '请代为审核' });
    // Each task carries its own list of users, so the lists are flattened to ids and the new
    // assignee may stand in any task.
    expect(inst.taskJson.taskInfo.flatMap((t) => t.userJson.map((u) => u.userId))).toContain(other.id);
  });

  test('the starter revokes: "取消" sends nothing, "确认" sends the raw key once and closes the page', async ({
    app,
    platform,
  }) => {
    const page = await openContract(app, '/contractDetailPage', registration('ct-0004'));
    const bar = page.getByTestId('approval-bar');
    await expect(bar.getByRole('button')).toHaveText(['撤销']);
    // Taken before the first press, so the later look at the requests covers the whole cancelled
    // round and nothing from opening the page.
    const mark = await platform.requestMark();
    await bar.getByRole('button', { name: '撤销' }).click();
    const alert = app.getByRole('alertdialog');
    await expect(alert).toContainText('确定要撤销该合同吗？');
    await alert.getByRole('button', { name: '取消' }).click();
    await expect(alert).toHaveCount(0);
    // The dialog has gone by now, so a request sent by "取消" would have started. The filter picks
    // out the revoke path and ignores unrelated traffic.
    expect(Object.keys(await platform.apiRequestsSince(mark)).filter((k) => k.includes('revoke'))).toEqual([]);

    // Created after the cancelled round, so it can be met by the confirmed one alone.
    const sent = app.waitForRequest((r) => r.url().endsWith('contract/workflow/revoke'));
    await bar.getByRole('button', { name: '撤销' }).click();
    await app.getByRole('alertdialog').getByRole('button', { name: '确认' }).click();
    // toEqual on the parsed body allows no field besides businessKey, and the key must arrive
    // exactly as contractKey built it.
    expect((await sent).postDataJSON()).toEqual({ businessKey: contractKey('register', 'ct-0004') });
    await expect.poll(() => popped(app)).toEqual([true]);
    await expect(page).toHaveCount(0);
  });

  test('a finished registration shows its stamp and no bar', async ({ app }) => {
    const page = await openContract(app, '/contractDetailPage', registration('ct-0008'));
    await expect(page.getByTestId('field-合同编号')).toHaveText('HT-2026-008');
    await expect(page.getByTestId('contract-stamp')).toHaveAttribute('src', 'images/purchase/b4.png');
    // The timeline is awaited first, so the missing bar below is judged on a page whose lower part
    // is drawn.
    await expect(page.getByTestId('timeline-section')).toBeVisible();
    await expect(page.getByTestId('approval-bar')).toHaveCount(0);
  });

  test('a termination of an income contract: its penalty group of three instalments and the receiving plan', async ({
    app,
  }) => {
    const page = await openContract(app, '/contractStopDetailPage', {
      name: '合同终止',
      id: 'cs-0001',
      businessKey: contractKey('stop', 'cs-0001'),
    });
    await expect(page.getByTestId('field-单据编号')).toHaveText('ZZ-2026-001');
    await expect(page.getByTestId('field-终止违约金')).toHaveText('3000.0元');
    await expect(page.getByTestId('penalty-group')).toHaveCount(1);
    await expect(page.getByTestId('penalty-instalment')).toHaveCount(3);
    await expect(page.getByRole('region', { name: '收款计划' })).toBeVisible();
    await expect(page.getByTestId('plan-item').first().getByTestId('field-已收金额')).toHaveText('1500.0元');
    // The complete set for an assignee, in order from left to right; the starter's bar in the
    // revoke test holds 撤销 alone.
    await expect(page.getByTestId('approval-bar').getByRole('button')).toHaveText(['更多', '驳回', '同意']);
  });

  test('the ledger detail: the header from its arguments with "逾期" in red, and no bar for an assignee', async ({
    app,
  }) => {
    const page = await openContract(app, '/accountDetailPage', {
      toDoType: 2,
      id: 'ct-0001',
      name: '一个名字超过十个字的合同台账记录',
      businessKey: contractKey('register', 'ct-0001'),
    });
    await expect(page.getByTestId('contract-header')).toContainText('一个名字超过十个字的合同台账记录');
    await expect(page.getByTestId('ledger-state')).toHaveText('逾期');
    // toHaveCSS reads the computed style, so the colour has to be written in rgb form however the
    // stylesheet spells it.
    await expect(page.getByTestId('ledger-state')).toHaveCSS('color', 'rgb(242, 92, 70)');
    await expect(page.getByTestId('field-合同编号')).toHaveText('HT-2026-001');
    // The second party's empty bank fields and its phone read "—" only when empty.
    await expect(page.getByTestId('signing-party').nth(1).getByTestId('field-银行账号')).toHaveText('—');
    await expect(page.getByTestId('timeline-head').first()).toBeVisible();
    await expect(page.getByTestId('approval-bar')).toHaveCount(0);
    await expect(page.getByTestId('contract-stamp')).toHaveCount(0);
  });
});

test.describe('project library', () => {
  test('the list asks page 1 with an empty name, pages to its end, and a project opens with its numbers as written', async ({
    app,
  }) => {
    // Created before the menu is used, because the list sends its first request while it opens.
    const first = app.waitForRequest((r) => r.url().includes('planProjectInfos/queryItems'));
    await openFromServiceMenu(app, '项目管理', '项目库');
    expect(queryOf((await first).url())).toBe('current=1&size=10&name=');
    const page = route(app, '/projectLibraryPage');
    const rows = page.getByTestId('project-row');
    await expect(rows.first()).toBeVisible();
    // The ".0" is the point here: a value turned into a JavaScript number and back would read 300.
    await expect(rows.nth(1).getByTestId('project-investment')).toHaveText('300.0万');
    await expect(rows.nth(2)).toContainText('路面 & 桥梁综合养护工程');
    await expect(rows.nth(2)).toContainText('  |  分配项目');

    const asked = app.waitForRequest((r) => r.url().includes('planProjectInfos/fetch'));
    await rows.nth(1).click();
    // This id is below 2^53 (9007199254740992), so a double holds it exactly; the next test takes
    // one that a double cannot hold.
    expect(queryOf((await asked).url())).toBe('id=7300000000000002');
    const detail = route(app, '/projectLibraryDetailPage');
    await expect(detail.getByTestId('field-项目总投资')).toHaveText('300.0万元');
    await expect(detail.getByTestId('field-项目代码')).toHaveText('—');
    // Without a distance the unit stands alone, unlike the project code above, which falls back to
    // a dash.
    await expect(detail.getByTestId('field-里程数')).toHaveText('km');
    await expect(detail.getByTestId('field-项目属性')).toHaveText('自建项目');
    await detail.getByTestId('app-bar-back').click();
    await expect(detail).toHaveCount(0);

    // Back on the list, it pages to its end.
    const list = page.locator('[data-rows]');
    // Each round scrolls to the row that is last at that moment, which brings in the next page.
    // With 10 rows a page, 27 rows take three pages: 10, 10 and 7.
    await expect
      .poll(
        async () => {
          await rows.last().scrollIntoViewIfNeeded();
          return list.getAttribute('data-rows');
        },
        { timeout: 30_000, intervals: [100] },
      )
      .toBe('27');
  });

  test('a project whose id is a number too long for a double opens by its digits', async ({ app }) => {
    await openFromServiceMenu(app, '项目管理', '项目库');
    const row = route(app, '/projectLibraryPage')
      .getByTestId('project-row')
      .filter({ hasText: 'X103 县道安全设施提升（5期）' });
    const asked = app.waitForRequest((r) => r.url().includes('planProjectInfos/fetch'));
    await row.click();
    // Integers above 2^53 lose digits as doubles, so an id that had passed through a number would
    // go out changed. The comparison is therefore made on text.
    expect(queryOf((await asked).url())).toBe(`id=${LONG_NUMERIC_ID}`);
    await expect(route(app, '/projectLibraryDetailPage').getByTestId('field-项目名称')).toHaveText(
      'X103 县道安全设施提升（5期）',
    );
  });

  test('a search goes out trimmed and keeps to its hits', async ({ app }) => {
    await openFromServiceMenu(app, '项目管理', '项目库');
    const page = route(app, '/projectLibraryPage');
    await expect(page.getByTestId('project-row').first()).toBeVisible();
    // The last condition skips the list's opening request, which ends in an empty "name=", and
    // current=1 skips requests for further pages.
    const asked = app.waitForRequest(
      (r) =>
        r.url().includes('planProjectInfos/queryItems') && r.url().includes('current=1') && !r.url().endsWith('name='),
    );
    const field = page.getByPlaceholder('搜索');
    await field.fill('  路面 & 桥梁 ');
    await field.press('Enter');
    // The outer spaces are gone, the inner ones are %20 and the ampersand is %26, which keeps it
    // from starting a new parameter.
    expect(queryOf((await asked).url())).toBe('current=1&size=10&name=%E8%B7%AF%E9%9D%A2%20%26%20%E6%A1%A5%E6%A2%81');
    await expect(page.getByTestId('project-row')).toHaveCount(1);
  });
});
