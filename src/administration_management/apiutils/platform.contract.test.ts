// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformClient } from '../../../e2e/platformClient';
import { issueSms } from '../../../local-platform/sms';
import { PlatformState } from '../../../local-platform/state';
import { memberId, memberUsers } from '../../../local-platform/seed/members';
import { APP_A1_ID, DEMO_INVITE_CODE, DEPT_OFFICE_ID, DEPT_SUBGRADE_ID, ROOT_A_ID } from '../../../local-platform/seed/organisation';
import { PURCHASE } from '../../../local-platform/seed/purchase';
import { TENANT_A_ID, TENANT_B_ID } from '../../../local-platform/seed/tenants';
import { DEMO_PHONE, DEMO_USER_ID } from '../../../local-platform/seed/users';
import { seedFeedback } from '../../../local-platform/seed/feedback';
import { seedMessages } from '../../../local-platform/seed/messages';
import { seedWorkflow } from '../../../local-platform/seed/workflow';
import { PersistentStorage } from '../../base_app/utils/PersistentStorage';
import { inProcessPlatform, pointAppAt, storeSession } from '../../test/platformHarness';
import { ApiUrlUtils } from './ApiUrlUtils';
import { ContactsApi } from './ContactsApi';
import { InviteApi } from './InviteApi';
import { MatterApi } from './MatterApi';
import { MsgApi } from './MsgApi';
import { ServiceApi } from './ServiceApi';
import { WorkBenchApi } from './WorkBenchApi';

const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../../base_app/utils/ToastUtil', () => ({ ToastUtil: { show: (m: string) => toasts.push(m) } }));

/** Every static operation of the clients, recorded when called, so the suite proves it reached them all. */
const CLIENTS = { ServiceApi, MatterApi, MsgApi, ApiUrlUtils, InviteApi, ContactsApi, WorkBenchApi } as Record<string, unknown> as Record<string, Record<string, unknown>>;
const called = new Set<string>();
const operations: string[] = [];
for (const [className, cls] of Object.entries(CLIENTS)) {
  for (const name of Object.getOwnPropertyNames(cls)) {
    const op = cls[name];
    if (typeof op !== 'function') continue;
    operations.push(`${className}.${name}`);
    cls[name] = (...args: unknown[]) => {
      called.add(`${className}.${name}`);
      return (op as (...a: unknown[]) => unknown).apply(cls, args);
    };
  }
}

const platform = inProcessPlatform({ port: 0 });

/** Signs the user in on the current platform state, in the enterprise and application given. */
async function loginAs(userId: string, tenantId = TENANT_A_ID, appId = APP_A1_ID): Promise<void> {
  const r = await new PlatformClient(platform.url).loginAs(userId);
  await storeSession({ userId, token: r.token, tenantId, appId, tenantType: '1' });
}

/** A fresh platform state, signed in (the demo user in the first enterprise by default). */
async function signIn(userId = DEMO_USER_ID, tenantId = TENANT_A_ID, appId = APP_A1_ID): Promise<void> {
  await new PlatformClient(platform.url).reset();
  await loginAs(userId, tenantId, appId);
}

beforeEach(async () => {
  toasts.length = 0;
  pointAppAt(`${platform.url}/`);
  await signIn();
});

const j = (o: unknown) => JSON.stringify(o);

/** Passes the SMS check of the demo user's phone, which a guarded write needs, then makes the write. */
async function checkedThen<T>(write: () => Promise<T>): Promise<T> {
  issueSms(platform.state(), DEMO_PHONE);
  expect(await ContactsApi.checkSmsCode11(j({ phone: DEMO_PHONE, smsCode: platform.state().smsLog.at(-1)!.code }))).toBe(true);
  return write();
}
const isList = (min = 0) => (v: unknown) => {
  expect(Array.isArray(v)).toBe(true);
  expect((v as unknown[]).length).toBeGreaterThanOrEqual(min);
};
const isRecord = (key: string) => (v: unknown) => expect(v).toHaveProperty(key);
const is = (expected: unknown) => (v: unknown) => expect(v).toBe(expected);
const approve = (taskId: string) => j({ message: '同意', taskId, processInstanceCcTo: { id: 'dcc', processInstanceId: 'p', ccTo: j([{ id: [memberId(26)], type: 'user' }]), initiatorOptional: '[]' } });
const assign = j({ message: '请处理', taskId: 'task-pi-0001-1', userId: memberId(40) });
const back = j({ message: '退回修改', taskId: 'task-pi-0004-2', activityId: 'node-1', activityName: '部门负责人审批' });

