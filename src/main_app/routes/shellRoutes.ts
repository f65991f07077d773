import { WelcomePage } from '../page/WelcomePage';
import type { RouteRow } from '../../base_app/navigator/RouteRow';

/** The shell's own pages; the welcome page is part of the start-up bundle, the rest load on use. */
export const shellRoutes: RouteRow[] = [
  { name: '/', page: () => import('../widget/Tabs').then((m) => m.Tabs), noArguments: true },
  { name: '/welcomePage', page: () => Promise.resolve(WelcomePage), noArguments: true },
  { name: '/webViewByUrlPage', page: () => import('../../base_app/widget/WebViewByUrlPage').then((m) => m.WebViewByUrlPage) },
];
