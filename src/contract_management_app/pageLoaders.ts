import { readsFrom } from '../base_app/navigator/RouteRow';

// The loaders of this package's page modules and the reads its routes start with, by the names
// its routes.ts gives them; attached where the route table is assembled (main_app/routes/Routes.ts)
// and loaded with the package's first page, not with the start-up shell (see `pageModules`).
export const contracts = () => import('./page/pages');
export const contractReads = readsFrom(
  () => import('./queries/contractQueries'),
  (m, a, c) => m.openingReads(a, c),
);
