/*
 * Describes a notice row and a page of such rows. The field map is exported separately so that the
 * search module can register the same keys under another name.
 */
import { defineEntity, f, type EntityType } from '../../base_app/json/JsonConvert';
import { pagedFields } from './paged_result';

/** One notice row; also the element of the search result's notice list. */
export const NoticeRecordsFields = {
  id: f.string(),
  notTitle: f.string(),
  notType: f.string(),
  notContent: f.string(),
  gmtCreated: f.string(),
  gmtModified: f.string(),
  tenantId: f.string(),
  deleted: f.bool(),
  sendUser: f.string(),
  scene: f.int(),
  sendUserName: f.string(),
  read: f.bool(),
  origin: f.int(),
};
export const NoticeRecords = defineEntity('NoticeRecords', NoticeRecordsFields);
export type NoticeRecords = EntityType<typeof NoticeRecords>;

/**
 * Only the row kind is chosen here; the page's own keys come from `pagedFields`, as for messages.
 */
export const NoticeEntity = defineEntity('NoticeEntity', pagedFields(NoticeRecords));
export type NoticeEntity = EntityType<typeof NoticeEntity>;
