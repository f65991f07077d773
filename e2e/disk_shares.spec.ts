/*
 * Drives the app's document centre in a browser to test how company files are shared and which
 * rights members hold on them. Each test signs in, walks to a page through openArea or openRights,
 * acts through the visible buttons and checks toasts and rows. Tests that use platformAs also read
 * the result from the service over HTTP, so a screen that merely looks right does not pass. Pages
 * stack in the DOM, and top, row and member look into the last one. Within a test the steps build
 * on each other: later counts and levels follow from earlier edits.
 */
import type { Browser, Page } from '@playwright/test';
import { DISK } from '../local-platform/seed/disk';
import { MEMBER_PASSWORD, memberId, memberUsers } from '../local-platform/seed/members';
import { TENANT_A_ID } from '../local-platform/seed/tenants';
import { DEMO_PHONE } from '../local-platform/seed/users';
import { expect, test, type PlatformClient } from './fixtures';
import { pickPeople, uniqueMember } from './people';
import { signIn } from './session';

/**
 * Locators are lazy, so the last page is looked up again at each use: the same helper follows the
 * app as pages open and close.
 */
const top = (app: Page) => app.locator('.base-widget').last();
/**
 * The text filter matches a substring, so part of a name will do. It has to be a part the row
 * really shows, as some lists shorten long names.
 */
const row = (app: Page, name: string) => top(app).getByTestId('file-row').filter({ hasText: name });
const member = (app: Page, name: string) => top(app).getByTestId('member-row').filter({ hasText: name });
/**
 * A number outside the seed makes find return undefined, and the test stops here with a TypeError.
 */
const nameOf = (n: number) => memberUsers().find((u) => u.id === memberId(n))!.nickname;

/** The stand-in's view as the demo user, without the app. */
async function platformAs(platform: PlatformClient, baseURL: string) {
  const { token } = await platform.loginAs(DEMO_PHONE);
  // Unwraps the `data` field without looking at the status or code, so a refused call shows up
  // later, in whatever the caller does with the missing data.
  const get = async <T>(path: string) =>
    (
      (await (
        await fetch(`${baseURL}/rc/network_disk/mobile/${path}`, { headers: { token, 'X-Tenant-Id': TENANT_A_ID } })
      ).json()) as { data: T }
    ).data;
  return {
    sharesByMe: () =>
      get<Array<{ id: string; fileName: string; permissionInformation: string }>>('document/fileShare?flag=byMe'),
    // Maps user id to level, leaving out entries without a user. As the tests below read them, 1
    // is "可查看/下载", 2 is "可编辑" and 3 is "可管理".
    levels: async (fileId: string) =>
      Object.fromEntries(
        (await get<Array<{ userId: string | null; currentAuthority: number }>>(`authority/${fileId}`))
          .filter((a) => a.userId)
          .map((a) => [a.userId!, a.currentAuthority]),
      ),
  };
}

/**
 * Starts from a page showing the "服务" text, not from inside the document centre. By the last tap
 * the centre is the top page, so the tile is looked for there.
 */
async function openArea(app: Page, tile: string) {
  await app.getByText('服务', { exact: true }).last().click();
  await app.getByTestId('quick-entry').filter({ hasText: '文档中心' }).click();
  await top(app).getByText(tile, { exact: true }).click();
}

/** Opens the rights of a company file from its row's sheet. */
async function openRights(app: Page, tab: string, file: string) {
  // The company page stays open beneath the rights page, so one step back returns to the same tab.
  await openArea(app, '公司文件');
  await top(app).getByRole('tab', { name: tab }).click();
  await row(app, file).getByTestId('file-more').click();
  await app.getByRole('button', { name: '权限管理' }).click();
  await expect(top(app).getByTestId('permission-page')).toBeVisible();
}

/** Answers "确认" on the two-button alert. */
const confirmAlert = (app: Page) =>
  app.getByRole('alertdialog').getByRole('button', { name: '确认', exact: true }).click();

