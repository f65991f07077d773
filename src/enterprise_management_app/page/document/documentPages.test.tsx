/*
 * Drives the document pages through a fake HTTP server and a real navigator, then checks both what
 * is drawn and what was sent. Each test first registers answers per method and path, then opens a
 * route, acts as a user and reads the recorded requests, the list events and the arguments the
 * stub pages received. The server, the database, the stub arrays and the event list are shared by
 * the tests, so the hooks reset what the tests read. An answer registered again replaces the
 * earlier one, which is how a reload is made to see a new state.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey, type RouteGenerator } from '../../../base_app/navigator/Navigator';
import { EventBusUtils, StatusEvent } from '../../../base_app/utils/EventBusUtils';
import { ToastUtil } from '../../../base_app/utils/ToastUtil';
import { closeAllDialogs } from '../../../test/dialogs';
import { givePhoneScreenSize } from '../../../test/layout';
import { answeringServer, held } from '../../../test/answeringServer';
import { actionStubs, openRoute, setupUser, topPage } from '../../../test/navigation';
import type { SeenRequest } from '../../../test/loopback';
import { pointAppAt, storeSession } from '../../../test/platformHarness';
import { memorySqlite } from '../../../test/sqlite';
import { DBSingleton } from '../../../base_app/utils/DBSingleton';
import { FileUtils } from '../../util/FileUtils';
import { DocDetailPage } from './DocDetailPage';
import { DocumentTab } from './DocumentTab';
import { SignForPage } from './SignForPage';

// ---- the server: one answer per "METHOD /host/path"; an answer may be held until the test lets it go

const server = answeringServer();
/**
 * One database object serves all the tests here, which is why the setup deletes the permission
 * rows before it inserts its own.
 */
const sqlite = memorySqlite();
const { answer, sent } = server;

/**
 * The base is there because `URL` throws on a bare path; it has no effect on the parameters read.
 */
const query = (r: SeenRequest) => new URL(r.url, 'http://x').searchParams;
const bodyOf = (r: SeenRequest) => r.body.toString('utf8');

/**
 * These keys hold no query string, so requests that differ in page, search or status meet the same
 * answer. A test tells them apart with `query`, as the paging test does with `current`.
 */
const RECEIVED = 'GET /rc/official_doc/mobile/vorl_send_relation/getRevicePaperList';
const PAPER = 'GET /rc/official_doc/mobile/vorl_send_paper/new/getSendPaperInfo';
const COPY = 'GET /rc/official_doc/mobile/vorl_send_relation/new/getPaperInfo';
const OPERATION = 'POST /rc/official_doc/mobile/vorl_send_relation/updateStatus';
const SEND = 'GET /rc/official_doc/mobile/vorl_send_relation/new/sendPaper';
const REVOKE = 'POST /rc/official_doc/mobile/vorl_send_paper/updateSendPaperStatus';
const LOOKUP = 'GET /mp/workflow/processInstance/getProcessInstanceByBusinessKey';

/**
 * Other ids in the fixtures are built from this one: `u-mex` contains `u-me`, which proves that
 * pending users are compared as whole ids.
 */
const ME = 'u-me';

/** A sent document in approval whose one open task has the user as second of two assignees. */
const paper = (overrides: Record<string, unknown> = {}) => ({
  id: 'od-1',
  status: 1,
  title: '关于开展质量月活动的通知',
  creater: '周明',
  notDoneUser: `u-a,${ME}`,
  businessId: 'od-1#A1#T1#vorl_send_paper',
  number: 'A-2023-15',
  text: '<p>正文</p>',
  ...overrides,
});
/**
 * The default instance is started by someone else, `u-s`, so the starter's "撤销" appears only where
 * a test puts `ME` into `startUser`. The task id and the process instance id sit in separate
 * branches, and the approval page needs both.
 */
const instance = (overrides: Record<string, unknown> = {}) => ({
  isEnd: '流程审批中',
  startUser: { startUserId: 'u-s' },
  taskJson: { taskInfo: [{ taskId: 't-1', userJson: [{ userId: 'u-a' }, { userId: ME }] }] },
  dynamicCcTo: { processInstanceId: 'pi-1' },
  ...overrides,
});
/**
 * `total` is passed apart from the rows, so ten rows with a total of 40 describe a list with
 * further pages, and ten with a total of 10 a complete one.
 */
