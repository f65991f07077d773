import { defineEntity, f, type EntityType } from '../../base_app/json/JsonConvert';
import { pagedFields } from './paged_result';

/** One supervision to-do. */
export const FeedBackMessageListRecords = defineEntity('FeedBackMessageListRecords', {
  id: f.string(),
  serviceName: f.string(),
  serviceUrl: f.string(),
  finished: f.bool(),
  deleted: f.bool(),
  sendUserId: f.string(),
  tenantId: f.string(),
  tenantType: f.string(),
  sendTenantType: f.string(),
  sendTenantId: f.string(),
  gmtCreated: f.string(),
  receiveUserId: f.string(),
  // the feedback record, passed as qId to the feedback detail lookup
  serviceId: f.string(),
  gmtModified: f.any(),
  content: f.string(),
  title: f.string(),
  appId: f.int(),
  endTime: f.any(),
  duration: f.any(),
  // JSON text: {type (2 协同反馈, 1 员工信箱, else 公众监督), number, name, size, describe}
  businessExtendInfo: f.string(),
  read: f.bool(),
});
export type FeedBackMessageListRecords = EntityType<typeof FeedBackMessageListRecords>;

export const FeedBackMessageListEntity = defineEntity(
  'FeedBackMessageListEntity',
  pagedFields(FeedBackMessageListRecords),
);
export type FeedBackMessageListEntity = EntityType<typeof FeedBackMessageListEntity>;
