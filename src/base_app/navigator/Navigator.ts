import type { ReactNode } from 'react';
import { ports } from '../ports';
import type { OpenArguments, Route, RouteCall } from './RouteRow';
import { printFailure } from '../utils/printFailure';
import { inHostBatch } from '../utils/hostBatch';

/**
 * "slide": the new page moves in from the right at constant speed and back out on pop; the pages
 * beneath stay painted. "platform": the standard page transition (a short fade upwards); the page
 * covers the ones beneath once it is in, which stay mounted but unpainted.
 */
export type Transition = 'slide' | 'platform';

export const TRANSITION_MS: Record<Transition, number> = { slide: 200, platform: 300 };

export interface RouteSettings {
  readonly name: string;
  /** The caller's value, kept as given (the observers see it even when the page does not). */
  readonly arguments?: unknown;
}

/** What a route generator answers for a name it knows. */
export interface GeneratedRoute {
  build: () => ReactNode;
  /** The value handed to the page: the caller's value untouched, or nothing for pages without arguments. */
  pageArguments?: unknown;
  transition?: Transition;
  /**
   * Work for the page to start as its route is pushed, before its code may have arrived (the
   * fetch of that code, the reads the page starts with).
   */
  start?: (route: PageRoute) => void;
}

/** Hears every change of the stack. */
export interface NavigatorObserver {
  didPush?(route: PageRoute, previous: PageRoute | undefined): void;
  didPop?(route: PageRoute, previous: PageRoute | undefined): void;
  didRemove?(route: PageRoute): void;
}

export type RouteGenerator = (settings: RouteSettings) => GeneratedRoute | null | undefined;

export interface NavigatorConfig {
  /** The page the app starts on; also the answer to a named request for "/". */
  home: () => ReactNode;
  onGenerateRoute?: RouteGenerator;
  /** Starts fetching a named page's code ahead of its opening; quiet for an unknown name. */
  onPreloadRoute?: (name: string) => void;
  observers?: NavigatorObserver[];
}

export interface PushOptions {
  transition?: Transition;
  /** What to start for the page as its route is pushed (the fetch of its code, its first reads). */
  start?: (route: PageRoute) => void;
}

/** A back-press claimer: answers true when it handled the press. */
export type BackHandler = () => boolean;

export type RoutePhase = 'entering' | 'shown' | 'leaving';

let nextKey = 1;

/** One page on the stack. */
export class PageRoute {
  readonly key = nextKey++;
  phase: RoutePhase;
  /** On the stack: false once popped or removed, even while it is still animating out. */
  isActive = true;
  /** Claimers registered by the page; asked only while this route is on top. */
  readonly backHandlers: BackHandler[] = [];
  readonly popped: Promise<unknown>;
  private resolvePopped!: (value: unknown) => void;
  /** Until the page's content is first committed (or the route leaves before): listeners to tell then. */
  private settling: (() => void)[] | null = [];
  /** What was started for the page as its route was pushed. */
  start: (() => void) | undefined;
  /** When the route was made, on the clock of the query cache's answers (`Date.now()`). */
  readonly openedAt = Date.now();
  /**
   * The page's first build is a render that yields (a page built directly with work to start): the
   * answers of the requests it started are taken, and what waits on them asked, while it is built.
   */
  buildYields = false;

  constructor(
    readonly settings: RouteSettings,
    readonly build: () => ReactNode,
    readonly pageArguments: unknown,
    readonly transition: Transition,
    initial: boolean,
  ) {
    this.phase = initial ? 'shown' : 'entering';
    this.popped = new Promise((resolve) => {
      this.resolvePopped = resolve;
    });
  }

  get name(): string {
    return this.settings.name;
  }

  /** Pages beneath an opaque route that is fully in need not be painted. */
  get opaque(): boolean {
    return this.transition === 'platform';
  }

  complete(result: unknown): void {
    this.resolvePopped(result);
  }

  /** True once the page's content has first been committed, or the route has left without. */
  get settled(): boolean {
    return this.settling === null;
  }

  /** Runs `listener` once the route is settled (at once when it is). */
  whenSettled(listener: () => void): void {
    if (this.settling) this.settling.push(listener);
    else listener();
  }

  /** The page's content has been committed, or the route leaves: the opening is over. */
  settle(): void {
    const listeners = this.settling;
    this.settling = null;
    for (const l of listeners ?? []) l();
  }

  /** Whoever waits on this page now waits on `next`, and hears what `next` is popped with. */
  handOver(next: PageRoute): void {
    void next.popped.then((result) => this.resolvePopped(result));
  }
}

/** A route for a page built directly (not looked up by name), with what its push starts. */
function directRoute(name: string, build: () => ReactNode, options: PushOptions): PageRoute {
  const route = new PageRoute({ name }, build, undefined, options.transition ?? 'platform', false);
  const start = options.start;
  if (start) route.start = () => start(route);
  return route;
}

