/*
 * Describes one public feedback row and the page that carries such rows, reusing the processing
 * record of the staff detail entity. The row is declared first because the page's field table
 * takes it as an argument at load time.
 */
import { pagedFields } from '../../../../base_app/json/pagedFields';
import { defineEntity, f, type EntityType } from '../../define';
import { StaffFeedBackDetailFeedbackReplyList } from '../staff/staff_feed_back_detail_entity';

/** A feedback filed by a member of the public about a project. */
export const PublicFeedBackListRecords = defineEntity('PublicFeedBackListRecords', {
  feedbackReplyList: f.list(StaffFeedBackDetailFeedbackReplyList),
  id: f.string(),
  number: f.string(),
  name: f.string(),
  phone: f.string(),
  mainOrg: f.string(),
  problemDescription: f.string(),
  status: f.int(),
  isDeleted: f.bool(),
  gmtCreated: f.string(),
  gmtModified: f.string(),
  projectId: f.string(),
  appId: f.any(),
  idCardNum: f.string(),
  email: f.string(),
  address: f.string(),
  handler: f.string(),
  acceptor: f.string(),
  mainOrgName: f.string(),
  projectName: f.string(),
});
/**
 * appId may hold any JSON value here, while the staff and joint rows read it as text.
 */
export type PublicFeedBackListRecords = EntityType<typeof PublicFeedBackListRecords>;

export const PublicFeedBackListEntity = defineEntity('PublicFeedBackListEntity', pagedFields(PublicFeedBackListRecords));
export type PublicFeedBackListEntity = EntityType<typeof PublicFeedBackListEntity>;
