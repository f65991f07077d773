/*
 * Answers the appraisal routes by joining each appraisal to its plan through planId and shaping
 * the pair into a list row or a detail. Both live in one seeded state slice, which the routes only
 * read. Lists are narrowed to the caller's enterprise before paging, and routes about a plan first
 * pass through managed, which yields either the plan or a refusal. Registration also adds a
 * workflow seed, whose business keys maySee later uses to let workflow participants open an
 * appraisal.
 */
import { fail, ok } from '../envelope';
import type { RequestContext, Router } from '../router';
import { memberRoutes, pageOf, type Caller } from '../admin/access';
import { workflowData } from '../admin/workflow';
import { registerModuleFlow } from '../admin/moduleFlows';
import {
  appraisalCode,
  appraisalInstances,
  appraisalKey,
  PERFORMANCE,
  seedPerformance,
  type PerformanceData,
  type SeedAppraisal,
  type SeedPlan,
} from '../seed/performance';

/** Performance appraisal: own appraisals, managed plans, a plan's people, ranking and history. */

const P = 'company_performance/mobile/vorl-performance-appraisal/';
const D = 'company_performance/mobile/vorl-performance-appraisal-detail/';

/**
 * The workflow seed in register uses the same slice name and seed function, so both work on the
 * same appraisals.
 */
const perfData = (ctx: Pick<RequestContext, 'state'>): PerformanceData =>
  ctx.state.slice('performance', seedPerformance);

/**
 * Keeps a missing score as null instead of the text 'null'; a score of 0 still becomes '0'.
 */
const scoreText = (v: number | null): string | null => (v === null ? null : String(v));

function planOf(data: PerformanceData, id: string | null): SeedPlan | undefined {
  // The search covers all enterprises, so callers must compare tenantId themselves. A null id
  // matches no plan.
  return data.plans.find((p) => p.id === id);
}

/** A person's appraisal as the lists answer it (own appraisals, a plan's people, a history). */
function appraisalRow(plan: SeedPlan, a: SeedAppraisal) {
  // With a final score all stages are listed; without one, only start-0 and approval-2. An
  // appraisal of five stages therefore shows five once scored and at most those two before.
  const scored = a.stages.filter(
    (s) => a.lastScore !== null || s.activityId === 'start-0' || s.activityId === 'approval-2',
  );
  // The last listed stage counts as the current one; with no stages it is undefined, and the row's
  // activity fields become null.
  const current = scored[scored.length - 1];
  return {
    planCode: plan.planCode,
    planName: plan.planName,
    planType: plan.planType,
    planDate: plan.planDate,
    totalScore: '100',
    status: a.status,
    userId: a.userId,
    userName: a.userName,
    userOrgName: a.userOrgName,
    selfDate: a.selfDate,
    appraisalId: a.id,
    businessKey: a.businessKey,
    processDefinitionId: 'pd-appraisal:1:1000000000000000120',
    activityScoreDtoList: scored.map((s) => ({
      activityId: s.activityId,
      hander: plan.managerId,
      handName: '',
      score: scoreText(s.score),
      instructions: null,
      gmtModified: a.selfDate,
      gmtCreated: a.selfDate,
      taskId: `t-${a.id}-${s.activityId}`,
      activityName: s.name,
    })),
    handler: plan.managerId,
    handlerName: null,
    activityId: current?.activityId ?? null,
    activityName: current?.name ?? null,
    taskId: null,
    currentScore: scoreText(a.lastScore),
    lastScore: scoreText(a.lastScore),
    gmtCreated: plan.gmtCreated,
    gmtModified: a.selfDate,
    scoreType: true,
    viewStatus: null,
  };
}

