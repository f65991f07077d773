/*
 * Describes one joint feedback row and the page that carries such rows. The row is built on the
 * processing record of the staff detail entity, so a change to that record reaches this list as
 * well. The row must be defined before the page, since pagedFields receives it while the module
 * loads.
 */
import { pagedFields } from '../../../../base_app/json/pagedFields';
import { defineEntity, f, type EntityType } from '../../define';
import { StaffFeedBackDetailFeedbackReplyList } from '../staff/staff_feed_back_detail_entity';

/** A joint feedback on a project; "mode" 0 personal, anything else enterprise. Its processing records come last. */
export const JointFeedBackListRecords = defineEntity('JointFeedBackListRecords', {
  id: f.string(),
  number: f.string(),
  name: f.string(),
  phone: f.string(),
  userId: f.string(),
  problemDescription: f.string(),
  status: f.int(),
  isDeleted: f.bool(),
  gmtCreated: f.string(),
  gmtModified: f.string(),
  appId: f.string(),
  mainOrg: f.string(),
  projectId: f.string(),
  problemType: f.string(),
  company: f.string(),
  mode: f.int(),
  handler: f.string(),
  acceptor: f.string(),
  latestReply: f.string(),
  mainOrgName: f.string(),
  companyName: f.string(),
  authCode: f.string(),
  projectName: f.string(),
  projectRegion: f.string(),
  projectAddress: f.any(),
  problemTypeName: f.string(),
  taskTypeName: f.string(),
  taskType: f.string(),
  stageType: f.string(),
  stageTypeName: f.string(),
  feedbackReplyList: f.list(StaffFeedBackDetailFeedbackReplyList),
});
export type JointFeedBackListRecords = EntityType<typeof JointFeedBackListRecords>;

/**
 * The shared paging fields wrapped around the joint row; only the row entity differs from the
 * staff and public pages.
 */
export const JointFeedBackListEntity = defineEntity('JointFeedBackListEntity', pagedFields(JointFeedBackListRecords));
export type JointFeedBackListEntity = EntityType<typeof JointFeedBackListEntity>;
