/*
 * Describes a message row and a page of such rows. The field map is exported apart from the entity
 * because the search module registers the same map under a second name.
 */
import { defineEntity, f, type EntityType } from '../../base_app/json/JsonConvert';
import { pagedFields } from './paged_result';

/** One message row; also the element of the search result's message list. */
export const MessageRecordsFields = {
  id: f.string(),
  title: f.string(),
  sendUser: f.string(),
  sendUserName: f.string(),
  gmtCreated: f.string(),
  deleted: f.bool(),
  read: f.bool(),
  tenantId: f.string(),
  recieveUser: f.string(),
  content: f.string(),
  messageType: f.int(),
  projectId: f.string(),
};
/**
 * A key changed in the map reaches this entity and `MessageSearchVorlMessageVOList` alike.
 */
export const MessageRecords = defineEntity('MessageRecords', MessageRecordsFields);
export type MessageRecords = EntityType<typeof MessageRecords>;

export const MessageEntity = defineEntity('MessageEntity', pagedFields(MessageRecords));
export type MessageEntity = EntityType<typeof MessageEntity>;
