/*
 * Walks the feedback lists in a browser and checks two things side by side: the rows on screen and
 * the queries sent for them. A listener put on the page before an entry is opened gathers the
 * requests of one path in sending order, and the test compares that record with the tabs, scrolls
 * and searches it made. Sign-in, the service page and the entry have to come in that order, since
 * each step starts from the screen the one before it leaves.
 */
import type { Locator, Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { routeOf, search, shownList, shownSide } from './feedbackScreens';
import { signIn } from './session';

/** Opens "服务" once the to-do home has made its choice of enterprise. */
async function openService(app: Page) {
  // The key reads as null until something is stored under it, and evaluate looks just once, hence
  // the poll.
  await expect
    .poll(() => app.evaluate(() => localStorage.getItem('CapacitorStorage.BaseEnum.c_Tenant')))
    .not.toBeNull();
  await app.getByText('服务', { exact: true }).last().click();
  await expect(app.getByTestId('service-page')).toBeVisible();
}

async function openEntry(app: Page, name: string) {
  const menu = app.getByTestId('service-page');
  await menu.getByTestId('group').filter({ hasText: '协同办公' }).click();
  await menu.getByTestId('app-entry').filter({ hasText: name }).click();
}

/** Every list request of a path, as its query, from now on. */
function listRequests(app: Page, path: string): URLSearchParams[] {
  // The array is handed back at once and goes on filling, so tests keep it and read it later. Its
  // values are already decoded.
  const seen: URLSearchParams[] = [];
  app.on('request', (r: Request) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith(path)) seen.push(url.searchParams);
  });
  return seen;
}

