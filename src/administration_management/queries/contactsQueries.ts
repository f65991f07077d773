import { queryOptions, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';
import { afterPaint } from '../../base_app/utils/afterPaint';
import { scopeOf, useEnterpriseContext } from '../../base_app/query';
import { keepContactsTree } from '../../base_app/utils/ContactsStore';
import { EnterpriseContext, type EnterpriseSnapshot } from '../../base_app/utils/EnterpriseContext';
import { BaseEnum, PersistentStorage } from '../../base_app/utils/PersistentStorage';
import { ContactsApi } from '../apiutils/ContactsApi';
import { DeptTreeAndUserEntity } from '../entity/dept_tree_and_user_entity';
import { devLog } from '../../base_app/utils/devLog';
import { useDataEvents } from '../../base_app/query/dataEvents';
import { EventBusUtils } from '../../base_app/utils/EventBusUtils';

export const contactsQueries = {
  /**
   * The enterprise's organisation with members: the first root of the tree, or null. An empty
   * answer keeps the tree shown before; the tree is also kept in the device's database once the
   * rows are on screen (a large tree is written in slices, between which the page stays live).
   */
  tree: (c: EnterpriseSnapshot, client: QueryClient) => {
    const queryKey = [scopeOf.enterprise(c), 'administration', 'contactsTree'] as const;
    return queryOptions({
      queryKey,
      queryFn: async (): Promise<DeptTreeAndUserEntity | null> => {
        const list = await ContactsApi.orgListAndUserNumberByOrgId();
        if (!list || list.length === 0) return client.getQueryData<DeptTreeAndUserEntity | null>(queryKey) ?? null;
        const first = list[0];
        const tenantId = c.tenantId;
        if (tenantId) {
          afterPaint(() => {
            // Kept for the enterprise it was asked for only: after a switch it is another's tree.
            if (EnterpriseContext.snapshot.tenantId !== tenantId) return;
            keepContactsTree(tenantId, first).catch((e: unknown) => devLog(`contacts not kept: ${String(e)}`));
          });
        }
        return first;
      },
      enabled: c.ready,
    });
  },
  /**
   * The member picker's tree: the organisation with its people (`type` 1, a choice for the
   * opener) or the departments and people a role's members come from. The first root, or null.
   * The picker marks the people it was opened with on the tree itself, so no opening reuses
   * another's copy (`gcTime: 0`).
   */
  pickerTree: (c: EnterpriseSnapshot, type: unknown) =>
    queryOptions({
      queryKey: [scopeOf.enterprise(c), 'administration', 'pickerTree', type === 1 ? 'org' : 'branch'],
      queryFn: async (): Promise<DeptTreeAndUserEntity | null> => {
        const list = type === 1 ? await ContactsApi.treeAndUserOrgList() : await ContactsApi.getBranchPeoDept();
        return list && list.length > 0 ? list[0] : null;
      },
      enabled: c.ready,
      gcTime: 0,
    }),
  /** Whether the user administers the current enterprise: the flag the home keeps, else the server's answer (then kept). */
  isAdmin: (c: EnterpriseSnapshot) =>
    queryOptions({
      queryKey: [scopeOf.enterprise(c), 'administration', 'isAdmin'],
      queryFn: async (): Promise<boolean> => {
        const storage = PersistentStorage.instance;
        const kept = await storage.getStorage(BaseEnum.IS_ADMIN);
        if (kept !== null) return kept === true;
        // Nobody administers no enterprise.
        if (!c.userId || !c.tenantId) return false;
        const flag = await ContactsApi.checkIsAdmin(c.userId);
        if (flag !== null) await keepAdminFlag(flag, c.tenantId);
        return flag === true;
      },
      enabled: c.ready,
    }),
};

/** Asks the server whether the user administers the current enterprise (null: no answer to keep). */
export const adminFlagOf = (userId: string) => ContactsApi.checkIsAdmin(userId);

/** Keeps the administrator flag asked for an enterprise, unless the current enterprise changed meanwhile. */
export async function keepAdminFlag(flag: boolean, askedFor: string): Promise<void> {
  if (EnterpriseContext.snapshot.tenantId !== askedFor) return;
  await PersistentStorage.instance.setStorage(BaseEnum.IS_ADMIN, flag);
}

/**
 * Asks whether the user administers the current enterprise; the flag is kept for the pages that
 * check it, unless the enterprise changed while the answer was on its way.
 */
export async function rememberAdminFlag(userId: string | null): Promise<void> {
  // Without a user there is nobody to ask about, without an enterprise nothing to administer.
  const askedFor = EnterpriseContext.snapshot.tenantId;
  if (!userId || !askedFor) return;
  await adminFlagOf(userId)
    .then((isAdmin) => (isAdmin === null ? undefined : keepAdminFlag(isAdmin, askedFor)))
    // A failed check has shown the facade's toast; the flag stays as it was.
    .catch((e: unknown) => devLog(`administrator flag not refreshed: ${String(e)}`));
}

/**
 * The administrator check after each answer of the home's summary (`answeredAt`, 0 before the
 * first), once its rows are painted: a switch of enterprise brings a new summary, so the flag
 * follows the enterprise shown, and the check never stands between the summary and its rows.
 */
export function useAdminFlagAfterSummary(userId: string | null, answeredAt: number): void {
  useEffect(() => {
    if (answeredAt !== 0) afterPaint(() => void rememberAdminFlag(userId));
  }, [answeredAt, userId]);
}

export function useContactsTree() {
  return useQuery(contactsQueries.tree(useEnterpriseContext(), useQueryClient()));
}

export function usePickerTree(type: unknown) {
  return useQuery(contactsQueries.pickerTree(useEnterpriseContext(), type));
}

export function useIsAdmin() {
  return useQuery(contactsQueries.isAdmin(useEnterpriseContext()));
}

/**
 * For the contacts tab: a switch of enterprise asks for the tree again while the tab is shown (a
 * switch changes the keys, so the previous enterprise's tree and flag go at once; the event also
 * asks again when the context stayed the same). `track` follows the read.
 */
export function useContactsTreeEvents(track: (load: Promise<void>) => void): void {
  const client = useQueryClient();
  useDataEvents([EventBusUtils.chanceTenant], () => {
    const c = EnterpriseContext.snapshot;
    track(client.invalidateQueries({ queryKey: contactsQueries.tree(c, client).queryKey }, { cancelRefetch: false }));
  });
}