type Row = [string, () => Promise<unknown>, (v: unknown) => void];

/** The demo user's unread messages in the first enterprise, as seeded. */
const UNREAD_MESSAGES = seedMessages(seedWorkflow().instances, seedFeedback(new PlatformState()).feedback).messages.filter((m) => m.tenantId === TENANT_A_ID && m.recieveUser === DEMO_USER_ID && !m.read).length;

/** The open task of the seeded document of a module, at its second node. */
function moduleTask(code: string): string {
  const inst = seedWorkflow().instances.find((i) => i.businessKey.endsWith(`#${code}`))!;
  return inst.tasks.find((t) => t.open)!.taskId;
}
const assignOn = (taskId: string) => j({ message: '请处理', taskId, userId: memberId(40) });
const backOn = (taskId: string) => j({ message: '退回修改', taskId, activityId: 'node-1', activityName: '项目经理审批' });

const families: Array<[string, string, (b: string) => Promise<boolean>, (b: string) => Promise<boolean>, (t: number, b: string) => Promise<number>]> = [
  ['official', 'vorl_send_paper', ServiceApi.officialTaskAssign, ServiceApi.officialTaskBack, ServiceApi.officialCompleteORStop],
  ['purchase', 'vorl_purchase_apply', ServiceApi.purchaseTaskAssign, ServiceApi.purchaseTaskBack, ServiceApi.purchaseCompleteORStop],
  ['contract', 'vorl_contract_change', ServiceApi.contractTaskAssign, ServiceApi.contractTaskBack, ServiceApi.contractOperation],
  ['material', 'vorl_transshipment', ServiceApi.materialTaskAssign, ServiceApi.materialTaskBack, ServiceApi.materialOperation],
  ['resource', 'vorl_pick_material', ServiceApi.resourceTaskAssign, ServiceApi.resourceTaskBack, ServiceApi.resourceOperation],
];

