/*
 * Drives the account pages in a browser against the local platform: registration, password reset
 * and change, profile edits, a new phone number, switching the enterprise and signing out. Most
 * tests start with `toSignIn`, then `signIn`, and move on through the tabs. The `platform` client
 * supplies what the page can't show, such as SMS codes and a token for direct requests. Pages form
 * a stack whose lower layers stay in the document, so queries go through `top` wherever a text
 * could match on more than one layer.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { DEMO_INVITE_CODE } from '../local-platform/seed/organisation';
import { TENANT_B_ID } from '../local-platform/seed/tenants';
import { DEMO_PASSWORD, DEMO_PHONE } from '../local-platform/seed/users';
import { expect, test, type PlatformClient } from './fixtures';

const ACCOUNT = '请输入您的账号或手机号';
const PASSWORD = '请输入您的密码';

/**
 * The consent dialog covers the sign-in page on a fresh start and has to be accepted before the
 * form can be used.
 */
async function toSignIn(app: Page) {
  await app.goto('/');
  await expect(app.getByPlaceholder(ACCOUNT)).toBeVisible({ timeout: 8000 });
  const consent = app.getByRole('dialog', { name: '服务协议与隐私政策' });
  await expect(consent).toBeVisible();
  await consent.getByRole('button', { name: '同意' }).click();
  await expect(consent).toHaveCount(0);
}

/**
 * Suits sign-ins that must succeed, since it waits for the form to go and the tabs to come. A test
 * that expects a refusal fills in the form itself.
 */
async function signIn(app: Page, phone = DEMO_PHONE, password = DEMO_PASSWORD) {
  await app.getByPlaceholder(ACCOUNT).fill(phone);
  await app.getByPlaceholder(PASSWORD).fill(password);
  await app.getByRole('button', { name: '登录', exact: true }).click();
  // The old pages stay painted until the new tabs are in: wait for the sign-in page to leave first.
  await expect(app.getByPlaceholder(ACCOUNT)).toHaveCount(0);
  await expect(app.getByTestId('tabs')).toHaveCount(1);
}

async function mineTab(app: Page) {
  await app.getByRole('tab', { name: '我的' }).click();
  await expect(app.getByTestId('mine-header')).toBeVisible();
}

/**
 * The SMS is logged some time after the tap, so this polls until the number has an entry and then
 * takes its last one. Filtering by number keeps the codes apart when a test uses two phones.
 */
async function lastCode(platform: PlatformClient, phone: string): Promise<string> {
  await expect.poll(async () => (await platform.smsLog()).some((s) => s.phone === phone)).toBe(true);
  return (await platform.smsLog()).filter((s) => s.phone === phone).at(-1)!.code;
}

