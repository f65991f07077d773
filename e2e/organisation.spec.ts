/*
 * Walks a browser through enterprise administration: the hub, the paged base-data lists, adding a
 * sub-department, and changing or deleting departments. Each test signs in first, and that helper
 * returns once the stored enterprise and administrator flag are in place. Later pages are reached
 * by clicks or by a route given to `open`. Because covered pages stay mounted, locators go through
 * `top`, which is resolved again at each use and so follows the stack. Results are checked on
 * screen, in what `popped` reports, and for saved settings in the platform's own answer.
 */
import type { Page } from '@playwright/test';
import { memberId } from '../local-platform/seed/members';
import { ROOT_A_ID } from '../local-platform/seed/organisation';
import { TENANT_A_ID } from '../local-platform/seed/tenants';
import { DEMO_PASSWORD, DEMO_PHONE } from '../local-platform/seed/users';
import { expect, test, type PlatformClient } from './fixtures';
import { open, popped } from './seam';

interface Seam {
  storedItem(key: string): Promise<unknown>;
}

/**
 * Returns a handle to the live object in the page, since a plain evaluate would serialise it and
 * lose its methods. Callers run a second evaluate on the handle to call one.
 */
const seam = (app: Page) => app.evaluateHandle(() => (window as unknown as { __tarnwickTest: Seam }).__tarnwickTest);

/** Signs in as the demo user, the administrator of the first enterprise, which the home makes current. */
async function signIn(app: Page) {
  await app.goto('/');
  await expect(app.getByPlaceholder('请输入您的账号或手机号')).toBeVisible({ timeout: 8000 });
  await app.getByRole('dialog', { name: '服务协议与隐私政策' }).getByRole('button', { name: '同意' }).click();
  await app.getByPlaceholder('请输入您的账号或手机号').fill(DEMO_PHONE);
  await app.getByPlaceholder('请输入您的密码').fill(DEMO_PASSWORD);
  // Without `exact`, the name would match as a substring, so any other button whose name contains
  // 登录 would make the locator ambiguous.
  await app.getByRole('button', { name: '登录', exact: true }).click();
  await expect(app.getByTestId('tabs')).toBeVisible();
  // The home keeps the enterprise types that the hub's chip reads.
  await expect.poll(async () => (await seam(app)).evaluate((s) => s.storedItem('BaseEnum.tenantType'))).not.toBeNull();
  // Visible tabs do not prove that the storing is done, so the read is repeated until the expected
  // tenant id appears.
  await expect
    .poll(async () => (await seam(app)).evaluate((s) => s.storedItem('BaseEnum.X_Tenant_Id')))
    .toBe(TENANT_A_ID);
  // The contacts tab shows "管理" once the home has kept the administrator flag.
  await expect.poll(async () => (await seam(app)).evaluate((s) => s.storedItem('BaseEnum.IS_ADMIN'))).toBe(true);
}

/** The top page of the stack (the pages beneath stay mounted). */
const top = (app: Page) => app.locator('.base-widget').last();
const title = (app: Page) => top(app).getByTestId('app-bar');
/**
 * The attribute must equal the whole text: `职称` does not match the row `创建新职称`.
 */
const entry = (app: Page, text: string) => top(app).locator(`[data-entry="${text}"]`);
const entries = (app: Page) => top(app).locator('[data-entry]');
/**
 * The same name can stand on several elements, and a click needs a single match, so the first in
 * document order is taken. A count on this locator is therefore 0 or 1.
 */
const dept = (app: Page, name: string) => top(app).locator(`[data-name="${name}"]`).first();
/**
 * Goes down one level. Clicking the department row itself instead chooses it, or in the people
 * picker lists its members.
 */
const lower = (app: Page, name: string) => dept(app, name).getByRole('button', { name: '下级' });

/** The platform's own view of one department, asked as the demo user. */
async function detailOf(platform: PlatformClient, baseURL: string, id: string) {
  const { token } = await platform.loginAs(DEMO_PHONE);
  // Sent from the test process and not from the page, so the answer shows what was saved, whatever
  // the app displays.
  const r = await fetch(`${baseURL}/mp/userauth/mobile/vorl/organization/detail?id=${id}`, {
    headers: { token, 'X-Tenant-Id': TENANT_A_ID },
  });
  return ((await r.json()) as { data: { leader: { uid: string } | null; detail: { name: string; remark: string } } })
    .data;
}

