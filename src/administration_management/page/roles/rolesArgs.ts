import type { RoleRecords } from '../../entity/role_entity';

// What the roles' pages are opened with and closed with, for the route table: its callers' side
// of each page's schema (which `satisfies` it).

/** The text the member detail pops after taking a member out of the role. */
export const ROLE_MEMBER_REMOVED = JSON.stringify({ code: 200, msg: 'del' });

/** What the page did: renamed the role (to the name), created one, or deleted it. */
export type RoleEditResult = { code: 'edit'; name: string } | { code: 'add' } | { code: 'del' };

export interface RoleEditArgs {
  edit?: boolean | null;
  data?: RoleRecords | null;
}

export interface RoleMemberArgs {
  data?: RoleRecords | null;
  index?: number | null;
  type?: number | null;
}
