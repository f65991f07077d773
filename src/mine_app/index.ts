// What other packages may use of the account package: its clients, query hooks, the update
// check and the sign-out. Pages are reached by route only, so none is exported here.
export { LoginApi } from './apiutils/LoginApi';
export { MineApi } from './apiutils/MineApi';
export { AppUpDateUtil } from './AppUpDateUtil';
export { signOut, toLoginPage } from './signOut';
export { mineQueries, useProblemTypes, useProfile, useServicePhone, useTokenLogin } from './queries/mineQueries';
