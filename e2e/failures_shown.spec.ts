/*
 * Makes chosen requests fail in a running page and checks what the screen shows at that moment and
 * afterwards. A test first arms `platform` for a method and path (a cut, a held answer or a
 * made-up one) and then does the action that sends the request, so the arming has to come first.
 * Where a wrong state could last a single frame, a loop in the page records samples in a global on
 * `window`, and the test reads them back once the failure toast has been seen. Retries are not
 * armed again: they rely on a cut being spent on one answer.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { seedOfficialDocs } from '../local-platform/seed/official_doc';
import { APP_A1_ID } from '../local-platform/seed/organisation';
import { TENANT_A_ID } from '../local-platform/seed/tenants';
import { DEMO_USER_ID } from '../local-platform/seed/users';
import { expect, pull, test, type PlatformClient } from './fixtures';
import { shownList, shownSide } from './feedbackScreens';
import { rowCount, scrollListToEnd } from './lists';
import { open } from './seam';
import { openFromServiceMenu, signIn } from './session';

// A failure reads as one: a save that did not go through puts back what was shown, a read that
// could not be made says so and offers another try, and nothing looks like success meanwhile.

const NETWORK = '网络异常，请稍后重试！';
const SAVE = 'mp/userauth/mobile/vorl/user/ModifyUser';
const routeOf = (app: Page, name: string) => app.locator(`[data-route="${name}"]`);

interface Frame {
  toast: string;
  shown: string;
}

/**
 * From now on every frame the page paints is recorded: the toast's text and the texts of the
 * elements `selector` finds (joined by "|"), as they stand just before the paint. Answers a
 * function that hands the frames over.
 */
