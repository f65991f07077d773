import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { longPress, showSignIn, signIn, topLayer } from './screens';

/** The element that has focus, as a screen reader meets it: its tag, role and text. */
const focused = (app: Page) =>
  app.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    return {
      tag: el?.tagName.toLowerCase() ?? '',
      text: el?.innerText.trim() ?? '',
      heading: el?.hasAttribute('data-page-heading') ?? false,
      inTopLayer: !!el && !!document.querySelector('.route-layer:not([aria-hidden]):last-of-type')?.contains(el),
    };
  });

/** The top page's title has focus: what a screen reader announces when a page comes on top. */
async function expectHeadingFocused(app: Page, title: string | RegExp) {
  // The page's own heading, not the one of the page it came from, which may still hold focus.
  await expect
    .poll(() => focused(app))
    .toMatchObject({
      tag: 'h1',
      heading: true,
      inTopLayer: true,
      text: typeof title === 'string' ? title : expect.stringMatching(title),
    });
  await expect(app).toHaveTitle(title);
}

/** A modal dialog: marked so, focus inside it, and `beneath` (a part of the page under it) inert. */
async function expectModal(dialog: Locator, beneath: Locator) {
  await expect(dialog).toHaveAttribute('aria-modal', 'true');
  await expect.poll(() => dialog.evaluate((d) => d.contains(document.activeElement))).toBe(true);
  expect(await beneath.evaluate((el) => el.closest('[inert]') !== null)).toBe(true);
}

/** No button holds another: a screen reader reads each control on its own. */
async function expectNoNestedButtons(within: Locator) {
  const nested = within.locator(
    ':is(button, [role="button"], a[href]) :is(button, [role="button"], a[href], [role="checkbox"])',
  );
  expect(await nested.count()).toBe(0);
}

test.describe('with a screen reader', () => {
  test('sign in: the consent is a modal dialog, then the signed-in page announces its title', async ({ app }) => {
    await showSignIn(app, false);
    const consent = app.getByRole('dialog', { name: '服务协议与隐私政策' });
    await expectModal(consent, app.getByPlaceholder('请输入您的账号或手机号'));
    await consent.getByRole('button', { name: '同意' }).click();
    await expect(consent).toBeHidden();
    // The page beneath is usable again, its fields named.
    const account = app.getByRole('textbox', { name: '请输入您的账号或手机号' });
    await account.fill('13800000000');
    await app.getByRole('textbox', { name: '请输入您的密码' }).fill('demo1234');
    await app.getByRole('button', { name: '登录', exact: true }).click();
    await expect(app.getByTestId('tabs')).toBeVisible();
    await expectHeadingFocused(app, /\S/);
    await expect(app.getByRole('navigation', { name: '主导航' }).getByRole('tab')).toHaveCount(4);
    await expect(app.getByRole('banner')).toHaveCount(1);
    await expect(app.getByRole('main')).toHaveCount(1);
  });

  test('approve a to-do: the cards hold sibling buttons, the rejection asks in a modal dialog and focus comes back', async ({
    app,
  }) => {
    await signIn(app);
    await app.getByTestId('home-row').filter({ hasText: '审批' }).click();
    const list = topLayer(app);
    await expectHeadingFocused(app, '审批');
    const cards = list.getByTestId('approval-card');
    await expect(cards.first()).toBeVisible();
    await expectNoNestedButtons(list);
    const leave = cards.filter({ hasText: '请假申请' }).filter({ has: app.getByRole('button', { name: '驳回' }) });
    // The card opens through its title's button; 驳回 and 同意 are its siblings.
    await expect(leave.getByRole('button', { name: /请假申请/ })).toHaveCount(1);
    const reject = leave.getByRole('button', { name: '驳回' });
    await reject.click();
    const ask = app.getByRole('alertdialog', { name: '系统提示' });
    await expect(ask).toContainText('确认驳回？');
    await expectModal(ask, reject);
    await ask.getByRole('button', { name: '取消' }).click();
    await expect(ask).toBeHidden();
    await expect(reject).toBeFocused();
    await leave.getByRole('button', { name: '同意' }).click();
    await expect(app.getByText('已审批')).toBeVisible();
  });

  test('open a file: each pushed page announces its title, and back announces the one uncovered', async ({ app }) => {
    await signIn(app);
    await app.getByRole('tab', { name: '服务' }).click();
    await app.getByTestId('quick-entry').filter({ hasText: '文档中心' }).click();
    await expectHeadingFocused(app, '文档中心');
    await expect(topLayer(app).getByRole('progressbar', { name: '已用空间' })).toBeVisible();
    await topLayer(app).getByText('公司文件', { exact: true }).click();
    await expectHeadingFocused(app, '公司文件');
    // Each row is one button, its name; "更多" beside it, not inside.
    await expectNoNestedButtons(topLayer(app));
    await expect(topLayer(app).getByTestId('file-row').first().getByRole('button')).not.toHaveCount(0);
    await topLayer(app).getByRole('button', { name: '返回' }).click();
    await expectHeadingFocused(app, '文档中心');
  });

  test('submit a feedback: the form names its field by its label, and the tab uncovered announces itself', async ({
    app,
  }) => {
    await signIn(app);
    await app.getByRole('tab', { name: '我的' }).click();
    await topLayer(app).getByText('问题反馈', { exact: true }).click();
    await expectHeadingFocused(app, '问题反馈');
    await topLayer(app).getByRole('button', { name: '功能异常' }).click();
    await topLayer(app).locator('textarea').fill('列表加载很慢');
    await topLayer(app).getByRole('button', { name: /提交/ }).click();
    await expect(app.locator('[data-route="/feedBackPage"]')).toHaveCount(0);
    await expectHeadingFocused(app, '我的');
  });

  test('switch enterprise: the drawer is a modal dialog, and focus returns to its opener', async ({ app }) => {
    await signIn(app);
    const opener = app.getByRole('button', { name: '选择企业' });
    await opener.click();
    const drawer = app.getByRole('dialog', { name: '选择企业' });
    await expect(drawer).toBeVisible();
    await expectModal(drawer, app.getByRole('tab', { name: '服务' }));
    await drawer.getByTestId('drawer-entry').filter({ hasText: '智慧交通 - 建设单位' }).click();
    await expect(drawer).toBeHidden();
    await expect(opener).toBeFocused();
    await expect(app.getByRole('tab', { name: '服务' })).toBeEnabled();
  });

  test("a service entry's long-press menu: a modal dialog named by its entry; its barrier closes it and focus returns to the entry", async ({
    app,
  }) => {
    await signIn(app);
    const tab = app.getByRole('tab', { name: '服务' });
    await tab.click();
    const entry = app.getByTestId('quick-entry').filter({ hasText: '事项呈批' });
    const menu = app.getByRole('dialog', { name: '事项呈批' });
    await longPress(app, entry, menu);
    await expectModal(menu, tab);
    await expect(menu.getByRole('button', { name: '排序' })).toBeVisible();
    // The barrier lies outside the app, beside the menu: a tap on it still closes the menu.
    await app.getByTestId('menu-barrier').click({ position: { x: 20, y: 600 } });
    await expect(menu).toBeHidden();
    await expect(entry).toBeFocused();
    expect(await tab.evaluate((el) => el.closest('[inert]') === null)).toBe(true);
  });
});
