// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PerforDetailEntity } from '../../src/enterprise_management_app/entity/performance/perfor_detail_entity';
import { stageCells } from '../../src/enterprise_management_app/page/performance/performanceRules';
import { inProcessPlatform, platformCaller } from '../../src/test/platformHarness';
import { memberId } from '../seed/members';
import { PERFORMANCE } from '../seed/performance';
import { TENANT_A_ID, TENANT_B_ID } from '../seed/tenants';
import { DEMO_USER_ID } from '../seed/users';

/**
 * One platform serves the whole suite, so its state has to be reset between tests.
 */
const platform = inProcessPlatform();
const APPRAISAL = '/rc/company_performance/mobile/vorl-performance-appraisal/';
const DETAIL = '/rc/company_performance/mobile/vorl-performance-appraisal-detail/';

/**
 * Only the parts of a page that the assertions read.
 */
interface Page<R> {
  total: number;
  records: R[];
}

/**
 * as changes the user and enterprise in whose name later calls are sent; the suite starts as the
 * demo user in the first enterprise.
 */
const { as, call } = platformCaller(platform, DEMO_USER_ID, TENANT_A_ID);
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await fetch(`${platform.url}/__platform/reset`, { method: 'POST' });
});
const get = (path: string) => call('GET', path);
/**
 * Unwraps the envelope and casts without checking the code, so tests about refusals use get
 * instead and read the code themselves.
 */
const data = async <T>(path: string) => (await get(path)).data as T;

describe('the seeded appraisals', () => {
  it('the demo user has 26 appraisals of their own, all finished', async () => {
    // A page size of 100 brings all 26 in one answer, so the set of statuses covers every record
    // and not just a first page.
    const mine = await data<Page<{ status: string }>>(`${APPRAISAL}myAppraisalList?size=100&current=1&status=1`);
    expect([mine.total, new Set(mine.records.map((r) => r.status))]).toEqual([26, new Set(['1'])]);
  });

  it('a period ends on the last day of its month, and the lists run back through the periods, newest first', async () => {
    type Row = { planName: string; planDate: string };
    const lists = [
      (await data<Page<Row>>(`${APPRAISAL}myAppraisalList?size=100&current=1`)).records,
      (await data<Page<Row>>(`${APPRAISAL}myManagePlanList?size=100&current=1`)).records,
    ];
    for (const rows of lists) {
      // Without a minimum length, the checks below would pass on an empty list.
      expect(rows.length).toBeGreaterThan(10);
      const periods = rows.map((r) => {
        const [start, end] = r.planDate.split('至');
        // Here m counts from 1 while Date counts months from 0, so m already points to the next
        // month: for 2024-02-29, new Date(2024, 2, 0) is 29 February.
        const [y, m, d] = end.split('-').map(Number);
        // Day 0 of the next month is the last of this one.
        return { name: r.planName, start, endsLast: d === new Date(y, m, 0).getDate() };
      });
      // Comparing names with an empty list makes a failure show which periods are wrong.
      expect(periods.filter((p) => !p.endsLast).map((p) => p.name)).toEqual([]);
      const starts = periods.map((p) => p.start);
      // The starts are sorted as text on a copy, because sort would otherwise reorder the array it
      // is compared with. Equal starts don't matter, since their texts are the same.
      expect(starts).toEqual([...starts].sort().reverse());
    }
  });

  it('fifteen managed plans, three of them running, the first running one with 25 people', async () => {
    const plans = await data<Page<{ id: string; status: number; personCount: string }>>(
      `${APPRAISAL}myManagePlanList?size=20&current=1`,
    );
    const running = await data<Page<{ id: string; status: number; personCount: string }>>(
      `${APPRAISAL}myManagePlanList?size=20&current=1&status=0`,
    );
    expect([plans.total, running.records.map((p) => p.status)]).toEqual([15, [0, 0, 0]]);
    expect(running.records[0]).toMatchObject({ id: PERFORMANCE.planRunning, personCount: '25' });
    // Both routes should page alike: 25 people in pages of 10 leave 5 on page 3.
    for (const path of ['myManagerUserListByPlan', 'userListByPlan'])
      expect(
        (await data<Page<unknown>>(`${DETAIL}${path}?planId=${PERFORMANCE.planDone}&size=10&current=3`)).records,
      ).toHaveLength(5);
  });

  it('a finished plan ranks its 25 by score, the one without a score last', async () => {
    const ranking = await data<Array<{ userId: string; score?: number }>>(
      `${DETAIL}performanceSortByPlan?planId=${PERFORMANCE.planDone}`,
    );
    expect(ranking).toHaveLength(25);
    // The 25 places split into twelve at 92.5, twelve at 85 and one without a score; the set shows
    // that the first twelve share one value.
    expect(new Set(ranking.slice(0, 12).map((r) => r.score))).toEqual(new Set([92.5]));
    expect(ranking.slice(12, 24).every((r) => r.score === 85)).toBe(true);
    expect(ranking[24]).toMatchObject({ userId: memberId(25), name: expect.any(String) });
    // Accepts a score that is null as well as one that is absent.
    expect(ranking[24].score ?? null).toBeNull();
  });

  it('the 12th of the running plan has a history of twelve', async () => {
    const ranking = await data<Array<{ userId: string }>>(
      `${DETAIL}performanceSortByPlan?planId=${PERFORMANCE.planRunning}`,
    );
    expect(ranking[11].userId).toBe(PERFORMANCE.historyUser);
    // The total is checked, not the records, because a page of 10 can't hold all twelve.
    expect(
      (
        await data<Page<unknown>>(
          `${APPRAISAL}fetchAppraisalList?userId=${PERFORMANCE.historyUser}&size=10&current=1&status=1`,
        )
      ).total,
    ).toBe(12);
  });
});

