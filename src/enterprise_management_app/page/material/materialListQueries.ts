import { scopeOf, useEnterpriseContext, useFreshList } from '../../../base_app/query';
import { nextRecordPage, recordRows } from '../../../base_app/query/recordPages';
import type { EnterpriseSnapshot } from '../../../base_app/utils/EnterpriseContext';
import { MaterialApi } from './MaterialApi';
import { DOC_LISTS, inventoryQuery, type AppliedQuery, type DocListKind } from './materialLists';

/** Each applied query is a list of its own: a new search or filter starts at page 1. */
export const materialListQueries = {
  inventoryKey: (c: EnterpriseSnapshot, q: AppliedQuery) => [scopeOf.enterprise(c), 'enterprise', 'inventory', q.search],
  docsKey: (c: EnterpriseSnapshot, kind: DocListKind, q: AppliedQuery) => [scopeOf.enterprise(c), 'enterprise', 'materialDocs', kind, q.search, q.status ?? null],
  /** Every document list of a kind, whatever its query: what a change on a detail page touches. */
  allDocsKey: (c: EnterpriseSnapshot, kind: DocListKind) => [scopeOf.enterprise(c), 'enterprise', 'materialDocs', kind],
};

export function useInventoryList(q: AppliedQuery) {
  const c = useEnterpriseContext();
  return useFreshList({ queryKey: materialListQueries.inventoryKey(c, q), fetchPage: (page) => MaterialApi.getTimelyInventoryList(inventoryQuery(page, q)), nextPage: nextRecordPage, rowsOf: recordRows, enabled: c.ready });
}

export function useMaterialDocList(kind: DocListKind, q: AppliedQuery) {
  const c = useEnterpriseContext();
  const spec = DOC_LISTS[kind];
  return useFreshList({ queryKey: materialListQueries.docsKey(c, kind, q), fetchPage: (page) => spec.fetch(spec.query(page, q)), nextPage: nextRecordPage, rowsOf: recordRows, enabled: c.ready });
}
