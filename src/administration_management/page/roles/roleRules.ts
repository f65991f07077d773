import type { RoleRecords } from '../../entity/role_entity';

export { ROLE_MEMBER_REMOVED } from './rolesArgs';

/** A page of a role list or of a role's members, as the platform answers it (null: nothing). */
export type RolePage<R = RoleRecords> = { records?: R[] | null; total?: number | null } | null;

/** The rows of every loaded page, in order; an empty answer adds none. */
export function roleRows<R>(pages: readonly RolePage<R>[]): R[] {
  return pages.flatMap((p) => p?.records ?? []);
}

/** The next page while fewer rows are shown than the last total; none after an empty page. */
export function nextRolePage<R>(last: RolePage<R>, all: readonly RolePage<R>[], lastPage: number): number | undefined {
  const total = last?.total;
  if (typeof total !== 'number' || (last?.records ?? []).length === 0) return undefined;
  return roleRows(all).length < total ? lastPage + 1 : undefined;
}

/** Applies `edit` to the row at `index` of the shown list (counted over every loaded page). */
function atRow<R>(
  pages: readonly RolePage<R>[],
  index: number,
  edit: (records: R[], at: number) => void,
): RolePage<R>[] {
  let start = 0;
  return pages.map((p) => {
    const records = p?.records ?? [];
    const at = index - start;
    start += records.length;
    if (!p || at < 0 || at >= records.length) return p;
    const copy = [...records];
    edit(copy, at);
    return { ...p, records: copy };
  });
}

/**
 * The pages without the row at `index`. The totals go down by one with it, so the next page is
 * still asked while rows are missing and no longer asked once all are shown.
 */
export function withoutRow<R>(pages: readonly RolePage<R>[], index: number): RolePage<R>[] {
  let removed = false;
  const cut = atRow(pages, index, (records, at) => {
    records.splice(at, 1);
    removed = true;
  });
  if (!removed) return cut;
  return cut.map((p) => (p && typeof p.total === 'number' ? { ...p, total: Math.max(0, p.total - 1) } : p));
}

/** The pages with the role at `index` renamed. */
export function withRowName(pages: readonly RolePage[], index: number, name: string): RolePage[] {
  return atRow(pages, index, (records, at) => {
    records[at] = { ...records[at], name };
  });
}

/** What a role event of the member page asks of the list it was opened from. */
export type RoleEvent = { kind: 'delete'; index: number } | { kind: 'rename'; index: number; name: string };

/** Reads the JSON text of `role_delete` ({"index"}) or `role_update_name` ({"index", "name"}); null for anything else. */
export function roleEventOf(kind: 'delete' | 'rename', payload: unknown): RoleEvent | null {
  if (typeof payload !== 'string') return null;
  let value: unknown;
  try {
    value = JSON.parse(payload);
  } catch {
    return null;
  }
  if (value === null || typeof value !== 'object') return null;
  const { index, name } = value as { index?: unknown; name?: unknown };
  if (typeof index !== 'number' || !Number.isInteger(index) || index < 0) return null;
  if (kind === 'delete') return { kind, index };
  return typeof name === 'string' ? { kind, index, name } : null;
}

export const ROLE_NAME_MAX = 20;

/** Why a role name can't be saved (after trimming), or null when it can. */
export function roleNameRefusal(name: string): string | null {
  const trimmed = name.trim();
  if (trimmed === '') return '请输入名称';
  if ([...trimmed].length > ROLE_NAME_MAX) return '名称限定20字以内';
  return null;
}

/**
 * The role editor's save: the role object, then an empty menu list. A new role is made for the
 * current enterprise; an edited one sends its other attributes back as the record holds them.
 */
export function roleBody(name: string, tenantId: string, role?: RoleRecords | null): string {
  const vorlTenantRole = role
    ? {
        id: role.id ?? null,
        name,
        describe: role.describe ?? null,
        tenantId: role.tenantId ?? null,
        permissionType: role.permissionType ?? null,
        departmentId: role.departmentId ?? null,
      }
    : { name, describe: '', tenantId, permissionType: 0, departmentId: '' };
  return JSON.stringify({ vorlTenantRole, vorlTenantRoleMenus: [] });
}

/** Whether a popped value is the member detail's removal. */
export function isRoleMemberRemoved(value: unknown): boolean {
  if (typeof value !== 'string' || value === '') return false;
  try {
    const v = JSON.parse(value) as { code?: unknown; msg?: unknown } | null;
    return v !== null && v.code === 200 && v.msg === 'del';
  } catch {
    return false;
  }
}
