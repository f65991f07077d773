// The feedback pages: one chunk, loaded when the first of them is opened.
export {
  JointFeedBackDetailPage,
  PublicFeedBackDetailPage,
  StaffFeedBackDetailPage,
} from './detail/FeedbackDetailPages';
export { JointTab } from './joint/JointPages';
export { PublicScrutinyListPage } from './public/PublicScrutinyListPage';
export { ProcessingRecordsPage, PublicProcessingRecordsPage } from './records/ProcessingRecordsPages';
export { JointReplyPage, PublicReplyPage, StaffReplyPage } from './reply/ReplyPages';
export { StaffFeedBackSuccessPage } from './StaffFeedBackSuccessPage';
export { StaffTab } from './staff/StaffPages';
export { JointFeedBackPage, StaffFeedBackPage } from './forms/FollowUpPages';
export { JointForwardPage, PublicForwardPage, StaffForwardPage } from './forms/ForwardPages';
export { JointFeedBackAddPage } from './forms/JointFeedBackAddPage';
export { JointProjectSelectPage, JointTaskTypeSelectPage } from './forms/JointProjectSelectPage';
export { StaffAddPage } from './forms/StaffAddPage';