const page = (records: unknown[], total: number) => ({ code: 200, data: { records, total } });

// ---- the app: the module's pages, with the action pages as stubs that show their arguments

const { opened, answers: stubAnswers, ActionStub } = actionStubs();

/**
 * Read each time the route's page is built, so a test must set it before the form opens. The tests
 * of the real form leave it false.
 */
let stubSignFor = false;
/**
 * Values are functions, so an element is made when a route is opened and not when the table is.
 */
const pages: Record<string, () => ReactNode> = {
  '/documentTab': () => <DocumentTab />,
  '/docDetailPage': () => <DocDetailPage />,
  '/signForPage': () => (stubSignFor ? <ActionStub route="/signForPage" /> : <SignForPage />),
  '/approvalCommentsPage': () => <ActionStub route="/approvalCommentsPage" />,
  '/transferApprovedPage': () => <ActionStub route="/transferApprovedPage" />,
  '/backApprovedPage': () => <ActionStub route="/backApprovedPage" />,
};
/**
 * A name missing from the table gives null instead of a route.
 */
const generator: RouteGenerator = (s) => (pages[s.name] ? { build: pages[s.name], pageArguments: s.arguments } : null);

/**
 * Replaced by a new array in each setup; the listener pushes into whichever array the variable
 * holds at that moment.
 */
let events: StatusEvent[];
let subscription: { cancel(): void };

// The order matters: the app is pointed at the server and the database first, then the old
// connection is dropped, and only then is the database opened and filled. Opening it earlier would
// use whatever the previous test had left behind.
beforeEach(async () => {
  pointAppAt(server.base, { sqlite });
  // The cached permission tree holds the received documents' search code only.
  DBSingleton.resetForTests();
  // Opened through the app's own singleton, so the rows written here are in the database that the
  // pages read.
  const db = await DBSingleton.instance.openDB();
  await db.execute('DELETE FROM t_permission');
  // Holding this one code is what makes the search row appear on the received documents and stay
  // away on the sent ones.
  await db.execute('INSERT INTO t_permission (id, permission) VALUES (?, ?)', ['get:search', 'get:search']);
  // The user id must be `ME`, since the detail page's buttons depend on comparing the session's
  // user with the pending users, the assignees and the starter.
  await storeSession({ userId: ME, token: 'tok', tenantId: 'T1', appId: 'A1', tenantType: '1' });
  navigatorKey.currentState.resetForTests();
  // Emptied in place, because `ActionStub` works on these same array objects; a new array would
  // not reach it.
  opened.length = 0;
  stubAnswers.length = 0;
  stubSignFor = false;
  // Failed requests may report through a toast; the stub keeps such messages out of the page under
  // test.
  vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  events = [];
  // Subscribed last, so nothing fired during the setup is counted by a test.
  subscription = EventBusUtils.getInstance().on((e) => events.push(e));
});

// The subscription ends first, so closing leftover dialogs adds no events. Mocks are restored last
// and stay in force while the dialogs close.
afterEach(async () => {
  subscription.cancel();
  await closeAllDialogs();
  vi.restoreAllMocks();
});

/**
 * The promise settles with the page's result when the page is popped. Tests that need the result
 * keep it; the others discard it with `void`, as awaiting it here would block until the page
 * closes.
 */
const open = (route: string, args: unknown) => openRoute(generator, route, args);

/**
 * Called anew for each query, since the page on top changes whenever a route opens or closes.
 */
const top = topPage;
/**
 * Filters by type, so other events on the bus don't disturb the counts.
 */
const docListEvents = () => events.filter((e) => e.type === EventBusUtils.doc_list);