/**
 * The one navigation stack of the app. It lives in memory only: there is no URL routing, so a
 * reload starts again at the home page. Every page on the stack stays mounted (covered pages keep
 * their state); the layers list also holds the routes that are still animating out.
 */
export class NavigatorState {
  private routes: PageRoute[] = [];
  private layerList: readonly PageRoute[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly interceptors: BackHandler[] = [];
  private readonly extraObservers: NavigatorObserver[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private config: NavigatorConfig | undefined;
  private acting: PageRoute | undefined;

  /** Called by the navigator view; the first call puts the home page on the empty stack. */
  configure(config: NavigatorConfig): void {
    this.config = config;
    if (this.routes.length === 0) {
      const home = new PageRoute({ name: '/' }, config.home, undefined, 'platform', true);
      this.routes = [home];
      this.layerList = [home];
      this.notify();
    }
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Everything painted, bottom first: the stack plus the routes still animating out. */
  get layers(): readonly PageRoute[] {
    return this.layerList;
  }

  getLayers = (): readonly PageRoute[] => this.layerList;

  get stack(): readonly PageRoute[] {
    return this.routes;
  }

  get top(): PageRoute | undefined {
    return this.routes[this.routes.length - 1];
  }

  canPop(): boolean {
    return this.routes.length > 1;
  }

  /**
   * The page that work started now is for (a request and its loading overlay belong to it): the
   * page being pushed while its push runs, otherwise the top page.
   */
  get current(): PageRoute | undefined {
    return this.acting ?? this.top;
  }

  /** Runs `work` for `route`, as during its push: what it starts (a prefetch) belongs to that page. */
  forRoute<T>(route: PageRoute, work: () => T): T {
    const outer = this.acting;
    this.acting = route;
    try {
      return work();
    } finally {
      this.acting = outer;
    }
  }

  /** Opens the page of a route name; completes with the value the page is popped with. */
  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const route = this.resolve(name, args);
    if (!route) return Promise.resolve(undefined);
    this.install(route, []);
    return route.popped as Promise<T | undefined>;
  }

  /**
   * Opens the page of a route name in place of the top page. The replaced page's opener goes on
   * waiting: it hears what the new page (or the last page of a chain of replacements) is popped
   * with. Given a `result`, the opener is answered with it at once instead.
   */
  pushReplacementNamed<T = unknown>(name: string, args?: unknown, result?: unknown): Promise<T | undefined> {
    const route = this.resolve(name, args);
    if (!route) return Promise.resolve(undefined);
    const old = this.top;
    this.install(route, old ? [old] : []);
    if (result !== undefined) old?.complete(result);
    else old?.handOver(route);
    return route.popped as Promise<T | undefined>;
  }

  /** Replaces the whole stack with the page of a route name. */
  pushNamedAndRemoveAll<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const route = this.resolve(name, args);
    if (!route) return Promise.resolve(undefined);
    this.install(route, [...this.routes]);
    return route.popped as Promise<T | undefined>;
  }

  /** Pushes a directly built page under a route name, over everything. */
  push<T = unknown>(name: string, build: () => ReactNode, options: PushOptions = {}): Promise<T | undefined> {
    const route = directRoute(name, build, options);
    this.install(route, [], options.start !== undefined);
    return route.popped as Promise<T | undefined>;
  }

  /** Replaces the whole stack with a directly built page under a route name. */
  pushAndRemoveAll<T = unknown>(
    name: string,
    build: () => ReactNode,
    options: PushOptions = {},
  ): Promise<T | undefined> {
    const route = directRoute(name, build, options);
    this.install(route, [...this.routes], options.start !== undefined);
    return route.popped as Promise<T | undefined>;
  }

  /** Pops the top page, handing `result` to whoever opened it. The last page is never popped. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const route = this.routes.pop()!;
    route.isActive = false;
    route.phase = 'leaving';
    route.settle();
    this.routes = [...this.routes];
    this.layerList = [...this.layerList];
    this.notify();
    for (const o of this.observers()) o.didPop?.(route, this.top);
    this.later(TRANSITION_MS[route.transition], () => this.dropLayers([route]));
    route.complete(result);
    return true;
  }

  /**
   * A back press (the device's back button, the browser's back button): the newest claimer takes
   * it, then the top page's own claimers; otherwise the top page is popped, and on the only page
   * the app closes.
   */
  handleBack(): 'claimed' | 'popped' | 'exit' {
    for (let i = this.interceptors.length - 1; i >= 0; i--) if (this.interceptors[i]()) return 'claimed';
    const top = this.top;
    if (top) for (let i = top.backHandlers.length - 1; i >= 0; i--) if (top.backHandlers[i]()) return 'claimed';
    if (this.pop()) return 'popped';
    ports.app.exit();
    return 'exit';
  }

  /** For overlays that are not pages (dialogs, sheets): they see a back press first. */
  addBackInterceptor(handler: BackHandler): () => void {
    this.interceptors.push(handler);
    return () => {
      const i = this.interceptors.lastIndexOf(handler);
      if (i >= 0) this.interceptors.splice(i, 1);
    };
  }

  /**
   * Adds an observer besides the configured ones, for things that are not pages but must follow
   * the stack (open dialogs close when the whole stack is replaced).
   */
  addObserver(observer: NavigatorObserver): () => void {
    this.extraObservers.push(observer);
    return () => {
      const i = this.extraObservers.indexOf(observer);
      if (i >= 0) this.extraObservers.splice(i, 1);
    };
  }

  /** Empties the stack and forgets the configuration (tests). */
  resetForTests(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.routes = [];
    this.layerList = [];
    this.interceptors.length = 0;
    this.extraObservers.length = 0;
    this.config = undefined;
    this.notify();
  }

  preload(name: string): void {
    this.config?.onPreloadRoute?.(name);
  }

  private resolve(name: string, args: unknown): PageRoute | undefined {
    const settings: RouteSettings = { name, arguments: args };
    const config = this.config;
    // The frame answers "/" with its home page; the route table is asked for every other name.
    const generated: GeneratedRoute | null | undefined =
      name === '/' && config ? { build: config.home, transition: 'platform' } : config?.onGenerateRoute?.(settings);
    if (!generated) {
      printFailure('Navigator')(`no route named "${name}"; nothing was opened`);
      return undefined;
    }
    const route = new PageRoute(
      settings,
      generated.build,
      generated.pageArguments,
      generated.transition ?? 'slide',
      false,
    );
    const start = generated.start;
    if (start) route.start = () => start(route);
    return route;
  }

  /**
   * Puts `route` on the stack and starts what its push starts. A page built directly with work to
   * start (the main tabs and their first reads) is drawn in the next task: its first render is
   * long, and the requests it starts would otherwise wait behind it instead of being on their way.
   */
  private install(route: PageRoute, removing: PageRoute[], drawLater = false): void {
    const previous = this.top;
    for (const r of removing) {
      r.isActive = false;
      r.settle();
    }
    this.routes = [...this.routes.filter((r) => !removing.includes(r)), route];
    this.layerList = [...this.layerList, route];
    this.forRoute(route, () => {
      for (const o of this.observers()) {
        o.didPush?.(route, previous);
        for (const r of removing) o.didRemove?.(r);
      }
      // The reads the page starts with go out now, beside its code, and belong to it.
      route.start?.();
    });
    route.buildYields = drawLater;
    if (drawLater) this.later(0, () => this.notify());
    else this.notify();
    // Removed pages stay painted beneath the new one until it is fully in, then they are disposed.
    const fullyIn = () => {
      if (route.phase === 'entering') route.phase = 'shown';
      this.dropLayers(removing);
    };
    // A page whose first build yields is in once it is built, and the pages beneath go when the
    // browser is idle: neither its build nor the answers it waits for make room for them.
    this.later(TRANSITION_MS[route.transition], () =>
      drawLater ? route.whenSettled(() => this.whenIdle(fullyIn)) : fullyIn(),
    );
  }

  private whenIdle(work: () => void): void {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 1000 });
    else this.later(0, work);
  }

  private observers(): NavigatorObserver[] {
    return [...(this.config?.observers ?? []), ...this.extraObservers];
  }

  private dropLayers(gone: PageRoute[]): void {
    this.layerList = this.layerList.filter((r) => !gone.includes(r));
    // The end of a slide (a page fully in, a closed page gone) renders on its own timer.
    inHostBatch(() => this.notify());
  }

  private later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      fn();
    }, ms);
    this.timers.add(t);
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}

