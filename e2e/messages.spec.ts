/*
 * Drives the app's message pages in a browser: the approval list, supervision to-dos, pushed
 * messages, the inbox dots and the search. A test signs in through the pages, starts listening for
 * the traffic it needs, acts, and then compares what is shown with what went over the wire.
 * Listeners have to be in place before the action that causes the traffic, since Playwright
 * doesn't replay earlier events. Several expected ids and counts are taken from the answers
 * themselves, so those checks follow the served data. Where the demo data lacks a case, an answer
 * is altered through the platform fixture.
 */
import type { Locator, Page, Request } from '@playwright/test';
import { APP_A1_ID } from '../local-platform/seed/organisation';
import { TENANT_A_ID } from '../local-platform/seed/tenants';
import { DEMO_PASSWORD, DEMO_PHONE } from '../local-platform/seed/users';
import { expect, painted, test } from './fixtures';
import { rowCount } from './lists';

/**
 * The part of a paged answer that the tests read. T names just the record fields a test needs; the
 * cast to it checks nothing at run time.
 */
interface Records<T> {
  data: { records: T[] };
}

/** Signs in with the demo account through the pages, on the to-do home. */
async function signIn(app: Page): Promise<void> {
  await app.goto('/');
  await expect(app.getByPlaceholder('请输入您的账号或手机号')).toBeVisible({ timeout: 8000 });
  await app.getByRole('dialog', { name: '服务协议与隐私政策' }).getByRole('button', { name: '同意' }).click();
  await app.getByPlaceholder('请输入您的账号或手机号').fill(DEMO_PHONE);
  await app.getByPlaceholder('请输入您的密码').fill(DEMO_PASSWORD);
  // Registered before the click, because the answer may arrive while the tab bar is still being
  // waited for.
  const summary = app.waitForResponse((r) => r.url().includes('/messageHome/list'));
  await app.getByRole('button', { name: '登录', exact: true }).click();
  await expect(app.getByTestId('tabs')).toBeVisible();
  await summary;
  // A test may read the badge number straight after signing in, so signing in ends only once the
  // badge is drawn.
  await expect(app.getByTestId('tab-badge')).toBeVisible();
}

/** The page of a named route on top of the stack. */
const route = (app: Page, name: string): Locator => app.locator(`[data-route="${name}"]`);

/** Requests of one method to a path, as they leave the browser. */
function watch(app: Page, method: string, path: string): Request[] {
  // The array is live: it is returned empty and grows with later requests, so callers poll its
  // length. Requests sent before the call are not in it.
  const seen: Request[] = [];
  app.on('request', (r) => {
    if (r.method() === method && r.url().includes(path)) seen.push(r);
  });
  return seen;
}

/** Whether a named route was asked for: its page is on the stack, or the navigator reported it unknown. */
function routeWatcher(app: Page) {
  const unknown: string[] = [];
  app.on('console', (m) => {
    // The captured part is the bare route name, in the same form that the data-route lookup takes.
    const hit = /no route named "([^"]+)"/.exec(m.text());
    if (hit) unknown.push(hit[1]);
  });
  // count() answers at once without waiting for the page, so callers have to poll this function
  // until the name turns up.
  return async (name: string) => unknown.includes(name) || (await route(app, name).count()) > 0;
}

/** Pulls the reversed list past its top with the mouse, as a finger would. */
async function pullPastTop(list: Locator): Promise<void> {
  // The rows built at the top are measured as they come: scroll until the top stays in view.
  await expect
    .poll(() =>
      list.evaluate((el) => {
        el.firstElementChild?.scrollIntoView({ block: 'start' });
        // The second callback runs after a frame has been drawn, so the position is read when the
        // list has had a chance to react to the scroll.
        return new Promise<boolean>((done) =>
          requestAnimationFrame(() =>
            requestAnimationFrame(() => {
              const top = el.firstElementChild?.getBoundingClientRect().top ?? 0;
              // Less than 1 px off counts as the top, which allows for fractional positions: 0.4
              // px passes, 1.5 px makes the poll scroll again.
              done(Math.abs(top - el.getBoundingClientRect().top) < 1);
            }),
          ),
        );
      }),
    )
    .toBe(true);
  const box = (await list.boundingBox())!;
  const page = list.page();
  await page.mouse.move(box.x + box.width / 2, box.y + 40);
  await page.mouse.down();
  // The drag runs 260 px down, from 40 to 300 below the list's top edge. The ten steps send mouse
  // moves on the way, as a real drag does; without them the pointer would jump in one move.
  await page.mouse.move(box.x + box.width / 2, box.y + 300, { steps: 10 });
  await page.mouse.up();
}

