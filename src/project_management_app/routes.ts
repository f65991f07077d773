import { route, type RouteRow } from '../base_app/navigator/RouteRow';

const library = () => import('./page/pages');

/** The named routes of this package's pages. */
export const routes: RouteRow[] = [
  route('/projectLibraryPage', library, { noArguments: true, reads: (_, c) => import('./queries/projectQueries').then((m) => m.openingReads(c)) }),
  route('/projectLibraryDetailPage', library),
];
