import { readsFrom } from '../base_app/navigator/RouteRow';

// The loaders of this package's page modules and the reads its routes start with, by the names
// its routes.ts gives them; attached where the route table is assembled (main_app/routes/Routes.ts)
// and loaded with the package's first page, not with the start-up shell (see `pageModules`).
export const member = () => import('./page/member/pages');
export const company = () => import('./page/company/pages');
export const workbench = () => import('./page/workbench/pages');
export const service = () => import('./page/service/pages');
export const msg = () => import('./page/msg/pages');
export const organisation = () => import('./page/organisation/pages');
export const members = () => import('./page/members/pages');
export const invite = () => import('./page/invite/pages');
export const roles = () => import('./page/roles/pages');
export const matterReads = readsFrom(
  () => import('./page/service/matterQueries'),
  (m, _, c) => m.openingReads(c),
);
export const homeReads = readsFrom(
  () => import('./page/message/homeQueries'),
  (m, _, c) => m.openingReads(c),
);
