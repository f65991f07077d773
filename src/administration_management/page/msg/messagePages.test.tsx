/*
 * Drives the message pages through the real navigator against a loopback platform, and checks what
 * is shown, which requests go out and which events reach the bus. A test that needs replies sets
 * them with `serve` before it opens a page, because the first list is asked as soon as the page is
 * up. `open` pushes the page over a plain home, `top` finds the page now in front, and `leave`
 * closes it, which is when the read counts are posted. Requests are read back from `platform.sent`
 * and events from `events`, so both the order of calls and their number can be asserted.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { createElement, type ComponentType } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, navigatorKey, type RouteGenerator } from '../../../base_app/navigator/Navigator';
import { NavigatorView } from '../../../base_app/navigator/NavigatorView';
import { overridePorts } from '../../../base_app/ports';
import { createRecordingAnalytics } from '../../../base_app/ports/analytics';
import { EventBusUtils, type StatusEvent } from '../../../base_app/utils/EventBusUtils';
import { ToastUtil } from '../../../base_app/utils/ToastUtil';
import { loopbackPlatform } from '../../../test/clientHarness';
import { storeSession } from '../../../test/platformHarness';
import { renderWithQueries } from '../../../test/queries';
import { NewMessagePage } from '../new_msg/NewMessagePage';
import { ApprovalPage } from './ApprovalPage';
import { CooperationPage } from './CooperationPage';
import { FeedBackMessagePage } from './FeedBackMessagePage';
import { NoticeDetailPage } from './NoticeDetailPage';
import { NoticePage } from './NoticePage';
import { SearchMsgPage } from './SearchMsgPage';

// Vitest hoists this above the imports, so the pages below get the mock too. The tests read the
// texts passed to `show` instead of looking for a toast on the screen.
vi.mock('../../../base_app/utils/ToastUtil', () => ({ ToastUtil: { show: vi.fn() } }));

const platform = loopbackPlatform();
const USER = 'u-me';

/** A stand-in for a detail page of another module: it hands back what its button says. */
function DetailStub() {
  return (
    <div>
      <button type="button" onClick={() => Navigator.pop(true)}>
        changed
      </button>
      <button type="button" onClick={() => Navigator.pop()}>
        unchanged
      </button>
    </div>
  );
}

/**
 * Both feedback details map to the same stub, so the reload tests differ only in the reply's
 * feedback type and in the value the stub pops.
 */
const PAGES: Record<string, ComponentType> = {
  '/approvalPage': ApprovalPage,
  '/feedBackMessagePage': FeedBackMessagePage,
  '/noticePage': NoticePage,
  '/noticeDetailPage': NoticeDetailPage,
  '/newMessagePage': NewMessagePage,
  '/searchMsgPage': SearchMsgPage,
  '/cooperationPage': CooperationPage,
  '/jointFeedBackDetailPage': DetailStub,
  '/publicFeedBackDetailPage': DetailStub,
};

/**
 * An unknown name yields null instead of a route. The arguments travel as `pageArguments`, the way
 * a page gets its type and search key.
 */
const generator: RouteGenerator = (s) =>
  PAGES[s.name] ? { build: () => createElement(PAGES[s.name]), pageArguments: s.arguments } : null;

/** Answers each request by its method and address; a request nobody answers gets a 404 envelope. */
function serve(answer: (req: { method: string; url: string; body: string }) => unknown) {
  // `n` counts from 1, so request n is `sent[n - 1]`. Both undefined and null fall through to the
  // 404, so a success without data has to be `ok(null)`, never a bare null.
  platform.respondWith((n) => answer(platform.sent[n - 1]) ?? { code: 404, msg: '未知请求' });
}

const ok = (data: unknown) => ({ code: 200, data });
const sentTo = (path: string, method = 'GET') =>
  platform.sent.filter((s) => s.method === method && s.url.includes(path));

let events: StatusEvent[] = [];
// Registered once for the whole file. The arrow reads the variable at each event, so it pushes
// into the fresh array that `beforeEach` assigns; passing a bound `events.push` here would keep
// filling the first array.
EventBusUtils.getInstance().on((e) => events.push(e));