function planRow(data: PerformanceData, p: SeedPlan) {
  // The counts come from the appraisals themselves, so they add up: 25 people with 10 finished
  // give personCount '25', endCount '10' and doCount '15'.
  const people = data.appraisals.filter((a) => a.planId === p.id);
  const finished = people.filter((a) => a.status === '1').length;
  // The plan's own status goes out twice, as text in planStatus and as a number in status; it
  // isn't derived from the counts.
  return {
    id: p.id,
    planCode: p.planCode,
    planName: p.planName,
    planType: p.planType,
    planDate: p.planDate,
    gmtCreated: p.gmtCreated,
    gmtModified: p.gmtCreated,
    isDeleted: false,
    appId: null,
    creatorId: p.managerId,
    processDefinitionId: 'pd-appraisal:1:1000000000000000120',
    tenantId: p.tenantId,
    totalScore: '100',
    planStatus: String(p.status),
    wfInfo: null,
    scoreType: true,
    processId: null,
    tenantType: '1',
    orgName: p.orgName,
    personCount: String(people.length),
    planCreatorName: '',
    endCount: String(finished),
    doCount: String(people.length - finished),
    beginCount: '0',
    status: p.status,
  };
}

/** The detail of one appraisal: the plan, the person, the indicators and every stage with its score. */
function detailOf(plan: SeedPlan, a: SeedAppraisal) {
  // The keys carry the stage's id, so start-0 yields start-0-name, start-0-hander and
  // start-0-score. A reader needs activityId first to know which keys to look up. Scores stay
  // numbers here, unlike in the list rows.
  const stage = (s: SeedAppraisal['stages'][number]) => ({
    activityId: s.activityId,
    [`${s.activityId}-name`]: s.name,
    [`${s.activityId}-hander`]: plan.managerId,
    [`${s.activityId}-score`]: s.score,
  });
  // planDetailId is shared by everyone in the plan, while settingDetailId differs for each
  // appraisal. The scores are the appraisal's own, repeated on each indicator, and stages[0] is
  // taken as the self-assessment.
  const indicator = (code: string, name: string, weight: string) => ({
    settingDetailId: `${a.id}-${code}`,
    weight,
    indicatorsCode: code,
    indicatorsName: name,
    associated: false,
    scoreStandard: '按完成情况评分',
    taskId: null,
    lastSelfActivity: null,
    planDetailId: `${plan.id}-${code}`,
    associatedTaskName: null,
    associatedTaskId: null,
    instructions: null,
    currentScore: scoreText(a.lastScore),
    allTaskList: [{ id: 'task-1', text: '日常工作' }],
    activityScore: [
      { activityId: 'start-0', 'start-0-name': '自评', 'start-0-instructions': '', 'start-0-score': a.stages[0].score },
    ],
  });
  // Chosen by position here, not by id as in appraisalRow. The list must not be empty, because the
  // current stage is read from its last element without a check.
  const scored = a.lastScore === null ? a.stages.slice(0, 2) : a.stages;
  // The weights match their category totals: 40 + 20 = 60 and 40, together 100.
  // allActivityListJson holds all stages, scoreByActivityDtoList only the chosen ones.
  return {
    appraisalId: a.id,
    businessKey: a.businessKey,
    planName: plan.planName,
    planType: plan.planType,
    planDate: plan.planDate,
    userId: a.userId,
    userName: a.userName,
    userOrg: a.userOrgName,
    selfDate: a.selfDate,
    approver: a.userName,
    approverOrg: a.userOrgName,
    appraisalCategoryDtoList: [
      {
        settingCategoryId: `${plan.id}-c1`,
        category: '工作业绩',
        totalScore: '60',
        selfScore: null,
        appraisalDetailDtoList: [indicator('KPI01', '任务完成率', '40'), indicator('KPI02', '工作质量', '20')],
      },
      {
        settingCategoryId: `${plan.id}-c2`,
        category: '工作态度',
        totalScore: '40',
        selfScore: null,
        appraisalDetailDtoList: [indicator('KPI03', '责任心', '40')],
      },
    ],
    activityId: scored[scored.length - 1].activityId,
    activityName: scored[scored.length - 1].name,
    currentScore: scoreText(a.lastScore),
    instructions: null,
    taskId: null,
    status: a.status,
    processDefinitionId: 'pd-appraisal:1:1000000000000000120',
    scoreType: true,
    allActivityListJson: a.stages.map(stage),
    selfLastScore: scoreText(a.stages[0].score),
    scoreByActivityDtoList: scored.map((s) => ({
      activityId: s.activityId,
      activityScore: s.score,
      activityDate: a.selfDate,
      activityUser: plan.managerId,
      userId: plan.managerId,
      modifyDate: a.selfDate,
    })),
    totalScore: '100',
  };
}

