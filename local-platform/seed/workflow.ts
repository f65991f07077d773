import { DEMO_USER_ID } from './users';
import { memberId, memberUsers } from './members';
import { APP_A1_ID, APP_A2_ID, APP_B1_ID } from './organisation';
import { TENANT_A_ID, TENANT_B_ID } from './tenants';
import { flowOwns, moduleFlows, type FlowInstanceSpec } from '../admin/moduleFlows';
import type { PlatformState } from '../state';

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
  /**
   * The route the application form shows, when the template has more than its approval nodes
   * named by the template: nodes chosen by the initiator ("startSelect") and copy-to nodes. Without
   * it the form shows a start node, the approval nodes and an open copy-to node.
   */
  route?: RouteSpec[];
}

/** A node of a template's route as the form sees it; people are user ids. */
export interface RouteSpec {
  id: string;
  type: 'start' | 'approval' | 'notifier';
  name: string;
  content: string;
  userType: 'initiatorOneself' | 'assign' | 'startSelect';
  approvalMode?: 'ONE_BY_ONE' | 'ALL' | 'ONE_OF_ALL';
  userIds: string[];
  allowAddNotifer: boolean;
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

/** The template with every field type and a route of every kind of node (a test fixture). */
export const ALL_FIELDS_ID = 'pd-fields:1:1000000000000000112';
/** The second template named "请假申请" (a test fixture). */
export const SECOND_LEAVE_ID = 'pd-leave-site:1:1000000000000000111';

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

/** Every field type of the application form, a link and a type the form doesn't know. */
const ALL_FIELDS_FORM = [
  { type: 'input', key: 'input_1', required: true },
  { type: 'textarea', key: 'textarea_1', required: false },
  { type: 'password', key: 'password_1', required: false },
  { type: 'number', key: 'number_1', required: true },
  {
    type: 'link',
    key: 'link_1',
    required: false,
    hoverLinkText: '填写说明',
    hoverLinkUrl: 'https://example.com/guide',
  },
  { type: 'select', key: 'select_1', required: true, optionArr: ['事假', '病假', '年假'] },
  { type: 'selectMultiple', key: 'selectMultiple_1', required: false, optionArr: ['钢筋', '水泥', '沥青'] },
  {
    type: 'treeSelect',
    key: 'treeSelect_1',
    required: false,
    multiple: false,
    treeData: [
      { title: '工程管理部', key: 'd-1', children: [{ title: '第一项目部', key: 'd-11', children: [] }] },
      { title: '财务部', key: 'd-2', children: [] },
    ],
  },
  {
    type: 'cascader',
    key: 'cascader_1',
    required: true,
    treeData: [
      {
        title: '江苏',
        key: 1,
        children: [
          {
            title: '南京',
            key: 2,
            children: [
              { title: '江宁', key: 3 },
              { title: '浦口', key: 4 },
            ],
          },
        ],
      },
      { title: '浙江', key: 5, children: [{ title: '杭州', key: 6 }] },
    ],
  },
  { type: 'radio', key: 'radio_1', required: false, optionArr: ['轿车', '皮卡', '工程车'] },
  { type: 'checkbox', key: 'checkbox_1', required: false, optionArr: ['白班', '夜班', '周末'] },
  { type: 'slider', key: 'slider_1', required: false },
  { type: 'stars', key: 'stars_1', required: false },
  { type: 'date', key: 'date_1', required: true },
  { type: 'dateRange', key: 'dateRange_1', required: false },
  { type: 'dateYear', key: 'dateYear_1', required: false },
  { type: 'dateMonth', key: 'dateMonth_1', required: false },
  { type: 'dateWeek', key: 'dateWeek_1', required: false },
  { type: 'dateTime', key: 'dateTime_1', required: false },
  { type: 'dateTimeRange', key: 'dateTimeRange_1', required: false },
  { type: 'dateAndTime', key: 'dateAndTime_1', required: false },
  { type: 'dateAndTimeRange', key: 'dateAndTimeRange_1', required: false },
  { type: 'signature', key: 'signature_1', required: false },
];

/** The route of "全部字段": the initiator names an approver, five countersign, four are copied and more may be. */
const allFieldsRoute = (): RouteSpec[] => [
  {
    id: 'start',
    type: 'start',
    name: '发起人',
    content: '所有人',
    userType: 'initiatorOneself',
    userIds: [],
    allowAddNotifer: false,
  },
  {
    id: 'node-1',
    type: 'approval',
    name: '部门审批',
    content: '发起人自选',
    userType: 'startSelect',
    approvalMode: 'ONE_OF_ALL',
    userIds: [],
    allowAddNotifer: false,
  },
  {
    id: 'node-2',
    type: 'approval',
    name: '部门会签',
    content: '指定成员',
    userType: 'assign',
    approvalMode: 'ALL',
    userIds: [26, 27, 28, 29, 30].map(memberId),
    allowAddNotifer: false,
  },
  {
    id: 'notifier',
    type: 'notifier',
    name: '抄送人',
    content: '指定成员',
    userType: 'assign',
    userIds: [31, 32, 33, 34].map(memberId),
    allowAddNotifer: true,
  },
  {
    id: 'node-3',
    type: 'approval',
    name: '总经理审批',
    content: '指定成员',
    userType: 'assign',
    approvalMode: 'ONE_BY_ONE',
    userIds: [memberId(15)],
    allowAddNotifer: false,
  },
];

/**
 * Templates a test adds when it needs one (the "template" test switch), to the first
 * enterprise's first application; the demo data holds none of them.
 */
export const TEMPLATE_FIXTURES = {
  /** "全部字段": every field type over a route of every node kind. */
  allFields: (): SeedDefinition => ({
    ...def(ALL_FIELDS_ID, TENANT_A_ID, APP_A1_ID, '全部字段', ALL_FIELDS_FORM, []),
    route: allFieldsRoute(),
  }),
  /** A second "请假申请", kept by another department: two templates of one name. */
  secondLeave: (): SeedDefinition =>
    def(SECOND_LEAVE_ID, TENANT_A_ID, APP_A1_ID, '请假申请', LEAVE_FORM, [
      { id: 'node-1', name: '部门负责人审批', taskType: 'ONE_BY_ONE', userIds: [DEMO_USER_ID] },
      { id: 'node-2', name: '分管领导审批', taskType: 'ONE_BY_ONE', userIds: [memberId(40)] },
    ]),
} as const;

export type TemplateFixture = keyof typeof TEMPLATE_FIXTURES;

function def(
  id: string,
  tenantId: string,
  appId: string,
  name: string,
  form: SeedDefinition['form'],
  nodes: SeedNode[],
): SeedDefinition {
  return {
    id,
    key: `process_${id.slice(-3)}`,
    version: 3,
    name,
    description: `${name}流程`,
    tenantId,
    appId,
    category: 'oa',
    form,
    nodes,
  };
}

const nameOf = (id: string): string =>
  id === DEMO_USER_ID ? '张工' : (memberUsers().find((u) => u.id === id)?.nickname ?? '');

/**
 * The approval templates and instances. With a state, the registered module flows re-key their
 * placeholder to-dos to real records and add the instances of their own documents, after the base
 * instances, so the base instances keep their ids either way.
 */
export function seedWorkflow(state?: PlatformState): WorkflowData {
  const leaveNodes: SeedNode[] = [
    { id: 'node-1', name: '部门负责人审批', taskType: 'ONE_BY_ONE', userIds: [DEMO_USER_ID] },
    { id: 'node-2', name: '人事审批', taskType: 'ONE_OF_ALL', userIds: [memberId(40), DEMO_USER_ID] },
  ];
  const carNodes: SeedNode[] = [
    { id: 'node-1', name: '办公室审批', taskType: 'ONE_OF_ALL', userIds: [memberId(27), DEMO_USER_ID] },
  ];
  const expenseNodes: SeedNode[] = [
    { id: 'node-1', name: '项目经理审批', taskType: 'ONE_BY_ONE', userIds: [memberId(9)] },
    { id: 'node-2', name: '财务会签', taskType: 'All', userIds: [memberId(40), DEMO_USER_ID] },
  ];
  const overtimeNodes: SeedNode[] = [
    { id: 'node-1', name: '项目经理审批', taskType: 'ONE_BY_ONE', userIds: [memberId(9)] },
    { id: 'node-2', name: '人事审批', taskType: 'ONE_BY_ONE', userIds: [memberId(40)] },
  ];
  const tripNodes: SeedNode[] = [
    { id: 'node-1', name: '部门负责人审批', taskType: 'ONE_BY_ONE', userIds: [DEMO_USER_ID] },
    { id: 'node-2', name: '分管领导审批', taskType: 'ONE_BY_ONE', userIds: [memberId(40)] },
  ];
  const changeNodes: SeedNode[] = [
    { id: 'node-1', name: '技术负责人审核', taskType: 'ONE_BY_ONE', userIds: [memberId(9)] },
    { id: 'node-2', name: '项目经理审核', taskType: 'ONE_BY_ONE', userIds: [memberId(12)] },
    { id: 'node-3', name: '部门会签', taskType: 'All', userIds: [memberId(40), DEMO_USER_ID, memberId(27)] },
    { id: 'node-4', name: '分管领导审批', taskType: 'ONE_BY_ONE', userIds: [memberId(15)] },
    { id: 'node-5', name: '总经理或副总审批', taskType: 'ONE_OF_ALL', userIds: [memberId(18), memberId(20)] },
  ];
  const definitions = [
    def('pd-leave:3:1000000000000000101', TENANT_A_ID, APP_A1_ID, '请假申请', LEAVE_FORM, leaveNodes),
    def('pd-car:3:1000000000000000102', TENANT_A_ID, APP_A1_ID, '用车申请', CAR_FORM, carNodes),
    def('pd-expense:3:1000000000000000103', TENANT_A_ID, APP_A1_ID, '费用报销', EXPENSE_FORM, expenseNodes),
    def('pd-check:3:1000000000000000104', TENANT_A_ID, APP_A2_ID, '监理巡检', CAR_FORM, carNodes),
    def('pd-leave:3:1000000000000000201', TENANT_B_ID, APP_B1_ID, '请假申请', LEAVE_FORM, leaveNodes),
    def('pd-overtime:2:1000000000000000105', TENANT_A_ID, APP_A1_ID, '加班申请', EXPENSE_FORM, overtimeNodes),
    def('pd-trip:1:1000000000000000106', TENANT_A_ID, APP_A1_ID, '出差申请', CAR_FORM, tripNodes),
    def('pd-change:1:1000000000000000107', TENANT_A_ID, APP_A1_ID, '工程变更', EXPENSE_FORM, changeNodes),
    def('pd-seal:1:1000000000000000108', TENANT_A_ID, APP_A1_ID, '用印申请', CAR_FORM, carNodes),
    def('pd-room:1:1000000000000000109', TENANT_A_ID, APP_A1_ID, '会议室预约', CAR_FORM, carNodes),
    def('pd-goods:1:1000000000000000110', TENANT_A_ID, APP_A1_ID, '物资领用', EXPENSE_FORM, carNodes),
  ];

  let seq = 0;
  const instances: SeedInstance[] = [];
  const add = (
    o: Omit<FlowInstanceSpec, 'def' | 'businessKey'> & {
      def: SeedDefinition;
      values?: Record<string, unknown>;
      module?: string;
      businessKey?: string;
      overdue?: boolean;
      /** A supervision to-do: the feedback record behind the task. */
      serviceId?: string;
    },
  ): SeedInstance => {
    seq++;
    const id = `pi-${String(seq).padStart(4, '0')}`;
    const start = `2026-12-${String(o.day).padStart(2, '0')} 09:${String(10 + (seq % 50)).padStart(2, '0')}:00`;
    const inst: SeedInstance = {
      id,
      tenantId: o.def.tenantId,
      appId: o.def.appId,
      definitionId: o.def.id,
      name: `${nameOf(o.by)}的${o.title}`,
      businessKey: o.businessKey ?? '',
      module: o.module ?? moduleOfKey(o.businessKey ?? ''),
      startUserId: o.by,
      startUserName: nameOf(o.by),
      startTime: start,
      endTime: null,
      status: o.status,
      departmentName: o.by === DEMO_USER_ID ? '综合办公室' : '路基施工队',
      formName: o.def.name,
      values: o.values ?? {},
      nodes: (o.nodes ?? o.def.nodes).map((n) => ({ ...n, userIds: [...n.userIds] })),
      tasks: [],
      comments: [],
      ccTo: (o.cc ?? []).map((userId) => ({ userId, time: start })),
      dynamicCcToId: `dcc-${id}`,
      initiatorOptional: [],
      serviceUrl: o.serviceId ? SUPERVISION_URL : '',
      serviceId: o.serviceId ?? '',
    };
    inst.comments.push({
      id: `c-${id}-0`,
      userId: o.by,
      userName: nameOf(o.by),
      type: 'TJ',
      typeDesc: '提交',
      time: start,
      taskId: '',
      taskName: '发起申请',
      processInstanceId: id,
      message: '',
      activityId: 'start',
    });
    const last = o.status === 0 ? o.at : Math.min(o.at, inst.nodes.length - 1);
    for (let i = 0; i <= last && i < inst.nodes.length; i++) {
      const node = inst.nodes[i];
      const taskId = `task-${id}-${i + 1}`;
      const isOpen = o.status === 0 && i === o.at;
      const task: SeedTask = {
        taskId,
        activityId: node.id,
        activityName: node.name,
        userIds: isOpen ? [...node.userIds] : [],
        doneBy: isOpen ? [] : [node.userIds[0]],
        open: isOpen,
        createTime: start,
      };
      if (isOpen && o.overdue) task.timeout = '2026-12-31 18:00:00';
      inst.tasks.push(task);
      if (!isOpen) {
        const finalNode = i === last;
        const type = finalNode && o.status === 2 ? 'ZZ' : finalNode && o.status === 3 ? 'CH' : 'WC';
        if (type === 'CH') continue;
        task.completeTime = start.replace(':00:00', ':30:00');
        inst.comments.push({
          id: `c-${id}-${i + 1}`,
          userId: node.userIds[0],
          userName: nameOf(node.userIds[0]),
          type,
          typeDesc: type === 'ZZ' ? '驳回' : '同意',
          time: task.completeTime ?? start,
          taskId,
          taskName: node.name,
          processInstanceId: id,
          message: type === 'ZZ' ? '材料不全，请补充后重新提交' : '同意',
          activityId: node.id,
        });
      }
    }
    if (o.status === 3)
      inst.comments.push({
        id: `c-${id}-r`,
        userId: o.by,
        userName: nameOf(o.by),
        type: 'CH',
        typeDesc: '撤销',
        time: start,
        taskId: '',
        taskName: '',
        processInstanceId: id,
        message: '',
        activityId: '',
      });
    if (o.status !== 0) inst.endTime = start.replace(' 09:', ' 17:');
    instances.push(inst);
    return inst;
  };

  const [leave, car, expense, check, leaveB, overtime, trip, change] = definitions;
  // Waiting for the demo user (to do), including a countersign node where the user is second.
  add({
    def: leave,
    title: '请假申请',
    by: memberId(3),
    day: 18,
    at: 0,
    status: 0,
    values: { select_1: '事假', date_1: '2026-12-22', date_2: '2026-12-23', textarea_1: '家中有事' },
  });
  add({
    def: car,
    title: '用车申请',
    by: memberId(5),
    day: 19,
    at: 0,
    status: 0,
    values: { input_1: '工地巡查', date_1: '2026-12-22' },
    overdue: true,
  });
  add({
    def: expense,
    title: '费用报销',
    by: memberId(7),
    day: 19,
    at: 1,
    status: 0,
    values: { input_1: '材料采购', number_1: 2350 },
    cc: [memberId(26)],
  });
  add({ def: leave, title: '请假申请', by: memberId(12), day: 20, at: 1, status: 0 });
  // Started by the demo user, in every state.
  add({
    def: car,
    title: '用车申请',
    by: DEMO_USER_ID,
    day: 10,
    at: 0,
    status: 0,
    values: { input_1: '拜访业主', date_1: '2026-12-11' },
  });
  add({
    def: expense,
    title: '费用报销',
    by: DEMO_USER_ID,
    day: 8,
    at: 2,
    status: 1,
    values: { input_1: '办公用品', number_1: 480 },
  });
  add({ def: leave, title: '请假申请', by: DEMO_USER_ID, day: 5, at: 0, status: 2 });
  add({ def: car, title: '用车申请', by: DEMO_USER_ID, day: 3, at: 0, status: 3 });
  // Done by the demo user, and copied to the demo user.
  add({ def: leave, title: '请假申请', by: memberId(15), day: 12, at: 2, status: 1, cc: [DEMO_USER_ID] });
  add({ def: leave, title: '请假申请', by: memberId(18), day: 14, at: 0, status: 2, cc: [DEMO_USER_ID] });
  add({ def: check, title: '监理巡检', by: memberId(30), day: 15, at: 0, status: 0, cc: [DEMO_USER_ID] });
  // Business-module approvals waiting for the demo user.
  add({
    def: expense,
    title: '采购申请',
    by: memberId(20),
    day: 17,
    at: 1,
    status: 0,
    businessKey: moduleKey('pa-0001', 'vorl_purchase_apply'),
  });
  add({
    def: expense,
    title: '发文审批',
    by: memberId(22),
    day: 16,
    at: 1,
    status: 0,
    businessKey: moduleKey('od-0001', 'vorl_send_paper'),
  });
  // The second enterprise.
  add({ def: leaveB, title: '请假申请', by: memberId(61), day: 20, at: 0, status: 0 });

  fiveNodeInstance(add, change);
  // One to-do of every business module; the purchase ids are those the purchase lookup answers.
  const moduleDocs: Array<[string, string, string]> = [
    ['vorl_performance_appraisal', 'pe-0001', '绩效考核'],
    ['vorl_purchase_plan', 'pp-0001', '采购计划'],
    ['vorl_purchase_order', '42', '采购订单'],
    ['vorl_purchase_return', 'pr-0001', '采购退货'],
    ['vorl_contract_info', 'ct-0001', '合同登记'],
    ['vorl_contract_change', 'ct-0002', '合同变更'],
    ['vorl_contract_terminate', 'ct-0003', '合同终止'],
    ['vorl_warehousing_sheet', 'wh-0001', '入库单'],
    ['vorl_return_material', 'rm-0001', '退料单'],
    ['vorl_pick_material', 'pk-0001', '领料单'],
    ['vorl_other_exit_warehouse', 'oe-0001', '其他出库单'],
    ['vorl_transshipment', 'ts-0001', '调拨单'],
  ];
  moduleDocs.forEach(([code, docId, title], i) =>
    add({
      def: expense,
      title,
      by: memberId(41 + i),
      day: 1 + i,
      at: 1,
      status: 0,
      businessKey: moduleKey(docId, code),
    }),
  );
  // Keys the client can't route: a code alone, and a code in the wrong part.
  add({
    def: expense,
    title: '合同登记（旧数据）',
    by: memberId(53),
    day: 13,
    at: 1,
    status: 0,
    businessKey: 'vorl_contract_info',
  });
  add({
    def: expense,
    title: '采购计划（异常）',
    by: memberId(54),
    day: 13,
    at: 1,
    status: 0,
    businessKey: '9#x#vorl_purchase_plan#vorl_contract_info',
  });
  // Supervision to-dos: the task stands for a feedback record (public, staff mailbox, joint).
  for (const [fb, title, i] of [
    ['fb-1', '公众监督：路面破损反馈', 0],
    ['fb-2', '员工信箱：食堂就餐建议', 1],
    ['fb-3', '协同反馈：图纸变更确认', 2],
  ] as const) {
    add({ def: car, title, by: memberId(30 + i), day: 11 + i, at: 0, status: 0, serviceId: fb });
  }

  // Started by the demo user: eight more, so the list has two pages in all four states.
  for (const [status, day] of [
    [0, 2],
    [1, 4],
    [2, 6],
    [3, 7],
    [0, 9],
    [1, 11],
    [2, 12],
    [1, 14],
  ] as const) {
    add({
      def: overtime,
      title: '加班申请',
      by: DEMO_USER_ID,
      day,
      at: status === 0 ? 0 : 1,
      status,
      values: { input_1: '桥梁段浇筑' },
    });
  }
  // Handled by the demo user at the first node, moving on or finished since; half copy the user too.
  for (const [status, day, n] of [
    [0, 3, 4],
    [1, 4, 6],
    [2, 5, 8],
    [1, 6, 10],
    [0, 7, 11],
    [1, 8, 13],
    [2, 9, 14],
    [1, 10, 16],
  ] as const) {
    add({
      def: trip,
      title: '出差申请',
      by: memberId(n),
      day,
      at: status === 2 ? 1 : status === 0 ? 1 : 2,
      status,
      cc: n % 2 === 0 ? [DEMO_USER_ID] : [],
    });
  }
  for (const [day, n] of [
    [2, 19],
    [5, 21],
    [8, 23],
    [12, 24],
  ] as const) {
    add({ def: car, title: '用车申请', by: memberId(n), day, at: 1, status: 1, cc: [DEMO_USER_ID, memberId(26)] });
  }
  // The second enterprise: started by the demo user there, and one copied to the user.
  add({ def: leaveB, title: '请假申请', by: DEMO_USER_ID, day: 15, at: 0, status: 0 });
  add({ def: leaveB, title: '请假申请', by: memberId(62), day: 14, at: 1, status: 1, cc: [DEMO_USER_ID] });
  // A finished contract approval whose key has three parts: the message list can't route it.
  add({
    def: expense,
    title: '合同登记（三段编号）',
    by: memberId(55),
    day: 6,
    at: 2,
    status: 1,
    businessKey: THREE_PART_KEY,
  });

  if (state) {
    const base = [...instances];
    for (const flow of moduleFlows()) {
      flow.seed?.({
        state,
        placeholders: base.filter((i) => flowOwns(flow, i)),
        add: (spec: FlowInstanceSpec) => add({ ...spec, def: spec.def ?? expense }),
        definitions,
      });
    }
  }

  addGeneratedTemplates(definitions, Number(process.env.PLATFORM_BENCH_TEMPLATES ?? 0));
  addLargeForm(definitions, Number(process.env.PLATFORM_BENCH_FORM_FIELDS ?? 0));
  return { definitions, instances };
}

/** A business key of a module's document: its id in part 1, the module code in part 4. */
export function moduleKey(docId: string, code: string): string {
  return `${docId}#${code.replace('vorl_', 'flow_')}#1#${code}`;
}

export const SUPERVISION_URL = '/supervisionManege';

/** A business key with only three parts, of an approval the user was told about. */
export const THREE_PART_KEY = 'ct-0009#flow_contract_info#vorl_contract_info';

/** The module of a business key: its code in part 4 ("" for the general workflow or a malformed key). */
export function moduleOfKey(businessKey: string): string {
  const code = businessKey.split('#')[3] ?? '';
  return code.startsWith('vorl_') ? code : '';
}

type AddFn = (o: {
  def: SeedDefinition;
  title: string;
  by: string;
  day: number;
  at: number;
  status: number;
  cc?: string[];
  businessKey?: string;
}) => SeedInstance;

/**
 * A running instance of five nodes waiting for the demo user at node 3, a countersign of three of
 * whom one has agreed; its history holds a send-back, a transfer, an automatic approval, a code
 * the client doesn't know and an entry without a user. Twelve people are copied.
 */
function fiveNodeInstance(add: AddFn, change: SeedDefinition): void {
  const inst = add({
    def: change,
    title: '工程变更审批',
    by: memberId(7),
    day: 21,
    at: 2,
    status: 0,
    cc: Array.from({ length: 12 }, (_, i) => memberId(41 + i)),
  });
  const [n1, n2, n3] = inst.nodes;
  const t = (h: number) => inst.startTime.replace(' 09:', ` ${String(h).padStart(2, '0')}:`);
  const c = (
    k: number,
    node: SeedNode | null,
    userId: string,
    type: string,
    typeDesc: string,
    message: string,
    h: number,
  ): SeedComment => ({
    id: `c-${inst.id}-${k}`,
    userId,
    userName: userId ? nameOf(userId) : '系统',
    type,
    typeDesc,
    time: t(h),
    taskId: node ? `task-${inst.id}-${node.id.split('-')[1]}` : '',
    taskName: node?.name ?? '',
    processInstanceId: inst.id,
    message,
    activityId: node?.id ?? '',
  });
  inst.comments = [
    inst.comments[0],
    c(1, n1, n1.userIds[0], 'WC', '同意', '同意变更', 10),
    c(2, n2, n2.userIds[0], 'TH', '退回', '变更预算不全，请补充', 11),
    c(3, n1, n1.userIds[0], 'automatic', '自动通过', '', 12),
    c(4, n2, n2.userIds[0], 'ZB', '转办', '请王工代为审核', 13),
    c(5, n2, memberId(13), 'YJ', '阅知', '已阅', 14),
    c(6, n2, '', 'SP', '审批', '', 15),
    c(7, n3, n3.userIds[0], 'WC', '同意', '同意', 16),
  ];
  const open = inst.tasks.find((x) => x.open)!;
  open.userIds = n3.userIds.slice(1);
  open.doneBy = [n3.userIds[0]];
}

/** Many templates for measuring the templates grid; off (0) unless PLATFORM_BENCH_TEMPLATES is set at start. */
function addGeneratedTemplates(definitions: SeedDefinition[], count: number): void {
  for (let n = 1; n <= count; n++) {
    const id = `pd-bench${n}:1:${String(1100000000000000000 + n)}`;
    definitions.push(
      def(id, TENANT_A_ID, APP_A1_ID, `批量模板${n}`, CAR_FORM, [
        { id: 'node-1', name: '审批', taskType: 'ONE_BY_ONE', userIds: [DEMO_USER_ID] },
      ]),
    );
  }
}

export const LARGE_FORM_ID = 'pd-large:1:1000000000000000199';

/** A template of that many fields of every type, for measuring the application form; off (0) unless PLATFORM_BENCH_FORM_FIELDS is set at start. */
function addLargeForm(definitions: SeedDefinition[], count: number): void {
  if (count <= 0) return;
  const kinds = ALL_FIELDS_FORM.filter((f) => f.type !== 'signature');
  const form = Array.from({ length: count }, (_, i) => ({
    ...kinds[i % kinds.length],
    key: `field_${i + 1}`,
    required: false,
  }));
  definitions.push({ ...def(LARGE_FORM_ID, TENANT_A_ID, APP_A1_ID, '大表单', form, []), route: allFieldsRoute() });
}
