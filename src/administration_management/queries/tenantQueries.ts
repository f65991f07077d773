import { queryOptions, useQuery } from '@tanstack/react-query';
import { scopeOf, useEnterpriseContext } from '../../base_app/query';
import type { EnterpriseSnapshot } from '../../base_app/utils/EnterpriseContext';
import { ContactsApi } from '../apiutils/ContactsApi';

/** The enterprise types and the signed-in user's enterprises with their applications. */
export const tenantQueries = {
  /** The same list for everyone. */
  types: () => queryOptions({ queryKey: [scopeOf.public(), 'administration', 'tenantTypes'], queryFn: () => ContactsApi.queryTenantType() }),
  /** The choices of a new enterprise (its scales); the same for everyone. */
  initData: () => queryOptions({ queryKey: [scopeOf.public(), 'administration', 'tenantInitData'], queryFn: () => ContactsApi.getInitData() }),
  /** The user's enterprises; asked only once the user is known. */
  ofUser: (c: EnterpriseSnapshot) =>
    queryOptions({
      queryKey: [scopeOf.user(c), 'administration', 'userTenants'],
      queryFn: () => ContactsApi.userTenantList(c.userId ?? ''),
      enabled: c.ready && c.userId !== null,
    }),
};

export function useTenantTypes() {
  return useQuery(tenantQueries.types());
}

export function useTenantInitData() {
  return useQuery(tenantQueries.initData());
}

export function useUserTenants() {
  return useQuery(tenantQueries.ofUser(useEnterpriseContext()));
}
