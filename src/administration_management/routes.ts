import type { RouteRow } from '../base_app/navigator/RouteRow';

const member = () => import('./page/member/pages');
const company = () => import('./page/company/pages');
const workbench = () => import('./page/workbench/pages');
const service = () => import('./page/service/pages');
const organisation = () => import('./page/organisation/pages');

/** The named routes of this package's pages. */
export const routes: RouteRow[] = [
  { name: '/addRoleMemberPage', page: () => member().then((m) => m.AddRoleMemberPage) },
  { name: '/addRoleMemberNextPage', page: () => member().then((m) => m.AddRoleMemberNextPage) },
  { name: '/searchMemberPage', page: () => member().then((m) => m.SearchMemberPage) },
  { name: '/companyHomePage', page: () => company().then((m) => m.CompanyHomePage) },
  { name: '/createCompanyPage', page: () => company().then((m) => m.CreateCompanyPage), noArguments: true },
  { name: '/joinCompanyPage', page: () => company().then((m) => m.JoinCompanyPage), noArguments: true },
  { name: '/workBenchListPage', page: () => workbench().then((m) => m.WorkBenchListPage) },
  { name: '/workBenchSortPage', page: () => workbench().then((m) => m.WorkBenchSortPage) },
  { name: '/workBenchSearchPage', page: () => workbench().then((m) => m.WorkBenchSearchPage) },
  { name: '/treeSelectPage', page: () => service().then((m) => m.TreeSelectPage) },
  { name: '/enterpriseCertificationPage', page: () => organisation().then((m) => m.EnterpriseCertificationPage) },
  { name: '/acInfoPage', page: () => organisation().then((m) => m.AcInfoPage) },
  { name: '/acGroupPage', page: () => organisation().then((m) => m.AcGroupPage), noArguments: true },
  { name: '/adminAcPage', page: () => organisation().then((m) => m.AdminAcPage), noArguments: true },
  { name: '/uploadAcFilePage', page: () => organisation().then((m) => m.UploadAcFilePage), noArguments: true },
  { name: '/acSuccessPage', page: () => organisation().then((m) => m.AcSuccessPage), noArguments: true },
  { name: '/businessInfoPage', page: () => organisation().then((m) => m.BusinessInfoPage), noArguments: true },
  { name: '/dissolutionBusinessPage', page: () => organisation().then((m) => m.DissolutionBusinessPage) },
  { name: '/dissolutionBusinessSuccessPage', page: () => organisation().then((m) => m.DissolutionBusinessSuccessPage), noArguments: true },
];
