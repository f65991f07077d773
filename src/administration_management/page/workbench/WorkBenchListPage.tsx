import { Button } from 'antd-mobile';
import { useState } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import {
  arg,
  BaseWidget,
  Navigator,
  optional,
  useBaseWidget,
  type SchemaOf,
  pressable,
  LOOK,
} from '../../../base_app/base';
import { reload, useReadView } from '../../../base_app/query';
import { EnterpriseContext } from '../../../base_app/utils/EnterpriseContext';
import { Colors } from '../../../base_app/utils/design';
import { JhText } from '../../../base_app/widget/JhText';
import type {
  PersonalWorkbenchAllMenu,
  PersonalWorkbenchEntity,
} from '../../entity/workbench/personal_workbench_entity';
import { insertQuickEntry, isAddTile, newAddTile, quickEntryMenus } from '../main/serviceMenuRules';
import {
  announceQuickMenuSaved,
  useQuickEntriesSave,
  useWorkbench,
  workbenchQueries,
} from '../../queries/workbenchQueries';
import { AppIcon } from './AppIcon';
import styles from './WorkBench.module.css';
import { administrationRoutes } from '../../routes';
import type { WorkBenchArgs } from './workbenchArgs';

/** The service menu's work bench record, the very object (its pages change it in place); may be absent. */
export const workBenchArguments = {
  data: optional(arg.record<PersonalWorkbenchEntity>()),
} satisfies SchemaOf<WorkBenchArgs>;

/**
 * "添加应用": every application with a button that pins it to or drops it from the quick entries.
 * The work bench is the service menu's own record, so each change is the service menu's too.
 */
export function WorkBenchListPage() {
  const client = useQueryClient();
  const server = useWorkbench();
  const workbench = server.data ?? undefined;
  const [saving, setSaving] = useState(false);

  const page = useBaseWidget({
    look: { ...LOOK.onPage, title: '添加应用', appBarRightVisible: true },
    onResume: () => reload(server),
    setAppBarRight: () => (
      // The padding belongs to the tap target around the icon: on the image itself it would take
      // the icon's whole width.
      <div
        aria-label="搜索"
        data-testid="workbench-search"
        {...pressable(() => void Navigator.open(administrationRoutes.workBenchSearchPage, { data: workbench }))}
        className={styles.search}
      >
        <img src="images/c1.png" alt="" className={styles.searchIcon} />
      </div>
    ),
  });
  useReadView(page, [server]);

  const quick = workbench?.sixMenu;
  // Nothing is saved from a quick list that was never loaded: it would wipe the stored one.
  const editable = Array.isArray(quick);
  // The mark mirrors membership, so a removal on the service menu never leaves it set.
  const isQuick = (app: PersonalWorkbenchAllMenu) => (quick ?? []).some((q) => q.id === app.id);

  /**
   * Shows the changed list at once (the service menu too), then saves it. A list the platform did
   * not take puts back the one shown before, as its toast comes.
   */
  const save = useQuickEntriesSave();
  const change = async (next: PersonalWorkbenchAllMenu[]) => {
    if (!workbench) return;
    const key = workbenchQueries.workbench(EnterpriseContext.snapshot).queryKey;
    const drawn = client.setQueryData(key, { ...workbench, sixMenu: next } as PersonalWorkbenchEntity);
    setSaving(true);
    try {
      const saved = await save.run(next);
      if (!saved) {
        const now = client.getQueryData<PersonalWorkbenchEntity | null>(key);
        if (now && now === drawn) client.setQueryData(key, workbench);
      } else {
        const announced = next.some(isAddTile) ? next : [...next, newAddTile()];
        const now = client.getQueryData<PersonalWorkbenchEntity | null>(key);
        if (now && announced !== next)
          client.setQueryData(key, { ...now, sixMenu: announced } as PersonalWorkbenchEntity);
        announceQuickMenuSaved(announced);
      }
    } finally {
      setSaving(false);
    }
  };

  const add = (app: PersonalWorkbenchAllMenu) => {
    if (!Array.isArray(quick)) return;
    if (typeof app.id === 'string') quickEntryMenus.ensure(app.id);
    const next = [...quick];
    insertQuickEntry(next, { ...app, isChecked: true });
    void change(next);
  };

  const remove = (app: PersonalWorkbenchAllMenu) => {
    if (!Array.isArray(quick)) return;
    const at = quick.findLastIndex((q) => q.id === app.id);
    if (at >= 0 && typeof app.id === 'string') quickEntryMenus.remove(app.id);
    void change(at >= 0 ? quick.filter((_, p) => p !== at) : [...quick]);
  };

  return (
    <BaseWidget page={page}>
      <div data-testid="workbench-list" className={styles.list}>
        {(workbench?.AllMenu ?? []).map((app, i) => (
          <div key={`${app.id ?? ''}-${i}`} data-testid="workbench-row" className={styles.row}>
            <AppIcon icon={app.appIcon} size={56} />
            <div className={styles.name}>
              {JhText.cText(app.menuName ?? '', Colors.dark, 400, 30, { maxLines: 1, overflow: 'ellipsis' })}
            </div>
            <Button
              size="mini"
              shape="rounded"
              fill="outline"
              disabled={!editable || saving}
              onClick={() => (isQuick(app) ? remove(app) : add(app))}
              className={isQuick(app) ? styles.removeButton : styles.addButton}
            >
              {isQuick(app) ? '移除' : '添加'}
            </Button>
          </div>
        ))}
      </div>
    </BaseWidget>
  );
}
