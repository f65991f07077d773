// The project approval records' pages: one chunk, loaded when the first of them is opened.
export { ApprovalRecordDetailPage } from './ApprovalRecordDetailPage';
export { ApprovalRecordPage } from './ApprovalRecordPage';
export { ProjectCheckedPage } from './ProjectCheckedPage';
export { ProjectStageInfoPage } from './ProjectStageInfoPage';
