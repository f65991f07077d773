/*
 * Drives the signed-in home through a real page and checks that the chosen enterprise is the same
 * everywhere: in the interface, in the stored preferences and in the headers of later requests.
 * Each test signs in first, then changes the enterprise through the drawer or a pushed
 * notification, and compares the stored tenant id, app id and tenant type with the seeded ones.
 * Waiters and listeners are set up before the action that triggers them, since they report only
 * what happens afterwards. The last group fills the browser's storage to see that a choice which
 * cannot be saved leaves the previous one in force.
 */
import type { Page, Request } from '@playwright/test';
import { APP_A1_ID, APP_B1_ID } from '../local-platform/seed/organisation';
import { TENANT_A_ID, TENANT_B_ID } from '../local-platform/seed/tenants';
import { DEMO_PASSWORD, DEMO_PHONE } from '../local-platform/seed/users';
import { expect, painted, test } from './fixtures';
import { switchInDrawer } from './session';

/**
 * The last match in document order, taken as the page on top of the stack, so that its back button
 * is tapped and not one beneath.
 */
const top = (app: Page) => app.locator('.base-widget').last();

interface HomeSummary {
  vorlHomeApproveVO: {
    approveUnreadCount: number;
    approveTodoCount: number;
    vorlApproveMessageFlowVO: { name: string } | null;
  };
  vorlHomeSupervisionVO: { supervisionUnreadCount: number; vorlServiceTodoVO: { content: string } | null };
}

/** Signs in with the demo account through the pages and answers the first home summary. */
async function signIn(app: Page): Promise<HomeSummary> {
  await app.goto('/');
  await expect(app.getByPlaceholder('请输入您的账号或手机号')).toBeVisible({ timeout: 8000 });
  const consent = app.getByRole('dialog', { name: '服务协议与隐私政策' });
  await consent.getByRole('button', { name: '同意' }).click();
  await app.getByPlaceholder('请输入您的账号或手机号').fill(DEMO_PHONE);
  await app.getByPlaceholder('请输入您的密码').fill(DEMO_PASSWORD);
  // Waiting starts before the tap: a quick answer could otherwise pass before anyone listens, and
  // the await below would time out.
  const summary = app.waitForResponse((r) => r.url().includes('/messageHome/list'));
  await app.getByRole('button', { name: '登录', exact: true }).click();
  await expect(app.getByTestId('tabs')).toBeVisible();
  return ((await (await summary).json()) as { data: HomeSummary }).data;
}

/** The stored preference, decoded. */
async function stored(app: Page, key: string): Promise<unknown> {
  // Capacitor's web preferences live in localStorage under this prefix. A missing key gives null;
  // anything else is decoded once, so a record that was itself saved as a JSON string comes back
  // as a string and needs a second parse.
  const raw = await app.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
  return raw === null ? null : JSON.parse(raw);
}

/**
 * Tenant id, app id and tenant type, in the order the expectations list them. The three reads are
 * separate, so one taken during a switch can mix old and new values; callers poll where a switch
 * is under way.
 */
const context = async (app: Page) => [
  await stored(app, 'BaseEnum.X_Tenant_Id'),
  await stored(app, 'BaseEnum.X_App_Id'),
  await stored(app, 'BaseEnum.X_Tenant_Type'),
];

/** A notification as the push service would hand it over, fired through the browser's push service. */
async function openNotification(app: Page, extras: Record<string, string>) {
  await app.evaluate(
    (extra) =>
      (window as unknown as { __tarnwickPush: { openNotification(n: unknown): void } }).__tarnwickPush.openNotification(
        { title: '通知', summary: '', extra },
      ),
    JSON.stringify(extras),
  );
}

/** Whether a named route was asked for: its page is on the stack, or the navigator reported it unknown. */
function routeWatcher(app: Page) {
  // Collects names from console messages logged after this call, so the watcher has to be created
  // before the navigation it is to observe.
  const unknown: string[] = [];
  app.on('console', (m) => {
    const hit = /no route named "([^"]+)"/.exec(m.text());
    if (hit) unknown.push(hit[1]);
  });
  // A false answer holds only for the moment of asking. Tests expecting true poll it; the one
  // expecting false first waits until the app has finished reacting.
  return async (name: string) => unknown.includes(name) || (await app.locator(`[data-route="${name}"]`).count()) > 0;
}

