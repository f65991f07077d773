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
};

export const useBrowseList = () => useQuery(diskQueries.browseList(useEnterpriseContext()));
export const useDiskSize = () => useQuery(diskQueries.diskSize(useEnterpriseContext()));
