import type { RouteRow } from '../main_app/routes/RouteRow';

/** The named routes of this package's pages. */
export const routes: RouteRow[] = [];
