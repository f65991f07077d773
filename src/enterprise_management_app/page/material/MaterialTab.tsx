/*
 * Defines the tabs of the warehouse module and hands them to the shared module shell. Each table
 * row joins a permission code to a label, a pair of icons and a page; the permissions come from
 * the arguments the module was opened with, and go to the shell together with the table.
 */
import { useArguments } from '../../../base_app/base';
import { ModuleShell, type ModuleTabRow, moduleArguments } from '../../../base_app/widget/ModuleShell';
import { AllocationPage, IntoLibPage, MaterialLibPage, OutLibPage } from './MaterialListPages';

/** The warehouse's tabs; the document tabs share one code. */
const TABLE: readonly ModuleTabRow[] = [
  {
    code: 'performance:tab:evaluation',
    label: '物料库',
    icon: 'images/wl_icon_normal.png',
    selectedIcon: 'images/wl_icon_select.png',
    // A function rather than an element, so the table can be a module constant and nothing is
    // created until it is called.
    page: () => <MaterialLibPage />,
  },
  {
    code: 'performance:tab:analysis',
    label: '入库管理',
    icon: 'images/rk_icon_normal.png',
    selectedIcon: 'images/rk_icon_select.png',
    page: () => <IntoLibPage />,
  },
  {
    code: 'performance:tab:analysis',
    label: '出库管理',
    icon: 'images/ck_icon_normal.png',
    selectedIcon: 'images/ck_icon_select.png',
    page: () => <OutLibPage />,
  },
  {
    code: 'performance:tab:analysis',
    label: '调拨管理',
    icon: 'images/db_icon_normal.png',
    selectedIcon: 'images/db_icon_select.png',
    page: () => <AllocationPage />,
  },
];

/** The materials warehouse: a lone tab keeps a bar of one item. */
export function MaterialTab() {
  const { permissions } = useArguments(moduleArguments);
  return <ModuleShell table={TABLE} permissions={permissions} fillers={false} title="物料管理" />;
}
