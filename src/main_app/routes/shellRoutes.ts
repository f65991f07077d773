import { WelcomePage } from '../page/WelcomePage';
import type { RouteRow } from './RouteRow';

/** The shell's own pages; they are part of the start-up bundle. */
export const shellRoutes: RouteRow[] = [{ name: '/welcomePage', page: () => Promise.resolve(WelcomePage), noArguments: true }];
