import { entry, pageModules, routeTable, type RouteRow } from '../base_app/navigator/RouteRow';
import type { ProjectDetailArguments } from './page/projectArgs';

/**
 * The package's page modules and reads, by their names in pageLoaders.ts (attached where the table is
 * assembled, which checks that the loaders module exports each of them).
 */
export const pages = pageModules<'library', 'libraryReads'>();
const library = pages('library');

/**
 * The package's typed routes, each named "/" and its key: code opens them with
 * `Navigator.open(projectRoutes.projectLibraryDetailPage, args)`, checked by these types.
 */
export const projectRoutes = routeTable({
  projectLibraryDetailPage: entry<ProjectDetailArguments>(library),
});

/** The library, opened by name from the menu. */
export const openedByName = routeTable({
  projectLibraryPage: entry(library, {
    noArguments: true,
    reads: pages.reads('libraryReads'),
  }),
});

/** The named routes of this package's pages: the typed routes and the rows opened by name. */
export const routes: RouteRow[] = [...Object.values(projectRoutes), ...Object.values(openedByName)];
