import { route, type RouteRow } from '../base_app/navigator/RouteRow';
import type { CompanyHomeArguments } from './page/company/CompanyHomePage';
import type { ApprovalCommentsArguments } from './page/service/ApprovalCommentsPage';
import type { ApprovedDetailArguments } from './page/service/ApprovedDetailPage';
import type { BackApprovedArguments } from './page/service/BackApprovedPage';
import type { TransferApprovedArguments } from './page/service/TransferApprovedPage';

const member = () => import('./page/member/pages');
const company = () => import('./page/company/pages');
const workbench = () => import('./page/workbench/pages');
const service = () => import('./page/service/pages');
const msg = () => import('./page/msg/pages');
const organisation = () => import('./page/organisation/pages');
const members = () => import('./page/members/pages');
const invite = () => import('./page/invite/pages');
const roles = () => import('./page/roles/pages');

// The workflow's detail and action pages: code opens them with Navigator.open(route, args). Each
// action page closes with true once the service took the action.
export const approvedDetailPage = route<ApprovedDetailArguments, true>('/approvedDetailPage', () => service().then((m) => m.ApprovedDetailPage));
export const approvalCommentsPage = route<ApprovalCommentsArguments, true>('/approvalCommentsPage', () => service().then((m) => m.ApprovalCommentsPage));
export const backApprovedPage = route<BackApprovedArguments, true>('/backApprovedPage', () => service().then((m) => m.BackApprovedPage));
export const transferApprovedPage = route<TransferApprovedArguments, true>('/transferApprovedPage', () => service().then((m) => m.TransferApprovedPage));

// Where a user creates or joins an enterprise (the account area and the home open it).
export const companyHomePage = route<CompanyHomeArguments>('/companyHomePage', () => company().then((m) => m.CompanyHomePage));

