import { loadersOf, readsFrom, route, type RouteRow } from '../base_app/navigator/RouteRow';
import type { ModuleArguments } from '../base_app/widget/ModuleShell';
import type { ContractDetailArguments } from './page/detail/ContractDetailFrame';

const load = loadersOf(() => import('./pageLoaders'));
const contracts = load('contracts');
// The query files the routes' first reads come from: they load beside the pages, not after them.
const contractQueries = load('contractQueries');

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
    reads: readsFrom(contractQueries, (m, a, c) => m.openingReads(a, c)),
  }),
];
