import type { BranchListChildren } from '../../entity/branch_list_entity';
import type { BranchProChildren } from '../../entity/branch_pro_entity';
import type { DeptTreeAndUserEntity } from '../../entity/dept_tree_and_user_entity';
import type { PostRecords } from '../../entity/post_entity';
import type { TenantInfoEntity } from '../../entity/tenant_info_entity';

// What the organisation's pages are opened with and closed with, for the route table: its
// callers' side of each page's schema (which `satisfies` it).

/** What the editor pops: added, changed (with the new name) or deleted, with the row it was opened for. */
export type EditorResult =
  { code: 'add'; index: number } | { code: 'edit'; name: string; index: number } | { code: 'del'; index: number };

export type AddBranchArgs = { name?: string | null; parentId?: unknown } | undefined;

/** The department's id. */
export type BranchSetArguments = string;

export interface PersonPickerArgs {
  children?: BranchProChildren[] | null;
  type?: unknown;
  path?: readonly string[] | null;
}

export interface ChildBranchArguments {
  children?: BranchListChildren[] | null;
}

export interface AcInfoArguments {
  tenantInfo?: TenantInfoEntity | null;
}

export interface EnterpriseCertificationArgs {
  tenantInfo?: TenantInfoEntity | null;
  audit?: string | null;
}

export interface DissolutionArguments {
  tenantName?: string | null;
}

export interface BusinessSettingArgs {
  data?: DeptTreeAndUserEntity | null;
  depId?: string | null;
}

export interface PostEditArgs {
  edit?: boolean | null;
  type?: number | null;
  data?: PostRecords | null;
  index?: number | null;
}

export interface PostListArguments {
  type: unknown;
}
