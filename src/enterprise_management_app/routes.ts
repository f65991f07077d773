import type { RouteRow } from '../base_app/navigator/RouteRow';

const disk = () => import('./page/pages');
const partner = () => import('./page/partner/pages');
const approval = () => import('./page/approval/pages');
const purchase = () => import('./page/purchase/pages');
const documents = () => import('./page/document/pages');
const material = () => import('./page/material/pages');
const performance = () => import('./page/performance/pages');
const feedback = () => import('./page/feedback/pages');
// The first reads of a route load with the module's query file, beside (not after) its pages.
const feedbackReads = () => import('./page/feedback/feedbackQueries');

/** The named routes of this package's pages. */
export const routes: RouteRow[] = [
  { name: '/docDownloadPage', page: () => disk().then((m) => m.DocDownloadPage) },
  { name: '/docHomePage', page: () => disk().then((m) => m.DocHomePage), noArguments: true, reads: (_, c) => import('./queries/diskQueries').then((m) => m.openingReads(c)) },
  { name: '/companyFilePage', page: () => disk().then((m) => m.CompanyFilePage) },
  { name: '/myFilePage', page: () => disk().then((m) => m.MyFilePage) },
  { name: '/nextFilePage', page: () => disk().then((m) => m.NextFilePage) },
  { name: '/removeFilePage', page: () => disk().then((m) => m.RemoveFilePage) },
  { name: '/fileSearchPage', page: () => disk().then((m) => m.FileSearchPage) },
  { name: '/docUploadPage', page: () => disk().then((m) => m.DocUploadPage), noArguments: true },
  { name: '/projectFilePage', page: () => disk().then((m) => m.ProjectFilePage) },
  { name: '/projectTogglePage', page: () => disk().then((m) => m.ProjectTogglePage) },
  { name: '/projectToggleTwoPage', page: () => disk().then((m) => m.ProjectToggleTwoPage) },
  { name: '/projectStagePage', page: () => disk().then((m) => m.ProjectStagePage) },
  { name: '/projectNextFilePage', page: () => disk().then((m) => m.ProjectNextFilePage) },
  { name: '/projectMovePage', page: () => disk().then((m) => m.ProjectMovePage) },
  { name: '/projectMoveNextPage', page: () => disk().then((m) => m.ProjectMoveNextPage) },
  { name: '/projectMoveThreePage', page: () => disk().then((m) => m.ProjectMoveThreePage) },
  { name: '/docPermissionPage', page: () => disk().then((m) => m.PermissionPage) },
  { name: '/docAddMemberPage', page: () => disk().then((m) => m.DocAddMemberPage) },
  { name: '/docBatchMemberPage', page: () => disk().then((m) => m.DocBatchMemberPage) },
  { name: '/docBatchMemberRemovePage', page: () => disk().then((m) => m.DocBatchMemberRemovePage) },
  { name: '/sharedTab', page: () => disk().then((m) => m.SharedTab) },
  { name: '/partnerPage', page: () => partner().then((m) => m.PartnerPage), noArguments: true, reads: (_, c) => import('./page/partner/partnerQueries').then((m) => m.openingReads(c)) },
  { name: '/partnerDetailPage', page: () => partner().then((m) => m.PartnerDetailPage) },
  { name: '/approvalRecordPage', page: () => approval().then((m) => m.ApprovalRecordPage), noArguments: true, reads: (_, c) => import('./page/approval/approvalQueries').then((m) => m.openingReads(c)) },
  { name: '/projectCheckedPage', page: () => approval().then((m) => m.ProjectCheckedPage), noArguments: true },
  { name: '/projectStageInfoPage', page: () => approval().then((m) => m.ProjectStageInfoPage) },
  { name: '/approvalRecordDetailPage', page: () => approval().then((m) => m.ApprovalRecordDetailPage) },
  { name: '/intoLibDetailPage', page: () => material().then((m) => m.IntoLibDetailPage) },
  { name: '/materialReturnDetailPage', page: () => material().then((m) => m.MaterialReturnDetailPage) },
  { name: '/outLibDetailPage', page: () => material().then((m) => m.OutLibDetailPage) },
  { name: '/otherDetailPage', page: () => material().then((m) => m.OtherDetailPage) },
  { name: '/allocationDetailPage', page: () => material().then((m) => m.AllocationDetailPage) },
  { name: '/purChaseTab', page: () => purchase().then((m) => m.PurChaseTab), reads: (_, c) => import('./page/purchase/purchaseQueries').then((m) => m.openingReads(c)) },
  { name: '/purChaseDetailPage', page: () => purchase().then((m) => m.PurChaseDetailPage) },
  { name: '/purChaseInviteDetailPage', page: () => purchase().then((m) => m.PurChaseInviteDetailPage) },
  { name: '/purChaseFeedBackDetailPage', page: () => purchase().then((m) => m.PurChaseFeedBackDetailPage) },
  { name: '/documentTab', page: () => documents().then((m) => m.DocumentTab), reads: (a, c) => import('./page/document/docQueries').then((m) => m.openingReads(a, c)) },
  { name: '/docDetailPage', page: () => documents().then((m) => m.DocDetailPage) },
  { name: '/signForPage', page: () => documents().then((m) => m.SignForPage) },
  { name: '/materialTab', page: () => material().then((m) => m.MaterialTab), reads: (a, c) => import('./page/material/materialListQueries').then((m) => m.openingReads(a, c)) },
  { name: '/performanceTab', page: () => performance().then((m) => m.PerformanceTab), reads: (a, c) => import('./page/performance/performanceQueries').then((m) => m.openingReads(a, c)) },
  { name: '/perSearchPage', page: () => performance().then((m) => m.PerSearchPage), noArguments: true },
  { name: '/statisticSearchPage', page: () => performance().then((m) => m.StatisticSearchPage), noArguments: true },
  { name: '/perDetailPage', page: () => performance().then((m) => m.PerDetailPage) },
  { name: '/perDetailStatisticsPage', page: () => performance().then((m) => m.PerDetailStatisticsPage) },
  { name: '/statisticPersonalDetailPage', page: () => performance().then((m) => m.StatisticPersonalDetailPage) },
  { name: '/staffTab', page: () => feedback().then((m) => m.StaffTab), reads: (a, c) => feedbackReads().then((m) => m.openingReads('staff', a, c)) },
  { name: '/jointTab', page: () => feedback().then((m) => m.JointTab), reads: (a, c) => feedbackReads().then((m) => m.openingReads('joint', a, c)) },
  { name: '/publicScrutinyListPage', page: () => feedback().then((m) => m.PublicScrutinyListPage), noArguments: true, reads: (a, c) => feedbackReads().then((m) => m.openingReads('public', a, c)) },
  { name: '/staffFeedBackSuccessPage', page: () => feedback().then((m) => m.StaffFeedBackSuccessPage), noArguments: true },
  { name: '/staffAddPage', page: () => feedback().then((m) => m.StaffAddPage), noArguments: true },
  { name: '/jointFeedBackAddPage', page: () => feedback().then((m) => m.JointFeedBackAddPage), noArguments: true },
  { name: '/jointProjectSelectPage', page: () => feedback().then((m) => m.JointProjectSelectPage), noArguments: true },
  { name: '/jointTaskTypeSelectPage', page: () => feedback().then((m) => m.JointTaskTypeSelectPage) },
  { name: '/staffFeedBackPage', page: () => feedback().then((m) => m.StaffFeedBackPage) },
  { name: '/jointFeedBackPage', page: () => feedback().then((m) => m.JointFeedBackPage) },
  { name: '/staffForwardPage', page: () => feedback().then((m) => m.StaffForwardPage) },
  { name: '/jointForwardPage', page: () => feedback().then((m) => m.JointForwardPage) },
  { name: '/publicForwardPage', page: () => feedback().then((m) => m.PublicForwardPage) },
  { name: '/staffFeedBackDetailPage', page: () => feedback().then((m) => m.StaffFeedBackDetailPage) },
  { name: '/jointFeedBackDetailPage', page: () => feedback().then((m) => m.JointFeedBackDetailPage) },
  { name: '/publicFeedBackDetailPage', page: () => feedback().then((m) => m.PublicFeedBackDetailPage) },
  { name: '/processingRecordsPage', page: () => feedback().then((m) => m.ProcessingRecordsPage) },
  { name: '/publicProcessingRecordsPage', page: () => feedback().then((m) => m.PublicProcessingRecordsPage) },
  { name: '/staffReplyPage', page: () => feedback().then((m) => m.StaffReplyPage) },
  { name: '/jointReplyPage', page: () => feedback().then((m) => m.JointReplyPage) },
  { name: '/publicReplyPage', page: () => feedback().then((m) => m.PublicReplyPage) },
];
