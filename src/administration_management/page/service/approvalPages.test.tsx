/*
 * Drives the agree/reject, send-back, transfer and detail pages through the navigator against a
 * scripted server, checking requests, toasts, bus events and the value each page closes with. That
 * value carries the result between pages: true means the action is done, undefined that the user
 * just went back. The first three groups use the real action pages with a stubbed member picker;
 * the detail group stubs the action pages too and closes them by hand. The recording arrays and
 * the session are set up anew before each test.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, navigatorKey, type RouteGenerator } from '../../../base_app/navigator/Navigator';
import { useRouteArguments } from '../../../base_app/base';
import { EventBusUtils, type StatusEvent } from '../../../base_app/utils/EventBusUtils';
import { ToastUtil } from '../../../base_app/utils/ToastUtil';
import { PickListDialog } from '../../../base_app/widget/PickDialogs';
import { closeAllDialogs } from '../../../test/dialogs';
import { answeringServer, CUT, held } from '../../../test/answeringServer';
import { openRoute, setupUser, stillOpen, topPage } from '../../../test/navigation';
import { pointAppAt, storeSession } from '../../../test/platformHarness';
import type { PickedMember } from '../member/RoleDataUtil';
import { ApprovalCommentsPage } from './ApprovalCommentsPage';
import { ApprovedDetailPage } from './ApprovedDetailPage';
import { BackApprovedPage } from './BackApprovedPage';
import { TransferApprovedPage } from './TransferApprovedPage';

// ---- the server: one answer per "METHOD /host/path"; an answer may be held until the test lets it go

const server = answeringServer();
/**
 * `answer` sets the reply for a key, and a later call for the same key replaces it, which is how a
 * test lets a second try succeed. `sent` lists the requests received for a key, refused ones
 * included.
 */
const { answer, sent } = server;

const DETAILS = 'GET /mp/workflow/processInstance/processDetails';
const COMPLETE = 'PUT /mp/workflow/mobile/task/complete';
const STOP = 'PUT /mp/workflow/mobile/task/stopProcessInstance';
const BACK_NODES = 'GET /mp/workflow/task/backNodes';
const BACK = 'PUT /mp/workflow/task/back';
const ASSIGN = 'PUT /mp/workflow/task/assign';
const REVOKE = 'PUT /mp/workflow/processInstance/revokeProcessInstanceByInitiator';

/**
 * The id stored in the session before each test, so a record has a task for the user exactly when
 * one of its `userJson` entries carries this id.
 */
const ME = 'u-me';

/** A running instance whose one open task has the user as second of two assignees. */
const record = (overrides: Record<string, unknown> = {}) => ({
  formData: { formName: '请假申请' },
  departmentName: '综合办公室',
  isEnd: '流程审批中',
  startUser: { startUserId: 'u-s', startUserName: '周明', startTime: '2026-12-01 09:00:00' },
  taskJson: {
    taskInfo: [
      {
        taskId: 't-1',
        activityId: 'node-2',
        userJson: [
          { userId: 'u-a', realName: '甲' },
          { userId: ME, realName: '我' },
        ],
      },
    ],
  },
  dynamicCcTo: { id: 'dcc-1', processInstanceId: 'pi-1', initiatorOptional: [] },
  ...overrides,
});

// ---- the app: the four pages, a member picker that hands back what the test queued, and a stand-in opener

const pickerAsked: unknown[] = [];
/**
 * Used up from the front, one entry for each opening of the picker. An empty array is an answer
 * without people; undefined is going back, and also what an exhausted queue gives.
 */
const pickerAnswers: Array<PickedMember[] | undefined> = [];
/**
 * Records its arguments and closes itself as soon as it is mounted, so a tap that opens the picker
 * gets its answer without further steps. The answer must therefore be queued before the tap.
 */
