import { queryOptions, useQuery } from '@tanstack/react-query';
import {
  freshListQuery,
  scopeOf,
  useEnterpriseContext,
  useFreshList,
  type FreshListSource,
} from '../../../base_app/query';
import { grantedTabs, permissionsOf } from '../../../base_app/widget/moduleTabs';
import type { EnterpriseSnapshot } from '../../../base_app/utils/EnterpriseContext';
import { PerHttpUtils } from '../../api/PerHttpUtils';
import type { PerForManceEntity, PerForManceRecords } from '../../entity/performance/per_for_mance_entity';
import type { TenantPlanListEntity, TenantPlanListRecords } from '../../entity/performance/tenant_plan_list_entity';
import { ASSESSMENT_CATEGORY, loadAllPlanUsers, myAppraisalQuery, PAGE_SIZE, planQuery } from './performanceRules';

const PACKAGE = 'enterprise';

/** What a list shows: the search text and the codes last applied by a submit, "确定" or a pull. */
export interface PerListQuery {
  search: string;
  /** The applied category's code; undefined for "全部". */
  planType?: string;
  /** The applied progress code ("1", "0"); undefined for none. */
  status?: string;
}

export const NO_LIST_QUERY: PerListQuery = { search: '' };

/** The applied codes as the query-map helpers take them: the one checked option each. */
const checked = (code: string | undefined) => (code ? [{ longCode: code, isChecked: true }] : []);

/** A page record's rows, for a list of pages of which some may have answered nothing. */
function pageRows<R>(pages: ReadonlyArray<{ records?: R[] | null } | null>): R[] {
  return pages.flatMap((p) => p?.records ?? []);
}

/** The next page while fewer rows are held than the last answer's total; none after an empty page. */
function nextPage(
  last: { records?: unknown[] | null; total?: number | null } | null,
  all: ReadonlyArray<{ records?: unknown[] | null } | null>,
  lastPage: number,
): number | undefined {
  const records = last?.records ?? [];
  if (typeof last?.total !== 'number' || records.length === 0) return undefined;
  return pageRows(all).length < last.total ? lastPage + 1 : undefined;
}

export const performanceQueries = {
  /** The appraisal categories ("assessment_category"), in the server's order. */
  categories: (c: EnterpriseSnapshot, enabled = true) =>
    queryOptions({
      queryKey: [scopeOf.enterprise(c), PACKAGE, 'performanceCategories'],
      queryFn: () => PerHttpUtils.getDictDataByTypeCode({ typeCode: ASSESSMENT_CATEGORY }),
      enabled: c.ready && enabled,
    }),
  myAppraisalsKey: (c: EnterpriseSnapshot, q: PerListQuery) => [
    scopeOf.enterprise(c),
    PACKAGE,
    'myAppraisals',
    q.search,
    q.planType ?? '',
  ],
  managedPlansKey: (c: EnterpriseSnapshot, q: PerListQuery) => [
    scopeOf.enterprise(c),
    PACKAGE,
    'managedPlans',
    q.search,
    q.planType ?? '',
    q.status ?? '',
  ],
  detail: (c: EnterpriseSnapshot, id: string) =>
    queryOptions({
      queryKey: [scopeOf.enterprise(c), PACKAGE, 'appraisal', id],
      queryFn: () => PerHttpUtils.getAppraisalDetailSelf({ id }),
      enabled: c.ready && id !== '',
    }),
  /** The appraisal's workflow instance; asked only with a key. */
  process: (c: EnterpriseSnapshot, businessKey: string) =>
    queryOptions({
      queryKey: [scopeOf.enterprise(c), PACKAGE, 'appraisalProcess', businessKey],
      queryFn: () => PerHttpUtils.processDetails({ businessKey }),
      enabled: c.ready && businessKey !== '',
      // An instance moves on with every decision: opened again, it is asked again.
      gcTime: 0,
    }),
  ranking: (c: EnterpriseSnapshot, planId: string) =>
    queryOptions({
      queryKey: [scopeOf.enterprise(c), PACKAGE, 'planRanking', planId],
      queryFn: () => PerHttpUtils.getPerformanceSortByPlan({ planId }),
      enabled: c.ready && planId !== '',
    }),
  /** Every person of a plan (the ranking can list more than one page holds). */
  planUsers: (c: EnterpriseSnapshot, planId: string, kind: number | undefined) =>
    queryOptions({
      queryKey: [scopeOf.enterprise(c), PACKAGE, 'planUsers', planId, kind ?? null],
      queryFn: () => loadAllPlanUsers((q, k) => PerHttpUtils.getUserListByPlan(q, k), planId, kind),
      enabled: c.ready && planId !== '',
    }),
  /** A person's finished appraisals, the first page. */
  history: (c: EnterpriseSnapshot, userId: string) =>
    queryOptions({
      queryKey: [scopeOf.enterprise(c), PACKAGE, 'appraisalHistory', userId],
      queryFn: () => PerHttpUtils.getFetchAppraisalList({ userId, size: PAGE_SIZE, current: 1, status: '1' }),
      enabled: c.ready && userId !== '',
    }),
};

