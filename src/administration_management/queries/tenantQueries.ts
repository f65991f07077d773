import { queryOptions, useQuery } from '@tanstack/react-query';
import { scopeOf, useEnterpriseContext } from '../../base_app/query';
import type { EnterpriseSnapshot } from '../../base_app/utils/EnterpriseContext';
import { useGuardedWrite } from '../../base_app/query/guardedWrite';
import { ContactsApi } from '../apiutils/ContactsApi';
import { MsgApi } from '../apiutils/MsgApi';
import { joinAccepted } from '../page/company/companyRules';

/** The enterprise types and the signed-in user's enterprises with their applications. */
export const tenantQueries = {
  /** The same list for everyone. */
  types: () =>
    queryOptions({
      queryKey: [scopeOf.public(), 'administration', 'tenantTypes'],
      queryFn: () => ContactsApi.queryTenantType(),
    }),
  /** The types as the app last received them (`queryTenantType` keeps them); asks no server. */
  storedTypes: () =>
    queryOptions({
      queryKey: [scopeOf.public(), 'administration', 'storedTenantTypes'],
      queryFn: () => ContactsApi.storedTenantTypes(),
    }),
  /** The choices of a new enterprise (its scales); the same for everyone. */
  initData: () =>
    queryOptions({
      queryKey: [scopeOf.public(), 'administration', 'tenantInitData'],
      queryFn: () => ContactsApi.getInitData(),
    }),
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

export function useStoredTenantTypes() {
  return useQuery(tenantQueries.storedTypes());
}

export function useTenantInitData() {
  return useQuery(tenantQueries.initData());
}

export function useUserTenants() {
  return useQuery(tenantQueries.ofUser(useEnterpriseContext()));
}

/** A new enterprise: "200" once created, else the text to show. */
export function useCreateEnterprise() {
  return useGuardedWrite(
    (body: string) => MsgApi.saveTenantInfo(body),
    () => undefined,
    (answer) => answer === '200',
  );
}

/** What an invitation code stands for (an empty record when the server sent nothing). */
export const checkInviteCode = (code: string) => MsgApi.inviteCode(code);

/** The request to join the enterprise of an invitation: "200" or "ok" once sent, else the text to show. */
export function useJoinRequest() {
  return useGuardedWrite(
    (body: string) => MsgApi.applyToJoin(body),
    () => undefined,
    joinAccepted,
  );
}
