import type { RouteRow } from '../base_app/navigator/RouteRow';

const login = () => import('./page/login/LoginPage');
const mine = () => import('./page/mine/pages');
const register = () => import('./page/login/registerPages');

/** The named routes of this package's pages. */
export const routes: RouteRow[] = [
  { name: '/loginPage', page: () => login().then((m) => m.LoginPage), noArguments: true },
  { name: '/settingPage', page: () => mine().then((m) => m.SettingPage) },
  { name: '/aboutPage', page: () => mine().then((m) => m.AboutPage), noArguments: true },
  { name: '/accountPage', page: () => mine().then((m) => m.AccountPage) },
  { name: '/notifyPage', page: () => mine().then((m) => m.NotifyPage), noArguments: true },
  { name: '/chooseCountryPage', page: () => mine().then((m) => m.ChooseCountryPage), noArguments: true },
  { name: '/enterpriseChoicePage', page: () => mine().then((m) => m.EnterpriseChoicePage), noArguments: true },
  { name: '/uerInfoPage', page: () => mine().then((m) => m.UerInfoPage), noArguments: true },
  { name: '/alterPasswordPage', page: () => mine().then((m) => m.AlterPasswordPage) },
  { name: '/changePhonePage', page: () => mine().then((m) => m.ChangePhonePage) },
  { name: '/changeOldPhonePage', page: () => mine().then((m) => m.ChangeOldPhonePage) },
  { name: '/changeNewPhonePage', page: () => mine().then((m) => m.ChangeNewPhonePage) },
  { name: '/feedBackPage', page: () => mine().then((m) => m.FeedBackPage), noArguments: true },
  { name: '/barCodeScanPage', page: () => mine().then((m) => m.BarCodeScanPage), noArguments: true },
  { name: '/updateUserPage', page: () => mine().then((m) => m.UpdateUserPage), noArguments: true },
  { name: '/registerPage', page: () => register().then((m) => m.RegisterPage), noArguments: true },
  { name: '/registerSuccessPage', page: () => register().then((m) => m.RegisterSuccessPage) },
  { name: '/retrievePasswordPage', page: () => register().then((m) => m.RetrievePasswordPage), noArguments: true },
];
