import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { scopeOf, useEnterpriseContext, useFreshList } from '../../../base_app/query';
import type { EnterpriseSnapshot } from '../../../base_app/utils/EnterpriseContext';
import { postDataEvent, useDataEvents } from '../../../base_app/query/dataEvents';
import { EventBusUtils } from '../../../base_app/utils/EventBusUtils';
import { ApiUrlUtils } from '../../apiutils/ApiUrlUtils';
import { ServiceApi } from '../../apiutils/ServiceApi';
import type { CardRow } from './approvalCardRules';
import { approvalNextPage, approvalRows, type ApprovalPage } from './approvalPagingRules';

/**
 * The four lists of the approval centre (1 to do, 2 initiated, 3 done, 4 copied to me) and their
 * searches, as paged lists: the page moves on only when an answer with rows arrives and stops at
 * the end (see `approvalNextPage`); a pull asks page 1 again and replaces the rows.
 */

function fetchPage(listType: number, page: number, keyword: string | null): Promise<ApprovalPage> {
  // The copied-to-me list takes no keyword: a search there only marks the titles.
  return listType === 4 ? ServiceApi.ccToMeList(4, page) : ServiceApi.listTodo(listType, page, keyword);
}

export const approvalListKeys = {
  list: (c: EnterpriseSnapshot, listType: number) =>
    [scopeOf.enterprise(c), 'administration', 'approvals', listType] as const,
  search: (c: EnterpriseSnapshot, listType: number, keyword: string) =>
    [scopeOf.enterprise(c), 'administration', 'approvalSearch', listType, keyword] as const,
};

function useApprovalPages(queryKey: readonly unknown[], listType: number, keyword: string | null, enabled: boolean) {
  return useFreshList<ApprovalPage, CardRow>({
    queryKey,
    fetchPage: (page) => fetchPage(listType, page, keyword),
    nextPage: (last, all, lastPage) => approvalNextPage(listType, last, all, lastPage),
    rowsOf: approvalRows,
    enabled,
  });
}

/** One list of the approval centre. */
export function useApprovalList(listType: number) {
  const c = useEnterpriseContext();
  return useApprovalPages(approvalListKeys.list(c, listType), listType, null, c.ready);
}

/**
 * A search over one list: nothing is asked before the first submit. Each submit asks page 1 for
 * its keyword and replaces the rows; the answer of an earlier keyword that arrives late is
 * dropped with its query.
 */
export function useApprovalSearch(listType: number) {
  const c = useEnterpriseContext();
  const client = useQueryClient();
  const [keyword, setKeyword] = useState<string | null>(null);
  const list = useApprovalPages(
    approvalListKeys.search(c, listType, keyword ?? ''),
    listType,
    keyword,
    c.ready && keyword !== null,
  );

  /** Resolves with the answer to the same keyword again (a pull); a new keyword starts its own list. */
  const submit = (text: string): Promise<unknown> | undefined => {
    if (text === keyword) return list.listProps.onRefresh();
    // Pages kept from an earlier search of this keyword would all be asked again: start afresh.
    client.removeQueries({ queryKey: approvalListKeys.search(c, listType, text), exact: true });
    setKeyword(text);
    return undefined;
  };
  return { ...list, keyword, submit };
}

/** The record a purchase item of the lists opens (asked at the tap, never kept). */
export const purchaseLookup = (id: string, kind: number) => ApiUrlUtils.getPurchaseDetail(id, kind);

/** The feedback answer a feedback item of the lists opens, with its replies (asked at the tap). */
export const feedbackLookup = (serviceId: unknown) => ApiUrlUtils.jointQueryAllFeedbackDetail({ qId: serviceId });

/** Tells the approval lists that an action changed one of their records: each asks page 1 again. */
export function announceApprovalsChanged(): void {
  postDataEvent(EventBusUtils.all_load_approved, new Set(['']));
}

/** For a list of the approval centre while it is shown: an action on a record restarts it from page 1. */
export function useApprovalListEvents(restart: () => void): void {
  useDataEvents([EventBusUtils.all_load_approved], () => restart());
}