describe('the sign-for and send-back form', () => {
  // Only the number 0 means signing. The text `'0'` and a missing type both fall to sending back,
  // which shows the comparison is strict: with a loose one, `'0'` would sign and send status 1
  // instead of 3.
  it.each([
    [0, '签收', '签收意见', 1],
    [1, '退回', '退回原因', 3],
    ['0', '退回', '退回原因', 3],
    [undefined, '退回', '退回原因', 3],
  ])(
    'type %j reads "%s" under "%s" and sends the status %i; the opinion goes without its surrounding blanks',
    async (type, action, caption, status) => {
      answer(OPERATION, { code: 200, data: 'ok' });
      // Not awaited yet: the form pops after its request succeeds, and that needs the clicks
      // below.
      const popped = open('/signForPage', { type, title: '关于开展质量月活动的通知', id: 'rc-1', sponsor: '周明' });
      const user = setupUser();
      const field = await top().findByLabelText(caption);
      expect(top().getByTestId('app-bar')).toHaveTextContent(action);
      expect(top().getByText('关于开展质量月活动的通知')).toBeInTheDocument();
      expect(top().getByText('周明')).toBeInTheDocument();
      // Two blanks stand inside the text as well; they must survive, since only the ends are
      // trimmed.
      await user.type(field, '  已阅  请办理 ');
      await user.click(top().getByRole('button', { name: action }));
      // Wrapped in `act` because the pop changes the navigator's state while the test waits.
      await expect(act(() => popped)).resolves.toBe(true);
      // Compares the raw JSON text, so the order of the keys and the absence of further fields are
      // checked too.
      expect(sent(OPERATION).map(bodyOf)).toEqual([JSON.stringify({ id: 'rc-1', opinion: '已阅  请办理', status })]);
    },
  );

  it('an opinion of blanks goes as the empty text; a tap while it is on its way sends nothing more', async () => {
    // Holding the reply keeps the request open, which gives the test a stretch of time for the
    // second tap.
    const reply = held();
    answer(OPERATION, () => reply.promise);
    const popped = open('/signForPage', { type: 0, id: 'rc-1' });
    const user = setupUser();
    await user.type(await top().findByLabelText('签收意见'), '   ');
    const button = top().getByRole('button', { name: '签收' });
    await user.click(button);
    // The button must be seen disabled before the second click; otherwise that click could land
    // before the page has drawn its busy state.
    await waitFor(() => expect(button).toBeDisabled());
    await user.click(button);
    reply.release({ code: 200, data: 'ok' });
    await expect(act(() => popped)).resolves.toBe(true);
    // A list of exactly one body proves both points: the blanks became an empty text, and the
    // second tap sent nothing.
    expect(sent(OPERATION).map(bodyOf)).toEqual([JSON.stringify({ id: 'rc-1', opinion: '', status: 1 })]);
  });

  // Success needs more than code 200: an answer whose `data` is empty counts as a failure and
  // keeps the form open, just as a refusal does.
  it.each([
    ['refused', { code: 500, message: '该公文已处理' }],
    ['answered with an empty text', { code: 200, data: '' }],
  ])('%s: the form stays open with what was typed', async (_case, envelope) => {
    answer(OPERATION, envelope);
    const popped = open('/signForPage', { type: 1, id: 'rc-1' });
    const user = setupUser();
    const field = await top().findByLabelText('退回原因');
    await user.type(field, '请补充附件');
    await user.click(top().getByRole('button', { name: '退回' }));
    // Two waits in order: the request has arrived, then the button is active again. The second one
    // alone could pass before the tap took effect, and the text would be checked too early.
    await waitFor(() => expect(sent(OPERATION)).toHaveLength(1));
    await waitFor(() => expect(top().getByRole('button', { name: '退回' })).toBeEnabled());
    expect(field).toHaveValue('请补充附件');
    await user.click(top().getByRole('button', { name: '取消' }));
    // Cancelling gives no result, unlike the `true` of a finished operation, so the opener can
    // tell the two apart.
    await expect(act(() => popped)).resolves.toBe(undefined);
  });
});

