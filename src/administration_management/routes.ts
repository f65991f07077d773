import { entry, pageModules, routeTable, type RouteRow } from '../base_app/navigator/RouteRow';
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

/**
 * The package's page modules and reads, by their names in pageLoaders.ts (attached where the table is
 * assembled, which checks that the loaders module exports each of them).
 */
export const pages = pageModules<
  'member' | 'company' | 'workbench' | 'service' | 'msg' | 'organisation' | 'members' | 'invite' | 'roles',
  'matterReads' | 'homeReads'
>();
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
 * The package's typed routes, each named "/" and its key: code opens them with
 * `Navigator.open(administrationRoutes.approvalCommentsPage, args)`, checked by these types.
 */
export const administrationRoutes = routeTable({
  // The workflow's detail and its action pages; each closes with true once the service took it.
  approvedDetailPage: entry<ApprovedDetailArguments, true>(service),
  approvalCommentsPage: entry<ApprovalCommentsArguments, true>(service),
  backApprovedPage: entry<BackApprovedArguments, true>(service),
  transferApprovedPage: entry<TransferApprovedArguments, true>(service),
  // Starting an approval: the form, and its route nodes' people (the form's own lists, edited in place).
  reviewPage: entry<ReviewArgs>(service),
  approvalListPage: entry<PeopleListArguments>(service),
  ccListPage: entry<PeopleListArguments>(service),
  // The approvals' searches.
  searchApprovedPage: entry<SearchApprovedArguments>(service),
  searchCCTOCApprovedPage: entry<SearchApprovedArguments>(service),
  // One level of a tree of choices; a lower level replaces it, and the last closes with the pick.
  treeSelectPage: entry<TreeSelectArgs, TreeSelectResult>(service),
  // Where a user creates or joins an enterprise.
  companyHomePage: entry<CompanyHomeArguments>(company),
  createCompanyPage: entry(company, { noArguments: true }),
  joinCompanyPage: entry<void, true>(company, { noArguments: true }),
  // Adding people: the ways to add them and the invitations.
  addMemberSettingPage: entry<AddMemberSettingArgs>(members),
  addMemberPage: entry(members, { noArguments: true }),
  importContactPage: entry(invite, { noArguments: true }),
  inviteCodePage: entry<InviteArgs>(invite),
  writeDataPage: entry(invite, { noArguments: true }),
  writeSuccessPage: entry<void, false>(invite, { noArguments: true }),
  // The work bench: the sort page closes with the saved order.
  workBenchListPage: entry<WorkBenchArgs>(workbench),
  workBenchSortPage: entry<WorkBenchArgs, PersonalWorkbenchAllMenu[]>(workbench),
  workBenchSearchPage: entry<WorkBenchArgs>(workbench),
  // The member picker: each level closes with the chosen people, or "ok" once they were saved as a role's members.
  addRoleMemberPage: entry<MemberPickerArguments, MemberPickerResult>(member),
  addRoleMemberNextPage: entry<NextPageArguments, MemberPickerResult>(member),
  searchMemberPage: entry<SearchMemberArguments, MemberPickerResult>(member),
  // The roles.
  roleListPage: entry(roles, { page: 'RoleManagerPage', noArguments: true }),
  roleEditPage: entry<RoleEditArgs, RoleEditResult>(roles),
  roleMemberPage: entry<RoleMemberArgs, 'del'>(roles),
  // The members: a member closes with the removal from its role, an edit with true once saved.
  memberDetailPage: entry<MemberDetailArgs, typeof ROLE_MEMBER_REMOVED>(members),
  memberEditPage: entry<MemberEditArgs, true>(members),
  searchContactsPage: entry<SearchContactsArguments>(members),
  memberOnePage: entry<MemberOneArguments>(members),
  memberTwoPage: entry<MemberTwoArguments>(members),
  memberManageSettingPage: entry<BrowserArgs>(members),
  // The bulk actions on a department's members: the move's chain closes with true once they moved.
  selectMemberPage: entry<SelectMemberArgs, true>(members),
  selectDeptPage: entry<SelectDeptArgs, true>(members),
  // The departments: adding and setting one close with true once saved; the pickers answer on the bus.
  addBranchPage: entry<AddBranchArgs, true>(organisation),
  branchSetPage: entry<BranchSetArguments, true>(organisation),
  selectBranchPage: entry(organisation, { noArguments: true }),
  selectChildBranchPage: entry<ChildBranchArguments>(organisation),
  selectBranchPeoPage: entry<PersonPickerArgs>(organisation),
  selectBranchLowerPeoPage: entry<PersonPickerArgs>(organisation),
  // The enterprise's administration: its hub, its card, its certification (each step closes with "ok" once saved) and its base data.
  businessSettingPage: entry<BusinessSettingArgs>(organisation),
  businessInfoPage: entry(organisation, { noArguments: true }),
  dissolutionBusinessPage: entry<DissolutionArguments>(organisation),
  dissolutionBusinessSuccessPage: entry(organisation, { noArguments: true }),
  enterpriseCertificationPage: entry<EnterpriseCertificationArgs>(organisation),
  acInfoPage: entry<AcInfoArguments, 'ok'>(organisation),
  acGroupPage: entry<void, 'ok'>(organisation, { noArguments: true }),
  adminAcPage: entry<void, 'ok'>(organisation, { noArguments: true }),
  uploadAcFilePage: entry<void, 'ok'>(organisation, { noArguments: true }),
  acSuccessPage: entry<void, 'ok'>(organisation, { noArguments: true }),
  baseSettingPage: entry(organisation, { noArguments: true }),
  postListPage: entry<PostListArguments>(organisation),
  postEditPage: entry<PostEditArgs, EditorResult>(organisation),
  // The messages.
  approvalPage: entry<ApprovalPageArguments>(msg),
  noticePage: entry<NoticePageArguments>(msg),
  noticeDetailPage: entry<NoticeDetailArguments>(msg),
  searchMsgPage: entry(msg, { noArguments: true }),
  feedBackMessagePage: entry(msg, { noArguments: true }),
});

/**
 * What the to-do home starts with, for the main tabs it opens in (the shell's route): asked as the
 * tabs are pushed, in the push's own task once a preload has fetched the query module.
 */
export const homeReads = pages.reads('homeReads');

/**
 * The rows no code of the app opens itself: their names arrive from outside (the menu dispatch, a
 * notification, the test seam, the foundation's widgets) and resolve through the table.
 */
export const openedByName = routeTable({
  matterTab: entry(service, {
    noArguments: true,
    reads: pages.reads('matterReads'),
  }),
  matterPage: entry(service, { noArguments: true }),
  myApprovedPage: entry(service, { noArguments: true }),
  newMessagePage: entry(msg, { noArguments: true }),
  cooperationPage: entry(msg, { noArguments: true }),
  qRCodePage: entry(invite),
  deptManageSettingPage: entry<DeptManageSettingArguments>(members),
});

/** The named routes of this package's pages: the typed routes and the rows opened by name. */
export const routes: RouteRow[] = [...Object.values(administrationRoutes), ...Object.values(openedByName)];
