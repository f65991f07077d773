import { pageModules, route, type RouteRow } from '../base_app/navigator/RouteRow';
import type { ModuleArguments } from '../base_app/widget/widgetArgs';
import type { ApprovalRecordDetailArguments, Choice, StageInfoArguments } from './page/approval/approvalArgs';
import type {
  BatchEntries,
  BatchRemoveArguments,
  BatchResult,
  DiskAreaArguments,
  DocAddMemberPageArguments,
  DocBatchMemberPageArguments,
  DocDownloadArguments,
  FolderArguments,
  MoveArguments,
  NextFileArguments,
  NodeChoice,
  PermissionPageArguments,
  RemoveFileArguments,
  SearchArguments,
  StageArguments,
  StageChoice,
  ToggleArguments,
  WalkResult,
} from './page/diskArgs';
import type { DocDetailArguments, SignForArguments } from './page/document/documentArgs';
import type {
  FeedbackDetailArguments,
  FeedbackRecordArguments,
  RecordsArguments,
  ReplyArguments,
  ReportProjectListEntity,
  TaskTypeSelectArguments,
} from './page/feedback/feedbackArgs';
import type { MaterialDetailArguments } from './page/material/materialArgs';
import type { PartnerDetailArguments } from './page/partner/partnerArgs';
import type {
  PerDetailArguments,
  PerDetailStatisticsArguments,
  StatisticPersonalDetailArguments,
} from './page/performance/performanceArgs';
import type { PurChaseDetailArguments } from './page/purchase/purchaseArgs';

/** The package's page modules and reads, by their names in pageLoaders.ts (attached where the table is assembled). */
export const pages = pageModules();
const disk = pages('disk');
const partner = pages('partner');
const approval = pages('approval');
const purchase = pages('purchase');
const documents = pages('documents');
const material = pages('material');
const performance = pages('performance');
const feedback = pages('feedback');

/**
 * The package's typed routes, each under its name without the "/": code opens them with
 * `Navigator.open(enterpriseRoutes.nextFilePage, args)`, checked by these types.
 */
