import { pageModules, route, type RouteRow } from '../base_app/navigator/RouteRow';
import type { CompanyHomeArguments } from './page/company/companyArgs';
import type { InviteArgs } from './page/invite/inviteArgs';
import type {
  MemberPickerArguments,
  MemberPickerResult,
  NextPageArguments,
  SearchMemberArguments,
} from './page/member/memberArgs';
import type {
  AddMemberSettingArgs,
  BrowserArgs,
  DeptManageSettingArguments,
  MemberDetailArgs,
  MemberEditArgs,
  MemberOneArguments,
  MemberTwoArguments,
  SearchContactsArguments,
  SelectDeptArgs,
  SelectMemberArgs,
} from './page/members/membersArgs';
import type { ApprovalPageArguments, NoticeDetailArguments, NoticePageArguments } from './page/msg/msgArgs';
import type {
  AcInfoArguments,
  AddBranchArgs,
  BranchSetArguments,
  BusinessSettingArgs,
  ChildBranchArguments,
  DissolutionArguments,
  EditorResult,
  EnterpriseCertificationArgs,
  PersonPickerArgs,
  PostEditArgs,
  PostListArguments,
} from './page/organisation/organisationArgs';
import type { RoleEditArgs, RoleEditResult, RoleMemberArgs, ROLE_MEMBER_REMOVED } from './page/roles/rolesArgs';
import type {
  ApprovalCommentsArguments,
  ApprovedDetailArguments,
  BackApprovedArguments,
  PeopleListArguments,
  ReviewArgs,
  SearchApprovedArguments,
  TransferApprovedArguments,
  TreeSelectArgs,
  TreeSelectResult,
} from './page/service/serviceArgs';
import type { PersonalWorkbenchAllMenu, WorkBenchArgs } from './page/workbench/workbenchArgs';

/** The package's page modules and reads, by their names in pageLoaders.ts (attached where the table is assembled). */
export const pages = pageModules();
const member = pages('member');
const company = pages('company');
const workbench = pages('workbench');
const service = pages('service');
const msg = pages('msg');
const organisation = pages('organisation');
const members = pages('members');
const invite = pages('invite');
const roles = pages('roles');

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
  // The member picker: each level closes with the chosen people, or "ok" once they were saved as a role's members.
  addRoleMemberPage: route<MemberPickerArguments, MemberPickerResult>('/addRoleMemberPage', member),
  addRoleMemberNextPage: route<NextPageArguments, MemberPickerResult>('/addRoleMemberNextPage', member),
  searchMemberPage: route<SearchMemberArguments, MemberPickerResult>('/searchMemberPage', member),
  // The roles.
  roleListPage: route('/roleListPage', roles, { page: 'RoleManagerPage', noArguments: true }),
  roleEditPage: route<RoleEditArgs, RoleEditResult>('/roleEditPage', roles),
  roleMemberPage: route<RoleMemberArgs, 'del'>('/roleMemberPage', roles),
  // The members: a member closes with the removal from its role, an edit with true once saved.
  memberDetailPage: route<MemberDetailArgs, typeof ROLE_MEMBER_REMOVED>('/memberDetailPage', members),
  memberEditPage: route<MemberEditArgs, true>('/memberEditPage', members),
  searchContactsPage: route<SearchContactsArguments>('/searchContactsPage', members),
  memberOnePage: route<MemberOneArguments>('/memberOnePage', members),
  memberTwoPage: route<MemberTwoArguments>('/memberTwoPage', members),
  memberManageSettingPage: route<BrowserArgs>('/memberManageSettingPage', members),
  // The bulk actions on a department's members: the move's chain closes with true once they moved.
  selectMemberPage: route<SelectMemberArgs, true>('/selectMemberPage', members),
  selectDeptPage: route<SelectDeptArgs, true>('/selectDeptPage', members),
  // The departments: adding and setting one close with true once saved; the pickers answer on the bus.
  addBranchPage: route<AddBranchArgs, true>('/addBranchPage', organisation),
  branchSetPage: route<BranchSetArguments, true>('/branchSetPage', organisation),
  selectBranchPage: route('/selectBranchPage', organisation, { noArguments: true }),
  selectChildBranchPage: route<ChildBranchArguments>('/selectChildBranchPage', organisation),
  selectBranchPeoPage: route<PersonPickerArgs>('/selectBranchPeoPage', organisation),
  selectBranchLowerPeoPage: route<PersonPickerArgs>('/selectBranchLowerPeoPage', organisation),
  // The enterprise's administration: its hub, its card, its certification (each step closes with "ok" once saved) and its base data.
  businessSettingPage: route<BusinessSettingArgs>('/businessSettingPage', organisation),
  businessInfoPage: route('/businessInfoPage', organisation, { noArguments: true }),
  dissolutionBusinessPage: route<DissolutionArguments>('/dissolutionBusinessPage', organisation),
  dissolutionBusinessSuccessPage: route('/dissolutionBusinessSuccessPage', organisation, { noArguments: true }),
  enterpriseCertificationPage: route<EnterpriseCertificationArgs>('/enterpriseCertificationPage', organisation),
  acInfoPage: route<AcInfoArguments, 'ok'>('/acInfoPage', organisation),
  acGroupPage: route<void, 'ok'>('/acGroupPage', organisation, { noArguments: true }),
  adminAcPage: route<void, 'ok'>('/adminAcPage', organisation, { noArguments: true }),
  uploadAcFilePage: route<void, 'ok'>('/uploadAcFilePage', organisation, { noArguments: true }),
  acSuccessPage: route<void, 'ok'>('/acSuccessPage', organisation, { noArguments: true }),
  baseSettingPage: route('/baseSettingPage', organisation, { noArguments: true }),
  postListPage: route<PostListArguments>('/postListPage', organisation),
  postEditPage: route<PostEditArgs, EditorResult>('/postEditPage', organisation),
  // The messages.
  approvalPage: route<ApprovalPageArguments>('/approvalPage', msg),
  noticePage: route<NoticePageArguments>('/noticePage', msg),
  noticeDetailPage: route<NoticeDetailArguments>('/noticeDetailPage', msg),
  searchMsgPage: route('/searchMsgPage', msg, { noArguments: true }),
  feedBackMessagePage: route('/feedBackMessagePage', msg, { noArguments: true }),
};

/**
 * What the to-do home starts with, for the main tabs it opens in (the shell's route): asked as the
 * tabs are pushed, in the push's own task once a preload has fetched the query module.
 */
export const homeReads = pages.reads('homeReads');

/**
 * The named routes of this package's pages: the typed routes above, and the rows no code of the
 * app opens itself: their names arrive from outside (the menu dispatch, a notification, the test
 * seam, the foundation's widgets) and resolve through the table.
 */
export const routes: RouteRow[] = [
  ...Object.values(administrationRoutes),
  route('/matterTab', service, {
    noArguments: true,
    reads: pages.reads('matterReads'),
  }),
  route('/matterPage', service, { noArguments: true }),
  route('/myApprovedPage', service, { noArguments: true }),
  route('/newMessagePage', msg, { noArguments: true }),
  route('/cooperationPage', msg, { noArguments: true }),
  route('/qRCodePage', invite),
  route<DeptManageSettingArguments>('/deptManageSettingPage', members),
];