// The navigator behind `navigatorKey` is shared by the tests, so its stack is reset first.
// `events` is replaced last, which also drops anything posted during the set-up.
beforeEach(async () => {
  navigatorKey.currentState.resetForTests();
  overridePorts({ analytics: createRecordingAnalytics() });
  vi.mocked(ToastUtil.show).mockClear();
  await storeSession({ userId: USER, token: 't', tenantId: 'A', appId: 'a1', tenantType: '1' });
  events = [];
});

/**
 * Returns the promise of the pushed page's result, which stays open while the page does; callers
 * therefore discard it with `void` rather than await it.
 */
function open(name: string, args?: unknown): Promise<unknown> {
  renderWithQueries(<NavigatorView home={() => <div>home</div>} onGenerateRoute={generator} />);
  let popped!: Promise<unknown>;
  // The callback has a block body so that it returns nothing. Handing the push promise back would
  // turn this into an asynchronous `act` that waits for the page to be popped.
  act(() => {
    popped = Navigator.pushNamed(name, args);
  });
  return popped;
}

/** The page on top of the stack. */
const top = () => within([...document.querySelectorAll<HTMLElement>('[data-route]')].at(-1)!);

/**
 * Fits only a test with a single page over home: one pop must bring the number of routes down to
 * 1, which is home itself.
 */
async function leave() {
  act(() => void Navigator.pop());
  await waitFor(() => expect(document.querySelectorAll('[data-route]')).toHaveLength(1));
}

/**
 * Payloads in the order they were posted, so comparing with a whole array checks the number of
 * events as well as their content.
 */
const posted = (id: number) => events.filter((e) => e.type === id).map((e) => e.payload);

describe('the approval message page', () => {
  const message = {
    id: 'am-1',
    name: '周明的费用报销',
    startUserName: '周明',
    gmtCreated: '2026-12-20 09:00:00',
    taskStatus: 'DB',
    businessKey: '',
    processInstanceId: 'pi-3',
    read: false,
  };
  // One task whose `userJson` lists the people who may decide it. Whether the signed-in user is
  // among them separates the accepted decision from the refused one.
  const detailOf = (assignees: string[]) => ({
    businessKey: '',
    dynamicCcTo: { id: 'dcc', processInstanceId: 'pi-3', initiatorOptional: [] },
    taskJson: { taskInfo: [{ taskId: 'task-3', userJson: assignees.map((userId) => ({ userId })) }] },
  });

  // The list reply depends on what was sent before: the record is `DB` until a PUT to
  // `task/complete` is recorded, and `WC` afterwards. A page asked again after the decision thus
  // agrees with the card's new state.
  function serveApprovals(opts: { assignees?: string[]; read?: unknown } = {}) {
    serve(({ method, url }) => {
      if (url.includes('vorlApproveMessageFlow/page'))
        return ok({
          records: [{ ...message, taskStatus: sentTo('task/complete', 'PUT').length ? 'WC' : 'DB' }],
          total: 1,
        });
      if (url.includes('vorlApproveMessageFlow/read')) return opts.read ?? ok(null);
      // By default the user is the second assignee, so looking at the first one alone would not
      // find the task.
      if (url.includes('processDetails')) return ok(detailOf(opts.assignees ?? ['u-first', USER]));
      if (method === 'PUT' && url.includes('task/complete')) return ok(null);
      return undefined;
    });
  }

  it('a decision goes out once while it runs; the card reads its new state and page 1 is asked again', async () => {
    serveApprovals();
    void open('/approvalPage', { type: 'approval' });
    const agree = await top().findByRole('button', { name: '同意' });
    fireEvent.click(agree);
    // No await stands between the two clicks, so the second lands while the first decision is
    // still running. One `processDetails` and one PUT prove that it was ignored.
    fireEvent.click(agree);
    await waitFor(() => expect(top().getByTestId('approval-card')).toHaveTextContent('已同意'));
    expect(sentTo('processDetails')).toHaveLength(1);
    expect(sentTo('task/complete', 'PUT').map((s) => JSON.parse(s.body) as unknown)).toEqual([
      expect.objectContaining({ message: '同意', taskId: 'task-3' }),
    ]);
    expect(ToastUtil.show).toHaveBeenCalledWith('已审批');
    // The first request came from opening the page, the second from the decision.
    await waitFor(() => expect(sentTo('vorlApproveMessageFlow/page')).toHaveLength(2));
    expect(posted(EventBusUtils.refresh_home_msg)).toEqual(['']);
  });

  it('a user who holds no open task of the instance is told so, and nothing is decided', async () => {
    serveApprovals({ assignees: ['u-first', 'u-second'] });
    void open('/approvalPage', { type: 'approval' });
    fireEvent.click(await top().findByRole('button', { name: '同意' }));
    // Waiting for the toast first matters: by then the details have been answered, so the missing
    // PUT means a refusal and not a request still to come.
    await waitFor(() => expect(ToastUtil.show).toHaveBeenCalledWith('您不是当前审批人'));
    expect(sentTo('task/complete', 'PUT')).toEqual([]);
    // The button must be usable again after the refusal, not left locked by the attempt.
    expect(top().getByRole('button', { name: '同意' })).not.toHaveAttribute('aria-disabled');
  });

  // Each row gives the server's answer to the read request and the count expected on leaving. The
  // same id goes out both times, but code 200 counts it (1) and code 500 does not (0), as
  // `ReadMarks` adds ids to its taken set only after a true answer.
  it.each([
    ['taken', ok(null), 1],
    ['refused by the server', { code: 500, msg: '系统繁忙' }, 0],
  ])('leaving posts the read count of marks the server %s', async (_name, read, count) => {
    serveApprovals({ read });
    void open('/approvalPage', { type: 'approval', searchKey: '报销' });
    // The marks must be on their way before the page closes, because `ReadMarks` sends nothing
    // more once the visit has ended.
    await waitFor(() => expect(sentTo('vorlApproveMessageFlow/read', 'PUT')).toHaveLength(1));
    // The expected text is the search key 报销 in percent-encoded UTF-8.
    expect(sentTo('vorlApproveMessageFlow/page')[0].url).toContain('query=%E6%8A%A5%E9%94%80');
    await leave();
    await waitFor(() => expect(posted(EventBusUtils.approve_read_count)).toEqual([{ readCount: count }]));
  });
});

