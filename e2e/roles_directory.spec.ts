/*
 * Walks through role management, the member directory and the contacts tab in the browser,
 * changing data as it goes and asking the server directly where the screen alone is not proof
 * enough. `openHub` brings the administrator to the hub, and `ask` fetches data outside the page
 * under a login of its own. `top`, `title` and `rows` follow whichever page is uppermost, while
 * lists that must be watched from beneath other pages are located from `app`. The expected counts
 * come from the seeded data, so a change of the seed changes them too.
 */
import type { Locator, Page } from '@playwright/test';
import { memberId } from '../local-platform/seed/members';
import { DEPT_SUBGRADE_ID, MEMBER_NO_DEPT, PRESET_MEMBER_ROLE_ID } from '../local-platform/seed/organisation';
import { TENANT_A_ID } from '../local-platform/seed/tenants';
import { DEMO_PHONE } from '../local-platform/seed/users';
import { expect, test, type PlatformClient } from './fixtures';
import { signIn as signInToTabs } from './session';

/**
 * Types the one function used from the object at `window.__tarnwickTest`. It exists for the
 * compiler alone: the cast where it is used checks nothing at run time.
 */
interface Seam {
  storedItem(key: string): Promise<unknown>;
}

/**
 * Resolved at each use, so after a page opens or closes the same expression names a different
 * page.
 */
const top = (app: Page) => app.locator('.base-widget').last();
const title = (app: Page) => top(app).getByTestId('app-bar');
const rows = (list: Locator) => list.getByTestId('fresh-list');
/**
 * Goes to the end of what is loaded at this moment. A further page of rows needs another call once
 * the count has grown.
 */
const toBottom = (list: Locator) => rows(list).evaluate((e) => e.scrollTo(0, e.scrollHeight));
const toTop = (list: Locator) => rows(list).evaluate((e) => e.scrollTo(0, 0));

/** Signed in as the demo user, administrator of the first enterprise, on the hub "企业管理". */
async function openHub(app: Page) {
  await signInToTabs(app);
  // The administrator flag is not taken to be stored as soon as sign-in returns: it is read again
  // and again until it is exactly `true`, and only then is the tab with "管理" opened.
  await expect
    .poll(() =>
      app.evaluate(() =>
        (window as unknown as { __tarnwickTest: Seam }).__tarnwickTest.storedItem('BaseEnum.IS_ADMIN'),
      ),
    )
    .toBe(true);
  await app.getByRole('tab', { name: '通讯录' }).click();
  // Without `exact` the name would also match any button that merely contains "管理".
  await app.getByRole('button', { name: '管理', exact: true }).click();
  await expect(title(app)).toContainText('企业管理');
}

/**
 * Sends the request from the test process with a fresh token, so the answer is the server's and
 * owes nothing to what the page holds. It comes back as `unknown`, and each caller casts it to the
 * shape of its own path.
 */
async function ask(platform: PlatformClient, baseURL: string, path: string) {
  const { token } = await platform.loginAs(DEMO_PHONE);
  const r = await fetch(`${baseURL}/mp/${path}`, { headers: { token, 'X-Tenant-Id': TENANT_A_ID } });
  return ((await r.json()) as { data: unknown }).data;
}

/**
 * Reads a single page of 200, so the ids are complete for a role of up to 200 members.
 */
async function roleMemberIds(platform: PlatformClient, baseURL: string, roleId: string): Promise<string[]> {
  const page = (await ask(
    platform,
    baseURL,
    `userauth/mobile/vorl_tenant_user/getUserByRoleId?size=200&current=1&roleId=${roleId}`,
  )) as { records: { userId: string }[] };
  return page.records.map((r) => r.userId);
}

