export { TreeSelectPage } from './TreeSelectPage';
export { ApprovedDetailPage } from './ApprovedDetailPage';
export { ApprovalCommentsPage } from './ApprovalCommentsPage';
export { BackApprovedPage } from './BackApprovedPage';
export { TransferApprovedPage } from './TransferApprovedPage';
