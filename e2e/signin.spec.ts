/*
 * Drives sign-in through a real browser against the local platform and checks what the page shows,
 * which headers go out and what stays in browser storage. Most tests take the same steps: wait out
 * the start image, accept the consent, submit the form, then confirm that the tabs have replaced
 * the sign-in page. Consent has to come first, since a sign-in tried without it only brings the
 * dialog back. The tests of rejected tokens reset the platform after signing in and then provoke
 * requests by a reload or through the page's test hook.
 */
import type { Page, Request } from '@playwright/test';
import { DEMO_PASSWORD, DEMO_PHONE, DEMO_USER_ID } from '../local-platform/seed/users';
import { TENANT_A_ID } from '../local-platform/seed/tenants';
import { APP_A1_ID } from '../local-platform/seed/organisation';
import { expect, painted, test } from './fixtures';

// These tests watch the start image: it stands its own 3 seconds.
test.use({ welcomeMs: null });

/**
 * This placeholder also marks the sign-in page itself: counting its matches tells a missing page
 * (0) from a doubled one (2).
 */
const ACCOUNT = '请输入您的账号或手机号';
const PASSWORD = '请输入您的密码';
const CODE = '请输入验证码';

/**
 * A locator is looked up afresh at each use, so the same call serves to wait for the dialog and to
 * check that it has gone.
 */
function consentDialog(app: Page) {
  return app.getByRole('dialog', { name: '服务协议与隐私政策' });
}

/** Sign-in page shown: the welcome page hands over after its 3 seconds. */
async function toSignIn(app: Page) {
  await app.goto('/');
  // The 8 seconds cover the start image's 3 and the loading of the app.
  await expect(app.getByPlaceholder(ACCOUNT)).toBeVisible({ timeout: 8000 });
}

async function agree(app: Page) {
  await expect(consentDialog(app)).toBeVisible();
  await consentDialog(app).getByRole('button', { name: '同意' }).click();
  // Returning only once the dialog has left the DOM keeps the next step from acting on a page it
  // still covers.
  await expect(consentDialog(app)).toHaveCount(0);
}

/** Signs in with the demo account by password and answers the token the platform issued. */
async function signInByPassword(app: Page, password = DEMO_PASSWORD): Promise<string> {
  await app.getByPlaceholder(ACCOUNT).fill(DEMO_PHONE);
  await app.getByPlaceholder(PASSWORD).fill(password);
  // The wait is set up before the click; set up after it, a quick answer could pass unnoticed.
  const reply = app.waitForResponse((r) => r.url().includes('/loginByPassword'));
  await app.getByRole('button', { name: '登录', exact: true }).click();
  const body = (await (await reply).json()) as { data: { token?: string } | null };
  // A reply without data or token gives an empty string instead of throwing, so the wrong-password
  // test can use this helper too.
  return body.data?.token ?? '';
}

async function expectTabsOnly(app: Page) {
  // A replaced stack leaves the old pages (old tabs beneath the sign-in page included) painted
  // until the new one is in, so wait for the sign-in page to leave before counting the tabs.
  await expect(app.getByPlaceholder(ACCOUNT)).toHaveCount(0);
  // Exactly one: a second set of tabs left beneath the new stack would fail here, even though the
  // user could not see it.
  await expect(app.getByTestId('tabs')).toHaveCount(1);
  await expect(app.getByTestId('tabs')).toBeVisible();
  await expect(app.getByRole('tab', { name: '消息' })).toHaveAttribute('aria-selected', 'true');
}