export const usePerformanceCategories = (enabled = true) =>
  useQuery(performanceQueries.categories(useEnterpriseContext(), enabled));

/** The user's own finished appraisals of one applied query, page by page. */
function myAppraisals(c: EnterpriseSnapshot, q: PerListQuery): FreshListSource<PerForManceEntity | null> {
  return {
    queryKey: performanceQueries.myAppraisalsKey(c, q),
    fetchPage: (current) =>
      PerHttpUtils.getDetailListOther(myAppraisalQuery({ current, search: q.search, categories: checked(q.planType) })),
    nextPage,
    enabled: c.ready,
  };
}

function managedPlans(c: EnterpriseSnapshot, q: PerListQuery): FreshListSource<TenantPlanListEntity | null> {
  return {
    queryKey: performanceQueries.managedPlansKey(c, q),
    fetchPage: (current) =>
      PerHttpUtils.getTenantPlanList(
        planQuery({ current, search: q.search, categories: checked(q.planType), progress: checked(q.status) }),
      ),
    nextPage,
    enabled: c.ready,
  };
}

export function useMyAppraisals(q: PerListQuery) {
  return useFreshList<PerForManceEntity | null, PerForManceRecords>({
    ...myAppraisals(useEnterpriseContext(), q),
    rowsOf: pageRows,
  });
}

export function useManagedPlans(q: PerListQuery) {
  return useFreshList<TenantPlanListEntity | null, TenantPlanListRecords>({
    ...managedPlans(useEnterpriseContext(), q),
    rowsOf: pageRows,
  });
}

/** The shell's tabs in their order: my appraisals, then the plans the user manages. */
export const PERFORMANCE_TABS = [{ code: 'performance:tab:evaluation' }, { code: 'performance:tab:analysis' }] as const;

/** What "/performanceTab" starts with: the categories and the first granted list, unsearched, side by side. */
export function openingReads(args: unknown, c: EnterpriseSnapshot) {
  const first = grantedTabs(PERFORMANCE_TABS, permissionsOf(args))[0];
  if (!first) return [];
  const list =
    first.code === 'performance:tab:evaluation'
      ? freshListQuery(myAppraisals(c, NO_LIST_QUERY))
      : freshListQuery(managedPlans(c, NO_LIST_QUERY));
  return [performanceQueries.categories(c), list];
}

export const useAppraisalDetail = (id: string) => useQuery(performanceQueries.detail(useEnterpriseContext(), id));
export const useAppraisalProcess = (businessKey: string) =>
  useQuery(performanceQueries.process(useEnterpriseContext(), businessKey));
export const usePlanRanking = (planId: string) => useQuery(performanceQueries.ranking(useEnterpriseContext(), planId));
export const usePlanUsers = (planId: string, kind: number | undefined) =>
  useQuery(performanceQueries.planUsers(useEnterpriseContext(), planId, kind));
export const useAppraisalHistory = (userId: string) =>
  useQuery(performanceQueries.history(useEnterpriseContext(), userId));
