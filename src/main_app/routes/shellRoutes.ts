import { entry, pageModules, route, routeTable } from '../../base_app/navigator/RouteRow';
import { homeReads } from '../../administration_management/routes';

/** The shell's own pages, by their names where the table is assembled (Routes.ts). */
export const shellPages = pageModules<'tabs' | 'welcome', never>();

/** The main tabs: the home page of a signed-in user, under "/". */
export const mainTabs = route('/', shellPages('tabs'), {
  page: 'Tabs',
  noArguments: true,
  reads: homeReads,
});

/** The shell's other routed page: the welcome page, part of the start-up bundle. */
export const shellTable = routeTable({
  welcomePage: entry(shellPages('welcome'), { noArguments: true }),
});