describe('the document lists', () => {
  it('load page 1 of a tab with its status, page on, and after a list event start again at page 1 with no rows of before', async () => {
    givePhoneScreenSize();
    // `from` shifts ids and titles together. Page 2 is asked with `from` = (2 - 1) * 10 = 10 and
    // holds 公文10 to 公文19, so no title occurs on two pages.
    const rows = (n: number, from = 0) =>
      Array.from({ length: n }, (_, i) => ({
        pkId: `rc-${from + i}`,
        title: `公文${from + i}`,
        number: 'A-1-1',
        createTime: '2021-05-06 10:20:30',
        creater: '周明',
        reviceStatus: 0,
      }));
    answer(RECEIVED, (r) => {
      const current = Number(query(r).get('current'));
      return page(rows(10, (current - 1) * 10), 40);
    });
    void open('/documentTab', { permissions: ['doc:tab:get'] });
    await top().findByText('公文0');
    // The record's time ends in `:30`; the row shows it to the minute.
    expect(top().getAllByText('2021-05-06 10:20 由 周明 拟稿')[0]).toBeInTheDocument();
    // Entries are compared in order and in full. The tab "全部" sends an empty status rather than
    // leaving the parameter out.
    expect([...query(sent(RECEIVED)[0]).entries()]).toEqual([
      ['current', '1'],
      ['size', '10'],
      ['search', ''],
      ['status', ''],
    ]);

    const user = setupUser();
    // Visiting this tab brings a second list to life, which the event further down must reach
    // although the tab is no longer on show.
    await user.click(top().getByRole('tab', { name: '待签收' }));
    await waitFor(() => expect(sent(RECEIVED).map((r) => query(r).get('status'))).toContain('0'));

    await user.click(top().getByRole('tab', { name: '全部' }));
    // Whatever was shown before, every list shown asks its first page again and shows only it.
    answer(RECEIVED, () => page(rows(10, 100), 10));
    // Counted just before the event, so `slice(before)` leaves only the requests the event caused.
    const before = sent(RECEIVED).length;
    // Fired inside `act`, since listeners change component state synchronously.
    act(() => EventBusUtils.getInstance().fire(new StatusEvent(0, EventBusUtils.doc_list)));
    await top().findByText('公文100');
    expect(top().queryByText('公文0')).toBeNull();
    // Two lists were visited, so two requests are due, both for page 1. They are sorted because
    // their order of arrival isn't fixed; a further request for page 2 would make the comparison
    // fail.
    await waitFor(() =>
      expect(
        sent(RECEIVED)
          .slice(before)
          .map((r) => [query(r).get('current'), query(r).get('status')])
          .sort(),
      ).toEqual([
        ['1', ''],
        ['1', '0'],
      ]),
    );
  });

  it("a sign-for from a searched list's document: the list asks again where it is, its search kept, and shows the copy signed", async () => {
    givePhoneScreenSize();
    // Acts as the server's record: the list and detail answers read it at each request, and the
    // operation's answer raises it from 0 to 1. Later loads therefore show the signed copy without
    // new answers.
    let status = 0;
    const copy = {
      pkId: 'rc-1',
      title: '关于开展质量月活动的通知',
      createTime: '2021-05-06 10:20:30',
      creater: '周明',
    };
    // The list calls the state `reviceStatus` and the detail calls it `status`; both are fed from
    // the same variable.
    answer(RECEIVED, () => page([{ ...copy, reviceStatus: status }], 1));
    answer(COPY, () => ({ code: 200, data: paper({ id: 'rc-1', status }) }));
    answer(OPERATION, () => {
      status = 1;
      return { code: 200, data: 'ok' };
    });
    void open('/documentTab', { permissions: ['doc:tab:get'] });
    const user = setupUser();
    await user.type(await top().findByPlaceholderText('公文搜索'), '质量{Enter}');
    await waitFor(() => expect(sent(RECEIVED).map((r) => query(r).get('search'))).toContain('质量'));
    // Waits until the searched list is drawn, so its request is not counted among those after the
    // return.
    await waitFor(() => expect(top().getByTestId('doc-row-status')).toHaveTextContent('待签收'));
    const before = sent(RECEIVED).length;

    await user.click(top().getByText(copy.title));
    // This button belongs to the detail page's bar and opens the form. The button of the same name
    // in the next step is the form's own and submits it, hence the narrowing to `doc-bar`.
    await user.click(within(await top().findByTestId('doc-bar')).getByRole('button', { name: '签收' }));
    await user.click(await top().findByRole('button', { name: '签收' }));
    // The form has popped and the detail has loaded again by itself; going back before this would
    // leave the detail's reload untested.
    await waitFor(() => expect(top().getByTestId('doc-status')).toHaveTextContent('已签收'));
    // `void` drops the value of `pop`, so `act` receives a synchronous callback.
    act(() => void navigatorKey.currentState.pop());
    await waitFor(() => expect(top().getByTestId('doc-row-status')).toHaveTextContent('已签收'));
    // One request is expected, with the search still in it: a list that started over would send an
    // empty search, and one that didn't ask again would send nothing.
    expect(
      sent(RECEIVED)
        .slice(before)
        .map((r) => [query(r).get('current'), query(r).get('search'), query(r).get('status')]),
    ).toEqual([['1', '质量', '']]);
    // With no list event fired, the fresh row must come from the return to the list itself.
    expect(docListEvents()).toHaveLength(0);
  });

  // Here the tab's own code comes from the route's arguments, while the search code comes from the
  // database filled in the setup.
  it('the received page shows the search row to holders of its code', async () => {
    answer(RECEIVED, page([], 0));
    void open('/documentTab', { permissions: ['doc:tab:get'] });
    expect(await top().findByPlaceholderText('公文搜索')).toBeInTheDocument();
  });

  it('a lone granted tab stands between two empty slots, and without the search code there is no search row', async () => {
    answer('GET /rc/official_doc/mobile/vorl_send_paper/new/getSendPaperList', page([], 0));
    // `unknown` matches no tab, so it must add no slot to the bar.
    void open('/documentTab', { permissions: ['doc:tab:send', 'unknown'] });
    await top().findByText('已驳回');
    // The status tabs on the page carry the role `tab` too, so the module's bar is picked by its
    // `nav` element to keep them out of the count.
    const bar = document.querySelector<HTMLElement>('nav[role="tablist"]')!;
    // Three slots with the granted one in the middle: the empty texts are placeholders that keep a
    // single tab centred.
    expect(
      within(bar)
        .getAllByRole('tab')
        .map((t) => t.textContent),
    ).toEqual(['', '发文管理', '']);
    expect(
      top()
        .getAllByRole('tab')
        .map((t) => t.textContent),
    ).toContain('已驳回');
    expect(top().queryByPlaceholderText('公文搜索')).toBeNull();
  });
});

