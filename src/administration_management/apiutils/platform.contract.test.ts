// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformClient } from '../../../e2e/platformClient';
import { issueSms } from '../../../local-platform/sms';
import { memberId, memberUsers } from '../../../local-platform/seed/members';
import {
  APP_A1_ID,
  DEMO_INVITE_CODE,
  DEPT_OFFICE_ID,
  DEPT_SUBGRADE_ID,
  ROOT_A_ID,
} from '../../../local-platform/seed/organisation';
import { PURCHASE } from '../../../local-platform/seed/purchase';
import { TENANT_A_ID, TENANT_B_ID } from '../../../local-platform/seed/tenants';
import { DEMO_PHONE, DEMO_USER_ID } from '../../../local-platform/seed/users';
import { carrying, eachCarrying, pageCarrying } from '../../test/contractHarness';
import { inProcessPlatform, pointAppAt, storeSession } from '../../test/platformHarness';
import type { ApprovedRecords } from '../entity/approved_entity';
import { ApiUrlUtils } from './ApiUrlUtils';
import { ContactsApi } from './ContactsApi';
import { InviteApi } from './InviteApi';
import { MatterApi } from './MatterApi';
import { MsgApi } from './MsgApi';
import { ServiceApi } from './ServiceApi';
import { WorkBenchApi } from './WorkBenchApi';

/**
 * vi.hoisted creates the array before the imports run, as vi.mock is moved up there too, so a
 * message shown while the clients are still loading would already find it.
 */
const toasts = vi.hoisted(() => [] as string[]);
// Messages are collected instead of shown, so a row can prove that it caused none, and the refusal
// test that it caused exactly one.
vi.mock('../../base_app/utils/ToastUtil', () => ({ ToastUtil: { show: (m: string) => toasts.push(m) } }));

/** Every static operation of the clients, recorded when called, so the suite proves it reached them all. */
const CLIENTS = { ServiceApi, MatterApi, MsgApi, ApiUrlUtils, InviteApi, ContactsApi, WorkBenchApi } as Record<
  string,
  unknown
> as Record<string, Record<string, unknown>>;
/**
 * Filled by the wrappers below and read by the last suite. Unlike `toasts` it is not cleared
 * between tests, because coverage is added up over the whole file.
 */
const called = new Set<string>();
/**
 * Entries have the form 'WorkBenchApi.getPersonalWorkbench', the same as in `called`, so the two
 * can be compared as text.
 */
const operations: string[] = [];
// The wrapping runs at module load, above `rows`, and has to stay there: the decisions() calls in
// the table pass operations by reference. A reference taken before this loop would bypass the
// recording and leave, say, officialTaskBack reported as not called.
for (const [className, cls] of Object.entries(CLIENTS)) {
  // Own property names include static fields, which matters for ServiceApi: its 18 task actions
  // are functions held in static fields, and with its 5 static methods they make 23 operations.
  for (const name of Object.getOwnPropertyNames(cls)) {
    const op = cls[name];
    // Class objects also carry `length`, `name` and `prototype`, and WorkBenchApi has two static
    // path strings. None of these is a function, so WorkBenchApi contributes just its 2
    // operations.
    if (typeof op !== 'function') continue;
    operations.push(`${className}.${name}`);
    // The operation is replaced on the class object itself, so a call written as
    // ServiceApi.listTodo(...) goes through the wrapper without any change to the rows.
    cls[name] = (...args: unknown[]) => {
      // Recorded before the call is made, so an operation that rejects counts as called too.
      called.add(`${className}.${name}`);
      // The class is passed as `this`, so an operation that reaches its neighbours through `this`
      // works as before. The result goes back untouched, which getBranchUserPages needs, as its
      // caller iterates over it instead of awaiting it.
      return (op as (...a: unknown[]) => unknown).apply(cls, args);
    };
  }
}

/**
 * `platform.url` is read where it is needed and not copied into a constant, so nothing below
 * depends on a particular port.
 */
const platform = inProcessPlatform({ port: 0 });

/** Signs the user in on the current platform state, in the enterprise and application given. */
async function loginAs(userId: string, tenantId = TENANT_A_ID, appId = APP_A1_ID): Promise<void> {
  // The token from this login goes into the stored session together with the enterprise and
  // application passed in. The platform state is not reset here, so data written earlier in the
  // same test stays.
  const r = await new PlatformClient(platform.url).loginAs(userId);
  await storeSession({ userId, token: r.token, tenantId, appId, tenantType: '1' });
}

/** A fresh platform state, signed in (the demo user in the first enterprise by default). */
async function signIn(userId = DEMO_USER_ID, tenantId = TENANT_A_ID, appId = APP_A1_ID): Promise<void> {
  // The reset comes first so that the login is made on the new state. A test that has already
  // written something and only wants another user must call loginAs instead.
  await new PlatformClient(platform.url).reset();
  await loginAs(userId, tenantId, appId);
}

beforeEach(async () => {
  // Emptied in place: the mock pushes to this very array, so it must stay the same object.
  toasts.length = 0;
  pointAppAt(`${platform.url}/`);
  // Writes of one test are undone before the next, so no row depends on an earlier one:
  // message_read can count on five unread messages and taskAssign on its seeded task.
  await signIn();
});

/**
 * Many operations take their body as ready JSON text, like `Body` in ServiceApi, so the rows build
 * objects and turn them into text here. postEidtUserQuickMenu is an exception and is given its
 * list directly.
 */
const j = (o: unknown) => JSON.stringify(o);

/** Passes the SMS check of the demo user's phone, which a guarded write needs, then makes the write. */
async function checkedThen<T>(write: () => Promise<T>): Promise<T> {
  // The code is put straight into the platform's state, without a request from the app. The newest
  // log entry is then the one to send, which is why at(-1) must be read before another code is
  // issued.
  issueSms(platform.state(), DEMO_PHONE);
  expect(
    await ContactsApi.checkSmsCode11(j({ phone: DEMO_PHONE, smsCode: platform.state().smsLog.at(-1)!.code })),
  ).toBe(true);
  // Reached after the check has answered true; a failed check throws above and the write is not
  // attempted. Both run on the same state, with no reset in between.
  return write();
}

/** A write and what the next read shows of it: the row checks both. */
const then = async <W, R>(write: () => Promise<W>, read: () => Promise<R>): Promise<[W, R]> => {
  // The write is awaited before the read starts. Run side by side, the read could still show the
  // state before the write. If the write rejects, the row ends here without reading.
  const done = await write();
  return [done, await read()];
};
/**
 * Suits rows whose call already reduces the answer to a plain value, such as the page sizes [10,
 * 10, 5].
 */
const is = (expected: unknown) => (v: unknown) => expect(v).toEqual(expected);
/** A write answered `done`, after which the read matched `shown`. */
const wrote = (done: unknown, shown: (read: never) => void) => (v: unknown) => {
  // The callback's parameter is typed `never` in the signature so that a row may annotate just the
  // part it looks at, as in `(d: { isEnd: string })`. The cast makes the untyped pair fit that.
  const [result, read] = v as [unknown, never];
  // The write's own answer is compared first, so a refused write is reported as such and not as a
  // puzzling difference in the read. The expected value depends on the operation: true, the number
  // 200 or, for saveTenantInfo, the text '200'.
  expect(result).toEqual(done);
  shown(read);
};