test.describe('approval messages', () => {
  test('the list marks its first page read at once, and back lowers the home badge by the read count', async ({
    app,
    platform,
  }) => {
    // Naming the fixture in the parameter list is enough for Playwright to set it up; this line
    // only marks the variable as used.
    void platform;
    await signIn(app);
    // Read before the list is opened, because opening it marks records read and the last check
    // subtracts from this starting value.
    const badge = Number(await app.getByTestId('tab-badge').textContent());
    const reads = watch(app, 'PUT', 'vorlApproveMessageFlow/read');
    const firstPage = app.waitForResponse((r) => r.url().includes('vorlApproveMessageFlow/page'));
    await app.getByTestId('home-row').filter({ hasText: '审批' }).click();
    const records = ((await (await firstPage).json()) as Records<{ id: string; read: boolean }>).data.records;
    // Only an explicit false counts as unread, so a record without the field is not expected in
    // the request.
    const unread = records.filter((r) => r.read === false).map((r) => r.id);
    expect(unread.length).toBeGreaterThan(0);

    const list = route(app, '/approvalPage');
    await expect.poll(() => rowCount(list)).toBe(records.length);
    await expect.poll(() => reads.length).toBe(1);
    // toEqual compares the order too: the ids must go out in the order of the page's records.
    expect(JSON.parse(reads[0].postData() ?? '')).toEqual(unread);
    // Waiting for the answer and then for the page to paint gives a second, unwanted request the
    // chance to show up before the count is checked again.
    await reads[0].response();
    await painted(app);
    expect(reads).toHaveLength(1);

    await list.getByTestId('app-bar-back').click();
    // With a badge of 12 and 4 unread records on the page, the tab has to show 8.
    await expect(app.getByTestId('tab-badge')).toHaveText(String(badge - unread.length));
  });

  test('a scroll marks read the records its band brings into view, also where only the rows near the screen are built', async ({
    app,
    platform,
  }) => {
    void platform;
    await signIn(app);
    const reads = watch(app, 'PUT', 'vorlApproveMessageFlow/read');
    // Compares the parsed parameter, because a substring test for "current=1" would also match
    // "current=10".
    const pageOf = (n: string) =>
      app.waitForResponse(
        (r) => r.url().includes('vorlApproveMessageFlow/page') && new URL(r.url()).searchParams.get('current') === n,
      );
    const first = pageOf('1');
    await app.getByTestId('home-row').filter({ hasText: '审批' }).click();
    const page1 = ((await (await first).json()) as Records<{ id: string; read: boolean }>).data.records;
    const list = route(app, '/approvalPage').getByTestId('message-list');
    // The first page's own marking has to be out before the pull and the scroll, so that what is
    // added to a later sending comes from them.
    await expect.poll(() => reads.length).toBe(1);
    const second = pageOf('2');
    await pullPastTop(list);
    const page2 = ((await (await second).json()) as Records<{ id: string; read: boolean }>).data.records;
    await expect.poll(() => rowCount(list)).toBe(page1.length + page2.length);
    // Far fewer cards are built than the list holds.
    expect(await list.getByTestId('approval-card').count()).toBeLessThan(page1.length + page2.length);

    // 2,000 px from the start, in one move: band 15 of 130 px brings records 11 to 14 into view.
    await list.evaluate((el) => {
      // In this reversed list offset 0 is the start and further records lie at negative offsets,
      // hence the minus sign. 2,000 / 130 is about 15.4, which falls in band 15.
      el.scrollTo({ top: 0 });
      el.scrollBy(0, -2000);
    });
    const all = [...page1, ...page2];
    // slice leaves out its end index, so this takes the records at 11, 12, 13 and 14, counted from
    // 0 across both pages.
    const seen = all.slice(11, 15).filter((r) => r.read === false);
    expect(seen.length).toBeGreaterThan(0);
    // Every sending carries all ids marked so far: the first page's, then those of the scroll.
    await expect
      .poll(() => JSON.parse(reads.at(-1)?.postData() ?? '[]') as unknown)
      .toEqual([...page1.filter((r) => r.read === false).map((r) => r.id), ...seen.map((r) => r.id)]);
  });

  test('agreeing on the countersign card sends the user’s own task; rejecting asks first', async ({
    app,
    platform,
  }) => {
    void platform;
    await signIn(app);
    const completes = watch(app, 'PUT', 'workflow/mobile/task/complete');
    const stops = watch(app, 'PUT', 'workflow/mobile/task/stopProcessInstance');
    await app.getByTestId('home-row').filter({ hasText: '审批' }).click();
    const list = route(app, '/approvalPage');
    // A card matches only while it still offers "同意", so the locator loses its card once the task
    // is handled. That is why the card's name is read before the click and used to find it again
    // afterwards.
    const pending = (text: string) =>
      list
        .getByTestId('approval-card')
        .filter({ hasText: text })
        .filter({ has: app.getByRole('button', { name: '同意' }) });

    // In this expense claim the user is the second of two countersigners.
    const countersign = pending('费用报销');
    await expect(countersign).toHaveCount(1);
    const name = (await countersign.getByText('费用报销').textContent())!;
    await countersign.getByRole('button', { name: '同意' }).click();
    await expect(app.getByText('已审批')).toBeVisible();
    expect(completes).toHaveLength(1);
    // toMatchObject ignores further fields of the body. ccTo is JSON text inside the JSON body, so
    // it is compared as a string and its spacing and key order count.
    expect(JSON.parse(completes[0].postData() ?? '')).toMatchObject({
      message: '同意',
      taskId: 'task-pi-0003-2',
      processInstanceCcTo: { ccTo: '[{"id":[],"type":"user"}]' },
    });
    await expect(list.getByTestId('approval-card').filter({ hasText: name })).toContainText('已同意');

    const leave = pending('请假申请');
    await expect(leave).toHaveCount(1);
    const leaveName = (await leave.getByText('请假申请').textContent())!;
    await leave.getByRole('button', { name: '驳回' }).click();
    const dialog = app.getByRole('alertdialog');
    await expect(dialog).toContainText('系统提示');
    await expect(dialog).toContainText('确认驳回？');
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toBeHidden();
    await leave.getByRole('button', { name: '驳回' }).click();
    // The lookup stays inside the dialog, since the cards behind it carry a "驳回" button as well.
    await app.getByRole('alertdialog').getByRole('button', { name: '驳回' }).click();
    await expect(list.getByTestId('approval-card').filter({ hasText: leaveName })).toContainText('已拒绝');
    // The cancelled question sent nothing: one rejection went out, for this card's task.
    expect(stops).toHaveLength(1);
    expect(JSON.parse(stops[0].postData() ?? '')).toMatchObject({ message: '驳回', taskId: 'task-pi-0001-1' });
  });
});

