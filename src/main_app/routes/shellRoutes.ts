import { pageModules, route, type RouteRow } from '../../base_app/navigator/RouteRow';
import { homeReads } from '../../administration_management/routes';
import { baseRoutes } from '../../base_app/routes';

/** The shell's own pages, by their names where the table is assembled (Routes.ts). */
export const shellPages = pageModules();

/** The main tabs: the home page of a signed-in user, under "/". */
export const mainTabs = route('/', shellPages('tabs'), {
  page: 'Tabs',
  noArguments: true,
  reads: homeReads,
});

/** The shell's own pages; the welcome page is part of the start-up bundle, the rest load on use. */
export const shellRoutes: RouteRow[] = [
  mainTabs,
  route('/welcomePage', shellPages('welcome'), { noArguments: true }),
  ...Object.values(baseRoutes),
];
