// The loaders of this package's page modules and the reads its routes start with, by the names
// its routes.ts gives them; attached where the route table is assembled (main_app/routes/Routes.ts)
// and loaded with the package's first page, not with the start-up shell (see `pageModules`).
export const login = () => import('./page/login/LoginPage');
export const mine = () => import('./page/mine/pages');
export const register = () => import('./page/login/registerPages');
