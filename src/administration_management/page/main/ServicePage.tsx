import { useQueryClient } from '@tanstack/react-query';
import { Popover } from 'antd-mobile';
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import {
  BaseInnerWidget,
  Navigator,
  pressable,
  useBaseInnerWidget,
  useMounted,
  useStatusEvent,
  type BaseInnerWidgetState,
} from '../../../base_app/base';
import { reload, useEnterpriseContext, useUnreadCounts } from '../../../base_app/query';
import { Colors } from '../../../base_app/utils/design';
import { EnterpriseContext } from '../../../base_app/utils/EnterpriseContext';
import { EventBusUtils } from '../../../base_app/utils/EventBusUtils';
import { PermissionUtil } from '../../../base_app/utils/PermissionUtil';
import { ToastUtil } from '../../../base_app/utils/ToastUtil';
import { CustomDrawer } from '../../../base_app/widget/CustomDrawer';
import { JhText } from '../../../base_app/widget/JhText';
import { NoticeIcon } from '../../../base_app/widget/NoticeIcon';
import { useModalLayer } from '../../../base_app/widget/modal';
import type {
  PersonalWorkbenchAllMenu,
  PersonalWorkbenchEntity,
} from '../../entity/workbench/personal_workbench_entity';
import { serviceTreeQueries, useGroupApps, useServiceTree } from './serviceTreeQueries';
import {
  useCachedWorkbench,
  useQuickMenuChangeSave,
  useWorkbench,
  workbenchQueries,
} from '../../queries/workbenchQueries';
import { NavigatorUtil, preloadModules } from '../../utils/NavigatorUtil';
import type { PopupMenuController } from './PopupMenuController';
import { useLongPress } from './useLongPress';
import {
  appEntryMenus,
  appIconSource,
  insertQuickEntry,
  isAddTile,
  loadApplications,
  quickEntryMenus,
  selectGroup,
  withOneAddTile,
  type ServiceApp,
  type ServiceGroup,
} from './serviceMenuRules';
import styles from './ServicePage.module.css';
import { administrationRoutes } from '../../routes';
import { devLog } from '../../../base_app/utils/devLog';
import { printFailure } from '../../../base_app/utils/printFailure';

const open = (name: string | null | undefined) => {
  // an entry without a name opens nothing
  if (name) void NavigatorUtil.toName(Navigator, name).catch(printFailure('the module was not opened'));
};

/**
 * The menu of a cell, opened by a long press and closed through its controller. While open it is
 * a modal dialog named `label` (the cell's entry): the kit draws it in the document's body beside
 * the barrier below, so the app turns inert and the barrier still takes the tap that closes it.
 */
function CellMenu({
  controller,
  label,
  content,
  children,
}: {
  controller: PopupMenuController | undefined;
  label: string;
  content: ReactNode;
  children: ReactNode;
}) {
  const visible = useSyncExternalStore(
    (l) => controller?.subscribe(l) ?? (() => {}),
    () => controller?.isOpen() ?? false,
  );
  const menu = useRef<HTMLDivElement>(null);
  useModalLayer(visible, () => menu.current?.closest<HTMLElement>('.adm-popover'), { label });
  return (
    <>
      <Popover
        content={<div ref={menu}>{content}</div>}
        visible={visible}
        onVisibleChange={(v) => (v ? undefined : controller?.hideMenu())}
        placement="bottom"
        mode="light"
      >
        <div>{children}</div>
      </Popover>
      {/* A tap anywhere else closes the menu and does nothing more, as a menu's barrier does. */}
      {visible &&
        createPortal(
          <div data-testid="menu-barrier" onClick={() => controller?.hideMenu()} className={styles.barrier} />,
          document.body,
        )}
    </>
  );
}

function MenuRow({
  image,
  label,
  onClick,
  testId,
}: {
  image: string;
  label: string;
  onClick: () => void;
  testId: string;
}) {
  return (
    <div data-testid={testId} {...pressable(onClick)} className={styles.menuRow}>
      <img src={image} alt="" className={styles.menuImage} />
      {JhText.cText(label, Colors.dark, 400, 28)}
    </div>
  );
}

function AppIcon({ icon }: { icon: string | null | undefined }) {
  return <img src={appIconSource(icon)} alt="" className={styles.cellIcon} />;
}