test.describe('to-do home and contacts tab', () => {
  test('after sign-in the home shows the seeded summary, the badge and the first enterprise chosen', async ({
    app,
    platform,
  }) => {
    void platform;
    const summary = await signIn(app);
    const approve = summary.vorlHomeApproveVO;
    const badge = approve.approveUnreadCount + summary.vorlHomeSupervisionVO.supervisionUnreadCount;
    // Guards the next check: with both counts at zero, the comparison would say nothing about
    // adding them. Three unread approvals and two supervision items, for example, must show as 5.
    expect(badge).toBeGreaterThan(0);
    await expect(app.getByTestId('tab-badge')).toHaveText(String(badge));
    const rows = app.getByTestId('home-row');
    await expect(rows.nth(0)).toContainText(approve.approveTodoCount ? `审批(${approve.approveTodoCount})` : '审批');
    await expect(rows.nth(0)).toContainText(approve.vorlApproveMessageFlowVO?.name ?? '');
    // The demo tells one story: the to-dos are the unread approvals, and its latest is no later than now.
    await expect(rows.nth(0).getByTestId('row-badge')).toHaveText(String(approve.approveTodoCount));
    await expect(rows.nth(0)).not.toContainText('后');
    await expect(rows.nth(1)).toContainText('监督管理');
    await expect(rows.nth(1)).toContainText(summary.vorlHomeSupervisionVO.vorlServiceTodoVO?.content ?? '');
    expect(await context(app)).toEqual([TENANT_A_ID, APP_A1_ID, '1']);
    // Parsed twice: `stored` undoes the preference's encoding, and this undoes the record's own.
    expect((JSON.parse(String(await stored(app, 'BaseEnum.c_Tenant'))) as { id: string }).id).toBe(TENANT_A_ID);
    await expect.poll(() => stored(app, 'BaseEnum.IS_ADMIN')).toBe(true);
  });

  test('a drawer switch reloads home and contacts, and the next requests carry the new ids', async ({
    app,
    platform,
  }) => {
    void platform;
    await signIn(app);
    // Contacts is opened before the switch, so the later check covers a tab that already holds the
    // first enterprise's data. The administration entry seen here also gives its absence
    // afterwards a meaning.
    await app.getByRole('tab', { name: '通讯录' }).click();
    await expect(app.getByTestId('contacts-title')).toHaveText('路桥建设集团有限公司');
    await expect(app.getByText('管理', { exact: true })).toBeVisible();
    await app.getByRole('tab', { name: '消息' }).click();

    await app.getByTestId('drawer-open').click();
    await expect(app.getByTestId('home-drawer')).toBeVisible();
    await expect(app.getByTestId('drawer-entry').filter({ hasText: '施工管理 - 施工单位' })).toHaveAttribute(
      'aria-current',
      'true',
    );
    // Starts empty after the first loads, so only requests sent from here on are checked for the
    // new ids.
    const requests: Request[] = [];
    app.on('request', (r) => {
      if (r.url().includes('/messageHome/list') || r.url().includes('/treeAndTenantUserOrgList')) requests.push(r);
    });
    await app.getByTestId('drawer-entry').filter({ hasText: '智慧交通 - 建设单位' }).click();
    await expect(app.getByTestId('home-drawer')).toBeHidden();

    await expect.poll(() => context(app)).toEqual([TENANT_B_ID, APP_B1_ID, '2']);
    // Without this wait the loop could run over an empty array and pass with no header checked.
    await expect.poll(() => requests.length).toBeGreaterThanOrEqual(2);
    for (const r of requests)
      expect(await r.allHeaders()).toMatchObject({
        'x-tenant-id': TENANT_B_ID,
        'x-app-id': APP_B1_ID,
        'x-tenant-type': '2',
      });

    await app.getByRole('tab', { name: '通讯录' }).click();
    await expect(app.getByTestId('contacts-title')).toHaveText('智慧交通科技有限公司');
    // A plain member there: no administration entry.
    await expect(app.getByText('管理', { exact: true })).toHaveCount(0);
  });

  test('a notification of the other enterprise switches to it and opens its list', async ({ app, platform }) => {
    void platform;
    const asked = routeWatcher(app);
    await signIn(app);
    // Sign-in has already received its own summary, so the next matching request is the one the
    // switch causes.
    const summary = app.waitForRequest((r) => r.url().includes('/messageHome/list'));
    await openNotification(app, { type: '1', tenantId: TENANT_B_ID, appId: APP_B1_ID, tenantType: '2' });
    await expect.poll(() => context(app)).toEqual([TENANT_B_ID, APP_B1_ID, '2']);
    expect((await (await summary).allHeaders())['x-tenant-id']).toBe(TENANT_B_ID);
    await expect.poll(() => asked('/noticePage')).toBe(true);
  });

  test("a switch while the first enterprise's contacts tree is on its way: the second's tree shows and the tabs take taps before the first answers", async ({
    app,
    platform,
  }) => {
    const TREE = 'mp/userauth/mobile/vorl/organization/treeAndTenantUserOrgList';
    await signIn(app);
    // Holds the tree for the first enterprise alone; the second's request for the same path can
    // still be answered.
    await platform.hold('GET', TREE, TENANT_A_ID);
    const asked = app.waitForRequest((r) => r.url().includes('/treeAndTenantUserOrgList'));
    await app.getByRole('tab', { name: '通讯录' }).click();
    // The first request must be out before the switch, or there would be no older answer left to
    // arrive late.
    await asked;
    // The switch comes from a notification, which needs no tap through the tree's overlay.
    await openNotification(app, { type: '1', tenantId: TENANT_B_ID, appId: APP_B1_ID, tenantType: '2' });
    await expect.poll(() => context(app)).toEqual([TENANT_B_ID, APP_B1_ID, '2']);
    await top(app).getByTestId('app-bar-back').click();
    // The second enterprise's tree is asked at once, beside the first one still held at the stand-in.
    await expect(app.getByTestId('contacts-title')).toHaveText('智慧交通科技有限公司', { timeout: 5000 });
    // Checked while the first answer is still held: the abandoned request must not keep the
    // overlay up, which would also block the tap below.
    await expect(app.getByTestId('loading-overlay')).toHaveCount(0);
    await app.getByRole('tab', { name: '消息' }).click({ timeout: 5000 });
    // Now the outdated answer arrives. After a paint, contacts must still show the second
    // enterprise, so a late tree may not replace the newer one.
    await platform.release('GET', TREE, TENANT_A_ID);
    await painted(app);
    await app.getByRole('tab', { name: '通讯录' }).click();
    await expect(app.getByTestId('contacts-title')).toHaveText('智慧交通科技有限公司');
  });

  test('a notification of an enterprise the user does not belong to switches nothing', async ({ app, platform }) => {
    void platform;
    const asked = routeWatcher(app);
    await signIn(app);
    const ignored = app.waitForEvent('console', (m) =>
      m.text().includes('notification of an enterprise the user does not belong to: ignored'),
    );
    await openNotification(app, {
      type: '3',
      tenantId: '2999999999999999999',
      appId: '3999999999999999999',
      tenantType: '2',
    });
    // Nothing visible marks a notification that was ignored, so the console message serves as the
    // signal that it was handled; only then do the unchanged ids and the unopened page prove
    // anything.
    await ignored;
    await painted(app);
    expect(await context(app)).toEqual([TENANT_A_ID, APP_A1_ID, '1']);
    expect(await asked('/approvalPage')).toBe(false);
  });
});

