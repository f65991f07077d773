import { Utils } from './Utils';
import { textOrNumber } from '../json/fieldReaders';

/** The keys that tell a disk record's kind: "treeType" (1 a file, 2 a folder) and "fileType" (the extension with its dot). */
export interface DiskRecordKind {
  treeType?: unknown;
  fileType?: unknown;
}

/** The icon of a file whose name has no extension: the one of files of any other type. */
const NO_EXTENSION_ICON = 'images/iv_other.png';

/** 1 or 2 as the record gives it (a number, or its decimal text); null for anything else. */
function treeTypeOf(v: unknown): 1 | 2 | null {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  return n === 1 || n === 2 ? n : null;
}

/**
 * Whether a disk record is a folder. Its "treeType" decides where it has one, so a file whose
 * name has no extension (an empty "fileType") is still a file; a record without one (a category,
 * a project node) is a folder when its "fileType" is empty.
 */
export function isFolderRecord(r: DiskRecordKind): boolean {
  const tree = treeTypeOf(r.treeType);
  if (tree !== null) return tree === 2;
  return textOrNumber(r.fileType) === '';
}

/** The row icon of a disk record: the folder's for a folder, else its type's. */
export function recordIcon(r: DiskRecordKind): string {
  if (isFolderRecord(r)) return Utils.setIcon('');
  const type = textOrNumber(r.fileType);
  return type === '' ? NO_EXTENSION_ICON : Utils.setIcon(type);
}
