/*
 * Turns requests to create, rename, delete and move disk records into changes of the lists that
 * diskData holds for the platform state. Places to put a record are looked up by parentIn, which
 * reads category roots, project roots and folders as one Parent shape, so adding and moving share
 * the same path, level and inheritance rules. Refusals come back as fail envelopes before anything
 * in the lists has been altered. Paths are stored on the records themselves, so a move has to
 * rewrite those of everything below the moved folder.
 */
import { bodyObject, now, text } from '../admin/access';
import { fail, ok, type Envelope } from '../envelope';
import { fileStore } from '../files/store';
import type { RequestContext } from '../router';
import { categoryOf, recordIn, type DiskCaller } from './access';
import { childPath, COMPANY, diskData, PROJECT, subtree, type DiskData, type DiskRecord } from './model';

/** What a new record goes into: a category, a folder, or a project's root. */
interface Parent {
  /**
   * The id that children store as their parentId, whichever of the three kinds this is.
   */
  id: string;
  /**
   * The place's own path, from which childPath derives the children's: "1" for a project root, the
   * tree number as text for a category, the folder's stored path otherwise.
   */
  filePath: string;
  /**
   * The category's id, or the project's id at a project root; folders hand on the value they
   * carry, so a whole branch shares one.
   */
  classify: string;
  /** 0 for a category or project root. */
  level: number;
  /**
   * Decides whether a project record takes its stage and task type from the request (root) or from
   * the folder it goes into.
   */
  isRoot: boolean;
  projectId?: string;
  projectName?: string;
  projectStage?: string;
  taskType?: string;
}

/**
 * Counts the folder itself and then each ancestor found through parentId. A folder directly under
 * a root gives 1, since a root's id matches no record; a folder inside that one gives 2. The walk
 * ends only because parents form no cycle, which moveRecord preserves.
 */
function folderLevel(data: DiskData, r: DiskRecord): number {
  let level = 1;
  for (let p = data.records.find((x) => x.id === r.parentId); p; p = data.records.find((x) => x.id === p!.parentId))
    level++;
  return level;
}

/**
 * Tries the id as a root first and as a folder second. The result is undefined when neither lookup
 * finds it or when it names a file, which can't hold children.
 */
export function parentIn(data: DiskData, caller: DiskCaller, tree: number, id: string): Parent | undefined {
  if (tree === PROJECT) {
    const project = data.projects.find((p) => p.id === id && p.tenantId === caller.tenantId);
    if (project)
      return { id, filePath: '1', classify: id, level: 0, isRoot: true, projectId: id, projectName: project.name };
  } else {
    const category = categoryOf(data, caller, tree, id);
    if (category) return { id, filePath: String(tree), classify: id, level: 0, isRoot: true };
  }
  const folder = recordIn(data, caller, tree, id);
  if (!folder || folder.treeType !== 2) return undefined;
  return {
    id,
    filePath: folder.filePath,
    classify: folder.classify,
    level: folderLevel(data, folder),
    isRoot: false,
    projectId: folder.projectId,
    projectName: folder.projectName,
    projectStage: folder.projectStage,
    taskType: folder.taskType,
  };
}

/**
 * Keeps the dot and the letter case: "a.tar.GZ" gives ".GZ", and a name without a dot gives an
 * empty type.
 */
const typeOfName = (name: string): string => {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot);
};

/**
 * New folders and upload registrations: {"rootNode", "parentId", "fileList": [...]}. Every entry
 * needs a parent of the caller's tree and the path that parent gives its children; a file needs
 * content the file service holds, whose stored size it keeps.
 */
export function addRecords(
  ctx: RequestContext,
  caller: DiskCaller,
  tree: number,
  kind: 'folder' | 'file' | 'either',
): Envelope {
  const data = diskData(ctx.state);
  const list = bodyObject(ctx).fileList;
  if (!Array.isArray(list) || list.length === 0) return fail(500, '参数错误');
  // New records are gathered here and stored only after the loop, so one bad entry refuses the
  // whole request and leaves no partial result.
  const made: DiskRecord[] = [];
  for (const raw of list) {
    // A null or primitive entry is read as an empty object, so the field reads below can't throw.
    const e = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>;
    const parent = parentIn(data, caller, tree, text(e.parentId));
    if (!parent) return fail(500, '上级目录不存在');
    if (text(e.filePath) !== childPath(parent)) return fail(500, '文件路径与上级目录不符');
    const fileName = text(e.fileName).trim();
    if (fileName === '') return fail(500, '名称不能为空');
    // With "either", a non-empty fileId makes the entry a file; with "folder", a fileId is
    // ignored.
    const isFile = kind === 'file' || (kind === 'either' && text(e.fileId) !== '');
    const stored = isFile ? fileStore(ctx.state).get(text(e.fileId)) : undefined;
    if (isFile && !stored) return fail(500, '文件不存在，请重新上传');
    const record: DiskRecord = {
      id: ctx.state.newId(),
      tenantId: caller.tenantId,
      treeBelong: tree,
      treeType: isFile ? 1 : 2,
      ownerId: tree === 2 ? caller.user.id : undefined,
      parentId: parent.id,
      filePath: childPath(parent),
      classify: parent.classify,
      fileName,
      fileType: isFile ? typeOfName(fileName) : '',
      fileId: stored?.id,
      fileSize: stored ? String(stored.size) : undefined,
      gmtCreated: now(),
      gmtModified: '',
      creater: caller.user.id,
      createrName: caller.user.nickname,
      rootNode: parent.isRoot,
    };
    // Level counts from 1 below the project root, so a record in a level 1 folder gets 2. Inside a
    // folder the stage and task type sent by the client are disregarded, which keeps a branch
    // uniform.
    if (tree === PROJECT) {
      Object.assign(record, {
        projectId: parent.projectId,
        projectName: parent.projectName,
        level: parent.level + 1,
        projectStage: parent.isRoot ? text(e.projectStage) : parent.projectStage,
        taskType: parent.isRoot ? text(e.taskType) : parent.taskType,
        belongProjectId: parent.projectId,
        preset: 0,
        rootNode: false,
      });
    }
    made.push(record);
  }
  data.records.push(...made);
  return ok(made.map((r) => r.id));
}

