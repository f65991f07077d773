import { scopeOf, useEnterpriseContext, useFreshList } from '../../base_app/query';
import { useQueryClient } from '@tanstack/react-query';
import { useGuardedWrite } from '../../base_app/query/guardedWrite';
import { postDataEvent, useDataEvents } from '../../base_app/query/dataEvents';
import { EventBusUtils } from '../../base_app/utils/EventBusUtils';
import type { EnterpriseSnapshot } from '../../base_app/utils/EnterpriseContext';
import { EnterpriseContext } from '../../base_app/utils/EnterpriseContext';
import { ContactsApi, ROLE_PAGE_SIZE } from '../apiutils/ContactsApi';
import { nextRolePage, roleEventOf, roleRows, withoutRow, withRowName, type RolePage } from '../page/roles/roleRules';
import type { RoleRecords } from '../entity/role_entity';
import type { RoleUserRecords } from '../entity/role_user_entity';
import { memberQueries } from './memberQueries';

/** The role lists (1 preset, 2 the enterprise's own) and the members of one role. */
export const roleQueries = {
  all: (c: EnterpriseSnapshot) => [scopeOf.enterprise(c), 'administration', 'roles'] as const,
  list: (c: EnterpriseSnapshot, type: number) => [...roleQueries.all(c), 'list', type] as const,
  members: (c: EnterpriseSnapshot, roleId: string) => [...roleQueries.all(c), 'members', roleId] as const,
};

/** One tab of the role manager: 20 roles a page, preset (type 1) or the enterprise's own. */
export function useRoleList(type: number) {
  const c = useEnterpriseContext();
  return useFreshList<RolePage, RoleRecords>({
    queryKey: roleQueries.list(c, type),
    // The enterprise's roles are asked page by page too, so a second page adds only roles not shown.
    fetchPage: (current) =>
      type === 1
        ? ContactsApi.presetRoleList({ size: ROLE_PAGE_SIZE, current })
        : ContactsApi.tenantRolePage({ size: ROLE_PAGE_SIZE, current }),
    nextPage: nextRolePage,
    rowsOf: roleRows,
    enabled: c.ready,
  });
}

/** The members of a role, 20 a page. */
export function useRoleMembers(roleId: string) {
  const c = useEnterpriseContext();
  return useFreshList<RolePage<RoleUserRecords>, RoleUserRecords>({
    queryKey: roleQueries.members(c, roleId),
    fetchPage: (current) => ContactsApi.getUserByRoleId({ size: ROLE_PAGE_SIZE, current, roleId }),
    nextPage: nextRolePage,
    rowsOf: roleRows,
    enabled: c.ready && roleId !== '',
  });
}

/**
 * A role write (create, rename, delete, take a member out). The lists follow it through the
 * pages' own answers and events; what other pages read of roles and members asks again.
 */
function useRoleWrite<A>(write: (arg: A) => Promise<boolean>) {
  return useGuardedWrite(write, (client) => {
    const c = EnterpriseContext.snapshot;
    void client.invalidateQueries({ queryKey: memberQueries.allRoles(c).queryKey });
    void client.invalidateQueries({ queryKey: memberQueries.all(c) });
  });
}

export const useSaveRole = () => useRoleWrite(ContactsApi.saveAllInfo);
export const useUpdateRole = () => useRoleWrite(ContactsApi.updateAllInfo);
export const useDeleteRole = () => useRoleWrite(ContactsApi.deleteAllInfo);
export const useRemoveRoleMember = () => useRoleWrite(ContactsApi.delRoleUser);

/** Every member of a role, whatever the pages shown: the picker's save replaces the whole list. */
export const roleMemberIds = (roleId: string) => ContactsApi.roleUserIds(roleId);

/**
 * The picker's save: the ticked people become the role's members. Its confirm runs inside the
 * picker's own one-at-a-time flow, shared by three pages, so it is a function, not a hook.
 */
export const saveRoleMembers = (body: string) => ContactsApi.saveRoleUser(body);

/** Tells the list of the enterprise's own roles that the role opened at row `index` was renamed. */
export function announceRoleRenamed(index: unknown, name: string): void {
  postDataEvent(EventBusUtils.role_update_name, JSON.stringify({ index, name }));
}

/** Tells the list of the enterprise's own roles that the role opened at row `index` was deleted. */
export function announceRoleDeleted(index: unknown): void {
  postDataEvent(EventBusUtils.role_delete, JSON.stringify({ index }));
}

type ListPages = { pages: RolePage[]; pageParams: number[] };

/**
 * For the own roles' tab (type 2): the renames and deletions its member pages announce, applied to
 * the list as it stands by the row index they were opened with (a deleted row goes, the total
 * stays), without a request.
 */
export function useRoleListEvents(type: number): void {
  const client = useQueryClient();
  const editPages = (edit: (pages: RolePage[]) => RolePage[]) =>
    client.setQueryData<ListPages>(roleQueries.list(EnterpriseContext.snapshot, type), (data) =>
      data ? { ...data, pages: edit(data.pages) } : data,
    );
  useDataEvents([EventBusUtils.role_delete, EventBusUtils.role_update_name], (e) => {
    if (type !== 2) return;
    if (e.type === EventBusUtils.role_delete) {
      const event = roleEventOf('delete', e.payload);
      if (event) editPages((pages) => withoutRow(pages, event.index));
    } else {
      const event = roleEventOf('rename', e.payload);
      if (event?.kind === 'rename') editPages((pages) => withRowName(pages, event.index, event.name));
    }
  });
}
