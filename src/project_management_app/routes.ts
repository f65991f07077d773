import { loadersOf, readsFrom, route, type RouteRow } from '../base_app/navigator/RouteRow';
import type { ProjectDetailArguments } from './page/ProjectLibraryDetailPage';

const load = loadersOf(() => import('./pageLoaders'));
const library = load('library');
// The query files the routes' first reads come from: they load beside the pages, not after them.
const projectQueries = load('projectQueries');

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
    reads: readsFrom(projectQueries, (m, _, c) => m.openingReads(c)),
  }),
];
