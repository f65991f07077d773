import { Popup } from 'antd-mobile';
import { createContext, useContext, useLayoutEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { FrameEmptyView, frameAppBar, FrameState, PageBody, ShownContext, TopBar, usePageLifecycle } from './frame';
import { Colors } from '../utils/design';
import { useHeightAboveKeyboard } from './keyboardFit';
import styles from './frame.module.css';
import { ModalHold } from '../widget/modal';
import { withLook, type FrameLook } from './look';

/** What a hosted page (a tab of the main tabs or of a module shell) supplies; all optional. */
export interface BaseInnerWidgetHooks {
  /** The frame's values from the first render on (`LOOK` in `look.ts`), in place of setting them in `onCreate`. */
  look?: FrameLook;
  /** The page's position in its host (0 for the first tab); asked once, not used further. */
  setIndex?: () => number;
  onCreate?: (s: BaseInnerWidgetState) => void;
  /**
   * Once, right after `onCreate`, and again on each tap of the empty view. Switching tabs runs
   * nothing, except for a page that returns its load's promise: after that load failed, the page's
   * next return to view runs it again.
   */
  onResume?: (s: BaseInnerWidgetState) => void | Promise<unknown>;
  onDestroy?: (s: BaseInnerWidgetState) => void;
  setTopBar?: (s: BaseInnerWidgetState) => ReactNode;
  setAppBar?: (s: BaseInnerWidgetState) => ReactNode;
  getAppBarCenter?: (s: BaseInnerWidgetState) => ReactNode;
  setAppBarLeft?: (s: BaseInnerWidgetState) => ReactNode;
  setAppBarRight?: (s: BaseInnerWidgetState) => ReactNode;
  setEmptyWidget?: (s: BaseInnerWidgetState) => ReactNode;
  /** The start-side drawer, opened with `openDrawer`. */
  drawerWidget?: (s: BaseInnerWidgetState) => ReactNode;
  /** The end-side drawer, opened with `openEndDrawer`. */
  endDrawerWidget?: (s: BaseInnerWidgetState) => ReactNode;
  appBarLeftTitleOnclick?: (s: BaseInnerWidgetState) => void;
  appBarRightTitleOnclick?: (s: BaseInnerWidgetState) => void;
  onClickErrorWidget?: (s: BaseInnerWidgetState) => void;
}

/** The state of a hosted page. */
export class BaseInnerWidgetState extends FrameState {
  /** The host slot that keeps this page alive; undefined when the page is not in a host. */
  keepAliveHandle: KeepAliveSlot | undefined;
  topBarVisible = false;
  appBarVisible = false;
  rightTitle = '';
  emptyWidgetVisible = false;
  backIconVisible = false;
  /** Which drawer is open: the frame behind this state answers `openDrawer` and `openEndDrawer`. */
  drawerOpen: 'start' | 'end' | null = null;
  hooks: BaseInnerWidgetHooks = {};

  /** The titles a page starts its creation with: its look's title, else none. */
  startTitles(title = ''): void {
    this.update('title', title);
    this.update('rightTitle', '');
  }

  /** Shows the back arrow when `hide` is false, hides it when true. */
  setBackIconHide(hide: boolean): void {
    this.update('backIconVisible', !hide);
  }

  openDrawer(): void {
    this.update('drawerOpen', 'start');
  }

  openEndDrawer(): void {
    this.update('drawerOpen', 'end');
  }

  closeDrawer(): void {
    this.update('drawerOpen', null);
  }

  onResume(): void {
    this.trackLoad(this.hooks.onResume?.(this));
  }

  appBarLeftTitleOnclick(): void {
    this.hooks.appBarLeftTitleOnclick?.(this);
  }

  appBarRightTitleOnclick(): void {
    this.hooks.appBarRightTitleOnclick?.(this);
  }

  onClickErrorWidget(): void {
    if (this.hooks.onClickErrorWidget) this.hooks.onClickErrorWidget(this);
    else this.onResume();
  }
}

/**
 * The hooks of a hosted page, in their fixed order: the state is made (`getState`, with the
 * page's `look`), `setIndex`, the title is emptied (but for the look's), `onCreate`, `onResume` (these once the page is committed, before it is
 * painted), the keep-alive registration, then the page start with the title current then.
 * Disposal (only together with the host): the page end, then `onDestroy`.
 */
export function useBaseInnerWidget(hooks: BaseInnerWidgetHooks = {}): BaseInnerWidgetState {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => withLook(new BaseInnerWidgetState(), hooks.look));
  const slot = useContext(KeepAliveContext);
  state.hooks = hooks;
  state.redraw = redraw;
  usePageLifecycle(state, {
    create: () => {
      state.hooks.setIndex?.();
      state.startTitles(state.hooks.look?.title);
      state.hooks.onCreate?.(state);
      state.onResume();
      state.keepAliveHandle = slot;
      state.markStartTitle();
    },
    dispose: () => {
      state.reportEndNow();
      state.hooks.onDestroy?.(state);
    },
    reload: () => state.onResume(),
  });
  return state;
}

