import type { Page } from '@playwright/test';
import { DEMO_INVITE_CODE } from '../local-platform/seed/organisation';
import { TENANT_A_ID } from '../local-platform/seed/tenants';
import { DEMO_PASSWORD, DEMO_PHONE, DEMO_USER_ID } from '../local-platform/seed/users';
import { expect, painted, test, type PlatformClient } from './fixtures';
import { open, popped } from './seam';

interface Seam {
  /**
   * `options` is untyped, so the compiler will not catch a misspelt key; the keys passed here are
   * `existedUserIds`, `isSaveOldData` and `maxlength`.
   */
  pickMembers(options?: unknown): void;
  /**
   * Ids stay strings: a 19-digit role id is beyond the range in which a JavaScript number is
   * exact.
   */
  editRoleMembers(roleId: string, ids: string[]): void;
}

/** Signs in through the sign-in page and lands on the main tabs. */
async function signIn(app: Page, phone: string, password: string, tenantId?: string) {
  await app.goto('/');
  await expect(app.getByPlaceholder('请输入您的账号或手机号')).toBeVisible({ timeout: 8000 });
  const consent = app.getByRole('dialog', { name: '服务协议与隐私政策' });
  // The click waits for the consent dialog, so every sign-in must meet it; if consent were already
  // remembered, this step would time out.
  await consent.getByRole('button', { name: '同意' }).click();
  await app.getByPlaceholder('请输入您的账号或手机号').fill(phone);
  await app.getByPlaceholder('请输入您的密码').fill(password);
  // Without `exact` the name matches as a substring, and any other button containing these
  // characters would make the locator ambiguous.
  await app.getByRole('button', { name: '登录', exact: true }).click();
  // Holds for a user without an enterprise too; such callers leave `tenantId` out because there is
  // no enterprise to wait for.
  await expect(app.getByTestId('tabs')).toBeVisible();
  // The to-do home makes the user's first enterprise the current one.
  if (tenantId) await expect.poll(() => storedTenant(app)).toBe(tenantId);
}

/**
 * The options travel as an argument of `evaluate` because the callback runs in the page and cannot
 * see variables of the test process. They must therefore be serialisable.
 */
const pick = (app: Page, options: unknown) =>
  app.evaluate((o) => (window as unknown as { __tarnwickTest: Seam }).__tarnwickTest.pickMembers(o), options);

/**
 * The stored value is itself JSON, so an id saved as `"42"`, quotes included, comes back as the
 * string `42`. A missing key falls back to the text `null` and parses to null, which lets a poll
 * keep waiting instead of failing.
 */
const storedTenant = (app: Page) =>
  app.evaluate(
    () => JSON.parse(localStorage.getItem('CapacitorStorage.BaseEnum.X_Tenant_Id') ?? 'null') as string | null,
  );

/** The top page of the stack (the pages beneath stay mounted). */
const top = (app: Page) => app.locator('.base-widget').last();
/**
 * Locators resolve anew at each use, so a `row` kept in a variable follows whichever page is on
 * top at that moment. The name goes into a quoted CSS attribute, so it must match exactly and
 * contain no double quote.
 */
const row = (app: Page, name: string) => top(app).locator(`[data-name="${name}"]`).first();

/** A user of the platform who belongs to no enterprise. */
async function newUser(platform: PlatformClient, baseURL: string, phone: string): Promise<string> {
  const mp = `${baseURL}/mp/userauth/mobile/vorl/user/api/no_token/`;
  // The code has to be requested before the log is read, since registration must quote it.
  await fetch(`${mp}send?phone=${phone}`);
  // The log is newest last, so `at(-1)` takes the latest code for this phone. If none was sent,
  // reading `code` throws here rather than sending a bad registration.
  const code = (await platform.smsLog()).filter((s) => s.phone === phone).at(-1)!.code;
  // The tests sign in with this same password literal, so the two must change together.
  const r = await fetch(`${mp}registered`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone, code, password: 'new12345', nickname: '新用户' }),
  });
  const body = (await r.json()) as { data: { id: string } };
  return body.data.id;
}

async function tenantsOf(
  platform: PlatformClient,
  baseURL: string,
  phone: string,
): Promise<Array<{ id: string; tenantName: string }>> {
  // Logging in by phone yields the user id that the next path needs, so callers need not keep the
  // id from registration.
  const { token, userId } = await platform.loginAs(phone);
  const r = await fetch(`${baseURL}/mp/userauth/mobile/vorl/user/user_tenant/${userId}`, { headers: { token } });
  return ((await r.json()) as { data: Array<{ id: string; tenantName: string }> }).data;
}

