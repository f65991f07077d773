import { route, type RouteRow } from '../base_app/navigator/RouteRow';
import type { DocDownloadArguments } from './page/DocDownloadPage';
import type { DocDetailArguments } from './page/document/DocDetailPage';
import type { SignForArguments } from './page/document/SignForPage';
import type { NextFileArguments, WalkResult } from './page/files/NextFilePage';
import type { RemoveFileArguments } from './page/files/RemoveFilePage';
import type { DiskAreaArguments } from './page/home/diskHome';
import type { DocAddMemberPageArguments } from './page/permission/DocAddMemberPage';
import type { BatchEntries, BatchRemoveArguments } from './page/permission/DocBatchMemberRemovePage';
import type { BatchResult, DocBatchMemberPageArguments } from './page/permission/DocBatchMemberPage';
import type { PermissionPageArguments } from './page/permission/PermissionPage';
import type { FolderArguments, MoveArguments, NodeChoice, StageArguments, StageChoice, ToggleArguments } from './page/projects/projectRules';
import type { SearchArguments } from './queries/searchQueries';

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

// The disk's routes: code opens them with Navigator.open(route, args), checked by these types.
export const docDownloadPage = route<DocDownloadArguments>('/docDownloadPage', () => disk().then((m) => m.DocDownloadPage));
export const docHomePage = route('/docHomePage', () => disk().then((m) => m.DocHomePage), { noArguments: true, reads: (_, c) => import('./queries/diskQueries').then((m) => m.openingReads(c)) });
export const companyFilePage = route<DiskAreaArguments>('/companyFilePage', () => disk().then((m) => m.CompanyFilePage));
export const myFilePage = route<DiskAreaArguments>('/myFilePage', () => disk().then((m) => m.MyFilePage));
export const nextFilePage = route<NextFileArguments, WalkResult>('/nextFilePage', () => disk().then((m) => m.NextFilePage));
export const removeFilePage = route<RemoveFileArguments, true>('/removeFilePage', () => disk().then((m) => m.RemoveFilePage));
export const fileSearchPage = route<SearchArguments | undefined>('/fileSearchPage', () => disk().then((m) => m.FileSearchPage));
export const docUploadPage = route('/docUploadPage', () => disk().then((m) => m.DocUploadPage), { noArguments: true });
export const projectFilePage = route<DiskAreaArguments>('/projectFilePage', () => disk().then((m) => m.ProjectFilePage));
export const projectTogglePage = route<ToggleArguments, NodeChoice>('/projectTogglePage', () => disk().then((m) => m.ProjectTogglePage));
export const projectToggleTwoPage = route<ToggleArguments, StageChoice>('/projectToggleTwoPage', () => disk().then((m) => m.ProjectToggleTwoPage));
export const projectStagePage = route<StageArguments>('/projectStagePage', () => disk().then((m) => m.ProjectStagePage));
export const projectNextFilePage = route<FolderArguments>('/projectNextFilePage', () => disk().then((m) => m.ProjectNextFilePage));
export const projectMovePage = route<MoveArguments, true>('/projectMovePage', () => disk().then((m) => m.ProjectMovePage));
export const projectMoveNextPage = route<MoveArguments, true>('/projectMoveNextPage', () => disk().then((m) => m.ProjectMoveNextPage));
export const projectMoveThreePage = route<MoveArguments, true>('/projectMoveThreePage', () => disk().then((m) => m.ProjectMoveThreePage));
export const docPermissionPage = route<PermissionPageArguments>('/docPermissionPage', () => disk().then((m) => m.PermissionPage));
export const docAddMemberPage = route<DocAddMemberPageArguments, true>('/docAddMemberPage', () => disk().then((m) => m.DocAddMemberPage));
export const docBatchMemberPage = route<DocBatchMemberPageArguments, BatchResult>('/docBatchMemberPage', () => disk().then((m) => m.DocBatchMemberPage));
export const docBatchMemberRemovePage = route<BatchRemoveArguments, BatchEntries>('/docBatchMemberRemovePage', () => disk().then((m) => m.DocBatchMemberRemovePage));
export const sharedTab = route<DiskAreaArguments>('/sharedTab', () => disk().then((m) => m.SharedTab));

// The official documents' detail and its sign-for form (which closes with true once taken).
export const docDetailPage = route<DocDetailArguments>('/docDetailPage', () => documents().then((m) => m.DocDetailPage));
export const signForPage = route<SignForArguments, true>('/signForPage', () => documents().then((m) => m.SignForPage));

/** The named routes of this package's pages. */
export const routes: RouteRow[] = [
  docDownloadPage,
  docHomePage,
  companyFilePage,
  myFilePage,
  nextFilePage,
  removeFilePage,
  fileSearchPage,
  docUploadPage,
  projectFilePage,
  projectTogglePage,
  projectToggleTwoPage,
  projectStagePage,
  projectNextFilePage,
  projectMovePage,
  projectMoveNextPage,
  projectMoveThreePage,
  docPermissionPage,
  docAddMemberPage,
  docBatchMemberPage,
  docBatchMemberRemovePage,
  sharedTab,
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
  docDetailPage,
  signForPage,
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
