import { queryOptions, useQuery } from '@tanstack/react-query';
import { scopeOf, useEnterpriseContext } from '../../base_app/query';
import type { EnterpriseSnapshot } from '../../base_app/utils/EnterpriseContext';
import { HttpApi } from '../api/HttpApi';

/** The cloud disk's reads of the current enterprise. */
export const diskQueries = {
  /** The recently viewed files, in the server's order. */
  browseList: (c: EnterpriseSnapshot) =>
    queryOptions({ queryKey: [scopeOf.enterprise(c), 'disk', 'browseList'], queryFn: () => HttpApi.getBrowseList(), enabled: c.ready }),
  /** {"filesize", "totalSize"}, or null for an empty answer. */
  diskSize: (c: EnterpriseSnapshot) =>
    queryOptions({ queryKey: [scopeOf.enterprise(c), 'disk', 'diskSize'], queryFn: () => HttpApi.getDiskSize(), enabled: c.ready }),
  /** The categories of a tree (0 company, 2 personal): the reply map with "leftList", {} for an empty reply. */
  tree: (c: EnterpriseSnapshot, treeBelong: 0 | 2) =>
    queryOptions({
      queryKey: [scopeOf.enterprise(c), 'disk', 'tree', treeBelong],
      queryFn: () => (treeBelong === 0 ? HttpApi.getCompanyFiles() : HttpApi.getMyFiles()),
      enabled: c.ready,
    }),
  /** Every listing of records inside a category or folder: what a change in the disk makes stale. */
  allChildren: (c: EnterpriseSnapshot) => [scopeOf.enterprise(c), 'disk', 'children'] as const,
  /** The records inside a category or folder; "type" 0 the company tree, anything else personal. */
  children: (c: EnterpriseSnapshot, type: 0 | 2, id: string) =>
    queryOptions({
      queryKey: [scopeOf.enterprise(c), 'disk', 'children', type, id],
      queryFn: () => (type === 0 ? HttpApi.getFile(id, 0) : HttpApi.getChildFile(id)),
      enabled: c.ready && id !== '',
    }),
  /** A listing narrowed by the filter panel; the query is the page's. */
  filtered: (c: EnterpriseSnapshot, query: Record<string, unknown> | null) =>
    queryOptions({
      queryKey: [scopeOf.enterprise(c), 'disk', 'children', 'filtered', query],
      queryFn: () => HttpApi.getFileFilterLists(query ?? {}),
      enabled: c.ready && query !== null,
    }),
};

export const useBrowseList = () => useQuery(diskQueries.browseList(useEnterpriseContext()));
export const useDiskSize = () => useQuery(diskQueries.diskSize(useEnterpriseContext()));
export const useDiskTree = (treeBelong: 0 | 2) => useQuery(diskQueries.tree(useEnterpriseContext(), treeBelong));
export const useDiskChildren = (type: 0 | 2, id: string) => useQuery(diskQueries.children(useEnterpriseContext(), type, id));
export const useFilteredFiles = (query: Record<string, unknown> | null) => useQuery(diskQueries.filtered(useEnterpriseContext(), query));
