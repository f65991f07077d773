import type { JsonObject } from '../../../base_app/json/JsonConvert';
import { isFolderRecord } from '../../../base_app/utils/diskRecordKind';
import { UploadFromEntity } from '../../entity/upload_from_entity';
import { shortName } from '../home/diskHomeRules';
import { textOrNumber } from '../../../base_app/json/fieldReaders';

/** What tells the company tree from the personal one on every disk page. */
export interface TreeRules {
  title: '公司文件' | '我的文件';
  /** The search scope handed to "/fileSearchPage". */
  searchType: 0 | 2;
  /** The "treeBelong" of records of this tree, and the kind of its new-folder request. */
  treeBelong: 0 | 2;
  /** The kind of the category lists' sheet, delete, rename and move ("type" given to "/removeFilePage"). */
  listKind: 0 | 1;
  /** The registration target of an upload: 2 company files, 1 personal files. */
  uploadType: 2 | 1;
  codes: { search: string; add: string; upload: string };
}

export const COMPANY_TREE: TreeRules = {
  title: '公司文件',
  searchType: 0,
  treeBelong: 0,
  listKind: 0,
  uploadType: 2,
  codes: {
    search: 'network_disk:company:search',
    add: 'network_disk:company:add',
    upload: 'network_disk:company:upload',
  },
};

export const PERSONAL_TREE: TreeRules = {
  title: '我的文件',
  searchType: 2,
  treeBelong: 2,
  listKind: 1,
  uploadType: 1,
  codes: {
    search: 'network_disk:my_file:search',
    add: 'network_disk:my_file:add',
    upload: 'network_disk:my_file:upload',
  },
};

/** A folder page's "type": 0 is the company tree (by equality), anything else personal. */
export const treeOfType = (type: unknown): TreeRules => (type === 0 ? COMPANY_TREE : PERSONAL_TREE);

/** Whether a record is a folder: by its "treeType" where it has one, else by an empty "fileType". */
export const isFolder = (r: JsonObject): boolean => isFolderRecord(r);

/** The row's name: whole up to 10 characters, else the first 9, "..." and the type. */
export const displayName = (r: JsonObject): string => shortName(textOrNumber(r.fileName), textOrNumber(r.fileType));

/**
 * "创建时间" and the creation time while the record was never changed, else "更新时间" and the
 * change; the permission page gets the label with a colon.
 */
export function timeLine(r: JsonObject, colon = false): string {
  const modified = textOrNumber(r.gmtModified);
  const [label, time] = modified === '' ? ['创建时间', textOrNumber(r.gmtCreated)] : ['更新时间', modified];
  return `${label}${colon ? ':' : ''}${time}`;
}

/** The file-type cells of the filter panel; a cell's index is the "fileType" it sends. */
export const FILE_TYPES = ['全部', '图片', '视频', '文件'] as const;
export const CREATORS = ['全部创建人', '我创建的'] as const;

/** The filter's query, keys in the order the service reads them; the personal one has no creator and no category. */
export function filterQuery(
  tree: TreeRules,
  fileType: number,
  ownOnly: boolean,
  categoryId: string,
): Record<string, unknown> {
  if (tree.treeBelong === 2) return { fileType, treeBelong: 2 };
  return { fileType, creator: ownOnly ? 'own' : 'all', treeBelong: 0, id: categoryId };
}

/** Where a new folder or an upload goes. */
export interface Place {
  parentId: string;
  filePath: string;
  treeBelong: number;
  classify: string;
  /** True directly in a category (the company and personal pages), false in a folder. */
  rootNode: boolean;
}

/** The category's own place: "0." or "2." and its id. */
export const categoryPlace = (tree: TreeRules, categoryId: string, treeBelong: number = tree.treeBelong): Place => ({
  parentId: categoryId,
  filePath: `${tree.treeBelong}.${categoryId}`,
  treeBelong,
  classify: categoryId,
  rootNode: true,
});

/** The new-folder request's JSON text, keys in the service's order. */
export function newFolderBody(name: string, at: Place): string {
  const folder = {
    fileName: name,
    parentId: at.parentId,
    filePath: at.filePath,
    treeType: 2,
    treeBelong: at.treeBelong,
    classify: at.classify,
    rootNode: at.rootNode,
    share: false,
  };
  return JSON.stringify({ fileList: [folder], rootNode: at.rootNode, parentId: at.parentId });
}

/** One upload destination for every file of a pick. */
export function uploadDestination(tree: TreeRules, at: Place): UploadFromEntity {
  return UploadFromEntity.fromJson({
    parentId: at.parentId,
    filePath: at.filePath,
    treeType: 1,
    treeBelong: at.treeBelong,
    classify: at.classify,
    rootNode: at.rootNode,
    share: false,
    type: tree.uploadType,
    root: false,
  });
}

/**
 * The depth of a listed folder below its category: from the crumbs (the first is the category, or
 * in move mode the tree and then the category) and from the folder's own path ("0.<category>.<a>…"),
 * whichever is deeper, so a walk begun at a search hit is held to the same limit.
 */
export function folderLevel(crumbs: number, moveMode: boolean, folderPath: string): number {
  const byCrumbs = crumbs - (moveMode ? 2 : 1);
  const byPath = folderPath.split('.').filter((s) => s !== '').length - 2;
  return Math.max(byCrumbs, byPath);
}

/** New folders stop at three levels below a category. */
export const MAX_FOLDER_LEVEL = 3;