async function watchFrames(app: Page, selector: string): Promise<() => Promise<Frame[]>> {
  // The callback runs in the browser and cannot see this function's variables, so the selector
  // travels as an argument.
  await app.evaluate((sel) => {
    const frames: Frame[] = [];
    // The global keeps the array reachable for the later read. A second call puts its own array
    // here, and the reader of the first call would then hand over the second recording, so read
    // the first before starting another.
    (window as unknown as { __frames: Frame[] }).__frames = frames;
    const tick = () => {
      // Both texts are read in one callback, with no other page script running in between, so they
      // belong to the same instant.
      frames.push({
        toast: document.querySelector('.adm-toast-main')?.textContent ?? '',
        shown: Array.from(document.querySelectorAll(sel), (el) => el.textContent ?? '').join('|'),
      });
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, selector);
  return () => app.evaluate(() => (window as unknown as { __frames: Frame[] }).__frames);
}

test.describe('a save that was not taken', () => {
  test('a nickname whose answer is cut shows the old one in the frame its toast comes; a sex not saved is never announced', async ({
    app,
    platform,
  }) => {
    await signIn(app);
    await app.getByRole('tab', { name: '我的' }).click();
    await app.getByTestId('mine-header').click();
    const page = routeOf(app, '/uerInfoPage');
    const nickname = page.getByTestId('nickname-row');
    const sex = page.getByTestId('sex-row');
    await expect(nickname).toContainText('张工');
    await expect(sex).toContainText('男');
    const frames = await watchFrames(app, '[data-route="/uerInfoPage"] [data-testid="nickname-row"]');

    // The answer waits until the new name is drawn, and is then cut.
    await platform.hold('POST', SAVE);
    // Hold and cut arm the same request: the hold gives the test time to see the new name drawn,
    // the cut decides how the request ends once it is released.
    await platform.cut('POST', SAVE);
    await nickname.click();
    await app.getByPlaceholder('张工').fill('李总工');
    await app.getByText('确认', { exact: true }).click();
    await expect(nickname).toContainText('李总工');
    await platform.release('POST', SAVE);
    await expect(app.locator('.adm-toast-main').getByText(NETWORK)).toBeVisible();
    await expect(nickname).toContainText('张工');
    // Gone by the toast's first frame.
    expect((await frames()).filter((f) => f.toast.includes(NETWORK) && f.shown.includes('李总工'))).toEqual([]);
    // The first toast has to be gone, because the next save is expected to raise the same text and
    // its check would otherwise be met by the old one.
    await expect(app.locator('.adm-toast-main')).toHaveCount(0);

    const toasts = await watchFrames(app, '[data-route="/uerInfoPage"] [data-testid="sex-row"]');
    await platform.cut('POST', SAVE);
    await sex.click();
    await app.locator('.adm-picker-view-column-item', { hasText: '女' }).click();
    await app.locator('.adm-picker-header-button').getByText('确定').click();
    await expect(app.locator('.adm-toast-main').getByText(NETWORK)).toBeVisible();
    await expect(sex).toContainText('男');
    const sexFrames = await toasts();
    expect(sexFrames.filter((f) => f.toast === '女' || f.toast === '男')).toEqual([]);
    expect(sexFrames.filter((f) => f.toast.includes(NETWORK) && f.shown.includes('女'))).toEqual([]);
  });

  test('a quick entry whose removal is cut is back in the frame the failure is toasted', async ({ app, platform }) => {
    await signIn(app);
    await app.getByText('服务', { exact: true }).last().click();
    const menu = app.getByTestId('service-page');
    const entries = menu.getByTestId('quick-entry');
    await expect(entries.first()).toBeVisible();
    // allInnerTexts does not wait and gives an empty array when nothing is there, so the first
    // entry had to be visible before the order is noted.
    const before = await entries.allInnerTexts();
    const frames = await watchFrames(app, '[data-testid="service-page"] [data-testid="quick-entry"]');

    const QUICK_MENU = 'mp/userauth/mobile/vorl-user-quick-menu/eidtUserQuickMenu';
    await platform.hold('POST', QUICK_MENU);
    await platform.cut('POST', QUICK_MENU);
    const box = (await entries.first().boundingBox())!;
    await app.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The button stays down until the removal mark appears, so the press lasts as long as the page
    // needs; letting go at once would be a plain click.
    await app.mouse.down();
    await expect(app.getByTestId('quick-remove').filter({ visible: true })).toBeVisible();
    await app.mouse.up();
    await app.getByTestId('quick-remove').filter({ visible: true }).click();
    // With entries A, B, C the menu must read B, C while the answer is held.
    await expect.poll(() => entries.allInnerTexts()).toEqual(before.slice(1));
    await platform.release('POST', QUICK_MENU);
    await expect(app.locator('.adm-toast-main').getByText(NETWORK)).toBeVisible();
    await expect.poll(() => entries.allInnerTexts()).toEqual(before);
    const whole = before.join('|');
    // Stricter than looking for the missing entry: a wrong order or a partial menu in a toast
    // frame fails too. The frames hold textContent and `before` holds innerText, so an entry has
    // to give the same string both ways.
    expect((await frames()).filter((f) => f.toast.includes(NETWORK) && f.shown !== whole)).toEqual([]);
  });
});

test.describe('a read that could not be made', () => {
  test('我的文件 whose tree is cut shows the failed view; a new folder says why it can not be made; the retry loads it', async ({
    app,
    platform,
  }) => {
    await signIn(app);
    await app.getByText('服务', { exact: true }).last().click();
    await app.getByTestId('quick-entry').filter({ hasText: '文档中心' }).click();
    const home = routeOf(app, '/docHomePage');
    await expect(home.getByText('我的文件', { exact: true })).toBeVisible();
    await platform.cut('GET', 'rc/network_disk/mobile/document/person/treeForm');
    await home.getByText('我的文件', { exact: true }).click();
    const page = routeOf(app, '/myFilePage');
    const failed = page.getByTestId('failed-view');
    await expect(failed).toHaveText('加载失败点击重试');
    await expect(page.getByTestId('empty-view')).toHaveCount(0);
    await expect(page.getByText('暂无内容')).toHaveCount(0);

    await page.getByTestId('disk-add').click();
    await app.getByRole('button', { name: '新建文件夹' }).click();
    await expect(app.locator('.adm-toast-main').getByText('文件目录未加载，请稍后重试')).toBeVisible();
    await expect(app.getByRole('dialog')).toHaveCount(0);

    // The cut was spent on the first read, so this one is expected to get through; the tabs are
    // the sign of a loaded tree.
    await failed.click();
    await expect(page.getByRole('tab').first()).toBeVisible();
    await expect(failed).toHaveCount(0);
  });

  test('发文详情 shows nothing of the document while it is read, the failed view when the read is cut, and the document on a retry', async ({
    app,
    platform,
  }) => {
    const PATH = 'rc/official_doc/mobile/vorl_send_paper/new/getSendPaperInfo';
    // Picked by its properties, not by a fixed id. A paper with sendType 0 is expected to read
    // 内部发文 at the end of this test. If the seed held no match, `doc` would be undefined and
    // reading `doc.id` would throw.
    const doc = seedOfficialDocs().papers.find(
      (p) => p.tenantId === TENANT_A_ID && p.createrId === DEMO_USER_ID && p.sendType === 0 && p.status === 2,
    )!;
    await signIn(app);
    const page = routeOf(app, '/docDetailPage');
    // Until the record arrives no value stands for it: no "外部发文", no "—".
    await platform.hold('GET', PATH);
    await open(app, '/docDetailPage', { id: doc.id, type: 1 });
    await expect(page.getByTestId('app-bar')).toContainText('发文详情');
    await expect(page.getByTestId('page-body')).not.toContainText(/外部发文|内部发文|—/);
    await platform.release('GET', PATH);
    await expect(page.getByText(doc.title, { exact: true })).toBeVisible();
    await page.getByTestId('app-bar-back').click();
    // The closed page must be gone before the same route opens again, so that `page` finds one
    // element and the failed view belongs to the second opening.
    await expect(page).toHaveCount(0);

    await platform.cut('GET', PATH);
    await open(app, '/docDetailPage', { id: doc.id, type: 1 });
    const failed = page.getByTestId('failed-view');
    await expect(failed).toHaveText('加载失败点击重试');
    await expect(page.getByTestId('page-body')).not.toContainText(/外部发文|—/);
    await failed.click();
    await expect(page.getByText(doc.title, { exact: true })).toBeVisible();
    await expect(page.getByText('内部发文').first()).toBeVisible();
    await expect(page.getByText('外部发文')).toHaveCount(0);
    await expect(failed).toHaveCount(0);
  });
});

test('a list of three pages whose pull fails keeps every row, in every frame', async ({ app, platform }) => {
  const todo = await platform.demoData<{ total: number }>(
    `mp/workflow/mobile/task/listTodo?current=1&size=1000&appId=${APP_A1_ID}`,
  );
  // With ten rows a page, more than 20 means at least three pages: 21 rows would load as 10, 10
  // and 1.
  expect(todo.total).toBeGreaterThan(20);
  await signIn(app);
  await app.getByRole('tab', { name: '服务' }).click();
  await app.getByTestId('app-entry').filter({ hasText: '事项呈批' }).click();
  const shell = routeOf(app, '/matterTab');
  await shell.getByRole('tab', { name: '我的呈批', exact: true }).click();
  const list = shell.getByTestId('fresh-list').filter({ visible: true }).first();
  await expect(list).toHaveAttribute('data-rows', '10');
  await scrollListToEnd(list, todo.total);
  await list.evaluate((el) => el.scrollTo({ top: 0 }));
  await app.evaluate(() => {
    // The row count of the list in view, in every frame from now on.
    const counts: number[] = [];
    (window as unknown as { __counts: number[] }).__counts = counts;
    const tick = () => {
      // Several lists can be mounted at once. offsetParent is null for an element under display:
      // none, so those hidden that way drop out, and `closest` keeps to the route under test.
      const shown = Array.from(document.querySelectorAll<HTMLElement>('[data-testid="fresh-list"]')).find(
        (el) => el.offsetParent !== null && el.closest('[data-route="/matterTab"]'),
      );
      // A frame with no list in view adds nothing. A list without the attribute adds NaN, which
      // makes Math.min give NaN and fails the final check.
      if (shown) counts.push(Number(shown.dataset.rows));
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });

  // Armed after the pages are loaded, otherwise one of the paging requests would take the cut.
  await platform.cut('GET', 'mp/workflow/mobile/task/listTodo');
  const asked = app.waitForRequest((r) => r.url().includes('/task/listTodo') && r.url().includes('current=1'));
  await pull(app, shell.getByTestId('approval-card').filter({ visible: true }).first());
  await asked;
  await expect(app.locator('.adm-toast-main').getByText(NETWORK)).toBeVisible();
  expect(await rowCount(list)).toBe(todo.total);
  const counts = await app.evaluate(() => (window as unknown as { __counts: number[] }).__counts);
  expect(counts.length).toBeGreaterThan(0);
  // The minimum catches a single bad frame: a list reset to its first page for one frame would
  // give 10. Math.min of no numbers is Infinity, so the check before this one tells an empty
  // recording apart.
  expect(Math.min(...counts)).toBe(todo.total);
});

/** Picks a picture "from the phone" through a feedback form's upload mark. */
async function pickPhoto(app: Page, form: Locator) {
  const chooser = app.waitForEvent('filechooser');
  await form.getByRole('button', { name: '上传图片' }).click();
  await app.getByText('从手机选择').click();
  await (
    await chooser
  ).setFiles({ name: 'lamp.png', mimeType: 'image/png', buffer: readFileSync('public/images/up.png') });
}

test('a feedback photo answered with a bare "x" says "图片上传失败" and adds no tile', async ({ app, platform }) => {
  await openFromServiceMenu(app, '协同办公', '员工信箱');
  const shell = routeOf(app, '/staffTab');
  await shell.getByRole('tab', { name: '我要反馈' }).click();
  const side = shownSide(shell);
  await expect(shownList(side)).not.toHaveAttribute('data-rows', '0');
  await side.getByTestId('feedback-add').last().click();
  const form = routeOf(app, '/staffAddPage');
  await expect(form.getByRole('button', { name: '上传图片' })).toBeVisible();
  // Armed before the upload. The envelope reads as a success, code 200 with 操作成功, so the page has
  // to judge by `data` alone.
  await answerPhoto(platform, 'x');
  await pickPhoto(app, form);
  await expect(app.locator('.adm-toast-main').getByText('图片上传失败')).toBeVisible();
  await expect(form.getByTestId('photo-tile')).toHaveCount(0);
});

/**
 * Declared beneath the test that uses it, which works because a test body runs after the module
 * has been evaluated.
 */
const answerPhoto = (platform: PlatformClient, data: unknown) =>
  platform.answer('POST', 'mp/file/no_token/file/upload', { code: 200, data, message: '操作成功' });
