/*
 * Walks the app through its demo data, one test per picture, and saves each screen as a PNG under
 * docs/screens/. A test finds its way by visible texts, roles and test ids, waits for the state
 * the picture should show, then hands over to shoot, which settles the page and captures it.
 * Lookups are mostly confined to one route or to the topmost page, so that equal texts elsewhere
 * do not match. Locators are evaluated at each use, so the same one can point at a different
 * element after a navigation or a change of status.
 */
import type { Page } from '@playwright/test';
import { DEMO_PASSWORD, DEMO_PHONE } from '../../local-platform/seed/users';
import { expect, test } from '../../e2e/fixtures';
import { openFromServiceMenu, signIn } from '../../e2e/session';

// Each screen of docs/screens/ at 375 x 667, as a newcomer meets it in the demo data.

const OUT = new URL('../../docs/screens/', import.meta.url).pathname;
const routeOf = (app: Page, name: string) => app.locator(`[data-route="${name}"]`);
/**
 * Takes the last match in document order at the moment of use, so after a step back the same call
 * means the page underneath.
 */
const top = (app: Page) => app.locator('.base-widget').last();

/** The screen once nothing moves: no toast, no overlay, no caret. */
async function shoot(app: Page, name: string) {
  // This expectation retries until the toast is gone, so callers need not wait for it themselves.
  await expect(app.locator('.adm-toast-mask')).toHaveCount(0);
  // Drops the focus a filled field or a clicked button may still hold, so no focus styling gets
  // into the picture.
  await app.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  // OUT ends in a slash, so the name "mine" becomes docs/screens/mine.png; an existing picture is
  // overwritten.
  await app.screenshot({ path: `${OUT}${name}.png`, animations: 'disabled', caret: 'hide' });
}

test('公文管理: the received documents just after a sign-for', async ({ app, platform }) => {
  // Naming the fixture in the parameters is what makes Playwright set it up; its value is not
  // needed here.
  void platform;
  await signIn(app);
  await app.getByRole('tab', { name: '服务' }).click();
  await app.getByTestId('app-entry').filter({ hasText: '公文管理' }).click();
  const shell = routeOf(app, '/documentTab');
  const rows = shell.getByTestId('doc-row').filter({ visible: true });
  // Good for one click only: once that document is signed for, the same locator would resolve to
  // the next waiting row, or to none.
  const waiting = rows.filter({ has: app.getByTestId('doc-row-status').getByText('待签收', { exact: true }) }).first();
  await waiting.click();
  const detail = routeOf(app, '/docDetailPage');
  await detail.getByTestId('doc-bar').getByRole('button', { name: '签收' }).click();
  const form = routeOf(app, '/signForPage');
  await form.getByLabel('签收意见').fill('已阅，按要求执行');
  // Names match by substring unless exact is set, so this leaves out buttons whose longer name
  // merely contains the word.
  await form.getByRole('button', { name: '签收', exact: true }).click();
  // Waits for the new status before going back, so the list is not photographed ahead of the
  // sign-for.
  await expect(detail.getByTestId('doc-status')).toHaveText('已签收');
  await detail.getByTestId('app-bar-back').click();
  // The detail page must have left the DOM, not just be covered, before the list is checked.
  await expect(detail).toHaveCount(0);
  await expect(rows.getByTestId('doc-row-status').getByText('已签收', { exact: true }).first()).toBeVisible();
  await shoot(app, 'doc-received');
});

test('公司文件: "README", a file without an extension, among the files', async ({ app, platform }) => {
  void platform;
  await signIn(app);
  await app.getByText('服务', { exact: true }).last().click();
  await app.getByTestId('quick-entry').filter({ hasText: '文档中心' }).click();
  await top(app).getByText('公司文件', { exact: true }).click();
  const readme = top(app).getByTestId('file-row').filter({ hasText: 'README' });
  await readme.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  // Checks which icon was chosen by its address; it does not prove that the image has loaded.
  await expect(readme.locator('img')).toHaveAttribute('src', 'images/iv_other.png');
  await shoot(app, 'disk-files');
});

