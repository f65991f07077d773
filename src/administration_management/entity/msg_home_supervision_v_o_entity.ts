/*
 * Describes the supervision branch of the home summary: a typed to-do row and, beside it, the
 * unread count. The row is defined first because the wrapper passes it to `f.entity` while the
 * module loads.
 */
import { defineEntity, f, type EntityType } from '../../base_app/json/JsonConvert';

/** The latest supervision to-do of the home summary. */
export const MsgHomeSupervisionVOVorlServiceTodoVO = defineEntity('MsgHomeSupervisionVOVorlServiceTodoVO', {
  id: f.string(),
  serviceName: f.string(),
  serviceUrl: f.string(),
  finished: f.bool(),
  deleted: f.bool(),
  sendUserId: f.string(),
  tenantId: f.string(),
  gmtCreated: f.string(),
  receiveUserId: f.string(),
  serviceId: f.string(),
  gmtModified: f.any(),
  content: f.string(),
  title: f.string(),
  sendUserName: f.any(),
  businessExtendInfo: f.string(),
  read: f.bool(),
});
/**
 * Compared with `FeedBackMessageListRecords`, this row has `sendUserName` but no `appId`,
 * `endTime`, `duration` or sender tenant fields, so the two are not interchangeable.
 */
export type MsgHomeSupervisionVOVorlServiceTodoVO = EntityType<typeof MsgHomeSupervisionVOVorlServiceTodoVO>;

/** The supervision category of the home summary. */
export const MsgHomeSupervisionVOEntity = defineEntity('MsgHomeSupervisionVOEntity', {
  vorlServiceTodoVO: f.entity(MsgHomeSupervisionVOVorlServiceTodoVO),
  supervisionUnreadCount: f.int(),
});
export type MsgHomeSupervisionVOEntity = EntityType<typeof MsgHomeSupervisionVOEntity>;