test.describe('organisation administration', () => {
  test('the contacts tab’s "管理" opens the hub with the enterprise, its type chip and its certification', async ({
    app,
    platform,
  }) => {
    // Playwright sets up a fixture when a test names it as a parameter, so `platform` has to stay
    // there though its value is not used.
    void platform;
    await signIn(app);
    await app.getByRole('tab', { name: '通讯录' }).click();
    await app.getByRole('button', { name: '管理', exact: true }).click();
    await expect(title(app)).toContainText('企业管理');
    await expect(top(app).getByTestId('enterprise-name')).toHaveText('路桥建设集团有限公司');
    const chip = top(app).getByTestId('type-chip');
    await expect(chip).toHaveText('施工');
    await expect(chip).toHaveCSS('background-color', 'rgb(101, 127, 193)');
    await expect(top(app).getByTestId('audit-text')).toHaveText('审核已通过');
    // An array makes the assertion check the number of entries and their order as well as the
    // texts.
    await expect(entries(app)).toHaveText(['基础设置', '角色管理', '成员管理', '添加企业成员', '企业认证']);
  });

  // It watches half a second of real time for a page request that must not come.
  test(
    'titles page by twenty to their end; a created one shows after the reload, a rename in place, a delete asks first',
    { tag: '@timed' },
    async ({ app, platform }) => {
      // Listening starts before sign-in, so the comparison below covers the list requests of the
      // whole run and would show a repeated page.
      const asked: string[] = [];
      app.on('request', (r) => {
        if (r.url().includes('/getBaseDataList')) asked.push(new URL(r.url()).search);
      });
      await signIn(app);
      await open(app, '/businessSettingPage', {
        data: { id: ROOT_A_ID, name: '路桥建设集团有限公司' },
        depId: ROOT_A_ID,
      });
      await entry(app, '基础设置').click();
      await expect(entries(app)).toHaveText(['岗位', '职级', '职称']);
      await entry(app, '职称').click();
      await expect(title(app)).toContainText('职称');
      // The create row and the first page; the list builds only the rows near the screen.
      const list = top(app).getByTestId('fresh-list');
      await expect(list).toHaveAttribute('data-rows', '21');
      await expect(entries(app).first()).toHaveText('创建新职称');
      // The create row plus two pages of 20 gives 41; the third page adds 5, giving 46. Waiting
      // for each count lets the height grow before the next scroll to the bottom.
      for (const shown of [41, 46]) {
        await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
        await expect(list).toHaveAttribute('data-rows', String(shown));
      }
      expect(asked).toEqual(['?size=20&current=1&type=2', '?size=20&current=2&type=2', '?size=20&current=3&type=2']);
      // Taken before the scroll, so a request set off by it falls after the mark; the empty object
      // means that none was made.
      const mark = await platform.requestMark();
      await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      expect(await platform.apiRequestsOver(mark, 500)).toEqual({});

      // The create row is built only near the screen, so the list must return to its start before
      // the row can be clicked.
      await list.evaluate((el) => el.scrollTo({ top: 0 }));
      await entry(app, '创建新职称').click();
      await expect(title(app)).toContainText('新增职称');
      await top(app).getByRole('textbox', { name: '请输入职称名称' }).fill('  总工程师  ');
      await top(app).getByRole('button', { name: '保存' }).click();
      await expect(app.getByText('添加成功')).toBeVisible();
      // Newest first: after the reload from the first page the new title leads the rows.
      await expect(list).toHaveAttribute('data-rows', '21');
      // Index 0 is the create row, so the newest title is at index 1.
      await expect(entries(app).nth(1)).toHaveText('总工程师');

      const third = entries(app).nth(3);
      // The text is read before the edit because `third` is a live locator: afterwards the same
      // position holds the new name.
      const renamed = (await third.textContent())!;
      await third.click();
      await expect(title(app)).toContainText('职称编辑');
      await top(app).getByRole('textbox', { name: '请输入职称名称' }).fill('路桥总工');
      await top(app).getByRole('button', { name: '保存' }).click();
      await expect(entries(app).nth(3)).toHaveText('路桥总工');
      await expect(entry(app, renamed)).toHaveCount(0);

      await entries(app).nth(3).click();
      await top(app).getByRole('button', { name: '删除' }).click();
      const ask = app.getByRole('alertdialog');
      await expect(ask).toContainText('确定删除职称"路桥总工"');
      await expect(ask).toContainText('删除后不可恢复？');
      // Scoped to the dialog because the editor beneath has a 删除 button of its own.
      await ask.getByRole('button', { name: '删除' }).click();
      await expect(app.getByText('删除成功')).toBeVisible();
      // The 45 titles paged through, plus one created and less one deleted, again fill a first
      // page: 20 and the create row. Taking the row out without fetching again would leave 20.
      await expect(list).toHaveAttribute('data-rows', '21');
      await expect(entry(app, '路桥总工')).toHaveCount(0);
    },
  );

  test('a sub-department gets its parent and head through the pickers and shows in the next picker', async ({
    app,
    platform,
  }) => {
    void platform;
    await signIn(app);
    await open(app, '/addBranchPage');
    await expect(title(app)).toContainText('添加子部门');

    // Down two levels, then back: straight to the editor.
    await top(app).getByRole('button', { name: '上级部门' }).click();
    await expect(title(app)).toContainText('选择直属部门');
    await lower(app, '路桥建设集团有限公司').click();
    await lower(app, '工程管理部').click();
    await expect(dept(app, '第一项目部')).toBeVisible();
    await top(app).getByTestId('app-bar-back').click();
    await expect(title(app)).toContainText('添加子部门');
    // Going down levels chooses nothing, so the field still shows its placeholder.
    await expect(top(app).getByTestId('上级部门-value')).toHaveText('请选择');

    await top(app).getByRole('button', { name: '上级部门' }).click();
    await lower(app, '路桥建设集团有限公司').click();
    await dept(app, '工程管理部').click();
    await expect(title(app)).toContainText('添加子部门');
    await expect(top(app).getByTestId('上级部门-value')).toHaveText('工程管理部');

    await top(app).getByRole('button', { name: '部门主管' }).click();
    await expect(title(app)).toContainText('选择部门主管');
    await lower(app, '路桥建设集团有限公司').click();
    await expect(top(app).getByTestId('picker-path')).toHaveText('路桥建设集团有限公司');
    await dept(app, '综合办公室').click();
    // Departments carry `data-name` too, so the search is limited to the people list.
    await top(app).getByTestId('picker-people').locator('[data-name="张工"]').click();
    await expect(top(app).getByTestId('部门主管-value')).toHaveText('张工');

    // `data-name` is matched exactly, so finding the department later by its bare name shows that
    // the outer spaces were dropped.
    await top(app).getByRole('textbox', { name: '部门名称' }).fill(' 安全环保组 ');
    await top(app).getByText('完成').click();
    await expect(app.getByText('添加成功')).toBeVisible();
    await expect.poll(() => popped(app)).toEqual([true]);

    await open(app, '/selectBranchPage');
    await lower(app, '路桥建设集团有限公司').click();
    // Absent beside its parent here and present one level down: together these show that the
    // chosen parent was applied.
    await expect(dept(app, '安全环保组')).toHaveCount(0);
    await lower(app, '工程管理部').click();
    await expect(dept(app, '安全环保组')).toBeVisible();
  });

  test('the settings change the head and clear the description; a deleted department’s members join its parent', async ({
    app,
    platform,
    baseURL,
  }) => {
    await signIn(app);
    await open(app, '/branchSetPage', '5000000000000000101');
    await expect(title(app)).toContainText('部门设置');
    await expect(top(app).getByRole('textbox', { name: '简介' })).toHaveValue('负责工程项目的组织与管理');
    await top(app).getByRole('button', { name: '部门主管' }).click();
    await lower(app, '路桥建设集团有限公司').click();
    await dept(app, '工程管理部').click();
    // Takes whoever is listed first and reads the name before the click, because choosing a person
    // closes the picker.
    const person = top(app).getByTestId('picker-people').locator('[data-name]').first();
    const head = (await person.getAttribute('data-name'))!;
    await person.click();
    await expect(top(app).getByTestId('部门主管-value')).toHaveText(head);
    await top(app).getByRole('textbox', { name: '简介' }).fill('');
    await top(app).getByText('完成').click();
    // The page closes with `true` after saving; waiting for that keeps the platform query below
    // from running too early.
    await expect.poll(() => popped(app)).toEqual([true]);
    const changed = await detailOf(platform, baseURL!, '5000000000000000101');
    expect(changed.detail).toMatchObject({ name: '工程管理部', remark: '' });
    expect(changed.leader?.uid).not.toBe(memberId(26));

    await open(app, '/branchSetPage', '5000000000000000122');
    await expect(top(app).getByRole('textbox', { name: '部门名称' })).toHaveValue('桥梁施工队');
    // Opened over the settings page, which stays in the stack, so going back later returns to the
    // department about to be deleted.
    await open(app, '/selectBranchPeoPage', { type: 1 });
    await lower(app, '路桥建设集团有限公司').click();
    await lower(app, '工程管理部').click();
    await lower(app, '第一项目部').click();
    await expect(top(app).getByTestId('picker-path')).toHaveText('路桥建设集团有限公司 > 工程管理部 > 第一项目部');
    await dept(app, '桥梁施工队').click();
    const members = await top(app)
      .getByTestId('picker-people')
      .locator('[data-name]')
      .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-name')));
    // With no names, the loop after the deletion would check nothing and pass.
    expect(members.length).toBeGreaterThan(0);
    await top(app).getByTestId('app-bar-back').click();

    await top(app).getByRole('button', { name: '删除部门' }).click();
    const ask = app.getByRole('alertdialog');
    await expect(ask).toContainText('确定删除该部门？（该部门人群将自动归入到上级部门群组）');
    await ask.getByRole('button', { name: '确认' }).click();
    // Results come in closing order: `true` from the first settings page, `null` from the picker
    // left by going back, `true` from the deletion.
    await expect.poll(() => popped(app)).toEqual([true, null, true]);

    await open(app, '/selectBranchPeoPage', { type: 1 });
    await lower(app, '路桥建设集团有限公司').click();
    await lower(app, '工程管理部').click();
    await dept(app, '第一项目部').click();
    const people = top(app).getByTestId('picker-people');
    // Counting accepts a name that several people share, where a visibility check would fail on
    // more than one match.
    for (const name of members) await expect(people.locator(`[data-name="${name}"]`)).not.toHaveCount(0);
    await lower(app, '第一项目部').click();
    // Leaves out the people rows, so the count is of sub-departments: one remains once 桥梁施工队 is
    // gone.
    await expect(top(app).locator('[data-name]:not([data-testid="picker-people"] [data-name])')).toHaveCount(1);
    await expect(dept(app, '路基施工队')).toBeVisible();
  });
});