async function scrollToEnd(list: Locator) {
  // Scrolls once. The tests wait for the new row count before calling again, so that the list has
  // grown and there is a new end to reach.
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

test.describe('the staff mailbox', () => {
  test('pages the own feedback to its end, keeps each tab as it was, and searches the tab on show', async ({
    app,
    platform,
  }) => {
    // Naming a fixture in the parameters asks Playwright to set it up; `void` merely marks the
    // value as used.
    void platform;
    await signIn(app);
    await openService(app);
    const asked = listRequests(app, 'vorl_feedback_info_message/feedBackList');
    await openEntry(app, '员工信箱');
    const shell = routeOf(app, '/staffTab');
    await expect(shell.getByRole('tab', { name: '我要反馈' })).toBeVisible();
    await expect(shell.getByRole('tab', { name: '处理反馈' })).toBeVisible();
    await expect(shell.getByText('员工信箱', { exact: true }).first()).toBeVisible();
    const side = shownSide(shell);
    await expect(side.getByTestId('search-row')).toBeVisible();

    const list = shownList(side);
    await expect(list).toHaveAttribute('data-rows', '10');
    // Exact equality also shows that this list leaves the keyword out until there is one.
    expect(Object.fromEntries(asked[0])).toEqual({ size: '10', current: '1', status: '-1' });
    await expect(side.getByTestId('feedback-add').last()).toBeVisible();
    await expect(list.getByTestId('feedback-status').first()).toHaveText(/已回复|已关闭|待处理/);

    await scrollToEnd(list);
    await expect(list).toHaveAttribute('data-rows', '20');
    await scrollToEnd(list);
    await expect(list).toHaveAttribute('data-rows', '26');
    // The 26 rows came as 10, 10 and 6. A scroll at the end must ask for nothing more, and the
    // record compared below has no fourth page.
    await scrollToEnd(list);

    // The other tabs load their own status once; back on "全部" nothing is asked.
    await side.getByRole('tab', { name: '已关闭' }).click();
    await expect(shownList(side)).not.toHaveAttribute('data-rows', '0');
    await side.getByRole('tab', { name: '全部' }).click();
    await expect(shownList(side)).toHaveAttribute('data-rows', '26');
    await side.getByRole('tab', { name: '已关闭' }).click();
    // A search is the next request: what came before it is known.
    await search(side, 'a&status=2');
    await expect(shownList(side).getByText('暂无内容')).toBeVisible();
    // Sent unencoded, the keyword would break at the `&` and arrive as `a`; here it has to arrive
    // whole, with the tab's own status beside it.
    expect(asked.map((q) => [q.get('status'), q.get('current'), q.get('keyword')])).toEqual([
      ['-1', '1', null],
      ['-1', '2', null],
      ['-1', '3', null],
      ['2', '1', null],
      ['2', '1', 'a&status=2'],
    ]);

    // A keyword stays for load-more on its tab; the other tab keeps its rows.
    await side.getByRole('tab', { name: '全部' }).click();
    await search(side, 'FK2026');
    await expect(shownList(side)).toHaveAttribute('data-rows', '10');
    await scrollToEnd(shownList(side));
    await expect(shownList(side)).toHaveAttribute('data-rows', '20');
    expect(asked.slice(-2).map((q) => [q.get('status'), q.get('current'), q.get('keyword')])).toEqual([
      ['-1', '1', 'FK2026'],
      ['-1', '2', 'FK2026'],
    ]);
  });

  test('the keyword goes out encoded once; the handler side has no "+"; back leaves the module', async ({
    app,
    platform,
  }) => {
    void platform;
    await signIn(app);
    await openService(app);
    // Kept as raw URLs, because URLSearchParams would decode the keyword and hide how it was
    // encoded.
    const raw: string[] = [];
    app.on('request', (r) => {
      if (r.url().includes('vorl_feedback_info_message/handleFeedBackList')) raw.push(r.url());
    });
    await openEntry(app, '员工信箱');
    const shell = routeOf(app, '/staffTab');
    await shell.getByRole('tab', { name: '处理反馈' }).click();
    const side = shownSide(shell);
    await expect(shownList(side)).toHaveAttribute('data-rows', '10');
    await expect(side.getByTestId('feedback-add')).toHaveCount(0);

    await search(side, 'a&status=2');
    await expect.poll(() => raw.length).toBe(2);
    // Encoded twice, it would read a%2526status%253D2.
    expect(raw[1]).toContain('keyword=a%26status%3D2');
    expect(raw[1]).toContain('status=-1');

    await side.getByTestId('app-bar-back').first().click();
    await expect(shell).toHaveCount(0);
    await expect(app.getByTestId('service-page')).toBeVisible();
  });
});

test.describe('joint feedback and public scrutiny', () => {
  test('joint rows read their mode; public scrutiny lists by status with its search and always sends the keyword', async ({
    app,
    platform,
  }) => {
    void platform;
    await signIn(app);
    await openService(app);
    await openEntry(app, '协同反馈');
    const shell = routeOf(app, '/jointTab');
    const side = shownSide(shell);
    await expect(shownList(side)).toHaveAttribute('data-rows', '10');
    await expect(shownList(side).getByText('个人监督').first()).toBeVisible();
    await expect(shownList(side).getByText('企业监督').first()).toBeVisible();
    await side.getByTestId('app-bar-back').first().click();
    await expect(shell).toHaveCount(0);

    const asked = listRequests(app, 'vorl_feedback_info_public/publicFeedBackList');
    await openEntry(app, '公众监督');
    const page = routeOf(app, '/publicScrutinyListPage');
    await expect(page.getByText('公众反馈', { exact: true })).toBeVisible();
    await expect(page.getByTestId('search-row')).toBeVisible();
    await expect(shownList(page)).not.toHaveAttribute('data-rows', '0');
    // Here the keyword is sent even when empty, unlike in the staff list.
    expect(Object.fromEntries(asked[0])).toEqual({ size: '10', current: '1', status: '-1', keyword: '' });

    // A searched tab shown again starts afresh, without the keyword.
    await page.getByRole('tab', { name: '待处理' }).click();
    await search(page, '路面');
    await expect.poll(() => asked.at(-1)?.get('keyword')).toBe('路面');
    await page.getByRole('tab', { name: '全部' }).click();
    await page.getByRole('tab', { name: '待处理' }).click();
    // Coming back to either tab asks again, in the order of the clicks: 全部, then 待处理, both with an
    // empty keyword. The staff mailbox keeps its rows instead.
    await expect
      .poll(() => asked.map((q) => [q.get('status'), q.get('keyword')]).slice(-2))
      .toEqual([
        ['-1', ''],
        ['0', ''],
      ]);
  });

  test('in the second enterprise the staff mailbox grants nothing and joint feedback has no search row', async ({
    app,
    platform,
  }) => {
    void platform;
    await signIn(app);
    await app.getByTestId('drawer-open').click();
    await app.getByTestId('drawer-entry').filter({ hasText: '智慧交通' }).click();
    await expect(app.getByTestId('home-drawer')).toBeHidden();
    await openService(app);
    await openEntry(app, '员工信箱');
    await expect(app.getByText('暂无权限')).toBeVisible();
    // No staff page was opened for the refused entry, so the next one can be picked from the
    // service page straight away.
    await expect(routeOf(app, '/staffTab')).toHaveCount(0);

    await openEntry(app, '协同反馈');
    const shell = routeOf(app, '/jointTab');
    const side = shownSide(shell);
    // A count of 0 matches as well; the point is to wait until the list carries its attribute
    // before checking that the search row is absent.
    await expect(shownList(side)).toHaveAttribute('data-rows', /\d+/);
    await expect(side.getByRole('tab', { name: '全部' })).toBeVisible();
    await expect(side.getByTestId('search-row')).toHaveCount(0);
  });
});
