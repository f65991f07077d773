import { sampleAttachment, type SeedAttachment } from '../files/attachments';
import { fileStore } from '../files/store';
import { timeText } from '../admin/access';
import type { PlatformState } from '../state';
import { DICTIONARIES } from './dictionaries';
import { DEMO_USER_ID } from './users';
import { memberId, memberUsers } from './members';
import { DEPT_OFFICE_ID, DEPT_SUBGRADE_ID } from './organisation';
import { TENANT_A_ID, TENANT_B_ID } from './tenants';

/** Feedback of the three kinds: the staff mailbox, joint feedback between units, public scrutiny. */

/** 0 public scrutiny, 1 staff mailbox, 2 joint feedback. */
export type FeedbackKind = 0 | 1 | 2;
export type { SeedAttachment };

/** A processing record: 1 continued feedback (a forward for public feedback), 2 a reply, 0 the filing itself. */
export interface SeedReply {
  id: string;
  answer: string;
  gmtCreated: string;
  replyType: number;
  sourceUser: string;
  sourceUserName: string;
  attachments: SeedAttachment[];
  copyList: string;
  orgId: string;
}

export interface SeedFeedback {
  kind: FeedbackKind;
  id: string;
  number: string;
  /** The enterprise whose members handle it (a joint feedback's receiving unit). */
  tenantId: string;
  /** The filer's user id ("" for the public). */
  userId: string;
  name: string;
  phone: string;
  /** The filer's enterprise (staff: the chosen organisation's enterprise). */
  company: string;
  deptId: string;
  deptName: string;
  isAnonymity: boolean;
  /**
   * Staff: the chosen receiver's id. Joint and public: the name the details show as "反馈处理人",
   * the handler's (the handling enterprise's for "-1").
   */
  acceptor: string;
  acceptorName: string;
  /** The user to handle it, or "-1": any member of the handling enterprise. */
  handler: string;
  problemDescription: string;
  /** 0 待处理, 1 已回复, 2 已关闭. */
  status: number;
  gmtCreated: string;
  gmtModified: string;
  attachments: SeedAttachment[];
  replies: SeedReply[];
  forwards: Array<{ sourceId: string; handleId: string; remark: string; orgId: string; orgName: string; time: string }>;
  urges: number;
  // joint
  mode?: number;
  mainOrg?: string;
  mainOrgName?: string;
  projectId?: string;
  projectName?: string;
  problemType?: string;
  problemTypeName?: string;
  companyName?: string;
  authCode?: string;
  taskType?: string;
  taskTypeName?: string;
  // public
  idCardNum?: string;
  email?: string;
  address?: string;
}

export interface ReportProject {
  projectId: string;
  projectName: string;
  tenantId: string;
  tenantName: string;
  taskTypeInfo: Array<{ taskType: string; taskTypeName: string; projectId: string }>;
}

export interface FeedbackData {
  feedback: SeedFeedback[];
  projects: ReportProject[];
  seq: number;
}

export const FEEDBACK_PROBLEM_TYPES = DICTIONARIES.feedback_problem_type;

/** A third unit that runs projects without being one of the seeded enterprises. */
export const DESIGN_INSTITUTE = { tenantId: '2000000000000000099', tenantName: '市政工程设计研究院' };
const UNITS = [
  { tenantId: TENANT_A_ID, tenantName: '路桥建设集团有限公司' },
  { tenantId: TENANT_B_ID, tenantName: '智慧交通科技有限公司' },
  DESIGN_INSTITUTE,
];

/** An active member the organisation tree lists under a second unit too (技术质量部), so the member picker offers them. */
export const TREE_SECOND_UNIT = { userId: memberId(27), deptId: '5000000000000000104' };

/** The enterprises whose tenant-user record lists no organisation. */
export const NO_ORGANISATION_TENANTS = new Set([TENANT_B_ID]);

export const FEEDBACK = {
  /** The approval centre's supervision to-dos: public, staff, joint, each for the demo user to handle. */
  todoPublic: 'fb-1',
  todoStaff: 'fb-2',
  todoJoint: 'fb-3',
  /** A public feedback waiting for the demo user whose description is too long for a card. */
  todoLongPublic: 'fb-4',
  /** A project name holding "&", and the project without task types. */
  ampersandProject: '7800000000000000004',
  noTaskProject: '7800000000000000012',
} as const;

