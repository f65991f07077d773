import { textOrNumber } from '../../../base_app/json/fieldReaders';
import { isEmptyPayload, mapsOf } from '../../../base_app/http/payload';
import type { JsonObject } from '../../../base_app/json/JsonConvert';
import { arg, optional, type SchemaOf } from '../../../base_app/navigator/routeArguments';
import { UploadFromEntity } from '../../entity/upload_from_entity';
import type { SearchArguments } from '../../queries/searchQueries';
import type {
  FolderArguments,
  MoveArguments,
  NodeChoice,
  StageArguments,
  StageChoice,
  ToggleArguments,
} from '../diskArgs';

/** The project pages' rules, without views: arguments, request bodies, destinations and the move walk. */

/** A change the server took; the list that offered the sheet reloads (a search also takes the new name). */
export type ProjectChange =
  { kind: 'renamed'; record: JsonObject; name: string } | { kind: 'moved' | 'deleted'; record: JsonObject };

export const PROJECT_CODES = {
  search: 'network_disk:project:search',
  add: 'network_disk:project:add',
  upload: 'network_disk:project:upload',
} as const;

/** Enterprises of type "1" browse projects by stage and task item; every other type by project node. */
export const byStages = (tenantType: unknown): boolean => tenantType === '1';

/** What "/projectStagePage" is opened with: the stage and task type (or the project), and the search scope. */
export const stageArguments = {
  /** The enterprise's type: "1" lists by stage and task type. */
  X_Tenant_Type: optional(arg.text()),
  title: arg.text(),
  projectId: arg.text(),
  projectStage: arg.text(),
  taskType: arg.text(),
  /** Handed on to the search as it came. */
  search_type: optional(arg.opaque()),
} satisfies SchemaOf<StageArguments>;

/** What "/projectNextFilePage" is opened with: the folder, its project and the search scope. */
export const folderArguments = {
  id: arg.text(),
  title: arg.text(),
  /** The path of the folders above it. */
  filePath: arg.text(),
  projectId: arg.text(),
  taskType: arg.text(),
  projectStage: arg.text(),
  // The folder record's own values: what is made in it carries them as they came.
  rootNode: optional(arg.opaque()),
  share: optional(arg.opaque()),
  level: optional(arg.opaque()),
  belongProjectId: optional(arg.opaque()),
  treeType: optional(arg.opaque()),
  treeBelong: optional(arg.opaque()),
  search_type: optional(arg.opaque()),
} satisfies SchemaOf<FolderArguments>;

/** What a switcher is opened with: the heading shown, so it marks the current choice. */
export const toggleArguments = { title: arg.text() } satisfies SchemaOf<ToggleArguments>;

// ---- the root page and the switchers

/** What the root page shows of a tree reply: the heading, the rows (stages or child nodes), whether the base empty view shows. */
export interface RootView {
  title: string;
  rows: JsonObject[];
  empty: boolean;
}

/**
 * Type "1": the first project's stages under "name | first stage"; nothing, or a first project
 * without stages, is the empty view. Other types: the first node's children under its title; an
 * empty reply shows nothing, without the empty view.
 */
export function rootView(stages: boolean, reply: readonly JsonObject[] | undefined): RootView {
  const first = reply?.[0];
  if (stages) {
    const rows = mapsOf(first?.projectStageList);
    if (rows.length === 0) return { title: '', rows: [], empty: reply !== undefined };
    return { title: `${textOrNumber(first?.name)} | ${textOrNumber(rows[0].name)}`, rows, empty: false };
  }
  return { title: textOrNumber(first?.title), rows: mapsOf(first?.children), empty: false };
}

/** A switcher's answer applied to the root page; null when it was left without a choice. */
export function switchedView(stages: boolean, popped: unknown): RootView | null {
  if (popped === null || typeof popped !== 'object' || isEmptyPayload(popped)) return null;
  const map = popped as JsonObject;
  return { title: textOrNumber(map.title), rows: mapsOf(stages ? map.projectStageList : map.mChild), empty: false };
}

/** The folder rows of the root page and of the first move page: every task item of the stages in order, or the child nodes. */
export function itemsOf(stages: boolean, rows: readonly JsonObject[]): JsonObject[] {
  return stages ? rows.flatMap((s) => mapsOf(s.taskItems)) : [...rows];
}

/** The stages of a row list with their task items, for lists that head each stage. */
export const taskItemsOf = (stage: JsonObject): JsonObject[] => mapsOf(stage.taskItems);

