import type { PickedMember } from '../../administration_management/page/member/memberArgs';

// What the cloud disk's pages are opened with and closed with, for the route table: its callers'
// side of each page's schema (which `satisfies` it).

/**
 * What the file search was opened with; no arguments (or an empty map) search the whole disk. The
 * page takes the map as it came (a map with keys searches one area, even when their values are
 * missing), and the search rules read each key.
 */
export interface SearchArguments {
  /** 0 company, 1 project, 2 personal, 3 shared files. */
  search_type?: unknown;
  /** Shared files: "byMe" or "toMe"; project files: 0 from the project root, anything else from a stage or folder page. */
  type?: unknown;
  projectId?: unknown;
  projectStage?: unknown;
  taskType?: unknown;
}

/** A member of the batch page: the user's id, the name, the right's record id ("pId", from the permission page) and the level shown. */
export interface BatchMember {
  id: string;
  name: string;
  pId?: unknown;
  currentAuthority: number;
  [key: string]: unknown;
}

export interface DocDownloadArguments {
  fileName: string;
  previewUrl: string;
  fileSize?: number | null;
}

/** A disk area's tab: the search scope it hands on. */
export interface DiskAreaArguments {
  search_type?: 0 | 1 | 2 | 3 | null;
}

export interface NextFileArguments {
  id: string;
  type: 0 | 2;
  newFilePath: string;
  classify: string;
  mTitle?: readonly string[] | null;
  name?: string | null;
  onTapFileName?: string | null;
  removePage?: boolean | null;
  search_type?: unknown;
  fileId?: unknown;
  parentId?: unknown;
  filePath?: unknown;
  treeType?: unknown;
  targetPId?: unknown;
  targetPath?: unknown;
}

/**
 * What a folder page is closed with, for the page beneath in the walk: a finished move as the
 * crumb count's text, or the crumb the user tapped to return to.
 */
export type WalkResult = string | { back: number };

export interface RemoveFileArguments {
  id: unknown;
  parentId: unknown;
  filePath: unknown;
  treeType: unknown;
  type: number;
}

export interface StageArguments {
  X_Tenant_Type?: string | null;
  title: string;
  projectId: string;
  projectStage: string;
  taskType: string;
  search_type?: unknown;
}

export interface FolderArguments {
  id: string;
  title: string;
  filePath: string;
  projectId: string;
  taskType: string;
  projectStage: string;
  rootNode?: unknown;
  share?: unknown;
  level?: unknown;
  belongProjectId?: unknown;
  treeType?: unknown;
  treeBelong?: unknown;
  search_type?: unknown;
}

export interface ToggleArguments {
  title: string;
}

/** What the project picker closes with for a node: its title and the level below it, as they came. */
export interface NodeChoice {
  title: unknown;
  mChild: unknown;
}

/** What the stage picker closes with for a stage of a project: "project | stage" and the project's stages. */
export interface StageChoice {
  title: string;
  projectStageList: unknown;
}

export interface MoveArguments {
  X_Tenant_Type?: string | null;
  title?: string | null;
  id?: unknown;
  fileId?: unknown;
  parentId?: unknown;
  filePath?: unknown;
  treeType?: unknown;
  targetPath?: unknown;
  projectId?: unknown;
  belongProjectId?: unknown;
  projectStage?: unknown;
  taskType?: unknown;
}

export interface PermissionPageArguments {
  id: unknown;
  treeType: unknown;
  filePath: unknown;
  fileType?: unknown;
  fileName: string;
  time: string;
}

export interface DocAddMemberPageArguments {
  data: readonly PickedMember[];
  fileId: unknown;
  treeType: unknown;
  filePath: unknown;
}

export interface DocBatchMemberPageArguments {
  type: 0 | 1;
  data: readonly object[];
  mData?: readonly object[] | null;
  fileId?: unknown;
  treeType?: unknown;
  filePath?: unknown;
}

/** Mode 0 hands the members back with their levels; mode 1 closes with true once the service took the change. */
export type BatchResult = true | BatchMember[];

export interface BatchRemoveArguments {
  data: readonly BatchMember[];
}

/** The entries not struck, as they came. */
export type BatchEntries = readonly BatchMember[];
