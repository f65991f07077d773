import { pageModules, route, type RouteRow } from '../base_app/navigator/RouteRow';
import type { RegisterSuccessArguments } from './page/login/loginArgs';
import type { OldPhoneArguments, ShownPhoneArguments, SignedInPhoneArguments } from './page/mine/mineArgs';

/** The package's page modules, by their names in pageLoaders.ts (attached where the table is assembled). */
export const pages = pageModules();
const login = pages('login');
const mine = pages('mine');
const register = pages('register');

/**
 * The package's typed routes, each under its name without the "/": code opens them with
 * `Navigator.open(mineRoutes.settingPage, args)`, checked by these types.
 */
export const mineRoutes = {
  loginPage: route('/loginPage', login, { noArguments: true }),
  settingPage: route<SignedInPhoneArguments>('/settingPage', mine),
  aboutPage: route('/aboutPage', mine, { noArguments: true }),
  accountPage: route<SignedInPhoneArguments>('/accountPage', mine),
  notifyPage: route('/notifyPage', mine, { noArguments: true }),
  chooseCountryPage: route('/chooseCountryPage', mine, { noArguments: true }),
  enterpriseChoicePage: route('/enterpriseChoicePage', mine, { noArguments: true }),
  uerInfoPage: route('/uerInfoPage', mine, { noArguments: true }),
  alterPasswordPage: route<SignedInPhoneArguments>('/alterPasswordPage', mine),
  changePhonePage: route<ShownPhoneArguments>('/changePhonePage', mine),
  changeOldPhonePage: route<ShownPhoneArguments>('/changeOldPhonePage', mine),
  changeNewPhonePage: route<OldPhoneArguments>('/changeNewPhonePage', mine),
  feedBackPage: route('/feedBackPage', mine, { noArguments: true }),
  barCodeScanPage: route('/barCodeScanPage', mine, { noArguments: true }),
  updateUserPage: route('/updateUserPage', mine, { noArguments: true }),
  registerPage: route('/registerPage', register, { noArguments: true }),
  registerSuccessPage: route<RegisterSuccessArguments>('/registerSuccessPage', register),
  retrievePasswordPage: route('/retrievePasswordPage', register, { noArguments: true }),
};

/** The named routes of this package's pages: all of them typed. */
export const routes: RouteRow[] = Object.values(mineRoutes);
