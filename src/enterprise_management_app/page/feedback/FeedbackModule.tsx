import type { ReactNode } from 'react';
import { useArguments } from '../../../base_app/base';
import { ModuleShell, type ModuleTabRow, moduleArguments } from '../../../base_app/widget/ModuleShell';
import type { FeedbackKindTable } from './feedbackRules';
import type { FeedbackListSpec, FeedbackRowOf } from './feedbackQueries';
import { FeedbackSidePage } from './FeedbackSidePage';
import { FeedbackStatusList } from './FeedbackStatusList';

/**
 * The pages of a feedback mailbox with a shell (the staff mailbox, joint feedback): its status
 * list, its two side pages and the shell that shows the granted sides, in the table's order.
 */
export function feedbackModule<K extends 'staff' | 'joint'>(
  kind: K,
  table: FeedbackKindTable,
  row: (record: FeedbackRowOf[K], onTap: () => void) => ReactNode,
) {
  function ItemPage({ spec }: { spec: FeedbackListSpec<K> }) {
    return <FeedbackStatusList spec={spec} detailRoute={table.detailRoute} addRoute={table.addRoute} row={row} />;
  }
  const list = (spec: FeedbackListSpec<K>) => <ItemPage spec={spec} />;
  /** "我要反馈": the user's own feedback. */
  const TabPage1 = () => <FeedbackSidePage kind={kind} table={table} side={1} list={list} />;
  /** "处理反馈": the feedback the user is to handle. */
  const TabPage2 = () => <FeedbackSidePage kind={kind} table={table} side={2} list={list} />;
  const pages = { 1: () => <TabPage1 />, 2: () => <TabPage2 /> } as const;
  const rows: readonly ModuleTabRow[] = table.sides.map((s) => ({
    code: s.code,
    label: s.label,
    icon: s.icon,
    selectedIcon: s.activeIcon,
    page: pages[s.side],
  }));
  function Tab() {
    const { permissions } = useArguments(moduleArguments);
    return <ModuleShell table={rows} permissions={permissions} title={table.title} />;
  }
  return { ItemPage, TabPage1, TabPage2, Tab };
}
