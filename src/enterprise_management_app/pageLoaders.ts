import { readsFrom } from '../base_app/navigator/RouteRow';

// The loaders of this package's page modules and the reads its routes start with, by the names
// its routes.ts gives them; attached where the route table is assembled (main_app/routes/Routes.ts)
// and loaded with the package's first page, not with the start-up shell (see `pageModules`).
export const disk = () => import('./page/pages');
export const partner = () => import('./page/partner/pages');
export const approval = () => import('./page/approval/pages');
export const purchase = () => import('./page/purchase/pages');
export const documents = () => import('./page/document/pages');
export const material = () => import('./page/material/pages');
export const performance = () => import('./page/performance/pages');
export const feedback = () => import('./page/feedback/pages');
export const diskReads = readsFrom(
  () => import('./queries/diskQueries'),
  (m, _, c) => m.openingReads(c),
);
export const partnerReads = readsFrom(
  () => import('./page/partner/partnerQueries'),
  (m, _, c) => m.openingReads(c),
);
export const approvalReads = readsFrom(
  () => import('./page/approval/approvalQueries'),
  (m, _, c) => m.openingReads(c),
);
export const purchaseReads = readsFrom(
  () => import('./page/purchase/purchaseQueries'),
  (m, _, c) => m.openingReads(c),
);
export const documentReads = readsFrom(
  () => import('./page/document/docQueries'),
  (m, a, c) => m.openingReads(a, c),
);
export const materialReads = readsFrom(
  () => import('./page/material/materialListQueries'),
  (m, a, c) => m.openingReads(a, c),
);
export const performanceReads = readsFrom(
  () => import('./page/performance/performanceQueries'),
  (m, a, c) => m.openingReads(a, c),
);
// The feedback module's three lists share one query file: each opens on its own kind.
const feedbackQueries = () => import('./page/feedback/feedbackQueries');
export const staffReads = readsFrom(feedbackQueries, (m, a, c) => m.openingReads('staff', a, c));
export const jointReads = readsFrom(feedbackQueries, (m, a, c) => m.openingReads('joint', a, c));
export const publicReads = readsFrom(feedbackQueries, (m, a, c) => m.openingReads('public', a, c));