test.describe('roles', () => {
  test('the own roles page by 20; a new role gets three members, loses one, is renamed and deleted', async ({
    app,
  }) => {
    await openHub(app);
    await top(app).locator('[data-entry="角色管理"]').click();
    await expect(title(app)).toContainText('角色管理');
    await top(app).getByRole('tab', { name: '自定义角色' }).click();
    // The manager's own tab, also while a page of one of its roles lies over it.
    const own = app.getByTestId('role-tab-2');
    // The first page holds 20 roles and the second the remaining 5.
    await expect(own).toHaveAttribute('data-roles', '20');
    await toBottom(own);
    await expect(own).toHaveAttribute('data-roles', '25');

    await toTop(own);
    await own.locator('[data-entry="创建新角色"]').click();
    await expect(title(app)).toContainText('添加角色');
    // The spaces around the name are deliberate input: the entry is later looked up by exactly
    // `巡查员`, which is found only if they were dropped.
    await top(app).getByPlaceholder('请输入角色名称').fill('  巡查员  ');
    await top(app).getByRole('button', { name: '保存' }).click();
    await expect(app.getByText('添加成功')).toBeVisible();
    // Back on the list, which started again at its first page.
    await expect(own).toHaveAttribute('data-roles', '20');
    // The list is back at 20 roles, so the rest must be loaded again before the new one can be
    // tapped: 25 and the new one make 26.
    await toBottom(own);
    await expect(own).toHaveAttribute('data-roles', '26');
    await own.locator('[data-entry="巡查员"]').click();

    await expect(title(app)).toContainText('巡查员');
    await top(app).locator('[data-entry="去设置成员"]').click();
    await expect(title(app)).toContainText('添加角色成员');
    // The order matters: each department lies inside the one before it and can be unfolded only
    // once its parent is.
    for (const dept of ['工程管理部', '第一项目部', '路基施工队'])
      await top(app).locator(`[data-name="${dept}"]`).first().getByText('下级').click();
    // Departments carry `data-name` as well; the `:has` part keeps only the entries that contain a
    // member row.
    const people = top(app).locator('[data-name]:has([data-testid="member-row"])');
    for (let i = 0; i < 3; i++) await people.nth(i).getByRole('checkbox').click();
    await top(app).getByRole('button', { name: '确认添加' }).click();
    await expect(app.getByText('添加成功')).toBeVisible();
    const members = top(app).getByTestId('role-members');
    // The count runs one above the number of members: three members give 4, and two give 3 after
    // the removal below.
    await expect(rows(members)).toHaveAttribute('data-rows', '4');

    const first = members.locator('[data-user-id]').first();
    // The id is read before the removal. Afterwards `first` would resolve to the next member, so
    // only the stored id can show who is gone.
    const gone = await first.getAttribute('data-user-id');
    await first.click();
    await expect(title(app)).toContainText('个人信息');
    await top(app).getByRole('button', { name: '删除' }).click();
    await expect(app.getByText('删除成功')).toBeVisible();
    await expect(rows(members)).toHaveAttribute('data-rows', '3');
    await expect(members.locator(`[data-user-id="${gone}"]`)).toHaveCount(0);

    await top(app).getByTestId('role-header').getByRole('button', { name: '编辑' }).click();
    await expect(title(app)).toContainText('角色编辑');
    await top(app).getByPlaceholder('请输入角色名称').fill('巡检员');
    await top(app).getByRole('button', { name: '保存' }).click();
    await expect(app.getByText('修改成功')).toBeVisible();
    await expect(top(app).getByTestId('role-header')).toContainText('巡检员');
    // Checked while the role's page still covers the list: the rename must already have reached
    // the entry beneath.
    await expect(own.locator('[data-entry="巡检员"]')).toHaveCount(1);
    await expect(own.locator('[data-entry="巡查员"]')).toHaveCount(0);

    await top(app).getByTestId('role-header').getByRole('button', { name: '编辑' }).click();
    await top(app).getByRole('button', { name: '删除' }).click();
    const question = app.getByRole('alertdialog');
    await expect(question).toContainText('确定删除角色"巡检员"');
    await question.getByRole('button', { name: '删除' }).click();
    await expect(app.getByText('删除成功')).toBeVisible();
    // Deleting closes both the edit page and the role's own page, so the title is the manager's
    // again.
    await expect(title(app)).toContainText('角色管理');
    await expect(own.locator('[data-entry="巡检员"]')).toHaveCount(0);
    // 26 less the deleted role. The list reaches 25 without a scroll, so unlike after the creation
    // it did not fall back to its first 20.
    await expect(own).toHaveAttribute('data-roles', '25');
  });

  test('a picker save on a role of more than 20 members keeps the members of pages never shown', async ({
    app,
    platform,
    baseURL,
  }) => {
    const before = await roleMemberIds(platform, baseURL!, PRESET_MEMBER_ROLE_ID);
    // More than 40 members means at least three pages of 20, so with one page shown there are
    // members the screen has never loaded.
    expect(before.length).toBeGreaterThan(40);
    await openHub(app);
    await top(app).locator('[data-entry="角色管理"]').click();
    await top(app).getByTestId('role-tab-1').locator('[data-entry="普通成员"]').click();
    await expect(title(app)).toContainText('普通成员');
    const members = top(app).getByTestId('role-members');
    // One page of 20 members and the one extra row.
    await expect(rows(members)).toHaveAttribute('data-rows', '21');
    // A preset role offers no "编辑".
    await expect(top(app).getByTestId('role-header').getByRole('button', { name: '编辑' })).toHaveCount(0);
    await top(app).getByRole('button', { name: '添加成员' }).click();
    await expect(title(app)).toContainText('添加角色成员');
    // Confirms without touching a checkbox, so the save has to leave the membership as it was.
    await top(app).getByRole('button', { name: '确认添加' }).click();
    await expect(app.getByText('添加成功')).toBeVisible();
    await expect(title(app)).toContainText('普通成员');
    const after = await roleMemberIds(platform, baseURL!, PRESET_MEMBER_ROLE_ID);
    // Everyone stays, the member of no department (whom the picker's tree never lists) included.
    expect(before).toContain(memberId(MEMBER_NO_DEPT));
    // Sets compare the members without regard to the order in which the server lists them.
    expect(new Set(after)).toEqual(new Set(before));
  });
});

