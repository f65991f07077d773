import { entry, pageModules, routeTable, type RouteRow } from '../base_app/navigator/RouteRow';
import type { RegisterSuccessArguments } from './page/login/loginArgs';
import type { OldPhoneArguments, ShownPhoneArguments, SignedInPhoneArguments } from './page/mine/mineArgs';

/**
 * The package's page modules and reads, by their names in pageLoaders.ts (attached where the table is
 * assembled, which checks that the loaders module exports each of them).
 */
export const pages = pageModules<'login' | 'mine' | 'register', never>();
const login = pages('login');
const mine = pages('mine');
const register = pages('register');

/**
 * The package's typed routes, each named "/" and its key: code opens them with
 * `Navigator.open(mineRoutes.settingPage, args)`, checked by these types.
 */
export const mineRoutes = routeTable({
  loginPage: entry(login, { noArguments: true }),
  settingPage: entry<SignedInPhoneArguments>(mine),
  aboutPage: entry(mine, { noArguments: true }),
  accountPage: entry<SignedInPhoneArguments>(mine),
  notifyPage: entry(mine, { noArguments: true }),
  chooseCountryPage: entry(mine, { noArguments: true }),
  enterpriseChoicePage: entry(mine, { noArguments: true }),
  uerInfoPage: entry(mine, { noArguments: true }),
  alterPasswordPage: entry<SignedInPhoneArguments>(mine),
  changePhonePage: entry<ShownPhoneArguments>(mine),
  changeOldPhonePage: entry<ShownPhoneArguments>(mine),
  changeNewPhonePage: entry<OldPhoneArguments>(mine),
  feedBackPage: entry(mine, { noArguments: true }),
  barCodeScanPage: entry(mine, { noArguments: true }),
  updateUserPage: entry(mine, { noArguments: true }),
  registerPage: entry(register, { noArguments: true }),
  registerSuccessPage: entry<RegisterSuccessArguments>(register),
  retrievePasswordPage: entry(register, { noArguments: true }),
});

/** The named routes of this package's pages: all of them typed. */
export const routes: RouteRow[] = Object.values(mineRoutes);
