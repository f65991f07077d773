/*
 * Tests the management of an enterprise's members: editing one, moving or removing several, and
 * adding them by phone form, invitation code, QR code or the phone's address book. The tests work
 * the topmost page through `top` and `title`, then read the result back from the platform with
 * `ask`, whose answers do not depend on what the app has drawn. `popped` gathers the results of
 * the opened pages within a test, so its expected list grows with each page that closes. The
 * editing tests take their members from the platform's current lists rather than naming them, so
 * they rely on the seeded departments being large enough.
 */
import type { Page } from '@playwright/test';
import { DEPT_OFFICE_ID } from '../local-platform/seed/organisation';
import { TENANT_A_ID } from '../local-platform/seed/tenants';
import { DEMO_PHONE } from '../local-platform/seed/users';
import { expect, test, type PlatformClient } from './fixtures';
import { signIn as signInToTabs } from './session';
import { open, popped } from './seam';

/**
 * The part of the app's test hook on `window` that these tests call. An address book of null with
 * `granted` false plays a refused permission.
 */
interface Seam {
  storedItem(key: string): Promise<unknown>;
  setAddressBook(book: { name: string; phone: string }[] | null, granted?: boolean): void;
}

/**
 * Gives a handle to an object living in the page, not a copy, so its methods can be called in a
 * later `evaluate`.
 */
const seam = (app: Page) => app.evaluateHandle(() => (window as unknown as { __tarnwickTest: Seam }).__tarnwickTest);
/**
 * Pages are stacked in the document with the newest last. The lookup is repeated at each use, so
 * after a page opens or closes the same call means the new top page.
 */
const top = (app: Page) => app.locator('.base-widget').last();
const title = (app: Page) => top(app).getByTestId('app-bar');
// The chips of the open choice sheet, over every page; no page has buttons of these names.
const chip = (app: Page, name: string) => app.getByRole('button', { name, exact: true }).last();
/**
 * Looked up over the whole app rather than in `top`, since the sheet lies outside the page that
 * opened it; the last match is the one in front.
 */
const confirmSheet = (app: Page) => app.getByRole('button', { name: '确定', exact: true }).last().click();

const DEPT_ENGINEERING_ID = '5000000000000000101';
const DEPT_BRIDGE_ID = '5000000000000000122';

/** Signed in as the demo user, with the administrator flag the contacts tab's "管理" needs kept. */
async function signIn(app: Page) {
  await signInToTabs(app);
  // Polled, as the flag may be stored after the tabs show. Going on without it could leave the
  // contacts tab without its "管理" button.
  await expect.poll(async () => (await seam(app)).evaluate((s) => s.storedItem('BaseEnum.IS_ADMIN'))).toBe(true);
}

/** The platform as the demo user sees it in the first enterprise. */
async function ask(platform: PlatformClient, baseURL: string, path: string) {
  // The token is fetched here and not taken from the page, so the platform can be asked whatever
  // the app is showing.
  const { token } = await platform.loginAs(DEMO_PHONE);
  const r = await fetch(`${baseURL}/mp/${path}`, { headers: { token, 'X-Tenant-Id': TENANT_A_ID } });
  // The HTTP status is not looked at: success or refusal is read from `code` in the body, as the
  // removal test does.
  return (await r.json()) as { code: number; data: unknown };
}

/**
 * The two ids are not interchangeable: `id` finds the account in `accountOf`, while `userId` marks
 * the rows of the selection page and goes out in the move and delete requests. The editor is
 * opened with both.
 */
interface Row {
  id: string;
  name: string;
  phone: string;
  userId: string;
}

async function membersOf(platform: PlatformClient, baseURL: string, orgId: string): Promise<Row[]> {
  // Reads the first page of 100. A department with more members would come back cut short, and a
  // check that someone is in it could then fail.
  const answer = await ask(
    platform,
    baseURL,
    `userauth/mobile/vorl/organization/userListByOrgId?size=100&current=1&orgId=${orgId}&isActive=all`,
  );
  return (answer.data as { records: Row[] }).records;
}

async function accountOf(platform: PlatformClient, baseURL: string, id: string) {
  return ask(platform, baseURL, `userauth/mobile/vorl_tenant_user/queryTenantUser?id=${id}`);
}

