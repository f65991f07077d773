import { oneNamespace, type RouteRow } from '../../base_app/navigator/RouteRow';
import * as administration from '../../administration_management/routes';
import * as foundation from '../../base_app/routes';
import * as contract from '../../contract_management_app/routes';
import * as enterprise from '../../enterprise_management_app/routes';
import * as mine from '../../mine_app/routes';
import * as project from '../../project_management_app/routes';
import { WelcomePage } from '../page/WelcomePage';
import { Routes } from './routeTable';
import { mainTabs, shellPages, shellTable } from './shellRoutes';

export { Routes };

/**
 * Where the table is assembled: each package's rows, and the loaders of its pages and first reads
 * attached to its table here and nowhere else (a name the table gives that its loaders module does
 * not export is a compile error here). A package's loaders module arrives with its first page; the
 * shell's own are here: the welcome page is part of the start-up bundle, the main tabs its first
 * chunk.
 */
shellPages.attach(() =>
  Promise.resolve({ welcome: () => Promise.resolve({ WelcomePage }), tabs: () => import('../widget/Tabs') }),
);
foundation.pages.attach(() => import('../../base_app/pageLoaders'));
mine.pages.attach(() => import('../../mine_app/pageLoaders'));
administration.pages.attach(() => import('../../administration_management/pageLoaders'));
enterprise.pages.attach(() => import('../../enterprise_management_app/pageLoaders'));
contract.pages.attach(() => import('../../contract_management_app/pageLoaders'));
project.pages.attach(() => import('../../project_management_app/pageLoaders'));

/**
 * Every named route of the app, assembled from the packages that own the pages. The names of all
 * tables share one namespace: a name listed in two of them is a compile error here.
 */
export function allRows(): RouteRow[] {
  return [
    mainTabs,
    ...oneNamespace(
      shellTable,
      foundation.baseRoutes,
      mine.mineRoutes,
      administration.administrationRoutes,
      administration.openedByName,
      enterprise.enterpriseRoutes,
      enterprise.openedByName,
      contract.contractRoutes,
      contract.openedByName,
      project.projectRoutes,
      project.openedByName,
    ),
  ];
}

Routes.assemble(allRows);
