import type { RouteRow } from '../base_app/navigator/RouteRow';

const disk = () => import('./page/pages');
const partner = () => import('./page/partner/pages');
const approval = () => import('./page/approval/pages');
const purchase = () => import('./page/purchase/pages');
const material = () => import('./page/material/pages');
const feedback = () => import('./page/feedback/pages');

/** The named routes of this package's pages. */
export const routes: RouteRow[] = [
  { name: '/docDownloadPage', page: () => disk().then((m) => m.DocDownloadPage) },
  { name: '/docHomePage', page: () => disk().then((m) => m.DocHomePage), noArguments: true },
  { name: '/docUploadPage', page: () => disk().then((m) => m.DocUploadPage), noArguments: true },
  { name: '/partnerPage', page: () => partner().then((m) => m.PartnerPage), noArguments: true },
  { name: '/partnerDetailPage', page: () => partner().then((m) => m.PartnerDetailPage) },
  { name: '/approvalRecordPage', page: () => approval().then((m) => m.ApprovalRecordPage), noArguments: true },
  { name: '/projectCheckedPage', page: () => approval().then((m) => m.ProjectCheckedPage), noArguments: true },
  { name: '/projectStageInfoPage', page: () => approval().then((m) => m.ProjectStageInfoPage) },
  { name: '/approvalRecordDetailPage', page: () => approval().then((m) => m.ApprovalRecordDetailPage) },
  { name: '/purChaseTab', page: () => purchase().then((m) => m.PurChaseTab) },
  { name: '/purChaseDetailPage', page: () => purchase().then((m) => m.PurChaseDetailPage) },
  { name: '/purChaseInviteDetailPage', page: () => purchase().then((m) => m.PurChaseInviteDetailPage) },
  { name: '/purChaseFeedBackDetailPage', page: () => purchase().then((m) => m.PurChaseFeedBackDetailPage) },
  { name: '/materialTab', page: () => material().then((m) => m.MaterialTab) },
  { name: '/staffTab', page: () => feedback().then((m) => m.StaffTab) },
  { name: '/jointTab', page: () => feedback().then((m) => m.JointTab) },
  { name: '/publicScrutinyListPage', page: () => feedback().then((m) => m.PublicScrutinyListPage), noArguments: true },
];