test('the member picker: its first level, two people ticked a level below', async ({ app, platform }) => {
  void platform;
  await signIn(app, DEMO_PHONE, DEMO_PASSWORD);
  // Opens the picker through the app's test hook with empty options, without a path through the
  // menus.
  await app.evaluate(() =>
    (window as unknown as { __tarnwickTest: { pickMembers(o: unknown): void } }).__tarnwickTest.pickMembers({}),
  );
  await top(app).locator('[data-name="工程管理部"]').first().getByText('下级').click();
  // Keeps only entries that contain a member row, so the positions used below count people and not
  // departments.
  const people = top(app).locator('[data-name]:has([data-testid="member-row"])');
  await people.nth(0).getByRole('checkbox').click();
  await people.nth(2).getByRole('checkbox').click();
  // A string must match the element's whole text, so "2" here and "2人" after the step back are
  // distinct. The second wait therefore cannot be met by the lower level's counter.
  await expect(top(app).getByTestId('picker-count')).toHaveText('已选择：2');
  await top(app).getByTestId('app-bar-back').click();
  await expect(top(app).getByTestId('picker-count')).toHaveText('已选择：2人');
  await shoot(app, 'member-picker');
});

test('公众监督: a feedback detail with the whole ID number and e-mail address', async ({ app, platform }) => {
  void platform;
  await openFromServiceMenu(app, '协同办公', '公众监督');
  const list = routeOf(app, '/publicScrutinyListPage');
  await list.getByRole('tab', { name: '待处理' }).click();
  await list.getByTestId('feedback-row').filter({ visible: true }).filter({ hasText: '路面破损反馈' }).first().click();
  const detail = routeOf(app, '/publicFeedBackDetailPage');
  // Looks for the complete number, so a masked one would fail here and no picture would be taken.
  const feedbacker = detail.getByText('110105198801011234');
  await feedbacker.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await expect(detail.getByText('citizen@example.com')).toBeVisible();
  await shoot(app, 'public-feedback');
});

test('监督管理: a to-do answered through "快捷回复" reads "已回复"', async ({ app, platform }) => {
  void platform;
  await signIn(app);
  await app.getByTestId('home-row').filter({ hasText: '监督管理' }).click();
  const list = routeOf(app, '/feedBackMessagePage');
  // Identified by its message and not by its button or status, because both of those change with
  // the reply and the card is checked again afterwards.
  const card = list.getByTestId('supervision-card').filter({ hasText: '建议增加晚餐供应时段' });
  await card.getByRole('button', { name: '快捷回复' }).click();
  const detail = routeOf(app, '/staffFeedBackDetailPage');
  await detail.getByRole('button', { name: '回复处理' }).click();
  const reply = routeOf(app, '/staffReplyPage');
  await reply.getByLabel('回复').fill('已安排食堂延长晚餐供应');
  await reply.getByRole('button', { name: '确定' }).click();
  await routeOf(app, '/staffFeedBackSuccessPage').getByRole('button', { name: '确定' }).click();
  // Confirming the success page must also close the detail page; only then is the list's card
  // looked at.
  await expect(detail).toHaveCount(0);
  await expect(card).toContainText('已回复');
  // The quick reply button has to disappear along with the change of status, so the picture cannot
  // show a half-updated card.
  await expect(card.getByRole('button', { name: '快捷回复' })).toHaveCount(0);
  await shoot(app, 'supervision-replied');
});

test('绩效详情: an appraisal with every stage named, two a row', async ({ app, platform }) => {
  void platform;
  await openFromServiceMenu(app, '项目管理', '绩效管理');
  const shell = routeOf(app, '/performanceTab');
  await shell.getByTestId('appraisal-row').filter({ visible: true }).first().click();
  const detail = routeOf(app, '/perDetailPage');
  // Waits for exactly three rows first, since the last row is only the final stage once all of
  // them are there.
  await expect(detail.getByTestId('stage-row')).toHaveCount(3);
  await expect(detail.getByTestId('stage-row').last()).toContainText('人事复核');
  await shoot(app, 'performance-detail');
});

test('我的: an empty avatar address shows the grey box', async ({ app, platform }) => {
  void platform;
  await signIn(app);
  await app.getByRole('tab', { name: '我的' }).click();
  await expect(app.getByTestId('mine-header').getByTestId('network-image')).toBeVisible();
  await shoot(app, 'mine');
});

test('应用已退出: back on the start page in a browser, with "重新进入"', async ({ app, platform }) => {
  void platform;
  await app.goto('/');
  // Waits until the app has started; going back any earlier could leave the page before the app
  // can respond.
  await expect(app.getByTestId('welcome-image')).toBeVisible();
  await app.goBack();
  await expect(app.getByTestId('app-exited').getByRole('button', { name: '重新进入' })).toBeVisible();
  await shoot(app, 'app-exited');
});
