import { useState } from 'react';
import {
  BaseInnerWidget,
  BaseWidget,
  Navigator,
  useBaseInnerWidget,
  useBaseWidget,
  LOOK,
} from '../../../base_app/base';
import { reload, useReadView } from '../../../base_app/query';
import { useStableCallback } from '../../../base_app/utils/stableCallback';
import { EntryRow } from '../../../base_app/widget/EntryRow';
import { FreshListView } from '../../../base_app/widget/FreshListView';
import { TabPager } from '../../../base_app/widget/TabPager';
import { useRoleList, useRoleListEvents } from '../../queries/roleQueries';
import { RoleDataUtil } from '../member/RoleDataUtil';
import styles from './Roles.module.css';
import { administrationRoutes } from '../../routes';

const TABS = [{ label: '系统预制角色' }, { label: '自定义角色' }] as const;

/** The enterprise's roles: the platform's preset ones and the enterprise's own, in two tabs. */
export function RoleManagerPage() {
  const [index, setIndex] = useState(0);
  const [tabs] = useState(() => [<RoleListTab key={1} type={1} />, <RoleListTab key={2} type={2} />]);
  const page = useBaseWidget({
    look: { ...LOOK.barOnPage, title: '角色管理' },
  });
  return (
    <BaseWidget page={page}>
      <div className={styles.column}>
        <TabPager bar="top" divider tabs={TABS} index={index} onIndexChange={setIndex}>
          {tabs}
        </TabPager>
      </div>
    </BaseWidget>
  );
}

/**
 * One tab of roles (1 preset, 2 the enterprise's own). The own tab offers "创建新角色" and follows
 * the renames and deletions its member pages announce by the row index they were opened with.
 */
export function RoleListTab({ type = 1 }: { type?: number }) {
  const { query, rows, listProps } = useRoleList(type);
  const page = useBaseInnerWidget({
    onResume: () => reload(query),
  });
  useReadView(page, [query]);

  useRoleListEvents(type);

  const create = async () => {
    const popped = await Navigator.open(administrationRoutes.roleEditPage, { edit: false });
    if (popped && typeof popped === 'object' && (popped as { code?: unknown }).code === 'add')
      page.trackLoad(listProps.onRefresh());
  };
  // One handler for every role row, so a load-more builds only the new rows.
  const openRole = useStableCallback((i: number) => {
    const role = rows[i];
    RoleDataUtil.roleId = role.id;
    void Navigator.open(administrationRoutes.roleMemberPage, { data: role, index: i, type });
  });

  const offset = type === 2 ? 1 : 0;
  const createRow = (
    <EntryRow
      icon={<img src="images/c23.png" alt="" className={styles.createIcon} />}
      text="创建新角色"
      accent
      divider
      onClick={() => void create()}
    />
  );
  return (
    <BaseInnerWidget page={page}>
      <div data-testid={`role-tab-${type}`} data-roles={rows.length} className={styles.tab}>
        <FreshListView
          {...listProps}
          itemCount={rows.length + offset}
          // The own tab's create row stands even without roles; the preset tab shows an empty list.
          empty={<div />}
          rowHeight={52}
          itemBuilder={(i) =>
            i < offset ? (
              createRow
            ) : (
              <EntryRow
                text={rows[i - offset].name ?? ''}
                divider={i - offset < rows.length - 1}
                index={i - offset}
                onClick={openRole}
              />
            )
          }
        />
      </div>
    </BaseInnerWidget>
  );
}
