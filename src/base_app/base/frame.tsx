import { LeftOutline } from 'antd-mobile-icons';
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useId,
  useRef,
  type KeyboardEvent,
  type ReactNode,
  type SyntheticEvent,
} from 'react';
import { useIsTopRoute, useRoute } from '../navigator/NavigatorView';
import type { RouteAware } from '../navigator/RouteObserver';
import { ports } from '../ports';
import { argb, Colors } from '../utils/design';
import { Utils } from '../utils/Utils';
import { JhText } from '../widget/JhText';
import styles from './frame.module.css';
import { useScrollStop } from './scrollStop';

export const APP_BAR_HEIGHT = 56;
const TITLE_COLOR = Colors.black;

/**
 * The life of one page state that the frame classes share: getting created exactly once,
 * reporting its start and end, and being disposed exactly once. React's development double
 * mount runs an effect's cleanup and setup back to back; disposal waits a microtask so that pair
 * does not count as a disposal.
 */
export abstract class PageLifecycle {
  /** Repaints the page; set by the page's hook on every render. */
  redraw: () => void = () => {};
  /** Setter calls made while the page is being created take effect in that same first frame. */
  protected creating = false;
  /** What the values set while creating were before: drawn again only if one differs from it. */
  private beforeCreating = new Map<PropertyKey, unknown>();
  created = false;
  private startTitle = '';
  private aware: RouteAware | undefined;
  private disposePending = false;
  disposed = false;
  private loadsStarted = 0;
  private newestSettled = 0;
  private loadFailed = false;

  abstract title: string;

  /** Sets one frame value; only a real change redraws, so a setter called while drawing can't loop. */
  protected update<K extends keyof this>(key: K, value: this[K]): void {
    if (this[key] === value) return;
    if (this.creating && !this.beforeCreating.has(key)) this.beforeCreating.set(key, this[key]);
    this[key] = value;
    if (!this.creating && !this.disposed) this.redraw();
  }

  /**
   * Runs `body` as the creation step (once per state). It runs once the page is committed, never
   * while rendering: a render that React throws away (a suspended sibling, an interrupted
   * transition) would otherwise run the page's hooks, and their requests, once more each time.
   * The frame values set in it are drawn before the browser paints; a page whose first render
   * already drew them (its `look`) is not drawn again.
   */
  runCreate(body: () => void): void {
    if (this.created) return;
    this.created = true;
    this.creating = true;
    this.beforeCreating.clear();
    try {
      body();
    } finally {
      this.creating = false;
    }
    const changed = [...this.beforeCreating].some(([key, before]) => this[key as keyof this] !== before);
    this.beforeCreating.clear();
    if (changed && !this.disposed) this.redraw();
  }

  /**
   * Follows one load of the page (what `onResume` returned, or a reload the page started
   * itself): when the newest load fails, the page loads again the next time it is shown.
   */
  trackLoad(load: unknown): void {
    if (!isThenable(load)) return;
    const seq = ++this.loadsStarted;
    const settle = (failed: boolean) => {
      if (seq < this.newestSettled) return;
      this.newestSettled = seq;
      this.loadFailed = failed;
    };
    load.then(
      () => settle(false),
      () => settle(true),
    );
  }

  /** True when the newest load failed; the mark is taken, so one failure asks for one reload. */
  takeLoadFailure(): boolean {
    const failed = this.loadFailed;
    this.loadFailed = false;
    return failed;
  }

  /** The title to report as the page start: the one current at this moment. */
  markStartTitle(): void {
    this.startTitle = this.title;
  }

  /** After the first commit: subscribe to the route observer, which reports the start at once. */
  attach(route: object): void {
    this.disposePending = false;
    if (this.aware) return;
    this.aware = { didPush: () => ports.analytics.pageStart(this.startTitle) };
    Utils.routeObserver.subscribe(this.aware, route);
  }

  detach(dispose: () => void): void {
    this.disposePending = true;
    queueMicrotask(() => {
      if (!this.disposePending || this.disposed) return;
      this.disposePending = false;
      this.disposed = true;
      dispose();
    });
  }

  /** Leaves the route observer and reports the page end under the title current now. */
  reportEndNow(): void {
    if (this.aware) Utils.routeObserver.unsubscribe(this.aware);
    this.aware = undefined;
    ports.analytics.pageEnd(this.title);
  }

  /** The status-bar height in logical pixels. */
  getTopBarHeight(): number {
    return topInset();
  }

  getScreenWidth(): number {
    if (typeof document === 'undefined') return 0;
    return document.querySelector('.app-column')?.clientWidth ?? window.innerWidth;
  }
}

/**
 * The frame values and setters both page states share; each state sets its own defaults.
 * Every setter records the value inside a redraw request.
 */