/** Fills the first enterprise up to `total` active people: new users who join by the seeded invitation code. */
async function fillEnterpriseTo(platform: PlatformClient, baseURL: string, total: number): Promise<void> {
  const { token } = await platform.loginAs(DEMO_PHONE);
  const tree = await fetch(`${baseURL}/mp/userauth/mobile/vorl/organization/treeAndUserOrgList`, {
    headers: { token, 'X-Tenant-Id': TENANT_A_ID },
  });
  // A set, because a person listed under several departments must count once towards `total`.
  const ids = new Set<string>();
  // Visits a department's people and then its sub-departments to any depth; a missing list counts
  // as empty.
  const walk = (d: { userList?: Array<{ userId: string }>; children?: unknown[] }) => {
    for (const u of d.userList ?? []) ids.add(u.userId);
    for (const c of d.children ?? []) walk(c as typeof d);
  };
  ((await tree.json()) as { data: Array<Parameters<typeof walk>[0]> }).data.forEach(walk);
  // If the tree holds 9 distinct people and `total` is 201, this makes 192 numbers, 13600000000 to
  // 13600000191. The four-digit padding keeps them all at eleven digits. When the enterprise
  // already has `total` people or more, the list is empty and nobody is added or removed.
  const phones = Array.from({ length: total - ids.size }, (_, i) => `1360000${String(i).padStart(4, '0')}`);
  const mp = `${baseURL}/mp/userauth/mobile/vorl/`;
  const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
    fetch(`${mp}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers },
      body: JSON.stringify(body),
    }).then((r) => r.json() as Promise<{ code: number; data: { token?: string } }>);
  // All codes are requested first, so that a single read of the log afterwards finds every one of
  // them.
  await Promise.all(phones.map((phone) => fetch(`${mp}user/api/no_token/send?phone=${phone}`)));
  // A repeated phone keeps its last entry, which is the newest code.
  const codes = new Map((await platform.smsLog()).map((s) => [s.phone, s.code]));
  // One check of the invitation code serves everybody: the id it returns is the `applyId` of each
  // join request.
  const verify = (await (
    await fetch(`${mp}manage/no_token/verifyInviteInfo?inviteCode=${DEMO_INVITE_CODE}`)
  ).json()) as { data: { result: { id: string } } };
  await Promise.all(
    phones.map(async (phone, i) => {
      // Different people run in parallel, but for one person registration must finish first,
      // because joining is sent with the token it returns.
      const user = await post('user/api/no_token/registered', {
        phone,
        code: codes.get(phone),
        password: 'new12345',
        nickname: `加入者${i}`,
      });
      const joined = await post(
        'manage/no_token/applyToJoin',
        { name: `加入者${i}`, phone, inviteType: 0, applyId: verify.data.result.id },
        { token: user.data.token! },
      );
      // The outcome is read from the `code` in the body. Throwing rejects the whole `Promise.all`,
      // so a failed setup stops the test here instead of surfacing later as a wrong head count.
      if (joined.code !== 200) throw new Error('join refused');
    }),
  );
}

test.describe('member picker', () => {
  test('three people picked over two department levels and the search come back to the opener', async ({
    app,
    platform,
  }) => {
    // Naming `platform` in the arguments is what makes Playwright set the fixture up; `void`
    // merely marks the variable as used.
    void platform;
    await signIn(app, DEMO_PHONE, DEMO_PASSWORD, TENANT_A_ID);
    await pick(app, {});
    await expect(top(app).getByTestId('app-bar')).toContainText('请选择');
    const dept = row(app, '工程管理部');
    await expect(dept).toBeVisible();
    await dept.getByText('下级').click();

    // Level two: the department's own first person.
    await expect(top(app).getByTestId('breadcrumb')).toHaveText('路桥建设集团有限公司 > 工程管理部');
    // Departments carry `data-name` as well; requiring a `member-row` inside narrows the match to
    // people.
    const first = top(app).locator('[data-name]:has([data-testid="member-row"])').first();
    // The name is read from the page, so the test does not depend on who the seed lists first.
    const firstName = (await first.getAttribute('data-name'))!;
    await first.getByRole('checkbox').click();
    await expect(top(app).getByTestId('picker-count')).toHaveText('已选择：1');

    // Level three.
    await row(app, '第一项目部').getByText('下级').click();
    // With a string, `toHaveText` trims both sides and collapses runs of whitespace, so the extra
    // spaces in this text make no difference.
    await expect(top(app).getByTestId('breadcrumb')).toHaveText('路桥建设集团有限公司 >  工程管理部 > 第一项目部 ');
    const second = top(app).locator('[data-name]:has([data-testid="member-row"])').first();
    const secondName = (await second.getAttribute('data-name'))!;
    await second.getByRole('checkbox').click();
    await expect(top(app).getByTestId('picker-count')).toHaveText('已选择：2');

    // Back to the first level, the ticks kept; then the search.
    await top(app).getByTestId('app-bar-back').click();
    await expect(top(app).getByTestId('breadcrumb')).toHaveText('路桥建设集团有限公司 > 工程管理部');
    // The person ticked one level down has no row here: a level lists its own people, while the
    // count still includes the others.
    await expect(row(app, secondName)).toHaveCount(0);
    await expect(row(app, firstName).getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
    await top(app).getByTestId('app-bar-back').click();
    // The first level and the search write the count with a closing 人, the lower levels without
    // it. `toHaveText` compares the whole text, so the two forms are not interchangeable.
    await expect(top(app).getByTestId('picker-count')).toHaveText('已选择：2人');
    await top(app).getByRole('button', { name: '搜索' }).click();
    const field = top(app).getByPlaceholder('请输入关键字');
    await field.fill('张工');
    await field.press('Enter');
    await row(app, '张工').getByRole('checkbox').click();
    await expect(top(app).getByTestId('picker-count')).toHaveText('已选择：3人');
    await top(app).getByTestId('app-bar-back').click();
    await expect(top(app).getByTestId('picker-count')).toHaveText('已选择：3人');

    await top(app).getByRole('button', { name: '确认添加' }).click();
    await expect.poll(() => popped(app)).toHaveLength(1);
    const [chosen] = (await popped(app)) as Array<Array<{ name: string; id: string; tenantId: string }>>;
    // People come back in the order they were ticked, across both levels and the search.
    expect(chosen.map((p) => p.name)).toEqual([firstName, secondName, '张工']);
    expect(chosen[2]).toMatchObject({ id: DEMO_USER_ID, tenantId: TENANT_A_ID });
    // The picker is closed and its selection gone: a new one starts empty.
    await expect(app.getByTestId('picker-footer')).toHaveCount(0);
    await pick(app, {});
    await expect(top(app).getByTestId('picker-count')).toHaveText('已选择：0人');
  });

  test('the search icon is drawn 20 px wide and opens the search; a tap beside a drawn box ticks its person, a tap on the name or the avatar does nothing', async ({
    app,
    platform,
  }) => {
    void platform;
    await signIn(app, DEMO_PHONE, DEMO_PASSWORD, TENANT_A_ID);
    await pick(app, {});
    const icon = top(app).locator('img[src="images/c1.png"]');
    // The bounding box includes padding and border, so both are subtracted to leave the picture
    // itself. A 44 px box with 12 px of padding on each side and no border gives 44 - 24 = 20.
    const drawn = await icon.evaluate((el) => {
      const s = getComputedStyle(el);
      const box = el.getBoundingClientRect();
      const across = (a: string, b: string) => parseFloat(s.getPropertyValue(a)) + parseFloat(s.getPropertyValue(b));
      return [
        box.width - across('padding-left', 'padding-right') - across('border-left-width', 'border-right-width'),
        box.height - across('padding-top', 'padding-bottom') - across('border-top-width', 'border-bottom-width'),
      ];
    });
    expect(drawn).toEqual([20, 20]);
    await icon.click();
    // Found by its route instead of `top`, so that the same locator can later prove the page is
    // gone.
    const search = app.locator('[data-route="/searchMemberPage"]');
    await expect(search.getByPlaceholder('请输入关键字')).toBeVisible();
    await search.getByTestId('app-bar-back').click();
    await expect(search).toHaveCount(0);

    await row(app, '工程管理部').getByText('下级').click();
    const person = top(app).locator('[data-name]:has([data-testid="member-row"])').first();
    const count = top(app).getByTestId('picker-count');
    await expect(count).toHaveText('已选择：0');
    // Coordinates are taken once and reused for the three taps below, so the row must not move
    // between them.
    const box = (await person.getByRole('checkbox').boundingBox())!;
    const middle = box.y + box.height / 2;
    // Mouse clicks go to the raw point, without the waiting and scrolling of a locator click. The
    // taps 10 px to the right, left and above each toggle the tick, so the count runs 0, 1, 0, 1.
    await app.mouse.click(box.x + box.width + 10, middle);
    await expect(count).toHaveText('已选择：1');
    await app.mouse.click(box.x - 10, middle);
    await expect(count).toHaveText('已选择：0');
    await app.mouse.click(box.x + box.width / 2, box.y - 10);
    await expect(count).toHaveText('已选择：1');
    await person.getByTestId('avatar').click();
    await person.getByText((await person.getAttribute('data-name')) as string, { exact: true }).click();
    // The count already reads 1, so the assertion alone could pass before an effect of the two
    // taps became visible; hence the wait first.
    await painted(app);
    await expect(count).toHaveText('已选择：1');
    await expect(person.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
  });

  test('with 201 people ticked the default limit refuses the confirmation; 200 are handed back', async ({
    app,
    platform,
    baseURL,
  }) => {
    // Runs before the sign-in so that the picker loads the enlarged enterprise; 201 is one more
    // than the default limit.
    await fillEnterpriseTo(platform, baseURL!, 201);
    await signIn(app, DEMO_PHONE, DEMO_PASSWORD, TENANT_A_ID);
    await pick(app, {});
    // The list has to be loaded before everything is ticked.
    await expect(row(app, '工程管理部')).toBeVisible();
    await top(app).getByTestId('check-all').getByRole('checkbox').click();
    await expect(top(app).getByTestId('picker-count')).toHaveText('已选择：201人');
    await top(app).getByRole('button', { name: '确认添加' }).click();
    // Both texts must be present at the same moment, so this check has to follow the tap while the
    // toast is still up.
    await expect(app.getByText('最多选择200人')).toHaveCount(2); // the toast and the footer's hint
    // The refusal came with the toast: the picker is still up and handed nothing back.
    await expect(top(app).getByTestId('picker-count')).toHaveText('已选择：201人');
    expect(await popped(app)).toEqual([]);

    // Tick-all on the first level reached people in lower departments, so one of them can be
    // unticked there: 201 - 1 = 200, which the limit still allows.
    await row(app, '综合办公室').getByText('下级').click();
    await row(app, '张工').getByRole('checkbox').click();
    await top(app).getByTestId('app-bar-back').click();
    await expect(top(app).getByTestId('picker-count')).toHaveText('已选择：200人');
    await top(app).getByRole('button', { name: '确认添加' }).click();
    await expect.poll(() => popped(app)).toHaveLength(1);
    const [chosen] = (await popped(app)) as Array<Array<{ id: string }>>;
    expect(chosen).toHaveLength(200);
    // Two hundred entries could hide a repeated person; the set shows that they are all different.
    expect(new Set(chosen.map((p) => p.id)).size).toBe(200);
    expect(chosen.map((p) => p.id)).not.toContain(DEMO_USER_ID);
  });

  test('the limit refuses one person too many; people named by the opener start ticked and locked', async ({
    app,
    platform,
  }) => {
    void platform;
    await signIn(app, DEMO_PHONE, DEMO_PASSWORD, TENANT_A_ID);
    await pick(app, { existedUserIds: [DEMO_USER_ID], isSaveOldData: true, maxlength: 2 });
    await row(app, '综合办公室').getByText('下级').click();
    const demo = row(app, '张工');
    await expect(demo.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
    await expect(demo.getByRole('checkbox')).toHaveAttribute('aria-disabled', 'true');
    // Leaves out the locked person by name. The locator is reused after the department is
    // reopened, where `nth(1)` has to mean the same row again.
    const others = top(app).locator('[data-name]:has([data-testid="member-row"]):not([data-name="张工"])');
    await others.nth(0).getByRole('checkbox').click();
    await others.nth(1).getByRole('checkbox').click();
    await top(app).getByTestId('app-bar-back').click();

    // One locked person and two newly ticked make 3, over the limit of 2.
    await top(app).getByRole('button', { name: '确认添加' }).click();
    await expect(app.getByText('最多选择2人')).toHaveCount(2); // the toast and the footer's hint
    expect(await popped(app)).toEqual([]);

    await row(app, '综合办公室').getByText('下级').click();
    // Ticks survive leaving and reopening the department, so this second click unticks. That
    // leaves the locked person and one other, exactly 2.
    await others.nth(1).getByRole('checkbox').click();
    await top(app).getByTestId('app-bar-back').click();
    await top(app).getByRole('button', { name: '确认添加' }).click();
    await expect.poll(() => popped(app)).toHaveLength(1);
    // The locked person counted towards the limit but is not handed back.
    const [chosen] = (await popped(app)) as Array<Array<{ id: string }>>;
    expect(chosen).toHaveLength(1);
    expect(chosen[0].id).not.toBe(DEMO_USER_ID);
  });

  test('choosing people never saves a role, also from the search; editing a role saves from a lower level and closes every picker page', async ({
    app,
    platform,
  }) => {
    void platform;
    const saves: string[] = [];
    // Attached before the sign-in so that no save request can slip by unrecorded; the bodies are
    // kept for the comparison at the end.
    app.on('request', (r) => {
      if (r.url().includes('/saveRoleUser')) saves.push(r.postData() ?? '');
    });
    await signIn(app, DEMO_PHONE, DEMO_PASSWORD, TENANT_A_ID);
    await pick(app, {});
    await top(app).getByRole('button', { name: '搜索' }).click();
    await top(app).getByPlaceholder('请输入关键字').fill('张工');
    await top(app).getByRole('button', { name: '搜索' }).click();
    await row(app, '张工').getByRole('checkbox').click();
    // Confirming on the search page returns to the first level with the tick; it does not close
    // the picker.
    await top(app).getByRole('button', { name: '确认添加' }).click();
    // Back on the first level, with the tick; nothing was sent.
    await expect(top(app).getByTestId('app-bar')).toContainText('请选择');
    await expect(top(app).getByTestId('picker-count')).toHaveText('已选择：1人');
    expect(saves).toEqual([]);
    await top(app).getByTestId('app-bar-back').click();
    // Leaving with the back arrow hands back null, even though one person was ticked.
    await expect.poll(() => popped(app)).toEqual([null]);

    // A role's members: the safety officer role, with the demo user already in it.
    await app.evaluate(
      (id) =>
        (window as unknown as { __tarnwickTest: Seam }).__tarnwickTest.editRoleMembers('6000000000000000103', [id]),
      DEMO_USER_ID,
    );
    await expect(top(app).getByTestId('app-bar')).toContainText('添加角色成员');
    await row(app, '工程管理部').getByText('下级').click();
    await row(app, '第一项目部').getByText('下级').click();
    const person = top(app).locator('[data-name]:has([data-testid="member-row"])').first();
    await person.getByRole('checkbox').click();
    await top(app).getByRole('button', { name: '确认添加' }).click();
    await expect(app.getByText('添加成功')).toBeVisible();
    // The list accumulates over the test: null is from the earlier picker, and the role picker
    // adds a single `true` although it was confirmed two levels down.
    await expect.poll(() => popped(app)).toEqual([null, true]);
    await expect(app.getByTestId('picker-footer')).toHaveCount(0);
    expect(saves).toHaveLength(1);
    // The request carries the role's whole member list, the existing member first, and not just
    // the person added.
    expect(JSON.parse(saves[0])).toEqual({ roleId: '6000000000000000103', userId: [DEMO_USER_ID, expect.any(String)] });
  });
});

test.describe('create or join an enterprise', () => {
  test('a user without an enterprise creates one and lands on fresh main tabs in it', async ({
    app,
    platform,
    baseURL,
  }) => {
    const phone = '13700000001';
    await newUser(platform, baseURL!, phone);
    await signIn(app, phone, 'new12345');
    // Without an enterprise the to-do home sends the user here, with no way back.
    await expect(top(app).getByTestId('app-bar')).toContainText('创建/加入企业');
    await expect(top(app).getByTestId('app-bar-back')).toHaveCount(0);
    await top(app).getByRole('button', { name: '创建企业' }).click();

    await expect(top(app).getByTestId('app-bar')).toContainText('创建企业');
    // Submitting too early on purpose: the form reports one missing field at a time, the name
    // before the size.
    await top(app).getByText('立即创建').click();
    await expect(app.getByText('请填写企业名称')).toBeVisible();
    await top(app).getByRole('button', { name: '企业名称' }).click();
    // The surrounding spaces are there to check that the name is trimmed.
    await app.getByPlaceholder('请输入').fill('  新路桥工程有限公司  ');
    await app.getByRole('button', { name: '确认' }).click();
    await expect(top(app).getByTestId('企业名称-value')).toHaveText('新路桥工程有限公司');
    await top(app).getByText('立即创建').click();
    await expect(app.getByText('请选择企业规模')).toBeVisible();

    await top(app).getByRole('button', { name: '规模' }).click();
    // The wheel is not moved, so confirming accepts the value it opened on; the next check
    // therefore asks just that the placeholder is gone.
    await app.locator('.adm-picker-header-button').filter({ hasText: '确定' }).click();
    await expect(top(app).getByTestId('规模-value')).not.toHaveText('请选择');
    await top(app).getByRole('button', { name: '企业类型' }).click();
    const options = app.getByRole('option');
    await options.nth(0).click();
    await options.nth(1).click();
    // The labels must be read before the confirmation, while the options are still on screen.
    const names = await Promise.all([options.nth(0).innerText(), options.nth(1).innerText()]);
    await app.getByRole('button', { name: '确定' }).click();
    await expect(top(app).getByTestId('企业类型-value')).toHaveText(names.join(','));

    await top(app).getByText('立即创建').click();
    await expect(app.getByText('企业创建成功！')).toBeVisible();
    // The whole stack is replaced by fresh main tabs.
    await expect(app.locator('.base-widget:has-text("创建企业")')).toHaveCount(0);
    // Exactly one set of tabs means the earlier one was removed and not left mounted beneath.
    await expect(app.getByTestId('tabs')).toHaveCount(1);
    const [created] = await tenantsOf(platform, baseURL!, phone);
    // `toBe` compares character by character, unlike `toHaveText`, so this is where leftover
    // spaces in the name would show.
    expect(created.tenantName).toBe('新路桥工程有限公司');
    // The fresh home makes the new enterprise the current one.
    await expect.poll(() => storedTenant(app)).toBe(created.id);
    await expect(app.getByText('创建/加入企业')).toHaveCount(0);
  });

  test('joining by the seeded invitation code shows the waiting notice on the company home', async ({
    app,
    platform,
    baseURL,
  }) => {
    const phone = '13700000002';
    await newUser(platform, baseURL!, phone);
    await signIn(app, phone, 'new12345');
    await expect(top(app).getByTestId('app-bar')).toContainText('创建/加入企业');
    // Opened from the "mine" page ({"type": 1}) it has a back arrow and closes.
    await open(app, '/companyHomePage', { type: 1 });
    // One copy is the page the to-do home opened by itself, the other the one just opened on top.
    // Closing the second must leave the first, on which the test continues.
    await expect(app.locator('.base-widget:has-text("创建/加入企业")')).toHaveCount(2);
    await top(app).getByTestId('app-bar-back').click();
    await expect.poll(() => popped(app)).toEqual([null]);
    await expect(app.locator('.base-widget:has-text("创建/加入企业")')).toHaveCount(1);

    await top(app).getByRole('button', { name: '加入企业' }).click();
    await expect(top(app).getByTestId('app-bar')).toContainText('企业邀请码');

    const field = top(app).getByPlaceholder('请输入企业邀请码（必填）');
    // Blank input, a seven-character code and an unknown eight-character one each get their own
    // message. Because the messages differ, a toast left from one round cannot satisfy the next.
    for (const [typed, toast] of [
      ['   ', '请填写邀请码！'],
      ['LQJS202', '请检查邀请码！'],
      ['ABCDEFGH', '邀请码不存在'],
    ]) {
      await field.fill(typed);
      await top(app).getByText('加入', { exact: true }).click();
      await expect(app.getByText(toast)).toBeVisible();
    }
    // The padded code is accepted, so the spaces around it do not count.
    await field.fill(` ${DEMO_INVITE_CODE} `);
    await top(app).getByText('加入', { exact: true }).click();
    await expect(app.getByText('已申请，请耐心等候')).toBeVisible();
    await expect(top(app).getByTestId('join-notice')).toHaveText('企业审核中，请联系对方管理员进行处理');
    // The platform already lists the enterprise for this user while the page still says the
    // request is under review.
    expect((await tenantsOf(platform, baseURL!, phone)).map((t) => t.tenantName)).toContain('路桥建设集团有限公司');
    // Opened for a user without an enterprise, going back ends the app.
    await app.goBack();
    await expect(app.getByTestId('app-exited')).toContainText('应用已退出');
  });
});
