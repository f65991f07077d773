import type { RouteRow } from '../base_app/navigator/RouteRow';

const library = () => import('./page/pages');

/** The named routes of this package's pages. */
export const routes: RouteRow[] = [
  { name: '/projectLibraryPage', page: () => library().then((m) => m.ProjectLibraryPage), noArguments: true, reads: (_, c) => import('./queries/projectQueries').then((m) => m.openingReads(c)) },
  { name: '/projectLibraryDetailPage', page: () => library().then((m) => m.ProjectLibraryDetailPage) },
];