export abstract class FrameState extends PageLifecycle {
  abstract topBarVisible: boolean;
  abstract appBarVisible: boolean;
  abstract emptyWidgetVisible: boolean;
  /** The empty view stands for a read that failed: the failed view shows in its place. */
  emptyWidgetFailed = false;
  abstract backIconVisible: boolean;
  topBarBackColor: number = Colors.transparent;
  appBarBackColor: number = Colors.white;
  title = '';

  /** An empty text keeps the title shown before. */
  setAppBarTitle(text: string | null | undefined): void {
    if (!text) return;
    this.update('title', text);
  }

  setAppBarVisible(visible: boolean): void {
    this.update('appBarVisible', visible);
  }

  setTopBarVisible(visible: boolean): void {
    this.update('topBarVisible', visible);
  }

  setAppBarBackColor(color: number): void {
    this.update('appBarBackColor', color);
  }

  setTopBarBackColor(color: number): void {
    this.update('topBarBackColor', color);
  }

  /** `failed`: what is missing could not be read, rather than read as nothing. */
  setEmptyWidgetVisible(visible: boolean, failed = false): void {
    this.update('emptyWidgetVisible', visible);
    this.update('emptyWidgetFailed', visible && failed);
  }
}

/**
 * Whether the calling page is in view: its route is the top one and, inside a host of tabs, its
 * tab is the one shown. Hosts nest, so a tab of a hidden tab counts as hidden.
 */
export const ShownContext = createContext(true);

export function usePageShown(): boolean {
  const top = useIsTopRoute();
  const inShownTab = useContext(ShownContext);
  return top && inShownTab;
}

/**
 * Wires a page state's creation, disposal and reloads to the component that owns it. `create`
 * runs in a layout effect (after the commit, before the paint); `reload` runs when the page comes
 * back into view after its newest load failed.
 */
