// @vitest-environment node
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { memberId } from '../../../local-platform/seed/members';
import { APP_A1_ID, APP_B1_ID } from '../../../local-platform/seed/organisation';
import { appraisalKey, ASSESSMENT_CATEGORIES, PERFORMANCE } from '../../../local-platform/seed/performance';
import { TENANT_A_ID, TENANT_B_ID } from '../../../local-platform/seed/tenants';
import { DEMO_USER_ID } from '../../../local-platform/seed/users';
import { recordOperations } from '../../test/contractHarness';
import { platformSuite } from '../../test/platformHarness';
import { categoryOptions, checkOnly, loadAllPlanUsers, myAppraisalQuery, stageCells } from '../util/performance';
import { PerHttpUtils } from './PerHttpUtils';

const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../../base_app/utils/ToastUtil', () => ({ ToastUtil: { show: (m: string) => toasts.push(m) } }));

const { operations, called } = recordOperations({ PerHttpUtils });
const { loginAs } = platformSuite({ userId: DEMO_USER_ID, tenantId: TENANT_A_ID, appId: APP_A1_ID });


beforeEach(() => {
  toasts.length = 0;
});

afterAll(() => {
  expect(operations.filter((o) => !called.has(o))).toEqual([]);
});

const refused = async (p: Promise<unknown>, code: string) => {
  await expect(p).rejects.toMatchObject({ code });
};

describe('the appraisal stand-in', () => {
  it('lists the demo user\'s own appraisals, filters by a category holding "&" and searches plan names', async () => {
    const categories = await PerHttpUtils.getDictDataByTypeCode({ typeCode: 'assessment_category' });
    expect(categories.map((c) => c.longCode)).toEqual(ASSESSMENT_CATEGORIES.map((c) => c.longCode));
    const first = await PerHttpUtils.getDetailListOther(myAppraisalQuery({ current: 1, search: '', categories: categoryOptions(categories) }));
    expect([first?.total, first?.records?.length, new Set(first?.records?.map((r) => r.status))]).toEqual([26, 10, new Set(['1'])]);
    const special = checkOnly(categoryOptions(categories), 4);
    const filtered = await PerHttpUtils.getDetailListOther(myAppraisalQuery({ current: 1, search: '', categories: special }));
    expect(filtered?.records?.map((r) => r.planName)).toEqual(['2026年安全&质量专项考核']);
    const searched = await PerHttpUtils.getDetailListOther(myAppraisalQuery({ current: 1, search: '2026年1', categories: [] }));
    expect(searched?.records?.map((r) => r.planName).sort()).toEqual(['2026年10月综合办公室月度考核', '2026年11月综合办公室月度考核', '2026年12月综合办公室月度考核', '2026年1月综合办公室月度考核']);
    expect(await PerHttpUtils.getDetailListOther(myAppraisalQuery({ current: 1, search: '无此计划', categories: [] }))).toMatchObject({ total: 0, records: [] });
  });

  it('opens an own appraisal with every kind of stage, and finds its instance by key', async () => {
    const own = (await PerHttpUtils.getDetailListOther({ size: 1, current: 1, status: 1 }))!.records![0];
    const detail = await PerHttpUtils.getAppraisalDetailSelf({ id: own.appraisalId! });
    expect(detail).toMatchObject({ planName: own.planName, planType: own.planType, approver: '张工' });
    expect(stageCells(detail).map((c) => c.label)).toEqual(['自评', '部门评分', '分管领导评分', '', '']);
    const process = await PerHttpUtils.processDetails({ businessKey: own.businessKey! });
    expect(process).toMatchObject({ businessKey: appraisalKey(own.appraisalId!), isEnd: '流程审批通过' });
    expect(await PerHttpUtils.processDetails({ businessKey: 'none#x#1#vorl_performance_appraisal' })).toBeNull();
  });

  it('opens the approval centre\'s appraisal to its assignee and to nobody else', async () => {
    const detail = await PerHttpUtils.getAppraisalDetailSelf({ id: PERFORMANCE.todoAppraisal });
    expect(detail).toMatchObject({ userId: memberId(41), planType: 'assessment_category_month' });
    const process = await PerHttpUtils.processDetails({ businessKey: appraisalKey(PERFORMANCE.todoAppraisal) });
    expect(process?.taskJson?.taskInfo?.flatMap((t) => t.userJson?.map((u) => u.userId))).toContain(DEMO_USER_ID);
    await loginAs(memberId(5));
    await refused(PerHttpUtils.getAppraisalDetailSelf({ id: PERFORMANCE.todoAppraisal }), '403');
  });

  it('lists the fifteen managed plans by progress, with their people page by page on both paths', async () => {
    const all = await PerHttpUtils.getTenantPlanList({ size: 20, current: 1 });
    const running = await PerHttpUtils.getTenantPlanList({ size: 20, current: 1, status: '0' });
    expect([all?.total, running?.records?.map((p) => p.status)]).toEqual([15, [0, 0, 0]]);
    expect(running?.records?.[0]).toMatchObject({ id: PERFORMANCE.planRunning, personCount: '25' });
    for (const kind of [1, 2]) {
      const page = await PerHttpUtils.getUserListByPlan({ planId: PERFORMANCE.planDone, size: 10, current: 3 }, kind);
      expect([page?.total, page?.records?.length]).toEqual([25, 5]);
    }
    expect(await loadAllPlanUsers(PERFORMANCE.planDone, 1)).toHaveLength(25);
  });

  it('ranks a finished plan by score, the one without a score last', async () => {
    const ranking = await PerHttpUtils.getPerformanceSortByPlan({ planId: PERFORMANCE.planDone });
    expect(ranking).toHaveLength(25);
    expect(new Set(ranking.slice(0, 12).map((r) => r.score))).toEqual(new Set([92.5]));
    expect(ranking.slice(12, 24).every((r) => r.score === 85)).toBe(true);
    expect(ranking[24]).toEqual({ userId: memberId(25), name: expect.any(String) });
  });

  it('gives the 12th person of the running plan a history of twelve', async () => {
    const ranking = await PerHttpUtils.getPerformanceSortByPlan({ planId: PERFORMANCE.planRunning });
    expect(ranking[11].userId).toBe(PERFORMANCE.historyUser);
    const history = await PerHttpUtils.getFetchAppraisalList({ userId: PERFORMANCE.historyUser, size: 10, current: 1, status: '1' });
    expect([history?.total, history?.records?.length]).toEqual([12, 10]);
  });

  it('keeps a plan\'s people, ranking and history to its manager', async () => {
    await loginAs(memberId(9));
    await refused(PerHttpUtils.getPerformanceSortByPlan({ planId: PERFORMANCE.planDone }), '403');
    await refused(PerHttpUtils.getUserListByPlan({ planId: PERFORMANCE.planDone, size: 10, current: 1 }, 1), '403');
    await refused(PerHttpUtils.getFetchAppraisalList({ userId: PERFORMANCE.historyUser, size: 10, current: 1, status: '1' }), '403');
    expect(toasts).toContain('您不是该考核计划的负责人');
    expect((await PerHttpUtils.getTenantPlanList({ size: 10, current: 1 }))?.records?.length).toBeGreaterThan(0);
  });

  it('shows the second enterprise none of the first one\'s plans', async () => {
    await loginAs(DEMO_USER_ID, TENANT_B_ID, APP_B1_ID);
    expect(await PerHttpUtils.getTenantPlanList({ size: 10, current: 1 })).toMatchObject({ total: 0 });
    await refused(PerHttpUtils.getPerformanceSortByPlan({ planId: PERFORMANCE.planDone }), '500');
  });
});
