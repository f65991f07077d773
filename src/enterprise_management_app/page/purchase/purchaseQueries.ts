import { queryOptions, useQuery } from '@tanstack/react-query';
import {
  freshListQuery,
  scopeOf,
  useEnterpriseContext,
  useFreshList,
  type FreshListSource,
} from '../../../base_app/query';
import type { EnterpriseSnapshot } from '../../../base_app/utils/EnterpriseContext';
import { PerHttpUtils } from '../../api/PerHttpUtils';
import { PurChaseHttpUtils } from '../../api/PurChaseHttpUtils';
import type { PurChaseListEntity, PurChaseListRecords } from '../../entity/purchase/pur_chase_list_entity';
import { useGuardedWrite } from '../../../base_app/query/guardedWrite';
import { postDataEvent, useDataEvents } from '../../../base_app/query/dataEvents';
import { EventBusUtils } from '../../../base_app/utils/EventBusUtils';
import { purchaseListQuery, revokeBody } from './purchaseRules';
import { PurChaseUtil } from '../../util/PurChaseUtil';

/** What the purchase list shows: the kind, the submitted search and the confirmed status ("" for all). */
export interface PurchaseQuery {
  kind: number;
  key: string;
  status: string;
}

export const purchaseQueries = {
  /** Each applied query is a list of its own: a new one starts at page 1. */
  listKey: (c: EnterpriseSnapshot, q: PurchaseQuery) => [
    scopeOf.enterprise(c),
    'enterprise',
    'purchases',
    q.kind,
    q.key,
    q.status,
  ],
  /** Every purchase list, whatever its query. */
  allKey: (c: EnterpriseSnapshot) => [scopeOf.enterprise(c), 'enterprise', 'purchases'],
};

type Page = PurChaseListEntity | null;

const rowsOf = (pages: readonly Page[]): PurChaseListRecords[] => pages.flatMap((p) => p?.records ?? []);

/** The next page while fewer rows are held than the last answer's total; none after an empty page. */
function nextPage(last: Page, all: Page[], lastPage: number): number | undefined {
  const total = last?.total;
  if (typeof total !== 'number' || !last?.records?.length) return undefined;
  return rowsOf(all).length < total ? lastPage + 1 : undefined;
}

/** The options of the status filter with one chosen by its code. */
function optionsWith(status: string) {
  return PurChaseUtil.init().map((o) => ({ ...o, isChecked: o.longCode === status }));
}

function purchaseList(c: EnterpriseSnapshot, q: PurchaseQuery): FreshListSource<Page> {
  return {
    queryKey: purchaseQueries.listKey(c, q),
    fetchPage: (page) =>
      PurChaseHttpUtils.getPurchaseList(
        purchaseListQuery({ current: page, key: q.key, options: optionsWith(q.status) }),
        q.kind,
      ),
    nextPage,
    enabled: c.ready,
  };
}

export function usePurchaseList(q: PurchaseQuery) {
  return useFreshList({ ...purchaseList(useEnterpriseContext(), q), rowsOf });
}

/** The list the module opens on: the applications (kind 0), unsearched, "全部". */
export const FIRST_PURCHASE_QUERY: PurchaseQuery = { kind: 0, key: '', status: '' };

/** What "/purChaseTab" starts with. */
export function openingReads(c: EnterpriseSnapshot) {
  return [freshListQuery(purchaseList(c, FIRST_PURCHASE_QUERY))];
}

export const purchaseDetailQueries = {
  detail: (c: EnterpriseSnapshot, id: string, kind: number) =>
    queryOptions({
      queryKey: [scopeOf.enterprise(c), 'enterprise', 'purchaseDetail', kind, id],
      queryFn: () => PurChaseHttpUtils.getPurchaseDetail(id, kind),
      enabled: c.ready && id !== '',
    }),
  /** The document's workflow instance: the page's status line and timeline and its action bar share one lookup. */
  process: (c: EnterpriseSnapshot, businessKey: string) =>
    queryOptions({
      queryKey: [scopeOf.enterprise(c), 'enterprise', 'purchaseProcess', businessKey],
      queryFn: () => PerHttpUtils.processDetails({ businessKey }),
      enabled: c.ready && businessKey !== '',
    }),
};

export const usePurchaseDetail = (id: string, kind: number) =>
  useQuery(purchaseDetailQueries.detail(useEnterpriseContext(), id, kind));
export const usePurchaseProcess = (businessKey: string, enabled = true) => {
  const options = purchaseDetailQueries.process(useEnterpriseContext(), businessKey);
  return useQuery({ ...options, enabled: options.enabled !== false && enabled });
};

/** The starter's revoke of a purchase document in approval: true once done; one request per tap. */
export function usePurchaseRevoke(businessKey: string) {
  return useGuardedWrite<void>(
    () => PurChaseHttpUtils.purchaseRevoke(revokeBody(businessKey)),
    () => undefined,
  );
}

/** Tells the purchase lists that a detail page changed a document: each asks its page 1 again. */
export function announcePurchasesChanged(): void {
  postDataEvent(EventBusUtils.purchase_refresh, new Set(['']));
}

/** For the purchase tabs while shown: a change made on a detail page restarts the list from page 1. */
export function usePurchaseListEvents(restart: () => void): void {
  useDataEvents([EventBusUtils.purchase_refresh], () => restart());
}