describe('the notice and message lists', () => {
  // Carries the fields of a notice and of a message together, so one row serves both lists. Only
  // row 1 is unread, which makes `["n-1"]` the whole read body and 1 the read count.
  const row = (n: number) => ({
    id: `n-${n}`,
    notTitle: `通知${n}`,
    title: `消息${n}`,
    notContent: '内容',
    content: '内容',
    sendUserName: '综合办公室',
    gmtCreated: '2026-12-20 09:00:00',
    read: n === 1 ? false : true,
  });

  it.each([
    ['notice', undefined, '通知公告', '/notification/mobile/notice/page', EventBusUtils.notice_read_count],
    ['msg', '安全', '消息', '/notification/mobile/message/page', EventBusUtils.msg_read_count],
  ])('%s (search key %j): its title, list and read count', async (type, searchKey, title, path, eventId) => {
    serve(({ url }) =>
      url.includes('/page') ? ok({ records: [row(1), row(2)] }) : url.includes('/read') ? ok(null) : undefined,
    );
    void open('/noticePage', { type, searchKey });
    expect(await top().findByText(type === 'notice' ? '通知1' : '消息1')).toBeInTheDocument();
    expect(top().getByTestId('app-bar-title')).toHaveTextContent(title);
    const list = sentTo(path);
    // Two rows are a short page, so no second page may be asked.
    expect(list).toHaveLength(1);
    // The base address only lets a relative address be parsed. `get` returns null for an absent
    // parameter and an empty string for `query=`, so without a search key the parameter has to be
    // left out altogether.
    expect(new URL(list[0].url, 'http://x').searchParams.get('query')).toBe(searchKey ?? null);
    await waitFor(() =>
      expect(platform.sent.filter((s) => s.method === 'PUT').map((s) => s.body)).toEqual(['["n-1"]']),
    );
    await leave();
    await waitFor(() => expect(posted(eventId)).toEqual([{ readCount: 1 }]));
  });

  it('a list of neither kind asks and posts nothing', async () => {
    serve(() => undefined);
    void open('/noticePage', { type: 'other' });
    expect(await top().findByTestId('empty-view')).toBeInTheDocument();
    await leave();
    // Compares the whole request log, so neither a list request nor a read request may have gone
    // out.
    expect(platform.sent).toEqual([]);
    expect(
      events.filter((e) => e.type === EventBusUtils.notice_read_count || e.type === EventBusUtils.msg_read_count),
    ).toEqual([]);
  });

  it('the detail shows what it was handed, and copes with nothing handed at all', async () => {
    void open('/noticeDetailPage');
    const detail = await top().findByTestId('notice-detail');
    // Anchored at both ends: with no arguments the two labels stand side by side, and a stray
    // "undefined" or "null" between them would fail.
    expect(detail).toHaveTextContent(/^发送人：发送时间:$/);
  });
});

