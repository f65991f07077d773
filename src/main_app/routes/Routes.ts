import type { PageLoaders, PageModules, RouteRow } from '../../base_app/navigator/RouteRow';
import * as administration from '../../administration_management/routes';
import * as foundation from '../../base_app/routes';
import * as contract from '../../contract_management_app/routes';
import * as enterprise from '../../enterprise_management_app/routes';
import * as mine from '../../mine_app/routes';
import * as project from '../../project_management_app/routes';
import { WelcomePage } from '../page/WelcomePage';
import { Routes } from './routeTable';
import { shellPages, shellRoutes } from './shellRoutes';

export { Routes };

/**
 * Where the table is assembled: each package's rows, and the loaders of its pages and first reads
 * attached to its table here and nowhere else. A package's loaders module arrives with its first
 * page; the shell's own are here: the welcome page is part of the start-up bundle, the main tabs
 * its first chunk.
 */
const loaders: readonly [PageModules, () => Promise<PageLoaders>][] = [
  [
    shellPages,
    () => Promise.resolve({ welcome: () => Promise.resolve({ WelcomePage }), tabs: () => import('../widget/Tabs') }),
  ],
  [foundation.pages, () => import('../../base_app/pageLoaders')],
  [mine.pages, () => import('../../mine_app/pageLoaders')],
  [administration.pages, () => import('../../administration_management/pageLoaders')],
  [enterprise.pages, () => import('../../enterprise_management_app/pageLoaders')],
  [contract.pages, () => import('../../contract_management_app/pageLoaders')],
  [project.pages, () => import('../../project_management_app/pageLoaders')],
];
for (const [pages, load] of loaders) pages.attach(load);

/** Every named route of the app, assembled from the packages that own the pages. */
export function allRows(): RouteRow[] {
  return [
    ...shellRoutes,
    ...mine.routes,
    ...administration.routes,
    ...enterprise.routes,
    ...contract.routes,
    ...project.routes,
  ];
}

Routes.assemble(allRows);
