import type { NavigatorObserver, PageRoute } from './Navigator';

/** What a subscriber of a route observer may hear about its route. */
export interface RouteAware {
  /** The route was pushed; also called at once when the subscription is made. */
  didPush?(): void;
  /** The route above this one was popped, so this one is on top again. */
  didPopNext?(): void;
  /** Another route was pushed over this one. */
  didPushNext?(): void;
  /** This route was popped. */
  didPop?(): void;
}

/**
 * Lets pages follow their own route. Subscribing reports the route as pushed at once, so a
 * subscriber learns of its start exactly when it subscribes; a second subscription of the same
 * subscriber to the same route reports nothing.
 */
export class RouteObserver implements NavigatorObserver {
  private readonly subscribers = new Map<object, Set<RouteAware>>();

  /** Returns false when the subscriber already follows this route. */
  subscribe(aware: RouteAware, route: PageRoute | object): boolean {
    let set = this.subscribers.get(route);
    if (!set) {
      set = new Set();
      this.subscribers.set(route, set);
    }
    if (set.has(aware)) return false;
    set.add(aware);
    aware.didPush?.();
    return true;
  }

  unsubscribe(aware: RouteAware): void {
    for (const [route, set] of this.subscribers) {
      set.delete(aware);
      if (set.size === 0) this.subscribers.delete(route);
    }
  }

  isSubscribed(aware: RouteAware): boolean {
    for (const set of this.subscribers.values()) if (set.has(aware)) return true;
    return false;
  }

  didPush(_route: PageRoute, previous: PageRoute | undefined): void {
    if (previous) for (const a of [...(this.subscribers.get(previous) ?? [])]) a.didPushNext?.();
  }

  didPop(route: PageRoute, previous: PageRoute | undefined): void {
    for (const a of [...(this.subscribers.get(route) ?? [])]) a.didPop?.();
    if (previous) for (const a of [...(this.subscribers.get(previous) ?? [])]) a.didPopNext?.();
  }
}
