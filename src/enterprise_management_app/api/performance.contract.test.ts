// @vitest-environment node
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { APP_A1_ID } from '../../../local-platform/seed/organisation';
import { PERFORMANCE } from '../../../local-platform/seed/performance';
import { TENANT_A_ID } from '../../../local-platform/seed/tenants';
import { DEMO_USER_ID } from '../../../local-platform/seed/users';
import { carrying, eachCarrying, pageCarrying, recordOperations } from '../../test/contractHarness';
import { platformSuite } from '../../test/platformHarness';
import {
  categoryOptions,
  checkOnly,
  loadAllPlanUsers,
  myAppraisalQuery,
  stageCells,
} from '../page/performance/performanceRules';
import { PerHttpUtils } from './PerHttpUtils';

const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../../base_app/utils/ToastUtil', () => ({ ToastUtil: { show: (m: string) => toasts.push(m) } }));

/**
 * Collects the names of the client's operations and those really called, for the comparison in
 * afterAll.
 */
const { operations, called } = recordOperations({ PerHttpUtils });
// The result is not needed, as the tests here stay with the demo user throughout.
platformSuite({ userId: DEMO_USER_ID, tenantId: TENANT_A_ID, appId: APP_A1_ID });

beforeEach(() => {
  toasts.length = 0;
});

afterAll(() => {
  // Checked after the last test, since the calls are spread over both groups; a run limited to
  // some of the tests leaves operations uncalled and fails.
  expect(operations.filter((o) => !called.has(o))).toEqual([]);
});

// The fields of an appraisal row, as the lists and the history read them.
const APPRAISAL_ROW =
  'appraisalId businessKey planCode planName planType planDate totalScore status userId userName userOrgName selfDate activityName currentScore lastScore activityScoreDtoList:l scoreType:b';
const STAGE = 'activityId activityName hander score';

describe('the appraisal lists', () => {
  it('the categories, and the own list filtered by a category holding "&" and searched by plan name', async () => {
    const categories = await PerHttpUtils.getDictDataByTypeCode({ typeCode: 'assessment_category' });
    eachCarrying(categories, 'id value longCode code sort:n', {
      value: '月度考核',
      longCode: 'assessment_category_month',
    });
    const first = await PerHttpUtils.getDetailListOther(
      myAppraisalQuery({ current: 1, search: '', categories: categoryOptions(categories) }),
    );
    // Newest period first.
    pageCarrying(first, APPRAISAL_ROW, {
      planCode: 'KH2026043',
      planName: '2026年12月综合办公室月度考核',
      userId: DEMO_USER_ID,
      status: '1',
    });
    // Stages are part of the list row itself, so a row can show its scores without a request for
    // the detail.
    eachCarrying(first!.records![0].activityScoreDtoList, STAGE, { activityId: 'start-0', activityName: '自评' });
    // With only one category left checked, the filter carries a value holding "&". Finding exactly
    // the matching plan shows that the value arrives whole.
    const special = await PerHttpUtils.getDetailListOther(
      myAppraisalQuery({ current: 1, search: '', categories: checkOnly(categoryOptions(categories), 4) }),
    );
    expect(special?.records?.map((r) => r.planName)).toEqual(['2026年安全&质量专项考核']);
    // The text is matched as a part of the plan name: '2026年1' fits month 1 as well as 10, 11 and
    // 12, which gives the four names below.
    const searched = await PerHttpUtils.getDetailListOther(
      myAppraisalQuery({ current: 1, search: '2026年1', categories: [] }),
    );
    // Sorted before comparing, so this checks which plans are found and not the order they come
    // in.
    expect(searched?.records?.map((r) => r.planName).sort()).toEqual([
      '2026年10月综合办公室月度考核',
      '2026年11月综合办公室月度考核',
      '2026年12月综合办公室月度考核',
      '2026年1月综合办公室月度考核',
    ]);
    // A search without a match answers with an empty page and a total of 0, not with null.
    expect(
      await PerHttpUtils.getDetailListOther(myAppraisalQuery({ current: 1, search: '无此计划', categories: [] })),
    ).toMatchObject({ total: 0, records: [] });
  });

  it('the managed plans by progress, and their people page by page on both paths', async () => {
    pageCarrying(
      await PerHttpUtils.getTenantPlanList({ size: 20, current: 1 }),
      'id planCode planName planType planDate orgName personCount endCount doCount beginCount totalScore status:n scoreType:b',
      { id: '7700000000000000002', planName: '2026年12月项目部月度考核' },
    );
    // The status is sent as the string '0' but comes back as the number 0, as the set comparison
    // requires.
    const running = await PerHttpUtils.getTenantPlanList({ size: 20, current: 1, status: '0' });
    expect(new Set(running?.records?.map((p) => p.status))).toEqual(new Set([0]));
    // Both kinds run through the same expectations, so the two paths must agree on the people of a
    // plan.
    for (const kind of [1, 2]) {
      const page = await PerHttpUtils.getUserListByPlan({ planId: PERFORMANCE.planDone, size: 10, current: 1 }, kind);
      pageCarrying(page, APPRAISAL_ROW, { planCode: 'KH2026001', userId: '1000000000000001001', userName: '李军' });
      // No appraisal from page one may turn up again on page three. An empty third page would pass
      // as well, which the check for a total above 20 rules out.
      const third = await PerHttpUtils.getUserListByPlan({ planId: PERFORMANCE.planDone, size: 10, current: 3 }, kind);
      expect(third?.records?.filter((r) => page!.records!.some((p) => p.appraisalId === r.appraisalId))).toEqual([]);
    }
    // Every page is read to the total, which is more than two pages hold.
    const { total } = (await PerHttpUtils.getUserListByPlan(
      { planId: PERFORMANCE.planDone, size: 10, current: 1 },
      1,
    ))!;
    // The loader receives the request as a function and does the paging itself. Counting distinct
    // appraisal ids against the total reveals a skipped page, or one read twice in place of
    // another.
    const everyone = await loadAllPlanUsers((q, k) => PerHttpUtils.getUserListByPlan(q, k), PERFORMANCE.planDone, 1);
    expect(total).toBeGreaterThan(20);
    expect(new Set(everyone.map((u) => u.appraisalId)).size).toBe(total);
  });

  it("a plan's ranking and a person's history", async () => {
    const ranking = await PerHttpUtils.getPerformanceSortByPlan({ planId: PERFORMANCE.planDone });
    eachCarrying(ranking, 'userId name', { userId: '1000000000000001002', name: '刘超', score: 92.5 });
    const history = await PerHttpUtils.getFetchAppraisalList({
      userId: PERFORMANCE.historyUser,
      size: 10,
      current: 1,
      status: '1',
    });
    pageCarrying(history, APPRAISAL_ROW, { userId: PERFORMANCE.historyUser, planCode: 'KH2026003' });
    // Shows that the history holds no other person's rows, and that it is not empty.
    expect(new Set(history?.records?.map((r) => r.userId))).toEqual(new Set([PERFORMANCE.historyUser]));
  });
});