const rows: Row[] = [
  // approvals
  ['listTodo', () => ServiceApi.listTodo(1, 1, null), (v) => expect((v as { records: unknown[] }).records.length).toBeGreaterThan(0)],
  ['listTodo initiated', () => ServiceApi.listTodo(2, 1, ''), (v) => expect([(v as { records: unknown[] }).records.length, (v as { total: number }).total >= 12]).toEqual([10, true])],
  ['listTodo done', () => ServiceApi.listTodo(3, 1, null), isRecord('records')],
  ['ccToMeList', () => ServiceApi.ccToMeList(4, 1), isList(2)],
  ['processDetails', () => ServiceApi.processDetails({ processInstanceId: 'pi-0003' }), (v) => expect(v).toMatchObject({ isEnd: '流程审批中', formData: { formName: '费用报销' } })],
  ['taskBackNodes', () => ServiceApi.taskBackNodes({ taskId: 'task-pi-0003-2' }), isList(1)],
  ['revokeProcessInstanceByInitiator', () => ServiceApi.revokeProcessInstanceByInitiator('{}', 'pi-0005'), is(true)],
  ['taskAssign', () => ServiceApi.taskAssign(assign), is(true)],
  ['taskBack', () => ServiceApi.taskBack(back), is(true)],
  ['completeORstopProcessInstance approve', () => ServiceApi.completeORstopProcessInstance(0, approve('task-pi-0003-2')), is(200)],
  ['completeORstopProcessInstance reject', () => ServiceApi.completeORstopProcessInstance(1, approve('task-pi-0002-1')), is(200)],
  ...families.flatMap(([name, code, a, b, op]): Row[] => [
    [`${name} assign`, () => a(assignOn(moduleTask(code))), is(true)],
    [`${name} back`, () => b(backOn(moduleTask(code))), is(true)],
    [`${name} approve`, () => op(0, approve(moduleTask(code))), is(200)],
    [`${name} reject`, () => op(1, approve(moduleTask(code))), is(200)],
  ]),
  // starting an approval
  ['processList', () => MatterApi.processList(APP_A1_ID, null), isList(3)],
  ['getCreateProcess', () => MatterApi.getCreateProcess('pd-leave:3:1000000000000000101'), (v) => expect(JSON.parse((v as { formData: { form: string } }).formData.form)).toHaveLength(4)],
  ['selectDepartment', () => MatterApi.selectDepartment(), (v) => expect(v).toEqual([expect.objectContaining({ id: DEPT_OFFICE_ID, name: '综合办公室' })])],
  ['startProcess', () => MatterApi.startProcess(j({ initiatorOptional: [], activityCcTo: [{ type: 'user', id: [] }], values: { input_1: '拜访', date_1: '2026-12-22T09:00:00Z' }, processDefinitionId: 'pd-car:3:1000000000000000102', processInstanceName: '用车申请', businessKey: '', department: DEPT_OFFICE_ID })), is(200)],
  // messages
  ['homenotice', () => MsgApi.homenotice(), (v) => expect(v).toMatchObject({ vorlHomeMessageVO: { messageUnreadCount: UNREAD_MESSAGES } })],
  ['message_list', () => MsgApi.message_list(1, ''), isRecord('records')],
  ['notice_list', () => MsgApi.notice_list(1, '通知'), isRecord('records')],
  ['vorlApproveMessageFlowList', () => MsgApi.vorlApproveMessageFlowList(1, null), isRecord('records')],
  ['supervision_list', () => MsgApi.supervision_list(1), isRecord('records')],
  ['mes_search', () => MsgApi.mes_search('通知'), isRecord('vorlNoticeVOList')],
  ['message_read', () => MsgApi.message_read(j(['msg-1'])), is(true)],
  ['notice_read', () => MsgApi.notice_read(j(['notice-1'])), is(true)],
  ['approveMessage_read', () => MsgApi.approveMessage_read(j(['am-1'])), is(true)],
  ['readBusinessTodo', () => MsgApi.readBusinessTodo(j(['st-1'])), is(true)],
  ['inviteCode', () => MsgApi.inviteCode(DEMO_INVITE_CODE), (v) => expect(v).toMatchObject({ isValid: true })],
  ['saveTenantInfo', () => MsgApi.saveTenantInfo(j({ creatorName: '张工', tenantName: '新建企业', tenantType: '1,2', vorlTenantInfoExtend: { scale: '0101' } })), is('200')],
  ['getPurchaseDetail', () => ApiUrlUtils.getPurchaseDetail(PURCHASE.todoOrder, 4), isRecord('number')],
  ['jointQueryAllFeedbackDetail', () => ApiUrlUtils.jointQueryAllFeedbackDetail({ qId: 'fb-1' }), (v) => expect(v).toMatchObject({ feedbackType: 0 })],
  // invitations
  ['createCodeAndURL', () => InviteApi.createCodeAndURL(j({ deadLine: '1', deptId: DEPT_OFFICE_ID, manageId: '' })), (v) => expect(v).toMatchObject({ teantName: '路桥建设集团有限公司' })],
  ['addAppUser', () => InviteApi.addAppUser(j([{ phone: '13712345678' }])), is(200)],
  // organisation
  ['getBranch', () => ContactsApi.getBranch(), isList(1)],
  ['getBranchChild', () => ContactsApi.getBranchChild(ROOT_A_ID), isList(4)],
  ['getBranchUser', () => ContactsApi.getBranchUser(DEPT_SUBGRADE_ID), (v) => expect(v).toHaveLength(25)],
  [
    'getBranchUserPages',
    async () => {
      const sizes: number[] = [];
      for await (const page of ContactsApi.getBranchUserPages(DEPT_SUBGRADE_ID)) sizes.push(page.length);
      return sizes;
    },
    (v) => expect(v).toEqual([10, 10, 5]),
  ],
  ['getBranchDetail', () => ContactsApi.getBranchDetail(DEPT_OFFICE_ID), isRecord('leader')],
  ['getBranchPeo', () => ContactsApi.getBranchPeo(), isList(1)],
  ['getBranchPeoDept', () => ContactsApi.getBranchPeoDept(), (v) => expect((v as Array<{ number: number }>)[0].number).toBeGreaterThanOrEqual(61)],
  ['orgListAndUserNumberByOrgId', () => ContactsApi.orgListAndUserNumberByOrgId(), isList(1)],
  ['treeAndUserOrgList', () => ContactsApi.treeAndUserOrgList(), isList(1)],
  ['addBranch', () => ContactsApi.addBranch(j({ leaderId: '', name: '安全监督部', parentId: ROOT_A_ID, remark: '', tenantId: TENANT_A_ID, icon: '' })), is(200)],
  ['editBranch', () => ContactsApi.editBranch(j({ id: '5000000000000000102', name: '财务管理部', parentId: ROOT_A_ID, leaderId: '', icon: '', remark: '', tenantId: TENANT_A_ID })), is(true)],
  [
    'delBranch',
    async () => {
      await ContactsApi.addBranch(j({ leaderId: '', name: '临时部门', parentId: ROOT_A_ID, remark: '', tenantId: TENANT_A_ID, icon: '' }));
      const added = (await ContactsApi.getBranchChild(ROOT_A_ID)).find((d) => d.orgName === '临时部门')!;
      return ContactsApi.delBranch(j({ id: added.orgId, tenantId: TENANT_A_ID }));
    },
    is(true),
  ],
  ['bulkMove', () => ContactsApi.bulkMove(j({ orgIds: [DEPT_OFFICE_ID], tenantUserIds: ['9000000000000001001'] })), is(200)],
  ['bulkDel', () => ContactsApi.bulkDel('9000000000000001002,9000000000000001004,'), is(200)],
  ['addMember', () => ContactsApi.addMember(j({ name: '新成员', deptId: DEPT_OFFICE_ID, phone: '13799998888', manageId: '', sendMsg: '1', tenantId: TENANT_A_ID, jobId: '', roleId: '', remark: '' })), is(true)],
  ['updateCompanyUser', () => ContactsApi.updateCompanyUser(j({ id: memberId(3), deptId: DEPT_OFFICE_ID, jobId: '', manageId: '', name: '改名', phone: memberUsers()[2].phone, remark: '', roleId: '', tenantId: TENANT_A_ID, tenantUserId: '9000000000000001003' })), is(true)],
  ['queryTenantUser', () => ContactsApi.queryTenantUser({ id: '9000000000000001003' }), isRecord('phone')],
  ['getUserInfoById', () => ContactsApi.getUserInfoById('9000000000000001003'), isRecord('roleList')],
  // roles
  ['presetRoleList', () => ContactsApi.presetRoleList({ size: 20, current: 1 }), (v) => expect((v as { records: unknown[] }).records).toHaveLength(2)],
  ['tenantRolePage', () => ContactsApi.tenantRolePage({ size: 20, current: 1 }), isRecord('records')],
  ['getAllRoles', () => ContactsApi.getAllRoles(), isList(7)],
  ['getUserByRoleId', () => ContactsApi.getUserByRoleId({ size: 20, current: 1, roleId: '6000000000000000101' }), isRecord('records')],
  // The preset member role: more members than three pages hold, every one of them read.
  ['roleUserIds', () => ContactsApi.roleUserIds('6000000000000000002'), (v) => expect(new Set(v as string[]).size).toBeGreaterThan(60)],
  ['saveRoleUser', () => ContactsApi.saveRoleUser(j({ roleId: '6000000000000000103', userId: [memberId(1)] })), is(true)],
  ['delRoleUser', () => ContactsApi.delRoleUser(j({ roleId: '6000000000000000101', userId: [memberId(9)] })), is(true)],
  ['saveAllInfo', () => ContactsApi.saveAllInfo(j({ vorlTenantRole: { name: '试验员', describe: '', tenantId: TENANT_A_ID, permissionType: 0, departmentId: '' }, vorlTenantRoleMenus: [] })), is(true)],
  ['updateAllInfo', () => ContactsApi.updateAllInfo(j({ vorlTenantRole: { id: '6000000000000000105', name: '资料管理员', describe: '', tenantId: TENANT_A_ID, permissionType: 0, departmentId: '' }, vorlTenantRoleMenus: [] })), is(true)],
  ['deleteAllInfo', () => ContactsApi.deleteAllInfo('6000000000000000105'), is(true)],
  // base data
  ['getJob', () => ContactsApi.getJob(), (v) => expect(v).toHaveLength(12)],
  ['getBaseDataList', () => ContactsApi.getBaseDataList({ size: 20, current: 1, type: 2 }), (v) => expect(v).toMatchObject({ total: 45, records: expect.objectContaining({ length: 20 }) })],
  ['saveBaseData', () => ContactsApi.saveBaseData(j({ name: '机械员', describe: '', type: 1 })), is(true)],
  ['updateBaseData', () => ContactsApi.updateBaseData(j({ name: '项目总经理', describe: '', type: 1, id: '8000000000000000001' })), is(true)],
  ['deleteBaseData', () => ContactsApi.deleteBaseData('8000000000000000002'), is(true)],
  // enterprise record
  ['queryTenant', () => ContactsApi.queryTenant(), (v) => expect(v).toMatchObject({ vorlTenantInfo: { id: TENANT_A_ID, audit: 2 } })],
  ['updateTenantInfo', () => ContactsApi.updateTenantInfo(j({ contacts: '张工', id: TENANT_A_ID, vorlTenantInfoExtend: { scale: '0102' }, telephone: DEMO_PHONE, tenantName: '路桥建设集团有限公司', tenantType: '1,3' })), is(true)],
  ['updateTenantImage', () => ContactsApi.updateTenantImage(j({ id: TENANT_A_ID, tenantImage: 'file-1' })), is(true)],
  ['editBackageInfo', () => checkedThen(() => ContactsApi.editBackageInfo(j({ organizationType: '11', businessLicense: 'u1', authCode: 'ABC1', adminName: '张工', adminIdCard: '110101199003071234', adminCardPic: 'u2', missive: 'u3' }))), is(true)],
  // user context
  ['getInitData', () => ContactsApi.getInitData(), (v) => expect((v as { scaleList: unknown[] }).scaleList).toHaveLength(4)],
  ['queryTenantType', () => ContactsApi.queryTenantType(), isList(4)],
  [
    'storedTenantTypes',
    async () => {
      await ContactsApi.queryTenantType();
      return ContactsApi.storedTenantTypes();
    },
    isList(4),
  ],
  ['userTenantList', () => ContactsApi.userTenantList(DEMO_USER_ID), (v) => expect((v as Array<{ id: string }>).map((t) => t.id)).toEqual([TENANT_A_ID, TENANT_B_ID])],
  ['checkIsAdmin', () => ContactsApi.checkIsAdmin(DEMO_USER_ID), is(true)],
  // work bench
  ['getPersonalWorkbench', () => WorkBenchApi.getPersonalWorkbench(), (v) => expect((v as { AllMenu: unknown[] }).AllMenu).toHaveLength(13)],
  ['postEidtUserQuickMenu', () => WorkBenchApi.postEidtUserQuickMenu([{ menuId: '310032', sort: 0 }]), is(true)],
];

