import type { RouteRow } from '../base_app/navigator/RouteRow';

const contracts = () => import('./page/pages');

/** The named routes of this package's pages. */
export const routes: RouteRow[] = [{ name: '/contractTab', page: () => contracts().then((m) => m.ContractTab) }];
