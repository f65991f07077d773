/*
 * Runs the official document module through the browser: signing for and returning received
 * copies, approving, revoking and sending documents, and showing their body. The seed, built again
 * in the test process, supplies the ids and titles, and the app must then show the same ones.
 * Tests about lists enter through the service tab, while others open a detail directly, which
 * skips the lists. After an action the detail must reload by itself, and some tests also read the
 * stored record over HTTP, so a change made only on screen doesn't pass.
 */
import type { Locator, Page } from '@playwright/test';
import { seedOfficialDocs, type SeedPaper } from '../local-platform/seed/official_doc';
import { TENANT_A_ID } from '../local-platform/seed/tenants';
import { DEMO_USER_ID } from '../local-platform/seed/users';
import { expect, painted, pull, test, type PlatformClient } from './fixtures';
import { signIn } from './session';
import { open } from './seam';

/**
 * Built once when the module loads and only read by the tests. It describes the starting state, so
 * it does not follow the changes a test makes in the app.
 */
const SEED = seedOfficialDocs();

/** A seeded document of the first enterprise, found by what it is rather than by its number. */
function paper(test: (p: SeedPaper) => boolean): SeedPaper {
  const found = SEED.papers.find((p) => p.tenantId === TENANT_A_ID && test(p));
  // Stops at the lookup with a clear message, instead of handing undefined to a test that would
  // fail later on a missing id.
  if (!found) throw new Error('no such seeded document');
  return found;
}

const routeOf = (app: Page, name: string) => app.locator(`[data-route="${name}"]`);

/** Signs in, opens "服务" and taps "公文管理". */
async function openModule(app: Page): Promise<Locator> {
  await signIn(app);
  await app.getByRole('tab', { name: '服务' }).click();
  await app.getByTestId('app-entry').filter({ hasText: '公文管理' }).click();
  const shell = routeOf(app, '/documentTab');
  await expect(shell.getByTestId('module-shell')).toBeVisible();
  return shell;
}

/** The document page in view of the shell, and its list in view. */
const docPage = (shell: Locator) => shell.locator('.base-inner-widget').filter({ visible: true }).first();
/** The shell's bottom bar. */
const barTabs = (shell: Locator) => shell.locator('nav[role="tablist"]').getByRole('tab');
/**
 * Lists that exist in the DOM but are out of view are left out, so one locator follows whichever
 * tab is shown. Being lazy, it is evaluated anew at each use.
 */
const rows = (shell: Locator) => shell.getByTestId('doc-row').filter({ visible: true });
/** The list in view; it builds only the rows near the screen. */
const list = (shell: Locator) => docPage(shell).getByTestId('fresh-list');

/** Opens a document the way the detail's openers do, and waits for its record. */
async function openDetail(app: Page, id: string, type: 0 | 1, title: string): Promise<Locator> {
  // The type decides which id is meant: callers pass a copy's pkId with 0 for a received document,
  // and the document's own id with 1 for a sent one.
  await open(app, '/docDetailPage', { id, type });
  const detail = routeOf(app, '/docDetailPage');
  await expect(detail.getByText(title, { exact: true })).toBeVisible();
  return detail;
}

/** A document as the stand-in now holds it for the demo user. */
async function stored(
  platform: PlatformClient,
  baseURL: string,
  path: string,
  id: string,
): Promise<Record<string, unknown>> {
  // Logs in separately from the browser and asks over HTTP, so the result doesn't depend on what
  // the page has cached or drawn. The path picks the received or the sent kind of record, and the
  // id must belong to that kind.
  const { token } = await platform.loginAs(DEMO_USER_ID);
  const r = await fetch(`${baseURL}/rc/official_doc/mobile/${path}?id=${encodeURIComponent(id)}`, {
    headers: { token, 'X-Tenant-Id': TENANT_A_ID },
  });
  return ((await r.json()) as { data: Record<string, unknown> }).data;
}