describe('an appraisal detail', () => {
  it('names every stage the detail page shows, of a scored appraisal and of one still being scored', async () => {
    const first = async (path: string) => (await data<Page<{ appraisalId: string }>>(path)).records[0].appraisalId;
    // The first id is a finished appraisal of the caller, the second belongs to someone in the
    // running plan.
    const ids = [
      await first(`${APPRAISAL}myAppraisalList?size=1&current=1&status=1`),
      await first(`${DETAIL}userListByPlan?planId=${PERFORMANCE.planRunning}&size=1&current=1`),
    ];
    // The answers pass through the client's own entity and stage rules, so this checks what the
    // page would show. Promise.all keeps the order of ids, which the expected lists rely on.
    const labels = await Promise.all(
      ids.map(async (id) =>
        stageCells(PerforDetailEntity.fromJson(await data(`${APPRAISAL}appraisalDetailSelf?id=${id}`))).map(
          (c) => c.label,
        ),
      ),
    );
    // The two alike-named stages show as one.
    expect(labels).toEqual([
      ['自评', '部门评分', '分管领导评分', '总经理评分', '人事复核'],
      ['自评', '部门评分'],
    ]);
  });
});

describe('who sees an appraisal', () => {
  it("the approval centre's appraisal opens to its assignee and to nobody else", async () => {
    expect((await get(`${APPRAISAL}appraisalDetailSelf?id=${PERFORMANCE.todoAppraisal}`)).code).toBe(200);
    // The same request is repeated as another member of the same enterprise, so only the person
    // differs.
    as(memberId(5), TENANT_A_ID);
    expect((await get(`${APPRAISAL}appraisalDetailSelf?id=${PERFORMANCE.todoAppraisal}`)).code).toBe(403);
  });

  it("a plan's people, ranking and history are its manager's", async () => {
    as(memberId(9), TENANT_A_ID);
    // The history is refused as well, since member 9 is neither that person nor the manager of a
    // plan the person is in.
    const refused = await Promise.all([
      get(`${DETAIL}performanceSortByPlan?planId=${PERFORMANCE.planDone}`),
      get(`${DETAIL}myManagerUserListByPlan?planId=${PERFORMANCE.planDone}&size=10&current=1`),
      get(`${APPRAISAL}fetchAppraisalList?userId=${PERFORMANCE.historyUser}&size=10&current=1&status=1`),
    ]);
    expect(refused.map((r) => r.code)).toEqual([403, 403, 403]);
    expect(refused.map((r) => r.message)).toContain('您不是该考核计划的负责人');
    // Member 9 does manage plans, so the refusals above depend on the plan asked for and not on
    // managing none.
    expect(
      (await data<Page<unknown>>(`${APPRAISAL}myManagePlanList?size=10&current=1`)).records.length,
    ).toBeGreaterThan(0);
  });

  it("the second enterprise sees none of the first one's plans", async () => {
    // The user stays the same and only the enterprise changes.
    as(DEMO_USER_ID, TENANT_B_ID);
    expect(await data<Page<unknown>>(`${APPRAISAL}myManagePlanList?size=10&current=1`)).toMatchObject({ total: 0 });
    // The enterprise is checked before the manager, so a plan from elsewhere is answered as not
    // found (500) and not as forbidden (403).
    expect((await get(`${DETAIL}performanceSortByPlan?planId=${PERFORMANCE.planDone}`)).code).toBe(500);
  });
});
