// The loaders of this package's page modules and of the query files its routes start with. They
// load with the package's first page, not with the start-up shell that holds routes.ts: each
// import carries the list of files its module needs (see `loadersOf`).
export const library = () => import('./page/pages');
export const projectQueries = () => import('./page/projectQueries');