/**
 * Navigation on behalf of one page that acts only while that page is on top: an answer that
 * comes back after the user went back (or opened another page over it) closes and opens nothing,
 * so a late completion touches no page but its own. Outside a navigator (no route) it acts.
 */
export class PageNavigator {
  constructor(
    private readonly nav: NavigatorState,
    readonly route: PageRoute | undefined,
  ) {}

  get onTop(): boolean {
    return this.route === undefined || this.nav.top === this.route;
  }

  /** Closes the page with `result`; answers whether it was closed. */
  pop(...call: [result?: unknown]): boolean {
    return this.onTop && Navigator.pop(...call);
  }

  /** Opens a page over this one; answers undefined at once, opening nothing, when this page is no longer on top. */
  open<A, R>(route: Route<A, R>, ...args: OpenArguments<NoInfer<A>>): Promise<R | undefined> {
    return this.onTop ? Navigator.open(route, ...args) : Promise.resolve(undefined);
  }

  /** `open` for a route decided elsewhere. */
  openCall<R>(call: RouteCall<R>): Promise<R | undefined> {
    return this.onTop ? Navigator.openCall(call) : Promise.resolve(undefined);
  }

  /** Replaces this page; nothing when it is no longer on top. */
  openReplacement<A, R>(route: Route<A, R>, ...args: OpenArguments<NoInfer<A>>): Promise<R | undefined> {
    return this.onTop ? Navigator.openReplacement(route, ...args) : Promise.resolve(undefined);
  }