/** Opens the hub's "添加企业成员" as an administrator reaches it. */
async function openAddMembers(app: Page) {
  await app.getByRole('tab', { name: '通讯录' }).click();
  await app.getByRole('button', { name: '管理', exact: true }).click();
  await expect(title(app)).toContainText('企业管理');
  await top(app).locator('[data-entry="添加企业成员"]').click();
  await expect(title(app)).toContainText('添加企业成员');
  // The enterprise's name shows that the hub has its data, so callers can tap an entry straight
  // away.
  await expect(top(app).getByTestId('tenant-name')).toHaveText('路桥建设集团有限公司');
}

test.describe('the member editor', () => {
  test('changes departments, superior, post and roles, which read back changed', async ({ app, platform, baseURL }) => {
    await signIn(app);
    // The department texts below are exact, so this member must start in the engineering
    // department alone.
    const member = (await membersOf(platform, baseURL!, DEPT_ENGINEERING_ID))[0];
    await open(app, '/memberEditPage', { id: member.id, userId: member.userId });
    await expect(title(app)).toContainText('个人信息');
    await expect(top(app).getByTestId('member-name')).toHaveText(member.name);
    await expect(top(app).getByTestId('member-depts')).toHaveText('工程管理部');

    await top(app).getByText('部门', { exact: true }).click();
    // The sheet opens with the present department already pressed, so the two taps below add to
    // it. Tapping this chip as well would take it out.
    await expect(chip(app, '工程管理部')).toHaveAttribute('aria-pressed', 'true');
    await chip(app, '综合办公室').click();
    await chip(app, '桥梁施工队').click();
    await confirmSheet(app);
    // The names do not follow the taps: "综合办公室" was tapped before "桥梁施工队" but stands after it.
    await expect(top(app).getByTestId('member-depts')).toHaveText('工程管理部,桥梁施工队,综合办公室');

    await top(app).getByText('直属上级', { exact: true }).click();
    await expect(title(app)).toContainText('选择直属上级');
    // "下级" goes down a level to the departments below; tapping a department's row, as in the next
    // step, brings up its people.
    await top(app).locator('[data-name="路桥建设集团有限公司"]').first().getByRole('button', { name: '下级' }).click();
    await top(app).locator('[data-name="综合办公室"]').first().click();
    await top(app).getByTestId('picker-people').locator('[data-name="张工"]').click();
    await expect(top(app).getByTestId('member-superior')).toHaveText('张工');

    await top(app).getByText('岗位', { exact: true }).click();
    // Tapping an item just turns the wheel to it. The post is taken by the confirm button, the
    // last in the picker's header.
    await app.locator('.adm-picker-view-column-item', { hasText: '测量员' }).click();
    await app.locator('.adm-picker-header-button').last().click();
    await expect(top(app).getByTestId('member-job')).toHaveText('测量员');

    await top(app).getByText('角色', { exact: true }).click();
    await chip(app, '资料员').click();
    await confirmSheet(app);
    await expect(top(app).getByTestId('member-roles')).toContainText('资料员');

    await top(app).getByText('完成').click();
    await expect(app.getByText('修改成功')).toBeVisible();
    await expect.poll(() => popped(app)).toEqual([true]);

    // Opened afresh, so the values come from what was saved and not from the state of the page
    // that has closed.
    await open(app, '/memberEditPage', { id: member.id, userId: member.userId });
    await expect(top(app).getByTestId('member-depts')).toHaveText('工程管理部,桥梁施工队,综合办公室');
    await expect(top(app).getByTestId('member-superior')).toHaveText('张工');
    await expect(top(app).getByTestId('member-job')).toHaveText('测量员');
    await expect(top(app).getByTestId('member-roles')).toContainText('资料员');
  });

  test('an untouched save keeps the superior and the preset role; "删除" removes the member', async ({
    app,
    platform,
    baseURL,
  }) => {
    await signIn(app);
    // The first members of the subgrade team report to the demo user and hold the preset member role.
    const member = (await membersOf(platform, baseURL!, '5000000000000000121'))[0];
    const before = (await accountOf(platform, baseURL!, member.id)).data as { leaderId: string; roleIds: string[] };
    // Without a superior to begin with, the comparison after the save would hold for null on both
    // sides and prove nothing.
    expect(before.leaderId).not.toBeNull();
    await open(app, '/memberEditPage', { id: member.id, userId: member.userId });
    await expect(top(app).getByTestId('member-superior')).toHaveText('张工');
    await expect(top(app).getByTestId('member-roles')).toContainText('普通成员');
    // Saved with no field touched: the form must send back what it loaded, or an untouched save
    // would wipe the superior or the roles.
    await top(app).getByText('完成').click();
    await expect.poll(() => popped(app)).toEqual([true]);
    const after = (await accountOf(platform, baseURL!, member.id)).data as { leaderId: string; roleIds: string[] };
    expect(after.leaderId).toBe(before.leaderId);
    expect(after.roleIds).toEqual(before.roleIds);

    await open(app, '/memberEditPage', { id: member.id, userId: member.userId });
    await expect(top(app).getByTestId('member-name')).toHaveText(member.name);
    await top(app).getByRole('button', { name: '删除' }).click();
    const question = app.getByRole('alertdialog');
    await expect(question).toContainText('是否从本公司删除该人员？');
    await question.getByRole('button', { name: '确认' }).click();
    await expect(app.getByText('删除成功')).toBeVisible();
    // The first true is from the untouched save above, the second from the removal.
    await expect.poll(() => popped(app)).toEqual([true, true]);
    // The account is looked up by id again, and the platform must no longer answer it with 200.
    expect((await accountOf(platform, baseURL!, member.id)).code).not.toBe(200);
  });
});

