import {
  experimental_streamedQuery as streamedQuery,
  queryOptions,
  useQuery,
  useQueryClient,
  type QueryClient,
} from '@tanstack/react-query';
import { useGuardedWrite } from '../../base_app/query/guardedWrite';
import { useState } from 'react';
import { scopeOf, useEnterpriseContext } from '../../base_app/query';
import type { EnterpriseSnapshot } from '../../base_app/utils/EnterpriseContext';
import { EnterpriseContext } from '../../base_app/utils/EnterpriseContext';
import { ContactsApi } from '../apiutils/ContactsApi';
import { InviteApi } from '../apiutils/InviteApi';
import type { ChildBranchListEntity } from '../entity/child_branch_list_entity';
import type { DeptTreeAndUserEntity } from '../entity/dept_tree_and_user_entity';
import { branchQueries } from './branchQueries';

/** One member's account, the enterprise's posts and roles, a department's sub-departments, invitations. */
export const memberQueries = {
  /** Every read of members: a member write makes all of them ask again. */
  all: (c: EnterpriseSnapshot) => [scopeOf.enterprise(c), 'administration', 'members'] as const,
  /** A member's account by membership id; null when the platform answers nothing. */
  account: (c: EnterpriseSnapshot, id: string) =>
    queryOptions({
      queryKey: [...memberQueries.all(c), 'account', id],
      queryFn: () => ContactsApi.getUserInfoById(id),
      enabled: c.ready && id !== '',
    }),
  /** Every post of the enterprise. */
  jobs: (c: EnterpriseSnapshot) =>
    queryOptions({
      queryKey: [scopeOf.enterprise(c), 'administration', 'jobs'],
      queryFn: () => ContactsApi.getJob(),
      enabled: c.ready,
    }),
  /** Every role of the enterprise, the preset ones included. */
  allRoles: (c: EnterpriseSnapshot) =>
    queryOptions({
      queryKey: [scopeOf.enterprise(c), 'administration', 'allRoles'],
      queryFn: () => ContactsApi.getAllRoles(),
      enabled: c.ready,
    }),
  /** The sub-departments of a department with their member counts. */
  children: (c: EnterpriseSnapshot, orgId: string) =>
    queryOptions({
      queryKey: [...branchQueries.all(c), 'children', orgId],
      queryFn: () => ContactsApi.getBranchChild(orgId),
      enabled: c.ready && orgId !== '',
    }),
  /**
   * Every member of a department. The rows show page by page as they arrive (a large department
   * is hundreds of pages); a reload keeps the rows shown until its last page is in, and an empty
   * answer empties the list.
   */
  branchUsers: (c: EnterpriseSnapshot, orgId: string) =>
    queryOptions({
      queryKey: [...memberQueries.all(c), 'branchUsers', orgId],
      queryFn: streamedQuery({
        streamFn: () => ContactsApi.getBranchUserPages(orgId),
        reducer: (rows: ChildBranchListEntity[], page: ChildBranchListEntity[]) =>
          page.length === 0 ? rows : rows.concat(page),
        initialValue: [] as ChildBranchListEntity[],
        refetchMode: 'replace',
      }),
      enabled: c.ready && orgId !== '',
    }),
  /** The organisation tree with the members of every department: its first root, or the tree shown before for an empty answer. */
  deptTree: (c: EnterpriseSnapshot, client: QueryClient) => {
    const queryKey = [...memberQueries.all(c), 'deptTree'] as const;
    return queryOptions({
      queryKey,
      queryFn: async (): Promise<DeptTreeAndUserEntity | null> => {
        const list = await ContactsApi.treeAndUserOrgList();
        return list?.[0] ?? client.getQueryData<DeptTreeAndUserEntity | null>(queryKey) ?? null;
      },
      enabled: c.ready,
    });
  },
  /** A new invitation for each opening of a page (`opening` tells them apart); never shared. */
  invitation: (c: EnterpriseSnapshot, body: string, opening: number) =>
    queryOptions({
      queryKey: [scopeOf.enterprise(c), 'administration', 'invitation', body, opening],
      queryFn: () => InviteApi.createCodeAndURL(body),
      enabled: c.ready,
      gcTime: 0,
    }),
};

/** A member's record; `live` false stops it asking again (the member is being removed). */
export function useMemberAccount(id: string, live = true) {
  const options = memberQueries.account(useEnterpriseContext(), id);
  return useQuery({ ...options, enabled: options.enabled && live });
}

export function useJobs() {
  return useQuery(memberQueries.jobs(useEnterpriseContext()));
}

export function useAllRoles() {
  return useQuery(memberQueries.allRoles(useEnterpriseContext()));
}

export function useBranchChildren(orgId: string) {
  return useQuery(memberQueries.children(useEnterpriseContext(), orgId));
}

export function useBranchUsers(orgId: string) {
  return useQuery(memberQueries.branchUsers(useEnterpriseContext(), orgId));
}

export function useDeptTree() {
  return useQuery(memberQueries.deptTree(useEnterpriseContext(), useQueryClient()));
}

let openings = 0;

/** A fresh invitation for this opening of the page. */
export function useInvitation(body: string) {
  const [opening] = useState(() => ++openings);
  return useQuery(memberQueries.invitation(useEnterpriseContext(), body, opening));
}

/** A member write; once the platform has done it, every member and organisation read asks again. */
function useMemberWrite<A, T>(write: (arg: A) => Promise<T>, done: (result: T) => boolean) {
  return useGuardedWrite(
    write,
    (client) => {
      const c = EnterpriseContext.snapshot;
      void client.invalidateQueries({ queryKey: memberQueries.all(c) });
      void client.invalidateQueries({ queryKey: branchQueries.all(c) });
      void client.invalidateQueries({
        queryKey: [scopeOf.enterprise(c), 'administration', 'contactsTree'],
      });
    },
    done,
  );
}

export const useUpdateMember = () => useMemberWrite(ContactsApi.updateCompanyUser, (done) => done);
export const useAddMember = () => useMemberWrite(ContactsApi.addMember, (done) => done);
/** One user id, or several each followed by ","; answers 200 once removed. */
export const useRemoveMembers = () => useMemberWrite(ContactsApi.bulkDel, (status) => status === 200);
export const useMoveMembers = () => useMemberWrite(ContactsApi.bulkMove, (status) => status === 200);
/** Answers 200, or -1 without a payload; either way the numbers were sent and the lists may change. */
export const useInviteContacts = () => useMemberWrite(InviteApi.addAppUser, () => true);