describe('the supervision to-dos', () => {
  // Already read, so opening the list has no read mark to send. `businessExtendInfo` is JSON text
  // inside the record, not an object.
  const todo = {
    id: 'st-1',
    serviceId: 'fb-1',
    finished: false,
    read: true,
    gmtCreated: '2026-12-20 09:00:00',
    businessExtendInfo: '{"type":2,"number":"FK1","name":"王伟","describe":"图纸"}',
  };

  // The columns after the name are the feedback type in the reply, the key its record stands
  // under, the stub button pressed, and the list requests expected in total. The first load counts
  // as 1, so 2 means one reload.
  it.each([
    ['a joint feedback closed unchanged reloads nothing', 2, 'vorlFeedbackInfoCoo', 'unchanged', 1],
    ['a joint feedback closed changed reloads', 2, 'vorlFeedbackInfoCoo', 'changed', 2],
    ['a public feedback closed unchanged still reloads', 0, 'vorlFeedbackInfoPublic', 'unchanged', 2],
  ])('%s', async (_name, feedbackType, record, button, lists) => {
    serve(({ url }) => {
      if (url.includes('getBusinessTodo')) return ok({ records: [todo], total: 1 });
      if (url.includes('queryAllFeedbackDetail'))
        return ok({ feedbackType, [record]: { id: 'fb-1' }, feedbackReplyList: [{ id: 'r1' }] });
      return undefined;
    });
    void open('/feedBackMessagePage');
    fireEvent.click(await top().findByRole('button', { name: '快捷回复' }));
    // Three routes are home, the to-do list and the detail. Waiting for them makes `top` point at
    // the stub and not at the list.
    await waitFor(() => expect(document.querySelectorAll('[data-route]')).toHaveLength(3));
    fireEvent.click(await top().findByRole('button', { name: button }));
    await waitFor(() => expect(document.querySelectorAll('[data-route]')).toHaveLength(2));
    await waitFor(() => expect(sentTo('getBusinessTodo')).toHaveLength(lists));
    expect(sentTo('queryAllFeedbackDetail')[0].url).toContain('qId=fb-1');
    // The home is told to refresh exactly in the cases where the list reloads.
    expect(posted(EventBusUtils.refresh_home_msg)).toEqual(lists === 2 ? [''] : []);
  });
});

describe('the inbox', () => {
  it('closing it posts the read count of each tab that was shown', async () => {
    serve(({ url }) => {
      // The summary has 0 unread messages and 3 unread notices, so only the notice tab may carry a
      // dot.
      if (url.includes('messageHome/list'))
        return ok({ vorlHomeMessageVO: { messageUnreadCount: 0 }, vorlHomeNoticeVO: { noticeUnreadCount: 3 } });
      if (url.includes('/page')) return ok({ records: [] });
      return undefined;
    });
    void open('/newMessagePage');
    expect(await top().findByTestId('news-dot-notice')).toBeInTheDocument();
    expect(top().queryByTestId('news-dot-msg')).toBeNull();
    await waitFor(() => expect(sentTo('/notification/mobile/message/page')).toHaveLength(1));
    expect(sentTo('/notification/mobile/notice/page')).toEqual([]);
    await leave();
    // The message tab was shown, so its count is posted even though it is 0. The notice tab was
    // never opened: it asked no page and posts no event.
    await waitFor(() => expect(posted(EventBusUtils.msg_read_count)).toEqual([{ readCount: 0 }]));
    expect(posted(EventBusUtils.notice_read_count)).toEqual([]);
  });
});

