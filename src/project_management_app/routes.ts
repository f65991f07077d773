import type { RouteRow } from '../base_app/navigator/RouteRow';

/** The named routes of this package's pages. */
export const routes: RouteRow[] = [];
