import { DEMO_USER_ID } from './users';
import { memberId, memberUsers } from './members';
import { APP_A1_ID, APP_A2_ID, APP_B1_ID } from './organisation';
import { TENANT_A_ID, TENANT_B_ID } from './tenants';

export type ApprovalMode = 'ONE_BY_ONE' | 'All' | 'ONE_OF_ALL';

export interface SeedNode {
  /** "node-n": the timeline orders nodes by the number. */
  id: string;
  name: string;
  taskType: ApprovalMode;
  userIds: string[];
}

export interface SeedDefinition {
  id: string;
  key: string;
  version: number;
  name: string;
  description: string;
  tenantId: string;
  appId: string;
  category: string;
  form: Array<Record<string, unknown>>;
  nodes: SeedNode[];
}

export interface SeedTask {
  taskId: string;
  activityId: string;
  activityName: string;
  /** Assignees still to act, in order. */
  userIds: string[];
  /** Assignees who acted on the task. */
  doneBy: string[];
  open: boolean;
  createTime: string;
  completeTime?: string;
  timeout?: string;
}

export interface SeedComment {
  id: string;
  userId: string;
  userName: string;
  /** TJ submitted, WC agreed, ZZ rejected, TH sent back, ZB transferred, CH revoked. */
  type: string;
  typeDesc: string;
  time: string;
  taskId: string;
  taskName: string;
  processInstanceId: string;
  message: string;
  activityId: string;
}

export interface SeedInstance {
  id: string;
  tenantId: string;
  appId: string;
  definitionId: string;
  name: string;
  businessKey: string;
  /** Business module the instance approves ("" for the general workflow). */
  module: string;
  startUserId: string;
  startUserName: string;
  startTime: string;
  endTime: string | null;
  /** 0 审批中, 1 审批通过, 2 已驳回, 3 已撤销. */
  status: number;
  departmentName: string;
  formName: string;
  values: Record<string, unknown>;
  nodes: SeedNode[];
  tasks: SeedTask[];
  comments: SeedComment[];
  ccTo: Array<{ userId: string; time: string }>;
  dynamicCcToId: string;
  initiatorOptional: Array<{ activityId: string; users: string[] }>;
  serviceUrl: string;
  serviceId: string;
}

export interface WorkflowData {
  definitions: SeedDefinition[];
  instances: SeedInstance[];
}

export const STATUS_TEXT = ['流程审批中', '流程审批通过', '流程审批驳回', '已撤销'];

const LEAVE_FORM = [
  { type: 'select', key: 'select_1', name: '请假类型', required: true, optionArr: ['事假', '病假', '年假', '调休'] },
  { type: 'date', key: 'date_1', name: '开始日期', required: true },
  { type: 'date', key: 'date_2', name: '结束日期', required: true },
  { type: 'textarea', key: 'textarea_1', name: '请假事由', required: true },
];
const CAR_FORM = [
  { type: 'input', key: 'input_1', name: '用车事由', required: true },
  { type: 'date', key: 'date_1', name: '用车日期', required: true },
  { type: 'radio', key: 'radio_1', name: '车型', required: false, optionArr: ['轿车', '皮卡', '工程车'] },
];
const EXPENSE_FORM = [
  { type: 'input', key: 'input_1', name: '报销事项', required: true },
  { type: 'number', key: 'number_1', name: '金额（元）', required: true },
  { type: 'textarea', key: 'textarea_1', name: '备注', required: false },
];

function def(id: string, tenantId: string, appId: string, name: string, form: SeedDefinition['form'], nodes: SeedNode[]): SeedDefinition {
  return { id, key: `process_${id.slice(-3)}`, version: 3, name, description: `${name}流程`, tenantId, appId, category: 'oa', form, nodes };
}

const nameOf = (id: string): string => (id === DEMO_USER_ID ? '张工' : (memberUsers().find((u) => u.id === id)?.nickname ?? ''));