/**
 * One body serves approving and rejecting, since the decision lies in the path: completeOrStop
 * sends type 1 to `stop` and any other type to `complete`. `ccTo` is JSON text inside the JSON
 * body, so it is encoded twice.
 */
const approve = (taskId: string) =>
  j({
    message: '同意',
    taskId,
    processInstanceCcTo: {
      id: 'dcc',
      processInstanceId: 'p',
      ccTo: j([{ id: [memberId(26)], type: 'user' }]),
      initiatorOptional: '[]',
    },
  });
/**
 * Member 40 is the one whom the assign rows look for afterwards among the users of the instance's
 * open tasks.
 */
const assignTo = (taskId: string) => j({ message: '请处理', taskId, userId: memberId(40) });
/**
 * The activityId is fixed at 'node-1' while the name comes from the row. The message has to match
 * the text that the back rows expect in the last history entry.
 */
const backTo = (taskId: string, activityName: string) =>
  j({ message: '退回修改', taskId, activityId: 'node-1', activityName });

/** Every to-do of the signed-in user, page by page as the list reads them. */
async function allTodo(): Promise<ApprovedRecords[]> {
  const rows: ApprovedRecords[] = [];
  // The bound keeps a total that is never reached from looping for ever. It allows 19 pages, which
  // at the 10 rows listTodo asks for is up to 190 to-dos.
  for (let page = 1; page < 20; page++) {
    const p = await ServiceApi.listTodo(1, page, null);
    rows.push(...(p.records ?? []));
    // With a total of 23, pages of 10, 10 and 3 bring the count to 23, and the loop ends after
    // page 3 without asking for an empty page 4. A missing total counts as 0 and ends it after the
    // first page; a page without rows ends it at once.
    if (!p.records?.length || rows.length >= (p.total ?? 0)) break;
  }
  return rows;
}
/** The demo user's open task on the seeded document of a module. */
const todoOf = async (code: string) => (await allTodo()).find((r) => r.businessKey?.endsWith(`#${code}`))!;
/** The last entry of an instance's history. */
const lastComment = async (processInstanceId: unknown) =>
  (await ServiceApi.processDetails({ processInstanceId })).comment?.at(-1);
/** The users of an instance's open tasks. */
const assignees = async (processInstanceId: unknown) =>
  (await ServiceApi.processDetails({ processInstanceId })).taskJson?.taskInfo?.flatMap((t) =>
    t.userJson?.map((u) => u.userId),
  ) ?? [];

/**
 * Title, call and check. The call is a function so that nothing is sent while the table is built;
 * it runs inside its test, after beforeEach has signed in.
 */
type Row = [string, () => Promise<unknown>, (v: unknown) => void];

// The fields each client record reads, as the rows below expect them.
const APPROVAL_ROW =
  'id name processInstanceId processInstanceName processDefinitionId status:n businessKey startUserId startUserName startTime createTime title module approvalTypeCode isOverTime:b';
/**
 * `status` has no suffix here and is matched as the text '2' in the ccToMeList row, unlike
 * `status:n` in the approval rows.
 */
const CC_ROW =
  'id name businessKey processDefinitionName processDefinitionKey startTime startUserName tenantName status processDefinitionVersion:n';
/**
 * Shared by the message list, the search and the single message inside homenotice, so a field
 * added here is expected of all three answers.
 */
const MESSAGE_ROW = 'id title sendUser sendUserName gmtCreated read:b recieveUser content messageType:n';
/**
 * Used for the notice list and the search. homenotice spells out a shorter list for its one
 * notice, so fields such as notContent and scene are not asked for there.
 */
const NOTICE_ROW = 'id notTitle notType notContent gmtCreated sendUserName read:b scene:n origin:n';
const APPROVAL_MESSAGE_ROW =
  'id name taskId processInstanceId processDefinitionName gmtCreated taskStatus businessKey startUserName assigneeUserId read:b';
const SUPERVISION_ROW = 'id serviceId title content businessExtendInfo gmtCreated finished:b read:b appId:n';
/**
 * Keep ` children:l` with its leading space: getBranchDetail cuts exactly this text out to
 * describe a department without children. Were it moved to the front or renamed, the replace would
 * find nothing and that row would expect children.
 */
const DEPARTMENT = 'id name code parentId level:n type:n isOriginal:n children:l';
/**
 * The fields that the users in the different tree answers have in common. getBranchPeo adds phone
 * and postion; the three operations tested together add niceName and isManager.
 */
const TREE_USER = 'userId userName currentOrgPath allOrgPath:l';
const MEMBER_ROW = 'id userId name phone orgId orgName roleName jobName typeName status isActive isTenantCreator';
/**
 * Both queryTenantUser and getUserInfoById are held to these fields, although the first is given
 * an object with the id and the second the bare id.
 */
const ACCOUNT =
  'id userId tenantUserId phone name nickname type:n roleIds:l roleList:l orgIds:l depIds:l jobIds:l isActive:b isEnabled:b';
/**
 * Also expected of the roles nested in an account's roleList, so a change here reaches
 * queryTenantUser as well as the three role lists.
 */
const ROLE = 'id name describe tenantId original:b sort:n permissionType:n enable:b';
const BASE_DATA = 'id name type:n describe tenantId createor';
const MENU = 'id menuName menuPid url permission quick:b appIcon activeIcon sort:n';

const decisions = (
  name: string,
  code: string,
  activityName: string,
  a: (b: string) => Promise<boolean>,
  b: (b: string) => Promise<boolean>,
  op: (t: number, b: string) => Promise<number>,
): Row[] => [
  [
    `${name} assign`,
    async () => {
      // The task is looked up before the transfer, because afterwards it can't be counted on to be
      // in the demo user's list. The row kept in `t` still gives the instance id for the read.
      const t = await todoOf(code);
      // Two different ids of one row: `id` names the task that the action is sent for,
      // `processInstanceId` the instance whose open tasks are read back.
      return then(
        () => a(assignTo(t.id!)),
        () => assignees(t.processInstanceId),
      );
    },
    wrote(true, (users: unknown[]) => expect(users).toContain(memberId(40))),
  ],
  [
    `${name} back`,
    async () => {
      // The general workflow's rows name seeded tasks outright; the module rows find theirs by the
      // end of the business key. 'vorl_send_paper' matches a key ending in '#vorl_send_paper'.
      const t = await todoOf(code);
      return then(
        () => b(backTo(t.id!, activityName)),
        () => lastComment(t.processInstanceId),
      );
    },
    wrote(true, (c: unknown) => expect(c).toMatchObject({ userId: DEMO_USER_ID, type: 'TH', message: '退回修改' })),
  ],
  [
    `${name} approve`,
    async () => {
      // Sent with type 0, the body reaches the family's `complete` path. The answer is a number
      // and not true, and the history must end with the user's own entry of type 'WC'.
      const t = await todoOf(code);
      return then(
        () => op(0, approve(t.id!)),
        () => lastComment(t.processInstanceId),
      );
    },
    wrote(200, (c: unknown) => expect(c).toMatchObject({ userId: DEMO_USER_ID, type: 'WC' })),
  ],
  [
    `${name} reject`,
    async () => {
      // The same body with type 1 goes to the `stop` path and must leave an entry of type 'ZZ'. As
      // both decisions answer 200, it is the entry's type that would reveal two swapped paths.
      const t = await todoOf(code);
      return then(
        () => op(1, approve(t.id!)),
        () => lastComment(t.processInstanceId),
      );
    },
    wrote(200, (c: unknown) => expect(c).toMatchObject({ userId: DEMO_USER_ID, type: 'ZZ' })),
  ],
];