  /** Opens a page by a name from outside (see `Navigator.pushNamed`); nothing when this page is no longer on top. */
  pushNamed<T = unknown>(...call: [name: string, args?: unknown]): Promise<T | undefined> {
    return this.onTop ? Navigator.pushNamed<T>(...call) : Promise.resolve(undefined);
  }

  /** Replaces this page; nothing when it is no longer on top. */
  pushReplacementNamed<T = unknown>(...call: [name: string, args?: unknown, result?: unknown]): Promise<T | undefined> {
    return this.onTop ? Navigator.pushReplacementNamed<T>(...call) : Promise.resolve(undefined);
  }
}

const state = new NavigatorState();

/** The one navigator of the app. */
export const navigatorKey = {
  get currentState(): NavigatorState {
    return state;
  },
};

/**
 * The navigation operations, usable anywhere (pages, event listeners, the HTTP layer). Results:
 * `open` completes with the value the opened page is popped with (undefined for a plain back, and
 * at once for a name that has no route).
 *
 * Code opens a page by its route object (`open(route, args)`, typed by the route); a name that
 * arrives from outside (a notification's extras, a menu entry, the business-key router, the test
 * seam) is opened with `pushNamed` and resolves through the same table. Both go the same way: the
 * route's name is looked up, its page's code and first reads start, the caller's value is handed
 * to the page untouched.
 */
export class Navigator {
  // The typed openings go through the named ones, so whatever watches a named push sees them too.

  /** Opens the page of a route with its arguments; answers what it is closed with. */
  static open<A, R>(route: Route<A, R>, ...args: OpenArguments<NoInfer<A>>): Promise<R | undefined> {
    return Navigator.pushNamed<R>(route.name, args[0]);
  }

  /** Opens the page a call names, with the arguments checked when the call was made. */
  static openCall<R>(call: RouteCall<R>): Promise<R | undefined> {
    return Navigator.pushNamed<R>(call.route.name, call.args);
  }

  /** `open` in place of the top page (see `pushReplacementNamed` for who hears the result). */
  static openReplacement<A, R>(route: Route<A, R>, ...args: OpenArguments<NoInfer<A>>): Promise<R | undefined> {
    return Navigator.pushReplacementNamed<R>(route.name, args[0]);
  }

  /** Opens the page of a route name from outside the code (a string that resolves through the table). */
  static pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return state.pushNamed<T>(name, args);
  }

  static pushReplacementNamed<T = unknown>(name: string, args?: unknown, result?: unknown): Promise<T | undefined> {
    return state.pushReplacementNamed<T>(name, args, result);
  }

  static pushNamedAndRemoveAll<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return state.pushNamedAndRemoveAll<T>(name, args);
  }

  static push<T = unknown>(name: string, build: () => ReactNode, options?: PushOptions): Promise<T | undefined> {
    return state.push<T>(name, build, options);
  }

  static pushAndRemoveAll<T = unknown>(
    name: string,
    build: () => ReactNode,
    options?: PushOptions,
  ): Promise<T | undefined> {
    return state.pushAndRemoveAll<T>(name, build, options);
  }

  static pop(result?: unknown): boolean {
    return state.pop(result);
  }

  /** Lets a page that is likely to be opened next come up without waiting for its code. */
  static preload(name: string): void {
    state.preload(name);
  }

  static canPop(): boolean {
    return state.canPop();
  }

  /** The page that work started now is for: the page being pushed during its push, else the top page. */
  static get current(): PageRoute | undefined {
    return state.current;
  }

  /**
   * Navigation for the page on top now (the page a tap came from), acting only while it stays on
   * top: for code outside a page that navigates once an answer is in.
   */
  static forTopPage(): PageNavigator {
    return new PageNavigator(state, state.top);
  }

  static handleBack(): 'claimed' | 'popped' | 'exit' {
    return state.handleBack();
  }

  static addBackInterceptor(handler: BackHandler): () => void {
    return state.addBackInterceptor(handler);
  }

  static addObserver(observer: NavigatorObserver): () => void {
    return state.addObserver(observer);
  }
}
