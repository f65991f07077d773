/*
 * Declares one flat file record with no nested entities. fileSize is text here, unlike the integer
 * size of the upload and attachment records, so it needs converting before any arithmetic, and
 * sharePerson keeps whatever type was sent.
 */
import { defineEntity, f, type EntityType } from './define';

/** A cloud-disk file record as typed fields: the items of the recently viewed list. */
export const FileInfoEntity = defineEntity('FileInfoEntity', {
  id: f.string(),
  fileId: f.string(),
  parentId: f.string(),
  fileServiceId: f.string(),
  fileName: f.string(),
  filePath: f.string(),
  filePathName: f.string(),
  gmtModified: f.string(),
  gmtCreated: f.string(),
  fileSize: f.string(),
  treeType: f.int(),
  fileType: f.string(),
  projectId: f.string(),
  projectName: f.string(),
  creater: f.string(),
  createrName: f.string(),
  fileSource: f.string(),
  sharePerson: f.any(),
  classify: f.string(),
  deleteOrNot: f.bool(),
  treeBelong: f.int(),
});
export type FileInfoEntity = EntityType<typeof FileInfoEntity>;
