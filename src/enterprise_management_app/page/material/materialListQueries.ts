import {
  freshListQuery,
  scopeOf,
  useEnterpriseContext,
  useFreshList,
  type FreshListSource,
} from '../../../base_app/query';
import { grantedTabs, permissionsOf } from '../../../base_app/widget/moduleTabs';
import { nextRecordPage, recordRows } from '../../../base_app/query/recordPages';
import type { EnterpriseSnapshot } from '../../../base_app/utils/EnterpriseContext';
import { MaterialApi, type MaterialRecord } from './MaterialApi';
import { DOC_LISTS, inventoryQuery, NO_QUERY, type AppliedQuery, type DocListKind } from './materialListRules';

/** Each applied query is a list of its own: a new search or filter starts at page 1. */
export const materialListQueries = {
  inventoryKey: (c: EnterpriseSnapshot, q: AppliedQuery) => [
    scopeOf.enterprise(c),
    'enterprise',
    'inventory',
    q.search,
  ],
  docsKey: (c: EnterpriseSnapshot, kind: DocListKind, q: AppliedQuery) => [
    scopeOf.enterprise(c),
    'enterprise',
    'materialDocs',
    kind,
    q.search,
    q.status ?? null,
  ],
  /** Every document list of a kind, whatever its query: what a change on a detail page touches. */
  allDocsKey: (c: EnterpriseSnapshot, kind: DocListKind) => [scopeOf.enterprise(c), 'enterprise', 'materialDocs', kind],
};

function inventoryList(
  c: EnterpriseSnapshot,
  q: AppliedQuery,
): FreshListSource<Awaited<ReturnType<typeof MaterialApi.getTimelyInventoryList>>> {
  return {
    queryKey: materialListQueries.inventoryKey(c, q),
    fetchPage: (page) => MaterialApi.getTimelyInventoryList(inventoryQuery(page, q)),
    nextPage: nextRecordPage,
    enabled: c.ready,
  };
}

/** The page read of each document list (its query map is the list's, `DOC_LISTS[kind].query`). */
export const DOC_READS: Readonly<Record<DocListKind, (params: Record<string, unknown>) => Promise<MaterialRecord>>> = {
  warehousing: (p) => MaterialApi.getIntoLibList(p, 1),
  return: (p) => MaterialApi.getIntoLibList(p, 2),
  pick: (p) => MaterialApi.getOutLibList(p, 1),
  otherExit: (p) => MaterialApi.getOutLibList(p, 2),
  allocation: (p) => MaterialApi.getTransshipmentPageList(p),
};

function docList(c: EnterpriseSnapshot, kind: DocListKind, q: AppliedQuery): FreshListSource<MaterialRecord> {
  const spec = DOC_LISTS[kind];
  return {
    queryKey: materialListQueries.docsKey(c, kind, q),
    fetchPage: (page) => DOC_READS[kind](spec.query(page, q)),
    nextPage: nextRecordPage,
    enabled: c.ready,
  };
}

export function useInventoryList(q: AppliedQuery) {
  return useFreshList({ ...inventoryList(useEnterpriseContext(), q), rowsOf: recordRows });
}

export function useMaterialDocList(kind: DocListKind, q: AppliedQuery) {
  return useFreshList({ ...docList(useEnterpriseContext(), kind, q), rowsOf: recordRows });
}

/**
 * What "/materialTab" starts with: the stock list when the first code is granted, otherwise the
 * first list of the into-library page (the tabs that the second code grants come after it).
 */
export function openingReads(args: unknown, c: EnterpriseSnapshot) {
  const granted = grantedTabs(
    [{ code: 'performance:tab:evaluation' }, { code: 'performance:tab:analysis' }],
    permissionsOf(args),
  )[0];
  if (!granted) return [];
  return [
    granted.code === 'performance:tab:evaluation'
      ? freshListQuery(inventoryList(c, NO_QUERY))
      : freshListQuery(docList(c, 'warehousing', NO_QUERY)),
  ];
}