/** What the root page opens "/projectStagePage" with for a task item or a child node. */
export function stageArgs(
  stages: boolean,
  tenantType: string | null,
  item: JsonObject,
  searchType: unknown,
): StageArguments {
  return {
    X_Tenant_Type: tenantType,
    title: textOrNumber(item.title),
    projectId: textOrNumber(stages ? item.itemId : item.projectIds),
    projectStage: textOrNumber(item.stageType),
    taskType: textOrNumber(item.taskType),
    search_type: searchType,
  };
}

/**
 * The root page's search follows the project shown: the ids of its first task item or node (a
 * node's own "projectStage", not its "stageType"). With no row there is nothing to search in.
 */
export function rootSearchArgs(
  stages: boolean,
  items: readonly JsonObject[],
  searchType: unknown,
): SearchArguments | null {
  const first = items[0];
  if (!first) return null;
  return {
    search_type: searchType,
    projectId: stages ? first.itemId : first.projectIds,
    type: 0,
    projectStage: stages ? first.stageType : first.projectStage,
    taskType: first.taskType,
  };
}

/**
 * The project and stage a switcher's heading names: the text up to the first "|" without trailing
 * blanks, and the text up to the next "|" without leading blanks. A heading without "|" names none.
 */
export function currentChoice(title: unknown): { project: string; stage: string } | null {
  const parts = textOrNumber(title).split('|');
  if (parts.length < 2) return null;
  return { project: parts[0].trimEnd(), stage: parts[1].trimStart() };
}

export const isCurrentCell = (
  choice: { project: string; stage: string } | null,
  project: JsonObject,
  stage: JsonObject,
): boolean =>
  choice !== null && textOrNumber(project.name) === choice.project && textOrNumber(stage.name) === choice.stage;

/** What "/projectToggleTwoPage" closes with for a stage of a project. */
export const stageChoice = (project: JsonObject, stage: JsonObject): StageChoice => ({
  title: `${textOrNumber(project.name)} | ${textOrNumber(stage.name)}`,
  projectStageList: project.projectStageList,
});

/** What "/projectTogglePage" closes with for a node. */
export const nodeChoice = (node: JsonObject): NodeChoice => ({ title: node.title, mChild: node.children });

export const projectStageList = (project: JsonObject): JsonObject[] => mapsOf(project.projectStageList);

// ---- the listings, new folders and uploads

/** Where a new folder or upload of a project page goes, with the values its records carry. */
export interface ProjectPlace {
  parentId: string;
  filePath: string;
  rootNode: unknown;
  share: unknown;
  projectId: string;
  level: unknown;
  taskType: string;
  projectStage: string;
  belongProjectId: unknown;
}

/** The root of a stage: the project itself, "1." and its id, level 1. */
export function stagePlace(args: StageArguments | undefined): ProjectPlace {
  const projectId = textOrNumber(args?.projectId);
  return {
    parentId: projectId,
    filePath: `1.${projectId}`,
    rootNode: false,
    share: false,
    projectId,
    level: 1,
    taskType: textOrNumber(args?.taskType),
    projectStage: textOrNumber(args?.projectStage),
    belongProjectId: projectId,
  };
}

/** A folder's own path: the path of the folders above it, "." and its id. */
export const folderPathOf = (args: FolderArguments | undefined): string =>
  `${textOrNumber(args?.filePath)}.${textOrNumber(args?.id)}`;

/** Inside a folder: the folder, its path, and the folder's own values copied (its level too, not increased). */
export function folderPlace(args: FolderArguments | undefined): ProjectPlace {
  return {
    parentId: textOrNumber(args?.id),
    filePath: folderPathOf(args),
    rootNode: args?.rootNode,
    share: args?.share,
    projectId: textOrNumber(args?.projectId),
    level: args?.level,
    taskType: textOrNumber(args?.taskType),
    projectStage: textOrNumber(args?.projectStage),
    belongProjectId: args?.belongProjectId,
  };
}

/** The new-folder request's JSON text, keys in the service's order. */
export function projectFolderBody(name: string, at: ProjectPlace): string {
  const folder = {
    fileName: name,
    parentId: at.parentId,
    filePath: at.filePath,
    treeType: 2,
    treeBelong: 1,
    rootNode: at.rootNode,
    share: at.share,
    projectId: at.projectId,
    level: at.level,
    taskType: at.taskType,
    projectStage: at.projectStage,
    belongProjectId: at.belongProjectId,
  };
  return JSON.stringify({ fileList: [folder], rootNode: at.rootNode, parentId: at.parentId });
}

/** One destination for every file of a pick: registered as a project file (type 3) with the project keys (root). */
export function projectDestination(at: ProjectPlace): UploadFromEntity {
  return UploadFromEntity.fromJson({
    parentId: at.parentId,
    filePath: at.filePath,
    treeType: 1,
    treeBelong: 1,
    classify: null,
    rootNode: false,
    share: false,
    type: 3,
    projectId: at.projectId,
    level: 1,
    projectStage: at.projectStage,
    taskType: at.taskType,
    belongProjectId: at.projectId,
    root: true,
  });
}

