import { DEMO_USER_ID } from './users';
import { memberId, memberUsers } from './members';
import { APP_B1_ID } from './organisation';
import { TENANT_A_ID, TENANT_B_ID } from './tenants';
import { FEEDBACK, type SeedFeedback } from './feedback';
import { moduleOfKey, THREE_PART_KEY, type SeedInstance } from './workflow';

export interface SeedMessage {
  id: string;
  title: string;
  sendUser: string;
  sendUserName: string;
  gmtCreated: string;
  deleted: boolean;
  read: boolean;
  tenantId: string;
  recieveUser: string;
  content: string;
  messageType: number;
  projectId: string;
}

export interface SeedNotice {
  id: string;
  notTitle: string;
  notType: string;
  notContent: string;
  gmtCreated: string;
  gmtModified: string;
  tenantId: string;
  deleted: boolean;
  sendUser: string;
  scene: number;
  sendUserName: string;
  origin: number;
  /** Who has read the notice (a notice goes to every member). */
  readBy: string[];
}

export interface SeedApproveMessage {
  id: string;
  name: string;
  content: string;
  taskId: string;
  processInstanceId: string;
  processDefinitionId: string;
  processDefinitionName: string;
  gmtCreated: string;
  completeTime: string;
  /** "DB" while the task waits for the user, then the code of what became of it ("WC", "ZZ", …). */
  taskStatus: string;
  businessKey: string;
  tenantId: string;
  sendTenantId: string;
  startUserId: string;
  assigneeUserId: string;
  appId: string;
  tenantType: string;
  sendTenantType: string;
  type: string;
  read: boolean;
  deleted: boolean;
  startUserName: string;
}

export interface SeedServiceTodo {
  id: string;
  serviceName: string;
  serviceUrl: string;
  finished: boolean;
  deleted: boolean;
  sendUserId: string;
  tenantId: string;
  tenantType: string;
  sendTenantType: string;
  sendTenantId: string;
  gmtCreated: string;
  receiveUserId: string;
  serviceId: string;
  gmtModified: string | null;
  content: string;
  title: string;
  appId: number;
  endTime: string | null;
  duration: string | null;
  businessExtendInfo: string;
  read: boolean;
}

export interface MessageData {
  messages: SeedMessage[];
  notices: SeedNotice[];
  approveMessages: SeedApproveMessage[];
  serviceTodos: SeedServiceTodo[];
}