/** Every value the app keeps in localStorage and IndexedDB, as text. */
async function storedText(app: Page): Promise<string> {
  // The whole callback runs in the page, so its helpers are declared inside it; nothing from the
  // test's scope is reachable there.
  return app.evaluate(async () => {
    const parts: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i)!;
      parts.push(`${k}=${localStorage.getItem(k)}`);
    }
    // Flattens a stored value to searchable text, nested objects and arrays included: { a: 1, b:
    // ['x'] } becomes "1 x". Binary data is decoded one character per byte, so plain ASCII text
    // inside it can still be found.
    const asText = (v: unknown): string => {
      if (v instanceof ArrayBuffer) return new TextDecoder('latin1').decode(v);
      if (ArrayBuffer.isView(v)) return new TextDecoder('latin1').decode(v as Uint8Array);
      if (v && typeof v === 'object')
        return Object.values(v as Record<string, unknown>)
          .map(asText)
          .join(' ');
      return String(v);
    };
    for (const info of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((res, rej) => {
        // Opening without a version takes the database as it is and starts no upgrade.
        const r = indexedDB.open(info.name!);
        r.onsuccess = () => res(r.result);
        r.onerror = () => rej(r.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((res, rej) => {
          const r = db.transaction(store).objectStore(store).getAll();
          r.onsuccess = () => res(r.result);
          r.onerror = () => rej(r.error);
        });
        parts.push(...values.map(asText));
      }
      // A connection left open could block a later upgrade or deletion of this database by the
      // app.
      db.close();
    }
    return parts.join('\n');
  });
}

/**
 * Calls the page's savePermission and turns a rejection into -9, so a test compares plain numbers
 * instead of catching an error thrown out of the page.
 */
const seam = (app: Page) =>
  app.evaluate(() =>
    (window as unknown as { __tarnwickTest: { savePermission(): Promise<number> } }).__tarnwickTest
      .savePermission()
      .catch(() => -9),
  );

