/*
 * Joins the two appraisal lists into one tabbed shell, which gets a fixed table of tabs and the
 * permissions from the route's arguments. The codes and their order match `PERFORMANCE_TABS`, by
 * which `openingReads` picks the first granted list, so both have to change together.
 */
import { useArguments } from '../../../base_app/base';
import { ModuleShell, type ModuleTabRow, moduleArguments } from '../../../base_app/widget/ModuleShell';
import { PerSearchPage } from './PerSearchPage';
import { StatisticSearchPage } from './StatisticSearchPage';

const TABLE: readonly ModuleTabRow[] = [
  {
    code: 'performance:tab:evaluation',
    label: '我的绩效',
    icon: 'images/performance/a1.png',
    selectedIcon: 'images/performance/a2.png',
    page: () => <PerSearchPage />,
  },
  {
    code: 'performance:tab:analysis',
    label: '我负责的',
    icon: 'images/performance/a3.png',
    selectedIcon: 'images/performance/a4.png',
    page: () => <StatisticSearchPage />,
  },
];

/** The performance module: my appraisals and the plans I manage, as granted. */
export function PerformanceTab() {
  const { permissions } = useArguments(moduleArguments);
  return <ModuleShell table={TABLE} permissions={permissions} title="绩效管理" />;
}
