// The message pages: one chunk, loaded when the first of them is opened.
export { ApprovalPage } from './ApprovalPage';
export { CooperationPage } from './CooperationPage';
export { FeedBackMessagePage } from './FeedBackMessagePage';
export { NoticeDetailPage } from './NoticeDetailPage';
export { NoticePage } from './NoticePage';
export { SearchMsgPage } from './SearchMsgPage';
export { NewMessagePage } from '../new_msg/NewMessagePage';
