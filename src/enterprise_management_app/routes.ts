import type { RouteRow } from '../base_app/navigator/RouteRow';

const disk = () => import('./page/pages');
const partner = () => import('./page/partner/pages');
const approval = () => import('./page/approval/pages');
const purchase = () => import('./page/purchase/pages');
const documents = () => import('./page/document/pages');
const material = () => import('./page/material/pages');
const performance = () => import('./page/performance/pages');
const feedback = () => import('./page/feedback/pages');

/** The named routes of this package's pages. */
export const routes: RouteRow[] = [
  { name: '/docDownloadPage', page: () => disk().then((m) => m.DocDownloadPage) },
  { name: '/docHomePage', page: () => disk().then((m) => m.DocHomePage), noArguments: true },
  { name: '/companyFilePage', page: () => disk().then((m) => m.CompanyFilePage) },
  { name: '/myFilePage', page: () => disk().then((m) => m.MyFilePage) },
  { name: '/nextFilePage', page: () => disk().then((m) => m.NextFilePage) },
  { name: '/removeFilePage', page: () => disk().then((m) => m.RemoveFilePage) },
  { name: '/docUploadPage', page: () => disk().then((m) => m.DocUploadPage), noArguments: true },
  { name: '/projectFilePage', page: () => disk().then((m) => m.ProjectFilePage) },
  { name: '/projectTogglePage', page: () => disk().then((m) => m.ProjectTogglePage) },
  { name: '/projectToggleTwoPage', page: () => disk().then((m) => m.ProjectToggleTwoPage) },
  { name: '/projectStagePage', page: () => disk().then((m) => m.ProjectStagePage) },
  { name: '/projectNextFilePage', page: () => disk().then((m) => m.ProjectNextFilePage) },
  { name: '/projectMovePage', page: () => disk().then((m) => m.ProjectMovePage) },
  { name: '/projectMoveNextPage', page: () => disk().then((m) => m.ProjectMoveNextPage) },
  { name: '/projectMoveThreePage', page: () => disk().then((m) => m.ProjectMoveThreePage) },
  { name: '/partnerPage', page: () => partner().then((m) => m.PartnerPage), noArguments: true },
  { name: '/partnerDetailPage', page: () => partner().then((m) => m.PartnerDetailPage) },
  { name: '/approvalRecordPage', page: () => approval().then((m) => m.ApprovalRecordPage), noArguments: true },
  { name: '/projectCheckedPage', page: () => approval().then((m) => m.ProjectCheckedPage), noArguments: true },
  { name: '/projectStageInfoPage', page: () => approval().then((m) => m.ProjectStageInfoPage) },
  { name: '/approvalRecordDetailPage', page: () => approval().then((m) => m.ApprovalRecordDetailPage) },
  { name: '/intoLibDetailPage', page: () => material().then((m) => m.IntoLibDetailPage) },
  { name: '/materialReturnDetailPage', page: () => material().then((m) => m.MaterialReturnDetailPage) },
  { name: '/outLibDetailPage', page: () => material().then((m) => m.OutLibDetailPage) },
  { name: '/otherDetailPage', page: () => material().then((m) => m.OtherDetailPage) },
  { name: '/allocationDetailPage', page: () => material().then((m) => m.AllocationDetailPage) },
  { name: '/purChaseTab', page: () => purchase().then((m) => m.PurChaseTab) },
  { name: '/purChaseDetailPage', page: () => purchase().then((m) => m.PurChaseDetailPage) },
  { name: '/purChaseInviteDetailPage', page: () => purchase().then((m) => m.PurChaseInviteDetailPage) },
  { name: '/purChaseFeedBackDetailPage', page: () => purchase().then((m) => m.PurChaseFeedBackDetailPage) },
  { name: '/documentTab', page: () => documents().then((m) => m.DocumentTab) },
  { name: '/docDetailPage', page: () => documents().then((m) => m.DocDetailPage) },
  { name: '/signForPage', page: () => documents().then((m) => m.SignForPage) },
  { name: '/materialTab', page: () => material().then((m) => m.MaterialTab) },
  { name: '/performanceTab', page: () => performance().then((m) => m.PerformanceTab) },
  { name: '/perSearchPage', page: () => performance().then((m) => m.PerSearchPage), noArguments: true },
  { name: '/statisticSearchPage', page: () => performance().then((m) => m.StatisticSearchPage), noArguments: true },
  { name: '/perDetailPage', page: () => performance().then((m) => m.PerDetailPage) },
  { name: '/perDetailStatisticsPage', page: () => performance().then((m) => m.PerDetailStatisticsPage) },
  { name: '/statisticPersonalDetailPage', page: () => performance().then((m) => m.StatisticPersonalDetailPage) },
  { name: '/staffTab', page: () => feedback().then((m) => m.StaffTab) },
  { name: '/jointTab', page: () => feedback().then((m) => m.JointTab) },
  { name: '/publicScrutinyListPage', page: () => feedback().then((m) => m.PublicScrutinyListPage), noArguments: true },
  { name: '/staffFeedBackSuccessPage', page: () => feedback().then((m) => m.StaffFeedBackSuccessPage), noArguments: true },
  { name: '/staffFeedBackDetailPage', page: () => feedback().then((m) => m.StaffFeedBackDetailPage) },
  { name: '/jointFeedBackDetailPage', page: () => feedback().then((m) => m.JointFeedBackDetailPage) },
  { name: '/publicFeedBackDetailPage', page: () => feedback().then((m) => m.PublicFeedBackDetailPage) },
  { name: '/processingRecordsPage', page: () => feedback().then((m) => m.ProcessingRecordsPage) },
  { name: '/publicProcessingRecordsPage', page: () => feedback().then((m) => m.PublicProcessingRecordsPage) },
  { name: '/staffReplyPage', page: () => feedback().then((m) => m.StaffReplyPage) },
  { name: '/jointReplyPage', page: () => feedback().then((m) => m.JointReplyPage) },
  { name: '/publicReplyPage', page: () => feedback().then((m) => m.PublicReplyPage) },
];
