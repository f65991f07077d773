// The purchase pages: one chunk, loaded when the module is opened.
export { PurChaseTab } from './PurChaseTab';
export { PurChaseDetailPage } from './PurChaseDetailPage';
export { PurChaseFeedBackDetailPage, PurChaseInviteDetailPage } from './PurChaseReadOnlyPages';
