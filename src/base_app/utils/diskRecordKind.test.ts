/*
 * Runs one table of disk records through both `isFolderRecord` and `recordIcon`, so the folder
 * decision and the row icon are checked on the same record. A readable tree type overrules
 * `fileType`; without one, an empty `fileType` makes the folder.
 */
import { describe, expect, it } from 'vitest';
import { isFolderRecord, recordIcon } from './diskRecordKind';

describe('the kind of a disk record', () => {
  // `treeType` 2 with '.2024' stays a folder, since the tree type is tested first; `treeType` 0 is
  // read as null, so the empty `fileType` decides.
  it.each([
    ['a file with its type', { treeType: 1, fileType: '.pdf' }, false, 'images/iv_pdf.png'],
    ['a file without an extension', { treeType: 1, fileType: '' }, false, 'images/iv_other.png'],
    ['a file whose type is absent', { treeType: 1 }, false, 'images/iv_other.png'],
    ['the tree type as text', { treeType: '1', fileType: '' }, false, 'images/iv_other.png'],
    ['a folder', { treeType: 2, fileType: '' }, true, 'images/iv_wj.png'],
    ['a folder whose name holds a dot', { treeType: 2, fileType: '.2024' }, true, 'images/iv_wj.png'],
    ['no tree type: an empty type is a folder', { fileType: '' }, true, 'images/iv_wj.png'],
    ['no tree type: a type is a file', { fileType: '.docx' }, false, 'images/iv_doc.png'],
    ['a tree type of neither kind leaves it to the type', { treeType: 0, fileType: '' }, true, 'images/iv_wj.png'],
  ])('%s', (_name, record, folder, icon) => {
    expect(isFolderRecord(record)).toBe(folder);
    expect(recordIcon(record)).toBe(icon);
  });
});