const nameOf = (id: string): string =>
  id === DEMO_USER_ID ? '张工' : (memberUsers().find((u) => u.id === id)?.nickname ?? '');
/** The "反馈处理人" of a joint or public feedback: its handler's name, or the handling enterprise's for "-1". */
const handlerText = (handler: string, tenantId: string): string =>
  handler === '-1' ? (UNITS.find((u) => u.tenantId === tenantId)?.tenantName ?? '') : nameOf(handler);
const phoneOf = (id: string): string =>
  id === DEMO_USER_ID ? '13800000000' : (memberUsers().find((u) => u.id === id)?.phone ?? '');

const PROBLEMS = [
  '食堂就餐时段建议延长',
  '宿舍区热水供应不稳定',
  '工地围挡破损需修复',
  '夜间施工噪音扰民',
  '材料堆放占用消防通道',
  '安全帽佩戴检查不到位',
  '办公区网络经常中断',
  '班车时间与上下班不匹配',
  '劳保用品发放不及时',
];

export function seedFeedback(state: PlatformState): FeedbackData {
  const store = fileStore(state);
  const feedback: SeedFeedback[] = [];
  let seq = 0;
  // The bench's generated rows carry no files.
  let plain = false;
  // Days count back from the seeding: day 29 is the day before, 28 the one before that, so all
  // of it is older than what is filed later.
  const seeded = new Date();
  const at = (day: number, hour: number) =>
    timeText(
      new Date(seeded.getFullYear(), seeded.getMonth(), seeded.getDate() - (30 - day), hour, 10 + (seq % 50), 0),
    );
  const file = (sample: string, name: string, creator: string, time: string): SeedAttachment =>
    sampleAttachment(store, sample, {
      id: `att-${seq}-${name}`,
      name,
      gmtCreated: time,
      creator,
      creatName: nameOf(creator),
    });
  const reply = (
    n: number,
    replyType: number,
    by: string,
    answer: string,
    time: string,
    attachments: SeedAttachment[] = [],
  ): SeedReply => ({
    id: `fr-${seq}-${n}`,
    answer,
    gmtCreated: time,
    replyType,
    sourceUser: by,
    sourceUserName: nameOf(by),
    attachments,
    copyList: '',
    orgId: DEPT_OFFICE_ID,
  });
  const base = (
    kind: FeedbackKind,
    o: Partial<SeedFeedback> & { userId: string; handler: string; status: number; day: number },
    id?: string,
  ): SeedFeedback => {
    seq++;
    const time = at(o.day, 9 + (seq % 8));
    const f: SeedFeedback = {
      kind,
      id: id ?? `79${String(kind)}${String(seq).padStart(16, '0')}`,
      number: `FK2026${String(kind)}${String(seq).padStart(4, '0')}`,
      tenantId: TENANT_A_ID,
      name: o.userId ? nameOf(o.userId) : '',
      phone: o.userId ? phoneOf(o.userId) : '',
      company: TENANT_A_ID,
      deptId: o.userId === DEMO_USER_ID ? DEPT_OFFICE_ID : DEPT_SUBGRADE_ID,
      deptName: o.userId === DEMO_USER_ID ? '综合办公室' : '路基施工队',
      isAnonymity: false,
      acceptor: kind === 1 ? o.handler : handlerText(o.handler, o.tenantId ?? TENANT_A_ID),
      acceptorName: nameOf(o.handler),
      problemDescription: PROBLEMS[seq % PROBLEMS.length],
      gmtCreated: time,
      gmtModified: time,
      attachments: [],
      replies: [],
      forwards: [],
      urges: 0,
      ...o,
    };
    // A replied feedback carries its reply; a closed one was replied first; some were continued.
    if (f.status >= 1 && f.handler !== '-1')
      f.replies.push(reply(1, 2, f.handler, '已收到，正在安排处理', time.replace(/ \d\d:/, ' 17:')));
    if (!plain && f.status === 1 && seq % 4 === 0 && f.userId)
      f.replies.push(
        reply(2, 1, f.userId, '请尽快落实，谢谢', time.replace(/ \d\d:/, ' 18:'), [
          file('plan.png', '补充说明.png', f.userId, time),
        ]),
      );
    if (seq % 5 === 0 && f.userId) f.replies.unshift(reply(0, 0, f.userId, f.problemDescription, time));
    if (!plain && seq % 3 === 0)
      f.attachments.push(
        file('photo.jpg', '现场照片.jpg', f.userId || f.handler, time),
        file('standard.pdf', '整改要求.pdf', f.userId || f.handler, time),
      );
    feedback.push(f);
    return f;
  };

  // ---- staff mailbox of the first enterprise
  // 26 filed by the demo user to colleagues, in every status, named and anonymous.
  for (let i = 0; i < 26; i++) {
    base(1, {
      userId: DEMO_USER_ID,
      handler: memberId(2 + i),
      status: i % 3,
      isAnonymity: i % 4 === 1,
      day: 28 - (i % 27),
    });
  }
  // Many more for measuring the status lists; off (0) unless PLATFORM_BENCH_FEEDBACK is set at start.
  plain = true;
  for (let i = 0; i < Number(process.env.PLATFORM_BENCH_FEEDBACK ?? 0); i++)
    base(1, { userId: DEMO_USER_ID, handler: memberId(2 + (i % 20)), status: i % 3, day: 1 + (i % 27) });
  plain = false;
  // One with a long history for measuring the records page; off (0) unless PLATFORM_BENCH_FEEDBACK_RECORDS is set at start.
  const history = Number(process.env.PLATFORM_BENCH_FEEDBACK_RECORDS ?? 0);
  if (history > 0) {
    const f = base(1, {
      userId: DEMO_USER_ID,
      handler: memberId(2),
      status: 1,
      day: 29,
      problemDescription: '长期跟进：项目部宿舍改造进度',
    });
    f.replies = Array.from({ length: history }, (_, n) => {
      const by = n % 2 === 0 ? f.handler : DEMO_USER_ID;
      const time = at(29, 8);
      return reply(n, n % 2 === 0 ? 2 : 1, by, `第${n + 1}次处理：已跟进落实`, time, [
        file('photo.jpg', `现场照片${n + 1}.jpg`, by, time),
        file('standard.pdf', `整改要求${n + 1}.pdf`, by, time),
      ]);
    });
  }
  // 13 for the demo user to handle, one of them the approval centre's supervision to-do.
  base(
    1,
    {
      userId: memberId(31),
      handler: DEMO_USER_ID,
      status: 0,
      day: 18,
      problemDescription: '食堂就餐建议：建议增加晚餐供应时段',
    },
    FEEDBACK.todoStaff,
  );
  for (let i = 0; i < 12; i++) {
    base(1, { userId: memberId(3 + i), handler: DEMO_USER_ID, status: i % 3, isAnonymity: i % 3 === 1, day: 27 - i });
  }

  // ---- joint feedback: the report projects of three units
  const projects: ReportProject[] = [];
  const projectNames = [
    '京港高速改扩建工程',
    '城市快速路二期',
    '滨江大道综合整治',
    '绕城高速&匝道改造',
    '跨江大桥引桥工程',
    '智慧交通信号系统',
    '高速公路机电工程',
    '隧道通风改造',
    '市政道路设计',
    '排水管网设计',
    '立交桥方案设计',
    '旧桥加固设计',
  ];
  projectNames.forEach((projectName, i) => {
    const unit = UNITS[Math.floor(i / 4)];
    const projectId = `78000000000000000${String(i + 1).padStart(2, '0')}`;
    const taskTypeInfo =
      projectId === FEEDBACK.noTaskProject
        ? []
        : [
            { taskType: `T${i + 1}01`, taskTypeName: '施工', projectId },
            { taskType: `T${i + 1}02`, taskTypeName: '监理', projectId },
          ];
    projects.push({ projectId, projectName, tenantId: unit.tenantId, tenantName: unit.tenantName, taskTypeInfo });
  });
  const joint = (p: ReportProject, o: Parameters<typeof base>[1], id?: string) =>
    base(
      2,
      {
        tenantId: p.tenantId,
        acceptorName: p.tenantName,
        projectId: p.projectId,
        projectName: p.projectName,
        taskType: p.taskTypeInfo[0]?.projectId ?? '',
        taskTypeName: p.taskTypeInfo[0]?.taskTypeName ?? '',
        problemType: FEEDBACK_PROBLEM_TYPES[seq % 5].longCode,
        problemTypeName: FEEDBACK_PROBLEM_TYPES[seq % 5].value,
        mainOrg: TENANT_A_ID,
        mainOrgName: '路桥建设集团有限公司',
        ...o,
      },
      id,
    );
  // 26 filed by the demo user on other units' projects, personal and enterprise.
  for (let i = 0; i < 26; i++) {
    const p = projects[4 + (i % 8)];
    const mode = i % 2;
    joint(p, {
      userId: DEMO_USER_ID,
      handler: i % 5 === 0 ? '-1' : p.tenantId === TENANT_B_ID ? memberId(60 + (i % 6)) : '-1',
      status: i % 3,
      mode,
      companyName: mode === 1 ? '路桥建设集团有限公司' : '',
      authCode: mode === 1 ? '91110000MA01ABCD2X' : '',
      day: 28 - (i % 27),
    });
  }
  // 13 filed by other units on the first enterprise's projects, for the demo user or for anyone of it.
  joint(
    projects[0],
    {
      userId: memberId(61),
      company: TENANT_B_ID,
      mainOrg: TENANT_B_ID,
      mainOrgName: '智慧交通科技有限公司',
      handler: DEMO_USER_ID,
      status: 0,
      mode: 0,
      day: 17,
      problemDescription: '图纸变更确认：请确认桥梁段图纸变更',
    },
    FEEDBACK.todoJoint,
  );
  for (let i = 0; i < 12; i++) {
    joint(projects[i % 4], {
      userId: memberId(60 + (i % 7)),
      company: TENANT_B_ID,
      mainOrg: TENANT_B_ID,
      mainOrgName: '智慧交通科技有限公司',
      handler: i % 3 === 0 ? '-1' : DEMO_USER_ID,
      status: i % 3,
      mode: i % 2,
      companyName: i % 2 ? '智慧交通科技有限公司' : '',
      authCode: i % 2 ? '91330000MA27XYZ98K' : '',
      day: 26 - i,
    });
  }

  // ---- public scrutiny of the first enterprise, in every status; one without a project
  const publicOne = (o: Parameters<typeof base>[1], id?: string) =>
    base(
      0,
      {
        name: '市民李先生',
        phone: '13911112222',
        idCardNum: '110105198801011234',
        email: 'citizen@example.com',
        address: '朝阳区建国路88号',
        mainOrg: TENANT_A_ID,
        mainOrgName: '路桥建设集团有限公司',
        projectId: projects[seq % 4].projectId,
        projectName: projects[seq % 4].projectName,
        deptId: '',
        deptName: '',
        company: '',
        ...o,
      },
      id,
    );
  publicOne(
    {
      userId: '',
      handler: DEMO_USER_ID,
      status: 0,
      day: 19,
      problemDescription: '路面破损反馈：K12+300处路面出现坑槽',
    },
    FEEDBACK.todoPublic,
  );
  for (let i = 0; i < 12; i++) {
    const long =
      i === 9
        ? {
            problemDescription:
              '滨江大道施工路段夜间照明不足，车辆和行人通行存在安全隐患，希望施工单位尽快增设照明设施和警示标志，并安排专人在路口疏导交通，避免发生事故。',
          }
        : {};
    publicOne(
      {
        userId: '',
        handler: i % 4 === 0 ? '-1' : i % 4 === 3 ? memberId(9) : DEMO_USER_ID,
        status: i % 3,
        day: 25 - i,
        name: `市民${['王', '赵', '钱', '孙'][i % 4]}女士`,
        ...(i === 5 ? { projectId: '', projectName: '' } : {}),
        ...long,
      },
      i === 9 ? FEEDBACK.todoLongPublic : undefined,
    );
  }
  return { feedback, projects, seq };
}