test('a supervision to-do with an unreadable description shows public scrutiny with empty values', async ({
  app,
  platform,
}) => {
  // Listens from before sign-in, so a console report about an unknown route is caught whenever it
  // comes.
  const asked = routeWatcher(app);
  await signIn(app);
  // The demo's to-dos all read well: this one is planted in the first page as it comes.
  const todos = 'mp/workflow/mobile/vorlApproveMessageFlow/getBusinessTodo';
  const page = await platform.demoData<{ records: Array<Record<string, unknown>> }>(
    `${todos}?current=1&size=10&serviceUrl=%2FsupervisionManege`,
  );
  // It stands on an open public feedback, as the card it shows says.
  const open = page.records.find(
    (r) => r.finished === false && (JSON.parse(String(r.businessExtendInfo)) as { type: unknown }).type === 0,
  )!;
  // The text is not JSON: its keys and values have no quotes and the closing brace is absent, so
  // JSON.parse throws on it. The spread keeps the other fields of the open to-do, and a new id
  // tells the two records apart.
  const unreadableTodo = { ...open, id: 'st-unreadable', businessExtendInfo: `{编号: FK20260001, 姓名: 市民` };
  // Set before the row is tapped, so the list's first request already gets the planted record,
  // ahead of the served ones.
  await platform.answer('GET', todos, {
    code: 200,
    message: '',
    data: { ...page, records: [unreadableTodo, ...page.records] },
  });
  await app.getByTestId('home-row').filter({ hasText: '监督管理' }).click();
  const list = route(app, '/feedBackMessagePage');
  const unreadable = list
    .getByTestId('supervision-card')
    .filter({ hasText: '公众监督' })
    .filter({ hasNotText: 'FK2026' });
  // The filter drops public scrutiny cards that show an FK2026 number. The planted card is left
  // because its number, though present in the broken text, must not be shown.
  await expect(unreadable).toHaveCount(1);
  // The labels stand directly next to each other here, which is how the card's text reads when the
  // values between them are empty.
  await expect(unreadable).toContainText('公众监督编号：姓名：问题描述：快捷回复');
  await expect(list.getByTestId('supervision-card').filter({ hasText: '已回复' }).first()).not.toContainText(
    '快捷回复',
  );

  // Its feedback is a public one: the detail opens, and once it closes the list asks page 1 again whatever it hands back.
  await unreadable.getByRole('button', { name: '快捷回复' }).click();
  await expect.poll(() => asked('/publicFeedBackDetailPage')).toBe(true);
  // Registered after the first load and before the close, so the request made on opening the list
  // can't satisfy it.
  const again = app.waitForRequest((r) => r.url().includes('getBusinessTodo') && r.url().includes('current=1'));
  await route(app, '/publicFeedBackDetailPage').getByTestId('app-bar-back').click();
  await again;
});

