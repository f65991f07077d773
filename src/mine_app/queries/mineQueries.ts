import { queryOptions, useMutation, useQuery } from '@tanstack/react-query';
import { scopeOf, useEnterpriseContext } from '../../base_app/query';
import { LoginApi } from '../apiutils/LoginApi';
import { MineApi } from '../apiutils/MineApi';
import { profileQuery } from './profileQueries';

/** The account area's reads: the signed-in user's profile, the service number, the feedback types. */
export const mineQueries = {
  /** The session's profile read (other packages read it through the session port). */
  profile: profileQuery,
  servicePhone: () => queryOptions({ queryKey: [scopeOf.public(), 'mine', 'servicePhone'], queryFn: () => MineApi.queryAllRelationInfo() }),
  problemTypes: () => queryOptions({ queryKey: [scopeOf.public(), 'mine', 'problemTypes'], queryFn: () => MineApi.getProblemType() }),
  // Read afresh by each opening of the sign-in page (a sign-in in between changes it): nothing is kept.
  rememberedForm: () => queryOptions({ queryKey: [scopeOf.public(), 'mine', 'rememberedForm'], queryFn: () => LoginApi.rememberedForm(), gcTime: 0, staleTime: Infinity }),
};

/** The account and password remembered on this device, and whether it has signed in before. */
export function useRememberedForm() {
  return useQuery(mineQueries.rememberedForm());
}

export function useProfile() {
  return useQuery(mineQueries.profile(useEnterpriseContext()));
}

export function useServicePhone() {
  return useQuery(mineQueries.servicePhone());
}

export function useProblemTypes() {
  return useQuery(mineQueries.problemTypes());
}

/**
 * The start's sign-in by the stored token: 200 when the server confirmed it. A 401 is answered
 * through the bus, other failures by the facade's toast.
 */
export function useTokenLogin() {
  return useMutation({ mutationFn: () => LoginApi.loginByToken() });
}