test.describe('bulk move and removal', () => {
  test('C then A are moved into a department below, where they are found; back goes straight to the opener', async ({
    app,
    platform,
    baseURL,
  }) => {
    await signIn(app);
    const rows = await membersOf(platform, baseURL!, DEPT_ENGINEERING_ID);
    // Three are needed: the first and third are moved now, and the second is kept for the walk
    // back at the end.
    expect(rows.length).toBeGreaterThanOrEqual(3);
    const [a, , c] = rows;
    await open(app, '/selectMemberPage', {
      orgId: DEPT_ENGINEERING_ID,
      data: rows,
      parentDeptName: '工程管理部',
      deleteOrmove: 'move',
    });
    await expect(title(app)).toContainText('批量移动');
    // Tried with nobody ticked: a toast asks for people and the page stays.
    await top(app).getByRole('button', { name: '确认移动' }).click();
    await expect(app.getByText('请选择人员')).toBeVisible();
    // Found by user id, because two members may share a name.
    const box = (m: Row) => top(app).locator(`[data-user-id="${m.userId}"] [role="checkbox"]`);
    // Ticked against the list's order on purpose: the chosen names and the ids sent must follow
    // the ticks, third member first and then the first.
    await box(c).click();
    await box(a).click();
    await expect(top(app).getByTestId('chosen-names')).toHaveText(`${c.name},${a.name}`);
    await expect(top(app).getByTestId('chosen-count')).toHaveText('2人');
    await top(app).getByRole('button', { name: '确认移动' }).click();

    await expect(top(app).locator('[data-name="第一项目部"]')).toContainText('第一项目部（');
    await top(app).locator('[data-name="第一项目部"]').getByRole('button', { name: '下级' }).click();
    await expect(top(app).getByText(' 第一项目部')).toBeVisible();
    await expect(top(app).locator('[data-name="桥梁施工队"]').getByRole('button', { name: '下级' })).toHaveCount(0);
    // Not awaited yet: the wait has to be in place before the tap that sends the request, and is
    // collected after it.
    const moves = app.waitForRequest((r) => r.url().includes('exchangeUserOrg'));
    // Ticking the department is itself the confirmation; the move goes out with no further button.
    await top(app).locator('[data-name="桥梁施工队"] [role="checkbox"]').click();
    // Compared whole and in order. The field is called `tenantUserIds`, but what it carries is
    // each row's `userId`.
    expect(JSON.parse((await moves).postData() ?? '')).toEqual({
      orgIds: [DEPT_BRIDGE_ID],
      tenantUserIds: [c.userId, a.userId],
    });
    await expect(app.getByText('变更成功')).toBeVisible();
    // The chain replaced itself: its opener gets the last page's true.
    await expect.poll(() => popped(app)).toEqual([true]);
    await expect(app.getByTestId('tabs')).toBeVisible();
    const there = (await membersOf(platform, baseURL!, DEPT_BRIDGE_ID)).map((m) => m.userId);
    // `arrayContaining` allows for the members the department already had, and for any order.
    expect(there).toEqual(expect.arrayContaining([a.userId, c.userId]));

    // `rows` was read before the move and still lists the two who left, so the second member is
    // used here, who is still in the department.
    await open(app, '/selectMemberPage', {
      orgId: DEPT_ENGINEERING_ID,
      data: rows,
      parentDeptName: '工程管理部',
      deleteOrmove: 'move',
    });
    await box(rows[1]).click();
    await top(app).getByRole('button', { name: '确认移动' }).click();
    await top(app).locator('[data-name="第一项目部"]').getByRole('button', { name: '下级' }).click();
    await expect(top(app).locator('[data-name="桥梁施工队"]')).toBeVisible();
    await top(app).getByTestId('app-bar-back').click();
    // One tap on the back arrow, two levels down the departments, ends the whole chain. The null
    // is its result, after the true of the completed move.
    await expect.poll(() => popped(app)).toEqual([true, null]);
    await expect(app.getByText('批量移动')).toHaveCount(0);
  });

  test('two members are removed after "确定删除？"', async ({ app, platform, baseURL }) => {
    await signIn(app);
    const rows = await membersOf(platform, baseURL!, DEPT_OFFICE_ID);
    // The demo user is left out: the app and `ask` both act as that user, and removing them would
    // cut off the rest of the test.
    const gone = rows.filter((m) => m.phone !== DEMO_PHONE).slice(0, 2);
    expect(gone).toHaveLength(2);
    await open(app, '/selectMemberPage', {
      orgId: DEPT_OFFICE_ID,
      data: rows,
      parentDeptName: '综合办公室',
      deleteOrmove: 'delete',
    });
    await expect(title(app)).toContainText('批量删除');
    for (const m of gone) await top(app).locator(`[data-user-id="${m.userId}"] [role="checkbox"]`).click();
    const removal = app.waitForRequest((r) => r.url().includes('delTenantUser'));
    await top(app).getByRole('button', { name: '确认删除' }).click();
    const question = app.getByRole('alertdialog');
    await expect(question).toContainText('确定删除？');
    await question.getByRole('button', { name: '确认' }).click();
    // Each id is followed by a comma, the last one too, and the ids stand in the order they were
    // ticked.
    expect((await removal).url()).toContain(`delTenantUser/${gone[0].userId},${gone[1].userId},`);
    await expect(app.getByText('删除成功')).toBeVisible();
    const left = (await membersOf(platform, baseURL!, DEPT_OFFICE_ID)).map((m) => m.userId);
    for (const m of gone) expect(left).not.toContain(m.userId);
  });
});