function PickerStub() {
  const args = useRouteArguments();
  useEffect(() => {
    pickerAsked.push(args);
    Navigator.pop(pickerAnswers.shift());
    // Once, as the picker is opened.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <div>picker</div>;
}

/** An action page as the detail opens it: shows its arguments, and is closed by the test. */
const actionOpened: Array<{ route: string; args: unknown }> = [];
/**
 * Unlike the picker it stays open until the test pops it, so the test chooses the value the detail
 * page gets back.
 */
function ActionStub({ route }: { route: string }) {
  const args = useRouteArguments();
  useEffect(() => {
    actionOpened.push({ route, args });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <div>{route}</div>;
}

/**
 * Read each time a page is built, not when the table is created, so a group can switch it in its
 * own `beforeEach`, as long as that happens before the page is opened.
 */
let stubActions = false;
const pages: Record<string, () => ReactNode> = {
  '/approvedDetailPage': () => <ApprovedDetailPage />,
  '/approvalCommentsPage': () =>
    stubActions ? <ActionStub route="/approvalCommentsPage" /> : <ApprovalCommentsPage />,
  '/backApprovedPage': () => (stubActions ? <ActionStub route="/backApprovedPage" /> : <BackApprovedPage />),
  '/transferApprovedPage': () =>
    stubActions ? <ActionStub route="/transferApprovedPage" /> : <TransferApprovedPage />,
  '/addRoleMemberPage': () => <PickerStub />,
};
const generator: RouteGenerator = (s) => (pages[s.name] ? { build: pages[s.name], pageArguments: s.arguments } : null);

let toasts: string[];
let events: StatusEvent[];
let subscription: { cancel(): void };

beforeEach(async () => {
  pointAppAt(server.base);
  await storeSession({ userId: ME, token: 'tok', tenantId: 'T1', appId: 'A1', tenantType: '1' });
  navigatorKey.currentState.resetForTests();
  // Emptied in place because the stubs push into these same constant arrays; entries left over
  // would break the exact counts and shift the queued picker answers.
  pickerAsked.length = 0;
  pickerAnswers.length = 0;
  actionOpened.length = 0;
  stubActions = false;
  toasts = [];
  vi.spyOn(ToastUtil, 'show').mockImplementation((t) => void toasts.push(t));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  events = [];
  // The listener writes to whatever array `events` refers to at that moment. If an earlier test's
  // subscription were left running, one event would be recorded twice and the checks for exactly
  // one would fail.
  subscription = EventBusUtils.getInstance().on((e) => events.push(e));
});

afterEach(async () => {
  subscription.cancel();
  await closeAllDialogs();
  vi.restoreAllMocks();
});

const open = (route: string, args: unknown) => openRoute(generator, route, args);
const top = topPage;
const eventsOf = (type: number) => events.filter((e) => e.type === type);
const person = (id: string, name: string, avatar: unknown = ''): PickedMember => ({ id, name, avatar, tenantId: 'T1' });

describe('the agree and reject page', () => {
  it('"确定" waits for the record, and a tap while the decision is on its way sends nothing more', async () => {
    const details = held();
    // The record is held back, which keeps "确定" disabled: the page cannot tell yet which task a
    // decision would be for.
    answer(DETAILS, () => details.promise);
    const decision = held();
    answer(COMPLETE, () => decision.promise);
    const popped = open('/approvalCommentsPage', { processInstanceId: 'pi-1', type: 0 });
    const user = setupUser();

    const confirm = await top().findByRole('button', { name: '确定' });
    expect(top().getByTestId('app-bar')).toHaveTextContent('同意');
    expect(confirm).toBeDisabled();
    await user.type(top().getByLabelText('意见'), ' 同意 ');
    // A click on the disabled button must do nothing. The comment typed meanwhile is kept and goes
    // out later without its surrounding blanks, " 同意 " becoming "同意".
    await user.click(confirm);
    await waitFor(() => expect(sent(DETAILS)).toHaveLength(1));

    details.release({ code: 200, data: record() });
    await waitFor(() => expect(confirm).toBeEnabled());
    await user.click(confirm);
    await waitFor(() => expect(sent(COMPLETE)).toHaveLength(1));
    await waitFor(() => expect(confirm).toBeDisabled());
    // The decision is still unanswered here. The single COMPLETE request counted after the page
    // has closed shows that this second tap was swallowed.
    await user.click(confirm);

    decision.release({ code: 200, data: null });
    expect(await act(() => popped)).toBe(true);
    expect(sent(COMPLETE)).toHaveLength(1);
    // The second assignee decides its own task.
    expect(JSON.parse(sent(COMPLETE)[0].body.toString())).toMatchObject({ message: '同意', taskId: 't-1' });
    expect(toasts).toEqual(['已审批']);
    expect(eventsOf(EventBusUtils.refresh_home_msg)).toHaveLength(1);
  });

  it('a refused decision keeps the comment and the people chosen; the next try sends both', async () => {
    answer(DETAILS, { code: 200, data: record() });
    answer(STOP, { code: 500, message: '该任务已处理' });
    const popped = open('/approvalCommentsPage', { processInstanceId: 'pi-1', type: 1 });
    const user = setupUser();
    const confirm = await top().findByRole('button', { name: '确定' });
    await waitFor(() => expect(confirm).toBeEnabled());
    expect(top().getByTestId('app-bar')).toHaveTextContent('驳回');

    await user.type(top().getByLabelText('意见'), '不同意');
    // The first choice is replaced by the second; an empty answer and going back keep the second.
    pickerAnswers.push(
      [person('p1', '甲')],
      [person('p2', '王小明明'), person('p3', '李四', 'https://img.example/li.png')],
      [],
      undefined,
    );
    // Waiting for the count after each tap keeps taps and queued answers in step: p1, then p2 and
    // p3, then the empty answer, then going back.
    for (let i = 0; i < 4; i++) {
      await user.click(top().getByRole('button', { name: '添加抄送人' }));
      await waitFor(() => expect(pickerAsked).toHaveLength(i + 1));
    }
    await waitFor(() => expect(top().getByText('抄送2人')).toBeInTheDocument());
    expect(pickerAsked).toEqual(Array(4).fill({ type: 1, maxlength: 200 }));
    const chips = top().getAllByTestId('chosen-person');
    // p2 has no avatar, and the chip's text is "王小" followed by the name cut after three
    // characters. p3 has an avatar address, so the text is the name alone.
    expect(chips.map((c) => c.textContent)).toEqual(['王小王小明...', '李四']);

    await user.click(confirm);
    await waitFor(() => expect(toasts).toContain('该任务已处理'));
    await waitFor(() => expect(confirm).toBeEnabled());
    expect(await stillOpen(popped)).toBe(true);
    expect(top().getByLabelText('意见')).toHaveValue('不同意');
    expect(top().getAllByTestId('chosen-person')).toHaveLength(2);
    // A refused decision changed nothing, so the home page is not told to refresh.
    expect(eventsOf(EventBusUtils.refresh_home_msg)).toHaveLength(0);

    answer(STOP, { code: 200, data: null });
    await user.click(confirm);
    expect(await act(() => popped)).toBe(true);
    expect(sent(COMPLETE)).toHaveLength(0);
    // The last request is the one to read, since the refused try was recorded as well. `ccTo` is
    // itself JSON text inside the JSON body, hence the second parse; it groups both people under
    // one entry.
    const body = JSON.parse(sent(STOP).at(-1)!.body.toString()) as { processInstanceCcTo: { ccTo: string } };
    expect(JSON.parse(body.processInstanceCcTo.ccTo)).toEqual([{ id: ['p2', 'p3'], type: 'user' }]);
  });

  // The platform may have taken a decision whose answer never arrived (a second try would be
  // refused), or someone else closed the task meanwhile: the fresh record's history tells which.
  const mine = (type: string) => ({ comment: [{ taskId: 't-1', userId: ME, type }] });
  const others = { comment: [{ taskId: 't-1', userId: 'u-a', type: 'WC' }] };
  // Spread over `record`, this replaces the whole `taskJson`: t-1 is gone and the user now has
  // t-2. A page that only asked whether the user has some open task would wrongly take the
  // decision as still due.
  const nextNodeMine = { taskJson: { taskInfo: [{ taskId: 't-2', userJson: [{ userId: ME }] }] } };
  // Each row gives the answer to the decision, what the record then looks like (null for a read
  // that fails) and the toast, null meaning that the page stays open. "ZB" by the user still gives
  // "该审批已处理", because `taskFate` counts only "WC" and "ZZ" as decisions.
  it.each([
    [
      'a cut answer, the decision taken',
      CUT,
      { isEnd: '流程审批通过', taskJson: { taskInfo: [] }, ...mine('WC') },
      '已审批',
    ],
    [
      'a refusal, the decision taken before',
      { code: 500, message: '任务不存在' },
      { ...nextNodeMine, ...mine('WC') },
      '已审批',
    ],
    [
      'an answer without a payload, the decision taken',
      { code: 200, data: '' },
      { taskJson: { taskInfo: [] }, ...mine('WC') },
      '已审批',
    ],
    [
      'a refusal, another assignee decided first',
      { code: 500, message: '该任务已处理' },
      { ...nextNodeMine, ...others },
      '该审批已处理',
    ],
    [
      'a refusal, the task transferred from another device',
      { code: 500, message: '该任务已处理' },
      { taskJson: { taskInfo: [] }, ...mine('ZB') },
      '该审批已处理',
    ],
    ['a cut answer, the task still open', CUT, {}, null],
    ['a cut answer, the record unreadable', CUT, null, null],
  ] as const)(
    'after %s, the page asks the instance and closes with true only once the task is no longer open',
    async (_name, decisionAnswer, after, toast) => {
      // The instance as it stands: before the decision arrived, and after.
      answer(DETAILS, () =>
        sent(COMPLETE).length === 0
          ? { code: 200, data: record() }
          : after === null
            ? { code: 500, message: '读取失败' }
            : { code: 200, data: record(after) },
      );
      // The record's answer above is a function run for each request: it gives the open task until
      // a COMPLETE request has been received and the later state from then on. The order of
      // requests, not timing, makes the switch.
      answer(COMPLETE, decisionAnswer);
      const popped = open('/approvalCommentsPage', { processInstanceId: 'pi-1', type: 0 });
      const user = setupUser();
      const confirm = await top().findByRole('button', { name: '确定' });
      await waitFor(() => expect(confirm).toBeEnabled());
      await user.type(top().getByLabelText('意见'), '同意');
      await user.click(confirm);
      await waitFor(() => expect(sent(COMPLETE)).toHaveLength(1));
      if (toast) {
        expect(await act(() => popped)).toBe(true);
        expect(toasts.at(-1)).toBe(toast);
      } else {
        // The second read of the record has to be seen first; otherwise the page would count as
        // still open merely because it had not yet asked.
        await waitFor(() => expect(sent(DETAILS).length).toBeGreaterThan(1));
        await waitFor(() => expect(confirm).toBeEnabled());
        expect(await stillOpen(popped)).toBe(true);
        expect(toasts).not.toContain('已审批');
        expect(toasts).not.toContain('该审批已处理');
      }
      // Finding out what became of the task must never repeat the decision itself.
      expect(sent(COMPLETE)).toHaveLength(1);
    },
  );

  // The detail the user decided from may be stale: its task decided on another device or by
  // another assignee, the next node waiting for the same user.
  it.each([
    ['the task shown decided by the user on another device: nothing is sent', 't-0', 'ME', [], '已审批'],
    ['the task shown decided by another assignee: nothing is sent', 't-0', 'u-a', [], '该审批已处理'],
    ['the task shown still open: the decision is for it', 't-1', 'ME', ['t-1'], '已审批'],
  ] as const)('%s', async (_name, shownTaskId, decidedBy, decided, toast) => {
    // The history closes t-0 while the record still has t-1 open for the user. Shown t-0, the page
    // reports who decided it: the user's own "ZZ" gives "已审批", that of u-a gives "该审批已处理". Shown
    // t-1, the history of t-0 does not matter and the decision is sent.
    const history = [{ taskId: 't-0', userId: decidedBy === 'ME' ? ME : decidedBy, type: 'ZZ' }];
    answer(DETAILS, { code: 200, data: record({ comment: history }) });
    // Answered in all three cases, so a decision sent by mistake would succeed and be caught by
    // the list of task ids at the end.
    answer(COMPLETE, { code: 200, data: null });
    const popped = open('/approvalCommentsPage', { processInstanceId: 'pi-1', taskId: shownTaskId, type: 0 });
    const user = setupUser();
    const confirm = await top().findByRole('button', { name: '确定' });
    await waitFor(() => expect(confirm).toBeEnabled());
    await user.type(top().getByLabelText('意见'), '同意');
    await user.click(confirm);
    expect(await act(() => popped)).toBe(true);
    expect(toasts).toEqual([toast]);
    expect(sent(COMPLETE).map((r) => (JSON.parse(r.body.toString()) as { taskId: string }).taskId)).toEqual(decided);
  });

  it.each([
    [
      'a user who is not an assignee',
      record({ taskJson: { taskInfo: [{ taskId: 't-1', userJson: [{ userId: 'u-a' }] }] } }),
      '您不是当前审批人',
    ],
    ['an empty record', {}, '您不是当前审批人'],
  ])('%s sends nothing and is told why', async (_name, data, toast) => {
    answer(DETAILS, { code: 200, data });
    void open('/approvalCommentsPage', { processInstanceId: 'pi-1', type: 0 });
    const user = setupUser();
    const confirm = await top().findByRole('button', { name: '确定' });
    // The button is enabled even for someone who may not decide: having read the record is enough,
    // and the refusal comes at the tap, as a toast.
    await waitFor(() => expect(confirm).toBeEnabled());
    await user.type(top().getByLabelText('意见'), '同意');
    await user.click(confirm);
    await waitFor(() => expect(toasts).toEqual([toast]));
    expect(sent(COMPLETE)).toHaveLength(0);
  });
});

describe('the send-back page', () => {
  const nodes = [
    { nodeId: 'node-1', nodeName: '起草', userInfo: [{ userName: '甲' }] },
    { nodeId: 'node-2', nodeName: '部门审批', userInfo: [{ userName: '乙' }, { userName: '丙' }] },
  ];

  it('asks for a node, then a comment; blanks go as typed to the chosen node', async () => {
    answer(BACK_NODES, { code: 200, data: nodes });
    answer(BACK, { code: 200, data: null });
    // Replaces the wheel with one that confirms the second row at once, passing both its text and
    // its index, so the choice is made within the tap on the row.
    const wheel = vi
      .spyOn(PickListDialog, 'show')
      .mockImplementation((_c, _list, _pre, _title, onConfirm) => onConfirm('2-部门审批 乙,丙', 1));
    const popped = open('/backApprovedPage', { taskId: 't-9' });
    const user = setupUser();
    const confirm = await top().findByRole('button', { name: '确定' });
    await waitFor(() => expect(sent(BACK_NODES)).toHaveLength(1));
    expect(sent(BACK_NODES)[0].url).toBe('/mp/workflow/task/backNodes?taskId=t-9');

    // Neither node nor comment is given yet, and only the node is asked for. The comment is asked
    // for at the next tap, once a node is chosen.
    await user.click(confirm);
    expect(toasts).toEqual(['请选择退回节点']);
    await waitFor(() => expect(top().queryByText('请选择')).toBeInTheDocument());
    await user.click(top().getByTestId('back-node'));
    // Leaves out the first argument and the confirm callback; what remains is the rows, the
    // preselected text (none yet) and the title.
    expect(wheel.mock.calls[0].slice(1, 4)).toEqual([['1-起草 甲', '2-部门审批 乙,丙'], '', '回退节点']);
    expect(top().getByTestId('back-node')).toHaveTextContent('2-部门审批 乙,丙');
    await user.click(confirm);
    expect(toasts).toEqual(['请选择退回节点', '请输入意见']);

    // At most twenty characters are taken.
    await user.type(top().getByLabelText('意见'), '  一二三四五六七八九十一二三四五六七八九十');
    await user.click(confirm);
    expect(await act(() => popped)).toBe(true);
    // Two blanks and twenty characters are typed, 22 in all. The first 20 are kept, so the text
    // ends at the second "八", and the leading blanks go out untrimmed. Comparing the raw body also
    // fixes the order of its fields.
    expect(sent(BACK).map((r) => r.body.toString())).toEqual([
      '{"message":"  一二三四五六七八九十一二三四五六七八","taskId":"t-9","activityId":"node-2","activityName":"部门审批"}',
    ]);
    expect(eventsOf(EventBusUtils.refresh_home_msg)).toHaveLength(1);
  });

  it('with no node to go back to, the notice\'s "返回" closes the page without a value', async () => {
    answer(BACK_NODES, { code: 200, data: [] });
    const popped = open('/backApprovedPage', { taskId: 't-9' });
    const notice = await screen.findByRole('alertdialog');
    expect(notice).toHaveTextContent('系统提示');
    expect(notice).toHaveTextContent('没有可退回节点？');
    await setupUser().click(within(notice).getByRole('button', { name: '返回' }));
    // Undefined and not true: nothing was sent back, so the opener must not treat the instance as
    // changed.
    expect(await act(() => popped)).toBeUndefined();
  });

  it('a failed lookup shows no notice: the failed view offers another try', async () => {
    answer(BACK_NODES, { code: 500, message: '任务不存在' });
    void open('/backApprovedPage', { taskId: 't-9' });
    const empty = await top().findByTestId('failed-view');
    expect(toasts).toEqual(['任务不存在']);
    // A failed read and an empty list of nodes must stay distinct: the notice claims that no node
    // exists, which a failure cannot tell.
    expect(screen.queryByRole('alertdialog')).toBeNull();

    // The new answer has to be in place before the tap, since tapping the failed view asks for the
    // nodes again right away.
    answer(BACK_NODES, { code: 200, data: nodes });
    await setupUser().click(empty);
    await waitFor(() => expect(top().queryByTestId('failed-view')).toBeNull());
    expect(sent(BACK_NODES)).toHaveLength(2);
  });

  it('an answer that is not done leaves the page open without a message', async () => {
    answer(BACK_NODES, { code: 200, data: nodes });
    // The code is 200 but the payload is false, which does not count as done; a null payload, as
    // in the first test of this group, does.
    answer(BACK, { code: 200, data: false });
    vi.spyOn(PickListDialog, 'show').mockImplementation((_c, list, _pre, _title, onConfirm) => onConfirm(list[0], 0));
    const popped = open('/backApprovedPage', { taskId: 't-9' });
    const user = setupUser();
    await waitFor(() => expect(sent(BACK_NODES)).toHaveLength(1));
    await waitFor(() => expect(top().getByText('请选择')).toBeInTheDocument());
    await user.click(top().getByTestId('back-node'));
    await user.type(top().getByLabelText('意见'), '退回');
    const confirm = top().getByRole('button', { name: '确定' });
    await user.click(confirm);
    await waitFor(() => expect(sent(BACK)).toHaveLength(1));
    // The button coming back shows that the answer has been dealt with; only then does checking
    // for an open page and no toast prove anything.
    await waitFor(() => expect(confirm).toBeEnabled());
    expect(await stillOpen(popped)).toBe(true);
    expect(toasts).toEqual([]);
  });
});

describe('the transfer page', () => {
  it('drops a current approver, takes another person, and sends the comment as typed', async () => {
    const transfer = held();
    answer(ASSIGN, () => transfer.promise);
    const popped = open('/transferApprovedPage', { taskId: 't-1', userIds: ['u-a', ME] });
    const user = setupUser();
    const confirm = await top().findByRole('button', { name: '确定' });
    expect(top().getByTestId('app-bar')).toHaveTextContent('转交');

    // A single blank is enough as a comment here, so the check moves on to the missing person. It
    // is sent as typed, without trimming.
    await user.type(top().getByLabelText('意见'), ' ');
    await user.click(confirm);
    expect(toasts).toEqual(['请选择转交人']);

    // The first person is among the `userIds` the page was opened with and is turned down; the
    // second is accepted, and the third takes the second's place.
    pickerAnswers.push([person(ME, '我')], [person('u-b', '王五')], [person('u-c', '赵六')]);
    await user.click(top().getByTestId('people-row'));
    await waitFor(() => expect(toasts).toContain('转交人为当前审批人，不可转交'));
    expect(top().getByRole('button', { name: '添加转交人' })).toBeInTheDocument();
    await user.click(top().getByTestId('people-row'));
    await waitFor(() => expect(top().getByTestId('chosen-person')).toHaveTextContent('王五'));
    await user.click(top().getByTestId('people-row'));
    await waitFor(() => expect(top().getByTestId('chosen-person')).toHaveTextContent('赵六'));
    // `existedUserIds` holds the current choice. It is still empty at the second opening because
    // the refused person was not kept, and holds u-b at the third.
    expect(pickerAsked).toEqual([
      { type: 1, maxlength: 1, existedUserIds: [] },
      { type: 1, maxlength: 1, existedUserIds: [] },
      { type: 1, maxlength: 1, existedUserIds: ['u-b'] },
    ]);

    await user.click(confirm);
    // The transfer is held unanswered, so the tap that follows meets a disabled button and only
    // one request goes out.
    await waitFor(() => expect(confirm).toBeDisabled());
    await user.click(confirm);
    transfer.release({ code: 200, data: null });
    expect(await act(() => popped)).toBe(true);
    expect(sent(ASSIGN).map((r) => r.body.toString())).toEqual(['{"message":" ","taskId":"t-1","userId":"u-c"}']);
  });

  it('asks for the comment first; the remove mark empties the choice without opening the picker', async () => {
    const popped = open('/transferApprovedPage', { taskId: 't-1' });
    const user = setupUser();
    const confirm = await top().findByRole('button', { name: '确定' });
    await user.click(confirm);
    expect(toasts).toEqual(['请输入意见']);

    // Opened without approvers, anyone may take the task.
    pickerAnswers.push([person(ME, '我')]);
    await user.click(top().getByTestId('people-row'));
    await waitFor(() => expect(top().getByTestId('chosen-person')).toHaveTextContent('我'));
    // The mark sits with the chosen person, where a tap on the row would open the picker. The
    // count staying at 1 shows that removing does not also count as such a tap.
    await user.click(top().getByRole('button', { name: '移除' }));
    expect(top().getByRole('button', { name: '添加转交人' })).toBeInTheDocument();
    expect(pickerAsked).toHaveLength(1);
    expect(await stillOpen(popped)).toBe(true);
  });
});

describe('the approval detail', () => {
  // Runs after the outer `beforeEach`, which sets the switch to false, so the order of the two
  // makes this group use the stubs.
  beforeEach(() => {
    stubActions = true;
  });

  const bar = () => top().queryByTestId('approval-bar');

  it.each([
    // The task the detail shows goes with the decision.
    ['agree', '同意', '/approvalCommentsPage', { processInstanceId: 'pi-1', taskId: 't-1', type: 0 }],
    ['reject', '驳回', '/approvalCommentsPage', { processInstanceId: 'pi-1', taskId: 't-1', type: 1 }],
  ])(
    '%s opens the comment page; only its true closes the detail with true, announcing it once',
    async (_name, button, route, args) => {
      answer(DETAILS, { code: 200, data: record() });
      const popped = open('/approvedDetailPage', { processInstanceId: 'pi-1', type: 1 });
      const user = setupUser();
      await user.click(await top().findByRole('button', { name: button }));
      await waitFor(() => expect(actionOpened).toEqual([{ route, args }]));
      // Closing without a value means the user went back: the detail keeps its bar and announces
      // nothing. The second round closes with true and has the opposite outcome.
      act(() => void Navigator.pop());
      await waitFor(() => expect(bar()).not.toBeNull());
      expect(eventsOf(EventBusUtils.all_load_approved)).toHaveLength(0);

      await user.click(top().getByRole('button', { name: button }));
      await waitFor(() => expect(actionOpened).toHaveLength(2));
      act(() => void Navigator.pop(true));
      expect(await act(() => popped)).toBe(true);
      expect(eventsOf(EventBusUtils.all_load_approved)).toHaveLength(1);
      // The detail adds no toast of its own; the real comment page, replaced by a stub here, is
      // the one that reports the decision.
      expect(toasts).toEqual([]);
    },
  );

  it.each([
    ['转交', '/transferApprovedPage', { taskId: 't-1', userIds: ['u-a', ME] }],
    ['回退', '/backApprovedPage', { taskId: 't-1' }],
  ])('"更多", then %s, opens its page with the user\'s own task', async (choice, route, args) => {
    answer(DETAILS, { code: 200, data: record() });
    const popped = open('/approvedDetailPage', { processInstanceId: 'pi-1', type: 1 });
    const user = setupUser();
    await user.click(await top().findByRole('button', { name: '更多' }));
    // The choices are in a dialog outside the top page, so they are looked up on the whole screen.
    // Transfer also gets the ids of all current assignees, whom it must refuse; send-back needs
    // only the task.
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: choice }));
    await waitFor(() => expect(actionOpened).toEqual([{ route, args }]));
    act(() => void Navigator.pop(true));
    expect(await act(() => popped)).toBe(true);
    expect(eventsOf(EventBusUtils.all_load_approved)).toHaveLength(1);
  });

  it('revoke goes at once; a false answer says it failed and keeps the page, a done one closes it', async () => {
    // No open task is needed for this bar: `detailBar` offers "revoke" for list type 2 as long as
    // the instance is running.
    answer(DETAILS, { code: 200, data: record({ taskJson: { taskInfo: [] } }) });
    const revoked = held();
    answer(REVOKE, () => revoked.promise);
    const popped = open('/approvedDetailPage', { processInstanceId: 'pi-1', type: 2 });
    const user = setupUser();
    const revoke = await top().findByRole('button', { name: '撤销' });
    await user.click(revoke);
    await waitFor(() => expect(revoke).toBeDisabled());
    // Tapped while the first request is still held; the single REVOKE request counted below shows
    // that it had no effect.
    await user.click(revoke);
    revoked.release({ code: 200, data: false });
    await waitFor(() => expect(toasts).toEqual(['撤销失败']));
    await waitFor(() => expect(revoke).toBeEnabled());
    expect(await stillOpen(popped)).toBe(true);
    expect(sent(REVOKE)).toHaveLength(1);
    expect(sent(REVOKE)[0]).toMatchObject({
      url: '/mp/workflow/processInstance/revokeProcessInstanceByInitiator?processInstanceId=pi-1',
    });
    // The instance id travels in the address only; the body is an empty JSON object.
    expect(sent(REVOKE)[0].body.toString()).toBe('{}');

    answer(REVOKE, { code: 200, data: null });
    await user.click(revoke);
    expect(await act(() => popped)).toBe(true);
    expect(toasts).toEqual(['撤销失败', '撤销成功']);
    expect(eventsOf(EventBusUtils.all_load_approved)).toHaveLength(1);
    // Here the detail does the action itself, so it must tell both the approval lists and the home
    // page. After agree or reject the home event comes from the comment page.
    expect(eventsOf(EventBusUtils.refresh_home_msg)).toHaveLength(1);
  });

  it.each([
    ['a text', '流程实例'],
    ['a list', [record()]],
  ])('a record that is %s is a failed read: the failed view, its back arrow working', async (_name, data) => {
    answer(DETAILS, { code: 200, data });
    const popped = open('/approvedDetailPage', { processInstanceId: 'pi-1', type: 1 });
    await top().findByTestId('failed-view');
    expect(bar()).toBeNull();
    await setupUser().click(top().getByTestId('app-bar-back'));
    // Going back from the failed view closes with undefined, so the opener sees no change.
    expect(await act(() => popped)).toBeUndefined();
  });

  it('an empty record shows an empty header and no bar', async () => {
    // Unlike a text or a list, an empty object counts as a record. It has no status, which makes
    // `statusLine` null, and no tasks, which leaves list type 1 without a bar.
    answer(DETAILS, { code: 200, data: {} });
    void open('/approvedDetailPage', { processInstanceId: 'pi-1', type: 1 });
    await waitFor(() => expect(sent(DETAILS)).toHaveLength(1));
    // The heading shows that the record has been drawn; without this wait the checks for absent
    // parts would already pass on a page still loading.
    await top().findByText('审批流程');
    expect(top().queryByTestId('approval-status')).toBeNull();
    expect(top().queryAllByTestId('timeline-head')).toHaveLength(0);
    expect(bar()).toBeNull();
  });
});
