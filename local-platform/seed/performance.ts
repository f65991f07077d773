import { DICTIONARIES } from './dictionaries';
import { DEMO_USER_ID } from './users';
import { memberId, memberUsers } from './members';
import { APP_A2_ID } from './organisation';
import { TENANT_A_ID } from './tenants';
import type { FlowSeed } from '../admin/moduleFlows';
import { moduleKey, type SeedDefinition } from './workflow';

/** Performance appraisal: the categories, the plans and every person's appraisal in them. */

export interface SeedPlan {
  id: string;
  tenantId: string;
  planCode: string;
  planName: string;
  planType: string;
  planDate: string;
  /** 1 finished, 0 under evaluation. */
  status: number;
  managerId: string;
  orgName: string;
  gmtCreated: string;
}

export interface SeedStageScore {
  activityId: string;
  name: string;
  score: number | null;
}

export interface SeedAppraisal {
  id: string;
  planId: string;
  userId: string;
  userName: string;
  userOrgName: string;
  /** "1" finished, "0" still being appraised. */
  status: string;
  /** Null: not scored yet. */
  lastScore: number | null;
  selfDate: string;
  businessKey: string;
  stages: SeedStageScore[];
}

export interface PerformanceData {
  plans: SeedPlan[];
  appraisals: SeedAppraisal[];
}

/** The categories of the "assessment_category" dictionary; one code holds "&". */
export const ASSESSMENT_CATEGORIES = DICTIONARIES.assessment_category;

const [MONTH, QUARTER, YEAR, SPECIAL] = ASSESSMENT_CATEGORIES.map((c) => c.longCode);

export const PERFORMANCE = {
  /** 25 people, finished: scores 85 and 92.5, one without a score. */
  planDone: '7700000000000000001',
  /** The same 25 people, still under evaluation. */
  planRunning: '7700000000000000002',
  /** The approval centre's appraisal to-do: member 41's appraisal, waiting for the demo user. */
  todoAppraisal: '7710000000000000900',
  /** The 12th person of the running plan's ranking, with twelve finished appraisals. */
  historyUser: memberId(12),
} as const;

export const appraisalCode = 'vorl_performance_appraisal';

/** The plan that PLATFORM_BENCH_RANKING fills. */
export const BENCH_PLAN_NAME = '2026年度全员绩效考核';

/** The business key of an appraisal's workflow instance: its id in part 1, the module code in part 4. */
export function appraisalKey(id: string): string {
  return moduleKey(id, appraisalCode);
}

const nameOf = (id: string): string =>
  id === DEMO_USER_ID ? '张工' : (memberUsers().find((u) => u.id === id)?.nickname ?? '');

/**
 * The stages of every appraisal's workflow: the self-appraisal, three scoring stages of which
 * two share a name, and two more up to the twentieth, the last stage whose name the client's
 * record carries (a stage's name comes under a key of its id, "approval-5-name").
 */
export function stagesOf(base: number): SeedStageScore[] {
  return [
    { activityId: 'start-0', name: '自评', score: base + 2 },
    { activityId: 'approval-2', name: '部门评分', score: base },
    { activityId: 'approval-3', name: '部门评分', score: base - 1 },
    { activityId: 'approval-4', name: '分管领导评分', score: base + 1 },
    { activityId: 'approval-5', name: '总经理评分', score: base - 3 },
    { activityId: 'approval-20', name: '人事复核', score: base - 2 },
  ];
}

/** The last day of a month (1 to 12) of a year: "28" to "31". */
const lastDayOf = (year: number, month: number): string => String(new Date(year, month, 0).getDate());