test.describe('adding members', () => {
  test('the phone-number form toasts what is missing in order, then adds the member', async ({
    app,
    platform,
    baseURL,
  }) => {
    await signIn(app);
    await openAddMembers(app);
    await top(app).locator('[data-entry="输入手机号"]').click();
    await expect(title(app)).toContainText('输入手机号');
    const submit = () => top(app).getByRole('button', { name: '确定添加' }).click();
    // Looked for inside the toast, because the form's own buttons carry some of the same words,
    // such as "请选择部门".
    const toast = (text: string) =>
      expect(app.locator('.adm-toast-main').getByText(text, { exact: true })).toBeVisible();

    // Each round fills in one thing and submits again, so a toast shows which check comes next:
    // phone missing, phone malformed, name, department, role. With "1391234", 7 digits, the second
    // one answers; the full 11 digits let it pass on to the name.
    await submit();
    await toast('请输入手机号');
    await top(app).getByRole('textbox', { name: '手机号' }).fill('1391234');
    await submit();
    await toast('请输入正确的手机号');
    await top(app).getByRole('textbox', { name: '手机号' }).fill('13912340001');
    await submit();
    await toast('请输入姓名');
    await top(app).getByRole('textbox', { name: '姓名' }).fill('新同事');
    await submit();
    await toast('请选择部门');
    await top(app).getByRole('button', { name: '请选择部门' }).click();
    await chip(app, '综合办公室').click();
    await confirmSheet(app);
    await submit();
    await toast('请选择角色');
    await top(app).getByRole('button', { name: '请选择角色' }).click();
    await chip(app, '普通成员').click();
    await confirmSheet(app);
    await submit();
    // The form has closed by itself and the hub is on top again, which comes after the platform
    // took the member; the list below can then be read once, without polling.
    await expect(title(app)).toContainText('添加企业成员');
    const office = await membersOf(platform, baseURL!, DEPT_OFFICE_ID);
    expect(office.map((m) => [m.name, m.phone])).toContainEqual(['新同事', '13912340001']);
  });

  test('"复制邀请" puts the invitation code on the clipboard', async ({ app }) => {
    // The test reads the clipboard back at its end, which the browser refuses to a page without
    // this permission.
    await app.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await signIn(app);
    await openAddMembers(app);
    await top(app).locator('[data-entry="企业邀请码"]').click();
    await expect(title(app)).toContainText('企业邀请码邀请');
    await expect(top(app).getByTestId('invite-code')).toHaveText(/^[A-Z0-9]{8}$/);
    await expect(top(app).getByTestId('invite-tenant')).toHaveText('路桥建设集团有限公司');
    await expect(top(app).getByTestId('invite-band')).toHaveText('您的好友张工邀请您加入');
    const code = await top(app).getByTestId('invite-code').textContent();
    await top(app).getByRole('button', { name: '复制邀请' }).click();
    await expect(app.getByText('复制成功')).toBeVisible();
    // The clipboard must hold the bare code, with none of the invitation's words around it.
    expect(await app.evaluate(() => navigator.clipboard.readText())).toBe(code);
  });

  test('the QR code opens the join form; "加入" then "取消" asks before leaving', async ({ app }) => {
    await signIn(app);
    await open(app, '/qRCodePage', { depId: null });
    await expect(title(app)).toContainText('企业二维码邀请');
    const qr = top(app).getByRole('button', { name: '邀请二维码' });
    // The link drawn as the QR code is also kept in an attribute, so its content can be checked
    // without decoding the picture.
    await expect(qr).toHaveAttribute('data-link', /inviteCode=/);
    await expect(qr.locator('svg path').last()).toBeVisible();
    await qr.click();
    await expect(title(app)).toContainText('填写资料');
    await top(app).getByRole('textbox', { name: '姓名' }).fill('试一试');
    await top(app).getByRole('button', { name: '加入' }).click();
    await expect(top(app).getByText('加入成功')).toBeVisible();
    await top(app).getByRole('button', { name: '取消' }).click();
    const question = app.getByRole('alertdialog');
    await expect(question).toContainText('是否放弃修改支付密码？');
    // Sought inside the dialog, since the page beneath has a "取消" of its own. Here it means
    // staying, so the joined page must still be there.
    await question.getByRole('button', { name: '取消' }).click();
    await expect(top(app).getByText('加入成功')).toBeVisible();
  });
});

