// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { checkCase, loopbackPlatform, REJECTS, settle, type ClientCase } from '../../test/clientHarness';
import { PerHttpUtils } from './PerHttpUtils';

vi.mock('../../base_app/utils/ToastUtil', () => ({ ToastUtil: { show: () => {} } }));

const platform = loopbackPlatform();

const A = '/rc/company_performance/mobile/vorl-performance-appraisal/';
/**
 * The ranking and both lists of a plan's people sit under this "-detail" base; the appraisal and
 * plan pages use the one above.
 */
const D = '/rc/company_performance/mobile/vorl-performance-appraisal-detail/';

/** A page or record answer: null for "ok" and {}, a list where a map is due fails. */
const RECORD = (data: Record<string, unknown>, read: unknown): ClientCase['results'] => ({
  data: [data, read],
  ok: null,
  empty: [{}, null],
  wrong: [[data], REJECTS],
});
/** A list answer: [] for "ok" and [], a map where a list is due fails. */
const LIST = (data: unknown[], read: unknown): ClientCase['results'] => ({
  data: [data, read],
  ok: [],
  empty: [[], []],
  wrong: [{ a: 1 }, REJECTS],
});

/**
 * Several payloads hold a number as text, or a text as a number, so that the expected value shows
 * the conversion made by the entity and not a mere copy.
 */
const cases: ClientCase[] = [
  {
    name: 'the process lookup takes the first instance, on "mp" under "workflow/mobile/"',
    // Unlike the lookup in OfficialDocApi, this one has "mobile/" in its path and reads "ok" as
    // null instead of rejecting. Of two instances the first is kept; a bare map is refused even
    // though it looks like one instance.
    call: () => PerHttpUtils.processDetails({ businessKey: 'a1#flow#1#vorl_performance_appraisal' }),
    method: 'GET',
    url: '/mp/workflow/mobile/processInstance/getProcessInstanceByBusinessKey?businessKey=a1%23flow%231%23vorl_performance_appraisal',
    results: {
      data: [[{ isEnd: '流程审批中' }, { isEnd: '已撤销' }], { isEnd: '流程审批中' }],
      ok: null,
      empty: [[], null],
      wrong: [{ isEnd: 'x' }, REJECTS],
    },
  },
  {
    name: "the dictionary keeps the server's order",
    // The items arrive with sort 2 before sort 1 and stay that way, so a page that needs them
    // ordered has to sort them itself. The text "1" is read as the number 1.
    call: () => PerHttpUtils.getDictDataByTypeCode({ typeCode: 'assessment_category' }),
    method: 'GET',
    url: '/mp/tarnwickconfiguration/dictData/getDictDataByTypeCode?typeCode=assessment_category',
    results: LIST(
      [
        { value: 'b', sort: 2 },
        { value: 'a', sort: '1' },
      ],
      [
        { value: 'b', sort: 2 },
        { value: 'a', sort: 1 },
      ],
    ),
  },
  {
    name: 'an appraisal detail',
    // A current score sent as the number 90 is read as the text "90", so comparing two such scores
    // directly would compare texts.
    call: () => PerHttpUtils.getAppraisalDetailSelf({ id: 'a1' }),
    method: 'GET',
    url: `${A}appraisalDetailSelf?id=a1`,
    results: RECORD({ planName: 'p', currentScore: 90 }, { planName: 'p', currentScore: '90' }),
  },
  {
    name: "own appraisals: the query in the caller's order, texts encoded once",
    // Here size comes before current, and the URL keeps that order. Without encoding, "a&b=c"
    // would split into a shortened planName and an extra key b.
    call: () =>
      PerHttpUtils.getDetailListOther({ size: 10, current: 2, status: 1, planName: 'a&b=c', planType: 'x&y' }),
    method: 'GET',
    url: `${A}myAppraisalList?size=10&current=2&status=1&planName=a%26b%3Dc&planType=x%26y`,
    results: RECORD({ total: 1, records: [{ lastScore: 92 }] }, { total: 1, records: [{ lastScore: '92' }] }),
  },
  {
    name: 'the ranking',
    // The ranking converts the other way from the appraisal pages: the text "88" becomes the
    // number 88.
    call: () => PerHttpUtils.getPerformanceSortByPlan({ planId: 'p1' }),
    method: 'GET',
    url: `${D}performanceSortByPlan?planId=p1`,
    results: LIST([{ name: 'n', score: '88' }], [{ name: 'n', score: 88 }]),
  },
  {
    name: 'managed plans',
    // Each Chinese character goes out as three percent-encoded UTF-8 bytes. The status stays the
    // text "0" in the query, while the one in the answered record becomes the number 0.
    call: () => PerHttpUtils.getTenantPlanList({ size: 10, current: 1, name: '季度', status: '0' }),
    method: 'GET',
    url: `${A}myManagePlanList?size=10&current=1&name=%E5%AD%A3%E5%BA%A6&status=0`,
    results: RECORD({ total: 2, records: [{ status: '0' }] }, { total: 2, records: [{ status: 0 }] }),
  },
  {
    name: 'kind 1: the people the user manages',
    // The kind picks the path and is not added to the query.
    call: () => PerHttpUtils.getUserListByPlan({ planId: 'p1', size: 10, current: 1 }, 1),
    method: 'GET',
    url: `${D}myManagerUserListByPlan?planId=p1&size=10&current=1`,
    results: RECORD({ total: 0 }, { total: 0 }),
  },
  {
    name: 'kind 2: every person',
    // Nothing checks for 2 in particular: whatever is not the number 1 takes this path. A total of
    // 0 still makes a record, because a map with a key in it is not an empty answer.
    call: () => PerHttpUtils.getUserListByPlan({ planId: 'p1' }, 2),
    method: 'GET',
    url: `${D}userListByPlan?planId=p1`,
    results: RECORD({ total: 0 }, { total: 0 }),
  },
  {
    name: 'no kind: every person',
    call: () => PerHttpUtils.getUserListByPlan({ planId: 'p1' }),
    method: 'GET',
    url: `${D}userListByPlan?planId=p1`,
    results: RECORD({ total: 0 }, { total: 0 }),
  },
  {
    name: "a person's history",
    // A page whose records list is empty is still a page; null is kept for an answer with nothing
    // in it, such as {}. Callers have to handle both.
    call: () => PerHttpUtils.getFetchAppraisalList({ userId: 'u1', size: 10, current: 1, status: '1' }),
    method: 'GET',
    url: `${A}fetchAppraisalList?userId=u1&size=10&current=1&status=1`,
    results: RECORD({ records: [] }, { records: [] }),
  },
];

describe('PerHttpUtils', () => {
  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    await checkCase(platform, c);
  });

  it("fails with the facade's error on a server code, and a list element that is no map fails the whole list", async () => {
    // The HTTP exchange itself succeeds here; the failure is the code inside the answer, sent as
    // the number 500 and reported on the error as the text "500".
    platform.respondWith(() => ({ code: 500, message: '考核计划不存在' }));
    await expect(PerHttpUtils.getTenantPlanList({ size: 10, current: 1 })).rejects.toMatchObject({
      code: '500',
      message: '考核计划不存在',
    });
    // This replaces the failing answer set above, so the order within the test matters. The good
    // first element does not rescue the list: one text among the maps rejects the whole call.
    platform.respondData([{ name: 'a' }, 'b']);
    expect(await settle(PerHttpUtils.getPerformanceSortByPlan({ planId: 'p1' }))).toBe(REJECTS);
  });
});
