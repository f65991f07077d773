import { useArguments } from '../../../base_app/base';
import { ModuleShell, type ModuleTabRow, moduleArguments } from '../../../base_app/widget/ModuleShell';
import { DOC_TABS } from './docRules';
import { ReceivePage, SendPage } from './DocListPage';

const PAGES = { 0: () => <ReceivePage />, 1: () => <SendPage /> } as const;

const TABLE: readonly ModuleTabRow[] = DOC_TABS.map(({ code, label, icon, selectedIcon, type }) => ({
  code,
  label,
  icon,
  selectedIcon,
  page: PAGES[type],
}));

/** The official documents: the received and the sent documents, each tab present when its code is granted. */
export function DocumentTab() {
  const { permissions } = useArguments(moduleArguments);
  return <ModuleShell table={TABLE} permissions={permissions} title="公文管理" />;
}
