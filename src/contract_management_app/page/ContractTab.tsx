/*
 * Joins the contract tab rules to their page components and hands the resulting table, with the
 * permissions from the route's arguments, to the module shell.
 */
import { useArguments } from '../../base_app/base';
import { ModuleShell, type ModuleTabRow, moduleArguments } from '../../base_app/widget/ModuleShell';
import { AccountPage } from './account/AccountPage';
import { ContractChangePage, ContractRegisterPage, ContractStopPage } from './contract/ContractListPage';
import { CONTRACT_TABS } from './contractListRules';
import { AddUpPage } from './statistics/AddUpPage';

/**
 * Keyed by the page names used in CONTRACT_TABS; the arrows delay creating an element until a page
 * is rendered.
 */
const PAGES = {
  ContractRegisterPage: () => <ContractRegisterPage />,
  ContractChangePage: () => <ContractChangePage />,
  ContractStopPage: () => <ContractStopPage />,
  AccountPage: () => <AccountPage />,
  AddUpPage: () => <AddUpPage />,
} as const;

/**
 * Built once at load, so each render passes the same array.
 */
const TABLE: readonly ModuleTabRow[] = CONTRACT_TABS.map(({ code, label, icon, selectedIcon, page }) => ({
  code,
  label,
  icon,
  selectedIcon,
  page: PAGES[page],
}));

/** The contract module: its granted tabs of 登记, 变更, 终止, 台账 and 统计. */
export function ContractTab() {
  const { permissions } = useArguments(moduleArguments);
  return <ModuleShell table={TABLE} permissions={permissions} title="合同管理" />;
}