/** The stage page's filter query, keys in the service's order. */
export const projectFilterQuery = (fileType: number, ownOnly: boolean, projectId: string): Record<string, unknown> => ({
  fileType,
  creator: ownOnly ? 'own' : 'all',
  treeBelong: 1,
  id: projectId,
});

/** What a folder row opens "/projectNextFilePage" with: the record's keys, the page's project id, path and search scope. */
export function folderArgs(
  record: JsonObject,
  filePath: unknown,
  projectId: unknown,
  searchType: unknown,
): FolderArguments {
  return {
    id: textOrNumber(record.id),
    title: textOrNumber(record.fileName),
    filePath: textOrNumber(filePath),
    treeType: record.treeType,
    treeBelong: record.treeBelong,
    rootNode: record.rootNode,
    share: record.share,
    projectId: textOrNumber(projectId),
    level: record.level,
    taskType: textOrNumber(record.taskType),
    projectStage: textOrNumber(record.projectStage),
    belongProjectId: record.belongProjectId,
    search_type: searchType,
  };
}

// ---- the move walk

/** What the move walk starts with: the moved record's keys. */
export const moveArgs = (record: JsonObject) => ({
  id: record.id,
  parentId: record.parentId,
  filePath: record.filePath,
  treeType: record.treeType,
});

/**
 * What each level of the move walk is opened with: its heading and, handed on to the move request
 * as they came, the moved record and the destination.
 */
export const moveArguments = {
  /** The enterprise's type: "1" lists by stage and task type. */
  X_Tenant_Type: optional(arg.text()),
  title: optional(arg.text()),
  id: optional(arg.opaque()),
  fileId: optional(arg.opaque()),
  parentId: optional(arg.opaque()),
  filePath: optional(arg.opaque()),
  treeType: optional(arg.opaque()),
  targetPath: optional(arg.opaque()),
  projectId: optional(arg.opaque()),
  belongProjectId: optional(arg.opaque()),
  projectStage: optional(arg.opaque()),
  taskType: optional(arg.opaque()),
} satisfies SchemaOf<MoveArguments>;

/** Level 2 for a task item (type "1") or a child node of the first project node, whose id it takes. */
export function moveStageArgs(
  stages: boolean,
  tenantType: string | null,
  item: JsonObject,
  nodeProjectId: unknown,
  moved: MoveArguments | undefined,
): MoveArguments {
  return {
    X_Tenant_Type: tenantType,
    title: textOrNumber(item.title),
    projectId: stages ? item.itemId : nodeProjectId,
    projectStage: item.stageType,
    taskType: item.taskType,
    id: moved?.id,
    parentId: moved?.parentId,
    filePath: moved?.filePath,
    treeType: moved?.treeType,
  };
}

/** Level 3 and deeper for a folder: it names the folder ("id", "targetPath") and carries the moved record as "fileId". */
export function moveFolderArgs(folder: JsonObject, level: number, args: MoveArguments | undefined): MoveArguments {
  return {
    id: folder.id,
    title: textOrNumber(folder.fileName),
    fileId: level === 2 ? args?.id : args?.fileId,
    parentId: args?.parentId,
    filePath: args?.filePath,
    treeType: args?.treeType,
    targetPath: folder.filePath,
    belongProjectId: folder.belongProjectId,
    projectStage: folder.projectStage,
    taskType: folder.taskType,
  };
}

/**
 * The move request, keys in the service's order. At a stage root the destination is the path "1"
 * (the number) and the project; inside a folder the folder's path and id.
 */
export function moveBody(level: number, args: MoveArguments | undefined): string {
  const root = level === 2;
  return JSON.stringify({
    id: root ? args?.id : args?.fileId,
    parentId: args?.parentId,
    filePath: args?.filePath,
    treeType: args?.treeType,
    targetPath: root ? 1 : args?.targetPath,
    targetPId: root ? args?.projectId : args?.id,
    belongProjectId: root ? args?.projectId : args?.belongProjectId,
    projectStage: args?.projectStage,
    taskType: args?.taskType,
  });
}

/**
 * Whether a level closes with true once the level above it closed with `popped`: level 1 of type
 * "1" always, level 1 of other types and level 2 on a non-empty value, level 3 and deeper always.
 */
export function closesAfter(level: number, stages: boolean, popped: unknown): boolean {
  if (level >= 3) return true;
  if (level === 1 && stages) return true;
  return !isEmptyPayload(popped);
}