describe('an appraisal', () => {
  it('an own appraisal opens with every stage named, and its instance is found by key', async () => {
    // One row is enough, and the detail is then compared with that same row, so the test does not
    // depend on which plan is listed first.
    const own = (await PerHttpUtils.getDetailListOther({ size: 1, current: 1, status: 1 }))!.records![0];
    const detail = await PerHttpUtils.getAppraisalDetailSelf({ id: own.appraisalId! });
    expect(detail).toMatchObject({ planName: own.planName, planType: own.planType, approver: '张工' });
    // The exact array fixes the order of the stages as well as their names, from the
    // self-assessment to the final check.
    expect(stageCells(detail).map((c) => c.label)).toEqual([
      '自评',
      '部门评分',
      '分管领导评分',
      '总经理评分',
      '人事复核',
    ]);
    expect(await PerHttpUtils.processDetails({ businessKey: own.businessKey! })).toMatchObject({
      businessKey: own.businessKey,
      isEnd: '流程审批通过',
    });
    // An unknown business key gives null instead of an error, so callers have to allow for an
    // appraisal without an instance.
    expect(await PerHttpUtils.processDetails({ businessKey: 'none#x#1#vorl_performance_appraisal' })).toBeNull();
  });

  it("the approval centre's appraisal carries what its detail page reads, and its instance the assignee", async () => {
    const detail = await PerHttpUtils.getAppraisalDetailSelf({ id: PERFORMANCE.todoAppraisal });
    // This appraisal belongs to another person; the demo user meets it as an assessor, which the
    // check on the assignees below confirms.
    expect(detail).toEqual(
      carrying(
        'businessKey planName planType planDate userName userOrg selfDate approver approverOrg activityId activityName status totalScore selfLastScore appraisalCategoryDtoList:l allActivityListJson:l scoreByActivityDtoList:l',
        {
          appraisalId: PERFORMANCE.todoAppraisal,
          userId: '1000000000000001041',
          planType: 'assessment_category_month',
        },
      ),
    );
    eachCarrying(detail!.appraisalCategoryDtoList, 'settingCategoryId category totalScore appraisalDetailDtoList:l', {
      category: '工作业绩',
    });
    eachCarrying(detail!.scoreByActivityDtoList, 'activityId activityScore:n activityUser userId');
    const process = await PerHttpUtils.processDetails({ businessKey: detail!.businessKey! });
    // Gathers the assignees of all tasks into one list, so it does not matter which task names the
    // demo user.
    expect(process?.taskJson?.taskInfo?.flatMap((t) => t.userJson?.map((u) => u.userId))).toContain(DEMO_USER_ID);
    // Successful requests must not raise a message; the array was emptied before this test, so it
    // holds only what these calls produced.
    expect(toasts).toEqual([]);
  });
});