test.describe('sign-in road', () => {
  test('a fresh install: welcome, consent, password sign-in, the main tabs in place of the stack, and what is stored', async ({
    app,
    platform,
  }) => {
    // Naming the fixture in the parameters is what makes Playwright set it up; this line only
    // marks it as used.
    void platform;
    const requests: Request[] = [];
    // Attached before the first navigation, so that the start-up requests are recorded too.
    app.on('request', (r) => {
      if (/\/(mp|rc)\//.test(r.url())) requests.push(r);
    });
    await app.goto('/');
    await expect(app.getByTestId('welcome-image')).toBeVisible();
    await expect(app.getByPlaceholder(ACCOUNT)).toBeVisible({ timeout: 8000 });
    await agree(app);
    // The whole list is compared, so a second call on the channel would fail as surely as a
    // missing one.
    expect(
      await app.evaluate(() => (window as unknown as { __nativeChannelCalls: unknown[] }).__nativeChannelCalls),
    ).toEqual([{ method: 'INIT', argument: 'preproduct' }]);

    const token = await signInByPassword(app);
    // Every text contains the empty string, so with an empty token the storage check at the end
    // would fail for the wrong reason.
    expect(token).not.toBe('');
    await expectTabsOnly(app);

    // Before the sign-in only "Accept"; after it the user's headers: the enterprise ones empty
    // until the home's first choice, the chosen ones from then on (the token check goes once the
    // first screen is drawn, after that choice).
    const before = await requests.find((r) => r.url().includes('/loginByPassword'))!.allHeaders();
    expect(before.accept).toBe('*/*');
    for (const h of ['token', 'x-user-id', 'x-tenant-id', 'x-app-id', 'x-tenant-type'])
      expect(before).not.toHaveProperty(h);
    const signedIn = { token, 'x-user-id': DEMO_USER_ID };
    // `find` takes the earliest match, and that matters: a later read of the same list could
    // already carry the chosen enterprise.
    const list = await requests.find((r) => r.url().includes('/user_tenant/'))!.allHeaders();
    expect(list).toMatchObject({ ...signedIn, 'x-tenant-id': '', 'x-app-id': '', 'x-tenant-type': '' });
    // The token check may go out after the tabs are visible; without this wait the lookup below
    // could find nothing.
    await expect.poll(() => requests.some((r) => r.url().includes('/loginByToken'))).toBe(true);
    const after = await requests.find((r) => r.url().includes('/loginByToken'))!.allHeaders();
    expect(after).toMatchObject({
      ...signedIn,
      'x-tenant-id': TENANT_A_ID,
      'x-app-id': APP_A1_ID,
      'x-tenant-type': '1',
    });

    // The entry is encoded twice: the first parse gives a string that is itself JSON, the second
    // gives the object.
    const loginInfo = JSON.parse(
      JSON.parse((await app.evaluate(() => localStorage.getItem('CapacitorStorage.loginInfo')))!) as string,
    ) as Record<string, unknown>;
    expect(loginInfo).toMatchObject({ id: DEMO_USER_ID, phone: DEMO_PHONE });
    expect(loginInfo).not.toHaveProperty('token');
    // Searches all the collected text, so a readable copy of the token or password under another
    // key or in a database is caught too.
    const stored = await storedText(app);
    expect(stored).not.toContain(token);
    expect(stored).not.toContain(DEMO_PASSWORD);
  });

  test('a reload with "isFirst" goes straight to the tabs and keeps the user and the permission cache', async ({
    app,
    platform,
  }) => {
    void platform;
    await toSignIn(app);
    await agree(app);
    await signInByPassword(app);
    await expectTabsOnly(app);
    // Stored as JSON text, quotes included, the form the app's own entry has. The id is passed as
    // an argument because the callback cannot see the test's constants.
    await app.evaluate(
      (id) => localStorage.setItem('CapacitorStorage.BaseEnum.X_Tenant_Id', JSON.stringify(id)),
      TENANT_A_ID,
    );

    await app.reload();
    await expect(app.getByTestId('tabs')).toBeVisible({ timeout: 8000 });
    // Listening starts before the call below, which sets off the request.
    const tree = app.waitForRequest((r) => r.url().includes('/user_tree_new/'));
    expect(await seam(app)).toBe(1);
    expect((await (await tree).allHeaders())['x-tenant-id']).toBe(TENANT_A_ID);

    // Set up before the reload, because the check may be answered before the tabs are seen.
    const tokenCheck = app.waitForResponse((r) => r.url().includes('/loginByToken'));
    await app.reload();
    await expect(app.getByTestId('tabs')).toBeVisible({ timeout: 8000 });
    // The test does not call savePermission again after this reload; polling allows for an answer
    // that turns true a little after the tabs show.
    await expect
      .poll(() =>
        app.evaluate(() =>
          (
            window as unknown as { __tarnwickTest: { hasPermission(c: string): Promise<boolean> } }
          ).__tarnwickTest.hasPermission('doc:view'),
        ),
      )
      .toBe(true);
    // The token check found the stored user valid: no sign-in page came up.
    expect(((await (await tokenCheck).json()) as { code: number }).code).toBe(200);
    // A count of 0 passes at once, so a sign-in page still on its way gets time to appear first.
    await painted(app);
    await expect(app.getByPlaceholder(ACCOUNT)).toHaveCount(0);
  });

  test('a stored token that the server rejects leads to one sign-in page, and signing in again gives fresh tabs', async ({
    app,
    platform,
  }) => {
    await toSignIn(app);
    await agree(app);
    await signInByPassword(app);
    await expectTabsOnly(app);

    await platform.reset(); // every session is gone
    await app.reload();
    await expect(app.getByText('登录已过期，请重新登录')).toBeVisible({ timeout: 8000 });
    await expect(app.getByPlaceholder(ACCOUNT)).toHaveCount(1);
    // The account is pre-filled from the last password sign-in.
    await expect(app.getByPlaceholder(ACCOUNT)).toHaveValue(DEMO_PHONE);

    // More requests answered 401 while the sign-in page is up add no second one.
    expect(await seam(app)).toBe(-9);
    expect(await seam(app)).toBe(-9);
    await painted(app);
    await expect(app.getByPlaceholder(ACCOUNT)).toHaveCount(1);

    // `fill` replaces the pre-filled account rather than adding to it.
    await signInByPassword(app);
    await expectTabsOnly(app);
  });

  test('several 401 answers at once bring a single sign-in page over the tabs', async ({ app, platform }) => {
    await toSignIn(app);
    await agree(app);
    await signInByPassword(app);
    await expectTabsOnly(app);
    await app.evaluate(
      (id) => localStorage.setItem('CapacitorStorage.BaseEnum.X_Tenant_Id', JSON.stringify(id)),
      TENANT_A_ID,
    );
    // No reload follows, so the tabs stay in place and the next requests are the ones to meet the
    // lost session.
    await platform.reset();
    const results = await app.evaluate(() => {
      const t = (window as unknown as { __tarnwickTest: { savePermission(): Promise<number> } }).__tarnwickTest;
      // All three calls start before any is answered. Each has its own catch, since otherwise the
      // first rejection would end Promise.all and hide the other results.
      return Promise.all([1, 2, 3].map(() => t.savePermission().catch(() => -9)));
    });
    expect(results).toEqual([-9, -9, -9]);
    await expect(app.getByPlaceholder(ACCOUNT)).toHaveCount(1);
    // Every answer has come back; the sign-in pages they asked for would be up by now.
    await painted(app);
    await expect(app.getByPlaceholder(ACCOUNT)).toHaveCount(1);
    // The tabs remain beneath the sign-in page here, unlike after a sign-in, which replaces the
    // stack.
    await expect(app.getByTestId('tabs')).toHaveCount(1);
  });

  test('a wrong password shows the server message and stays; a dismissed consent comes back before any sign-in', async ({
    app,
    platform,
  }) => {
    void platform;
    let signIns = 0;
    app.on('request', (r) => {
      if (r.url().includes('/loginByPassword')) signIns++;
    });
    await toSignIn(app);
    await expect(consentDialog(app)).toBeVisible();
    // A click lands on the centre by default, where the dialog lies; a point near the corner hits
    // the mask itself.
    await app
      .locator('.adm-mask')
      .first()
      .click({ position: { x: 10, y: 10 } });
    await expect(consentDialog(app)).toHaveCount(0);

    await app.getByPlaceholder(ACCOUNT).fill(DEMO_PHONE);
    await app.getByPlaceholder(PASSWORD).fill('wrong-password');
    await app.getByRole('button', { name: '登录', exact: true }).click();
    await expect(consentDialog(app)).toBeVisible();
    // Checked once the dialog is back, which shows that the tap was handled without sending a
    // sign-in.
    expect(signIns).toBe(0);
    await agree(app);

    // The same password now does reach the server: the helper waits for its reply, so it would
    // time out if consent still held the request back.
    await signInByPassword(app, 'wrong-password');
    await expect(app.getByText('账号或密码错误')).toBeVisible();
    await expect(app.getByPlaceholder(PASSWORD)).toHaveValue('wrong-password');
    await expect(app.getByTestId('tabs')).toHaveCount(0);
  });

  test('a legal text opens over the consent, in a frame that runs nothing, and going back shows the consent again', async ({
    app,
    platform,
  }) => {
    void platform;
    await toSignIn(app);
    await expect(consentDialog(app)).toBeVisible();
    await consentDialog(app).getByRole('link', { name: '《隐私政策》' }).click();
    await expect(app.getByTestId('release-date')).toHaveText('发布日期：2021年06月01日');
    // Hidden, not necessarily removed: this passes whether the dialog is covered up by state or
    // taken out of the DOM.
    await expect(consentDialog(app)).toBeHidden();
    const frame = app.locator('iframe[title="隐私政策"]');
    // An empty sandbox attribute applies every restriction, scripts included; the heading checked
    // next shows that the text still renders.
    await expect(frame).toHaveAttribute('sandbox', '');
    await expect(frame.contentFrame().getByRole('heading', { name: '隐私政策' })).toBeVisible();

    await app.goBack(); // the back key closes the text, not the consent
    await expect(app.getByTestId('release-date')).toHaveCount(0);
    await expect(consentDialog(app)).toBeVisible();
    await agree(app);
  });

  test('the SMS-code mode signs in with the code the platform issued', async ({ app, platform }) => {
    await toSignIn(app);
    await agree(app);
    await app.getByRole('button', { name: '验证码登录' }).click();
    await app.getByPlaceholder(ACCOUNT).fill(DEMO_PHONE);
    await app.getByTestId('code-link').click();
    await expect(app.getByText('验证码已发送')).toBeVisible();
    // Accepts a countdown from 100s to 119s: "118s" fits, "120s" and "99s" do not.
    await expect(app.getByTestId('code-link')).toHaveText(/^1[01]\ds$/, { timeout: 3000 });
    const sent = (await platform.smsLog()).filter((s) => s.phone === DEMO_PHONE);
    // One tap must send one code, which also makes sent[0] the right one to type in.
    expect(sent).toHaveLength(1);
    await app.getByPlaceholder(CODE).fill(sent[0].code);
    await app.getByRole('button', { name: '登录', exact: true }).click();
    await expectTabsOnly(app);
  });
});