const cellName = (name: string) =>
  JhText.cText(name, Colors.dark, 400, 24, { maxLines: 1, overflow: 'ellipsis', className: styles.cellName });

/** What the cells may do to the quick list; nothing is edited before the server's work bench is in. */
interface QuickActions {
  canEdit: boolean;
  remove(position: number): void;
  sort(): void;
  pin(app: ServiceApp): void;
  openEditor(): void;
}

function QuickCell({
  actions,
  entry,
  position,
}: {
  actions: QuickActions;
  entry: PersonalWorkbenchAllMenu;
  position: number;
}) {
  const controller = typeof entry.id === 'string' ? quickEntryMenus.ensure(entry.id) : undefined;
  const press = useLongPress(
    () => {
      if (actions.canEdit) controller?.showMenu();
    },
    () => open(entry.menuName),
  );
  const menu = (
    <div className={styles.menu}>
      <MenuRow
        testId="quick-remove"
        image="images/performance/iv_remove.png"
        label="移除"
        onClick={() => actions.remove(position)}
      />
      <MenuRow testId="quick-sort" image="images/performance/iv_sort.png" label="排序" onClick={() => actions.sort()} />
    </div>
  );
  return (
    <CellMenu controller={controller} label={entry.menuName ?? ''} content={menu}>
      <div data-testid="quick-entry" {...press} className={styles.cell}>
        <AppIcon icon={entry.appIcon} />
        {cellName(entry.menuName ?? '')}
      </div>
    </CellMenu>
  );
}

function AddCell({ actions }: { actions: QuickActions }) {
  return (
    <div data-testid="quick-add" {...pressable(() => actions.openEditor())} className={styles.cell}>
      <div className={styles.addTile}>
        <img src="images/iv_+.png" alt="" className={styles.addImage} />
      </div>
      {JhText.cText('添加应用', Colors.dark, 400, 24, { maxLines: 1, className: styles.cellName })}
    </div>
  );
}

function AppCell({ actions, app }: { actions: QuickActions; app: ServiceApp }) {
  const controller = appEntryMenus.ensure(app.id);
  const press = useLongPress(
    () => {
      // nothing can be pinned before a work bench is shown
      if (actions.canEdit) controller.showMenu();
    },
    () => open(app.name),
  );
  const menu = (
    <div className={styles.menuWide}>
      <MenuRow
        testId="app-add"
        image="images/performance/iv_add.png"
        label="设为常用"
        onClick={() => actions.pin(app)}
      />
    </div>
  );
  return (
    <CellMenu controller={controller} label={app.name} content={menu}>
      <div data-testid="app-entry" {...press} className={styles.cell}>
        <AppIcon icon={app.icon} />
        {cellName(app.name)}
      </div>
    </CellMenu>
  );
}

function heading(text: string) {
  return <div className={styles.heading}>{JhText.cText(text, Colors.dark, 700, 32)}</div>;
}

