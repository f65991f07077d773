import { pageModules, route, type RouteRow } from '../base_app/navigator/RouteRow';
import type { ProjectDetailArguments } from './page/projectArgs';

/** The package's page modules and reads, by their names in pageLoaders.ts (attached where the table is assembled). */
export const pages = pageModules();
const library = pages('library');

/**
 * The package's typed routes, each under its name without the "/": code opens them with
 * `Navigator.open(projectRoutes.projectLibraryDetailPage, args)`, checked by these types.
 */
export const projectRoutes = {
  projectLibraryDetailPage: route<ProjectDetailArguments>('/projectLibraryDetailPage', library),
};

/** The named routes of this package's pages: the typed routes above, and the library, opened by name from the menu. */
export const routes: RouteRow[] = [
  ...Object.values(projectRoutes),
  route('/projectLibraryPage', library, {
    noArguments: true,
    reads: pages.reads('libraryReads'),
  }),
];
