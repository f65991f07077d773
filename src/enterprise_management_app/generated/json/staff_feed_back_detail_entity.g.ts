/*
 * Publishes the static JSON converters of the staff feedback detail, its replies and both
 * attachment classes. The conversion stays in the entity module; these constants only refer to it.
 */
import {
  StaffFeedBackDetailAttachmentList,
  StaffFeedBackDetailFeedbackReplyListAttachmentList,
  StaffFeedBackDetailFeedbackReplyList,
  StaffFeedBackDetailEntity,
} from '../../entity/feedback/staff/staff_feed_back_detail_entity';

export const $StaffFeedBackDetailAttachmentListFromJson = StaffFeedBackDetailAttachmentList.fromJson;
export const $StaffFeedBackDetailAttachmentListToJson = StaffFeedBackDetailAttachmentList.toJson;
/**
 * Attachments of a reply have their own class, separate from StaffFeedBackDetailAttachmentList
 * above, hence a second pair with a similar name.
 */
export const $StaffFeedBackDetailFeedbackReplyListAttachmentListFromJson =
  StaffFeedBackDetailFeedbackReplyListAttachmentList.fromJson;
export const $StaffFeedBackDetailFeedbackReplyListAttachmentListToJson =
  StaffFeedBackDetailFeedbackReplyListAttachmentList.toJson;
export const $StaffFeedBackDetailFeedbackReplyListFromJson = StaffFeedBackDetailFeedbackReplyList.fromJson;
export const $StaffFeedBackDetailFeedbackReplyListToJson = StaffFeedBackDetailFeedbackReplyList.toJson;
export const $StaffFeedBackDetailEntityFromJson = StaffFeedBackDetailEntity.fromJson;
export const $StaffFeedBackDetailEntityToJson = StaffFeedBackDetailEntity.toJson;
