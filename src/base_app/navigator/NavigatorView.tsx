import {
  Component,
  createContext,
  memo,
  startTransition,
  Suspense,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ErrorInfo,
  type ReactNode,
} from 'react';
import { ports } from '../ports';
import { navigatorKey, PageNavigator, type BackHandler, type NavigatorConfig, type PageRoute } from './Navigator';
import styles from './NavigatorView.module.css';
import { printFailure } from '../utils/printFailure';

const RouteContext = createContext<PageRoute | undefined>(undefined);

/** The route the calling page sits in (undefined outside the navigator, e.g. in a unit test). */
export function useRoute(): PageRoute | undefined {
  return useContext(RouteContext);
}

/** The value the page was opened with, exactly as the caller passed it. */
export function useRouteArguments<T = unknown>(): T | undefined {
  return useContext(RouteContext)?.pageArguments as T | undefined;
}

function useLayers(): readonly PageRoute[] {
  const nav = navigatorKey.currentState;
  return useSyncExternalStore(nav.subscribe, nav.getLayers);
}

/** True while the calling page is the top page of the stack (re-renders when that changes). */
export function useIsTopRoute(): boolean {
  const route = useRoute();
  const nav = navigatorKey.currentState;
  return useSyncExternalStore(nav.subscribe, () => route === undefined || nav.top === route);
}

/**
 * A test for listeners and timers: true while the calling component is mounted and its page is
 * still on the stack (a replaced or popped page stops acting at once, even while it animates out).
 */
export function useMounted(): () => boolean {
  const route = useRoute();
  const mounted = useRef(false);
  // A layout effect, like the page hooks' creation step: work they start may finish before the
  // passive effects run, and must find the page mounted.
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useRef(() => mounted.current && (route === undefined || route.isActive)).current;
}

/**
 * Navigation on behalf of the calling page, acting only while it is the top page: what a page
 * does once an answer is in (close itself, open the next page) uses it, so an answer that comes
 * back after the user went back closes and opens nothing.
 */
export function usePageNavigator(): PageNavigator {
  const route = useRoute();
  return useMemo(() => new PageNavigator(navigatorKey.currentState, route), [route]);
}

/**
 * Closes the calling page with `result`, but only while it is the top page: an answer that comes
 * back after the user went back (or opened another page over it) closes nothing else. Answers
 * whether the page was closed. A routed page names its route's result type
 * (`useClosePage<ResultOf<typeof enterpriseRoutes.nextFilePage>>()`), so it can close with nothing else.
 */
export function useClosePage<R = unknown>(): (result?: R) => boolean {
  const page = usePageNavigator();
  return useMemo(
    () =>
      (...call: [result?: R]) =>
        page.pop(...call),
    [page],
  );
}

/**
 * Claims back presses while the calling page is on top: the handler answers true when it took
 * the press (the main tabs' double press, a page that asks before leaving).
 */
export function useBackHandler(handler: BackHandler): void {
  const route = useRoute();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!route) return;
    const h: BackHandler = () => latest.current();
    route.backHandlers.push(h);
    return () => {
      const i = route.backHandlers.indexOf(h);
      if (i >= 0) route.backHandlers.splice(i, 1);
    };
  }, [route]);
}