describe('every client operation against the local platform', () => {
  it.each(rows)('%s', async (_name, call, check) => {
    check(await call());
    expect(toasts).toEqual([]);
  });

  it('checkSmsCode11 and deleteTenant: dissolution right after a passed check', async () => {
    issueSms(platform.state(), DEMO_PHONE);
    const code = platform.state().smsLog.at(-1)!.code;
    expect(await ContactsApi.checkSmsCode11(j({ phone: DEMO_PHONE, smsCode: code }))).toBe(true);
    expect(await ContactsApi.deleteTenant('路桥建设集团有限公司')).toBe(true);
    expect((await ContactsApi.userTenantList(DEMO_USER_ID))!.map((t) => t.id)).toEqual([TENANT_B_ID]);
  });

  it('applyToJoin: a signed-in user joins by invitation', async () => {
    await signIn(memberId(60), TENANT_B_ID, '3000000000000000003');
    const invite = await InviteApi.createCodeAndURL(j({ deadLine: '1', deptId: '', manageId: '' }));
    await loginAs(memberId(1));
    const check = await MsgApi.inviteCode(String(invite!.code));
    expect(check).toMatchObject({ isValid: true, result: { tenantId: TENANT_B_ID } });
    const applyId = (check.result as { id: string }).id;
    expect(await MsgApi.applyToJoin(j({ name: memberUsers()[0].nickname, phone: memberUsers()[0].phone, inviteType: 0, applyId }))).toBe('ok');
    expect((await ContactsApi.userTenantList(memberId(1)))!.map((t) => t.id)).toEqual([TENANT_A_ID, TENANT_B_ID]);
  });
});

