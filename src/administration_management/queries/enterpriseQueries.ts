import { queryOptions, useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { scopeOf, useEnterpriseContext } from '../../base_app/query';
import type { EnterpriseSnapshot } from '../../base_app/utils/EnterpriseContext';
import { ContactsApi } from '../apiutils/ContactsApi';

/** The current enterprise's record and the enterprise types it is described by. */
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
  /** The types as the app last received them (`ContactsApi.queryTenantType` keeps them); asks no server. */
  storedTypes: () => queryOptions({ queryKey: [scopeOf.public(), 'administration', 'storedTenantTypes'], queryFn: () => ContactsApi.storedTenantTypes() }),
};

let openings = 0;

/** The enterprise record, read once for the calling page's life (see `recordAsOpened`). */
export function useEnterpriseRecordAsOpened() {
  const [opening] = useState(() => ++openings);
  return useQuery(enterpriseQueries.recordAsOpened(useEnterpriseContext(), opening));
}

export function useStoredTenantTypes() {
  return useQuery(enterpriseQueries.storedTypes());
}
