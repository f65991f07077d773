import { defineEntity, f, type EntityType } from '../../define';

/** The eleven keys of an attachment; the two attachment records differ only in how "creator" is read. */
const attachmentFields = {
  id: f.string(),
  objectId: f.int(),
  fileId: f.string(),
  fileUrl: f.any(),
  name: f.string(),
  size: f.int(),
  deleted: f.any(),
  gmtCreated: f.string(),
  creator: f.any(),
  creatName: f.any(),
  appId: f.any(),
};

/** An attachment of a feedback, and of every purchase document ("size" in bytes). */
export const StaffFeedBackDetailAttachmentList = defineEntity('StaffFeedBackDetailAttachmentList', attachmentFields);
export type StaffFeedBackDetailAttachmentList = EntityType<typeof StaffFeedBackDetailAttachmentList>;

/** An attachment of a processing record: "creator" is read as text. */
export const StaffFeedBackDetailFeedbackReplyListAttachmentList = defineEntity(
  'StaffFeedBackDetailFeedbackReplyListAttachmentList',
  { ...attachmentFields, creator: f.string() },
);
export type StaffFeedBackDetailFeedbackReplyListAttachmentList = EntityType<
  typeof StaffFeedBackDetailFeedbackReplyListAttachmentList
>;

/** One processing record: "replyType" 1 continued feedback (or a public forward), 2 a reply. */
export const StaffFeedBackDetailFeedbackReplyList = defineEntity('StaffFeedBackDetailFeedbackReplyList', {
  id: f.string(),
  qId: f.string(),
  answer: f.string(),
  gmtCreated: f.string(),
  replyType: f.int(),
  sourceUser: f.string(),
  sourceUserName: f.string(),
  attachmentList: f.list(StaffFeedBackDetailFeedbackReplyListAttachmentList),
  copyList: f.any(),
  orgId: f.int(),
  // The feedback's id once more, under the lower-case key and as an integer: a field of its own.
  qid: f.int(),
  isShow: f.bool(),
});
export type StaffFeedBackDetailFeedbackReplyList = EntityType<typeof StaffFeedBackDetailFeedbackReplyList>;

/** The detail of a feedback of any kind: its attachments, processing records, kind and the kind's own record (raw). */
export const StaffFeedBackDetailEntity = defineEntity('StaffFeedBackDetailEntity', {
  attachmentList: f.list(StaffFeedBackDetailAttachmentList),
  forwardAllList: f.list('any'),
  feedbackReplyList: f.list(StaffFeedBackDetailFeedbackReplyList),
  feedbackType: f.any(),
  vorlFeedbackInfoPublic: f.any(),
  vorlFeedbackInfoMessage: f.any(),
  vorlFeedbackInfoCoo: f.any(),
});
export type StaffFeedBackDetailEntity = EntityType<typeof StaffFeedBackDetailEntity>;
