import { Popover } from 'antd-mobile';
import { useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { BaseInnerWidget, Navigator, useBaseInnerWidget, type BaseInnerWidgetState } from '../../../base_app/base';
import { argb, Colors, du } from '../../../base_app/utils/design';
import { EventBusUtils } from '../../../base_app/utils/EventBusUtils';
import { BaseEnum, PersistentStorage } from '../../../base_app/utils/PersistentStorage';
import { PermissionUtil } from '../../../base_app/utils/PermissionUtil';
import { ToastUtil } from '../../../base_app/utils/ToastUtil';
import { CustomDrawer } from '../../../base_app/widget/CustomDrawer';
import { JhText } from '../../../base_app/widget/JhText';
import { WorkBenchApi } from '../../apiutils/WorkBenchApi';
import { PersonalWorkbenchEntity, type PersonalWorkbenchAllMenu } from '../../entity/workbench/personal_workbench_entity';
import { NavigatorUtil } from '../../utils/NavigatorUtil';
import type { PopupMenuController } from '../../widget/PopupMenuController';
import { useLongPress } from '../../widget/useLongPress';
import { appIconSource } from './service_menu';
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
    storage: PersistentStorage.instance,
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
      {visible && createPortal(<div data-testid="menu-barrier" onClick={() => controller?.hideMenu()} style={{ position: 'fixed', inset: 0, zIndex: 1029 }} />, document.body)}
    </>
  );
}

function MenuRow({ image, label, onClick, testId }: { image: string; label: string; onClick: () => void; testId: string }) {
  return (
    <div data-testid={testId} onClick={onClick} style={{ display: 'flex', alignItems: 'center', gap: du(16), padding: `${du(20)} ${du(24)}`, cursor: 'pointer' }}>
      <img src={image} alt="" style={{ width: du(36), height: du(36) }} />
      {JhText.cText(label, Colors.dark, 400, 28)}
    </div>
  );
}

function AppIcon({ icon, size }: { icon: string | null | undefined; size: number }) {
  return <img src={appIconSource(icon)} alt="" style={{ width: du(size), height: du(size), objectFit: 'contain' }} />;
}

function QuickCell({ state, entry, position }: { state: ServicePageState; entry: PersonalWorkbenchAllMenu; position: number }) {
  const controller = typeof entry.id === 'string' ? ServicePageState.customPopupMenuControllerMap.ensure(entry.id) : undefined;
  const press = useLongPress(
    () => {
      if (state.canEdit()) controller?.showMenu();
    },
    () => open(entry.menuName),
  );
  const menu = (
    <div style={{ width: du(200), background: '#fff', borderRadius: du(12) }}>
      <MenuRow testId="quick-remove" image="images/performance/iv_remove.png" label="移除" onClick={() => void state.removeQuickEntry(position)} />
      <MenuRow testId="quick-sort" image="images/performance/iv_sort.png" label="排序" onClick={() => void state.sortQuickEntries()} />
    </div>
  );
  return (
    <CellMenu controller={controller} content={menu}>
      <div data-testid="quick-entry" {...press} style={cellStyle}>
        <AppIcon icon={entry.appIcon} size={96} />
        {JhText.cText(entry.menuName ?? '', Colors.dark, 400, 24, { maxLines: 1, overflow: 'ellipsis', style: { marginTop: du(12), maxWidth: '100%' } })}
      </div>
    </CellMenu>
  );
}

function AddCell({ state }: { state: ServicePageState }) {
  return (
    <div data-testid="quick-add" onClick={() => state.openEditor()} style={cellStyle}>
      <div style={{ width: du(96), height: du(96), border: `1px solid ${argb(0xffdddddd)}`, borderRadius: du(16), display: 'flex', alignItems: 'center', justifyContent: 'center', background: argb(0xfff5f7fb) }}>
        <img src="images/iv_+.png" alt="" style={{ width: du(48), height: du(48) }} />
      </div>
      {JhText.cText('添加应用', Colors.dark, 400, 24, { maxLines: 1, style: { marginTop: du(12) } })}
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
    <div style={{ width: du(260), background: '#fff', borderRadius: du(12) }}>
      <MenuRow testId="app-add" image="images/performance/iv_add.png" label="设为常用" onClick={() => void state.addQuickEntry(position)} />
    </div>
  );
  return (
    <CellMenu controller={controller} content={menu}>
      <div data-testid="app-entry" {...press} style={cellStyle}>
        <AppIcon icon={app.icon} size={96} />
        {JhText.cText(app.name, Colors.dark, 400, 24, { maxLines: 1, overflow: 'ellipsis', style: { marginTop: du(12), maxWidth: '100%' } })}
      </div>
    </CellMenu>
  );
}

const cellStyle = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  aspectRatio: '1 / 1',
  cursor: 'pointer',
  userSelect: 'none',
  WebkitUserSelect: 'none',
  WebkitTouchCallout: 'none',
  touchAction: 'manipulation',
} as const;

