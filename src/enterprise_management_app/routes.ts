import { entry, pageModules, routeTable, type RouteRow } from '../base_app/navigator/RouteRow';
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

/**
 * The package's page modules and reads, by their names in pageLoaders.ts (attached where the table is
 * assembled, which checks that the loaders module exports each of them).
 */
export const pages = pageModules<
  'disk' | 'partner' | 'approval' | 'purchase' | 'documents' | 'material' | 'performance' | 'feedback',
  | 'diskReads'
  | 'partnerReads'
  | 'approvalReads'
  | 'purchaseReads'
  | 'documentReads'
  | 'materialReads'
  | 'performanceReads'
  | 'staffReads'
  | 'jointReads'
  | 'publicReads'
>();
const disk = pages('disk');
const partner = pages('partner');
const approval = pages('approval');
const purchase = pages('purchase');
const documents = pages('documents');
const material = pages('material');
const performance = pages('performance');
const feedback = pages('feedback');

/**
 * The package's typed routes, each named "/" and its key: code opens them with
 * `Navigator.open(enterpriseRoutes.nextFilePage, args)`, checked by these types.
 */
export const enterpriseRoutes = routeTable({
  // The cloud disk.
  docDownloadPage: entry<DocDownloadArguments>(disk),
  docHomePage: entry(disk, {
    noArguments: true,
    reads: pages.reads('diskReads'),
  }),
  companyFilePage: entry<DiskAreaArguments>(disk),
  myFilePage: entry<DiskAreaArguments>(disk),
  nextFilePage: entry<NextFileArguments, WalkResult>(disk),
  removeFilePage: entry<RemoveFileArguments, true>(disk),
  fileSearchPage: entry<SearchArguments | undefined>(disk),
  docUploadPage: entry(disk, { noArguments: true }),
  projectFilePage: entry<DiskAreaArguments>(disk),
  projectTogglePage: entry<ToggleArguments, NodeChoice>(disk),
  projectToggleTwoPage: entry<ToggleArguments, StageChoice>(disk),
  projectStagePage: entry<StageArguments>(disk),
  projectNextFilePage: entry<FolderArguments>(disk),
  projectMovePage: entry<MoveArguments, true>(disk),
  projectMoveNextPage: entry<MoveArguments, true>(disk),
  projectMoveThreePage: entry<MoveArguments, true>(disk),
  docPermissionPage: entry<PermissionPageArguments>(disk, { page: 'PermissionPage' }),
  docAddMemberPage: entry<DocAddMemberPageArguments, true>(disk),
  docBatchMemberPage: entry<DocBatchMemberPageArguments, BatchResult>(disk),
  docBatchMemberRemovePage: entry<BatchRemoveArguments, BatchEntries>(disk),
  sharedTab: entry<DiskAreaArguments>(disk),
  // The official documents' detail and its sign-for form.
  docDetailPage: entry<DocDetailArguments>(documents),
  signForPage: entry<SignForArguments, true>(documents),
  // The project picker of the approval records: each level closes with the task type chosen below it.
  projectCheckedPage: entry<void, Choice>(approval, { noArguments: true }),
  projectStageInfoPage: entry<StageInfoArguments, Choice>(approval),
  approvalRecordDetailPage: entry<ApprovalRecordDetailArguments>(approval),
  // The warehouse documents: each closes with true once an action changed it.
  intoLibDetailPage: entry<MaterialDetailArguments, true>(material),
  materialReturnDetailPage: entry<MaterialDetailArguments, true>(material),
  outLibDetailPage: entry<MaterialDetailArguments, true>(material),
  otherDetailPage: entry<MaterialDetailArguments, true>(material),
  allocationDetailPage: entry<MaterialDetailArguments, true>(material),
  // The purchase documents: the approved kinds close with true once an action changed them.
  purChaseDetailPage: entry<PurChaseDetailArguments, true>(purchase),
  purChaseInviteDetailPage: entry<PurChaseDetailArguments>(purchase),
  purChaseFeedBackDetailPage: entry<PurChaseDetailArguments>(purchase),
  // Feedback: a detail closes with true once an action changed its record; a form, and an action
  // page about a record, with true once the platform took it (after the success page).
  staffFeedBackDetailPage: entry<FeedbackDetailArguments, true>(feedback),
  jointFeedBackDetailPage: entry<FeedbackDetailArguments, true>(feedback),
  publicFeedBackDetailPage: entry<FeedbackDetailArguments, true>(feedback),
  staffAddPage: entry<void, true>(feedback, { noArguments: true }),
  jointFeedBackAddPage: entry<void, true>(feedback, { noArguments: true }),
  staffFeedBackSuccessPage: entry<void, true>(feedback, { noArguments: true }),
  staffFeedBackPage: entry<FeedbackRecordArguments, true>(feedback),
  jointFeedBackPage: entry<FeedbackRecordArguments, true>(feedback),
  staffForwardPage: entry<FeedbackRecordArguments, true>(feedback),
  jointForwardPage: entry<FeedbackRecordArguments, true>(feedback),
  publicForwardPage: entry<FeedbackRecordArguments, true>(feedback),
  staffReplyPage: entry<ReplyArguments, true>(feedback),
  jointReplyPage: entry<ReplyArguments, true>(feedback),
  publicReplyPage: entry<ReplyArguments, true>(feedback),
  processingRecordsPage: entry<RecordsArguments>(feedback),
  publicProcessingRecordsPage: entry<RecordsArguments>(feedback),
  // The joint feedback's project picker: each level closes with the project holding the chosen task type.
  jointProjectSelectPage: entry<void, ReportProjectListEntity>(feedback, {
    noArguments: true,
  }),
  jointTaskTypeSelectPage: entry<TaskTypeSelectArguments, ReportProjectListEntity>(feedback),
  // A partner unit's detail.
  partnerDetailPage: entry<PartnerDetailArguments>(partner),
  // The appraisals' details.
  perDetailPage: entry<PerDetailArguments>(performance),
  perDetailStatisticsPage: entry<PerDetailStatisticsArguments>(performance),
  statisticPersonalDetailPage: entry<StatisticPersonalDetailArguments>(performance),
});

