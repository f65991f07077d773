import { route, type RouteRow } from '../base_app/navigator/RouteRow';

const contracts = () => import('./page/pages');

/** The named routes of this package's pages. */
export const routes: RouteRow[] = [
  route('/contractTab', contracts, { reads: (a, c) => import('./queries/contractQueries').then((m) => m.openingReads(a, c)) }),
  route('/contractDetailPage', contracts),
  route('/contractChangeDetailPage', contracts),
  route('/contractStopDetailPage', contracts),
  route('/accountDetailPage', contracts),
];
