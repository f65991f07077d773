/*
 * Draws the service tab from two independent loads, the permission tree with its groups and
 * applications and the personal work bench with its quick entries. ServicePage gathers both into
 * one view object for the body, the strip and the drawer, and one actions object for the cells.
 * Edits start from the editable work bench, go through useQuickMenuEdits and come back as a new
 * shown list. A cached work bench may be shown before the server's answer, and the actions then
 * change nothing because editable is still undefined.
 */
import { useRef, useState } from 'react';
import {
  BaseInnerWidget,
  Navigator,
  pressable,
  useBaseInnerWidget,
  type BaseInnerWidgetState,
  LOOK,
} from '../../../base_app/base';
import { reload, useUnreadCounts } from '../../../base_app/query';
import { Colors } from '../../../base_app/utils/design';
import { ToastUtil } from '../../../base_app/utils/ToastUtil';
import { JhText } from '../../../base_app/widget/JhText';
import { NoticeIcon } from '../../../base_app/widget/NoticeIcon';
import type { PersonalWorkbenchAllMenu } from '../../entity/workbench/personal_workbench_entity';
import { useModulesFetchedAhead, useGroupApps, useServiceMenuEvents, useServiceTree } from './serviceTreeQueries';
import { useQuickMenuEdits, useServiceWorkbench } from '../../queries/workbenchQueries';
import { AddCell, AppCell, QuickCell, type QuickActions } from './ServiceCells';
import { EndDrawer, GroupStrip, type MenuView } from './ServiceGroups';
import { appEntryMenus, insertQuickEntry, isAddTile, quickEntryMenus, selectGroup } from './serviceMenuRules';
import styles from './ServicePage.module.css';
import tap from '../../../base_app/widget/TapArea.module.css';
import { administrationRoutes } from '../../routes';

function heading(text: string) {
  return <div className={styles.heading}>{JhText.cText(text, Colors.dark, 700, 32)}</div>;
}

/**
 * The last item of the quick list is drawn as the add tile purely by its position, so the list
 * must end with that tile. [a1, a2, add] gives two entries and the tile; an empty list gives no
 * cell at all.
 */
function Body({ view, actions, page }: { view: MenuView; actions: QuickActions; page: BaseInnerWidgetState }) {
  const { quick } = view;
  return (
    <div data-testid="service-page" className={styles.page}>
      <img src="images/iv_banner.png" alt="" className={styles.banner} />
      {heading('快捷入口')}
      <div data-testid="quick-grid" className={styles.grid}>
        {quick.map((entry, p) =>
          p === quick.length - 1 ? (
            <AddCell key="add-tile" actions={actions} />
          ) : (
            <QuickCell key={`${entry.id ?? ''}-${p}`} actions={actions} entry={entry} position={p} />
          ),
        )}
      </div>
      {heading('全部应用')}
      {view.showApps ? (
        <div className={styles.apps}>
          <div className={styles.stripBar}>
            <GroupStrip view={view} />
            <div
              aria-label="选择分组"
              data-testid="open-drawer"
              {...pressable(() => page.openEndDrawer())}
              className={`${styles.drawerOpener} ${tap.wide}`}
            >
              <img src="images/icon_edit.png" alt="" className={styles.drawerOpenerIcon} />
            </div>
          </div>
          <div data-testid="app-grid" className={styles.grid}>
            {view.apps.map((app, p) => (
              <AppCell key={`${app.id}-${p}`} actions={actions} app={app} />
            ))}
          </div>
        </div>
      ) : (
        <MenuEmpty />
      )}
    </div>
  );
}

function MenuEmpty() {
  return (
    <div data-testid="menu-empty" className={styles.empty}>
      <img src="images/iv_nocontent.png" alt="" className={styles.emptyImage} />
      {JhText.cText('暂无配置', Colors.secondary, 400, 30, { className: styles.emptyTitle })}
      {JhText.cText('请联系管理员配置功能~', Colors.grey, 400, 26, { className: styles.emptyHint })}
    </div>
  );
}

/** The bell of the app bar: its dot shows while any notice or message is unread. */
function ServiceNoticeIcon() {
  // A count that is not known yet is taken as zero, so the dot stays off until a number other than
  // zero arrives.
  const counts = useUnreadCounts();
  return <NoticeIcon dot={(counts.notice ?? 0) !== 0 || (counts.message ?? 0) !== 0} />;
}