/** Project records marked preset keep their name, place and existence. */
const PRESET = () => fail(403, '预置文件夹不能修改');

export function renameRecord(ctx: RequestContext, caller: DiskCaller, tree: number): Envelope {
  const body = bodyObject(ctx);
  const record = recordIn(diskData(ctx.state), caller, tree, text(body.id));
  if (!record) return fail(500, '文件不存在');
  if (record.preset === 1) return PRESET();
  const name = text(body.fileName).trim();
  // The second test refuses a name that is nothing but the current extension, such as ".pdf" for a
  // PDF.
  if (name === '' || name === record.fileType) return fail(500, '名称不能为空');
  record.fileName = name;
  // The type follows the new name, so renaming "plan.pdf" to "plan" empties it. Only the record
  // changes; the stored file keeps its own name.
  if (record.treeType === 1) record.fileType = typeOfName(name);
  record.gmtModified = now();
  return ok(true);
}

/** Removes a record with everything below it, and the shares, rights and views that named them. */
export function deleteRecord(ctx: RequestContext, caller: DiskCaller, tree: number, id: string): Envelope {
  const data = diskData(ctx.state);
  const record = recordIn(data, caller, tree, id);
  if (!record) return fail(500, '文件不存在');
  if (record.preset === 1) return PRESET();
  // The ids are collected before the records are filtered, because the shares, authorities and
  // views are matched against the same set.
  const gone = new Set(subtree(data, record).map((r) => r.id));
  data.records = data.records.filter((r) => !gone.has(r.id));
  data.shares = data.shares.filter((s) => !gone.has(s.fileId));
  data.authorities = data.authorities.filter((a) => !gone.has(a.fileId));
  data.views = data.views.filter((v) => !gone.has(v.recordId));
  return ok(true);
}

/**
 * {"id", "parentId", "filePath", "treeType", "targetPath", "targetPId"}: the record goes into the
 * target, whose own path must be "targetPath"; what lies below a moved folder follows it.
 */
export function moveRecord(ctx: RequestContext, caller: DiskCaller, tree: number): Envelope {
  const data = diskData(ctx.state);
  const body = bodyObject(ctx);
  const record = recordIn(data, caller, tree, text(body.id));
  if (!record) return fail(500, '文件不存在');
  if (record.preset === 1) return PRESET();
  if (tree === COMPANY && record.treeType === 2) return fail(500, '文件夹不支持移动！');
  const target = parentIn(data, caller, tree, text(body.targetPId));
  if (!target || text(body.targetPath) !== target.filePath) return fail(500, '目标目录不存在');
  if (tree === PROJECT && target.projectId !== record.projectId) return fail(500, '只能移动到同一项目');
  const moved = subtree(data, record);
  // The list includes the record itself, so a folder can enter neither itself nor a descendant.
  // Such a move would close a parent cycle, and folderLevel would never finish.
  if (moved.some((r) => r.id === target.id)) return fail(500, '不能移动到自身目录下');
  // Must be read before filePath changes below, as it is the prefix that the descendants' paths
  // still carry.
  const oldPath = childPath(record);
  record.parentId = target.id;
  record.filePath = childPath(target);
  record.classify = target.classify;
  record.rootNode = tree !== PROJECT && target.isRoot;
  if (tree === PROJECT) {
    // At a project root an empty value in the request keeps what the record had; inside a folder
    // the folder's value wins.
    record.projectStage = target.isRoot ? text(body.projectStage) || record.projectStage : target.projectStage;
    record.taskType = target.isRoot ? text(body.taskType) || record.taskType : target.taskType;
  }
  const newPath = childPath(record);
  // The first element is the moved record, already updated above, so only its descendants are
  // handled here.
  for (const r of moved.slice(1)) {
    // Swaps the prefix and keeps the rest: with an old prefix of 7 characters, everything from the
    // eighth on is put behind the new one.
    r.filePath = newPath + r.filePath.slice(oldPath.length);
    r.classify = record.classify;
    if (tree === PROJECT) Object.assign(r, { projectStage: record.projectStage, taskType: record.taskType });
  }
  record.gmtModified = now();
  return ok(true);
}
