import type { ComponentType } from 'react';
import type { OpeningRead } from '../query/openingReads';
import type { EnterpriseSnapshot } from '../utils/EnterpriseContext';

/**
 * The reads a route's page starts with, for the arguments the page gets and the context of the
 * moment: a loader of the package's query files (never a static import, the route tables are in
 * the shell) answering their options, so the keys are the page hooks' own. The arguments are the
 * caller's value as it came (a name from outside may bring anything): check before use.
 */
export type RouteReads = ((
  args: unknown,
  context: EnterpriseSnapshot,
) => Promise<readonly OpeningRead[]> | readonly OpeningRead[]) & {
  /** Fetches the query module ahead, so a later push answers its reads at once (see `readsFrom`). */
  warm?: () => void;
};

/**
 * Reads taken from a query module, answered in the push's own task once the module is in (a
 * preload of the route fetches it), so they go out before the page's first render instead of
 * after it; until then they come with the module.
 */
export function readsFrom<M>(
  load: () => Promise<M>,
  pick: (module: M, args: unknown, context: EnterpriseSnapshot) => readonly OpeningRead[],
): RouteReads {
  let module: M | undefined;
  const loading = () =>
    load().then((m) => {
      module = m;
      return m;
    });
  const reads: RouteReads = (args, context) => {
    if (module === undefined) return loading().then((m) => pick(m, args, context));
    // Answered in the push itself: a fault comes back as a failed read, never out of the push.
    try {
      return pick(module, args, context);
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
  };
  reads.warm = () => void loading().catch(() => {});
  return reads;
}

/** One row of the route table. */
export interface RouteRow {
  /** The route name, compared exactly (case-sensitive). */
  name: string;
  /** Loads the page component on first use; rows of one module share one import, so one chunk. */
  page: () => Promise<ComponentType>;
  /** The page takes no arguments: a value the caller passes is dropped. */
  noArguments?: boolean;
  /** The reads the page starts with: asked as the route is pushed, beside the fetch of its code. */
  reads?: RouteReads;
}

// Marks only the compiler sees: a route object carries its types, never these keys.
declare const takes: unique symbol;
declare const answers: unique symbol;

/**
 * A row of the table as code opens it: besides the row, the type of the arguments its page takes
 * (`void` for none) and of the value it is closed with (`never` for none). Only `route()` makes
 * one, so an object that is not in a table can't be opened as a route.
 */
export interface Route<A = void, R = never> extends RouteRow {
  readonly [takes]: (args: A) => void;
  readonly [answers]: () => R;
}

/** Any route, whatever its arguments and result (a table's entries, a list of routes). */
export type AnyRoute = Route<never, unknown>;

export type ArgumentsOf<T> = T extends Route<infer A, unknown> ? A : never;
export type ResultOf<T> = T extends Route<never, infer R> ? R : never;

/** What follows the route in an opening call: nothing for `void`, an optional value when undefined is one. */
export type OpenArguments<A> = [A] extends [void] ? [] : undefined extends A ? [args?: A] : [args: A];

/**
 * The loaders of a package's page modules and of the query files its routes start with, kept in
 * a module of their own (the package's `pageLoaders.ts`) that arrives with the package's first
 * page. Each dynamic import carries the list of files its module needs, fetched beside it so
 * nothing loads in a chain; in the route table, which is part of the start-up shell, those lists
 * would weigh on every start. `loadersOf(() => import('./pageLoaders'))('disk')` is the loader
 * of the module that `pageLoaders.disk` imports.
 */
export function loadersOf<L extends Record<string, () => Promise<object>>>(load: () => Promise<L>) {
  return <K extends keyof L>(key: K) =>
    (): ReturnType<L[K]> =>
      load().then((loaders) => loaders[key]()) as ReturnType<L[K]>;
}

export interface RouteOptions {
  noArguments?: true;
  reads?: RouteReads;
  /** The page's export in its module, when it is not named after the route (the name without "/", capitalised). */
  page?: string;
}

/**
 * Declares a route of a package's table: its name (unchanged for ever: notifications, menus and
 * tests name it), the lazy loader of the module its page is in, and in the type parameters what
 * the page takes (`void`: nothing) and is closed with (`never`: nothing). The page is the module's
 * export named after the route ("/nextFilePage": `NextFilePage`) unless `page` names another. The
 * page's module is never imported here: its types come with `import type`.
 */
export function route<A = void, R = never>(
  name: string,
  pages: () => Promise<object>,
  { page = name.charAt(1).toUpperCase() + name.slice(2), ...row }: RouteOptions = {},
): Route<A, R> {
  return {
    name,
    page: () => pages().then((m) => (m as Record<string, ComponentType>)[page]),
    ...row,
  } as RouteRow as Route<A, R>;
}

/**
 * A route with its arguments, checked where it is made, to open later or elsewhere (what a rules
 * file decides a tap opens). Opened with `Navigator.openCall`.
 */
export interface RouteCall<R = unknown> {
  readonly route: RouteRow;
  readonly args: unknown;
  readonly [answers]?: () => R;
}

export function routeCall<A, R>(route: Route<A, R>, ...args: OpenArguments<NoInfer<A>>): RouteCall<R> {
  return { route, args: args[0] };
}
