// The feedback pages: one chunk, loaded when the first of them is opened.
export { JointTab } from './joint/JointPages';
export { PublicScrutinyListPage } from './public/PublicScrutinyListPage';
export { StaffTab } from './staff/StaffPages';