test.describe('official documents', () => {
  test('signs for a received copy from its list: the detail reloads signed with its stamp, and the lists show it where they are, their search kept', async ({
    app,
    platform,
  }) => {
    void platform;
    const shell = await openModule(app);
    await expect(barTabs(shell)).toHaveText(['收文管理', '发文管理']);
    const page = docPage(shell);
    await expect(page.getByTestId('app-bar')).toContainText('公文管理');
    await expect(page.getByRole('tab')).toHaveText(['全部', '待签收', '已签收', '已回退']);
    await page.getByRole('tab', { name: '待签收' }).click();
    // Besides checking the page size, this waits for the rows: allInnerTexts below reads at once,
    // and over an empty list the loop would pass without checking a single label.
    await expect(rows(shell)).toHaveCount(10);
    for (const label of await rows(shell).getByTestId('doc-row-status').allInnerTexts()) expect(label).toBe('待签收');
    // The title is taken from the list, not from the seed, and then identifies this copy in the
    // search, the form and each tab that follows.
    const title = await rows(shell).first().locator('div').first().innerText();

    // The same copy, found by a search on "全部".
    await page.getByRole('tab', { name: '全部' }).click();
    const field = page.getByPlaceholder('公文搜索');
    await field.fill(title);
    await field.press('Enter');
    // Exactly one match is needed, because the status checks below expect a single row.
    await expect(rows(shell)).toHaveCount(1);
    await expect(rows(shell).getByTestId('doc-row-status')).toHaveText('待签收');
    await rows(shell).first().click();
    const detail = routeOf(app, '/docDetailPage');
    await expect(detail.getByTestId('app-bar')).toContainText('收文详情');
    await expect(detail.getByTestId('doc-status')).toHaveText('待签收');
    await expect(detail.getByTestId('doc-stamp')).toHaveCount(0);
    await detail.getByTestId('doc-bar').getByRole('button', { name: '签收' }).click();

    const form = routeOf(app, '/signForPage');
    await expect(form.getByTestId('app-bar')).toContainText('签收');
    await expect(form.getByText(title, { exact: true })).toBeVisible();
    await expect(form.getByText('签收意见')).toBeVisible();
    await form.getByLabel('签收意见').fill('  已阅，按要求执行  ');
    // The match is exact because Playwright otherwise accepts a button whose name merely contains
    // the word.
    await form.getByRole('button', { name: '签收', exact: true }).click();

    // The form has to leave the stack by itself; the detail beneath it is then read without being
    // opened again.
    await expect(form).toHaveCount(0);
    await expect(detail.getByTestId('doc-status')).toHaveText('已签收');
    await expect(detail.getByTestId('doc-stamp')).toHaveAttribute('src', 'images/iv_qs.png');
    await expect(detail.getByTestId('doc-bar')).toHaveCount(0);

    // Without a pull: the searched list asks again with its search, which stays in the field
    // (the list event would have emptied it), and so does the "待签收" list.
    await detail.getByTestId('app-bar-back').click();
    await expect(detail).toHaveCount(0);
    await expect(rows(shell).getByTestId('doc-row-status')).toHaveText('已签收');
    await expect(field).toHaveValue(title);
    await page.getByRole('tab', { name: '待签收' }).click();
    // Waits for a drawn row first, since the absence check below would pass at once on a list that
    // is still empty.
    await expect(rows(shell).first()).toBeVisible();
    await expect(rows(shell).filter({ hasText: title })).toHaveCount(0);
    await page.getByRole('tab', { name: '已签收' }).click();
    await expect(rows(shell).filter({ hasText: title }).getByTestId('doc-row-status')).toHaveText('已签收');
  });

  test('a search loads the first page of its matches and load-more keeps it; a pull shows the whole list and empties the field', async ({
    app,
    platform,
  }) => {
    void platform;
    // Keeps each list request as "page:search", so "2:通知" is the second page of that search. An
    // empty parameter gives "1:", while an absent one would give "1:null".
    const asked: string[] = [];
    app.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname.endsWith('getRevicePaperList'))
        asked.push(`${url.searchParams.get('current')}:${url.searchParams.get('search')}`);
    });
    const shell = await openModule(app);
    await expect(rows(shell).first()).toBeVisible();
    // Bringing the last built row into view is what makes the list load more, and data-rows then
    // goes to 20. The attribute is used because the DOM holds only part of the rows.
    await rows(shell).last().scrollIntoViewIfNeeded();
    await expect(list(shell)).toHaveAttribute('data-rows', '20');

    // Counts the demo user's copies whose document title contains the word. A copy has no title of
    // its own here, so it is looked up through paperId.
    const matching = SEED.copies.filter(
      (c) => c.receiverId === DEMO_USER_ID && SEED.papers.find((p) => p.id === c.paperId)!.title.includes('通知'),
    ).length;
    // With 10 matches or fewer there would be no second page, and load-more under a search would
    // go untested.
    expect(matching).toBeGreaterThan(10);
    const field = docPage(shell).getByPlaceholder('公文搜索');
    await field.fill('通知');
    await field.press('Enter');
    await expect(rows(shell).first()).toContainText('通知');
    await rows(shell).last().scrollIntoViewIfNeeded();
    // Two pages hold at most 20 rows: 14 matches give 14, and 30 matches give 20.
    await expect(list(shell)).toHaveAttribute('data-rows', String(Math.min(20, matching)));
    for (const text of await rows(shell).allInnerTexts()) expect(text).toContain('通知');
    // Only the first two requests of this search are compared, so a third page asked for by
    // further scrolling doesn't matter.
    expect(asked.filter((a) => a.endsWith(':通知')).slice(0, 2)).toEqual(['1:通知', '2:通知']);

    // Load-more left the list scrolled down, so it goes back to its top before the pull begins on
    // the first row.
    await list(shell).evaluate((el) => el.scrollTo({ top: 0 }));
    await pull(app, rows(shell).first());
    await expect(field).toHaveValue('');
    await expect.poll(() => asked.at(-1)).toBe('1:');
    await expect(rows(shell).first()).toBeVisible();
    // One row without the word is enough to show that the search is gone, as the whole list may
    // well contain matches too.
    expect((await rows(shell).allInnerTexts()).some((t) => !t.includes('通知'))).toBe(true);
  });

  test('sends a received copy back with a reason', async ({ app, platform, baseURL }) => {
    // Takes the second copy that waits for signing, so the seed must hold at least two for this
    // user; with one, the next line would throw on undefined.
    const copy = SEED.copies.filter((c) => c.receiverId === DEMO_USER_ID && c.reviceStatus === 0)[1];
    const title = SEED.papers.find((p) => p.id === copy.paperId)!.title;
    await signIn(app);
    const detail = await openDetail(app, copy.pkId, 0, title);
    await detail.getByTestId('doc-bar').getByRole('button', { name: '退回' }).click();
    const form = routeOf(app, '/signForPage');
    await expect(form.getByTestId('app-bar')).toContainText('退回');
    await expect(form.getByText('退回原因')).toBeVisible();
    await form.getByLabel('退回原因').fill('请补充附件');
    await form.getByRole('button', { name: '退回', exact: true }).click();
    await expect(form).toHaveCount(0);
    await expect(detail.getByTestId('doc-status')).toHaveText('已回退');
    await expect(detail.getByTestId('doc-bar')).toHaveCount(0);
    // Reads the copy back from the platform: the reason typed in the form has to be stored as its
    // opinion, along with status 3.
    expect(await stored(platform, baseURL!, 'vorl_send_relation/new/getPaperInfo', copy.pkId)).toMatchObject({
      status: 3,
      opinion: '请补充附件',
    });
  });

  test('agreeing as an assignee: the detail reloads without the bar and the open lists reload on the list event', async ({
    app,
    platform,
  }) => {
    void platform;
    // The filter picks an ordinary document that the demo user has to approve: no attachments, no
    // script in its text, and a number of three parts, as "A-2023-15" splits into. The title left
    // out is the one the approval centre test looks for.
    const doc = paper(
      (p) =>
        p.status === 1 &&
        p.part === 'assignee' &&
        p.attachments.length === 0 &&
        p.number.split('-').length === 3 &&
        p.text.indexOf('<script') < 0 &&
        p.title !== '关于开展安全生产大检查的通知',
    );
    const shell = await openModule(app);
    await barTabs(shell).filter({ hasText: '发文管理' }).click();
    const page = docPage(shell);
    await expect(page.getByRole('tab')).toHaveText([
      '全部',
      '审批中',
      '待发送',
      '已回退',
      '已发送',
      '已撤销',
      '已签收',
      '已驳回',
    ]);
    // Showing this tab loads a second list besides "全部", so there are two open lists that must
    // reload after the approval.
    await page.getByRole('tab', { name: '审批中' }).click();
    await expect(rows(shell).filter({ hasText: doc.title })).toHaveCount(1);

    const detail = await openDetail(app, doc.id, 1, doc.title);
    await expect(detail.getByTestId('doc-status')).toHaveText('审批中');
    const bar = detail.getByTestId('doc-bar');
    await bar.getByRole('button', { name: '更多' }).click();
    await expect(app.getByText('转交', { exact: true })).toBeVisible();
    await expect(app.getByText('回退', { exact: true })).toBeVisible();
    // Checked after the two entries above are visible, so the menu is known to be open and the
    // absence means something. An assignee may transfer or return a document but not revoke it.
    await expect(app.getByText('撤销', { exact: true })).toHaveCount(0);
    await app.getByText('转交', { exact: true }).click();
    await expect(routeOf(app, '/transferApprovedPage')).toBeVisible();
    await routeOf(app, '/transferApprovedPage').getByTestId('app-bar-back').click();
    await expect(routeOf(app, '/transferApprovedPage')).toHaveCount(0);

    await bar.getByRole('button', { name: '同意' }).click();
    const comments = routeOf(app, '/approvalCommentsPage');
    await expect(comments.getByTestId('app-bar')).toContainText('同意');
    await comments.getByLabel('意见').fill('同意发文');
    // Both lists shown so far ask their first page again.
    const lists = [1, ''].map((status) =>
      app.waitForRequest(
        (r) =>
          r.url().includes('getSendPaperList') &&
          new URL(r.url()).searchParams.get('status') === String(status) &&
          new URL(r.url()).searchParams.get('current') === '1',
      ),
    );
    // Both waits were set up before this click. One expects status "1" and the other an empty
    // status, as "全部" sends; a request without the parameter yields null and matches neither.
    await comments.getByRole('button', { name: '确定' }).click();
    await expect(comments).toHaveCount(0);
    await Promise.all(lists);
    // The demo user has nothing left to handle: no bar.
    await expect(detail.getByTestId('doc-bar')).toHaveCount(0);
  });

  test('the starter revokes a document in approval after confirming', async ({ app, platform, baseURL }) => {
    const doc = paper((p) => p.status === 1 && p.part === 'starter' && p.template === 'standard');
    await signIn(app);
    const detail = await openDetail(app, doc.id, 1, doc.title);
    const revoke = detail.getByTestId('doc-bar').getByRole('button', { name: '撤销' });
    await revoke.click();
    const dialog = app.getByRole('alertdialog');
    await expect(dialog).toContainText('确定要撤销该公文吗？');
    await dialog.getByRole('button', { name: '取消' }).click();
    // Lets the page act on the cancelled dialog before the record is read, so a revocation sent by
    // mistake has a chance to show.
    await painted(app);
    // Status 1 is the state the document was chosen by, so cancelling must have left it as it was.
    expect((await stored(platform, baseURL!, 'vorl_send_paper/new/getSendPaperInfo', doc.id)).status).toBe(1);

    await revoke.click();
    await app.getByRole('alertdialog').getByRole('button', { name: '确认' }).click();
    await expect(detail.getByTestId('doc-status')).toHaveText('已撤销');
    await expect(detail.getByTestId('doc-stamp')).toHaveAttribute('src', 'images/iv_cx.png');
    await expect(detail.getByTestId('doc-bar')).toHaveCount(0);
  });

  test('the drafter sends a document waiting to be sent: the detail reloads sent with its stamp', async ({
    app,
    platform,
    baseURL,
  }) => {
    // The document must have been drafted by the demo user and have status 2, which the detail
    // shows as "待发送". Sending takes it to 5, as the stored record is checked for at the end.
    const doc = paper((p) => p.status === 2 && p.createrId === DEMO_USER_ID);
    await signIn(app);
    const detail = await openDetail(app, doc.id, 1, doc.title);
    await expect(detail.getByTestId('doc-status')).toHaveText('待发送');
    // Registered before the click, so a quick answer isn't missed; the status check then waits for
    // the reload that follows.
    const sent = app.waitForResponse((r) => r.url().includes('new/sendPaper'));
    await detail.getByTestId('doc-bar').getByRole('button', { name: '发送' }).click();
    await sent;
    await expect(detail.getByTestId('doc-status')).toHaveText('已发送');
    await expect(detail.getByTestId('doc-stamp')).toHaveAttribute('src', 'images/iv_wc.png');
    await expect(detail.getByTestId('doc-bar')).toHaveCount(0);
    expect((await stored(platform, baseURL!, 'vorl_send_paper/new/getSendPaperInfo', doc.id)).status).toBe(5);
  });

  test('a document to do opens from the approval centre', async ({ app, platform }) => {
    void platform;
    await signIn(app);
    await app.getByRole('tab', { name: '服务' }).click();
    await app.getByTestId('app-entry').filter({ hasText: '事项呈批' }).click();
    const centre = routeOf(app, '/matterTab');
    await centre.getByRole('tab', { name: '我的呈批' }).click();
    // first() caps the count at one, so the poll below can wait for exactly 1 even if several
    // cards carry this title.
    const card = centre
      .getByTestId('approval-card')
      .filter({ visible: true })
      .filter({ hasText: '关于开展安全生产大检查的通知' })
      .first();
    await expect
      .poll(
        async () => {
          // Each round brings the last visible card into view, which gets a long list to build or
          // load more. The round then reports whether the wanted card is there yet, up to 30
          // seconds in all.
          await centre.getByTestId('approval-card').filter({ visible: true }).last().scrollIntoViewIfNeeded();
          return card.count();
        },
        { timeout: 30_000, intervals: [200] },
      )
      .toBe(1);
    await card.click();
    const detail = routeOf(app, '/docDetailPage');
    await expect(detail.getByTestId('app-bar')).toContainText('发文详情');
    await expect(detail.getByText('关于开展安全生产大检查的通知', { exact: true })).toBeVisible();
    await expect(detail.getByTestId('doc-bar').getByRole('button', { name: '同意' })).toBeVisible();
  });

  test("the body shows the red headline and the number, runs none of a document's scripts and opens only web links", async ({
    app,
    platform,
  }) => {
    void platform;
    await signIn(app);
    // The stored number "A-2023-15" must appear in the body as "A〔2023〕15号", with the year in
    // brackets.
    const first = paper((p) => p.number === 'A-2023-15');
    const detail = await openDetail(app, first.id, 1, first.title);
    const body = detail.frameLocator('[data-testid="doc-body"]');
    const headline = body.locator('font');
    await expect(headline).toHaveText('路桥建设集团有限公司文件');
    await expect(headline).toHaveAttribute('color', '#EF5944');
    await expect(body.locator('body')).toContainText('A〔2023〕15号');
    // As tall as its document: the page scrolls it, the frame has nothing to scroll.
    const frame = detail.getByTestId('doc-body');
    await expect.poll(async () => (await frame.boundingBox())!.height).toBeGreaterThan(100);
    const inner = await frame.evaluate((f: HTMLIFrameElement) => [
      f.contentDocument!.documentElement.scrollHeight,
      f.clientHeight,
    ]);
    // The first value is the height of the document inside, the second that of the frame. A larger
    // first value would mean the frame has to scroll or cuts its content off.
    expect(inner[0]).toBeLessThanOrEqual(inner[1]);

    await detail.getByTestId('app-bar-back').click();
    // The first detail is gone before the second opens, or the two would share the route.
    await expect(routeOf(app, '/docDetailPage')).toHaveCount(0);
    const scripted = paper((p) => p.text.includes('<script'));
    const other = await openDetail(app, scripted.id, 1, scripted.title);
    const doc = other.frameLocator('[data-testid="doc-body"]');
    await expect(doc.locator('body')).toContainText('安全生产规范');
    // This link must not open the web page. Painting is awaited first, because the count of 0
    // below would otherwise pass before the click had any effect.
    await doc.getByText('查看附表').click();
    await painted(app);
    await expect(routeOf(app, '/webViewByUrlPage')).toHaveCount(0);
    // Looks for the script's mark on the app's own window and on the frame's, since a script
    // inside the frame could reach either one.
    const ran = await other
      .getByTestId('doc-body')
      .evaluate((f: HTMLIFrameElement) => [
        (window as unknown as { __docScriptRan?: boolean }).__docScriptRan,
        (f.contentWindow as unknown as { __docScriptRan?: boolean }).__docScriptRan,
      ]);
    expect(ran).toEqual([undefined, undefined]);
    // The elements and the onerror attributes must be gone from the body too, not just have failed
    // to run.
    await expect(doc.locator('script, [onerror]')).toHaveCount(0);

    // The link that may open comes last: it shows that taps inside the frame do reach the app, so
    // the earlier count of 0 wasn't due to dead links.
    await doc.getByText('安全生产规范').click();
    await expect(routeOf(app, '/webViewByUrlPage')).toHaveCount(1);
  });

  test('the second enterprise grants the sent documents alone: one bar item between two empty slots', async ({
    app,
    platform,
  }) => {
    void platform;
    await signIn(app);
    await app.getByTestId('drawer-open').click();
    // Choosing the entry switches the enterprise; the drawer has to be closed before the tabs
    // beneath it are used.
    await app.getByTestId('drawer-entry').filter({ hasText: '智慧交通 - 建设单位' }).click();
    await expect(app.getByTestId('home-drawer')).toBeHidden();
    await app.getByRole('tab', { name: '服务' }).click();
    await app.getByTestId('app-entry').filter({ hasText: '公文管理' }).click();
    const shell = routeOf(app, '/documentTab');
    // The array form also checks the number of tabs: exactly three, with the two outer ones
    // present but without text.
    await expect(barTabs(shell)).toHaveText(['', '发文管理', '']);
    await expect(rows(shell)).toHaveCount(3);
    // Without "send:search" there the page has no search row.
    await expect(docPage(shell).getByPlaceholder('公文搜索')).toHaveCount(0);
  });
});
