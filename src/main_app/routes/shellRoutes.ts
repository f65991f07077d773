import { WelcomePage } from '../page/WelcomePage';
import { route, type RouteRow } from '../../base_app/navigator/RouteRow';
import { homeReads } from '../../administration_management/routes';
import { baseRoutes } from '../../base_app/routes';

/** The main tabs: the home page of a signed-in user, under "/". */
export const mainTabs = route('/', () => import('../widget/Tabs'), {
  page: 'Tabs',
  noArguments: true,
  reads: homeReads,
});

/** The shell's own pages; the welcome page is part of the start-up bundle, the rest load on use. */
export const shellRoutes: RouteRow[] = [
  mainTabs,
  route('/welcomePage', () => Promise.resolve({ WelcomePage }), { noArguments: true }),
  ...Object.values(baseRoutes),
];
