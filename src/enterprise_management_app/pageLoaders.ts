// The loaders of this package's page modules and of the query files its routes start with. They
// load with the package's first page, not with the start-up shell that holds routes.ts: each
// import carries the list of files its module needs (see `loadersOf`).
export const disk = () => import('./page/pages');
export const partner = () => import('./page/partner/pages');
export const approval = () => import('./page/approval/pages');
export const purchase = () => import('./page/purchase/pages');
export const documents = () => import('./page/document/pages');
export const material = () => import('./page/material/pages');
export const performance = () => import('./page/performance/pages');
export const feedback = () => import('./page/feedback/pages');
export const diskQueries = () => import('./queries/diskQueries');
export const partnerQueries = () => import('./page/partner/partnerQueries');
export const approvalQueries = () => import('./page/approval/approvalQueries');
export const purchaseQueries = () => import('./page/purchase/purchaseQueries');
export const docQueries = () => import('./page/document/docQueries');
export const materialListQueries = () => import('./page/material/materialListQueries');
export const performanceQueries = () => import('./page/performance/performanceQueries');
export const feedbackQueries = () => import('./page/feedback/feedbackQueries');
