import { entry, pageModules, routeTable, type RouteRow } from '../base_app/navigator/RouteRow';
import type { ModuleArguments } from '../base_app/widget/widgetArgs';
import type { ContractDetailArguments } from './page/contractArgs';

/**
 * The package's page modules and reads, by their names in pageLoaders.ts (attached where the table is
 * assembled, which checks that the loaders module exports each of them).
 */
export const pages = pageModules<'contracts', 'contractReads'>();
const contracts = pages('contracts');

/**
 * The package's typed routes, each named "/" and its key: code opens them with
 * `Navigator.open(contractRoutes.accountDetailPage, args)`, checked by these types. Each detail
 * closes with true once an action changed its record.
 */
export const contractRoutes = routeTable({
  contractDetailPage: entry<ContractDetailArguments, true>(contracts),
  contractChangeDetailPage: entry<ContractDetailArguments, true>(contracts),
  contractStopDetailPage: entry<ContractDetailArguments, true>(contracts),
  accountDetailPage: entry<ContractDetailArguments, true>(contracts),
});

/** The module's tab, opened by name from the menu. */
export const openedByName = routeTable({
  contractTab: entry<ModuleArguments>(contracts, {
    reads: pages.reads('contractReads'),
  }),
});

/** The named routes of this package's pages: the typed routes and the rows opened by name. */
export const routes: RouteRow[] = [...Object.values(contractRoutes), ...Object.values(openedByName)];
