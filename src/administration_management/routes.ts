import type { RouteRow } from '../main_app/routes/RouteRow';

const workbench = () => import('./page/workbench/pages');

/** The named routes of this package's pages. */
export const routes: RouteRow[] = [
  { name: '/workBenchListPage', page: () => workbench().then((m) => m.WorkBenchListPage) },
  { name: '/workBenchSortPage', page: () => workbench().then((m) => m.WorkBenchSortPage) },
  { name: '/workBenchSearchPage', page: () => workbench().then((m) => m.WorkBenchSearchPage) },
];