const grid = { display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', background: '#fff' } as const;

function heading(text: string) {
  return <div style={{ padding: `${du(30)} ${du(30)} ${du(20)}` }}>{JhText.cText(text, Colors.dark, 700, 32)}</div>;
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
    <div data-testid="service-page" style={{ background: argb(0xfff5f5f5), minHeight: '100%', paddingBottom: du(40) }}>
      <img src="images/iv_banner.png" alt="" style={{ display: 'block', width: '100%', height: du(280), objectFit: 'cover' }} />
      {heading('快捷入口')}
      <div data-testid="quick-grid" style={grid}>
        {quick.map((entry, p) => (p === quick.length - 1 ? <AddCell key="add-tile" state={state} /> : <QuickCell key={`${entry.id ?? ''}-${p}`} state={state} entry={entry} position={p} />))}
      </div>
      {heading('全部应用')}
      {showApps ? (
        <div style={{ background: '#fff' }}>
          <div style={{ display: 'flex', alignItems: 'center', borderBottom: `1px solid ${argb(0xfff0f0f0)}` }}>
            <GroupStrip state={state} />
            <img data-testid="open-drawer" src="images/icon_edit.png" alt="" onClick={() => page.openEndDrawer()} style={{ width: du(32), height: du(32), margin: `0 ${du(24)}`, cursor: 'pointer' }} />
          </div>
          <div data-testid="app-grid" style={grid}>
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
      style={{ flex: 1, display: 'flex', overflowX: 'auto', scrollbarWidth: 'none' }}
    >
      {s.groups.map((g, i) => (
        <div key={`${g.id}-${i}`} data-testid="group" data-selected={g.disPlay} onClick={() => state.chooseGroup(i)} style={{ flex: '0 0 auto', width: du(150), display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${du(24)} 0 ${du(12)}`, cursor: 'pointer' }}>
          {JhText.cText(g.name, g.disPlay ? Colors.accent : Colors.dark, g.disPlay ? 700 : 400, 28, { maxLines: 1, overflow: 'ellipsis', style: { maxWidth: '100%' } })}
          <div style={{ width: du(104), height: du(3), marginTop: du(12), background: g.disPlay ? argb(Colors.accent) : 'transparent' }} />
        </div>
      ))}
    </div>
  );
}

function MenuEmpty() {
  return (
    <div data-testid="menu-empty" style={{ background: '#fff', display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${du(60)} 0` }}>
      <img src="images/iv_nocontent.png" alt="" style={{ width: du(200), height: du(174) }} />
      {JhText.cText('暂无配置', 0xff666666, 400, 30, { style: { marginTop: du(24) } })}
      {JhText.cText('请联系管理员配置功能~', Colors.grey, 400, 26, { style: { marginTop: du(12) } })}
    </div>
  );
}

function EndDrawer({ state, page }: { state: ServicePageState; page: BaseInnerWidgetState }) {
  const s = useSyncExternalStore(state.subscribe, state.getSnapshot);
  const grid = (
    <div data-testid="service-drawer" style={{ padding: du(30), boxSizing: 'border-box' }}>
      {JhText.cText('全部应用', Colors.dark, 700, 32)}
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(2, 1fr)', gap: du(20), marginTop: du(30) }}>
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
              style={{ aspectRatio: '3 / 1', borderRadius: du(8), display: 'flex', alignItems: 'center', justifyContent: 'center', background: argb(on ? 0x20245ff2 : 0xffeeeeee), cursor: 'pointer' }}
            >
              {JhText.cText(g.name, on ? 0xff245ff2 : 0xff666666, 400, 26, { maxLines: 1, overflow: 'ellipsis' })}
            </div>
          );
        })}
      </div>
    </div>
  );
  return <CustomDrawer child={grid} />;
}

function NoticeIcon({ state }: { state: ServicePageState }) {
  const s = useSyncExternalStore(state.subscribe, state.getSnapshot);
  const dot = s.noticeCount !== 0 || s.messageCount !== 0;
  return (
    <div data-testid="service-notice" onClick={() => void Navigator.pushNamed('/newMessagePage')} style={{ position: 'relative', padding: `0 ${du(30)}`, cursor: 'pointer' }}>
      <img src="images/icon_notice.png" alt="" style={{ width: du(40), height: du(40), display: 'block' }} />
      {dot && <span data-testid="notice-dot" style={{ position: 'absolute', top: du(-4), right: du(24), width: du(15), height: du(15), borderRadius: '50%', background: argb(0xfff5222d) }} />}
    </div>
  );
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
      void state.getPersistentStorage();
      // After the first pass only a failed load brings the page here again (or a tap on the empty view).
      if (started.current) return state.reload();
      started.current = true;
      void state.initWorkbench();
      return allLoaded([firstTree.current, state.getPersonalWorkbench()]);
    },
    onDestroy: () => state.dispose(),
    setAppBarRight: () => <NoticeIcon state={state} />,
    endDrawerWidget: (p) => <EndDrawer state={state} page={p} />,
  });
  return (
    <BaseInnerWidget page={page}>
      <Body state={state} page={page} />
    </BaseInnerWidget>
  );
}
