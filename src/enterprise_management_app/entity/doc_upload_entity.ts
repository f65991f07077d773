import { STORED_FILE_FIELDS } from './check_file_entity';
import { defineEntity, f, type EntityType } from './define';

/** The stored file a chunk request reports; the same keys as `CheckFileFileInfo`. */
export const DocUploadResult = defineEntity('DocUploadResult', STORED_FILE_FIELDS);
export type DocUploadResult = EntityType<typeof DocUploadResult>;

/** The whole reply of one chunk request, read from the body itself (no envelope check). */
export const DocUploadEntity = defineEntity('DocUploadEntity', {
  code: f.int(),
  success: f.bool(),
  msg: f.string(),
  result: f.entity(DocUploadResult),
  timestamp: f.int(),
});
export type DocUploadEntity = EntityType<typeof DocUploadEntity>;