test('a pushed message opens the message list, and a pull past its top loads the next page', async ({
  app,
  platform,
}) => {
  void platform;
  await signIn(app);
  const firstPage = app.waitForResponse((r) => r.url().includes('/notification/mobile/message/page'));
  // The callback runs in the browser and can't reach this file's constants, so the payload goes in
  // as an argument. It is passed on as JSON text, not as an object.
  await app.evaluate(
    (extra) =>
      (window as unknown as { __tarnwickPush: { openNotification(n: unknown): void } }).__tarnwickPush.openNotification(
        { title: '消息', summary: '', extra },
      ),
    JSON.stringify({ type: '1', tenantId: TENANT_A_ID, appId: APP_A1_ID, tenantType: '1' }),
  );
  const list = route(app, '/noticePage');
  await expect(list.getByTestId('app-bar-title')).toHaveText('消息');
  expect(new URL((await firstPage).url()).searchParams.get('current')).toBe('1');
  await expect.poll(() => rowCount(list)).toBe(10);

  const second = app.waitForRequest(
    (r) =>
      r.url().includes('/notification/mobile/message/page') && new URL(r.url()).searchParams.get('current') === '2',
  );
  await pullPastTop(list.getByTestId('message-list'));
  // This list was opened without a keyword, so the parameter must be absent altogether, not merely
  // empty.
  expect(new URL((await second).url()).searchParams.has('query')).toBe(false);
  await expect.poll(() => rowCount(list)).toBe(20);
});

