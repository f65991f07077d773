import type { Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { signIn, switchInDrawer } from './session';

// Once sign-out begins, nothing of the leaving session is asked or shown: the tabs it leaves do not
// ask again under the cleared context, and no failure of theirs lands on the sign-in page.

const ACCOUNT = '请输入您的账号或手机号';

/**
 * From now on: every request to the platform, and every toast text the page shows (a toast may
 * come and go between two looks, so each one is kept as it appears).
 */
async function watchSession(app: Page) {
  await app.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __toasts: string[] }).__toasts = seen;
    new MutationObserver(() => {
      for (const t of document.querySelectorAll('.adm-toast-main'))
        if (t.textContent && seen.at(-1) !== t.textContent) seen.push(t.textContent);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  const sent: Request[] = [];
  const open = new Set<Request>();
  const onRequest = (r: Request) => {
    if (!/\/(mp|rc)\//.test(new URL(r.url()).pathname)) return;
    sent.push(r);
    open.add(r);
  };
  const onDone = (r: Request) => open.delete(r);
  app.on('request', onRequest);
  app.on('requestfinished', onDone);
  app.on('requestfailed', onDone);
  return {
    /** Once every request sent since has been answered (or failed): what went out, and the toasts seen. */
    async settled() {
      await expect.poll(() => open.size).toBe(0);
      const toasts = await app.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);
      const requests = await Promise.all(
        sent.map(async (r) => {
          const h = await r.allHeaders();
          return { path: new URL(r.url()).pathname, token: h.token ?? '', tenant: h['x-tenant-id'] ?? '' };
        }),
      );
      return { toasts, requests };
    },
  };
}

async function signOut(app: Page) {
  await app.getByRole('tab', { name: '我的' }).click();
  await app.getByText('设置', { exact: true }).click();
  const button = app.locator('.route-layer').last().getByText('退出登录');
  await expect(button).toBeVisible();
  // What the pages shown so far asked is in before the tap.
  await app.waitForLoadState('networkidle');
  const watch = await watchSession(app);
  await button.click();
  await expect(app.getByPlaceholder(ACCOUNT)).toBeVisible();
  await expect(app.getByTestId('tabs')).toHaveCount(0);
  return watch.settled();
}

test.describe('signing out', () => {
  const before: Array<[string, (app: Page) => Promise<void>]> = [
    [
      'the contacts tab',
      async (app) => {
        await app.getByRole('tab', { name: '通讯录' }).click();
        await expect(app.getByTestId('contacts-title')).toHaveText('路桥建设集团有限公司');
      },
    ],
    [
      'the document centre and an enterprise switch',
      async (app) => {
        await app.getByRole('tab', { name: '服务' }).click();
        await app.getByTestId('service-page').getByTestId('app-entry').filter({ hasText: '文档中心' }).click();
        await expect(app.locator('.route-layer').last().getByTestId('app-bar')).toContainText('文档中心');
        await app.goBack();
        await app.getByRole('tab', { name: '消息' }).click();
        await switchInDrawer(app, '智慧交通 - 建设单位');
        await app.getByRole('tab', { name: '通讯录' }).click();
        await expect(app.getByTestId('contacts-title')).toHaveText('智慧交通科技有限公司');
      },
    ],
  ];
  for (const [name, visit] of before) {
    test(`after ${name}: the sign-in page opens clean, and nothing of the leaving session is asked`, async ({
      app,
      platform,
    }) => {
      void platform;
      await signIn(app);
      await visit(app);
      const { toasts, requests } = await signOut(app);
      expect(toasts).toEqual([]);
      // The sign-in page asks nothing of an account; the leaving session's token goes out no more.
      expect(requests.filter((r) => r.token !== '')).toEqual([]);
      expect(requests.filter((r) => r.path.endsWith('/null'))).toEqual([]);
    });
  }
});
