/*
 * Checks that answers the app cannot use leave its stored session as it was, and that an uploaded
 * page cannot change it either. The tests compare snapshots of five stored items, read through a
 * hook the app puts on `window`. The hook is missing for a moment after a load, so reads wait for
 * it first. Sign-in is split into steps: the consent must be accepted before the form is filled,
 * and the caller decides whether success or failure should follow.
 */
import type { Page } from '@playwright/test';
import { TENANT_A_ID } from '../local-platform/seed/tenants';
import { DEMO_PASSWORD, DEMO_PHONE, DEMO_USER_ID } from '../local-platform/seed/users';
import { expect, test } from './fixtures';

const ACCOUNT = '请输入您的账号或手机号';
const PASSWORD = '请输入您的密码';
const FAILED = '网络异常，请稍后重试！';
const LOGIN_BY_PASSWORD = 'mp/userauth/mobile/vorl/user/api/no_token/loginByPassword';
const LOGIN_BY_TOKEN = 'mp/userauth/mobile/vorl/user/loginByToken';

interface Seam {
  savePermission(): Promise<number>;
  hasPermission(code: string): Promise<boolean>;
  storedItem(key: string): Promise<unknown>;
}

type SeamWindow = Window & { __tarnwickTest: Seam };

/**
 * Calling the hook right after a load or reload could find it undefined and throw inside the page.
 */
async function seamReady(app: Page) {
  await app.waitForFunction(() => '__tarnwickTest' in window);
}

async function stored(app: Page, key: string): Promise<unknown> {
  await seamReady(app);
  return app.evaluate((k) => (window as unknown as SeamWindow).__tarnwickTest.storedItem(k), key);
}

/** What a wipe would take: the user, the form's values, both protected items and the flag. */
async function session(app: Page) {
  // Items that were never stored come back as null, so an untouched session is five nulls and can
  // be compared whole.
  const out: Record<string, unknown> = {};
  for (const key of ['loginInfo', 'phone', 'password', 'token', 'isFirst']) out[key] = await stored(app, key);
  return out;
}

/**
 * Does not wait for an outcome, since some callers expect a failure. `fill` replaces what is in
 * the fields, so it can be called again on the same form after a failed try.
 */
async function signIn(app: Page) {
  await app.getByPlaceholder(ACCOUNT).fill(DEMO_PHONE);
  await app.getByPlaceholder(PASSWORD).fill(DEMO_PASSWORD);
  await app.getByRole('button', { name: '登录', exact: true }).click();
}

async function freshSignInPage(app: Page) {
  await app.goto('/');
  await expect(app.getByPlaceholder(ACCOUNT)).toBeVisible({ timeout: 8000 });
  const consent = app.getByRole('dialog', { name: '服务协议与隐私政策' });
  await consent.getByRole('button', { name: '同意' }).click();
  await expect(consent).toHaveCount(0);
}

async function tabsOnly(app: Page) {
  await expect(app.getByPlaceholder(ACCOUNT)).toHaveCount(0);
  await expect(app.getByTestId('tabs')).toHaveCount(1);
  await expect(app.getByTestId('tabs')).toBeVisible();
}

/**
 * `token` is `unknown` so that a test can put any value into an otherwise good record; the token
 * is then the only reason to refuse it.
 */
const user = (token: unknown) => ({
  id: DEMO_USER_ID,
  phone: DEMO_PHONE,
  nickname: '张工',
  account: 'zhanggong',
  token,
});

