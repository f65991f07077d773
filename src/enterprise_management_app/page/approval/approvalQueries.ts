import { queryOptions, useQuery } from '@tanstack/react-query';
import { scopeOf, useEnterpriseContext, useFreshList } from '../../../base_app/query';
import { nextRecordPage, recordRows } from '../../../base_app/query/recordPages';
import type { EnterpriseSnapshot } from '../../../base_app/utils/EnterpriseContext';
import { ApprovalApi } from './ApprovalApi';
import { recordListQuery, type RecordQuery } from './approvalRules';

export const approvalQueries = {
  /** Shared by the record list and the picker: each asks for it when it opens. */
  tree: (c: EnterpriseSnapshot) =>
    queryOptions({
      queryKey: [scopeOf.enterprise(c), 'enterprise', 'approval', 'projectTree'],
      queryFn: () => ApprovalApi.getFetchProjectTreeList(),
      enabled: c.ready,
    }),
  /** The records of one applied query: a new subject or selection is a list of its own. */
  recordsKey: (c: EnterpriseSnapshot, q: RecordQuery) => [
    scopeOf.enterprise(c),
    'enterprise',
    'approval',
    'records',
    q.projectIds,
    q.matters,
  ],
  detail: (c: EnterpriseSnapshot, id: string) =>
    queryOptions({
      queryKey: [scopeOf.enterprise(c), 'enterprise', 'approval', 'record', id],
      queryFn: () => ApprovalApi.approvalDetail(id),
      enabled: c.ready && id !== '',
    }),
};

export const useProjectTree = () => useQuery(approvalQueries.tree(useEnterpriseContext()));

/** What "/approvalRecordPage" starts with: the project tree (its records follow from the tree's first project). */
export const openingReads = (c: EnterpriseSnapshot) => [approvalQueries.tree(c)];

/** Asked only for a selection with ids. */
export function useApprovalRecords(q: RecordQuery) {
  const c = useEnterpriseContext();
  return useFreshList({
    queryKey: approvalQueries.recordsKey(c, q),
    fetchPage: (page) => ApprovalApi.getEntryList(recordListQuery(page, q)),
    nextPage: nextRecordPage,
    rowsOf: recordRows,
    enabled: c.ready && q.projectIds !== '',
  });
}

export const useApprovalRecord = (id: string) => useQuery(approvalQueries.detail(useEnterpriseContext(), id));