test.describe('the member directory', () => {
  test('counts, descends to all 25 of the subgrade team, edits one and removes two in bulk', async ({
    app,
    platform,
    baseURL,
  }) => {
    // The expected names and counts are taken from the server before the page is opened. A
    // department X with 12 people must read `X(12)`, and nothing more.
    const tops = (await ask(
      platform,
      baseURL!,
      'userauth/mobile/vorl/organization/orgListAndUserNumberByOrgId?orgId=5000000000000000100',
    )) as { orgName: string; userNumber: number }[];
    await openHub(app);
    await top(app).locator('[data-entry="成员管理"]').click();
    await expect(title(app)).toContainText('成员管理');
    for (const d of tops)
      await expect(top(app).locator(`[data-name="${d.orgName}"]`)).toHaveText(`${d.orgName}(${d.userNumber})`);

    await top(app).locator('[data-name="工程管理部"]').click();
    await expect(top(app).getByTestId('level-list')).toContainText('路桥建设集团有限公司 > 工程管理部');
    await top(app).locator('[data-name="第一项目部"]').click();
    await top(app).locator('[data-name="路基施工队"]').click();
    const level = top(app).getByTestId('level-list');
    await expect(level).toContainText('第一项目部 > 路基施工队');
    await expect(level).toHaveAttribute('data-members', '25');

    // The bar's actions open their pages.
    for (const [action, opened] of [
      ['添加成员', '添加企业成员'],
      ['添加子部门', '添加子部门'],
      ['部门设置', '部门设置'],
    ] as const) {
      // The back arrow must land on the same level with all 25 members, which also gives the next
      // turn of the loop its bar again.
      await top(app).getByTestId('manage-bar').getByRole('button', { name: action }).click();
      await expect(title(app)).toContainText(opened);
      await top(app).getByTestId('app-bar-back').click();
      await expect(top(app).getByTestId('level-list')).toHaveAttribute('data-members', '25');
    }

    const first = level.locator('[data-user-id]').first();
    // The edit below changes `data-name`, so the row has to be found again by its user id.
    const userId = await first.getAttribute('data-user-id');
    await first.getByRole('button', { name: '编辑' }).click();
    await expect(title(app)).toContainText('个人信息');
    await top(app).getByText('姓名', { exact: true }).click();
    await app.getByRole('dialog').getByRole('textbox').fill('改名测试');
    await app.getByRole('dialog').getByRole('button', { name: '确认' }).click();
    await top(app).getByText('完成').click();
    await expect(app.getByText('修改成功')).toBeVisible();
    await expect(level.locator(`[data-user-id="${userId}"]`)).toHaveAttribute('data-name', '改名测试');

    await title(app).getByText('批量管理').click();
    await app.getByRole('button', { name: '批量删除员工' }).click();
    await expect(title(app)).toContainText('批量删除');
    const boxes = top(app).locator('[data-user-id] [role="checkbox"]');
    await expect(boxes).toHaveCount(25);
    // Ticks the second and third boxes, as `nth` counts from 0. Two fewer than 25 is the 23
    // expected in the list and then from the server.
    await boxes.nth(1).click();
    await boxes.nth(2).click();
    await top(app).getByRole('button', { name: '确认删除' }).click();
    await app.getByRole('alertdialog').getByRole('button', { name: '确认' }).click();
    await expect(app.getByText('删除成功')).toBeVisible();
    await expect(level).toHaveAttribute('data-members', '23');
    // Asks for up to 100 members in one page, so the number of records is the whole department and
    // not a first page.
    const left = (await ask(
      platform,
      baseURL!,
      `userauth/mobile/vorl/organization/userListByOrgId?size=100&current=1&orgId=${DEPT_SUBGRADE_ID}&isActive=all`,
    )) as { records: unknown[] };
    expect(left.records).toHaveLength(23);
  });
});