export function usePageLifecycle(
  state: PageLifecycle,
  { create, dispose, reload }: { create: () => void; dispose: () => void; reload: () => void },
): void {
  const route = useRoute();
  const fallbackRoute = useRef({}).current;
  const latest = useRef({ create, dispose, reload });
  useLayoutEffect(() => {
    latest.current = { create, dispose, reload };
  });
  useLayoutEffect(() => {
    state.runCreate(() => latest.current.create());
  }, [state]);
  useEffect(() => {
    state.attach(route ?? fallbackRoute);
    return () => state.detach(() => latest.current.dispose());
  }, [state, route, fallbackRoute]);
  const shown = usePageShown();
  const wasShown = useRef(shown);
  useEffect(() => {
    const cameBack = shown && !wasShown.current;
    wasShown.current = shown;
    if (cameBack && state.created && !state.disposed && state.takeLoadFailure()) latest.current.reload();
  }, [state, shown]);
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

// Measured on each call: the inset appears only once the status bar overlays the web view.
function topInset(): number {
  if (typeof document === 'undefined') return 0;
  const probe = document.createElement('div');
  probe.style.cssText = 'position:absolute;visibility:hidden;height:var(--top-inset, 0px)';
  document.body.appendChild(probe);
  const height = probe.getBoundingClientRect().height || 0;
  probe.remove();
  return height;
}

/** The status-bar strip: as high as the system's top inset. */
export function TopBar({ color }: { color: number }) {
  return <div data-testid="top-bar" className={styles.topBar} style={{ background: argb(color) }} />;
}

/**
 * Whether the calling frame sits inside another frame's body (a module shell's page): the outer
 * frame holds the banner and main landmarks, the inner one only plain boxes.
 */
const InsideBodyContext = createContext(false);

/** The roles an element that is no native control takes through `pressable()`. */
export type PressRole = 'button' | 'link' | 'option' | 'checkbox' | 'radio' | 'tab' | 'menuitem';

/**
 * What an element drawn as a control that is no `<button>` takes to be one for the keyboard,
 * a switch and screen readers too: the role (a button unless named), a place in the tab order,
 * and Enter and Space acting as a tap. Keys pressed inside it (in a field it holds, on a control
 * of its own) are left to them. No handler, no control: nothing is given. The lint refuses a
 * clickable `div`, `span` or `img` without it.
 */
export function pressable<R extends PressRole = 'button'>(onClick: (e: SyntheticEvent) => void, role?: R): Pressable<R>;
export function pressable<R extends PressRole = 'button'>(
  onClick: ((e: SyntheticEvent) => void) | undefined,
  role?: R,
): Pressable<R> | Record<string, never>;
export function pressable<R extends PressRole = 'button'>(
  onClick: ((e: SyntheticEvent) => void) | undefined,
  role?: R,
): Pressable<R> | Record<string, never> {
  if (!onClick) return {};
  return {
    role: role ?? ('button' as R),
    tabIndex: 0,
    onClick,
    onKeyDown: (e) => {
      if (e.key !== 'Enter' && e.key !== ' ') return;
      if (e.target !== e.currentTarget) return;
      e.preventDefault();
      onClick(e);
    },
  };
}

interface Pressable<R extends PressRole> {
  role: R;
  tabIndex: number;
  onClick: (e: SyntheticEvent) => void;
  onKeyDown: (e: KeyboardEvent) => void;
}

/** Text only a screen reader reads: it takes no room on screen. */
export function ScreenReaderText({ children }: { children: ReactNode }) {
  return <span className={styles.screenReaderOnly}>{children}</span>;
}

/**
 * The page's title as its level-1 heading. The navigator moves focus to it when the page comes
 * on top, and while the page is shown the document carries its title. `hidden` keeps it for
 * screen readers alone (a search page whose bar is a field).
 */
export function PageHeading({
  title,
  hidden = false,
  children,
}: {
  title: string;
  hidden?: boolean;
  children?: ReactNode;
}) {
  const shown = usePageShown();
  const ref = useRef<HTMLHeadingElement>(null);
  const id = useId();
  useEffect(() => {
    if (!shown || !title) return;
    document.title = title;
    // A title that came after the page was pushed (with its record) takes the focus nobody has.
    const active = document.activeElement;
    if (!active || active === document.body) ref.current?.focus({ preventScroll: true });
  }, [shown, title]);
  return (
    <h1 ref={ref} id={id} tabIndex={-1} data-page-heading className={hidden ? styles.screenReaderOnly : styles.heading}>
      {children ?? title}
    </h1>
  );
}

export function AppBarTitle({ title }: { title: string }) {
  return (
    <PageHeading title={title}>
      {JhText.cText(title, TITLE_COLOR, 700, 34, { maxLines: 1, overflow: 'ellipsis' })}
    </PageHeading>
  );
}

/** The app bar's back control: the one control the loading overlay leaves usable. */
export function BackArrow({ onClick }: { onClick: () => void }) {
  return (
    <div aria-label="返回" data-testid="app-bar-back" data-back-control {...pressable(onClick)} className={styles.back}>
      <LeftOutline aria-hidden className={styles.backIcon} />
    </div>
  );
}

export function AppBarRightText({ text, color, onClick }: { text: string; color: number; onClick: () => void }) {
  return (
    <div data-testid="app-bar-right" {...pressable(onClick)} className={styles.rightText}>
      {JhText.cText(text, color, 400, 28)}
    </div>
  );
}

/** The 56-pixel bar: the centre over the whole width, the left and right elements at the edges. */
export function AppBarBox({
  color,
  left,
  center,
  right,
}: {
  color: number;
  left?: ReactNode;
  center: ReactNode;
  right?: ReactNode;
}) {
  const inside = useContext(InsideBodyContext);
  return (
    <div
      data-testid="app-bar"
      role={inside ? undefined : 'banner'}
      className={styles.appBar}
      style={{ background: argb(color) }}
    >
      <div data-testid="app-bar-title" className={styles.appBarTitle}>
        {center}
      </div>
      {left !== undefined && <div className={`${styles.edge} ${styles.edgeLeft}`}>{left}</div>}
      {right !== undefined && <div className={`${styles.edge} ${styles.edgeRight}`}>{right}</div>}
    </div>
  );
}

/**
 * A page's own app bar (a search field, a bar of tabs): the banner around it, laying out nothing,
 * and the page's title as a heading for screen readers alone, where the bar shows none.
 */
export function CustomAppBar({ title, children }: { title: string; children: ReactNode }) {
  const inside = useContext(InsideBodyContext);
  return (
    <div role={inside ? undefined : 'banner'} className={styles.customAppBar}>
      {title !== '' && <PageHeading title={title} hidden />}
      {children}
    </div>
  );
}

/** What a page may give its frame's app bar, each drawn in place of the frame's own part. */
export interface AppBarParts<S> {
  /** A bar of the page's own (a search field, a bar of tabs) in place of the whole 56-pixel bar. */
  bar?: (s: S) => ReactNode;
  center?: (s: S) => ReactNode;
  left?: (s: S) => ReactNode;
  right?: (s: S) => ReactNode;
}

/** What the app bar reads of a page's state. */
interface AppBarState {
  title: string;
  appBarBackColor: number;
  backIconVisible: boolean;
  rightTitle: string;
  appBarLeftTitleOnclick(): void;
  appBarRightTitleOnclick(): void;
}

/**
 * The app bar of both frames: the page's own bar in the banner, or the 56-pixel bar with the
 * page's centre or its title as the page heading, on the left the page's part or the back arrow
 * while the back control shows, on the right the page's part or the frame's text (in `rightColor`)
 * while `rightShown`. Called while the frame draws, so each part is built as the frame's own.
 */
export function frameAppBar<S extends AppBarState>(
  page: S,
  parts: AppBarParts<S>,
  { rightShown, rightColor }: { rightShown: boolean; rightColor: number },
): ReactNode {
  if (parts.bar) return <CustomAppBar title={page.title}>{parts.bar(page)}</CustomAppBar>;
  return (
    <AppBarBox
      color={page.appBarBackColor}
      center={parts.center ? parts.center(page) : <AppBarTitle title={page.title} />}
      left={
        page.backIconVisible ? (
          parts.left ? (
            parts.left(page)
          ) : (
            <BackArrow onClick={() => page.appBarLeftTitleOnclick()} />
          )
        ) : undefined
      }
      right={
        rightShown ? (
          parts.right ? (
            parts.right(page)
          ) : (
            <AppBarRightText text={page.rightTitle} color={rightColor} onClick={() => page.appBarRightTitleOnclick()} />
          )
        ) : undefined
      }
    />
  );
}

/**
 * The body box of a frame: the page's main landmark, unless it sits in another frame's body. It
 * is named by the heading its frame's bar draws, so a page whose bar shows a title of its own (a
 * name that follows what the page shows) is called one thing; else by the page's title. It
 * scrolls: while nothing in it takes focus, it takes keyboard focus itself to be scrolled.
 */
export function PageBody({ title, className, children }: { title: string; className: string; children: ReactNode }) {
  const inside = useContext(InsideBodyContext);
  const body = useRef<HTMLDivElement>(null);
  useScrollStop(body);
  // After each drawing of the frame, as the bar beside the body may have gained or lost its heading.
  useLayoutEffect(() => {
    const box = body.current;
    if (!box) return;
    const heading = [...(box.parentElement?.children ?? [])]
      .filter((part) => part !== box)
      .map((part) => part.querySelector<HTMLElement>('h1[data-page-heading]'))
      .find((found) => found !== null);
    if (heading) {
      box.setAttribute('aria-labelledby', heading.id);
      box.removeAttribute('aria-label');
    } else {
      box.removeAttribute('aria-labelledby');
      if (title) box.setAttribute('aria-label', title);
      else box.removeAttribute('aria-label');
    }
  });
  return (
    <div ref={body} data-testid="page-body" role={inside ? 'group' : 'main'} className={className}>
      <InsideBodyContext.Provider value={true}>{children}</InsideBodyContext.Provider>
    </div>
  );
}

/**
 * In place of the empty view when the read behind it failed: it says so rather than "nothing
 * here", and the whole of it is one tap target that reads again. Laid over the body in a page
 * frame; `inline` places it in a list's own column instead.
 */
export function FailedView({ onClick, inline = false }: { onClick?: () => void; inline?: boolean }) {
  return (
    <div
      data-testid="failed-view"
      {...pressable(onClick ?? (() => {}))}
      className={inline ? `${styles.emptyView} ${styles.inlineView}` : styles.emptyView}
    >
      <img src="images/iv_nocontent.png" alt="" className={styles.emptyImage} />
      <div className={styles.emptyTitle}>{JhText.cText('加载失败', Colors.title, 400, 34)}</div>
      <div className={styles.emptyHint}>{JhText.cText('点击重试', Colors.grey, 400, 28)}</div>
    </div>
  );
}

/**
 * What a frame lays over its body while its empty view shows: the failed view when the read behind
 * it failed (whatever empty view the page names), else the page's own empty view or the shared one.
 */
export function FrameEmptyView<S extends FrameState & { onClickErrorWidget(): void }>({
  page,
  own,
}: {
  page: S;
  own?: (s: S) => ReactNode;
}) {
  if (!page.emptyWidgetVisible) return null;
  if (page.emptyWidgetFailed) return <FailedView onClick={() => page.onClickErrorWidget()} />;
  return own ? own(page) : <EmptyView onClick={() => page.onClickErrorWidget()} />;
}

/** The empty view laid over the body; the whole of it is one tap target. */
export function EmptyView({ onClick }: { onClick: () => void }) {
  return (
    <div data-testid="empty-view" {...pressable(onClick)} className={styles.emptyView}>
      <img src="images/iv_nocontent.png" alt="" className={styles.emptyImage} />
      <div className={styles.emptyTitle}>{JhText.cText('去其他地方看看吧~', Colors.title, 400, 34)}</div>
      <div className={styles.emptyHint}>{JhText.cText('暂无内容', Colors.grey, 400, 28)}</div>
    </div>
  );
}