describe('the document detail', () => {
  it('looks the instance up by the raw key, sent once encoded, and gives the approver "更多" | "驳回" | "同意"', async () => {
    answer(PAPER, { code: 200, data: paper() });
    // The lookup answers with a list even for one instance.
    answer(LOOKUP, { code: 200, data: [instance()] });
    void open('/docDetailPage', { id: 'od-1', type: 1 });
    const bar = await top().findByTestId('doc-bar');
    await within(bar).findByRole('button', { name: '同意' });
    expect(within(bar).getByRole('button', { name: '驳回' })).toBeInTheDocument();
    // `#` must arrive as `%23`. Sent raw it would start the URL's fragment and cut the key to
    // `od-1`; encoded twice it would read `%2523`.
    expect(sent(LOOKUP)[0].url).toContain('businessKey=od-1%23A1%23T1%23vorl_send_paper');
    expect(top().getByTestId('app-bar')).toHaveTextContent('发文详情');
    expect(top().getByTestId('doc-status')).toHaveTextContent('审批中');

    const user = setupUser();
    // The stub's result is queued before the page opens, so closing it reports success to the
    // detail page.
    stubAnswers.push(true);
    await user.click(within(bar).getByRole('button', { name: '同意' }));
    await top().findByText('close /approvalCommentsPage');
    // The task id is that of the task listing the user among its assignees, and the instance id
    // comes from `dynamicCcTo`.
    expect(opened.at(-1)).toEqual({
      route: '/approvalCommentsPage',
      args: { processInstanceId: 'pi-1', taskId: 't-1', type: 0, from: 'official' },
    });
    // Replaced while the stub is still open: the reload starts on closing, and it must find status
    // 2 to show "待发送".
    answer(PAPER, { code: 200, data: paper({ status: 2, notDoneUser: '' }) });
    await user.click(top().getByText('close /approvalCommentsPage'));
    await waitFor(() => expect(top().getByTestId('doc-status')).toHaveTextContent('待发送'));
    // Approving a sent document changes the lists, so one event goes out; the received copy's test
    // expects none.
    expect(docListEvents()).toHaveLength(1);
  });

  // The bar depends on three facts: whether the user is pending, whether a task lists the user,
  // and whether the user started the process. Being pending without a task gives no approval
  // buttons, and the starter then falls back to "撤销". The first case guards against a substring
  // match, as `u-a,u-mex` contains `u-me`.
  it.each([
    {
      name: 'a user whose id is only part of a pending one',
      record: paper({ notDoneUser: `u-a,${ME}x` }),
      process: instance(),
      expected: 'none',
    },
    {
      name: 'a pending user no task lists, who started it',
      record: paper(),
      process: instance({ taskJson: { taskInfo: [] }, startUser: { startUserId: ME } }),
      expected: '撤销',
    },
    {
      name: 'the starter with nothing to handle',
      record: paper({ notDoneUser: 'u-a' }),
      process: instance({ startUser: { startUserId: ME } }),
      expected: '撤销',
    },
    {
      name: 'another user with nothing to handle',
      record: paper({ notDoneUser: 'u-a' }),
      process: instance(),
      expected: 'none',
    },
  ])('$name: bar $expected', async ({ record, process, expected }) => {
    answer(PAPER, { code: 200, data: record });
    answer(LOOKUP, { code: 200, data: [process] });
    void open('/docDetailPage', { id: 'od-1', type: 1 });
    await top().findByText('关于开展质量月活动的通知');
    // The bar can't be judged before the lookup has been asked, since the starter and the tasks
    // come from its answer.
    await waitFor(() => expect(sent(LOOKUP)).toHaveLength(1));
    if (expected === 'none') {
      // The lookup's answer has been drawn once the body's text is there and a frame has passed.
      await act(() => new Promise<void>((r) => requestAnimationFrame(() => r())));
      expect(top().queryByTestId('doc-bar')).toBeNull();
    } else {
      // Found by waiting, because the buttons may be drawn later than the document itself.
      expect(
        await within(await top().findByTestId('doc-bar')).findByRole('button', { name: expected }),
      ).toBeInTheDocument();
    }
  });

  it('a received copy: no lookup, the bar "退回" | "签收", the form opened with the copy, reloaded on its answer without a list event', async () => {
    answer(COPY, {
      code: 200,
      data: paper({
        id: 'rc-1',
        status: 0,
        attachmentList: [
          { name: 'b.pdf', fileId: 'f-b', fileSize: '12' },
          { name: 'a.xlsx', fileId: 'f-a', fileSize: '3' },
          { name: 'c.zip', fileId: 'f-c', fileSize: '9' },
        ],
      }),
    });
    // Set before the detail opens, so that "退回" leads to the stub and its arguments can be read.
    stubSignFor = true;
    // Replaced so that tapping a file starts no real preview; the call's arguments are all that is
    // checked.
    const preview = vi.spyOn(FileUtils, 'getGeneratePreviewUrl').mockResolvedValue();
    void open('/docDetailPage', { id: 'rc-1', type: 0 });
    const bar = await top().findByTestId('doc-bar');
    expect(top().getByTestId('app-bar')).toHaveTextContent('收文详情');
    expect(
      top()
        .getAllByTestId('file-row')
        .map((r) => r.textContent),
    ).toEqual(['b.pdf', 'a.xlsx', 'c.zip']);
    const user = setupUser();
    // Index 1 is `a.xlsx`, the second row, which shows that a tap uses its own row's file and not
    // the first one.
    await user.click(top().getAllByTestId('file-row')[1]);
    expect(preview).toHaveBeenCalledWith('a.xlsx', 'f-a', '3');

    stubAnswers.push(true);
    await user.click(within(bar).getByRole('button', { name: '退回' }));
    await top().findByText('close /signForPage');
    // The form's `sponsor` is taken from the record's `creater`, and type 1 selects sending back.
    expect(opened.at(-1)).toEqual({
      route: '/signForPage',
      args: { type: 1, title: '关于开展质量月活动的通知', id: 'rc-1', sponsor: '周明' },
    });
    answer(COPY, { code: 200, data: paper({ id: 'rc-1', status: 2 }) });
    await user.click(top().getByText('close /signForPage'));
    // Status 2 means "已拒收" on a received copy, whereas the same number on a sent document reads
    // "待发送"; the type decides how it is shown.
    await waitFor(() => expect(top().getByTestId('doc-stamp')).toHaveAttribute('src', 'images/iv_bh.png'));
    expect(top().getByTestId('doc-status')).toHaveTextContent('已拒收');
    expect(top().queryByTestId('doc-bar')).toBeNull();
    // Checked at the end, so it covers the first load as well as the reload.
    expect(sent(LOOKUP)).toHaveLength(0);
    expect(docListEvents()).toHaveLength(0);
  });

  it('"发送" is inactive while it runs and sends once, then the lists and the page reload', async () => {
    answer(PAPER, { code: 200, data: paper({ status: 2, notDoneUser: '' }) });
    // No instance is found, and "发送" is offered all the same: it rests on the document's status 2.
    answer(LOOKUP, { code: 200, data: [] });
    const reply = held();
    answer(SEND, () => reply.promise);
    void open('/docDetailPage', { id: 'od-1', type: 1 });
    const user = setupUser();
    const sendButton = await within(await top().findByTestId('doc-bar')).findByRole('button', { name: '发送' });
    await user.click(sendButton);
    await waitFor(() => expect(sendButton).toBeDisabled());
    await user.click(sendButton);
    // Must precede the release: the reload follows the reply at once and would otherwise read
    // status 2 again.
    answer(PAPER, { code: 200, data: paper({ status: 5, notDoneUser: '' }) });
    reply.release({ code: 200, data: 'ok' });
    await waitFor(() => expect(top().getByTestId('doc-stamp')).toHaveAttribute('src', 'images/iv_wc.png'));
    // The second click fell on a disabled button, so a single request is recorded.
    expect(sent(SEND)).toHaveLength(1);
    expect(docListEvents()).toHaveLength(1);
    expect(top().queryByTestId('doc-bar')).toBeNull();
  });

  it('"撤销" asks first: "取消" sends nothing, "确认" sends the id with 7 and posts the list event', async () => {
    // Only `u-a` is pending, so the user has nothing to approve and is offered "撤销" as the
    // starter.
    answer(PAPER, { code: 200, data: paper({ notDoneUser: 'u-a' }) });
    answer(LOOKUP, { code: 200, data: [instance({ startUser: { startUserId: ME } })] });
    answer(REVOKE, { code: 200, data: 'ok' });
    void open('/docDetailPage', { id: 'od-1', type: 1 });
    const user = setupUser();
    const revoke = await within(await top().findByTestId('doc-bar')).findByRole('button', { name: '撤销' });
    await user.click(revoke);
    // Searched through `screen`, as the dialog need not lie inside the topmost page that `top()`
    // covers.
    expect(await screen.findByText('确定要撤销该公文吗？')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '取消' }));
    // The dialog must be gone before the button is tapped again, or the next search could find the
    // old one.
    await waitFor(() => expect(screen.queryByText('确定要撤销该公文吗？')).toBeNull());
    expect(sent(REVOKE)).toHaveLength(0);
    await user.click(revoke);
    await user.click(await screen.findByRole('button', { name: '确认' }));
    // The event follows the successful answer, so once it is seen the request has surely been
    // recorded.
    await waitFor(() => expect(docListEvents()).toHaveLength(1));
    expect(sent(REVOKE).map(bodyOf)).toEqual([JSON.stringify({ id: 'od-1', status: 7 })]);
  });

  it('"同意" of an instance without an instance id opens nothing', async () => {
    answer(PAPER, { code: 200, data: paper() });
    // The task still lists the user, so both approval buttons are drawn; what is absent is the
    // instance id they would pass on.
    answer(LOOKUP, { code: 200, data: [instance({ dynamicCcTo: null })] });
    void open('/docDetailPage', { id: 'od-1', type: 1 });
    const user = setupUser();
    await user.click(await within(await top().findByTestId('doc-bar')).findByRole('button', { name: '同意' }));
    // The bar is looked up again on the top page. Had "同意" opened a page, this lookup would fail
    // before the final check.
    await user.click(within(top().getByTestId('doc-bar')).getByRole('button', { name: '驳回' }));
    expect(opened).toEqual([]);
  });
});