/**
 * Scoped to the sheet because texts such as "可管理" also stand on the chips and member rows behind
 * it.
 */
const chooseLevel = (app: Page, text: string) =>
  app.getByTestId('level-sheet').getByText(text, { exact: true }).click();

/**
 * A context of its own keeps this member's session apart from the one in `app`, so both stay
 * signed in at once. The caller has to close it.
 */
async function signInAs(browser: Browser, n: number) {
  const context = await browser.newContext();
  const page = await context.newPage();
  await signIn(page, memberUsers().find((u) => u.id === memberId(n))!.phone, MEMBER_PASSWORD);
  return { page, close: () => context.close() };
}

test.describe('shared files', () => {
  test('a company file shared with two members shows to them without actions; its maker edits the share twice and deletes it', async ({
    app,
    platform,
    baseURL,
    browser,
  }) => {
    const [a, b, c, d] = [uniqueMember(11), uniqueMember(20), uniqueMember(30), uniqueMember(40)];
    const file = '路基施工质量检验评定标准.pdf';
    await signIn(app);
    await openArea(app, '公司文件');
    await row(app, '路基施工质量检').getByTestId('file-more').click();
    await app.getByRole('button', { name: '共享' }).click();
    await pickPeople(app, [a.name, b.name]);
    await expect(app.getByText('共享成功')).toBeVisible();
    const stand = await platformAs(platform, baseURL!);
    // The id found here is used for the rest of the test, so both edits have to land on this very
    // share and the deletion has to remove it.
    const made = (await stand.sharesByMe()).find((s) => s.fileName === file)!;
    // The receivers come as one comma-separated string. Both sides are sorted because their order
    // is not part of the check.
    expect(made.permissionInformation.split(',').sort()).toEqual([a.id, b.id].sort());

    // One of them finds it under "共享给我的": no sheet, and a tap previews it.
    const other = await signInAs(browser, Number(a.id.slice(-3)));
    await openArea(other.page, '共享文件');
    await other.page.getByRole('tab', { name: '共享给我的' }).click();
    // This list shortens the name in the middle, so the row is found by its shortened form, while
    // the preview's title below carries the full one.
    const received = other.page
      .getByTestId('shares-toMe')
      .getByTestId('file-row')
      .filter({ hasText: '路基施工质量检验评....pdf' });
    await expect(received).toBeVisible();
    await expect(received.getByTestId('file-more')).toHaveCount(0);
    await received.click();
    await expect(other.page.locator(`iframe[title="${file}"]`)).toBeVisible();
    await other.close();

    // The maker's list: two edits, the second starting from the first one's receivers.
    await top(app).getByTestId('app-bar-back').click();
    // The step back has left the company files for the page with the tiles, so the shares open
    // from here without going through openArea again.
    await top(app).getByText('共享文件', { exact: true }).click();
    const mine = app.getByTestId('shares-byMe');
    const shared = mine.getByTestId('file-row').filter({ hasText: '路基施工质量检验评....pdf' });
    await shared.getByTestId('file-more').click();
    await app.getByRole('button', { name: '共享编辑' }).click();
    await pickPeople(app, [c.name]);
    await expect(app.getByText('共享成功')).toBeVisible();
    // Polled, so the check does not depend on the service's list being up to date at the moment
    // the toast appears.
    await expect
      .poll(async () =>
        (await stand.sharesByMe())
          .find((s) => s.id === made.id)!
          .permissionInformation.split(',')
          .sort(),
      )
      .toEqual([a.id, b.id, c.id].sort());
    // The first toast has to be gone before the second edit, or the wait for "共享成功" below would be
    // met by the old one.
    await expect(app.getByText('共享成功')).toHaveCount(0);
    await shared.getByTestId('file-more').click();
    await app.getByRole('button', { name: '共享编辑' }).click();
    // One person is picked, yet four receivers are expected below: the picker has to start from
    // the three already there, and an edit that replaced the list would leave d alone.
    await pickPeople(app, [d.name]);
    await expect(app.getByText('共享成功')).toBeVisible();
    await expect
      .poll(async () =>
        (await stand.sharesByMe())
          .find((s) => s.id === made.id)!
          .permissionInformation.split(',')
          .sort(),
      )
      .toEqual([a.id, b.id, c.id, d.id].sort());

    await shared.getByTestId('file-more').click();
    await app.getByRole('button', { name: '删除共享' }).click();
    await confirmAlert(app);
    await expect(app.getByText('删除成功')).toBeVisible();
    await expect(shared).toHaveCount(0);
    // Checked by id at the service too, since the row could vanish from the screen while the share
    // lived on.
    expect((await stand.sharesByMe()).map((s) => s.id)).not.toContain(made.id);
  });

  test('the filter of each share list keeps to its own shares', async ({ app, platform }) => {
    // Asking for the fixture is enough: it resets the local platform, and the row counts below
    // rely on the seeded shares.
    void platform;
    await signIn(app);
    await openArea(app, '共享文件');
    const mine = app.getByTestId('shares-byMe');
    await expect(mine.getByTestId('file-row')).toHaveCount(2);
    await mine.getByTestId('filter-button').click();
    await app.getByTestId('filter-cell').filter({ hasText: '文件' }).click();
    // The wait starts before the tap and is awaited after it. Started later, it could miss a
    // request that had already gone out.
    const query = app.waitForRequest((r) => r.url().includes('/globalSearch/sx'));
    await app.getByTestId('filter-apply').click();
    // toEqual compares the whole set of parameters, so an extra one fails as much as a missing
    // one.
    expect(Object.fromEntries(new URL((await query).url()).searchParams)).toEqual({
      fileType: '3',
      treeBelong: '3',
      flag: 'byMe',
    });
    // An array asks for exactly as many rows as it has entries, so this also proves that the other
    // of the two rows is gone.
    await expect(mine.getByTestId('file-row')).toHaveText([/施工组织设计方案/]);

    await app.getByRole('tab', { name: '共享给我的' }).click();
    const theirs = app.getByTestId('shares-toMe');
    await expect(theirs.getByTestId('file-row')).toHaveText([/现场记录\.pdf/]);
    // Applied with nothing picked: the choice made on the first tab must not carry over, and the
    // list must not fall back to the shares made by the user.
    await theirs.getByTestId('filter-button').click();
    await app.getByTestId('filter-apply').click();
    await expect(theirs.getByTestId('file-row')).toHaveText([/现场记录\.pdf/]);
    // The first list kept its filtered rows.
    await app.getByRole('tab', { name: '我共享的' }).click();
    await expect(mine.getByTestId('file-row')).toHaveText([/施工组织设计方案/]);
  });
});

