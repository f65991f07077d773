import { route, type RouteRow } from '../base_app/navigator/RouteRow';
import type { RegisterSuccessArguments } from './page/login/RegisterPages';
import type { OldPhoneArguments, ShownPhoneArguments, SignedInPhoneArguments } from './page/mine/phoneArguments';

const login = () => import('./page/login/LoginPage');
const mine = () => import('./page/mine/pages');
const register = () => import('./page/login/registerPages');

// The account area's routes: code opens them with Navigator.open(route, args).
export const loginPage = route('/loginPage', () => login().then((m) => m.LoginPage), { noArguments: true });
export const settingPage = route<SignedInPhoneArguments>('/settingPage', () => mine().then((m) => m.SettingPage));
export const aboutPage = route('/aboutPage', () => mine().then((m) => m.AboutPage), { noArguments: true });
export const accountPage = route<SignedInPhoneArguments>('/accountPage', () => mine().then((m) => m.AccountPage));
export const notifyPage = route('/notifyPage', () => mine().then((m) => m.NotifyPage), { noArguments: true });
export const chooseCountryPage = route('/chooseCountryPage', () => mine().then((m) => m.ChooseCountryPage), { noArguments: true });
export const enterpriseChoicePage = route('/enterpriseChoicePage', () => mine().then((m) => m.EnterpriseChoicePage), { noArguments: true });
export const uerInfoPage = route('/uerInfoPage', () => mine().then((m) => m.UerInfoPage), { noArguments: true });
export const alterPasswordPage = route<SignedInPhoneArguments>('/alterPasswordPage', () => mine().then((m) => m.AlterPasswordPage));
export const changePhonePage = route<ShownPhoneArguments>('/changePhonePage', () => mine().then((m) => m.ChangePhonePage));
export const changeOldPhonePage = route<ShownPhoneArguments>('/changeOldPhonePage', () => mine().then((m) => m.ChangeOldPhonePage));
export const changeNewPhonePage = route<OldPhoneArguments>('/changeNewPhonePage', () => mine().then((m) => m.ChangeNewPhonePage));
export const feedBackPage = route('/feedBackPage', () => mine().then((m) => m.FeedBackPage), { noArguments: true });
export const barCodeScanPage = route('/barCodeScanPage', () => mine().then((m) => m.BarCodeScanPage), { noArguments: true });
export const updateUserPage = route('/updateUserPage', () => mine().then((m) => m.UpdateUserPage), { noArguments: true });
export const registerPage = route('/registerPage', () => register().then((m) => m.RegisterPage), { noArguments: true });
export const registerSuccessPage = route<RegisterSuccessArguments>('/registerSuccessPage', () => register().then((m) => m.RegisterSuccessPage));
export const retrievePasswordPage = route('/retrievePasswordPage', () => register().then((m) => m.RetrievePasswordPage), { noArguments: true });

/** The named routes of this package's pages. */
export const routes: RouteRow[] = [
  loginPage,
  settingPage,
  aboutPage,
  accountPage,
  notifyPage,
  chooseCountryPage,
  enterpriseChoicePage,
  uerInfoPage,
  alterPasswordPage,
  changePhonePage,
  changeOldPhonePage,
  changeNewPhonePage,
  feedBackPage,
  barCodeScanPage,
  updateUserPage,
  registerPage,
  registerSuccessPage,
  retrievePasswordPage,
];
