import type { RouteRow } from '../main_app/routes/RouteRow';

const login = () => import('./page/login/LoginPage');

/** The named routes of this package's pages. */
export const routes: RouteRow[] = [{ name: '/loginPage', page: () => login().then((m) => m.LoginPage), noArguments: true }];