test.describe('file rights', () => {
  test('chips, a level change, a batch change without the struck member, a removal and two people added at different levels', async ({
    app,
    platform,
    baseURL,
  }) => {
    const stand = await platformAs(platform, baseURL!);
    await signIn(app);
    await openRights(app, '工程资料', '施工组织设计方案');
    // The company page's "+" beneath stays under the rights page.
    const plus = (await app.getByTestId('disk-add').boundingBox())!;
    expect(
      await app.evaluate(
        ([x, y]) => {
          // The pages beneath take no taps; for the look, every page is hit as it is drawn.
          const layers = [...document.querySelectorAll<HTMLElement>('.route-layer')];
          // elementFromPoint skips elements whose pointer-events is none. Without switching the
          // layers to auto, a "+" wrongly drawn on top would go unnoticed. The old inline values
          // are put back because the taps that follow depend on them.
          const before = layers.map((l) => l.style.pointerEvents);
          layers.forEach((l) => (l.style.pointerEvents = 'auto'));
          const hit = document.elementFromPoint(x, y)?.closest('[data-testid="disk-add"]');
          layers.forEach((l, i) => (l.style.pointerEvents = before[i]));
          return hit ? 'drawn over the page' : 'covered';
        },
        [plus.x + plus.width / 2, plus.y + plus.height / 2],
      ),
    ).toBe('covered');
    const rows = top(app).getByTestId('member-row');
    // Members 2 to 5 hold rights on this file. The chips below split them by level, and "只查看" of
    // member 2 does not count under "可查看/可下载".
    await expect(rows).toHaveCount(4);
    await expect(member(app, nameOf(2))).toContainText('只查看');
    await expect(member(app, nameOf(4))).toContainText('可编辑');

    // The anchors demand the whole label. It goes into the pattern unescaped, so a label with
    // regex characters would need escaping first.
    const chip = (label: string) =>
      top(app)
        .getByTestId('chip')
        .filter({ hasText: new RegExp(`^${label}$`) });
    await chip('可管理').click();
    await expect(rows).toHaveCount(1);
    await expect(rows).toContainText(nameOf(5));
    await chip('可查看/可下载').click();
    await expect(rows).toHaveCount(1);
    await expect(rows).toContainText(nameOf(3));
    await chip('全部').click();
    await expect(rows).toHaveCount(4);

    await member(app, nameOf(2)).getByTestId('member-level').click();
    await chooseLevel(app, '可管理');
    await expect(app.getByText('编辑成功')).toBeVisible();
    await expect(member(app, nameOf(2))).toContainText('可管理');
    expect((await stand.levels(DISK.design))[memberId(2)]).toBe(3);

    // Three ticked, one struck on "已选择": the batch reaches the two left.
    await top(app).getByRole('button', { name: '批量管理' }).click();
    await expect(top(app).getByTestId('batch-members').getByTestId('member-row')).toHaveCount(4);
    for (const n of [2, 3, 4]) await member(app, nameOf(n)).getByRole('checkbox').click();
    await expect(top(app).getByTestId('selected-count')).toHaveText('已选3人');
    await top(app).getByTestId('selected-count').click();
    // The tap on the count has opened another page, so `member` now finds the row in the list of
    // selected people.
    await member(app, nameOf(4)).getByRole('button', { name: '移除' }).click();
    await top(app).getByText('确定', { exact: true }).click();
    await expect(top(app).getByTestId('selected-count')).toHaveText('已选2人');
    // The struck member leaves the batch page as well, so 4 rows become 3, but his right is
    // untouched, as the levels below show.
    await expect(top(app).getByTestId('batch-members').getByTestId('member-row')).toHaveCount(3);
    await top(app).getByRole('button', { name: '修改权限' }).click();
    await chooseLevel(app, '可查看/下载');
    await expect(app.getByText('修改成功')).toBeVisible();
    await expect(top(app).getByTestId('permission-page')).toBeVisible();
    await expect(member(app, nameOf(2))).toContainText('可查看');
    // The full map is compared to catch changes to the wrong people: member 2 falls from 3 to 1,
    // while 4 (struck) keeps 2 and 5 (never ticked) keeps 3.
    expect(await stand.levels(DISK.design)).toEqual({
      [memberId(2)]: 1,
      [memberId(3)]: 1,
      [memberId(4)]: 2,
      [memberId(5)]: 3,
    });

    await member(app, nameOf(4)).getByTestId('member-level').click();
    await chooseLevel(app, '移除权限');
    await confirmAlert(app);
    await expect(member(app, nameOf(4))).toHaveCount(0);
    expect(Object.keys(await stand.levels(DISK.design))).not.toContain(memberId(4));

    const [x, y] = [uniqueMember(21), uniqueMember(31)];
    await top(app).getByRole('button', { name: '添加指定人' }).click();
    await pickPeople(app, [x.name, y.name]);
    await expect(top(app).getByTestId('add-members').getByTestId('member-row')).toHaveCount(2);
    await member(app, y.name).getByTestId('member-level').click();
    // People who are still being added hold no right yet, and for them the sheet offers no
    // removal.
    await expect(app.getByTestId('level-sheet').getByText('移除权限')).toHaveCount(0);
    await chooseLevel(app, '可查看/下载');
    await expect(member(app, y.name)).toContainText('可查看');
    await top(app).getByRole('button', { name: '确定添加' }).click();
    await expect(app.getByText('添加成功')).toBeVisible();
    await expect(top(app).getByTestId('permission-page')).toBeVisible();
    // Four members, less the one removed, plus two added make five.
    await expect(rows).toHaveCount(5);
    // The level of x was never touched, so 3 is what a newly picked person gets by default; y
    // carries the 1 chosen above. toMatchObject lets the earlier members stand beside them.
    expect(await stand.levels(DISK.design)).toMatchObject({ [x.id]: 3, [y.id]: 1 });
  });

  test('a member who may only view is refused by the service; the own managing right reads "所有者" and takes no taps', async ({
    app,
    platform,
  }) => {
    void platform;
    await signIn(app);
    await openRights(app, '行政文件', '考勤制度.docx');
    await expect(top(app).getByTestId('member-row')).toHaveText([/张工.*可查看/]);
    await expect(top(app).getByTestId('member-level')).toHaveCount(0);
    await top(app).getByRole('button', { name: '添加指定人' }).click();
    await pickPeople(app, [uniqueMember(21).name]);
    await top(app).getByRole('button', { name: '确定添加' }).click();
    await expect(app.getByText('没有该文件的管理权限')).toBeVisible();
    // After the refusal the add page is still open, which is why the step back below leads to the
    // rights page and not past it.
    await expect(top(app).getByRole('button', { name: '确定添加' })).toBeVisible();
    await top(app).getByTestId('app-bar-back').click();

    // The scope is not the service's to keep: the page says so and stays with the named members.
    await top(app).getByTestId('scope').click();
    await app.getByTestId('apple-pick').getByText('企业内部可访问').click();
    await expect(app.getByText('暂不支持')).toBeVisible();
    await expect(top(app).getByTestId('scope')).toHaveText('指定人可以访问');
    await top(app).getByTestId('app-bar-back').click();

    // Back on the company page with "行政文件" still selected, so the second file's row is in reach
    // without openRights.
    await row(app, '车辆使用登记表').getByTestId('file-more').click();
    await app.getByRole('button', { name: '权限管理' }).click();
    await expect(member(app, '张工')).toContainText('所有者');
    await expect(member(app, '张工').getByTestId('member-level')).toHaveCount(0);
  });

  test("on a file the user may only view, rename, share and delete show the service's refusal and change nothing", async ({
    app,
    platform,
  }) => {
    void platform;
    await signIn(app);
    await openArea(app, '公司文件');
    await top(app).getByRole('tab', { name: '行政文件' }).click();
    const file = row(app, '考勤制度');
    const refused = app.getByText('没有该文件的操作权限');

    await file.getByTestId('file-more').click();
    await app.getByRole('button', { name: '重命名' }).click();
    await app.getByRole('dialog').getByRole('textbox').fill('考勤办法');
    await app.getByRole('dialog').getByText('确认').click();
    await expect(refused).toBeVisible();
    // Each refusal shows the same text, so it has to disappear before the next action, or the next
    // check would pass on the old one.
    await expect(refused).toHaveCount(0);

    await file.getByTestId('file-more').click();
    await app.getByRole('button', { name: '共享' }).click();
    await pickPeople(app, [uniqueMember(21).name]);
    await expect(refused).toBeVisible();
    // Looked at once the refusal is visible, when the service has already answered; any earlier, a
    // missing success toast would prove nothing.
    await expect(app.getByText('共享成功')).toHaveCount(0);
    await expect(refused).toHaveCount(0);

    await file.getByTestId('file-more').click();
    await app.getByRole('button', { name: '删除' }).click();
    await confirmAlert(app);
    await expect(refused).toBeVisible();
    await expect(app.getByText('删除成功')).toHaveCount(0);
    // One look covers both attempts: the row still exists, so nothing was deleted, and it still
    // has the old name, so nothing was renamed.
    await expect(file).toHaveText(/考勤制度\.docx/);
  });
});