test.describe('an enterprise choice the device cannot store', () => {
  /** Fills the page's storage up to its quota with keys of its own; answers their number. */
  const fillStorage = (app: Page) =>
    app.evaluate(() => {
      // Starts with values of 1,048,576 characters and halves the size at each refusal, down to 1;
      // half of 1 rounds down to 0 and ends the loop. The number advances only after a successful
      // write, so the keys run from 0 to n - 1 without gaps, which `emptyFiller` relies on.
      let n = 0;
      for (let size = 1 << 20; size >= 1;) {
        try {
          localStorage.setItem(`filler-${n}`, 'x'.repeat(size));
          n++;
        } catch {
          size = Math.floor(size / 2);
        }
      }
      return n;
    });
  const emptyFiller = (app: Page, n: number) =>
    app.evaluate((count) => {
      for (let i = 0; i < count; i++) localStorage.removeItem(`filler-${i}`);
    }, n);

  test('with the storage full, the drawer says so and the previous enterprise stays, stored whole', async ({
    app,
    platform,
  }) => {
    void platform;
    await signIn(app);
    await switchInDrawer(app, '智慧交通 - 建设单位');
    // The switch must be fully stored before the filling starts, or its own writes could meet the
    // full storage.
    await expect.poll(() => context(app)).toEqual([TENANT_B_ID, APP_B1_ID, '2']);
    const filler = await fillStorage(app);

    // The first enterprise's record is the longer one (two applications): its ids still fit, the record doesn't.
    await app.getByTestId('drawer-open').click();
    await app.getByTestId('drawer-entry').filter({ hasText: '施工管理 - 施工单位' }).click();
    await expect(app.getByText('存储空间不足，切换企业失败')).toBeVisible();
    await expect(app.getByTestId('home-drawer')).toBeVisible();
    // The short ids could be written even though the record could not, so both are checked: ids of
    // one enterprise beside the record of the other would be a half-made switch.
    expect(await context(app)).toEqual([TENANT_B_ID, APP_B1_ID, '2']);
    expect(JSON.parse((await stored(app, 'BaseEnum.c_Tenant')) as string)).toMatchObject({ id: TENANT_B_ID });

    // The next start, with room again, is in the enterprise that stayed.
    await emptyFiller(app, filler);
    // A reload drops what the page held in memory but keeps localStorage, so the entry marked in
    // the drawer comes from the stored choice.
    await app.reload();
    await expect(app.getByTestId('tabs')).toBeVisible({ timeout: 8000 });
    await app.getByTestId('drawer-open').click();
    await expect(app.getByTestId('drawer-entry').filter({ hasText: '智慧交通 - 建设单位' })).toHaveAttribute(
      'aria-current',
      'true',
    );
  });
});