/**
 * A side drawer, built the first time it opens: until then it costs the page's renders nothing.
 * It is built closed and opened in the same frame, so it slides in like one built beforehand.
 */
function Drawer({
  open,
  position,
  container,
  onClose,
  children,
}: {
  open: boolean;
  position: 'left' | 'right';
  container: () => HTMLElement;
  onClose: () => void;
  children: () => ReactNode;
}) {
  const [built, setBuilt] = useState(false);
  useLayoutEffect(() => {
    if (open) setBuilt(true);
  }, [open]);
  const content = useRef<HTMLDivElement>(null);
  if (!built && !open) return null;
  return (
    <Popup visible={open && built} position={position} getContainer={container} onMaskClick={onClose}>
      <div ref={content} className={styles.drawerContent}>
        {/* Modal while open: the page beside it is inert, and focus comes back to its opener. */}
        {open && built && (
          <ModalHold rootOf={() => content.current?.closest<HTMLElement>('.adm-popup')} onEscape={onClose} />
        )}
        {children()}
      </div>
    </Popup>
  );
}

/**
 * The frame of a hosted page: optional strip and app bar, then the body over the remaining height,
 * above the on-screen keyboard while it is open.
 */
export function BaseInnerWidget({ page, children }: { page: BaseInnerWidgetState; children?: ReactNode }) {
  const h = page.hooks;
  const frame = useRef<HTMLDivElement>(null);
  const container = () => frame.current ?? document.body;
  // It shrinks while the keyboard is open, its body ending at the keyboard's top.
  const height = useHeightAboveKeyboard(frame);
  return (
    <div ref={frame} className={`base-inner-widget ${styles.innerFrame}`} style={{ height }}>
      {page.topBarVisible && (h.setTopBar ? h.setTopBar(page) : <TopBar color={page.topBarBackColor} />)}
      {page.appBarVisible &&
        frameAppBar(
          page,
          { bar: h.setAppBar, center: h.getAppBarCenter, left: h.setAppBarLeft, right: h.setAppBarRight },
          // A hosted page's right side shows its own part, or its text once it has one.
          { rightShown: h.setAppBarRight !== undefined || page.rightTitle !== '', rightColor: Colors.black },
        )}
      <PageBody title={page.title} className={styles.innerBody}>
        {children}
        <FrameEmptyView page={page} own={h.setEmptyWidget} />
      </PageBody>
      {h.drawerWidget && (
        <Drawer
          open={page.drawerOpen === 'start'}
          position="left"
          container={container}
          onClose={() => page.closeDrawer()}
        >
          {() => h.drawerWidget?.(page)}
        </Drawer>
      )}
      {h.endDrawerWidget && (
        <Drawer
          open={page.drawerOpen === 'end'}
          position="right"
          container={container}
          onClose={() => page.closeDrawer()}
        >
          {() => h.endDrawerWidget?.(page)}
        </Drawer>
      )}
    </div>
  );
}

export interface KeepAliveSlot {
  readonly index: number;
}

const KeepAliveContext = createContext<KeepAliveSlot | undefined>(undefined);

/**
 * Hosts pages side by side and shows the one at `index`. A page is built the first time it is
 * shown and then stays mounted for the life of the host, so switching runs none of its hooks and
 * keeps its scroll position and data.
 */
export function KeepAliveHost({ index, children }: { index: number; children: ReactNode[] }) {
  const hostShown = useContext(ShownContext);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([index]));
  if (!visited.has(index)) setVisited(new Set([...visited, index]));
  const [slots] = useState(() => new Map<number, KeepAliveSlot>());
  const slotOf = (i: number) => {
    let s = slots.get(i);
    if (!s) {
      s = { index: i };
      slots.set(i, s);
    }
    return s;
  };
  return (
    <div className={`keep-alive-host ${styles.keepAliveHost}`}>
      {children.map((child, i) =>
        visited.has(i) || i === index ? (
          <div
            key={i}
            data-testid={`keep-alive-slot-${i}`}
            aria-hidden={i === index ? undefined : true}
            // Off-screen slots move aside rather than vanish, so their scroll positions survive.
            className={styles.keepAliveSlot}
            style={{ transform: `translateX(${(i - index) * 100}%)`, visibility: i === index ? undefined : 'hidden' }}
          >
            <ShownContext.Provider value={hostShown && i === index}>
              <KeepAliveContext.Provider value={slotOf(i)}>{child}</KeepAliveContext.Provider>
            </ShownContext.Provider>
          </div>
        ) : null,
      )}
    </div>
  );
}
