import type { RouteRow } from '../base_app/navigator/RouteRow';

const disk = () => import('./page/pages');
const partner = () => import('./page/partner/pages');
const approval = () => import('./page/approval/pages');
const performance = () => import('./page/performance/pages');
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
  { name: '/performanceTab', page: () => performance().then((m) => m.PerformanceTab) },
  { name: '/perSearchPage', page: () => performance().then((m) => m.PerSearchPage), noArguments: true },
  { name: '/statisticSearchPage', page: () => performance().then((m) => m.StatisticSearchPage), noArguments: true },
  { name: '/perDetailPage', page: () => performance().then((m) => m.PerDetailPage) },
  { name: '/perDetailStatisticsPage', page: () => performance().then((m) => m.PerDetailStatisticsPage) },
  { name: '/statisticPersonalDetailPage', page: () => performance().then((m) => m.StatisticPersonalDetailPage) },
  { name: '/staffTab', page: () => feedback().then((m) => m.StaffTab) },
  { name: '/jointTab', page: () => feedback().then((m) => m.JointTab) },
  { name: '/publicScrutinyListPage', page: () => feedback().then((m) => m.PublicScrutinyListPage), noArguments: true },
];