test.describe('importing from the address book', () => {
  test('a number written with blanks goes out cleaned and the person is invited', async ({
    app,
    platform,
    baseURL,
  }) => {
    await signIn(app);
    // Set before the import page is opened, so that the page finds these contacts when it reads
    // the address book.
    await app.evaluate(() =>
      (window as unknown as { __tarnwickTest: Seam }).__tarnwickTest.setAddressBook([
        { name: '测试甲', phone: '139 1234 0002' },
        { name: 'Bad', phone: '110' },
      ]),
    );
    await openAddMembers(app);
    await top(app).locator('[data-entry="从手机通讯录导入"]').click();
    await expect(title(app)).toContainText('从通讯录导入');
    await expect(top(app).getByTestId('contact-row')).toHaveCount(2);
    // A number that cannot be used is still listed, which is why two rows are expected, and is
    // refused when it is ticked.
    await top(app).locator('[data-name="Bad"] [role="checkbox"]').click();
    await expect(app.getByText('请选择正确的手机号')).toBeVisible();
    await top(app).locator('[data-name="测试甲"] [role="checkbox"]').click();
    await expect(top(app).getByTestId('chosen-names')).toHaveText('测试甲');
    const sent = app.waitForRequest((r) => r.url().includes('addAppUser'));
    await top(app).getByRole('button', { name: '确认导入' }).click();
    // "139 1234 0002" goes out as "13912340002". The name is not sent, and "Bad", whose tick was
    // refused, is not in the list.
    expect(JSON.parse((await sent).postData() ?? '')).toEqual([{ phone: '13912340002' }]);
    await expect(app.getByText('已邀请')).toBeVisible();
    await expect(title(app)).toContainText('添加企业成员');
    // The import asks for no department; the person is then found in this organisation's member
    // list.
    const root = await membersOf(platform, baseURL!, '5000000000000000100');
    expect(root.map((m) => m.phone)).toContain('13912340002');
  });

  test('a refused permission shows an empty list', async ({ app }) => {
    await signIn(app);
    await app.evaluate(() =>
      (window as unknown as { __tarnwickTest: Seam }).__tarnwickTest.setAddressBook(null, false),
    );
    await open(app, '/importContactPage');
    await expect(title(app)).toContainText('从通讯录导入');
    // The page has to be drawn and its overlay gone before the rows are counted, or the 0 could
    // come from a list still loading.
    await expect(top(app).getByTestId('index-bar')).toBeVisible();
    await expect(app.getByTestId('loading-overlay')).toHaveCount(0);
    await expect(top(app).getByTestId('contact-row')).toHaveCount(0);
  });
});
