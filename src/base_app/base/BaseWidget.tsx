import { useReducer, useState, type ReactNode } from 'react';
import { Navigator } from '../navigator/Navigator';
import { ports } from '../ports';
import { Colors } from '../utils/design';
import { APP_BAR_HEIGHT, FrameEmptyView, frameAppBar, FrameState, PageBody, TopBar, usePageLifecycle } from './frame';
import styles from './frame.module.css';
import { withLook, type PageLook } from './look';
import { printFixedLine } from '../utils/printFixedLine';

/**
 * What a routed page supplies. Every entry is optional; the page component passes a fresh object
 * on each render, so the entries always see the page's current values.
 */
export interface BaseWidgetHooks {
  /** The frame's values from the first render on (`LOOK` in `look.ts`), in place of setting them in `onCreate`. */
  look?: PageLook;
  /** Once, when the page's state is made, after its look; what the page does as it starts. */
  onCreate?: (s: BaseWidgetState) => void;
  /**
   * At the first build, and again on each tap of the empty view. A page that returns its load's
   * promise gets one more run when it is uncovered after that load failed; otherwise being
   * uncovered runs nothing.
   */
  onResume?: (s: BaseWidgetState) => void | Promise<unknown>;
  /** Once, when the page is disposed. */
  onDestroy?: (s: BaseWidgetState) => void;
  setTopBar?: (s: BaseWidgetState) => ReactNode;
  setAppBar?: (s: BaseWidgetState) => ReactNode;
  setAppBarCenter?: (s: BaseWidgetState) => ReactNode;
  setAppBarLeft?: (s: BaseWidgetState) => ReactNode;
  setAppBarRight?: (s: BaseWidgetState) => ReactNode;
  setEmptyWidget?: (s: BaseWidgetState) => ReactNode;
  appBarLeftTitleOnclick?: (s: BaseWidgetState) => void;
  appBarRightTitleOnclick?: (s: BaseWidgetState) => void;
  onClickErrorWidget?: (s: BaseWidgetState) => void;
}

/** The state of a routed page: the frame's values, changed only through the setters. */
export class BaseWidgetState extends FrameState {
  isFirstBuild = false;
  topBarVisible = true;
  appBarVisible = true;
  emptyWidgetVisible = false;
  rightTitle = '标题二';
  rightTitleColor: number = Colors.dark;
  backIconVisible = true;
  appBarRightVisible = false;
  hooks: BaseWidgetHooks = {};

  /** Sets the right-hand text without showing it; an empty text changes nothing. */
  setAppBarRightTitle(text: string | null | undefined, { color = Colors.dark }: { color?: number } = {}): void {
    if (!text) return;
    this.update('rightTitle', text);
    this.update('rightTitleColor', color);
  }

  setVisibilityAppBarRight(visible: boolean): void {
    this.update('appBarRightVisible', visible);
  }

  setVisibilityAppBarLeft(visible: boolean): void {
    this.update('backIconVisible', visible);
  }

  /** Runs the page's `onResume` (the empty view's tap does this). */
  onResume(): void {
    this.trackLoad(this.hooks.onResume?.(this));
  }

  appBarLeftTitleOnclick(): void {
    if (this.hooks.appBarLeftTitleOnclick) this.hooks.appBarLeftTitleOnclick(this);
    else if (Navigator.canPop()) Navigator.pop();
    else ports.app.exit();
  }

  appBarRightTitleOnclick(): void {
    this.hooks.appBarRightTitleOnclick?.(this);
  }

  onClickErrorWidget(): void {
    if (this.hooks.onClickErrorWidget) this.hooks.onClickErrorWidget(this);
    else this.onResume();
  }

  getScreenHeight(): number {
    return typeof window === 'undefined' ? 0 : window.innerHeight;
  }

  /** The body box: the screen less the strip, and less the app bar while it is shown. */
  getMainWidgetHeight(): number {
    return this.getScreenHeight() - this.getTopBarHeight() - (this.appBarVisible ? APP_BAR_HEIGHT : 0);
  }
}

/**
 * The hooks of a routed page, in their fixed order: the state is made (`getState`, with the
 * page's `look`), `onCreate`
 * runs, the page start is reported with the title current then, the first build runs `onResume`
 * (both once the page is committed, before it is painted); on disposal `onDestroy`, then the page
 * end with the title current then.
 */
export function useBaseWidget(hooks: BaseWidgetHooks = {}): BaseWidgetState {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => withLook(new BaseWidgetState(), hooks.look));
  state.hooks = hooks;
  state.redraw = redraw;
  usePageLifecycle(state, {
    create: () => {
      state.hooks.onCreate?.(state);
      state.markStartTitle();
      state.isFirstBuild = true;
      state.onResume();
    },
    dispose: () => {
      if (state.hooks.onDestroy) state.hooks.onDestroy(state);
      else printFixedLine('destroy========');
      state.isFirstBuild = false;
      state.reportEndNow();
    },
    reload: () => state.onResume(),
  });
  return state;
}

/** The frame of a routed page: the strip, the app bar and the body box with the empty view. */
export function BaseWidget({ page, children }: { page: BaseWidgetState; children?: ReactNode }) {
  const h = page.hooks;
  return (
    <div className={`base-widget ${styles.frame}`}>
      {page.topBarVisible && (h.setTopBar ? h.setTopBar(page) : <TopBar color={page.topBarBackColor} />)}
      {page.appBarVisible &&
        frameAppBar(
          page,
          { bar: h.setAppBar, center: h.setAppBarCenter, left: h.setAppBarLeft, right: h.setAppBarRight },
          { rightShown: page.appBarRightVisible, rightColor: page.rightTitleColor },
        )}
      <PageBody
        title={page.title}
        className={page.appBarVisible ? `${styles.body} ${styles.bodyUnderAppBar}` : styles.body}
      >
        {children}
        <FrameEmptyView page={page} own={h.setEmptyWidget} />
      </PageBody>
    </div>
  );
}