test('the inbox dots follow the summary and clear, with the main tabs’ dots, once everything is read', async ({
  app,
  platform,
}) => {
  void platform;
  await signIn(app);
  // Each main tab has its own bell: the home's and the mine tab's.
  const homeDot = app.getByTestId('keep-alive-slot-0').getByTestId('notice-dot');
  const mineDot = app.getByTestId('keep-alive-slot-3').getByTestId('notice-dot');
  await expect(homeDot).toBeVisible();
  await app.getByRole('tab', { name: '我的' }).click();
  await expect(mineDot).toBeVisible();
  await app.getByTestId('keep-alive-slot-3').getByRole('button', { name: '消息通知' }).click();
  const inbox = route(app, '/newMessagePage');
  // The notice dot is checked before and after the message tab has loaded: showing messages may
  // clear their own dot but must leave this one until its tab is opened.
  await expect(inbox.getByTestId('news-dot-notice')).toBeVisible();
  // The message tab is shown first; the seeded unread messages all sit on its first page.
  await expect(inbox.getByTestId('notice-card').first()).toBeVisible();
  await expect(inbox.getByTestId('news-dot-msg')).toBeHidden();
  await expect(inbox.getByTestId('news-dot-notice')).toBeVisible();
  await inbox.getByTestId('news-tab-notice').click();
  await expect(inbox.getByTestId('news-dot-notice')).toBeHidden();

  await inbox.getByTestId('app-bar-back').click();
  await expect(inbox).toHaveCount(0);
  // A count of 0 asks for the dot to be gone from the DOM. toBeHidden would also pass for a dot
  // that still exists in a tab that is out of view.
  await expect(mineDot).toHaveCount(0);
  await app.getByRole('tab', { name: '消息' }).click();
  await expect(homeDot).toHaveCount(0);
});

test('the search marks the keyword, "查看更多" lists with it, and markup in a notice shows as typed', async ({
  app,
  platform,
}) => {
  await signIn(app);
  await app.getByRole('button', { name: '搜索' }).click();
  const search = route(app, '/searchMsgPage');
  await expect(search.getByTestId('search-sample')).toBeVisible();
  const answer = app.waitForResponse((r) => r.url().includes('/messageHome/search'));
  await search.getByPlaceholder('请输入关键字').fill('安全');
  await search.getByPlaceholder('请输入关键字').press('Enter');
  expect(new URL((await answer).url()).searchParams.get('query')).toBe('安全');
  const notices = search.getByTestId('search-section-notice');
  await expect(notices.getByTestId('search-hit')).toHaveCount(2);
  await expect(notices.getByTestId('keyword').first()).toHaveText('安全');
  await expect(search.getByTestId('search-section-msg').getByTestId('search-hit')).toHaveCount(2);

  const listed = app.waitForRequest((r) => r.url().includes('/notification/mobile/notice/page'));
  await notices.getByText('查看更多').click();
  expect(new URL((await listed).url()).searchParams.get('query')).toBe('安全');
  const list = route(app, '/noticePage');
  await expect(list.getByTestId('app-bar-title')).toHaveText('通知公告');
  await list.getByTestId('app-bar-back').click();

  // Markup is kept out of the demo's notices: this search's answer plants one.
  const found = await platform.demoData<{ vorlNoticeVOList: Array<Record<string, unknown>> }>(
    `mp/notification/mobile/messageHome/search?query=${encodeURIComponent('使用说明')}`,
  );
  await platform.answer('GET', 'mp/notification/mobile/messageHome/search', {
    code: 200,
    message: '',
    data: {
      vorlMessageVOList: [],
      vorlNoticeVOList: found.vorlNoticeVOList.map((n) => ({
        ...n,
        notContent: '请在<b>审批</b>页面处理待办，<script>alert("x")</script>不要点击陌生链接。',
      })),
    },
  });
  await search.getByPlaceholder('请输入关键字').fill('使用说明');
  await search.getByPlaceholder('请输入关键字').press('Enter');
  // The earlier hits stay until the new answer replaces them.
  const markup = search.getByTestId('search-section-notice').getByTestId('search-hit');
  // The earlier search left two hits in this section, so waiting for one also waits for the new
  // answer to be on screen.
  await expect(markup).toHaveCount(1);
  await expect(markup).toContainText('系统使用说明');
  await markup.click();
  const content = route(app, '/noticeDetailPage').getByTestId('notice-content');
  // Text checks read the page's text content, so the tags appear in it only if they were put there
  // as text. Parsed markup would leave just the word between them.
  await expect(content).toContainText('<b>审批</b>');
  await expect(content).toContainText('<script>alert("x")</script>');
  await expect(content.locator('b, script')).toHaveCount(0);
});
