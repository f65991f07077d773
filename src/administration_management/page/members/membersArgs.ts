import type {
  DeptTreeAndUserChildren,
  DeptTreeAndUserEntity,
  DeptTreeAndUserUserList,
} from '../../entity/dept_tree_and_user_entity';

// What the members' pages are opened with and closed with, for the route table: its callers'
// side of each page's schema (which `satisfies` it).

/** A member as the directory lists them. */
export interface BulkMember {
  name?: string | null;
  phone?: string | null;
  userId?: string | null;
}

export interface BrowserArgs {
  data?: DeptTreeAndUserChildren | null;
  parentName?: unknown;
  isMemberManager?: boolean | null;
  allData?: DeptTreeAndUserEntity | null;
}

export interface DeptManageSettingArguments {
  isMemberManager?: boolean | null;
}

export interface AddMemberSettingArgs {
  depId?: unknown;
  name?: unknown;
}

export interface MemberDetailArgs {
  userId?: string | null;
  data?: DeptTreeAndUserUserList | null;
  showDelete?: boolean | null;
}

export interface MemberOneArguments {
  depId?: unknown;
  name?: unknown;
  isMemberManager?: boolean | null;
}

export interface MemberTwoArguments {
  orgId: unknown;
  orgName: unknown;
  titleName: unknown;
  isMemberManager?: boolean | null;
}

export interface MemberEditArgs {
  id: unknown;
  userId: unknown;
}

export interface SearchContactsArguments {
  deptData?: DeptTreeAndUserEntity | null;
}

export interface SelectDeptArgs {
  orgId?: unknown;
  parentDeptName?: string | null;
  tenantUserIds?: readonly string[] | null;
}

export interface SelectMemberArgs {
  orgId?: unknown;
  data?: readonly BulkMember[] | null;
  parentDeptName?: string | null;
  deleteOrmove?: string | null;
}
