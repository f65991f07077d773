import type { DeptTreeAndUserChildren, DeptTreeAndUserEntity } from '../../entity/dept_tree_and_user_entity';

/** One person handed back to the page that opened the member picker. */
export interface PickedMember {
  /** The nickname when there is one, else the name. */
  name: string;
  id: string;
  avatar: unknown;
  tenantId: string;
}

// What the member picker's pages are opened with and closed with, for the route table: its
// callers' side of each page's schema (which `satisfies` it).

/** What the picker closes with: the chosen people, or "ok" once they were saved as the role's members. */
export type MemberPickerResult = PickedMember[] | 'ok';

export interface MemberPickerArguments {
  existedUserIds?: readonly string[] | null;
  maxlength?: number | null;
  isSaveOldData?: boolean | null;
  type?: number | null;
}

export interface NextPageArguments {
  childrenDept?: DeptTreeAndUserChildren | null;
  parentName?: readonly string[] | null;
  maxlength?: number | null;
  existedUserIds?: number | null;
  type?: number | null;
}

export interface SearchMemberArguments {
  deptData?: DeptTreeAndUserEntity | null;
  type?: number | null;
  maxlength?: number | null;
}