/** Makes a signed-up user a member of the demo enterprise through its invitation code. */
async function joinDemoEnterprise(platform: PlatformClient, baseURL: string, phone: string, name: string) {
  // Joining takes two requests: the invitation code is first exchanged for an id, which the
  // application then carries as `applyId`. Both bypass the app, so an open page learns of the
  // membership after a reload.
  const mp = `${baseURL}/mp/userauth/mobile/vorl/`;
  const { token } = await platform.loginAs(phone);
  const verify = (await (
    await fetch(`${mp}manage/no_token/verifyInviteInfo?inviteCode=${DEMO_INVITE_CODE}`)
  ).json()) as { data: { result: { id: string } } };
  const r = await fetch(`${mp}manage/no_token/applyToJoin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', token },
    body: JSON.stringify({ name, phone, inviteType: 0, applyId: verify.data.result.id }),
  });
  expect(((await r.json()) as { code: number }).code).toBe(200);
}

/** The top page of the stack (pages beneath stay painted). */
const top = (app: Page) => app.locator('.route-layer').last();

async function openSettings(app: Page) {
  await mineTab(app);
  await app.getByText('设置', { exact: true }).click();
  await expect(top(app).getByText('退出登录')).toBeVisible();
}

/**
 * Checking that the tabs are gone matters as well as seeing the form, because lower layers can
 * stay painted under a new page.
 */
async function signOutFromSettings(app: Page) {
  await openSettings(app);
  await top(app).getByText('退出登录').click();
  await expect(app.getByPlaceholder(ACCOUNT)).toBeVisible();
  await expect(app.getByTestId('tabs')).toHaveCount(0);
}

test.describe('account area', () => {
  test('a new account registers with its SMS code, signs out, and signs in with its password', async ({
    app,
    platform,
    baseURL,
  }) => {
    const phone = '13911112222';
    await toSignIn(app);
    await app.getByText('新用户注册').click();
    // A locator is looked up again at each use, so `page` means whichever layer is last at that
    // moment, not the layer that was last here. After a further page opens or closes, the same
    // variable points to another one.
    const page = top(app);
    await page.getByPlaceholder('请输入您的手机号').fill(phone);
    await page.getByText('获取验证码').click();
    await expect(app.getByText('验证码已发送')).toBeVisible();
    // The button turns into a countdown such as "59s" once the code has been sent.
    await expect(page.getByText(/^\d+s$/)).toBeVisible({ timeout: 3000 });
    await page.getByPlaceholder('请输入验证码').fill(await lastCode(platform, phone));
    // The first tap comes with the agreement unticked on purpose: it must bring up the reminder
    // and stay on this step.
    await page.getByText('下一步').click();
    await expect(app.getByText('请勾选用户协议')).toBeVisible();
    await page.getByRole('checkbox').click();
    await page.getByText('下一步').click();

    const step2 = top(app);
    // Waiting for a field that belongs to the second step makes sure the new layer is on top
    // before anything is filled in.
    await expect(step2.getByPlaceholder('请设置您的账号（必填）')).toBeVisible();
    await step2.getByPlaceholder('请设置您的账号（必填）').fill('lugong');
    // Seven characters are refused for their length; the nine of `road2024x` pass further down.
    await step2.getByPlaceholder('请设置您的登录密码（必填）').fill('abcdefg');
    await step2.getByText('完成注册').click();
    await expect(app.getByText('密码长度不正确')).toBeVisible();
    await step2.getByPlaceholder('请设置您的登录密码（必填）').fill('road2024x');
    await step2.getByPlaceholder('请输入您的昵称（必填）').fill('路工');
    await step2.getByText('完成注册').click();
    await expect(app.getByTestId('tabs')).toHaveCount(1);
    // A new account belongs to no enterprise yet, so the home sends it to create or join one.
    await expect(top(app).getByTestId('app-bar')).toContainText('创建/加入企业');
    await joinDemoEnterprise(platform, baseURL!, phone, '路工');
    // The application was made outside the page, so the app must start again to load the new
    // membership.
    await app.reload();
    await expect(app.getByTestId('tabs')).toHaveCount(1, { timeout: 8000 });
    await expect(app.getByText('创建/加入企业')).toHaveCount(0);
    await mineTab(app);
    await expect(app.getByTestId('mine-header')).toContainText('路工');

    await signOutFromSettings(app);
    // Registration had signed the user in by itself; this is the first proof that the chosen
    // password works.
    await signIn(app, phone, 'road2024x');
  });

  test('a forgotten password is reset by SMS code and the new one signs in', async ({ app, platform }) => {
    await toSignIn(app);
    await app.getByText('忘记密码').click();
    const page = top(app);
    // An unregistered number is refused when the code is requested, before any password is
    // involved.
    await page.getByPlaceholder('请输入您的手机号').fill('13900000009');
    await page.getByText('获取验证码').click();
    await expect(app.getByText('该手机号未注册')).toBeVisible();
    await page.getByPlaceholder('请输入您的手机号').fill(DEMO_PHONE);
    await page.getByText('获取验证码').click();
    await page.getByPlaceholder('请输入验证码').fill(await lastCode(platform, DEMO_PHONE));
    await page.getByPlaceholder('请输入新密码').fill('renewed99');
    await page.getByText('提交').click();
    await expect(app.getByText('密码已重置，请重新登录')).toBeVisible();
    await app.goBack();
    await expect(app.getByPlaceholder(ACCOUNT)).toBeVisible();
    // The old password must now fail, so the form is filled in here rather than through `signIn`,
    // which would wait for the tabs.
    await app.getByPlaceholder(ACCOUNT).fill(DEMO_PHONE);
    await app.getByPlaceholder(PASSWORD).fill(DEMO_PASSWORD);
    await app.getByRole('button', { name: '登录', exact: true }).click();
    await expect(app.getByText('账号或密码错误')).toBeVisible();
    await signIn(app, DEMO_PHONE, 'renewed99');
  });

  test('the nickname, the sex and the avatar change, the avatar through the single-request upload; the home drawer shows the new name', async ({
    app,
    platform,
  }) => {
    // Naming `platform` in the parameters is what makes Playwright set up that fixture; the body
    // has no call to make on it.
    void platform;
    await toSignIn(app);
    await signIn(app);
    await mineTab(app);
    await app.getByTestId('mine-header').click();
    const page = top(app);
    await expect(page.getByTestId('nickname-row')).toContainText('张工');

    await page.getByTestId('nickname-row').click();
    // The dialog's field has the current nickname as its placeholder, so it is found by the old
    // name.
    await app.getByPlaceholder('张工').fill('李总工');
    await app.getByText('确认', { exact: true }).click();
    await expect(app.getByText('信息已保存')).toBeVisible();
    // The letter avatar follows the name: 李总工 is shown by its last two characters, 总工.
    await expect(page.getByTestId('letter-avatar')).toHaveText('总工');

    // The demo user is a man: the platform's "f". The wheel opens on "男" whatever the profile
    // says; "女" is sent as "m".
    await expect(page.getByTestId('sex-row')).toContainText('男');
    await page.getByTestId('sex-row').click();
    await expect(app.getByText('性别', { exact: true }).last()).toBeVisible();
    await app.locator('.adm-picker-view-column-item', { hasText: '女' }).click();
    // The wait is registered before the tap, since a request sent earlier than the wait would be
    // missed.
    const save = app.waitForRequest((r) => r.url().includes('/ModifyUser'));
    await app.locator('.adm-picker-header-button').getByText('确定').click();
    // The exact body shows that just the changed field is sent, not the whole profile.
    expect((await save).postData()).toBe('{"sex":"m"}');
    await expect(page.getByTestId('sex-row')).toContainText('女');

    const upload = app.waitForRequest((r) => r.url().includes('/file/no_token/file/upload') && r.method() === 'POST');
    // Like the upload wait above, the chooser wait must exist before the tap that opens the
    // chooser.
    const chooser = app.waitForEvent('filechooser');
    await page.getByTestId('avatar').click();
    await app.getByText('从手机选择').click();
    await (
      await chooser
    ).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: readFileSync('public/images/iv_tp.png') });
    // A multipart body marks the single-request upload; the preview address below then shows that
    // the stored file is in use, not a local copy.
    expect((await upload).headers()['content-type']).toContain('multipart/form-data');
    await expect(page.getByTestId('avatar').locator('img[src*="/file/no_token/file/preview/"]')).toBeVisible();

    // The mine page heard the change and shows the new profile.
    await app.goBack();
    await expect(app.getByTestId('mine-header')).toContainText('李总工');
    await expect(app.getByTestId('mine-header').locator('img[src*="/file/no_token/file/preview/"]')).toBeVisible();

    // The home's drawer shows the record kept on the device, which followed the change.
    await app.getByRole('tab', { name: '消息' }).click();
    await app.getByTestId('drawer-open').click();
    await expect(app.getByTestId('home-drawer')).toContainText('李总工');
  });

  test('an avatar given as an empty address shows the grey box of the network picture, with no image in it', async ({
    app,
    platform,
  }) => {
    void platform;
    await toSignIn(app);
    await signIn(app);
    await mineTab(app);
    const picture = app.getByTestId('mine-header').getByTestId('network-image');
    await expect(picture).toBeVisible();
    // A computed background is a resolved colour, never the variable's name. A throwaway element
    // therefore resolves `--color-line` in the same page, and the two computed values can be
    // compared as strings.
    const grey = await app.evaluate(() => {
      const probe = document.body.appendChild(document.createElement('i'));
      probe.style.background = 'var(--color-line)';
      const colour = getComputedStyle(probe).backgroundColor;
      probe.remove();
      return colour;
    });
    expect(await picture.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(grey);
    expect(await picture.boundingBox()).toMatchObject({ width: 60, height: 60 });
    // The box keeps its 60 by 60 size although no image element is created for the empty address.
    await expect(picture.locator('img')).toHaveCount(0);
  });

  test('a changed password sends the user to sign in, and only the new one works', async ({ app, platform }) => {
    void platform;
    await toSignIn(app);
    await signIn(app);
    await openSettings(app);
    await top(app).getByText('账户与安全').click();
    await top(app).getByText('修改密码').click();
    const page = top(app);
    await page.getByPlaceholder('请输入原密码').fill(DEMO_PASSWORD);
    await page.getByPlaceholder('请输入新密码').fill('changed77');
    // The confirmation differs in its last digit, so the first attempt must stop at the mismatch
    // message; the same form is then corrected and sent again.
    await page.getByPlaceholder('请确认新密码').fill('changed78');
    await page.getByText('确定', { exact: true }).click();
    await expect(app.getByText('两次密码输入不一致')).toBeVisible();
    await page.getByPlaceholder('请确认新密码').fill('changed77');
    await page.getByText('确定', { exact: true }).click();
    await expect(app.getByText('密码修改成功')).toBeVisible();
    await expect(app.getByPlaceholder(ACCOUNT)).toBeVisible();
    // The change ends the session: the tabs are gone, and the password field starts empty, so the
    // old password can't be sent again by mistake.
    await expect(app.getByTestId('tabs')).toHaveCount(0);
    await expect(app.getByPlaceholder(PASSWORD)).toHaveValue('');
    await signIn(app, DEMO_PHONE, 'changed77');
  });

  test('the phone number moves after SMS proofs of the old and the new number', async ({ app, platform }) => {
    const fresh = '13722223333';
    await toSignIn(app);
    await signIn(app);
    await openSettings(app);
    await top(app).getByText('账户与安全').click();
    await top(app).getByText('更换手机').click();
    // The page masks the middle four digits, while the next one has the full number filled in.
    await expect(top(app).getByText('您的手机号：138****0000')).toBeVisible();
    await top(app).getByRole('button', { name: '更换手机号' }).click();

    const old = top(app);
    await expect(old.getByPlaceholder('请输入新手机号')).toHaveValue(DEMO_PHONE);
    await old.getByText('获取验证码').click();
    // The first code goes to the old number and proves that the user holds it; the second, on the
    // next page, goes to the new number.
    await old.getByPlaceholder('请输入原手机验证码').fill(await lastCode(platform, DEMO_PHONE));
    await old.getByText('下一步').click();

    const next = top(app);
    await expect(next.getByText('更换手机后，下次可以使用新的手机号登录')).toBeVisible();
    await next.getByPlaceholder('请输入新手机号').fill(fresh);
    await next.getByText('获取验证码').click();
    await next.getByPlaceholder('请输入新手机验证码').fill(await lastCode(platform, fresh));
    // The response is awaited for its own `code`, because the platform reports its result in the
    // JSON body.
    const change = app.waitForResponse((r) => r.url().includes('/updateAppUserPhone'));
    await next.getByRole('button', { name: '更换', exact: true }).click();
    expect(((await (await change).json()) as { code: number }).code).toBe(200);
    await expect(app.getByText('修改成功')).toBeVisible();
    // After the change the app is back on the security page, so a single step back reaches the
    // settings and their sign-out row.
    await expect(top(app).getByText('修改密码')).toBeVisible();

    await app.goBack();
    await top(app).getByText('退出登录').click();
    // The password is untouched by the move: the new number signs in with the old one.
    await signIn(app, fresh, DEMO_PASSWORD);
  });

  test('switching the enterprise restarts the tabs, and the next requests carry the new context', async ({
    app,
    platform,
    baseURL,
  }) => {
    await toSignIn(app);
    await signIn(app);
    await mineTab(app);
    await app.getByTestId('mine-header').click();
    await top(app).getByTestId('tenant-row').click();
    const block = top(app).getByTestId(`tenant-${TENANT_B_ID}`);
    await expect(block.getByRole('button').first()).toBeVisible();
    // A separate login reads the user's enterprises straight from the platform, so the expected
    // ids come from its answer and not from constants in the test.
    const { token, userId } = await platform.loginAs(DEMO_PHONE);
    const list = (await (
      await fetch(`${baseURL}/mp/userauth/mobile/vorl/user/user_tenant/${userId}`, { headers: { token } })
    ).json()) as {
      data: Array<{ id: string; tenantName: string; menuTree: Array<{ id: string; tenantType: string }> }>;
    };
    const b = list.data.find((t) => t.id === TENANT_B_ID)!;

    // Requests still carrying the previous enterprise are passed over: the wait ends at the first
    // one whose tenant header names the new enterprise. Its other headers must then match the
    // first entry of that enterprise's menu tree.
    const next = app.waitForRequest((r) => /\/mp\//.test(r.url()) && r.headers()['x-tenant-id'] === TENANT_B_ID);
    await block.getByRole('button').first().click();
    const headers = (await next).headers();
    expect(headers['x-app-id']).toBe(b.menuTree[0].id);
    expect(headers['x-tenant-type']).toBe(b.menuTree[0].tenantType);
    await expect(app.getByTestId('tabs')).toHaveCount(1);
    await expect(app.getByRole('tab', { name: '消息' })).toHaveAttribute('aria-selected', 'true');
    // One remaining layer shows that the profile and enterprise pages were dropped, not merely
    // covered by the new tabs.
    await expect(app.locator('.route-layer')).toHaveCount(1);
    await mineTab(app);
    await expect(app.getByTestId('mine-header')).toContainText(b.tenantName);
  });

  test('settings clear the cache, and signing out leaves nobody signed in on the next start', async ({
    app,
    platform,
  }) => {
    void platform;
    await toSignIn(app);
    await signIn(app);
    await openSettings(app);
    await top(app).getByTestId('cache-size').click();
    // The size depends on what the run has cached, so the pattern accepts any value there.
    await expect(app.getByText(/^缓存大小：.*，是否清除？$/)).toBeVisible();
    await app.getByText('确认', { exact: true }).click();
    await expect(top(app).getByTestId('cache-size')).toHaveText('0M');

    await top(app).getByText('退出登录').click();
    await expect(app.getByPlaceholder(ACCOUNT)).toBeVisible();
    await expect(app.getByTestId('tabs')).toHaveCount(0);
    // The keys are read from the page's storage after the form is back; a leftover login record or
    // enumeration key would appear by name in the failure.
    const left = await app.evaluate(() => Object.keys(localStorage).filter((k) => /loginInfo|BaseEnum\./.test(k)));
    expect(left).toEqual([]);

    // The next start finds no session: the token check ends on the sign-in page.
    const check = app.waitForResponse((r) => r.url().includes('/loginByToken'), { timeout: 10000 });
    await app.reload();
    // The refusal is read from the body's `code`, which need not equal the HTTP status.
    expect(((await (await check).json()) as { code: number }).code).toBe(401);
    await expect(app.getByPlaceholder(ACCOUNT)).toBeVisible({ timeout: 8000 });
    // Signing out forgets the session but keeps the phone number, which is filled in again on the
    // next start.
    await expect(app.getByPlaceholder(ACCOUNT)).toHaveValue(DEMO_PHONE);
  });
});

test("the account pages' images are served and decode", async ({ app, platform }) => {
  void platform;
  const names = [
    'icon_bottom',
    'icon_feedback',
    'icon_kf',
    'icon_about',
    'iv_join',
    'icon_set',
    'ccc2',
    'icon_s',
    'iv_phone',
    'iv_about_logo',
    'iv_app_update',
    'iv_new_version',
  ];
  await app.goto('/');
  // The list is passed as an argument because the function runs in the browser and can't see the
  // test's variables. `decode` rejects for a missing or broken picture, which is recorded as false
  // instead of ending the loop.
  const results = await app.evaluate(async (list) => {
    const out: Record<string, boolean> = {};
    for (const name of list) {
      const img = new Image();
      img.src = `images/${name}.png`;
      out[name] = await img.decode().then(
        () => img.naturalWidth > 0,
        () => false,
      );
    }
    return out;
  }, names);
  // Comparing whole maps lets a failure show by name which images didn't load.
  expect(results).toEqual(Object.fromEntries(names.map((n) => [n, true])));
});
