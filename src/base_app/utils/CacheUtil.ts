/*
 * Adds up the file sizes below the temporary directory for display, and empties that directory on
 * request. Both walks go depth first through the tempFiles port from a hand-made root entry,
 * building each child's path from its parent's.
 */
import { ports, type FsEntry } from '../ports';
import { printFixedLine } from './printFixedLine';

function join(dir: string, name: string): string {
  return dir === '' ? name : `${dir}/${name}`;
}

/** Measures and clears the app's temporary directory. */
export class CacheUtil {
  /** The size of the temporary directory as text; "0M" when it can't be summed. */
  static async loadCache(): Promise<string> {
    // Stands outside the try: a missing directory rejects, while a failed walk yields "0M".
    if (!(await ports.tempFiles.available())) throw new Error('no temporary directory');
    let total: number;
    try {
      total = await CacheUtil._getTotalSizeOfFilesInDir({ name: '', kind: 'directory', size: 0 }, '');
    } catch (e) {
      printFixedLine(String(e));
      return '0M';
    }
    printFixedLine(`临时目录大小: ${total}`);
    return CacheUtil._renderSize(total);
  }

  /** Deletes every file below the temporary directory and keeps the directories. */
  static async clear(): Promise<void> {
    if (!(await ports.tempFiles.available())) return;
    await CacheUtil._delete({ name: '', kind: 'directory', size: 0 }, '');
  }

  private static async _getTotalSizeOfFilesInDir(entry: FsEntry, path: string): Promise<number> {
    if (entry.kind === 'file') return entry.size;
    // An entry that is neither file nor directory counts as nothing here, yet `_delete` does
    // delete it.
    if (entry.kind !== 'directory') return 0;
    let total = 0;
    for (const child of await ports.tempFiles.list(path))
      total += await CacheUtil._getTotalSizeOfFilesInDir(child, join(path, child.name));
    return total;
  }

  static _renderSize(value: number): string {
    const units = ['B', 'K', 'M', 'G'];
    let index = 0;
    // The comparison is strict and the units end at G: 1024 stays "1024.00B", 1536 becomes
    // "1.50K".
    while (value > 1024 && index < units.length - 1) {
      index++;
      value /= 1024;
    }
    const text = value.toFixed(2);
    return text === '0.00' ? '0M' : text + units[index];
  }

  private static async _delete(entry: FsEntry, path: string): Promise<void> {
    if (entry.kind === 'directory') {
      for (const child of await ports.tempFiles.list(path)) await CacheUtil._delete(child, join(path, child.name));
      return;
    }
    // Deletions run one after another, so the first that fails ends the walk.
    await ports.tempFiles.deleteFile(path);
  }
}