/** The demo user's unread messages in the first enterprise, as seeded. */
const UNREAD_MESSAGES = 5;

/**
 * A row that changes something reads it back through a client, because true or 200 alone would not
 * show that the write took effect. Operations that need several steps or another user, such as
 * deleteTenant and applyToJoin, have tests of their own further down.
 */
const rows: Row[] = [
  // approvals
  [
    'listTodo',
    () => ServiceApi.listTodo(1, 1, null),
    (v) =>
      pageCarrying(v, APPROVAL_ROW, {
        id: 'task-pi-0015-3',
        processInstanceName: '周明的工程变更审批',
        processInstanceId: 'pi-0015',
      }),
  ],
  // The list the user started: every row the demo user's.
  [
    'listTodo initiated',
    () => ServiceApi.listTodo(2, 1, ''),
    (v) => {
      // In this list a row's id is the instance's own, where the to-do list gives a task id:
      // 'pi-0133' twice here, against 'task-pi-0015-3' and 'pi-0015' above.
      pageCarrying(v, APPROVAL_ROW, { id: 'pi-0133', processInstanceId: 'pi-0133' });
      // Collapsing the ids into a set lets one assertion cover the page: a single row started by
      // somebody else adds a second member and fails it.
      expect(new Set((v as { records: ApprovedRecords[] }).records.map((r) => r.startUserId))).toEqual(
        new Set([DEMO_USER_ID]),
      );
      // A full page, as listTodo sends a `size` of 10.
      expect((v as { records: unknown[]; total: number }).records).toHaveLength(10);
      // The total counts beyond the page: with 12 or more, at least two rows remain for page 2.
      // The lower bound leaves room for more seeded instances.
      expect((v as { total: number }).total).toBeGreaterThanOrEqual(12);
    },
  ],
  [
    'listTodo done',
    () => ServiceApi.listTodo(3, 1, null),
    (v) =>
      pageCarrying(v, `${APPROVAL_ROW} endTime`, { id: 'task-pi-0004-1', processInstanceName: '朱涛磊的请假申请' }),
  ],
  [
    'ccToMeList',
    () => ServiceApi.ccToMeList(4, 1),
    (v) => eachCarrying(v, CC_ROW, { id: 'pi-0010', name: '刘伟伟的请假申请', status: '2' }),
  ],
  [
    'processDetails',
    () => ServiceApi.processDetails({ processInstanceId: 'pi-0003' }),
    (v) => {
      expect(v).toEqual(
        carrying('isEnd businessKey departmentName comment:l ccTo:l process:l', {
          isEnd: '流程审批中',
          formData: { formName: '费用报销' },
          dynamicCcTo: carrying('id ccTo:l initiatorOptional:l', { processInstanceId: 'pi-0003' }),
          startUser: carrying('startUserId startUserName startTime'),
        }),
      );
      // The nested lists are checked level by level: the open tasks, the users of the first one,
      // then the history. Reading index 0 relies on pi-0003 still having an open task in the
      // seeded state.
      const details = v as { taskJson: { taskInfo: unknown[] }; comment: unknown[] };
      eachCarrying(details.taskJson.taskInfo, 'taskId activityId activityName userJson:l', {
        taskId: 'task-pi-0003-2',
      });
      eachCarrying((details.taskJson.taskInfo[0] as { userJson: unknown[] }).userJson, 'userId realName');
      eachCarrying(details.comment, 'userId userName type message time taskId');
    },
  ],
  [
    'taskBackNodes',
    () => ServiceApi.taskBackNodes({ taskId: 'task-pi-0003-2' }),
    (v) =>
      eachCarrying(v, 'nodeId nodeName userId userName userInfo:l', {
        nodeId: 'node-1',
        nodeName: '项目经理审批',
        userInfo: [carrying('userId userName')],
      }),
  ],
  [
    'revokeProcessInstanceByInitiator',
    () =>
      then(
        () => ServiceApi.revokeProcessInstanceByInitiator('{}', 'pi-0005'),
        () => ServiceApi.processDetails({ processInstanceId: 'pi-0005' }),
      ),
    wrote(true, (d: { isEnd: string }) => expect(d.isEnd).toBe('已撤销')),
  ],
  [
    'taskAssign',
    () =>
      then(
        () => ServiceApi.taskAssign(assignTo('task-pi-0001-1')),
        () => assignees('pi-0001'),
      ),
    wrote(true, (users: unknown[]) => expect(users).toEqual([memberId(40)])),
  ],
  [
    'taskBack',
    () =>
      then(
        () => ServiceApi.taskBack(backTo('task-pi-0004-2', '部门负责人审批')),
        () => lastComment('pi-0004'),
      ),
    wrote(true, (c: unknown) => expect(c).toMatchObject({ userId: DEMO_USER_ID, type: 'TH', message: '退回修改' })),
  ],
  [
    'completeORstopProcessInstance approve',
    () =>
      then(
        () => ServiceApi.completeORstopProcessInstance(0, approve('task-pi-0003-2')),
        () => lastComment('pi-0003'),
      ),
    wrote(200, (c: unknown) => expect(c).toMatchObject({ userId: DEMO_USER_ID, type: 'WC', message: '同意' })),
  ],
  [
    'completeORstopProcessInstance reject',
    () =>
      then(
        () => ServiceApi.completeORstopProcessInstance(1, approve('task-pi-0002-1')),
        () => lastComment('pi-0002'),
      ),
    wrote(200, (c: unknown) => expect(c).toMatchObject({ userId: DEMO_USER_ID, type: 'ZZ' })),
  ],
  ...decisions(
    'official',
    'vorl_send_paper',
    '项目经理审批',
    ServiceApi.officialTaskAssign,
    ServiceApi.officialTaskBack,
    ServiceApi.officialCompleteORStop,
  ),
  ...decisions(
    'purchase',
    'vorl_purchase_apply',
    '项目经理审批',
    ServiceApi.purchaseTaskAssign,
    ServiceApi.purchaseTaskBack,
    ServiceApi.purchaseCompleteORStop,
  ),
  ...decisions(
    'contract',
    'vorl_contract_change',
    '项目经理审批',
    ServiceApi.contractTaskAssign,
    ServiceApi.contractTaskBack,
    ServiceApi.contractOperation,
  ),
  ...decisions(
    'material',
    'vorl_transshipment',
    '项目经理审批',
    ServiceApi.materialTaskAssign,
    ServiceApi.materialTaskBack,
    ServiceApi.materialOperation,
  ),
  ...decisions(
    'resource',
    'vorl_pick_material',
    '项目经理审批',
    ServiceApi.resourceTaskAssign,
    ServiceApi.resourceTaskBack,
    ServiceApi.resourceOperation,
  ),
  // starting an approval
  [
    'processList',
    () => MatterApi.processList(APP_A1_ID, null),
    (v) =>
      eachCarrying(v, 'id key name description tenantId category version:n suspended:b graphicalNotationDefined:b', {
        id: 'pd-leave:3:1000000000000000101',
        name: '请假申请',
      }),
  ],
  // The filter goes into the path after the application's id.
  [
    'processList filtered',
    () => MatterApi.processList(APP_A1_ID, '请假'),
    (v) => expect((v as Array<{ name: string }>).map((m) => m.name)).toEqual(['请假申请']),
  ],
  [
    'getCreateProcess',
    () => MatterApi.getCreateProcess('pd-leave:3:1000000000000000101'),
    (v) => {
      // The form arrives as JSON text inside the answer and has to be parsed before it can be
      // compared, while processData is already a list.
      const { formData, processData } = v as { formData: { form: string }; processData: unknown[] };
      // Four widgets in a fixed order. The two in the middle may be anything but must be present,
      // because toEqual on an array compares its length as well.
      expect(JSON.parse(formData.form)).toEqual([
        expect.objectContaining({ type: 'select', key: 'select_1', name: '请假类型' }),
        expect.anything(),
        expect.anything(),
        expect.objectContaining({ key: 'textarea_1' }),
      ]);
      eachCarrying(processData, 'id type name property:o', { id: 'start', type: 'start' });
    },
  ],
  [
    'selectDepartment',
    () => MatterApi.selectDepartment(),
    (v) => expect(v).toEqual([expect.objectContaining({ id: DEPT_OFFICE_ID, name: '综合办公室' })]),
  ],
  [
    'startProcess',
    () =>
      then(
        () =>
          MatterApi.startProcess(
            j({
              initiatorOptional: [],
              activityCcTo: [{ type: 'user', id: [] }],
              values: { input_1: '拜访', date_1: '2026-12-22T09:00:00Z' },
              processDefinitionId: 'pd-car:3:1000000000000000102',
              processInstanceName: '用车申请',
              businessKey: '',
              department: DEPT_OFFICE_ID,
            }),
          ),
        () => ServiceApi.listTodo(2, 1, '用车申请'),
      ),
    wrote(200, (p: { records: ApprovedRecords[] }) =>
      expect(p.records[0]).toMatchObject({
        processInstanceName: '用车申请',
        processDefinitionId: 'pd-car:3:1000000000000000102',
        startUserId: DEMO_USER_ID,
      }),
    ),
  ],
  // messages
  [
    'homenotice',
    () => MsgApi.homenotice(),
    (v) =>
      expect(v).toEqual({
        vorlHomeMessageVO: {
          messageUnreadCount: UNREAD_MESSAGES,
          vorlMessageVO: carrying(MESSAGE_ROW, { id: 'msg-1' }),
        },
        vorlHomeNoticeVO: {
          noticeUnreadCount: expect.any(Number),
          vorlNoticeVO: carrying('id notTitle notType gmtCreated read:b'),
        },
        vorlHomeApproveVO: carrying('approveUnreadCount:n approveTodoCount:n', {
          vorlApproveMessageFlowVO: carrying('id name taskStatus businessKey gmtCreated read:b'),
        }),
        vorlHomeSupervisionVO: carrying('supervisionUnreadCount:n', {
          vorlServiceTodoVO: carrying('id serviceId title content businessExtendInfo read:b'),
        }),
      }),
  ],
  [
    'message_list',
    () => MsgApi.message_list(1, ''),
    (v) => pageCarrying(v, MESSAGE_ROW, { id: 'msg-1', title: '安全检查整改通知', messageType: 1 }),
  ],
  // The keyword goes as "query": every notice shown holds it.
  [
    'notice_list',
    () => MsgApi.notice_list(1, '通知'),
    (v) => {
      pageCarrying(v, NOTICE_ROW, { id: 'notice-2', notTitle: '关于元旦放假安排的通知', notType: '放假通知' });
      // Collecting the notices that lack the keyword and expecting an empty list makes a failure
      // print the rows at fault. Title, content and type are joined because a match in one of the
      // three is enough.
      expect(
        (v as { records: Array<{ notTitle: string; notContent: string; notType: string }> }).records.filter(
          (n) => !`${n.notTitle}${n.notContent}${n.notType}`.includes('通知'),
        ),
      ).toEqual([]);
    },
  ],
  [
    'vorlApproveMessageFlowList',
    () => MsgApi.vorlApproveMessageFlowList(1, null),
    (v) =>
      pageCarrying(v, APPROVAL_MESSAGE_ROW, {
        id: 'am-1',
        taskStatus: 'TJ',
        businessKey: '7610000000000000026#flow_purchase_plan#1#vorl_purchase_plan',
      }),
  ],
  [
    'supervision_list',
    () => MsgApi.supervision_list(1),
    (v) => pageCarrying(v, SUPERVISION_ROW, { id: 'st-1', serviceId: 'fb-3', finished: false }),
  ],
  [
    'mes_search',
    () => MsgApi.mes_search('通知'),
    (v) => {
      // One keyword searches both kinds at once, so the answer holds two lists; each is held to
      // the same fields as in its own list operation.
      const found = v as { vorlMessageVOList: unknown[]; vorlNoticeVOList: unknown[] };
      eachCarrying(found.vorlMessageVOList, MESSAGE_ROW, { id: 'msg-1' });
      eachCarrying(found.vorlNoticeVOList, NOTICE_ROW, { id: 'notice-2' });
    },
  ],
  [
    'message_read',
    () =>
      then(
        () => MsgApi.message_read(j(['msg-1'])),
        () => MsgApi.homenotice(),
      ),
    wrote(true, (h: { vorlHomeMessageVO: unknown }) =>
      expect(h.vorlHomeMessageVO).toMatchObject({ messageUnreadCount: UNREAD_MESSAGES - 1 }),
    ),
  ],
  [
    'notice_read',
    async () => {
      // The seeded number of unread notices is not fixed in this file, unlike UNREAD_MESSAGES, so
      // the row measures a difference and the count has to be taken before the write.
      const before = (await MsgApi.homenotice()).vorlHomeNoticeVO!.noticeUnreadCount!;
      const [done, after] = await then(
        () => MsgApi.notice_read(j(['notice-1'])),
        () => MsgApi.homenotice(),
      );
      // Before minus after: a fall from 4 to 3 gives 1, an unchanged count gives 0 and fails.
      return [done, before - after.vorlHomeNoticeVO!.noticeUnreadCount!];
    },
    is([true, 1]),
  ],
  [
    'approveMessage_read',
    () =>
      then(
        // The second newest waits for the user, unread.
        () => MsgApi.approveMessage_read(j(['am-2'])),
        () => MsgApi.vorlApproveMessageFlowList(1, null),
      ),
    wrote(true, (p: { records: unknown[] }) => expect(p.records[1]).toMatchObject({ id: 'am-2', read: true })),
  ],
  [
    'readBusinessTodo',
    () =>
      then(
        () => MsgApi.readBusinessTodo(j(['st-1'])),
        () => MsgApi.supervision_list(1),
      ),
    wrote(true, (p: { records: unknown[] }) => expect(p.records[0]).toMatchObject({ id: 'st-1', read: true })),
  ],
  [
    'inviteCode',
    () => MsgApi.inviteCode(DEMO_INVITE_CODE),
    (v) => expect(v).toEqual(carrying('msg', { isValid: true, result: carrying('id tenantId tenantName') })),
  ],
  [
    'saveTenantInfo',
    () =>
      then(
        () =>
          MsgApi.saveTenantInfo(
            j({
              creatorName: '张工',
              tenantName: '新建企业',
              tenantType: '1,2',
              vorlTenantInfoExtend: { scale: '0101' },
            }),
          ),
        () => ContactsApi.userTenantList(DEMO_USER_ID),
      ),
    wrote('200', (list: Array<{ tenantName: string }>) => expect(list.map((t) => t.tenantName)).toContain('新建企业')),
  ],
  [
    'getPurchaseDetail',
    () => ApiUrlUtils.getPurchaseDetail(PURCHASE.todoOrder, 4),
    (v) =>
      expect(v).toEqual(
        carrying('number creatorName departmentName status:n materialsList:l vorlAttachments:l', {
          id: PURCHASE.todoOrder,
          businessId: `${PURCHASE.todoOrder}#flow_purchase_order#1#vorl_purchase_order`,
        }),
      ),
  ],
  [
    'jointQueryAllFeedbackDetail',
    () => ApiUrlUtils.jointQueryAllFeedbackDetail({ qId: 'fb-1' }),
    (v) =>
      expect(v).toEqual(
        carrying('attachmentList:l feedbackReplyList:l', {
          feedbackType: 0,
          vorlFeedbackInfoPublic: carrying('number name phone problemDescription status:n', { id: 'fb-1' }),
        }),
      ),
  ],
  // invitations
  [
    'createCodeAndURL',
    async () => {
      const invite = await InviteApi.createCodeAndURL(j({ deadLine: '1', deptId: DEPT_OFFICE_ID, manageId: '' }));
      // The new code is tried at once with the operation that checks invitations, so the row
      // proves that the code works and not merely that some code came back.
      return [invite, await MsgApi.inviteCode(String(invite!.code))];
    },
    (v) => {
      const [invite, check] = v as [Record<string, unknown>, unknown];
      expect(invite).toEqual(carrying('code link', { teantName: '路桥建设集团有限公司' }));
      // The invitation must lead to the enterprise of the session, although the request body names
      // no enterprise, just a department.
      expect(check).toMatchObject({ isValid: true, result: { tenantId: TENANT_A_ID } });
    },
  ],
  [
    'addAppUser',
    () =>
      then(
        () => InviteApi.addAppUser(j([{ phone: '137 1234 5678' }])),
        () => ContactsApi.getBranchUser(ROOT_A_ID),
      ),
    wrote(200, (members: Array<{ phone: string }>) => expect(members.map((m) => m.phone)).toContain('13712345678')),
  ],
  // organisation
  [
    'getBranch',
    () => ContactsApi.getBranch(),
    (v) => {
      // The root has the parentId '0', and its first child must carry the root's id as parentId,
      // which ties the two levels together.
      eachCarrying(v, `${DEPARTMENT} leaderId`, { id: ROOT_A_ID, name: '路桥建设集团有限公司', parentId: '0' });
      eachCarrying((v as Array<{ children: unknown[] }>)[0].children, `${DEPARTMENT} leaderId`, {
        id: '5000000000000000101',
        name: '工程管理部',
        parentId: ROOT_A_ID,
      });
    },
  ],
  [
    'getBranchChild',
    () => ContactsApi.getBranchChild(ROOT_A_ID),
    (v) => {
      eachCarrying(v, 'orgId orgName userNumber:n parentOrgName nextExist:b managerId managerName orgDesc', {
        orgId: '5000000000000000101',
        orgName: '工程管理部',
        nextExist: true,
      });
      // A lower bound, so departments added to the seed don't break the row.
      expect((v as unknown[]).length).toBeGreaterThanOrEqual(4);
    },
  ],
  [
    'getBranchUser',
    () => ContactsApi.getBranchUser(DEPT_SUBGRADE_ID),
    (v) => {
      eachCarrying(v, MEMBER_ROW, { id: '9000000000000001001', userId: memberId(1), orgId: DEPT_SUBGRADE_ID });
      // The same department is read page by page in the next row, where these 25 members arrive as
      // 10 + 10 + 5.
      expect(v).toHaveLength(25);
    },
  ],
  [
    'getBranchUserPages',
    async () => {
      const sizes: number[] = [];
      // Pages are consumed one after the other and just their sizes kept. The expected [10, 10, 5]
      // also rules out an empty fourth page being handed to the caller.
      for await (const page of ContactsApi.getBranchUserPages(DEPT_SUBGRADE_ID)) sizes.push(page.length);
      return sizes;
    },
    is([10, 10, 5]),
  ],
  [
    'getBranchDetail',
    () => ContactsApi.getBranchDetail(DEPT_OFFICE_ID),
    (v) =>
      expect(v).toEqual(
        carrying('count:n member:l', {
          parentName: '路桥建设集团有限公司',
          leader: carrying('uid', { name: '张工' }),
          detail: carrying(`${DEPARTMENT.replace(' children:l', '')} leaderId remark`, {
            id: DEPT_OFFICE_ID,
            name: '综合办公室',
          }),
        }),
      ),
  ],
  [
    'getBranchPeo',
    () => ContactsApi.getBranchPeo(),
    (v) => {
      eachCarrying(v, `${DEPARTMENT} userList:l`, { id: ROOT_A_ID });
      eachCarrying((v as Array<{ userList: unknown[] }>)[0].userList, `${TREE_USER} phone postion`, {
        userId: memberId(26),
        userName: '孙娜',
        allOrgPath: ['路桥建设集团有限公司'],
      });
    },
  ],
  ...(['getBranchPeoDept', 'orgListAndUserNumberByOrgId', 'treeAndUserOrgList'] as const).map((op): Row => [
    op,
    () => ContactsApi[op](),
    (v) => {
      // The three operations share this row because the same shape is expected of them. Compared
      // with getBranchPeo, a department here carries a `number` as well.
      eachCarrying(v, `${DEPARTMENT} userList:l number:n`, { id: ROOT_A_ID });
      eachCarrying((v as Array<{ children: unknown[] }>)[0].children, `${DEPARTMENT} userList:l number:n`, {
        id: '5000000000000000101',
      });
      // For a user directly under the root, the path text and the single entry of allOrgPath are
      // both the root's name.
      eachCarrying((v as Array<{ userList: unknown[] }>)[0].userList, `${TREE_USER} niceName isManager`, {
        currentOrgPath: '路桥建设集团有限公司',
        allOrgPath: ['路桥建设集团有限公司'],
      });
    },
  ]),
  [
    'addBranch',
    () =>
      then(
        () =>
          ContactsApi.addBranch(
            j({ leaderId: '', name: '安全监督部', parentId: ROOT_A_ID, remark: '', tenantId: TENANT_A_ID, icon: '' }),
          ),
        () => ContactsApi.getBranchChild(ROOT_A_ID),
      ),
    wrote(200, (list: Array<{ orgName: string }>) => expect(list.map((d) => d.orgName)).toContain('安全监督部')),
  ],
  [
    'editBranch',
    () =>
      then(
        () =>
          ContactsApi.editBranch(
            j({
              id: '5000000000000000102',
              name: '财务管理部',
              parentId: ROOT_A_ID,
              leaderId: '',
              icon: '',
              remark: '',
              tenantId: TENANT_A_ID,
            }),
          ),
        () => ContactsApi.getBranchDetail('5000000000000000102'),
      ),
    wrote(true, (d: { detail: unknown }) => expect(d.detail).toMatchObject({ name: '财务管理部' })),
  ],
  [
    'delBranch',
    async () => {
      // The row deletes a department of its own making, so it doesn't depend on what a seeded one
      // contains.
      await ContactsApi.addBranch(
        j({ leaderId: '', name: '临时部门', parentId: ROOT_A_ID, remark: '', tenantId: TENANT_A_ID, icon: '' }),
      );
      // addBranch answers 200 and not an id, so the new department is found by its name. This also
      // proves that it existed: were it missing, reading `added.orgId` would throw, and the final
      // `not.toContain` could not pass for the wrong reason.
      const added = (await ContactsApi.getBranchChild(ROOT_A_ID)).find((d) => d.orgName === '临时部门')!;
      return then(
        () => ContactsApi.delBranch(j({ id: added.orgId, tenantId: TENANT_A_ID })),
        () => ContactsApi.getBranchChild(ROOT_A_ID),
      );
    },
    wrote(true, (list: Array<{ orgName: string }>) => expect(list.map((d) => d.orgName)).not.toContain('临时部门')),
  ],
  [
    'bulkMove',
    () =>
      then(
        () => ContactsApi.bulkMove(j({ orgIds: [DEPT_OFFICE_ID], tenantUserIds: ['9000000000000001001'] })),
        () => ContactsApi.getBranchUser(DEPT_OFFICE_ID),
      ),
    wrote(200, (members: Array<{ id: string }>) => expect(members.map((m) => m.id)).toContain('9000000000000001001')),
  ],
  [
    'bulkDel',
    () =>
      then(
        () => ContactsApi.bulkDel('9000000000000001002,9000000000000001004,'),
        () => ContactsApi.getBranchUser(DEPT_SUBGRADE_ID),
      ),
    wrote(200, (members: Array<{ id: string }>) =>
      expect(
        members.map((m) => m.id).filter((id) => ['9000000000000001002', '9000000000000001004'].includes(id)),
      ).toEqual([]),
    ),
  ],
  [
    'addMember',
    () =>
      then(
        () =>
          ContactsApi.addMember(
            j({
              name: '新成员',
              deptId: DEPT_OFFICE_ID,
              phone: '13799998888',
              manageId: '',
              sendMsg: '1',
              tenantId: TENANT_A_ID,
              jobId: '',
              roleId: '',
              remark: '',
            }),
          ),
        () => ContactsApi.getBranchUser(DEPT_OFFICE_ID),
      ),
    wrote(true, (members: Array<{ name: string; phone: string }>) =>
      expect(members).toContainEqual(expect.objectContaining({ name: '新成员', phone: '13799998888' })),
    ),
  ],
  [
    'updateCompanyUser',
    () =>
      then(
        () =>
          ContactsApi.updateCompanyUser(
            j({
              id: memberId(3),
              deptId: DEPT_OFFICE_ID,
              jobId: '',
              manageId: '',
              name: '改名',
              phone: memberUsers()[2].phone,
              remark: '',
              roleId: '',
              tenantId: TENANT_A_ID,
              tenantUserId: '9000000000000001003',
            }),
          ),
        () => ContactsApi.queryTenantUser({ id: '9000000000000001003' }),
      ),
    wrote(true, (a: unknown) => expect(a).toMatchObject({ name: '改名', depIds: [DEPT_OFFICE_ID] })),
  ],
  [
    'queryTenantUser',
    () => ContactsApi.queryTenantUser({ id: '9000000000000001003' }),
    (v) =>
      expect(v).toEqual(
        carrying(ACCOUNT, {
          userId: memberId(3),
          tenantUserId: '9000000000000001003',
          roleList: [carrying(ROLE, { name: '普通成员' })],
          orgIds: [carrying('id name parentId', { id: DEPT_SUBGRADE_ID })],
        }),
      ),
  ],
  [
    'getUserInfoById',
    () => ContactsApi.getUserInfoById('9000000000000001003'),
    (v) => expect(v).toEqual(carrying(ACCOUNT, { userId: memberId(3), tenantUserId: '9000000000000001003' })),
  ],
  // roles
  [
    'presetRoleList',
    () => ContactsApi.presetRoleList({ size: 20, current: 1 }),
    (v) => {
      pageCarrying(v, ROLE, { id: '6000000000000000001', name: '管理员', original: true });
      // The presets are compared exactly, in content and order, while getAllRoles below is held to
      // a minimum.
      expect((v as { records: Array<{ name: string }> }).records.map((r) => r.name)).toEqual(['管理员', '普通成员']);
    },
  ],
  [
    'tenantRolePage',
    () => ContactsApi.tenantRolePage({ size: 20, current: 1 }),
    (v) =>
      pageCarrying(v, ROLE, { id: '6000000000000000101', name: '项目经理', tenantId: TENANT_A_ID, original: false }),
  ],
  [
    'getAllRoles',
    () => ContactsApi.getAllRoles(),
    (v) => {
      // The same id as in presetRoleList, so the complete list has to include the preset roles
      // too.
      eachCarrying(v, ROLE, { id: '6000000000000000001', name: '管理员' });
      expect((v as unknown[]).length).toBeGreaterThanOrEqual(7);
    },
  ],
  [
    'getUserByRoleId',
    () => ContactsApi.getUserByRoleId({ size: 20, current: 1, roleId: '6000000000000000101' }),
    (v) =>
      pageCarrying(v, 'id userId name nickName phone org position role types enabled:b active:b', {
        userId: memberId(9),
        name: '徐勇勇',
        role: '项目经理',
      }),
  ],
  // The preset member role: more members than three pages hold, every one of them read.
  [
    'roleUserIds',
    () => ContactsApi.roleUserIds('6000000000000000002'),
    (v) => expect(new Set(v as string[]).size).toBeGreaterThan(60),
  ],
  [
    'saveRoleUser',
    () =>
      then(
        () => ContactsApi.saveRoleUser(j({ roleId: '6000000000000000103', userId: [memberId(1)] })),
        () => ContactsApi.roleUserIds('6000000000000000103'),
      ),
    wrote(true, (ids: string[]) => expect(ids).toEqual([memberId(1)])),
  ],
  [
    'delRoleUser',
    () =>
      then(
        () => ContactsApi.delRoleUser(j({ roleId: '6000000000000000101', userId: [memberId(9)] })),
        () => ContactsApi.roleUserIds('6000000000000000101'),
      ),
    wrote(true, (ids: string[]) => expect(ids).not.toContain(memberId(9))),
  ],
  [
    'saveAllInfo',
    () =>
      then(
        () =>
          ContactsApi.saveAllInfo(
            j({
              vorlTenantRole: {
                name: '试验员',
                describe: '',
                tenantId: TENANT_A_ID,
                permissionType: 0,
                departmentId: '',
              },
              vorlTenantRoleMenus: [],
            }),
          ),
        () => ContactsApi.getAllRoles(),
      ),
    wrote(true, (roles: Array<{ name: string }>) => expect(roles.map((r) => r.name)).toContain('试验员')),
  ],
  [
    'updateAllInfo',
    () =>
      then(
        () =>
          ContactsApi.updateAllInfo(
            j({
              vorlTenantRole: {
                id: '6000000000000000105',
                name: '资料管理员',
                describe: '',
                tenantId: TENANT_A_ID,
                permissionType: 0,
                departmentId: '',
              },
              vorlTenantRoleMenus: [],
            }),
          ),
        () => ContactsApi.getAllRoles(),
      ),
    wrote(true, (roles: Array<{ id: string; name: string }>) =>
      expect(roles).toContainEqual(expect.objectContaining({ id: '6000000000000000105', name: '资料管理员' })),
    ),
  ],
  [
    'deleteAllInfo',
    () =>
      then(
        () => ContactsApi.deleteAllInfo('6000000000000000105'),
        () => ContactsApi.getAllRoles(),
      ),
    wrote(true, (roles: Array<{ id: string }>) => expect(roles.map((r) => r.id)).not.toContain('6000000000000000105')),
  ],
  // base data
  [
    'getJob',
    () => ContactsApi.getJob(),
    (v) => {
      eachCarrying(v, BASE_DATA, { type: 1 });
      expect(v).toHaveLength(12);
      // getJob is called without a type, so the row checks that the answer holds type 1 and
      // nothing else; getBaseDataList below names its type as a parameter.
      expect(new Set((v as Array<{ type: number }>).map((p) => p.type))).toEqual(new Set([1]));
    },
  ],
  [
    'getBaseDataList',
    () => ContactsApi.getBaseDataList({ size: 20, current: 1, type: 2 }),
    (v) => {
      pageCarrying(v, BASE_DATA, { name: '道路正高级工程师', type: 2 });
      // The total belongs to the whole type and not to the page: 45 entries at 20 a page make
      // pages of 20, 20 and 5. Matching on `length` checks the page's size without listing its
      // records.
      expect(v).toMatchObject({ total: 45, records: expect.objectContaining({ length: 20 }) });
    },
  ],
  [
    'saveBaseData',
    () =>
      then(
        () => ContactsApi.saveBaseData(j({ name: '机械员', describe: '', type: 1 })),
        () => ContactsApi.getJob(),
      ),
    wrote(true, (posts: Array<{ name: string }>) => expect(posts.map((p) => p.name)).toContain('机械员')),
  ],
  [
    'updateBaseData',
    () =>
      then(
        () => ContactsApi.updateBaseData(j({ name: '项目总经理', describe: '', type: 1, id: '8000000000000000001' })),
        () => ContactsApi.getJob(),
      ),
    wrote(true, (posts: Array<{ id: string; name: string }>) =>
      expect(posts).toContainEqual(expect.objectContaining({ id: '8000000000000000001', name: '项目总经理' })),
    ),
  ],
  [
    'deleteBaseData',
    () =>
      then(
        () => ContactsApi.deleteBaseData('8000000000000000002'),
        () => ContactsApi.getJob(),
      ),
    wrote(true, (posts: Array<{ id: string }>) => expect(posts.map((p) => p.id)).not.toContain('8000000000000000002')),
  ],
  // enterprise record
  [
    'queryTenant',
    () => ContactsApi.queryTenant(),
    (v) =>
      expect(v).toEqual(
        carrying('vorlTenantQualifics:l', {
          vorlTenantInfo: carrying('tenantName tenantType contacts telephone tenantImage creator menuTree:l count:n', {
            id: TENANT_A_ID,
            audit: 2,
            tenantName: '路桥建设集团有限公司',
            vorlTenantInfoExtend: carrying('scale adminName'),
          }),
          vorlTenantCertification: carrying('authCode legalPerson'),
        }),
      ),
  ],
  [
    'updateTenantInfo',
    () =>
      then(
        () =>
          ContactsApi.updateTenantInfo(
            j({
              contacts: '张工',
              id: TENANT_A_ID,
              vorlTenantInfoExtend: { scale: '0102' },
              telephone: DEMO_PHONE,
              tenantName: '路桥建设集团有限公司',
              tenantType: '1,2',
            }),
          ),
        () => ContactsApi.queryTenant(),
      ),
    wrote(true, (t: { vorlTenantInfo: unknown }) =>
      expect(t.vorlTenantInfo).toMatchObject({ tenantType: '1,2', vorlTenantInfoExtend: { scale: '0102' } }),
    ),
  ],
  [
    'updateTenantImage',
    () =>
      then(
        () => ContactsApi.updateTenantImage(j({ id: TENANT_A_ID, tenantImage: 'file-1' })),
        () => ContactsApi.queryTenant(),
      ),
    wrote(true, (t: { vorlTenantInfo: unknown }) => expect(t.vorlTenantInfo).toMatchObject({ tenantImage: 'file-1' })),
  ],
  [
    'editBackageInfo',
    () =>
      then(
        () =>
          checkedThen(() =>
            ContactsApi.editBackageInfo(
              j({
                organizationType: '11',
                businessLicense: 'u1',
                authCode: 'ABC1',
                adminName: '张工',
                adminIdCard: '110101199003071234',
                adminCardPic: 'u2',
                missive: 'u3',
              }),
            ),
          ),
        () => ContactsApi.queryTenant(),
      ),
    wrote(true, (t: { vorlTenantInfo: unknown }) => expect(t.vorlTenantInfo).toMatchObject({ audit: 1 })),
  ],
  // user context
  [
    'getInitData',
    () => ContactsApi.getInitData(),
    (v) => {
      const data = v as { scaleList: unknown[]; organizationType: unknown[] };
      eachCarrying(data.scaleList, 'id value longCode code sort:n');
      expect(data.scaleList).toHaveLength(4);
      // '11' is also the organizationType that the editBackageInfo row submits, so this list shows
      // where that value comes from.
      eachCarrying(data.organizationType, 'id value longCode code sort:n', { id: '11', value: '国有企业' });
    },
  ],
  [
    'queryTenantType',
    () => ContactsApi.queryTenantType(),
    (v) => {
      eachCarrying(v, 'id name code deleted:b', { id: '1', name: '施工单位', code: 'SG' });
      expect(v).toHaveLength(4);
    },
  ],
  [
    'storedTenantTypes',
    async () => [await ContactsApi.queryTenantType(), await ContactsApi.storedTenantTypes()],
    (v) => {
      const [asked, stored] = v as [unknown[], unknown[]];
      // The call awaits its two elements in order, so the platform is asked first and the stored
      // copy read second; swapped, the stored list would be read before this test had asked for
      // it.
      expect(stored).toEqual(asked);
      // Needed because two empty lists would be equal as well.
      expect(stored).toHaveLength(4);
    },
  ],
  [
    'userTenantList',
    () => ContactsApi.userTenantList(DEMO_USER_ID),
    (v) => {
      eachCarrying(v, 'id tenantName menuTree:l', { id: TENANT_A_ID, tenantName: '路桥建设集团有限公司' });
      // Both enterprises, in this order. The deleteTenant test below starts from the same pair and
      // must end with the second alone.
      expect((v as Array<{ id: string }>).map((t) => t.id)).toEqual([TENANT_A_ID, TENANT_B_ID]);
      // The first menu entry has the id of the application that signIn puts into the session by
      // default.
      eachCarrying((v as Array<{ menuTree: unknown[] }>)[0].menuTree, 'id menuName tenantType children:l', {
        id: APP_A1_ID,
        menuName: '施工管理',
      });
    },
  ],
  ['checkIsAdmin', () => ContactsApi.checkIsAdmin(DEMO_USER_ID), is(true)],
  // work bench
  [
    'getPersonalWorkbench',
    () => WorkBenchApi.getPersonalWorkbench(),
    (v) => {
      const bench = v as { AllMenu: unknown[]; sixMenu: unknown[] };
      expect(v).toEqual(
        carrying('projectCount:n', {
          projectInfo: carrying('name stage', { name: '沿江高速公路改扩建工程' }),
          myNotice: carrying('taskCount:n messageCount:n noticeCount:n allNotRead:n task:l'),
        }),
      );
      eachCarrying(bench.AllMenu, MENU, { id: '310003', menuName: '事项呈批', permission: 'matter:view' });
      expect(bench.AllMenu).toHaveLength(13);
      // No length is asserted for sixMenu here; the next row saves two entries and expects exactly
      // these back, in the order of their `sort`.
      eachCarrying(bench.sixMenu, MENU);
    },
  ],
  [
    'postEidtUserQuickMenu',
    () =>
      then(
        () =>
          WorkBenchApi.postEidtUserQuickMenu([
            { menuId: '310032', sort: 0 },
            { menuId: '310003', sort: 1 },
          ]),
        () => WorkBenchApi.getPersonalWorkbench(),
      ),
    wrote(true, (bench: { sixMenu: Array<{ menuName: string }> }) =>
      expect(bench.sixMenu.map((m) => m.menuName)).toEqual(['物料管理', '事项呈批']),
    ),
  ],
];