/** The rows of appraisals in the caller's enterprise, each with its plan, newest plan first. */
function rowsOf(data: PerformanceData, caller: Caller, keep: (a: SeedAppraisal, p: SeedPlan) => boolean) {
  // Every appraisal must have a plan, or reading tenantId would throw. The enterprise is tested
  // before keep, so keep sees only the caller's rows. Plans of equal age are ordered by the later
  // selfDate; map and filter make new arrays, so sorting leaves the stored order alone.
  return data.appraisals
    .map((a) => ({ a, p: planOf(data, a.planId)! }))
    .filter(({ a, p }) => p.tenantId === caller.tenant.id && keep(a, p))
    .sort((x, y) => y.p.gmtCreated.localeCompare(x.p.gmtCreated) || y.a.selfDate.localeCompare(x.a.selfDate));
}

const NOT_MANAGER = () => fail(403, '您不是该考核计划的负责人');

/** Who may see an appraisal: the person, the plan's manager, and whoever takes part in its workflow. */
function maySee(ctx: RequestContext, caller: Caller, plan: SeedPlan, a: SeedAppraisal): boolean {
  const uid = caller.user.id;
  if (a.userId === uid || plan.managerId === uid) return true;
  // Anyone else must have started the matching instance or be named in one of its tasks. doneBy is
  // tested besides userIds, so having completed a task is enough by itself.
  return workflowData(ctx).instances.some(
    (i) =>
      i.businessKey === a.businessKey &&
      (i.startUserId === uid || i.tasks.some((t) => t.userIds.includes(uid) || t.doneBy.includes(uid))),
  );
}