test.describe('answers the app cannot use', () => {
  test('a sign-in answered with a token no header can carry shows the failure, stores nothing, and the next good sign-in works', async ({
    app,
    platform,
  }) => {
    await freshSignInPage(app);
    // The first is 1 << 20 = 1,048,576 characters long. A line break would end the header, and
    // these Chinese characters lie beyond the single-byte range that the browser accepts in a
    // header value.
    const tokens: Array<[string, string]> = [
      ['1 MB', 'x'.repeat(1 << 20)],
      ['a line break', 'tok\r\nX-Evil: 1'],
      ['Chinese characters', '令牌令牌'],
    ];
    for (const [kind, token] of tokens) {
      await test.step(kind, async () => {
        await platform.answer('POST', LOGIN_BY_PASSWORD, { code: 200, data: user(token), message: '操作成功' });
        // Registered before the tap, so a quick answer cannot arrive unnoticed.
        const answered = app.waitForResponse((r) => r.url().includes('/loginByPassword'));
        await signIn(app);
        await answered;
        await expect(app.getByText(FAILED)).toBeVisible();
        expect(await session(app)).toEqual({
          loginInfo: null,
          phone: null,
          password: null,
          token: null,
          isFirst: null,
        });
        await expect(app.getByTestId('tabs')).toHaveCount(0);
        // The next try must not be judged by this toast.
        await expect(app.getByText(FAILED)).toHaveCount(0);
      });
    }

    // Nothing is arranged this time, so the platform's own answer comes through. Its token is read
    // from the response and must be the one stored.
    const answered = app.waitForResponse((r) => r.url().includes('/loginByPassword'));
    await signIn(app);
    const token = ((await (await answered).json()) as { data: { token: string } }).data.token;
    await tabsOnly(app);
    expect(await stored(app, 'token')).toBe(token);
  });

  test('a token check answered with no usable user keeps the stored session, and a later good answer enters the tabs', async ({
    app,
    platform,
  }) => {
    await freshSignInPage(app);
    await signIn(app);
    await tabsOnly(app);
    // The to-do home picks the first enterprise; its permission tree then fills the cache.
    await expect.poll(() => stored(app, 'BaseEnum.X_Tenant_Id')).toBe(TENANT_A_ID);
    // Fills the permission cache, which the loop below expects to survive. It needs the enterprise
    // chosen first, hence the poll above.
    expect(await app.evaluate(() => (window as unknown as SeamWindow).__tarnwickTest.savePermission())).toBe(1);
    const before = await session(app);
    // Without this, a session that was empty from the start would equal itself after every reload
    // and prove nothing.
    expect(before.token).toEqual(expect.any(String));

    // All three come with code 200, so only the shape of `data` can give them away. The last even
    // carries the valid token, but under `user`, where it must not be picked up.
    const malformed: Array<[string, unknown]> = [
      ['every field null', { id: null, phone: null, token: null, nickname: null }],
      ['numbers for the texts', { id: 1000000000000001, phone: 13800000000, token: 42 }],
      ['the record one level down', { user: user(before.token) }],
    ];
    for (const [kind, data] of malformed) {
      await test.step(kind, async () => {
        await platform.answer('GET', LOGIN_BY_TOKEN, { code: 200, data, message: '操作成功' });
        // The tabs may show before the check is answered. Waiting for this console message makes
        // sure the comparison runs after the refusal, when a wipe would have happened.
        const refused = app.waitForEvent('console', (m) => m.text().startsWith('tokenLogin failed'));
        await app.reload();
        await refused;
        await expect(app.getByTestId('tabs')).toBeVisible();
        await expect(app.getByPlaceholder(ACCOUNT)).toHaveCount(0);
        expect(await session(app)).toEqual(before);
        await seamReady(app);
        expect(
          await app.evaluate(() => (window as unknown as SeamWindow).__tarnwickTest.hasPermission('doc:view')),
        ).toBe(true);
      });
    }

    const checked = app.waitForResponse((r) => r.url().includes('/loginByToken'));
    await app.reload();
    const answer = (await (await checked).json()) as { code: number; data: { token: string } };
    expect(answer.code).toBe(200);
    expect(answer.data.token).toBe(before.token);
    await tabsOnly(app);
  });
});

test.describe('an uploaded page', () => {
  test("opened at its preview address it runs no script with the app's storage", async ({ app, platform }) => {
    // The fixture is named only so that Playwright sets it up; the test itself does not use it.
    void platform;
    await freshSignInPage(app);
    await signIn(app);
    await tabsOnly(app);
    const before = await session(app);

    // Leaves three kinds of trace if it runs: a flag on `window`, changed storage keys and deleted
    // databases. Each storage attempt has its own `try`, so one that throws does not stop the
    // next.
    const page = [
      '<!doctype html><title>x</title><script>',
      'window.__ran = true;',
      'try { localStorage.setItem("CapacitorStorage.pwned", "1"); localStorage.removeItem("CapacitorStorage.loginInfo"); } catch (e) {}',
      'try { indexedDB.databases().then((all) => all.forEach((d) => indexedDB.deleteDatabase(d.name))); } catch (e) {}',
      '</script><p id="shown">hello</p>',
    ].join('');
    const previewUrl = await app.evaluate(async (html) => {
      const form = new FormData();
      form.append('file', new Blob([html], { type: 'text/html' }), 'page.html');
      const r = await fetch('mp/file/no_token/file/upload', { method: 'POST', body: form });
      return ((await r.json()) as { data: { previewUrl: string } }).data.previewUrl;
    }, page);
    // Storage is shared by origin. At another origin the page could not reach the app's items
    // anyway, and the checks below would say nothing.
    expect(new URL(previewUrl).origin).toBe(new URL(app.url()).origin);

    // A new tab in the same context shares the app's storage, which a new context would not.
    const preview = await app.context().newPage();
    await preview.goto(previewUrl);
    // The script stands before the paragraph: once it shows, the script ran or was refused.
    await expect(preview.locator('#shown')).toHaveText('hello');
    expect(await preview.evaluate(() => (window as unknown as { __ran?: boolean }).__ran)).toBeUndefined();
    await preview.close();

    expect(await app.evaluate(() => localStorage.getItem('CapacitorStorage.pwned'))).toBeNull();
    expect(await session(app)).toEqual(before);
  });
});