/** Scrolls a strip to an offset with an ease curve over one second. */
function easeScroll(el: HTMLElement, left: number): void {
  const from = el.scrollLeft;
  const t0 = performance.now();
  const ease = (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);
  const step = (now: number) => {
    const t = Math.min(1, (now - t0) / 1000);
    el.scrollLeft = from + (left - from) * ease(t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** One design unit of the app column, in pixels. */
function unitPx(el: HTMLElement): number {
  const u = Number.parseFloat(getComputedStyle(el).getPropertyValue('--u'));
  return Number.isFinite(u) && u > 0 ? u : el.ownerDocument.documentElement.clientWidth / 750;
}

interface MenuView {
  quick: PersonalWorkbenchAllMenu[];
  showApps: boolean;
  groups: ServiceGroup[];
  apps: ServiceApp[];
  selected: number;
  choose(index: number): void;
  strip: { current: HTMLElement | null };
}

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
            <img
              data-testid="open-drawer"
              src="images/icon_edit.png"
              alt=""
              onClick={() => page.openEndDrawer()}
              className={styles.drawerOpener}
            />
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

function GroupStrip({ view }: { view: MenuView }) {
  return (
    <div
      data-testid="group-strip"
      ref={(el) => {
        view.strip.current = el;
      }}
      className={styles.strip}
    >
      {view.groups.map((g, i) => (
        <div
          key={`${g.id}-${i}`}
          data-testid="group"
          data-selected={g.disPlay}
          onClick={() => view.choose(i)}
          className={styles.group}
        >
          {JhText.cText(g.name, g.disPlay ? Colors.accent : Colors.dark, g.disPlay ? 700 : 400, 28, {
            maxLines: 1,
            overflow: 'ellipsis',
            className: styles.groupName,
          })}
          <div className={styles.groupLine} />
        </div>
      ))}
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

function EndDrawer({ view, page }: { view: MenuView; page: BaseInnerWidgetState }) {
  const grid = (
    <div data-testid="service-drawer" className={styles.drawer}>
      {JhText.cText('全部应用', Colors.dark, 700, 32)}
      <div className={styles.drawerGrid}>
        {view.groups.map((g, i) => {
          const on = i === view.selected;
          return (
            <div
              key={`${g.id}-${i}`}
              data-testid="drawer-group"
              data-selected={on}
              onClick={() => {
                page.closeDrawer();
                view.choose(i);
                const strip = view.strip.current;
                if (strip) easeScroll(strip, i * 150 * unitPx(strip));
              }}
              className={styles.drawerGroup}
            >
              {JhText.cText(g.name, on ? Colors.accent : Colors.secondary, 400, 26, {
                maxLines: 1,
                overflow: 'ellipsis',
              })}
            </div>
          );
        })}
      </div>
    </div>
  );
  return <CustomDrawer child={grid} />;
}

/** The bell of the app bar: its dot shows while any notice or message is unread. */
function ServiceNoticeIcon() {
  const counts = useUnreadCounts();
  return <NoticeIcon dot={(counts.notice ?? 0) !== 0 || (counts.message ?? 0) !== 0} />;
}

const scopeText = (c: { tenantId?: string | null; appId?: string | null }) => `${c.tenantId ?? ''}/${c.appId ?? ''}`;

/** The second main tab, "服务": the quick entries and every application of the enterprise. */
export function ServicePage() {
  const context = useEnterpriseContext();
  const client = useQueryClient();
  const tree = useServiceTree();
  const server = useWorkbench();
  const cached = useCachedWorkbench();

  // The device's copy belongs to the enterprise the app started in, at best: after a switch
  // only the server's work bench of the new enterprise shows.
  const firstScope = useRef<string | null>(null);
  if (context.ready && firstScope.current === null) firstScope.current = scopeText(context);
  const cachedFits = firstScope.current === scopeText(context);
  const workbench: PersonalWorkbenchEntity | undefined =
    server.data ?? (cachedFits ? (cached.data ?? undefined) : undefined);
  // Only the server's work bench is edited: the cached one may be another enterprise's.
  const serverBench = server.data ?? undefined;
  const canEdit = serverBench !== undefined && Array.isArray(serverBench.sixMenu);

  // A group chosen on one tree means nothing on a rebuilt one, where the first group shows.
  const [choice, setChoice] = useState<{ of: unknown; index: number }>({ of: undefined, index: 0 });
  const selected = choice.of === tree.data && tree.data !== undefined ? choice.index : 0;
  const groups = selectGroup(tree.data?.groups ?? [], selected);
  const groupApps = useGroupApps(selected > 0 ? groups[selected]?.id : undefined, tree.dataUpdatedAt);
  const apps = selected > 0 ? (groupApps.data ?? tree.data?.apps ?? []) : (tree.data?.apps ?? []);
  const strip = useRef<HTMLElement | null>(null);

  const view: MenuView = {
    quick: workbench?.sixMenu ?? [],
    showApps: tree.data?.code === 1 && groups.length > 0,
    groups,
    apps,
    selected,
    strip,
    choose: (index) => {
      if (groups[index]) setChoice({ of: tree.data, index });
    },
  };

  // Once the menu is shown, the code of every module it lists (every group's) is fetched while
  // the page is idle.
  const mounted = useMounted();
  const menuTree = tree.data;
  useEffect(() => {
    if (menuTree?.code !== 1) return;
    void (async () => {
      const q = new PermissionUtil();
      const names: string[] = [];
      for (const g of menuTree.groups) names.push(...(await loadApplications(q, g.id)).map((a) => a.name));
      await preloadModules(names, mounted);
    })().catch((e: unknown) => devLog(`the menu's modules were not fetched ahead: ${String(e)}`));
  }, [menuTree, mounted]);

  const workbenchKey = () => workbenchQueries.workbench(EnterpriseContext.snapshot).queryKey;
  const saveChange = useQuickMenuChangeSave();
  /** Shows a changed quick list at once (the save follows); answers the list as it is drawn. */
  const setQuick = (wb: PersonalWorkbenchEntity, list: PersonalWorkbenchAllMenu[]) =>
    client.setQueryData(workbenchKey(), { ...wb, sixMenu: list } as PersonalWorkbenchEntity)?.sixMenu;
  /**
   * Saves a drawn quick list. One the platform did not take puts back the list shown before it, as
   * its toast comes, unless another change has been drawn since (that one's save decides).
   */
  const save = (before: PersonalWorkbenchAllMenu[], next: PersonalWorkbenchAllMenu[], drawn: unknown) =>
    void saveChange.run(next).then((saved) => {
      if (saved) return;
      const now = client.getQueryData<PersonalWorkbenchEntity | null>(workbenchKey());
      if (now && now.sixMenu === drawn) setQuick(now, before);
    });

  const actions: QuickActions = {
    canEdit,
    remove: (position) => {
      quickEntryMenus.closeAll();
      const list = serverBench?.sixMenu;
      const entry = list?.[position];
      if (!canEdit || !serverBench || !list || !entry || isAddTile(entry)) return;
      if (typeof entry.id === 'string') quickEntryMenus.remove(entry.id);
      const next = list.filter((_, p) => p !== position);
      save(list, next, setQuick(serverBench, next));
    },
    // The sort page edits its own copy and hands the list back only after a saved order.
    sort: () => {
      quickEntryMenus.closeAll();
      if (!canEdit || !serverBench) return;
      void Promise.resolve(Navigator.open(administrationRoutes.workBenchSortPage, { data: serverBench })).then(
        (result) => {
          const now = client.getQueryData<PersonalWorkbenchEntity | null>(workbenchKey());
          if (Array.isArray(result) && now) setQuick(now, withOneAddTile(result as PersonalWorkbenchAllMenu[]));
        },
      );
    },
    pin: (app) => {
      appEntryMenus.closeAll();
      const list = serverBench?.sixMenu;
      if (!canEdit || !serverBench || !Array.isArray(list)) return;
      if (list.some((m) => m.id === app.id)) {
        ToastUtil.show('已在快捷入口');
        return;
      }
      const next = [...list];
      insertQuickEntry(next, {
        id: app.id,
        menuName: app.name,
        menuPid: app.menuPid,
        type: app.type,
        appIcon: app.icon,
      });
      quickEntryMenus.ensure(app.id);
      save(list, next, setQuick(serverBench, next));
    },
    openEditor: () => {
      if (canEdit && serverBench) void Navigator.open(administrationRoutes.workBenchListPage, { data: serverBench });
    },
  };

  useStatusEvent((event) => {
    switch (event.type) {
      case EventBusUtils.refresh_service:
      case EventBusUtils.chanceTenant: {
        // The work bench belongs to the enterprise too; a stale one would save its ids here.
        // A switch has new keys already, so this joins their first reads.
        const c = EnterpriseContext.snapshot;
        const again = { cancelRefetch: false, throwOnError: true } as const;
        page.trackLoad(
          Promise.all([
            client.refetchQueries({ queryKey: serviceTreeQueries.tree(c).queryKey }, again),
            client.refetchQueries({ queryKey: workbenchKey() }, again),
          ]),
        );
        break;
      }
      case EventBusUtils.workbench_edit: {
        const now = client.getQueryData<PersonalWorkbenchEntity | null>(workbenchKey());
        if (now && Array.isArray(event.payload))
          setQuick(now, withOneAddTile(event.payload as PersonalWorkbenchAllMenu[]));
        break;
      }
    }
  });

  const page = useBaseInnerWidget({
    setIndex: () => 1,
    onCreate: (p) => {
      p.setTopBarVisible(true);
      p.setTopBarBackColor(Colors.page);
      p.setAppBarVisible(true);
      p.setAppBarBackColor(Colors.page);
      p.setAppBarTitle('服务');
    },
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
