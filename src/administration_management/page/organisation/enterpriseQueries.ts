import { queryOptions, useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { scopeOf, useEnterpriseContext } from '../../../base_app/query';
import type { EnterpriseSnapshot } from '../../../base_app/utils/EnterpriseContext';
import { ContactsApi } from '../../apiutils/ContactsApi';

/** The current enterprise's record. */
export const enterpriseQueries = {
  /**
   * The record as one opening of a page read it. Its key is that opening's own, and it is never
   * stale: a later write that refreshes the enterprise record leaves what the page showed when
   * it was opened, and the next opening reads afresh.
   */
  recordAsOpened: (c: EnterpriseSnapshot, opening: number) =>
    queryOptions({
      queryKey: [scopeOf.enterprise(c), 'administration', 'enterpriseRecordAsOpened', opening],
      queryFn: () => ContactsApi.queryTenant(),
      enabled: c.ready,
      staleTime: Infinity,
      gcTime: 0,
    }),
};

let openings = 0;

/** The enterprise record, read once for the calling page's life (see `recordAsOpened`). */
export function useEnterpriseRecordAsOpened() {
  const [opening] = useState(() => ++openings);
  return useQuery(enterpriseQueries.recordAsOpened(useEnterpriseContext(), opening));
}