/** A page that fails to load or draw is printed and closed; the rest of the app keeps running. */
class RouteErrorBoundary extends Component<{ route: PageRoute; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    printFailure(`page "${this.props.route.name}" failed`)(`${String(error)} ${info.componentStack ?? ''}`);
    const nav = navigatorKey.currentState;
    if (nav.top === this.props.route && nav.canPop()) nav.pop();
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * Placed after the page inside its suspense boundary, so its effect runs once the page's content
 * is committed and the page's own effects have run (its first load has started): the opening of
 * the route is over.
 */
function Committed({ route }: { route: PageRoute }) {
  useEffect(() => route.settle(), [route]);
  return null;
}

/**
 * Moves focus to the heading of the page shown in `layer`, so a screen reader announces the page
 * that came on top; a page that focused a field of its own keeps it.
 */
function focusHeading(layer: HTMLElement | null): void {
  if (!layer) return;
  const active = document.activeElement;
  if (active && active !== layer && layer.contains(active)) return;
  const heading = [...layer.querySelectorAll<HTMLElement>('[data-page-heading]')].find(
    (h) => !h.closest('[aria-hidden="true"], [inert]'),
  );
  heading?.focus({ preventScroll: true });
}

/** Redrawn only when its own place in the stack changes, so a push does not rebuild the pages beneath. */
const RouteLayer = memo(function RouteLayer({
  route,
  phase,
  covered,
  top,
}: {
  route: PageRoute;
  phase: PageRoute['phase'];
  covered: boolean;
  top: boolean;
}) {
  const animation =
    phase === 'entering' ? `route-${route.transition}-in` : phase === 'leaving' ? `route-${route.transition}-out` : '';
  const layer = useRef<HTMLDivElement>(null);
  // Pushed or uncovered: once its content is in and drawn, while it is still the top page.
  useEffect(() => {
    if (!top) return;
    let frame = 0;
    route.whenSettled(() => {
      frame = requestAnimationFrame(() => {
        if (navigatorKey.currentState.top === route) focusHeading(layer.current);
      });
    });
    return () => cancelAnimationFrame(frame);
  }, [top, route]);
  // The same page element on every render of the layer: its place in the stack draws no page again.
  const page = useMemo(() => route.build(), [route]);
  // The layer comes at once; a page whose first build yields follows in a render of its own.
  const [waiting, setWaiting] = useState(route.buildYields);
  useLayoutEffect(() => {
    if (waiting) startTransition(() => setWaiting(false));
  }, [waiting]);
  return (
    <div
      ref={layer}
      className={`route-layer ${animation}`}
      data-route={route.name}
      data-testid={`route-${route.name}`}
      aria-hidden={top ? undefined : true}
      // Pages beneath the top one take no focus either, not only no taps.
      inert={!top}
      // A layer that slides in from out of sight takes focus only once it is in.
      onAnimationEnd={() => {
        const active = document.activeElement;
        if (top && (!active || active === document.body)) focusHeading(layer.current);
      }}
      style={{ visibility: covered ? 'hidden' : undefined, pointerEvents: top ? undefined : 'none' }}
    >
      <RouteContext.Provider value={route}>
        <RouteErrorBoundary route={route}>
          {!waiting && (
            <Suspense fallback={null}>
              {page}
              <Committed route={route} />
            </Suspense>
          )}
        </RouteErrorBoundary>
      </RouteContext.Provider>
    </div>
  );
});

/**
 * The browser's back button is a back press. One guard history entry sits over the page the app
 * was loaded on; each back pops it (one press) and the guard is laid again, so the pages never
 * appear in the address bar and pops made by the app need no history bookkeeping. After the app
 * has closed, the guard stays down and the next back leaves the site.
 */
function useBrowserBack(): void {
  useEffect(() => {
    if (typeof window === 'undefined') return;
    const isGuard = (s: unknown) =>
      typeof s === 'object' && s !== null && (s as { navGuard?: boolean }).navGuard === true;
    if (!isGuard(window.history.state)) window.history.pushState({ navGuard: true }, '');
    let exited = false;
    const onPopState = () => {
      if (exited) return;
      if (navigatorKey.currentState.handleBack() === 'exit') exited = true;
      else window.history.pushState({ navGuard: true }, '');
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, []);
}

/** The device's back button (Android) is a back press. */
function useDeviceBack(): void {
  useEffect(
    () =>
      ports.app.onBackButton(() => {
        navigatorKey.currentState.handleBack();
      }),
    [],
  );
}

/**
 * Paints the stack: every page is a full-size layer, bottom first, all mounted. The newest layer
 * animates in; covered layers take no taps, and those under an opaque page are not painted.
 */
export function NavigatorView(props: NavigatorConfig) {
  const nav = navigatorKey.currentState;
  // Configured during the first render so the home page is there at once.
  const configured = useRef(false);
  if (!configured.current) {
    configured.current = true;
    nav.configure(props);
  }
  useBrowserBack();
  useDeviceBack();
  const layers = useLayers();
  const stack = nav.stack;
  const top = stack[stack.length - 1];
  let coverFrom = -1;
  for (let i = layers.length - 1; i >= 0; i--) {
    const r = layers[i];
    if (r.isActive && r.opaque && r.phase === 'shown') {
      coverFrom = i;
      break;
    }
  }
  return (
    <div className={`navigator ${styles.navigator}`}>
      {layers.map((route, i) => (
        <RouteLayer key={route.key} route={route} phase={route.phase} covered={i < coverFrom} top={route === top} />
      ))}
    </div>
  );
}