export function seedWorkflow(): WorkflowData {
  const leaveNodes: SeedNode[] = [
    { id: 'node-1', name: '部门负责人审批', taskType: 'ONE_BY_ONE', userIds: [DEMO_USER_ID] },
    { id: 'node-2', name: '人事审批', taskType: 'ONE_OF_ALL', userIds: [memberId(40), DEMO_USER_ID] },
  ];
  const carNodes: SeedNode[] = [{ id: 'node-1', name: '办公室审批', taskType: 'ONE_OF_ALL', userIds: [memberId(27), DEMO_USER_ID] }];
  const expenseNodes: SeedNode[] = [
    { id: 'node-1', name: '项目经理审批', taskType: 'ONE_BY_ONE', userIds: [memberId(9)] },
    { id: 'node-2', name: '财务会签', taskType: 'All', userIds: [memberId(40), DEMO_USER_ID] },
  ];
  const definitions = [
    def('pd-leave:3:1000000000000000101', TENANT_A_ID, APP_A1_ID, '请假申请', LEAVE_FORM, leaveNodes),
    def('pd-car:3:1000000000000000102', TENANT_A_ID, APP_A1_ID, '用车申请', CAR_FORM, carNodes),
    def('pd-expense:3:1000000000000000103', TENANT_A_ID, APP_A1_ID, '费用报销', EXPENSE_FORM, expenseNodes),
    def('pd-check:3:1000000000000000104', TENANT_A_ID, APP_A2_ID, '监理巡检', CAR_FORM, carNodes),
    def('pd-leave:3:1000000000000000201', TENANT_B_ID, APP_B1_ID, '请假申请', LEAVE_FORM, leaveNodes),
  ];

  let seq = 0;
  const instances: SeedInstance[] = [];
  const add = (o: {
    def: SeedDefinition;
    title: string;
    by: string;
    day: number;
    /** How far the route got: the index of the open node, or the number of nodes when finished. */
    at: number;
    status: number;
    values?: Record<string, unknown>;
    cc?: string[];
    module?: string;
    businessKey?: string;
    overdue?: boolean;
  }): SeedInstance => {
    seq++;
    const id = `pi-${String(seq).padStart(4, '0')}`;
    const start = `2026-12-${String(o.day).padStart(2, '0')} 09:${String(10 + seq).padStart(2, '0')}:00`;
    const inst: SeedInstance = {
      id,
      tenantId: o.def.tenantId,
      appId: o.def.appId,
      definitionId: o.def.id,
      name: `${nameOf(o.by)}的${o.title}`,
      businessKey: o.businessKey ?? '',
      module: o.module ?? '',
      startUserId: o.by,
      startUserName: nameOf(o.by),
      startTime: start,
      endTime: null,
      status: o.status,
      departmentName: o.by === DEMO_USER_ID ? '综合办公室' : '路基施工队',
      formName: o.def.name,
      values: o.values ?? {},
      nodes: o.def.nodes.map((n) => ({ ...n, userIds: [...n.userIds] })),
      tasks: [],
      comments: [],
      ccTo: (o.cc ?? []).map((userId) => ({ userId, time: start })),
      dynamicCcToId: `dcc-${id}`,
      initiatorOptional: [],
      serviceUrl: '',
      serviceId: '',
    };
    inst.comments.push({ id: `c-${id}-0`, userId: o.by, userName: nameOf(o.by), type: 'TJ', typeDesc: '提交', time: start, taskId: '', taskName: '发起申请', processInstanceId: id, message: '', activityId: 'start' });
    const last = o.status === 0 ? o.at : Math.min(o.at, inst.nodes.length - 1);
    for (let i = 0; i <= last && i < inst.nodes.length; i++) {
      const node = inst.nodes[i];
      const taskId = `task-${id}-${i + 1}`;
      const isOpen = o.status === 0 && i === o.at;
      const task: SeedTask = { taskId, activityId: node.id, activityName: node.name, userIds: isOpen ? [...node.userIds] : [], doneBy: isOpen ? [] : [node.userIds[0]], open: isOpen, createTime: start };
      if (isOpen && o.overdue) task.timeout = '2026-12-31 18:00:00';
      inst.tasks.push(task);
      if (!isOpen) {
        const finalNode = i === last;
        const type = finalNode && o.status === 2 ? 'ZZ' : finalNode && o.status === 3 ? 'CH' : 'WC';
        if (type === 'CH') continue;
        task.completeTime = start.replace(':00:00', ':30:00');
        inst.comments.push({ id: `c-${id}-${i + 1}`, userId: node.userIds[0], userName: nameOf(node.userIds[0]), type, typeDesc: type === 'ZZ' ? '驳回' : '同意', time: task.completeTime ?? start, taskId, taskName: node.name, processInstanceId: id, message: type === 'ZZ' ? '材料不全，请补充后重新提交' : '同意', activityId: node.id });
      }
    }
    if (o.status === 3) inst.comments.push({ id: `c-${id}-r`, userId: o.by, userName: nameOf(o.by), type: 'CH', typeDesc: '撤销', time: start, taskId: '', taskName: '', processInstanceId: id, message: '', activityId: '' });
    if (o.status !== 0) inst.endTime = start.replace(' 09:', ' 17:');
    instances.push(inst);
    return inst;
  };

  const [leave, car, expense, check, leaveB] = definitions;
  // Waiting for the demo user (to do), including a countersign node where the user is second.
  add({ def: leave, title: '请假申请', by: memberId(3), day: 18, at: 0, status: 0, values: { select_1: '事假', date_1: '2026-12-22', date_2: '2026-12-23', textarea_1: '家中有事' } });
  add({ def: car, title: '用车申请', by: memberId(5), day: 19, at: 0, status: 0, values: { input_1: '工地巡查', date_1: '2026-12-22' }, overdue: true });
  add({ def: expense, title: '费用报销', by: memberId(7), day: 19, at: 1, status: 0, values: { input_1: '材料采购', number_1: 2350 }, cc: [memberId(26)] });
  add({ def: leave, title: '请假申请', by: memberId(12), day: 20, at: 1, status: 0 });
  // Started by the demo user, in every state.
  add({ def: car, title: '用车申请', by: DEMO_USER_ID, day: 10, at: 0, status: 0, values: { input_1: '拜访业主', date_1: '2026-12-11' } });
  add({ def: expense, title: '费用报销', by: DEMO_USER_ID, day: 8, at: 2, status: 1, values: { input_1: '办公用品', number_1: 480 } });
  add({ def: leave, title: '请假申请', by: DEMO_USER_ID, day: 5, at: 0, status: 2 });
  add({ def: car, title: '用车申请', by: DEMO_USER_ID, day: 3, at: 0, status: 3 });
  // Done by the demo user, and copied to the demo user.
  add({ def: leave, title: '请假申请', by: memberId(15), day: 12, at: 2, status: 1, cc: [DEMO_USER_ID] });
  add({ def: leave, title: '请假申请', by: memberId(18), day: 14, at: 0, status: 2, cc: [DEMO_USER_ID] });
  add({ def: check, title: '监理巡检', by: memberId(30), day: 15, at: 0, status: 0, cc: [DEMO_USER_ID] });
  // Business-module approvals waiting for the demo user.
  add({ def: expense, title: '采购申请', by: memberId(20), day: 17, at: 1, status: 0, module: 'purchase', businessKey: 'pa-0001#vorl_purchase_apply' });
  add({ def: car, title: '公文审批', by: memberId(22), day: 16, at: 0, status: 0, module: 'official', businessKey: 'od-0001#vorl_official_doc' });
  // The second enterprise.
  add({ def: leaveB, title: '请假申请', by: memberId(61), day: 20, at: 0, status: 0 });
  return { definitions, instances };
}