describe('coverage of the contract', () => {
  it('called every operation of every client', () => {
    expect(operations).toHaveLength(90);
    expect(operations.filter((op) => !called.has(op))).toEqual([]);
  });
});

describe('the platform keeps what the client cannot', () => {
  const refused = async (p: Promise<unknown>, code: string) => {
    await expect(p).rejects.toMatchObject({ code });
  };

  it('organisation, role and base-data writes need an administrator of the current enterprise', async () => {
    await loginAs(memberId(1));
    await refused(ContactsApi.addBranch(j({ name: '越权部门', parentId: ROOT_A_ID, tenantId: TENANT_A_ID })), '403');
    await refused(ContactsApi.saveAllInfo(j({ vorlTenantRole: { name: 'x', tenantId: TENANT_A_ID }, vorlTenantRoleMenus: [] })), '403');
    await refused(ContactsApi.deleteBaseData('8000000000000000001'), '403');
    await refused(ContactsApi.bulkDel(`9000000000000001005,`), '403');
    expect(await ContactsApi.checkIsAdmin(memberId(1))).toBe(false);
  });

  it('an administrator of one enterprise writes nothing into another', async () => {
    await refused(ContactsApi.addBranch(j({ name: '越权部门', parentId: ROOT_A_ID, tenantId: TENANT_B_ID })), '403');
    await loginAs(DEMO_USER_ID, TENANT_B_ID, '3000000000000000003');
    await refused(ContactsApi.addBranch(j({ name: '越权部门', parentId: '5000000000000000200', tenantId: TENANT_B_ID })), '403');
    await loginAs(DEMO_USER_ID, '2000000000000000099');
    await refused(ContactsApi.getBranch(), '403');
  });

  it('dissolution needs a fresh SMS check of the administrator, once, and the matching name', async () => {
    await refused(ContactsApi.deleteTenant('路桥建设集团有限公司'), '500');
    issueSms(platform.state(), DEMO_PHONE);
    expect(await ContactsApi.checkSmsCode11(j({ phone: DEMO_PHONE, smsCode: '000000x' }))).toBe(false);
    await refused(ContactsApi.deleteTenant('路桥建设集团有限公司'), '500');
    expect(await ContactsApi.checkSmsCode11(j({ phone: DEMO_PHONE, smsCode: platform.state().smsLog.at(-1)!.code }))).toBe(true);
    await refused(ContactsApi.deleteTenant('智慧交通科技有限公司'), '500');
    expect(await ContactsApi.deleteTenant('路桥建设集团有限公司')).toBe(true);
  });

  it('approve and reject act only on a task of the signed-in user, at any position of a countersign', async () => {
    await refused(ServiceApi.completeORstopProcessInstance(0, j({ message: '同意', processInstanceCcTo: {} })), '500');
    await refused(ServiceApi.completeORstopProcessInstance(0, approve('task-pi-0014-1')), '500');
    // In pi-0003 the demo user is the second of two countersigners.
    expect(await ServiceApi.completeORstopProcessInstance(0, approve('task-pi-0003-2'))).toBe(200);
    const detail = await ServiceApi.processDetails({ processInstanceId: 'pi-0003' });
    expect(detail.taskJson?.taskInfo?.[0]?.userJson?.map((u) => u.userId)).toEqual([memberId(40)]);
    expect(detail.ccTo?.map((c) => c.userId)).toContain(memberId(26));
  });

  it('writes change what the next read returns', async () => {
    await ContactsApi.addBranch(j({ leaderId: '', name: '安全监督部', parentId: ROOT_A_ID, remark: '', tenantId: TENANT_A_ID, icon: '' }));
    const added = (await ContactsApi.getBranchChild(ROOT_A_ID)).find((d) => d.orgName === '安全监督部')!;
    expect(await ContactsApi.delBranch(j({ id: added.orgId, tenantId: TENANT_A_ID }))).toBe(true);
    expect((await ContactsApi.getBranchChild(ROOT_A_ID)).some((d) => d.orgName === '安全监督部')).toBe(false);

    const unread = async () => (await MsgApi.homenotice()).vorlHomeMessageVO?.messageUnreadCount;
    expect(await unread()).toBe(UNREAD_MESSAGES);
    await MsgApi.message_read(j(['msg-1', 'msg-2']));
    expect(await unread()).toBe(UNREAD_MESSAGES - 2);

    await WorkBenchApi.postEidtUserQuickMenu([{ menuId: '310032', sort: 0 }, { menuId: '310003', sort: 1 }]);
    expect((await WorkBenchApi.getPersonalWorkbench())?.sixMenu?.map((m) => m.menuName)).toEqual(['物料管理', '事项呈批']);

    const todo = async () => (await ServiceApi.listTodo(1, 1, null)).records?.map((r) => r.id);
    expect(await todo()).toContain('task-pi-0001-1');
    await ServiceApi.completeORstopProcessInstance(0, approve('task-pi-0001-1'));
    expect(await todo()).not.toContain('task-pi-0001-1');
  });

  it('a member account never carries a password', async () => {
    const account = await (await fetch(`${platform.url}/mp/userauth/mobile/vorl_tenant_user/queryTenantUser?id=9000000000000001003`, { headers: { token: (await PersistentStorage.instance.getStorageUserInfo())!.token!, 'X-Tenant-Id': TENANT_A_ID } })).json();
    expect(account.data).not.toHaveProperty('password');
  });
});