test.describe('the contacts tab', () => {
  test("a department's path, a member's detail without removal, and a search whose hits replace the last", async ({
    app,
  }) => {
    await signInToTabs(app);
    await app.getByRole('tab', { name: '通讯录' }).click();
    // The opening bracket belongs to the text sought: the entry reads as the name followed by its
    // count in brackets.
    await app.getByTestId('contacts-list').getByText('工程管理部(').click();
    const level = top(app).getByTestId('level-list');
    await expect(level).toContainText('路桥建设集团有限公司 > 工程管理部');
    await level.locator('[data-name="第一项目部"]').click();
    await expect(top(app).getByTestId('level-list')).toContainText('路桥建设集团有限公司 > 工程管理部 > 第一项目部');
    // The same departments as in the directory, but for reading: no bar here, and further down no
    // "编辑" on a row and no "删除" on the detail.
    await expect(top(app).getByTestId('manage-bar')).toHaveCount(0);
    await top(app).getByTestId('level-list').locator('[data-name="路基施工队"]').click();
    const person = top(app).getByTestId('level-list').locator('[data-user-id]').first();
    const name = (await person.getAttribute('data-name')) ?? '';
    await expect(person.getByRole('button', { name: '编辑' })).toHaveCount(0);
    await person.click();
    await expect(title(app)).toContainText('个人信息');
    await expect(top(app).getByTestId('detail-member')).toContainText(name);
    await expect(top(app).locator('[data-label="所属部门"]')).toContainText('路基施工队');
    await expect(top(app).getByRole('button', { name: '删除' })).toHaveCount(0);

    // Four pages lie over the tabs: three department levels and the member's detail. One tap
    // closes each.
    for (let i = 0; i < 4; i++) await top(app).getByTestId('app-bar-back').click();
    await expect(app.getByTestId('tabs')).toBeVisible();
    await app.getByTestId('contacts-title').locator('..').getByRole('button', { name: '搜索' }).click();
    const field = top(app).getByPlaceholder('请输入关键字');
    await field.fill('王');
    await field.press('Enter');
    const hits = rows(top(app).getByTestId('contact-hits'));
    // Waits for the first hits to arrive, because the count below is read once without retrying.
    await expect(hits).not.toHaveAttribute('data-rows', '0');
    const wang = Number(await hits.getAttribute('data-rows'));
    await expect(hits.locator('[data-user-id]').first()).toContainText('王');
    await field.fill('张工');
    await field.press('Enter');
    // Hits added to the old ones would give `wang` + 1. Since `wang` is checked to be above 1,
    // exactly 1 proves that they were replaced.
    await expect(hits).toHaveAttribute('data-rows', '1');
    expect(wang).toBeGreaterThan(1);
  });
});