/** The second main tab, "服务": the quick entries and every application of the enterprise. */
export function ServicePage() {
  const tree = useServiceTree();
  const { server, shown: workbench, editable } = useServiceWorkbench();
  const canEdit = editable !== undefined;

  // A group chosen on one tree means nothing on a rebuilt one, where the first group shows.
  const [choice, setChoice] = useState<{ of: unknown; index: number }>({ of: undefined, index: 0 });
  // A choice holds only while tree.data is the very object it was made on. The initial choice has
  // an undefined tree, and the second test keeps that from matching a tree that has not loaded.
  const selected = choice.of === tree.data && tree.data !== undefined ? choice.index : 0;
  const groups = selectGroup(tree.data?.groups ?? [], selected);
  // The first group's applications arrive with the tree, so no id is passed for index 0 and only
  // later groups ask for their own.
  const groupApps = useGroupApps(selected > 0 ? groups[selected]?.id : undefined, tree.dataUpdatedAt);
  // Until a later group's applications have loaded, those of the first group stay in the grid
  // instead of leaving it empty.
  const apps = selected > 0 ? (groupApps.data ?? tree.data?.apps ?? []) : (tree.data?.apps ?? []);
  // Shared through the view: the strip stores its element here, and the drawer reads it to scroll
  // to the chosen group.
  const strip = useRef<HTMLElement | null>(null);

  const view: MenuView = {
    quick: workbench?.sixMenu ?? [],
    showApps: tree.data?.code === 1 && groups.length > 0,
    groups,
    apps,
    selected,
    strip,
    // An index without a group is ignored. The tree is stored with the index so that a rebuilt
    // tree voids the choice.
    choose: (index) => {
      if (groups[index]) setChoice({ of: tree.data, index });
    },
  };

  useModulesFetchedAhead(tree.data);
  const quickEdits = useQuickMenuEdits();

  const actions: QuickActions = {
    canEdit,
    // The position refers to the editable list, where [A, B, C, add] with position 1 becomes [A,
    // C, add]. The add tile itself cannot be removed, and filter leaves the old list intact, so it
    // can be restored if the save fails.
    remove: (position) => {
      quickEntryMenus.closeAll();
      const entry = editable?.sixMenu[position];
      if (!editable || !entry || isAddTile(entry)) return;
      if (typeof entry.id === 'string') quickEntryMenus.remove(entry.id);
      quickEdits.change(
        editable,
        editable.sixMenu.filter((_, p) => p !== position),
      );
    },
    // The sort page edits its own copy and hands the list back only after a saved order.
    sort: () => {
      quickEntryMenus.closeAll();
      if (!editable) return;
      void Promise.resolve(Navigator.open(administrationRoutes.workBenchSortPage, { data: editable })).then(
        (result) => {
          // Leaving the sort page without a saved order yields no array, and the shown list is
          // then left alone.
          if (Array.isArray(result)) quickEdits.showSaved(result as PersonalWorkbenchAllMenu[]);
        },
      );
    },
    pin: (app) => {
      appEntryMenus.closeAll();
      if (!editable) return;
      // The id decides whether an application is already pinned, so an entry is not added twice
      // and nothing is saved.
      if (editable.sixMenu.some((m) => m.id === app.id)) {
        ToastUtil.show('已在快捷入口');
        return;
      }
      // The entry is inserted into a copy, because the editable list must keep its old content for
      // the case that the save fails. [A, add] becomes [A, a1, add].
      const next = [...editable.sixMenu];
      insertQuickEntry(next, {
        id: app.id,
        menuName: app.name,
        menuPid: app.menuPid,
        type: app.type,
        appIcon: app.icon,
      });
      quickEntryMenus.ensure(app.id);
      quickEdits.change(editable, next);
    },
    openEditor: () => {
      if (editable) void Navigator.open(administrationRoutes.workBenchListPage, { data: editable });
    },
  };

  // page is declared only below, which works because the arrow reads it when a load is reported,
  // not while this hook is being called. Calling it during the render would hit an uninitialised
  // constant.
  useServiceMenuEvents((load) => page.trackLoad(load), quickEdits.showSaved);

  const page = useBaseInnerWidget({
    setIndex: () => 1,
    look: { ...LOOK.onPage, title: '服务' },
    // The first build and a tap of the empty view; a failed load is asked again when the tab shows again.
    onResume: () => reload(tree, server),
    setAppBarRight: () => <ServiceNoticeIcon />,
    endDrawerWidget: (p) => <EndDrawer view={view} page={p} />,
  });
  return (
    <BaseInnerWidget page={page}>
      <Body view={view} actions={actions} page={page} />
    </BaseInnerWidget>
  );
}
