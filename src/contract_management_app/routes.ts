import type { RouteRow } from '../base_app/navigator/RouteRow';

const contracts = () => import('./page/pages');

/** The named routes of this package's pages. */
export const routes: RouteRow[] = [
  { name: '/contractTab', page: () => contracts().then((m) => m.ContractTab), reads: (a, c) => import('./queries/contractQueries').then((m) => m.openingReads(a, c)) },
  { name: '/contractDetailPage', page: () => contracts().then((m) => m.ContractDetailPage) },
  { name: '/contractChangeDetailPage', page: () => contracts().then((m) => m.ContractChangeDetailPage) },
  { name: '/contractStopDetailPage', page: () => contracts().then((m) => m.ContractStopDetailPage) },
  { name: '/accountDetailPage', page: () => contracts().then((m) => m.AccountDetailPage) },
];
