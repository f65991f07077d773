import { WelcomePage } from '../page/WelcomePage';
import type { RouteRow } from '../../base_app/navigator/RouteRow';
import { webViewByUrlPage } from '../../base_app/routes';

/** The shell's own pages; the welcome page is part of the start-up bundle, the rest load on use. */
export const shellRoutes: RouteRow[] = [
  { name: '/', page: () => import('../widget/Tabs').then((m) => m.Tabs), noArguments: true },
  { name: '/welcomePage', page: () => Promise.resolve(WelcomePage), noArguments: true },
  webViewByUrlPage,
];
