/*
 * Describes one staff feedback row and the page that carries such rows. Attachments and processing
 * records come from the detail entity, so list and detail read them by the same rules.
 */
import { pagedFields } from '../../../../base_app/json/pagedFields';
import { defineEntity, f, type EntityType } from '../../define';
import {
  StaffFeedBackDetailAttachmentList,
  StaffFeedBackDetailFeedbackReplyList,
} from './staff_feed_back_detail_entity';

/** A staff-mailbox feedback: a list row, and the record its detail, reply, forward and continue pages work on. */
export const StaffFeedBackListRecords = defineEntity('StaffFeedBackListRecords', {
  feedbackReplyList: f.list(StaffFeedBackDetailFeedbackReplyList),
  id: f.string(),
  number: f.string(),
  company: f.string(),
  name: f.string(),
  phone: f.string(),
  userId: f.string(),
  problemDescription: f.string(),
  status: f.int(),
  isDeleted: f.bool(),
  gmtCreated: f.string(),
  gmtModified: f.string(),
  appId: f.string(),
  deptId: f.string(),
  isAnonymity: f.bool(),
  handler: f.string(),
  attachmentList: f.list(StaffFeedBackDetailAttachmentList),
  acceptor: f.string(),
  handlerList: f.string(),
  deptName: f.string(),
  latestReply: f.string(),
  acceptorName: f.string(),
  handlerListNames: f.string(),
  feedbackType: f.int(),
});
/**
 * handlerList and handlerListNames are single texts despite their names; only attachmentList and
 * feedbackReplyList are arrays.
 */
export type StaffFeedBackListRecords = EntityType<typeof StaffFeedBackListRecords>;

/**
 * A page { total: '25', records: [{ id: 1 }] } reads as total 25 with one row whose id is '1', so
 * total need not equal the number of rows held.
 */
export const StaffFeedBackListEntity = defineEntity('StaffFeedBackListEntity', pagedFields(StaffFeedBackListRecords));
export type StaffFeedBackListEntity = EntityType<typeof StaffFeedBackListEntity>;
