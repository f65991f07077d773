import type { ComponentType } from 'react';
import type { OpeningRead } from '../query/openingReads';
import type { EnterpriseSnapshot } from '../utils/EnterpriseContext';
import { loadOnce } from '../ports/lazy';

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

export type ArgumentsOf<T> = T extends Route<infer A, unknown> ? A : never;
export type ResultOf<T> = T extends Route<never, infer R> ? R : never;

/** What follows the route in an opening call: nothing for `void`, an optional value when undefined is one. */
export type OpenArguments<A> = [A] extends [void] ? [] : undefined extends A ? [args?: A] : [args: A];

/**
 * What a package's `pageLoaders.ts` exports: the loader of each page module (`() =>
 * import('./page/mine/pages')`) and the reads its routes start with (`readsFrom(…)`), by name.
 */
export type PageLoaders<M extends string = string, R extends string = string> = string extends M | R
  ? Readonly<Record<string, (() => Promise<object>) | RouteReads>>
  : Readonly<Record<M, () => Promise<object>> & Record<R, RouteReads>>;

/**
 * The page modules `M` and reads `R` of one package, by their names in its `pageLoaders.ts`; see
 * `pageModules`. A name outside them is a compile error in the table, and one its loaders module
 * does not export is a compile error where the loaders are attached.
 */
export interface PageModules<M extends string = string, R extends string = string> {
  /** The loader of the page module `name`, shared by the routes of that module. */
  (name: M): () => Promise<object>;
  /** The reads `name`, answered in the push's own task once they and their query module are in. */
  reads(name: R): RouteReads;
  /** Where the table is assembled: the package's loaders module, fetched on first use. */
  attach(load: () => Promise<PageLoaders<M, R>>): void;
}

/**
 * The names of a package's page modules and reads, for its route table (`routes.ts`), whose
 * loaders module is attached where the table is assembled (`main_app/routes/Routes.ts`). The
 * table is part of the start-up shell and pages import it to open each other: it imports no page
 * and no loader, so it neither carries the list of files each `import()` fetches beside its module
 * nor closes a circle with the pages. The loaders module arrives with the package's first page
 * (or a preload), once; a fetch that fails is forgotten, so the next opening tries again.
 */
export function pageModules<M extends string = string, R extends string = string>(): PageModules<M, R> {
  let attached: (() => Promise<PageLoaders<M, R>>) | undefined;
  const loaders = loadOnce(() =>
    attached ? attached() : Promise.reject(new Error('the page loaders of this table are not attached')),
  );
  const found = async (name: string) => {
    const entry = ((await loaders()) as Readonly<Record<string, unknown>>)[name];
    if (typeof entry !== 'function') throw new Error(`no page loader named "${name}"`);
    return entry;
  };
  const modules = (name: string) => () => found(name).then((load) => (load as () => Promise<object>)());
  modules.reads = (name: string): RouteReads => {
    let known: RouteReads | undefined;
    const find = () => found(name).then((r) => (known = r as RouteReads));
    const reads: RouteReads = (args, context) => (known ? known(args, context) : find().then((r) => r(args, context)));
    reads.warm = () =>
      void find().then(
        (r) => r.warm?.(),
        () => {},
      );
    return reads;
  };
  modules.attach = (load: () => Promise<PageLoaders<M, R>>) => {
    attached = load;
  };
  return modules;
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

// The mark of an entry of a table: the route it becomes once the table names it.
declare const becomes: unique symbol;

/** A route of a package's table before it has a name: `routeTable` names it after its key. */
export interface RouteEntry<A = void, R = never> {
  readonly pages: () => Promise<object>;
  readonly options: RouteOptions;
  readonly [becomes]: Route<A, R>;
}

/**
 * An entry of a package's route table (`routeTable`): the lazy loader of the module its page is
 * in, and in the type parameters what the page takes (`void`: nothing) and is closed with
 * (`never`: nothing). Its name is its key in the table.
 */
export function entry<A = void, R = never>(
  pages: () => Promise<object>,
  options: RouteOptions = {},
): RouteEntry<NoInfer<A>, NoInfer<R>> {
  return { pages, options } as unknown as RouteEntry<A, R>;
}

/** The routes a table of entries becomes, each under its key. */
export type RoutesOf<T extends Readonly<Record<string, RouteEntry<never, unknown>>>> = {
  readonly [K in keyof T]: T[K][typeof becomes];
};

/**
 * A package's route table: each entry becomes the route named "/" and its key (`settingPage`:
 * "/settingPage"), so a name is written once and the names of all tables are keys the compiler
 * compares (`oneNamespace`).
 */
export function routeTable<const T extends Readonly<Record<string, RouteEntry<never, unknown>>>>(
  entries: T,
): RoutesOf<T> {
  const named = Object.entries(entries).map(([key, e]) => [key, route(`/${key}`, e.pages, e.options)]);
  return Object.fromEntries(named) as RoutesOf<T>;
}

/** The keys two or more of the tables share: none when every name is listed once. */
export type SharedKeys<Ts extends readonly object[], Seen extends PropertyKey = never> = Ts extends readonly [
  infer First extends object,
  ...infer Rest extends readonly object[],
]
  ? Extract<keyof First, Seen> | SharedKeys<Rest, Seen | keyof First>
  : never;

/**
 * The rows of several tables, whose names share one namespace: a key listed in two of them is a
 * compile error here (the type names it), not a failure of the app's first push.
 */
export function oneNamespace<const Ts extends readonly Readonly<Record<string, RouteRow>>[]>(
  ...tables: [SharedKeys<Ts>] extends [never] ? Ts : { readonly [K in SharedKeys<Ts>]: 'is named in two tables' }[]
): RouteRow[] {
  return (tables as readonly Readonly<Record<string, RouteRow>>[]).flatMap((t) => Object.values(t));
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
