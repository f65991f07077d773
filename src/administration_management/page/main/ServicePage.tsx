import { Popover } from 'antd-mobile';
import { useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { BaseInnerWidget, Navigator, useBaseInnerWidget, type BaseInnerWidgetState } from '../../../base_app/base';
import { useUnreadCounts } from '../../../base_app/query';
import { Colors } from '../../../base_app/utils/design';
import { EventBusUtils } from '../../../base_app/utils/EventBusUtils';
import { BaseEnum, PersistentStorage } from '../../../base_app/utils/PersistentStorage';
import { PermissionUtil } from '../../../base_app/utils/PermissionUtil';
import { ToastUtil } from '../../../base_app/utils/ToastUtil';
import { CustomDrawer } from '../../../base_app/widget/CustomDrawer';
import { JhText } from '../../../base_app/widget/JhText';
import { NoticeIcon } from '../../../base_app/widget/NoticeIcon';
import { WorkBenchApi } from '../../apiutils/WorkBenchApi';
import { PersonalWorkbenchEntity, type PersonalWorkbenchAllMenu } from '../../entity/workbench/personal_workbench_entity';
import { NavigatorUtil } from '../../utils/NavigatorUtil';
import type { PopupMenuController } from '../../widget/PopupMenuController';
import { useLongPress } from '../../widget/useLongPress';
import { appIconSource } from './service_menu';
import styles from './ServicePage.module.css';
import { allLoaded, ServicePageState, type ServicePageDeps } from './ServicePageState';

/** The cached work bench as the server last sent it; unreadable text counts as none. */
async function readCachedWorkbench(): Promise<PersonalWorkbenchEntity | null> {
  const text = await PersistentStorage.instance.getStorage(BaseEnum.personalWorkbench);
  if (typeof text !== 'string' || text === '') return null;
  try {
    const json: unknown = JSON.parse(text);
    return json !== null && typeof json === 'object' && !Array.isArray(json) ? PersonalWorkbenchEntity.fromJson(json as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

export function servicePageDeps(): ServicePageDeps {
  return {
    permissions: new PermissionUtil(),
    workBench: WorkBenchApi,
    bus: EventBusUtils.getInstance(),
    toast: (t) => ToastUtil.show(t),
    navigator: Navigator,
    readCachedWorkbench,
  };
}

const open = (name: string | null | undefined) => {
  // an entry without a name opens nothing
  if (name) void NavigatorUtil.toName(Navigator, name).catch((e: unknown) => console.error(e));
};

/** The menu of a cell, opened by a long press and closed through its controller. */
function CellMenu({ controller, content, children }: { controller: PopupMenuController | undefined; content: ReactNode; children: ReactNode }) {
  const visible = useSyncExternalStore(
    (l) => controller?.subscribe(l) ?? (() => {}),
    () => controller?.isOpen() ?? false,
  );
  return (
    <>
      <Popover content={content} visible={visible} onVisibleChange={(v) => (v ? undefined : controller?.hideMenu())} placement="bottom" mode="light">
        <div>{children}</div>
      </Popover>
      {/* A tap anywhere else closes the menu and does nothing more, as a menu's barrier does. */}
      {visible && createPortal(<div data-testid="menu-barrier" onClick={() => controller?.hideMenu()} className={styles.barrier} />, document.body)}
    </>
  );
}

function MenuRow({ image, label, onClick, testId }: { image: string; label: string; onClick: () => void; testId: string }) {
  return (
    <div data-testid={testId} onClick={onClick} className={styles.menuRow}>
      <img src={image} alt="" className={styles.menuImage} />
      {JhText.cText(label, Colors.dark, 400, 28)}
    </div>
  );
}

function AppIcon({ icon }: { icon: string | null | undefined }) {
  return <img src={appIconSource(icon)} alt="" className={styles.cellIcon} />;
}

const cellName = (name: string) => JhText.cText(name, Colors.dark, 400, 24, { maxLines: 1, overflow: 'ellipsis', className: styles.cellName });

function QuickCell({ state, entry, position }: { state: ServicePageState; entry: PersonalWorkbenchAllMenu; position: number }) {
  const controller = typeof entry.id === 'string' ? ServicePageState.customPopupMenuControllerMap.ensure(entry.id) : undefined;
  const press = useLongPress(
    () => {
      if (state.canEdit()) controller?.showMenu();
    },
    () => open(entry.menuName),
  );
  const menu = (
    <div className={styles.menu}>
      <MenuRow testId="quick-remove" image="images/performance/iv_remove.png" label="移除" onClick={() => void state.removeQuickEntry(position)} />
      <MenuRow testId="quick-sort" image="images/performance/iv_sort.png" label="排序" onClick={() => void state.sortQuickEntries()} />
    </div>
  );
  return (
    <CellMenu controller={controller} content={menu}>
      <div data-testid="quick-entry" {...press} className={styles.cell}>
        <AppIcon icon={entry.appIcon} />
        {cellName(entry.menuName ?? '')}
      </div>
    </CellMenu>
  );
}

function AddCell({ state }: { state: ServicePageState }) {
  return (
    <div data-testid="quick-add" onClick={() => state.openEditor()} className={styles.cell}>
      <div className={styles.addTile}>
        <img src="images/iv_+.png" alt="" className={styles.addImage} />
      </div>
      {JhText.cText('添加应用', Colors.dark, 400, 24, { maxLines: 1, className: styles.cellName })}
    </div>
  );
}

function AppCell({ state, position }: { state: ServicePageState; position: number }) {
  const app = state.getSnapshot().apps[position];
  const controller = ServicePageState.addCustomPopupMenuControllerMap.ensure(app.id);
  const press = useLongPress(
    () => {
      // nothing can be pinned before a work bench is shown
      if (state.canEdit()) controller.showMenu();
    },
    () => open(app.name),
  );
  const menu = (
    <div className={styles.menuWide}>
      <MenuRow testId="app-add" image="images/performance/iv_add.png" label="设为常用" onClick={() => void state.addQuickEntry(position)} />
    </div>
  );
  return (
    <CellMenu controller={controller} content={menu}>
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

function Body({ state, page }: { state: ServicePageState; page: BaseInnerWidgetState }) {
  const s = useSyncExternalStore(state.subscribe, state.getSnapshot);
  const quick = s.workbench?.sixMenu ?? [];
  const showApps = s.code === 1 && s.groups.length > 0;
  return (
    <div data-testid="service-page" className={styles.page}>
      <img src="images/iv_banner.png" alt="" className={styles.banner} />
      {heading('快捷入口')}
      <div data-testid="quick-grid" className={styles.grid}>
        {quick.map((entry, p) => (p === quick.length - 1 ? <AddCell key="add-tile" state={state} /> : <QuickCell key={`${entry.id ?? ''}-${p}`} state={state} entry={entry} position={p} />))}
      </div>
      {heading('全部应用')}
      {showApps ? (
        <div className={styles.apps}>
          <div className={styles.stripBar}>
            <GroupStrip state={state} />
            <img data-testid="open-drawer" src="images/icon_edit.png" alt="" onClick={() => page.openEndDrawer()} className={styles.drawerOpener} />
          </div>
          <div data-testid="app-grid" className={styles.grid}>
            {s.apps.map((app, p) => (
              <AppCell key={`${app.id}-${p}`} state={state} position={p} />
            ))}
          </div>
        </div>
      ) : (
        <MenuEmpty />
      )}
    </div>
  );
}

function GroupStrip({ state }: { state: ServicePageState }) {
  const s = useSyncExternalStore(state.subscribe, state.getSnapshot);
  return (
    <div
      data-testid="group-strip"
      ref={(el) => {
        state.stripElement = el;
      }}
      className={styles.strip}
    >
      {s.groups.map((g, i) => (
        <div key={`${g.id}-${i}`} data-testid="group" data-selected={g.disPlay} onClick={() => state.chooseGroup(i)} className={styles.group}>
          {JhText.cText(g.name, g.disPlay ? Colors.accent : Colors.dark, g.disPlay ? 700 : 400, 28, { maxLines: 1, overflow: 'ellipsis', className: styles.groupName })}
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

function EndDrawer({ state, page }: { state: ServicePageState; page: BaseInnerWidgetState }) {
  const s = useSyncExternalStore(state.subscribe, state.getSnapshot);
  const grid = (
    <div data-testid="service-drawer" className={styles.drawer}>
      {JhText.cText('全部应用', Colors.dark, 700, 32)}
      <div className={styles.drawerGrid}>
        {s.groups.map((g, i) => {
          const on = i === s.selected;
          return (
            <div
              key={`${g.id}-${i}`}
              data-testid="drawer-group"
              data-selected={on}
              onClick={() => {
                page.closeDrawer();
                state.chooseGroup(i);
                const strip = state.stripElement;
                if (strip) easeScroll(strip, i * 150 * unitPx(strip));
              }}
              className={styles.drawerGroup}
            >
              {JhText.cText(g.name, on ? Colors.accent : Colors.secondary, 400, 26, { maxLines: 1, overflow: 'ellipsis' })}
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

/** The second main tab, "服务": the quick entries and every application of the enterprise. */
export function ServicePage() {
  const [deps] = useState(servicePageDeps);
  return <ServicePageOn deps={deps} />;
}

/** The service menu on the given services; tests hand in their own. */
export function ServicePageOn({ deps }: { deps: ServicePageDeps }) {
  const [state] = useState(() => new ServicePageState(deps));
  const started = useRef(false);
  const firstTree = useRef<Promise<boolean>>(Promise.resolve(true));
  const page = useBaseInnerWidget({
    setIndex: () => 1,
    onCreate: (p) => {
      p.setTopBarVisible(true);
      p.setTopBarBackColor(Colors.page);
      p.setAppBarVisible(true);
      p.setAppBarBackColor(Colors.page);
      p.setAppBarTitle('服务');
      firstTree.current = state.initData();
      state.onReload = (load) => page.trackLoad(load);
    },
    onResume: () => {
      // After the first pass only a failed load brings the page here again (or a tap on the empty view).
      if (started.current) return state.reload();
      started.current = true;
      void state.initWorkbench();
      return allLoaded([firstTree.current, state.getPersonalWorkbench()]);
    },
    onDestroy: () => state.dispose(),
    setAppBarRight: () => <ServiceNoticeIcon />,
    endDrawerWidget: (p) => <EndDrawer state={state} page={p} />,
  });
  return (
    <BaseInnerWidget page={page}>
      <Body state={state} page={page} />
    </BaseInnerWidget>
  );
}
