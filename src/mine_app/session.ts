import { registerSession } from '../base_app/session/SessionPort';
import { profileQuery, uploadPicture } from './queries/profileQueries';

/**
 * The account package's part of the session, registered at start-up. Each piece loads when it is
 * first asked for, so registering brings none of the account's pages, clients or dialogs.
 */
export function registerAccountSession(): void {
  registerSession({
    toLoginPage: () => import('./signOut').then((m) => m.toLoginPage()),
    appUpDateDialog: () => import('./AppUpDateUtil').then((m) => new m.AppUpDateUtil().appUpDateDialog()),
    profile: profileQuery,
    getAvatarUrl: uploadPicture,
  });
}
