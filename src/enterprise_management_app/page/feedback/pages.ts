// The feedback pages: one chunk, loaded when the first of them is opened.
export { JointTab } from './joint/JointPages';
export { PublicScrutinyListPage } from './public/PublicScrutinyListPage';
export { StaffFeedBackSuccessPage } from './StaffFeedBackSuccessPage';
export { StaffTab } from './staff/StaffPages';
