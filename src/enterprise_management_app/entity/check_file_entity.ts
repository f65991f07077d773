import { defineEntity, f, type EntityType } from './define';

/** A file the file service holds, as it describes one; the same seven keys in the MD5 check and a chunk's reply. */
export const STORED_FILE_FIELDS = {
  fileId: f.string(),
  name: f.string(),
  size: f.int(),
  contentType: f.string(),
  suffix: f.string(),
  gmtCreated: f.string(),
  previewUrl: f.string(),
};

/** The stored file of an MD5 check that found the whole file (status 1). */
export const CheckFileFileInfo = defineEntity('CheckFileFileInfo', STORED_FILE_FIELDS);
export type CheckFileFileInfo = EntityType<typeof CheckFileFileInfo>;

/**
 * The file service's answer to an MD5 check: status 0 it holds chunks up to `chunkIndex` of the
 * partly stored `fileId`, 1 it holds the whole file (`fileInfo`), 2 it holds nothing.
 */
export const CheckFileEntity = defineEntity('CheckFileEntity', {
  chunkIndex: f.int(),
  status: f.int(),
  fileInfo: f.entity(CheckFileFileInfo),
  fileId: f.string(),
});
export type CheckFileEntity = EntityType<typeof CheckFileEntity>;
