import { route, type RouteRow } from '../base_app/navigator/RouteRow';
import type { CompanyHomeArguments } from './page/company/CompanyHomePage';
import type { AddMemberSettingArgs } from './page/members/AddMemberSettingPage';
import type { PersonalWorkbenchAllMenu } from './entity/workbench/personal_workbench_entity';
import type { WorkBenchArgs } from './page/workbench/WorkBenchListPage';
import type { InviteArgs } from './page/invite/InvitePages';
import type { ApprovalPageArguments } from './page/msg/ApprovalPage';
import type { NoticeDetailArguments } from './page/msg/NoticeDetailPage';
import type { NoticePageArguments } from './page/msg/NoticePage';
import type { ApprovalCommentsArguments } from './page/service/ApprovalCommentsPage';
import type { ApprovedDetailArguments } from './page/service/ApprovedDetailPage';
import type { BackApprovedArguments } from './page/service/BackApprovedPage';
import type { PeopleListArguments } from './page/service/ApprovalListPage';
import type { ReviewArgs } from './page/service/ReviewPage';
import type { SearchApprovedArguments } from './page/service/SearchApprovedPage';
import type { TransferApprovedArguments } from './page/service/TransferApprovedPage';
import type { TreeSelectArgs, TreeSelectResult } from './page/service/TreeSelectPage';

const member = () => import('./page/member/pages');
const company = () => import('./page/company/pages');
const workbench = () => import('./page/workbench/pages');
const service = () => import('./page/service/pages');
const msg = () => import('./page/msg/pages');
const organisation = () => import('./page/organisation/pages');
const members = () => import('./page/members/pages');
const invite = () => import('./page/invite/pages');
const roles = () => import('./page/roles/pages');

/**
 * The package's typed routes, each under its name without the "/": code opens them with
 * `Navigator.open(administrationRoutes.approvalCommentsPage, args)`, checked by these types.
 */
export const administrationRoutes = {
  // The workflow's detail and its action pages; each closes with true once the service took it.
  approvedDetailPage: route<ApprovedDetailArguments, true>('/approvedDetailPage', service),
  approvalCommentsPage: route<ApprovalCommentsArguments, true>('/approvalCommentsPage', service),
  backApprovedPage: route<BackApprovedArguments, true>('/backApprovedPage', service),
  transferApprovedPage: route<TransferApprovedArguments, true>('/transferApprovedPage', service),
  // Starting an approval: the form, and its route nodes' people (the form's own lists, edited in place).
  reviewPage: route<ReviewArgs>('/reviewPage', service),
  approvalListPage: route<PeopleListArguments>('/approvalListPage', service),
  ccListPage: route<PeopleListArguments>('/ccListPage', service),
  // The approvals' searches.
  searchApprovedPage: route<SearchApprovedArguments>('/searchApprovedPage', service),
  searchCCTOCApprovedPage: route<SearchApprovedArguments>('/searchCCTOCApprovedPage', service),
  // One level of a tree of choices; a lower level replaces it, and the last closes with the pick.
  treeSelectPage: route<TreeSelectArgs, TreeSelectResult>('/treeSelectPage', service),
  // Where a user creates or joins an enterprise.
  companyHomePage: route<CompanyHomeArguments>('/companyHomePage', company),
  createCompanyPage: route('/createCompanyPage', company, { noArguments: true }),
  joinCompanyPage: route<void, true>('/joinCompanyPage', company, { noArguments: true }),
  // Adding people: the ways to add them and the invitations.
  addMemberSettingPage: route<AddMemberSettingArgs>('/addMemberSettingPage', members),
  addMemberPage: route('/addMemberPage', members, { noArguments: true }),
  importContactPage: route('/importContactPage', invite, { noArguments: true }),
  inviteCodePage: route<InviteArgs>('/inviteCodePage', invite),
  writeDataPage: route('/writeDataPage', invite, { noArguments: true }),
  writeSuccessPage: route<void, false>('/writeSuccessPage', invite, { noArguments: true }),
  // The work bench: the sort page closes with the saved order.
  workBenchListPage: route<WorkBenchArgs>('/workBenchListPage', workbench),
  workBenchSortPage: route<WorkBenchArgs, PersonalWorkbenchAllMenu[]>('/workBenchSortPage', workbench),
  workBenchSearchPage: route<WorkBenchArgs>('/workBenchSearchPage', workbench),
  // The messages.
  approvalPage: route<ApprovalPageArguments>('/approvalPage', msg),
  noticePage: route<NoticePageArguments>('/noticePage', msg),
  noticeDetailPage: route<NoticeDetailArguments>('/noticeDetailPage', msg),
  searchMsgPage: route('/searchMsgPage', msg, { noArguments: true }),
  feedBackMessagePage: route('/feedBackMessagePage', msg, { noArguments: true }),
};

/**
 * The named routes of this package's pages: the typed routes above, and the rows whose pages are
 * still opened by name (`Navigator.pushNamed`) until they move into the object.
 */
export const routes: RouteRow[] = [
  ...Object.values(administrationRoutes),
  route('/addRoleMemberPage', member),
  route('/addRoleMemberNextPage', member),
  route('/searchMemberPage', member),
  route('/matterTab', service, { noArguments: true, reads: (_, c) => import('./queries/matterQueries').then((m) => m.openingReads(c)) }),
  route('/matterPage', service, { noArguments: true }),
  route('/myApprovedPage', service, { noArguments: true }),
  route('/newMessagePage', msg, { noArguments: true }),
  route('/cooperationPage', msg, { noArguments: true }),
  route('/businessSettingPage', organisation),
  route('/baseSettingPage', organisation, { noArguments: true }),
  route('/postListPage', organisation),
  route('/postEditPage', organisation),
  route('/selectBranchPage', organisation, { noArguments: true }),
  route('/selectChildBranchPage', organisation),
  route('/selectBranchPeoPage', organisation),
  route('/selectBranchLowerPeoPage', organisation),
  route('/addBranchPage', organisation),
  route('/branchSetPage', organisation),
  route('/enterpriseCertificationPage', organisation),
  route('/acInfoPage', organisation),
  route('/acGroupPage', organisation, { noArguments: true }),
  route('/adminAcPage', organisation, { noArguments: true }),
  route('/uploadAcFilePage', organisation, { noArguments: true }),
  route('/acSuccessPage', organisation, { noArguments: true }),
  route('/businessInfoPage', organisation, { noArguments: true }),
  route('/dissolutionBusinessPage', organisation),
  route('/dissolutionBusinessSuccessPage', organisation, { noArguments: true }),
  route('/memberEditPage', members),
  route('/selectMemberPage', members),
  route('/selectDeptPage', members),
  route('/qRCodePage', invite),
  route('/roleListPage', roles, { page: 'RoleManagerPage', noArguments: true }),
  route('/roleEditPage', roles),
  route('/roleMemberPage', roles),
  route('/memberDetailPage', members),
  route('/memberOnePage', members),
  route('/memberTwoPage', members),
  route('/memberManageSettingPage', members),
  route('/deptManageSettingPage', members),
  route('/searchContactsPage', members),
];