describe('every client operation against the local platform', () => {
  // vitest spreads a row's tuple over the three parameters and puts its first element into the
  // title.
  it.each(rows)('%s', async (_name, call, check) => {
    check(await call());
    // A call can resolve although a message was shown on the way, so a row fails on any toast,
    // even when its answer matched.
    expect(toasts).toEqual([]);
  });

  it('checkSmsCode11 and deleteTenant: dissolution right after a passed check', async () => {
    issueSms(platform.state(), DEMO_PHONE);
    const code = platform.state().smsLog.at(-1)!.code;
    expect(await ContactsApi.checkSmsCode11(j({ phone: DEMO_PHONE, smsCode: code }))).toBe(true);
    // The enterprise is named by its full name and is the one the session is signed in to. The
    // order matters: the SMS check above has to pass before this call.
    expect(await ContactsApi.deleteTenant('路桥建设集团有限公司')).toBe(true);
    // The list is asked for by user id, so it can still be read after the session's enterprise is
    // gone.
    expect((await ContactsApi.userTenantList(DEMO_USER_ID))!.map((t) => t.id)).toEqual([TENANT_B_ID]);
  });

  it('applyToJoin: a signed-in user joins by invitation', async () => {
    // Replaces the sign-in made by beforeEach: member 60, working in the second enterprise,
    // creates the invitation there. signIn resets the state, so it has to come before anything
    // this test writes.
    await signIn(memberId(60), TENANT_B_ID, '3000000000000000003');
    const invite = await InviteApi.createCodeAndURL(j({ deadLine: '1', deptId: '', manageId: '' }));
    // loginAs and not signIn, because a reset at this point would take the new invitation with it.
    // The session now belongs to member 1 in the first enterprise.
    await loginAs(memberId(1));
    const check = await MsgApi.inviteCode(String(invite!.code));
    expect(check).toMatchObject({ isValid: true, result: { tenantId: TENANT_B_ID } });
    // applyToJoin wants the id that the check returns and not the invitation code, so the check
    // has to come first.
    const applyId = (check.result as { id: string }).id;
    expect(
      await MsgApi.applyToJoin(
        j({ name: memberUsers()[0].nickname, phone: memberUsers()[0].phone, inviteType: 0, applyId }),
      ),
    ).toBe('ok');
    // The second enterprise is in member 1's list straight after the application, with no further
    // step in between, and follows the first.
    expect((await ContactsApi.userTenantList(memberId(1)))!.map((t) => t.id)).toEqual([TENANT_A_ID, TENANT_B_ID]);
  });

  // A refusal reaches the caller as the platform's code, with its message shown.
  it("a refused write rejects with the platform's code and shows its message", async () => {
    await loginAs(memberId(1));
    // The assertion must be awaited: `rejects` waits for the failure, and a write that was
    // accepted would fail the test here. The code is compared as the text '403'.
    await expect(
      ContactsApi.addBranch(j({ name: '越权部门', parentId: ROOT_A_ID, tenantId: TENANT_A_ID })),
    ).rejects.toMatchObject({ code: '403' });
    // Exactly one message: a silent refusal fails here, and so does one that is shown twice.
    expect(toasts).toHaveLength(1);
    // Member 1 is no administrator, unlike the demo user in the checkIsAdmin row, which fits the
    // refusal. This comes after the toast count, so a message from this call could not distort it.
    expect(await ContactsApi.checkIsAdmin(memberId(1))).toBe(false);
  });
});

// Has to stay the last suite, and the whole file has to run: it reads what the tests above
// recorded. Running a single test by its name leaves `called` nearly empty, and this suite would
// fail if run with it.
describe('coverage of the contract', () => {
  it('called every operation of every client', () => {
    // The fixed number makes an added or removed operation show up here. A new one means raising
    // 90 and adding a row, and a helper added to a client as a static method counts too.
    expect(operations).toHaveLength(90);
    // Comparing the list of uncalled operations with an empty one prints their names on failure,
    // where a comparison of sizes would show just a number.
    expect(operations.filter((op) => !called.has(op))).toEqual([]);
  });
});