/** The named routes of this package's pages. */
export const routes: RouteRow[] = [
  { name: '/addRoleMemberPage', page: () => member().then((m) => m.AddRoleMemberPage) },
  { name: '/addRoleMemberNextPage', page: () => member().then((m) => m.AddRoleMemberNextPage) },
  { name: '/searchMemberPage', page: () => member().then((m) => m.SearchMemberPage) },
  companyHomePage,
  { name: '/createCompanyPage', page: () => company().then((m) => m.CreateCompanyPage), noArguments: true },
  { name: '/joinCompanyPage', page: () => company().then((m) => m.JoinCompanyPage), noArguments: true },
  { name: '/workBenchListPage', page: () => workbench().then((m) => m.WorkBenchListPage) },
  { name: '/workBenchSortPage', page: () => workbench().then((m) => m.WorkBenchSortPage) },
  { name: '/workBenchSearchPage', page: () => workbench().then((m) => m.WorkBenchSearchPage) },
  { name: '/treeSelectPage', page: () => service().then((m) => m.TreeSelectPage) },
  { name: '/matterTab', page: () => service().then((m) => m.MatterTab), noArguments: true, reads: (_, c) => import('./queries/matterQueries').then((m) => m.openingReads(c)) },
  { name: '/matterPage', page: () => service().then((m) => m.MatterPage), noArguments: true },
  { name: '/myApprovedPage', page: () => service().then((m) => m.MyApprovedPage), noArguments: true },
  { name: '/reviewPage', page: () => service().then((m) => m.ReviewPage) },
  { name: '/approvalListPage', page: () => service().then((m) => m.ApprovalListPage) },
  { name: '/ccListPage', page: () => service().then((m) => m.CcListPage) },
  { name: '/searchApprovedPage', page: () => service().then((m) => m.SearchApprovedPage) },
  { name: '/searchCCTOCApprovedPage', page: () => service().then((m) => m.SearchCCTOCApprovedPage) },
  { name: '/approvalPage', page: () => msg().then((m) => m.ApprovalPage) },
  { name: '/feedBackMessagePage', page: () => msg().then((m) => m.FeedBackMessagePage), noArguments: true },
  { name: '/noticePage', page: () => msg().then((m) => m.NoticePage) },
  { name: '/noticeDetailPage', page: () => msg().then((m) => m.NoticeDetailPage) },
  { name: '/newMessagePage', page: () => msg().then((m) => m.NewMessagePage), noArguments: true },
  { name: '/searchMsgPage', page: () => msg().then((m) => m.SearchMsgPage), noArguments: true },
  { name: '/cooperationPage', page: () => msg().then((m) => m.CooperationPage), noArguments: true },
  { name: '/businessSettingPage', page: () => organisation().then((m) => m.BusinessSettingPage) },
  { name: '/baseSettingPage', page: () => organisation().then((m) => m.BaseSettingPage), noArguments: true },
  { name: '/postListPage', page: () => organisation().then((m) => m.PostListPage) },
  { name: '/postEditPage', page: () => organisation().then((m) => m.PostEditPage) },
  { name: '/selectBranchPage', page: () => organisation().then((m) => m.SelectBranchPage), noArguments: true },
  { name: '/selectChildBranchPage', page: () => organisation().then((m) => m.SelectChildBranchPage) },
  { name: '/selectBranchPeoPage', page: () => organisation().then((m) => m.SelectBranchPeoPage) },
  { name: '/selectBranchLowerPeoPage', page: () => organisation().then((m) => m.SelectBranchLowerPeoPage) },
  { name: '/addBranchPage', page: () => organisation().then((m) => m.AddBranchPage) },
  { name: '/branchSetPage', page: () => organisation().then((m) => m.BranchSetPage) },
  approvedDetailPage,
  approvalCommentsPage,
  backApprovedPage,
  transferApprovedPage,
  { name: '/enterpriseCertificationPage', page: () => organisation().then((m) => m.EnterpriseCertificationPage) },
  { name: '/acInfoPage', page: () => organisation().then((m) => m.AcInfoPage) },
  { name: '/acGroupPage', page: () => organisation().then((m) => m.AcGroupPage), noArguments: true },
  { name: '/adminAcPage', page: () => organisation().then((m) => m.AdminAcPage), noArguments: true },
  { name: '/uploadAcFilePage', page: () => organisation().then((m) => m.UploadAcFilePage), noArguments: true },
  { name: '/acSuccessPage', page: () => organisation().then((m) => m.AcSuccessPage), noArguments: true },
  { name: '/businessInfoPage', page: () => organisation().then((m) => m.BusinessInfoPage), noArguments: true },
  { name: '/dissolutionBusinessPage', page: () => organisation().then((m) => m.DissolutionBusinessPage) },
  { name: '/dissolutionBusinessSuccessPage', page: () => organisation().then((m) => m.DissolutionBusinessSuccessPage), noArguments: true },
  { name: '/memberEditPage', page: () => members().then((m) => m.MemberEditPage) },
  { name: '/selectMemberPage', page: () => members().then((m) => m.SelectMemberPage) },
  { name: '/selectDeptPage', page: () => members().then((m) => m.SelectDeptPage) },
  { name: '/addMemberSettingPage', page: () => members().then((m) => m.AddMemberSettingPage) },
  { name: '/addMemberPage', page: () => members().then((m) => m.AddMemberPage), noArguments: true },
  { name: '/inviteCodePage', page: () => invite().then((m) => m.InviteCodePage) },
  { name: '/qRCodePage', page: () => invite().then((m) => m.QRCodePage) },
  { name: '/importContactPage', page: () => invite().then((m) => m.ImportContactPage), noArguments: true },
  { name: '/writeDataPage', page: () => invite().then((m) => m.WriteDataPage), noArguments: true },
  { name: '/writeSuccessPage', page: () => invite().then((m) => m.WriteSuccessPage), noArguments: true },
  { name: '/roleListPage', page: () => roles().then((m) => m.RoleManagerPage), noArguments: true },
  { name: '/roleEditPage', page: () => roles().then((m) => m.RoleEditPage) },
  { name: '/roleMemberPage', page: () => roles().then((m) => m.RoleMemberPage) },
  { name: '/memberDetailPage', page: () => members().then((m) => m.MemberDetailPage) },
  { name: '/memberOnePage', page: () => members().then((m) => m.MemberOnePage) },
  { name: '/memberTwoPage', page: () => members().then((m) => m.MemberTwoPage) },
  { name: '/memberManageSettingPage', page: () => members().then((m) => m.MemberManageSettingPage) },
  { name: '/deptManageSettingPage', page: () => members().then((m) => m.DeptManageSettingPage) },
  { name: '/searchContactsPage', page: () => members().then((m) => m.SearchContactsPage) },
];
