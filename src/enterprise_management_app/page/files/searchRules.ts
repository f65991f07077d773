import { textOrNumber } from '../../../base_app/json/fieldReaders';
import type { JsonObject } from '../../../base_app/json/JsonConvert';
import { routeCall, type RouteCall } from '../../../base_app/navigator/RouteRow';
import { isGlobalSearch, type SearchArguments } from '../../queries/searchQueries';
import { enterpriseRoutes } from '../../routes';
import type { ProjectChange } from '../projects/projectRules';
import { folderArgs } from '../projects/projectRules';
import { isFolder } from './fileRules';

/** The three kinds of result rows: hits of the whole disk, project records, and the rest. */
export type RowKind = 'global' | 'project' | 'plain';

export function rowKind(args: SearchArguments | null | undefined): RowKind {
  if (!args || isGlobalSearch(args)) return 'global';
  return args.search_type === 1 ? 'project' : 'plain';
}

/** The areas of a global hit ("belongPosition"). */
export const POSITION = { personal: 0, company: 1, project: 2, shared: 3 } as const;

/** The action sheet a row's "⋯" opens; null: the row has none. */
export type SheetKind = 'company' | 'personal' | 'project' | 'share';

/**
 * Files shared with the user and shared hits of the global search offer no action. A project hit
 * of the global search offers the project sheet, as project files do everywhere else.
 */
export function sheetOf(kind: RowKind, args: SearchArguments | null | undefined, record: JsonObject): SheetKind | null {
  if (kind === 'project') return 'project';
  if (kind === 'global') {
    const p = record.belongPosition;
    return p === POSITION.personal
      ? 'personal'
      : p === POSITION.company
        ? 'company'
        : p === POSITION.project
          ? 'project'
          : null;
  }
  if (args?.type === 'toMe') return null;
  const scope = args?.search_type;
  return scope === 0 ? 'company' : scope === 2 ? 'personal' : scope === 3 ? 'share' : null;
}

/** What a row tap opens: a page by route, a file's preview, or nothing. */
export type Opening = RouteCall | { preview: { fileName: string; fileId: string; fileSize: unknown } } | null;

const preview = (r: JsonObject, fileId: unknown): Opening => ({
  preview: { fileName: textOrNumber(r.fileName), fileId: textOrNumber(fileId), fileSize: r.fileSize },
});

/**
 * A found company or personal folder opens its folder page with its own path as the parent's, so
 * what is made in it lands under it and the folder page counts its depth from that path.
 */
function treeFolder(r: JsonObject, type: 0 | 2): Opening {
  return routeCall(enterpriseRoutes.nextFilePage, {
    id: textOrNumber(r.id),
    onTapFileName: textOrNumber(r.fileName),
    name: textOrNumber(r.classifyName),
    type,
    newFilePath: textOrNumber(r.filePath),
    classify: textOrNumber(r.classify),
    search_type: type,
  });
}

function globalOpening(r: JsonObject): Opening {
  if (!isFolder(r)) return preview(r, r.fileId);
  switch (r.belongPosition) {
    case POSITION.personal:
      return treeFolder(r, 2);
    case POSITION.company:
      return treeFolder(r, 0);
    case POSITION.project:
      return routeCall(enterpriseRoutes.projectNextFilePage, folderArgs(r, r.filePath, r.projectId, 1));
    // A folder shared with the user has no page of its own to open, and no content to preview.
    default:
      return null;
  }
}

/** What a tap on a result opens; shared files preview by their stored file, other files by "fileId". */
export function openingOf(
  kind: RowKind,
  args: SearchArguments | null | undefined,
  r: JsonObject,
  enterpriseType: string | null,
): Opening {
  if (kind === 'global') return globalOpening(r);
  if (kind === 'plain') {
    const scope = args?.search_type;
    if (!isFolder(r)) return preview(r, scope === 3 ? r.fileServiceId : r.fileId);
    // A folder has nothing to preview: a company or personal one opens as a global hit does.
    return scope === 0 ? treeFolder(r, 0) : scope === 2 ? treeFolder(r, 2) : null;
  }
  if (!isFolder(r)) return preview(r, r.fileId);
  // A project folder opens the stage it lies in, titled with the stage's task type.
  return routeCall(enterpriseRoutes.projectStagePage, {
    X_Tenant_Type: enterpriseType,
    title: textOrNumber(r.taskTypeName),
    projectId: textOrNumber(r.projectId),
    projectStage: textOrNumber(r.projectStage),
    taskType: textOrNumber(r.taskType),
    search_type: 1,
  });
}

/**
 * The keyword a search runs with after a project action: a rename searches for the entered name
 * (the new name without its type), so the record is found again; the other actions keep it.
 */
export function keywordAfter(change: ProjectChange, keyword: string | null): string | null {
  if (change.kind !== 'renamed') return keyword;
  const type = textOrNumber(change.record.fileType);
  return type !== '' && change.name.endsWith(type) ? change.name.slice(0, -type.length) : change.name;
}