export function seedPerformance(): PerformanceData {
  const plans: SeedPlan[] = [];
  const appraisals: SeedAppraisal[] = [];
  let appraisalSeq = 0;
  const plan = (
    n: number,
    planName: string,
    planType: string,
    planDate: string,
    status: number,
    managerId = DEMO_USER_ID,
  ): SeedPlan => {
    const p: SeedPlan = {
      id: `77000000000000000${String(n).padStart(2, '0')}`,
      tenantId: TENANT_A_ID,
      planCode: `KH2026${String(n).padStart(3, '0')}`,
      planName,
      planType,
      planDate,
      status,
      managerId,
      orgName: '综合办公室',
      // Made as its period begins, so the lists (newest plan first) run back through the periods.
      gmtCreated: `${planDate.slice(0, 10)} 09:00:00`,
    };
    plans.push(p);
    return p;
  };
  const appraise = (p: SeedPlan, userId: string, lastScore: number | null, id?: string): SeedAppraisal => {
    appraisalSeq++;
    const aid = id ?? `77100000000000${String(appraisalSeq).padStart(5, '0')}`;
    const base = lastScore === null ? 80 : Math.round(lastScore) - 2;
    const a: SeedAppraisal = {
      id: aid,
      planId: p.id,
      userId,
      userName: nameOf(userId),
      userOrgName: userId === DEMO_USER_ID ? '综合办公室' : '路基施工队',
      status: p.status === 1 && lastScore !== null ? '1' : '0',
      lastScore,
      selfDate: p.gmtCreated.replace('-01 ', '-05 '),
      businessKey: appraisalKey(aid),
      stages: stagesOf(base),
    };
    appraisals.push(a);
    return a;
  };

  // The two plans of 25 people.
  const done = plan(1, '2026年第一季度项目部绩效考核', QUARTER, '2026-01-01至2026-03-31', 1);
  const running = plan(2, '2026年12月项目部月度考核', MONTH, '2026-12-01至2026-12-31', 0);
  for (let n = 1; n <= 25; n++) {
    appraise(done, memberId(n), n === 25 ? null : n % 2 === 0 ? 92.5 : 85);
    appraise(running, memberId(n), null);
  }
  // Thirteen smaller plans, both progress states, every category; the history person is in the eleven finished.
  const small: Array<[string, string, string, number]> = [
    ['2026年11月项目部月度考核', MONTH, '2026-11-01至2026-11-30', 1],
    ['2026年10月项目部月度考核', MONTH, '2026-10-01至2026-10-31', 1],
    ['2026年9月项目部月度考核', MONTH, '2026-09-01至2026-09-30', 1],
    ['2026年第三季度项目部绩效考核', QUARTER, '2026-07-01至2026-09-30', 1],
    ['2026年第二季度项目部绩效考核', QUARTER, '2026-04-01至2026-06-30', 1],
    ['2025年度项目部年度考核', YEAR, '2025-01-01至2025-12-31', 1],
    ['2026年安全生产专项考核', SPECIAL, '2026-06-01至2026-06-30', 1],
    ['2026年质量月专项考核', SPECIAL, '2026-09-01至2026-09-30', 1],
    ['2026年8月项目部月度考核', MONTH, '2026-08-01至2026-08-31', 1],
    ['2026年7月项目部月度考核', MONTH, '2026-07-01至2026-07-31', 1],
    ['2026年6月项目部月度考核', MONTH, '2026-06-01至2026-06-30', 1],
    ['2026年第四季度项目部绩效考核', QUARTER, '2026-10-01至2026-12-31', 0],
    ['2026年冬季施工专项考核', SPECIAL, '2026-12-01至2027-02-28', 0],
  ];
  small.forEach(([name, type, date, status], i) => {
    const p = plan(3 + i, name, type, date, status);
    const people = status === 1 ? [PERFORMANCE.historyUser, memberId(13 + i)] : [memberId(30 + i), memberId(31 + i)];
    people.forEach((u, k) => appraise(p, u, status === 1 ? 80 + ((i + k) % 15) : null));
  });

  // The demo user's own appraisals: 26 finished ones in plans others manage, names sharing words.
  const months = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12'];
  let n = 20;
  for (const [year, type, label] of [
    ['2025', MONTH, '综合办公室月度考核'],
    ['2026', MONTH, '综合办公室月度考核'],
  ] as const) {
    for (const m of months) {
      const p = plan(
        n++,
        `${year}年${m}月${label}`,
        type,
        `${year}-${m.padStart(2, '0')}-01至${year}-${m.padStart(2, '0')}-${lastDayOf(Number(year), Number(m))}`,
        1,
        memberId(9),
      );
      appraise(p, DEMO_USER_ID, 80 + (Number(m) % 12));
    }
  }
  appraise(plan(n++, '2025年度综合办公室年度考核', YEAR, '2025-01-01至2025-12-31', 1, memberId(9)), DEMO_USER_ID, 90);
  appraise(plan(n++, '2026年安全&质量专项考核', SPECIAL, '2026-05-01至2026-05-31', 1, memberId(9)), DEMO_USER_ID, 88);

  // Member 41's appraisal that waits for the demo user's scoring in the approval centre.
  appraise(
    plan(n++, '2026年12月技术质量部月度考核', MONTH, '2026-12-01至2026-12-31', 0, memberId(48)),
    memberId(41),
    null,
    PERFORMANCE.todoAppraisal,
  );

  // A large finished plan for measuring the ranking chart; off (0) unless PLATFORM_BENCH_RANKING is set at start.
  const benchPeople = Number(process.env.PLATFORM_BENCH_RANKING ?? 0);
  if (benchPeople > 0) {
    const big = plan(n++, BENCH_PLAN_NAME, YEAR, '2026-01-01至2026-12-31', 1);
    for (let i = 1; i <= benchPeople; i++) {
      const a = appraise(big, `78${String(i).padStart(17, '0')}`, 60 + ((i * 7) % 40) + (i % 2) / 2);
      a.userName = `员工${i}`;
    }
  }
  return { plans, appraisals };
}

/**
 * The workflow instances of the demo user's own appraisals, finished and decided by members (so
 * none of the demo user's approval lists changes). They run in the enterprise's second
 * application, apart from the first application's seeded approvals.
 */
export function appraisalInstances(add: FlowSeed['add'], data: PerformanceData): void {
  const def: SeedDefinition = {
    id: 'pd-appraisal:1:1000000000000000120',
    key: 'process_appraisal',
    version: 1,
    name: '绩效考核',
    description: '绩效考核流程',
    tenantId: TENANT_A_ID,
    appId: APP_A2_ID,
    category: 'oa',
    form: [],
    nodes: [
      { id: 'node-1', name: '部门评分', taskType: 'ONE_BY_ONE', userIds: [memberId(9)] },
      { id: 'node-2', name: '分管领导评分', taskType: 'ONE_BY_ONE', userIds: [memberId(26)] },
    ],
  };
  data.appraisals
    .filter((a) => a.userId === DEMO_USER_ID)
    .forEach((a, i) =>
      add({ def, title: '绩效考核', by: memberId(9), day: 1 + (i % 20), at: 2, status: 1, businessKey: a.businessKey }),
    );
}