export function register(router: Router): void {
  // The approval centre's appraisal to-do becomes member 41's appraisal; the demo user's own
  // appraisals get their finished instances. Appraisals are only read here, so no action changes them.
  registerModuleFlow({
    name: 'performance',
    codes: [appraisalCode],
    seed: ({ state, placeholders, add }) => {
      // The to-do placeholders take over this appraisal's business key; maySee finds an instance
      // by that key, which is what opens the appraisal to the assignee.
      for (const p of placeholders) p.businessKey = appraisalKey(PERFORMANCE.todoAppraisal);
      appraisalInstances(add, state.slice('performance', seedPerformance));
    },
  });

  const rc = memberRoutes(router, 'rc');

  rc.get(`${P}myAppraisalList`, (ctx, caller) => {
    const q = ctx.query;
    // A missing or empty status means no filter, while '0' is non-empty text and does filter.
    const status = q.get('status');
    const name = q.get('planName') ?? '';
    const type = q.get('planType');
    return pageOf(
      ctx,
      rowsOf(
        perfData(ctx),
        caller,
        (a, p) =>
          a.userId === caller.user.id &&
          (!status || a.status === status) &&
          p.planName.includes(name) &&
          (!type || p.planType === type),
      ).map(({ a, p }) => appraisalRow(p, a)),
    );
  });

  rc.get(`${P}appraisalDetailSelf`, (ctx, caller) => {
    const data = perfData(ctx);
    const a = data.appraisals.find((x) => x.id === ctx.query.get('id'));
    const plan = a && planOf(data, a.planId);
    // An appraisal from another enterprise gets the same answer as an unknown id; 403 is given
    // only inside the caller's own enterprise.
    if (!a || !plan || plan.tenantId !== caller.tenant.id) return fail(500, '考核记录不存在');
    if (!maySee(ctx, caller, plan, a)) return fail(403, '无权查看该考核记录');
    return ok(detailOf(plan, a));
  });

  rc.get(`${P}myManagePlanList`, (ctx, caller) => {
    const q = ctx.query;
    const name = q.get('name') ?? '';
    const type = q.get('planType');
    const status = q.get('status');
    const data = perfData(ctx);
    // A plan's status is a number and the query's is text, so they are compared as text: 0 matches
    // '0'. Plans created at the same time fall back to id order, which keeps pages steady between
    // requests.
    const plans = data.plans
      .filter((p) => p.tenantId === caller.tenant.id && p.managerId === caller.user.id)
      .filter(
        (p) =>
          p.planName.includes(name) &&
          (!type || p.planType === type) &&
          (status === null || status === '' || String(p.status) === status),
      )
      // Newest plan first, as the own appraisals.
      .sort((x, y) => y.gmtCreated.localeCompare(x.gmtCreated) || x.id.localeCompare(y.id));
    return pageOf(
      ctx,
      plans.map((p) => planRow(data, p)),
    );
  });

  /** A plan of the caller's enterprise that the caller manages, or the refusal. */
  const managed = (ctx: RequestContext, caller: Caller) => {
    const plan = planOf(perfData(ctx), ctx.query.get('planId'));
    if (!plan || plan.tenantId !== caller.tenant.id) return fail(500, '考核计划不存在');
    // The result is either a plan or a refusal envelope, and callers must tell them apart before
    // using it.
    return plan.managerId === caller.user.id ? plan : NOT_MANAGER();
  };

  rc.get(`${D}performanceSortByPlan`, (ctx, caller) => {
    const plan = managed(ctx, caller);
    // Only the envelope may have a code field; a plan with a field of that name would be returned
    // as if it were a refusal.
    if ('code' in plan) return plan;
    // For two people without a score the subtraction below gives NaN, which sort treats as 0, so
    // the stable sort leaves them in place. A score of 0 still ranks above none.
    const people = perfData(ctx).appraisals.filter((a) => a.planId === plan.id);
    // Highest first; people without a score yet keep their order at the end.
    const ranked = [...people].sort((x, y) => (y.lastScore ?? -Infinity) - (x.lastScore ?? -Infinity));
    return ok(ranked.map((a) => ({ userId: a.userId, name: a.userName, score: a.lastScore })));
  });

  // Both paths get the same handler and the same manager check; people come in stored order, not
  // ranked.
  for (const path of ['userListByPlan', 'myManagerUserListByPlan']) {
    rc.get(`${D}${path}`, (ctx, caller) => {
      const plan = managed(ctx, caller);
      if ('code' in plan) return plan;
      return pageOf(
        ctx,
        perfData(ctx)
          .appraisals.filter((a) => a.planId === plan.id)
          .map((a) => appraisalRow(plan, a)),
      );
    });
  }

  rc.get(`${P}fetchAppraisalList`, (ctx, caller) => {
    const data = perfData(ctx);
    const userId = ctx.query.get('userId') ?? '';
    const status = ctx.query.get('status');
    // A person's history goes to that person and to the managers of plans the person is in.
    const manages =
      userId === caller.user.id ||
      data.appraisals.some((a) => a.userId === userId && planOf(data, a.planId)?.managerId === caller.user.id);
    // One plan in common is enough to pass. The check doesn't narrow the rows; rowsOf does that,
    // by the caller's enterprise.
    if (!manages) return NOT_MANAGER();
    return pageOf(
      ctx,
      rowsOf(data, caller, (a) => a.userId === userId && (!status || a.status === status)).map(({ a, p }) =>
        appraisalRow(p, a),
      ),
    );
  });
}