export const enterpriseRoutes = {
  // The cloud disk.
  docDownloadPage: route<DocDownloadArguments>('/docDownloadPage', disk),
  docHomePage: route('/docHomePage', disk, {
    noArguments: true,
    reads: pages.reads('diskReads'),
  }),
  companyFilePage: route<DiskAreaArguments>('/companyFilePage', disk),
  myFilePage: route<DiskAreaArguments>('/myFilePage', disk),
  nextFilePage: route<NextFileArguments, WalkResult>('/nextFilePage', disk),
  removeFilePage: route<RemoveFileArguments, true>('/removeFilePage', disk),
  fileSearchPage: route<SearchArguments | undefined>('/fileSearchPage', disk),
  docUploadPage: route('/docUploadPage', disk, { noArguments: true }),
  projectFilePage: route<DiskAreaArguments>('/projectFilePage', disk),
  projectTogglePage: route<ToggleArguments, NodeChoice>('/projectTogglePage', disk),
  projectToggleTwoPage: route<ToggleArguments, StageChoice>('/projectToggleTwoPage', disk),
  projectStagePage: route<StageArguments>('/projectStagePage', disk),
  projectNextFilePage: route<FolderArguments>('/projectNextFilePage', disk),
  projectMovePage: route<MoveArguments, true>('/projectMovePage', disk),
  projectMoveNextPage: route<MoveArguments, true>('/projectMoveNextPage', disk),
  projectMoveThreePage: route<MoveArguments, true>('/projectMoveThreePage', disk),
  docPermissionPage: route<PermissionPageArguments>('/docPermissionPage', disk, { page: 'PermissionPage' }),
  docAddMemberPage: route<DocAddMemberPageArguments, true>('/docAddMemberPage', disk),
  docBatchMemberPage: route<DocBatchMemberPageArguments, BatchResult>('/docBatchMemberPage', disk),
  docBatchMemberRemovePage: route<BatchRemoveArguments, BatchEntries>('/docBatchMemberRemovePage', disk),
  sharedTab: route<DiskAreaArguments>('/sharedTab', disk),
  // The official documents' detail and its sign-for form.
  docDetailPage: route<DocDetailArguments>('/docDetailPage', documents),
  signForPage: route<SignForArguments, true>('/signForPage', documents),
  // The project picker of the approval records: each level closes with the task type chosen below it.
  projectCheckedPage: route<void, Choice>('/projectCheckedPage', approval, { noArguments: true }),
  projectStageInfoPage: route<StageInfoArguments, Choice>('/projectStageInfoPage', approval),
  approvalRecordDetailPage: route<ApprovalRecordDetailArguments>('/approvalRecordDetailPage', approval),
  // The warehouse documents: each closes with true once an action changed it.
  intoLibDetailPage: route<MaterialDetailArguments, true>('/intoLibDetailPage', material),
  materialReturnDetailPage: route<MaterialDetailArguments, true>('/materialReturnDetailPage', material),
  outLibDetailPage: route<MaterialDetailArguments, true>('/outLibDetailPage', material),
  otherDetailPage: route<MaterialDetailArguments, true>('/otherDetailPage', material),
  allocationDetailPage: route<MaterialDetailArguments, true>('/allocationDetailPage', material),
  // The purchase documents: the approved kinds close with true once an action changed them.
  purChaseDetailPage: route<PurChaseDetailArguments, true>('/purChaseDetailPage', purchase),
  purChaseInviteDetailPage: route<PurChaseDetailArguments>('/purChaseInviteDetailPage', purchase),
  purChaseFeedBackDetailPage: route<PurChaseDetailArguments>('/purChaseFeedBackDetailPage', purchase),
  // Feedback: a detail closes with true once an action changed its record; a form, and an action
  // page about a record, with true once the platform took it (after the success page).
  staffFeedBackDetailPage: route<FeedbackDetailArguments, true>('/staffFeedBackDetailPage', feedback),
  jointFeedBackDetailPage: route<FeedbackDetailArguments, true>('/jointFeedBackDetailPage', feedback),
  publicFeedBackDetailPage: route<FeedbackDetailArguments, true>('/publicFeedBackDetailPage', feedback),
  staffAddPage: route<void, true>('/staffAddPage', feedback, { noArguments: true }),
  jointFeedBackAddPage: route<void, true>('/jointFeedBackAddPage', feedback, { noArguments: true }),
  staffFeedBackSuccessPage: route<void, true>('/staffFeedBackSuccessPage', feedback, { noArguments: true }),
  staffFeedBackPage: route<FeedbackRecordArguments, true>('/staffFeedBackPage', feedback),
  jointFeedBackPage: route<FeedbackRecordArguments, true>('/jointFeedBackPage', feedback),
  staffForwardPage: route<FeedbackRecordArguments, true>('/staffForwardPage', feedback),
  jointForwardPage: route<FeedbackRecordArguments, true>('/jointForwardPage', feedback),
  publicForwardPage: route<FeedbackRecordArguments, true>('/publicForwardPage', feedback),
  staffReplyPage: route<ReplyArguments, true>('/staffReplyPage', feedback),
  jointReplyPage: route<ReplyArguments, true>('/jointReplyPage', feedback),
  publicReplyPage: route<ReplyArguments, true>('/publicReplyPage', feedback),
  processingRecordsPage: route<RecordsArguments>('/processingRecordsPage', feedback),
  publicProcessingRecordsPage: route<RecordsArguments>('/publicProcessingRecordsPage', feedback),
  // The joint feedback's project picker: each level closes with the project holding the chosen task type.
  jointProjectSelectPage: route<void, ReportProjectListEntity>('/jointProjectSelectPage', feedback, {
    noArguments: true,
  }),
  jointTaskTypeSelectPage: route<TaskTypeSelectArguments, ReportProjectListEntity>(
    '/jointTaskTypeSelectPage',
    feedback,
  ),
  // A partner unit's detail.
  partnerDetailPage: route<PartnerDetailArguments>('/partnerDetailPage', partner),
  // The appraisals' details.
  perDetailPage: route<PerDetailArguments>('/perDetailPage', performance),
  perDetailStatisticsPage: route<PerDetailStatisticsArguments>('/perDetailStatisticsPage', performance),
  statisticPersonalDetailPage: route<StatisticPersonalDetailArguments>('/statisticPersonalDetailPage', performance),
};

/**
 * The named routes of this package's pages: the typed routes above, and the rows no code of the
 * app opens itself: their names arrive from outside (the menu dispatch, a notification, the test
 * seam, the foundation's widgets) and resolve through the table.
 */
export const routes: RouteRow[] = [
  ...Object.values(enterpriseRoutes),
  route('/partnerPage', partner, {
    noArguments: true,
    reads: pages.reads('partnerReads'),
  }),
  route('/approvalRecordPage', approval, {
    noArguments: true,
    reads: pages.reads('approvalReads'),
  }),
  route('/purChaseTab', purchase, {
    reads: pages.reads('purchaseReads'),
  }),
  route<ModuleArguments>('/documentTab', documents, {
    reads: pages.reads('documentReads'),
  }),
  route<ModuleArguments>('/materialTab', material, {
    reads: pages.reads('materialReads'),
  }),
  route<ModuleArguments>('/performanceTab', performance, {
    reads: pages.reads('performanceReads'),
  }),
  route('/perSearchPage', performance, { noArguments: true }),
  route('/statisticSearchPage', performance, { noArguments: true }),
  route<ModuleArguments>('/staffTab', feedback, {
    reads: pages.reads('staffReads'),
  }),
  route<ModuleArguments>('/jointTab', feedback, {
    reads: pages.reads('jointReads'),
  }),
  route('/publicScrutinyListPage', feedback, {
    noArguments: true,
    reads: pages.reads('publicReads'),
  }),
];
