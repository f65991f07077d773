import { queryOptions, useQuery } from '@tanstack/react-query';
import { useGuardedWrite } from '../../base_app/query/guardedWrite';
import { scopeOf, useEnterpriseContext } from '../../base_app/query';
import type { EnterpriseSnapshot } from '../../base_app/utils/EnterpriseContext';
import { ContactsApi } from '../apiutils/ContactsApi';

/** The enterprise's department tree: the pickers' levels, one department's detail, and the writes. */
export const branchQueries = {
  /** Every read of the organisation: a department write makes all of them ask again. */
  all: (c: EnterpriseSnapshot) => [scopeOf.enterprise(c), 'administration', 'organisation'] as const,
  /** The top level of the department tree. */
  tree: (c: EnterpriseSnapshot) =>
    queryOptions({
      queryKey: [...branchQueries.all(c), 'tree'],
      queryFn: () => ContactsApi.getBranch(),
      enabled: c.ready,
    }),
  /** The top level of the tree with each department's people. */
  treeWithPeople: (c: EnterpriseSnapshot) =>
    queryOptions({
      queryKey: [...branchQueries.all(c), 'treeWithPeople'],
      queryFn: () => ContactsApi.getBranchPeo(),
      enabled: c.ready,
    }),
  detail: (c: EnterpriseSnapshot, id: string) =>
    queryOptions({
      queryKey: [...branchQueries.all(c), 'detail', id],
      queryFn: () => ContactsApi.getBranchDetail(id),
      enabled: c.ready && id !== '',
    }),
};

export function useBranchTree() {
  return useQuery(branchQueries.tree(useEnterpriseContext()));
}

export function useBranchTreeWithPeople() {
  return useQuery(branchQueries.treeWithPeople(useEnterpriseContext()));
}

export function useBranchDetail(id: string) {
  return useQuery(branchQueries.detail(useEnterpriseContext(), id));
}

/** A department write; once the platform has done it, every organisation read asks again. */
function useBranchWrite<T>(write: (body: string) => Promise<T>, done: (result: T) => boolean) {
  const context = useEnterpriseContext();
  return useGuardedWrite(
    write,
    (client) => void client.invalidateQueries({ queryKey: branchQueries.all(context) }),
    done,
  );
}

/** Answers 200 when the department was added, -1 otherwise. */
export function useAddBranch() {
  return useBranchWrite(ContactsApi.addBranch, (status) => status === 200);
}

export function useEditBranch() {
  return useBranchWrite(ContactsApi.editBranch, (done) => done);
}

export function useDeleteBranch() {
  return useBranchWrite(ContactsApi.delBranch, (done) => done);
}
