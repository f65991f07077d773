import { pageModules, route, type RouteRow } from '../base_app/navigator/RouteRow';
import type { ModuleArguments } from '../base_app/widget/widgetArgs';
import type { ContractDetailArguments } from './page/contractArgs';

/** The package's page modules and reads, by their names in pageLoaders.ts (attached where the table is assembled). */
export const pages = pageModules();
const contracts = pages('contracts');

/**
 * The package's typed routes, each under its name without the "/": code opens them with
 * `Navigator.open(contractRoutes.accountDetailPage, args)`, checked by these types. Each detail
 * closes with true once an action changed its record.
 */
export const contractRoutes = {
  contractDetailPage: route<ContractDetailArguments, true>('/contractDetailPage', contracts),
  contractChangeDetailPage: route<ContractDetailArguments, true>('/contractChangeDetailPage', contracts),
  contractStopDetailPage: route<ContractDetailArguments, true>('/contractStopDetailPage', contracts),
  accountDetailPage: route<ContractDetailArguments, true>('/accountDetailPage', contracts),
};

/**
 * The named routes of this package's pages: the typed routes above, and the module's tab, opened
 * by name from the menu.
 */
export const routes: RouteRow[] = [
  ...Object.values(contractRoutes),
  route<ModuleArguments>('/contractTab', contracts, {
    reads: pages.reads('contractReads'),
  }),
];
