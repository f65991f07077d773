// The loaders of this package's page modules and of the query files its routes start with. They
// load with the package's first page, not with the start-up shell that holds routes.ts: each
// import carries the list of files its module needs (see `loadersOf`).
export const member = () => import('./page/member/pages');
export const company = () => import('./page/company/pages');
export const workbench = () => import('./page/workbench/pages');
export const service = () => import('./page/service/pages');
export const msg = () => import('./page/msg/pages');
export const organisation = () => import('./page/organisation/pages');
export const members = () => import('./page/members/pages');
export const invite = () => import('./page/invite/pages');
export const roles = () => import('./page/roles/pages');
export const matterQueries = () => import('./page/service/matterQueries');
export const homeQueries = () => import('./page/message/homeQueries');
