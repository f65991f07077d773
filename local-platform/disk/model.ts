import type { PlatformState } from '../state';
import { seedDisk } from '../seed/disk';

/** The three trees of the disk. */
export const COMPANY = 0;
export const PROJECT = 1;
export const PERSONAL = 2;

/** A top-level category of the company or a personal tree; its "filePath" is the tree's root ("0" or "2"). */
export interface Category {
  id: string;
  name: string;
  treeBelong: number;
  tenantId: string;
  /** The owner of a personal category. */
  ownerId?: string;
  gmtCreated: string;
  gmtModified: string;
}

/** A file (treeType 1) or folder (treeType 2) of any tree. */
export interface DiskRecord {
  id: string;
  tenantId: string;
  treeBelong: number;
  treeType: number;
  /** The owner of a personal record. */
  ownerId?: string;
  parentId: string;
  filePath: string;
  classify: string;
  fileName: string;
  /** "" for a folder; a file's name from its last "." on. */
  fileType: string;
  /** The stored content of a file. */
  fileId?: string;
  fileSize?: string;
  gmtCreated: string;
  gmtModified: string;
  creater: string;
  createrName: string;
  rootNode: boolean;
  // project records
  projectId?: string;
  projectName?: string;
  level?: number;
  projectStage?: string;
  taskType?: string;
  belongProjectId?: string;
  preset?: number;
}

export interface Share {
  id: string;
  tenantId: string;
  /** The shared record's id. */
  fileId: string;
  /** The receivers' user ids joined by ",". */
  permissionInformation: string;
  creater: string;
  gmtCreated: string;
}

export interface Authority {
  id: string;
  tenantId: string;
  appId: string;
  fileId: string;
  userId?: string;
  userName: string;
  currentAuthority: number;
  parentAuthority: number;
  parent: boolean;
  allUser: boolean;
  creater: string;
  createrName: string;
  modifier: string;
  modifierName: string;
  gmtCreated: string;
  gmtModified: string;
}

/** One task of a project stage; its files sit at the project's root with this stage and task type. */
export interface ProjectTask {
  title: string;
  taskType: string;
}

export interface Project {
  id: string;
  tenantId: string;
  name: string;
  /**
   * A project of the enterprise's project tree (the one its approval records are filed under),
   * which the disk of its applications of other types browses; it is not in the stage list.
   */
  inTree?: boolean;
  stages: Array<{ name: string; stageType: string; tasks: ProjectTask[] }>;
}

export interface View {
  tenantId: string;
  userId: string;
  recordId: string;
}

export interface DiskData {
  categories: Category[];
  records: DiskRecord[];
  shares: Share[];
  authorities: Authority[];
  projects: Project[];
  /** Recently viewed files, newest first. */
  views: View[];
}

export function diskData(state: PlatformState): DiskData {
  return state.slice('disk', () => seedDisk(state));
}

/** The path a record gets directly inside a category, project or folder. */
export function childPath(parent: { filePath: string; id: string }): string {
  return `${parent.filePath}.${parent.id}`;
}

export const categoryPath = (c: Category): string => String(c.treeBelong);

/** The answer shape of a record: what the disk services send, without the stand-in's own keys. */
export function recordJson(r: DiskRecord, extra: Record<string, unknown> = {}): Record<string, unknown> {
  const out: Record<string, unknown> = {
    id: r.id,
    fileId: r.fileId ?? null,
    parentId: r.parentId,
    fileName: r.fileName,
    fileType: r.fileType,
    treeType: r.treeType,
    treeBelong: r.treeBelong,
    filePath: r.filePath,
    classify: r.classify,
    fileSize: r.fileSize ?? null,
    gmtCreated: r.gmtCreated,
    gmtModified: r.gmtModified,
    creater: r.creater,
    createrName: r.createrName,
    rootNode: r.rootNode,
    share: false,
  };
  if (r.treeBelong === PROJECT) {
    Object.assign(out, {
      projectId: r.projectId,
      projectName: r.projectName,
      level: r.level,
      projectStage: r.projectStage,
      taskType: r.taskType,
      belongProjectId: r.belongProjectId,
      preset: r.preset ?? 0,
    });
  }
  return Object.assign(out, extra);
}

export function categoryJson(c: Category): Record<string, unknown> {
  return {
    id: c.id,
    name: c.name,
    treeBelong: c.treeBelong,
    filePath: categoryPath(c),
    fileType: '',
    gmtCreated: c.gmtCreated,
    gmtModified: c.gmtModified,
  };
}

export function authorityJson(a: Authority): Record<string, unknown> {
  return {
    id: a.id,
    fileId: a.fileId,
    userId: a.userId ?? null,
    userName: a.userName,
    gmtCreated: a.gmtCreated,
    modifier: a.modifier,
    modifierName: a.modifierName,
    gmtModified: a.gmtModified,
    creater: a.creater,
    createrName: a.createrName,
    parentAuthority: a.parentAuthority,
    parent: a.parent,
    allUser: a.allUser,
    currentAuthority: a.currentAuthority,
    appId: a.appId,
    tenantId: a.tenantId,
  };
}

/** A record and everything below it. */
export function subtree(data: DiskData, root: DiskRecord): DiskRecord[] {
  const out = [root];
  for (let i = 0; i < out.length; i++) for (const r of data.records) if (r.parentId === out[i].id) out.push(r);
  return out;
}