describe('the message search', () => {
  const hit = (n: number, title: string) => ({
    id: `m-${n}`,
    title,
    content: `内容${n}`,
    gmtCreated: '2026-12-20 09:00:00',
  });

  // Only fires the change and the Enter key; waiting for the reply is left to the caller.
  async function submit(keyword: string) {
    const field = top().getByPlaceholderText('请输入关键字');
    fireEvent.change(field, { target: { value: keyword } });
    fireEvent.keyDown(field, { key: 'Enter' });
  }

  it('marks every occurrence of the keyword and keeps the rest of the title; two hits a section', async () => {
    serve(({ url }) =>
      url.includes('messageHome/search')
        ? ok({
            vorlMessageVOList: [hit(1, 'A负责B负责C'), ...[2, 3, 4, 5].map((n) => hit(n, `负责${n}`))],
            vorlNoticeVOList: [{ id: 'n-1', notTitle: '通知', notContent: '' }],
          })
        : undefined,
    );
    void open('/searchMsgPage');
    await submit('负责');
    const messages = within(await top().findByTestId('search-section-msg'));
    const first = messages.getAllByTestId('search-hit')[0];
    // The title is cut at both occurrences: A, 负责, B, 负责, C. The unmarked pieces must survive as
    // well, so the children are compared in order, text and test id together.
    expect(
      [...first.querySelector('span')!.children].map((s) => [s.textContent, s.getAttribute('data-testid')]),
    ).toEqual([
      ['A', null],
      ['负责', 'keyword'],
      ['B', null],
      ['负责', 'keyword'],
      ['C', null],
    ]);
    // Five messages were returned but only two are shown. The separators are 3 for these two hits
    // and 2 for the single notice.
    expect(messages.getAllByTestId('search-hit')).toHaveLength(2);
    expect(messages.getAllByRole('separator')).toHaveLength(3);
    expect(within(top().getByTestId('search-section-notice')).getAllByRole('separator')).toHaveLength(2);
  });

  it('an empty keyword is sent, and marks nothing; a failed search keeps the hits shown', async () => {
    // Read anew at each request, so switching it later changes the next reply without serving
    // again.
    let fail = false;
    serve(({ url }) =>
      url.includes('messageHome/search')
        ? fail
          ? { code: 500, msg: '系统繁忙' }
          : ok({ vorlMessageVOList: [hit(1, '周报')], vorlNoticeVOList: [] })
        : undefined,
    );
    void open('/searchMsgPage');
    await submit('');
    expect(await top().findByText('周报')).toBeInTheDocument();
    // The parameter has to be present with nothing after it, followed by another parameter or the
    // end of the address.
    expect(sentTo('messageHome/search')[0].url).toMatch(/[?&]query=(&|$)/);
    expect(top().queryByTestId('keyword')).toBeNull();
    expect(top().queryByTestId('search-section-notice')).toBeNull();
    fail = true;
    await submit('周');
    await waitFor(() => expect(sentTo('messageHome/search')).toHaveLength(2));
    await waitFor(() => expect(ToastUtil.show).toHaveBeenCalledWith('系统繁忙'));
    // The old hit 周报 is still there but now marked with the new keyword, which splits it into 周
    // and 报. `getByText` matches the full text of an element, so finding 报 alone proves both.
    expect(top().getByText('报')).toBeInTheDocument();
    expect(top().queryByTestId('empty-view')).toBeNull();
  });
});

describe('the cooperation mock-up', () => {
  it('shows four cards, the countdown and the two actions on the first only; a card opens a sample notice', async () => {
    void open('/cooperationPage');
    const cards = await top().findAllByTestId('cooperation-card');
    expect(cards).toHaveLength(4);
    // For each card: whether it shows the countdown, how many reject or agree buttons it has, and
    // how many separators.
    expect(
      cards.map((c) => [
        c.textContent?.includes('距超时结束还剩2天23:46:18'),
        within(c).queryAllByRole('button', { name: /驳回|同意/ }).length,
        within(c).queryAllByRole('separator').length,
      ]),
    ).toEqual([
      [true, 2, 0],
      [false, 0, 0],
      [false, 0, 1],
      [false, 0, 1],
    ]);
    fireEvent.click(within(cards[0]).getByRole('button', { name: '同意' }));
    // Home and the mock-up page are still the only routes, so the action button opened nothing.
    expect(document.querySelectorAll('[data-route]')).toHaveLength(2);
    // The card opens through its title's button, whose tap area covers the card.
    fireEvent.click(within(cards[1]).getAllByRole('button')[0]);
    expect(await top().findByTestId('notice-detail')).toHaveTextContent('群名称: 内业组');
    expect(platform.sent).toEqual([]);
  });
});