/** A local date-time text ("yyyy-MM-dd HH:mm:ss"), as the platform writes them. */
function stamp(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

const MIN = 60;
const HOUR = 3600;
const DAY = 86_400;

/**
 * The moments of the seeded rows, relative to when the data is seeded (the platform's start or a
 * reset), so every wording of the relative time shows: seconds to last year, and one ahead.
 */
function clock(base: Date) {
  return {
    /** `s` seconds before the base; negative is ahead of it. */
    ago: (s: number) => stamp(new Date(base.getTime() - s * 1000)),
    /** Ten o'clock of the day before the base: "昨天" whatever the hour of seeding. */
    yesterday: () => stamp(new Date(base.getFullYear(), base.getMonth(), base.getDate() - 1, 10, 0, 0)),
  };
}

const nameOf = (id: string): string =>
  id === DEMO_USER_ID ? '张工' : (memberUsers().find((u) => u.id === id)?.nickname ?? '');

/** Messages of the demo user in the first enterprise, newest first: unread ones all on the first page. */
function demoMessages(t: ReturnType<typeof clock>): SeedMessage[] {
  const rows: Array<[string, string, number, boolean]> = [
    ['安全检查整改通知', '第一项目部安全检查发现的问题，请于本周内完成整改。', 5, false],
    ['您有一条新的审批待处理', '王伟提交的费用报销等待您审批。', 3 * MIN, false],
    ['材料入库单已审核', '入库单RK20260012已审核通过。', 25 * MIN, false],
    ['合同即将到期提醒', '《路基土方分包合同》将于30天后到期，请及时续签。', 2 * HOUR, true],
    ['项目周报已提交', '第一项目部本周周报已提交，请查阅。', 6 * HOUR, false],
    ['云盘文件已共享给您', '李娜向您共享了“施工组织设计.docx”。', 20 * HOUR, true],
    ['您的请假申请已通过', '您提交的请假申请已审批通过。', -1, false],
    ['新成员加入企业', '赵勇已加入路桥建设集团有限公司。', 2 * DAY, true],
    ['安全培训提醒', '冬季施工安全培训将于周五下午举行。', 3 * DAY, true],
    ['设备保养提醒', '2号压路机已到保养周期。', 4 * DAY, true],
  ];
  for (let n = 11; n <= 25; n++)
    rows.push([
      n % 4 === 0 ? `安全日志第${n}期` : `工程进度日报第${n}期`,
      `第${n}期日报已生成，请查看各工区进度。`,
      n * 3 * DAY + (n === 25 ? 400 * DAY : 0),
      true,
    ]);
  // Many older ones, read, for measuring the list; off (0) unless PLATFORM_BENCH_MESSAGES is set at start.
  for (let n = 0; n < Number(process.env.PLATFORM_BENCH_MESSAGES ?? 0); n++)
    rows.push([`施工日志第${n + 1}篇`, `第${n + 1}篇施工日志已归档，可在日志中查看。`, 500 * DAY + n * HOUR, true]);
  return rows.map(([title, content, age, read], i) => ({
    id: `msg-${i + 1}`,
    title,
    sendUser: memberId(26 + (i % 10)),
    sendUserName: i % 3 === 0 ? '系统消息' : nameOf(memberId(26 + (i % 10))),
    // -1 stands for yesterday.
    gmtCreated: age === -1 ? t.yesterday() : t.ago(age),
    deleted: false,
    read,
    tenantId: TENANT_A_ID,
    recieveUser: DEMO_USER_ID,
    content,
    messageType: (i % 3) + 1,
    projectId: '',
  }));
}

const LONG_NOTICE = Array.from(
  { length: 40 },
  (_, i) =>
    `第${i + 1}条：各项目部应严格落实冬季施工安全措施，做好防冻、防滑、防火工作，加强对临时用电、起重吊装和高处作业的检查，发现隐患立即整改，确保施工安全。`,
).join('\n');

/** Notices of the first enterprise, newest first: one scheduled ahead (the only row of the demo dated ahead), one very long. */
function demoNotices(t: ReturnType<typeof clock>): SeedNotice[] {
  const rows: Array<[string, string, string, number, boolean]> = [
    ['元旦值班安排（预发布）', '放假通知', '元旦期间值班表已排定，请值班人员按时到岗。', -2 * HOUR, false],
    ['关于元旦放假安排的通知', '放假通知', '元旦放假时间为1月1日至1月3日，请各部门做好值班安排。', 40, false],
    ['冬季施工安全专项检查', '安全通知', LONG_NOTICE, 15 * MIN, true],
    ['系统使用说明', '公告', '请在审批页面处理待办，不要点击陌生链接。', 3 * HOUR, false],
    ['年度先进个人评选', '公告', '年度先进个人评选工作即日启动，请各部门推荐人选。', -1, true],
    ['办公系统升级公告', '公告', '本周六晚办公系统升级，届时暂停服务两小时。', 2 * DAY, false],
    ['第一项目部开工仪式', '新闻', '第一项目部于本月顺利举行开工仪式。', 3 * DAY, true],
    ['质量月活动通知', '通知', '质量月活动安排见附件，请各项目部组织学习。', 5 * DAY, true],
    ['消防演练通知', '安全通知', '本周三上午十点举行消防演练，请注意安全。', 7 * DAY, true],
    ['食堂就餐时间调整', '公告', '自下周起晚餐时间调整为17:30至19:00。', 9 * DAY, true],
  ];
  for (let n = 11; n <= 25; n++)
    rows.push([`工程简报第${n}期`, '简报', `第${n}期工程简报已发布。`, n * 4 * DAY + (n === 25 ? 400 * DAY : 0), true]);
  return rows.map(([notTitle, notType, notContent, age, read], i) => {
    const at = age === -1 ? t.yesterday() : t.ago(age);
    return {
      id: `notice-${i + 1}`,
      notTitle,
      notType,
      notContent,
      gmtCreated: at,
      gmtModified: at,
      tenantId: TENANT_A_ID,
      deleted: false,
      sendUser: DEMO_USER_ID,
      scene: 1,
      sendUserName: '综合办公室',
      origin: 1,
      readBy: read ? [DEMO_USER_ID] : [],
    };
  });
}

/**
 * Approval messages of the demo user, newest first. Those waiting ("DB") stand on open tasks of
 * the seeded instances where the user is an assignee (countersigns included, where the user is
 * not the first); the others carry every other state once. Keys are the instances' own: all
 * fourteen module codes, one with another code in part 3, one of three parts, none. The waiting
 * ones are the unread ones, so the home's to-do count and its badge count the same messages.
 */
function demoApprovals(t: ReturnType<typeof clock>, instances: readonly SeedInstance[]): SeedApproveMessage[] {
  const byId = (id: string) => instances.find((i) => i.id === id)!;
  // The document of each module seeded under a four-part key of its own.
  const byCode = (code: string) =>
    instances.find(
      (i) => i.tenantId === TENANT_A_ID && moduleOfKey(i.businessKey) === code && i.businessKey.endsWith(`#1#${code}`),
    )!;
  const byKey = (key: string) => instances.find((i) => i.businessKey === key)!;
  const fiveNode = instances.find((i) => i.name.includes('工程变更审批'))!;
  const rows: Array<[SeedInstance, string, number]> = [
    [byCode('vorl_purchase_plan'), 'TJ', 8],
    [byId('pi-0003'), 'DB', 20],
    [byId('pi-0001'), 'DB', 3 * MIN],
    [fiveNode, 'DB', 40 * MIN],
    [byId('pi-0002'), 'DB', 2 * HOUR],
    [byCode('vorl_performance_appraisal'), 'DB', 5 * HOUR],
    [byCode('vorl_purchase_order'), 'CXTJ', 9 * HOUR],
    [byCode('vorl_purchase_apply'), 'DB', -1],
    [byCode('vorl_send_paper'), 'DB', 2 * DAY],
    [byCode('vorl_purchase_return'), 'RL', 3 * DAY],
    [byCode('vorl_contract_info'), 'QXRL', 4 * DAY],
    [byCode('vorl_pick_material'), 'DB', 5 * DAY],
    [byCode('vorl_contract_change'), 'SP', 6 * DAY],
    [byCode('vorl_warehousing_sheet'), 'DB', 8 * DAY],
    [byCode('vorl_contract_terminate'), 'WC', 10 * DAY],
    [byCode('vorl_return_material'), 'TH', 12 * DAY],
    [byCode('vorl_other_exit_warehouse'), 'CH', 15 * DAY],
    [byCode('vorl_transshipment'), 'ZC', 20 * DAY],
    [byKey('9#x#vorl_purchase_plan#vorl_contract_info'), 'ZB', 25 * DAY],
    [byKey(THREE_PART_KEY), 'WP', 30 * DAY],
    [byId('pi-0009'), 'ZZ', 40 * DAY],
    [byId('pi-0010'), 'CC', 60 * DAY],
    [byId('pi-0011'), 'YY', 90 * DAY],
    [byId('pi-0006'), 'automatic', 200 * DAY],
    // A state the client has no text for.
    [byId('pi-0007'), 'YB', 400 * DAY],
  ];
  return rows.map(([inst, taskStatus, age], i) => {
    const read = taskStatus !== 'DB';
    const task =
      inst.tasks.find((k) => k.open && k.userIds.includes(DEMO_USER_ID)) ?? inst.tasks[inst.tasks.length - 1];
    if (taskStatus === 'DB' && !task?.open)
      throw new Error(`a waiting message needs an open task of the user: ${inst.id}`);
    return approval(`am-${i + 1}`, inst, task?.taskId ?? '', taskStatus, read, age === -1 ? t.yesterday() : t.ago(age));
  });
}

function approval(
  id: string,
  inst: SeedInstance,
  taskId: string,
  taskStatus: string,
  read: boolean,
  gmtCreated: string,
): SeedApproveMessage {
  return {
    id,
    name: inst.name,
    content: `${inst.startUserName}提交的${inst.formName}`,
    taskId,
    processInstanceId: inst.id,
    processDefinitionId: inst.definitionId,
    processDefinitionName: inst.formName,
    gmtCreated,
    completeTime: taskStatus === 'DB' ? '' : gmtCreated,
    taskStatus,
    businessKey: inst.businessKey,
    tenantId: inst.tenantId,
    sendTenantId: inst.tenantId,
    startUserId: inst.startUserId,
    assigneeUserId: DEMO_USER_ID,
    appId: inst.appId,
    tenantType: inst.tenantId === TENANT_A_ID ? '1' : '2',
    sendTenantType: inst.tenantId === TENANT_A_ID ? '1' : '2',
    type: '3',
    read,
    deleted: false,
    startUserName: inst.startUserName,
  };
}

/** A to-do's description of its feedback record: its mailbox, number, filer, attachment count (when asked) and text. */
function describing(f: SeedFeedback, { size = false }: { size?: boolean } = {}): string {
  return JSON.stringify({
    type: f.kind,
    number: f.number,
    name: f.name,
    ...(size ? { size: f.attachments.length } : {}),
    describe: f.problemDescription,
  });
}

/**
 * Supervision to-dos of the demo user: the three mailboxes, open and answered ones, with and
 * without an attachment count, one with a long description. Each stands on a feedback record of
 * its own that the user handles and describes it as it is (its mailbox, number, filer's name,
 * text and attachments), so the record a to-do opens is the one it shows and no record shows
 * twice.
 */
function demoTodos(t: ReturnType<typeof clock>, feedback: readonly SeedFeedback[]): SeedServiceTodo[] {
  const record = (id: string) => feedback.find((f) => f.id === id)!;
  const joint = record(FEEDBACK.todoJoint);
  const staff = record(FEEDBACK.todoStaff);
  const open = record(FEEDBACK.todoPublic);
  const long = record(FEEDBACK.todoLongPublic);
  const named = new Set([joint.id, staff.id, open.id, long.id]);
  // Other records the demo user handles, filed by name, of one mailbox: waiting (status 0) or answered.
  const handled = (kind: number, waiting: boolean) =>
    feedback.filter(
      (f) =>
        f.tenantId === TENANT_A_ID &&
        f.handler === DEMO_USER_ID &&
        f.kind === kind &&
        (f.status === 0) === waiting &&
        !f.isAnonymity &&
        !named.has(f.id),
    );
  const rows: Array<[SeedFeedback, string, boolean, boolean, number]> = [
    [joint, describing(joint, { size: true }), false, false, 60],
    [staff, describing(staff, { size: true }), false, false, 30 * MIN],
    [open, describing(open), false, true, 3 * HOUR],
    [handled(1, true)[0], describing(handled(1, true)[0], { size: true }), false, false, -1],
    [handled(0, true)[0], describing(handled(0, true)[0]), false, false, 2 * DAY],
    [handled(1, false)[0], describing(handled(1, false)[0], { size: true }), true, true, 4 * DAY],
    [handled(0, false)[0], describing(handled(0, false)[0]), true, true, 7 * DAY],
    [handled(2, false)[0], describing(handled(2, false)[0]), true, true, 10 * DAY],
    [long, describing(long), false, true, 14 * DAY],
    [handled(1, false)[1], describing(handled(1, false)[1]), true, true, 30 * DAY],
    [handled(1, true)[1], describing(handled(1, true)[1]), false, false, 60 * DAY],
    [handled(0, false)[1], describing(handled(0, false)[1]), true, true, 400 * DAY],
  ];
  return rows.map(([f, businessExtendInfo, finished, read, age], i) =>
    todo(`st-${i + 1}`, f.id, businessExtendInfo, finished, read, age === -1 ? t.yesterday() : t.ago(age), TENANT_A_ID),
  );
}

function todo(
  id: string,
  serviceId: string,
  businessExtendInfo: string,
  finished: boolean,
  read: boolean,
  gmtCreated: string,
  tenantId: string,
): SeedServiceTodo {
  return {
    id,
    serviceName: '监督管理',
    serviceUrl: '/supervisionManege',
    finished,
    deleted: false,
    sendUserId: memberId(30),
    tenantId,
    tenantType: tenantId === TENANT_A_ID ? '1' : '2',
    sendTenantType: '1',
    sendTenantId: tenantId,
    gmtCreated,
    receiveUserId: DEMO_USER_ID,
    serviceId,
    gmtModified: null,
    content: '您有一条新的反馈待处理',
    title: '监督管理',
    appId: 1,
    endTime: null,
    duration: null,
    businessExtendInfo,
    read,
  };
}

/**
 * The rows of the message lists; the approval messages stand on the given workflow instances,
 * the supervision to-dos on the given feedback records.
 */
export function seedMessages(instances: readonly SeedInstance[], feedback: readonly SeedFeedback[]): MessageData {
  const t = clock(new Date());
  const messages = demoMessages(t);
  messages.push({
    id: 'msg-b1',
    title: '欢迎加入智慧交通科技有限公司',
    sendUser: memberId(60),
    sendUserName: '系统消息',
    gmtCreated: t.ago(DAY + HOUR),
    deleted: false,
    read: false,
    tenantId: TENANT_B_ID,
    recieveUser: DEMO_USER_ID,
    content: '欢迎加入',
    messageType: 1,
    projectId: '',
  });

  const notices = demoNotices(t);
  notices.push({
    id: 'notice-b1',
    notTitle: '智慧交通年度总结会通知',
    notType: '通知',
    notContent: '年度总结会定于下周一召开。',
    gmtCreated: t.ago(2 * DAY),
    gmtModified: t.ago(2 * DAY),
    tenantId: TENANT_B_ID,
    deleted: false,
    sendUser: memberId(60),
    scene: 1,
    sendUserName: '行政部',
    origin: 1,
    readBy: [],
  });

  const approveMessages = demoApprovals(t, instances);
  // The second enterprise: its leave approval waits for the demo user there.
  const leaveB = instances.find(
    (i) => i.tenantId === TENANT_B_ID && i.appId === APP_B1_ID && i.status === 0 && i.startUserId !== DEMO_USER_ID,
  )!;
  approveMessages.push(approval('am-b1', leaveB, leaveB.tasks.find((k) => k.open)!.taskId, 'DB', false, t.ago(HOUR)));

  const serviceTodos = demoTodos(t, feedback);
  // Answered already, so it opens nothing: the second enterprise's feedback records are not seeded.
  serviceTodos.push(
    todo(
      'st-b1',
      'fb-b1',
      JSON.stringify({ type: 0, number: 'FK2026B001', name: '市民', describe: '站台照明损坏' }),
      true,
      false,
      t.ago(3 * HOUR),
      TENANT_B_ID,
    ),
  );

  return { messages, notices, approveMessages, serviceTodos };
}