/**
 * The rows no code of the app opens itself: their names arrive from outside (the menu dispatch, a
 * notification, the test seam, the foundation's widgets) and resolve through the table.
 */
export const openedByName = routeTable({
  partnerPage: entry(partner, {
    noArguments: true,
    reads: pages.reads('partnerReads'),
  }),
  approvalRecordPage: entry(approval, {
    noArguments: true,
    reads: pages.reads('approvalReads'),
  }),
  purChaseTab: entry(purchase, {
    reads: pages.reads('purchaseReads'),
  }),
  documentTab: entry<ModuleArguments>(documents, {
    reads: pages.reads('documentReads'),
  }),
  materialTab: entry<ModuleArguments>(material, {
    reads: pages.reads('materialReads'),
  }),
  performanceTab: entry<ModuleArguments>(performance, {
    reads: pages.reads('performanceReads'),
  }),
  perSearchPage: entry(performance, { noArguments: true }),
  statisticSearchPage: entry(performance, { noArguments: true }),
  staffTab: entry<ModuleArguments>(feedback, {
    reads: pages.reads('staffReads'),
  }),
  jointTab: entry<ModuleArguments>(feedback, {
    reads: pages.reads('jointReads'),
  }),
  publicScrutinyListPage: entry(feedback, {
    noArguments: true,
    reads: pages.reads('publicReads'),
  }),
});

/** The named routes of this package's pages: the typed routes and the rows opened by name. */
export const routes: RouteRow[] = [...Object.values(enterpriseRoutes), ...Object.values(openedByName)];
