import { createElement, lazy, type ComponentType, type LazyExoticComponent, type ReactNode } from 'react';
import type { GeneratedRoute, PageRoute, RouteGenerator, RouteSettings } from '../../base_app/navigator/Navigator';
import type { RouteRow } from '../../base_app/navigator/RouteRow';
import { startOpeningReads } from '../../base_app/query/openingReads';
import { queryClient } from '../../base_app/query/queryClient';
import { EnterpriseContext } from '../../base_app/utils/EnterpriseContext';
import { devLog } from '../../base_app/utils/devLog';
import { printFailure } from '../../base_app/utils/printFailure';

// The route table at work: finding a row by its name, fetching its page's code once, building its
// page and starting its first reads. The rows come from where the table is assembled (Routes.ts),
// which attaches every package's page loaders; the shell's own pages use the table from here, so
// they never import what loads them.

/** The rows of the app, from where the table is assembled; none until then. */
let assembled: () => RouteRow[] = () => [];

function buildTable(rows: RouteRow[]): Map<string, RouteRow> {
  const table = new Map<string, RouteRow>();
  for (const row of rows) {
    if (table.has(row.name)) throw new Error(`route "${row.name}" is listed twice`);
    table.set(row.name, row);
  }
  return table;
}

let table: Map<string, RouteRow> | undefined;
/** Page modules being fetched or fetched, by route name. */
const loading = new Map<string, Promise<ComponentType>>();
/** The pages whose module has arrived: they are built directly, without suspending. */
const loaded = new Map<string, ComponentType>();
const components = new Map<string, LazyExoticComponent<ComponentType>>();

function rowOf(route: RouteRow | string): RouteRow | undefined {
  table ??= buildTable(assembled());
  return table.get(typeof route === 'string' ? route : route.name);
}

/** A page module is fetched once and every request reuses it; a fetch that fails is forgotten. */
function load(row: RouteRow): Promise<ComponentType> {
  const known = loading.get(row.name);
  if (known) return known;
  const started = row.page();
  loading.set(row.name, started);
  started.then(
    (page) => {
      if (loading.get(row.name) === started) loaded.set(row.name, page);
    },
    () => {
      if (loading.get(row.name) === started) loading.delete(row.name);
    },
  );
  return started;
}

/** The toast of a page that could not be fetched; the toast module (and its UI kit) may not be in yet. */
function toastUnreachable(): void {
  void import('../../base_app/utils/ToastUtil').then(
    ({ ToastUtil }) => ToastUtil.show('网络异常，请稍后重试！'),
    printFailure('Routes: the toast could not be loaded'),
  );
}

/**
 * One lazy component per row until its module has arrived, then the page itself. A fetch that
 * fails is forgotten, so the next request tries again; the page that could not load is closed by
 * the navigator.
 */
function componentOf(row: RouteRow): ComponentType {
  const ready = loaded.get(row.name);
  if (ready) return ready;
  let c = components.get(row.name);
  if (!c) {
    c = lazy(() =>
      load(row).then(
        (page) => ({ default: page }),
        (e: unknown) => {
          components.delete(row.name);
          toastUnreachable();
          throw e;
        },
      ),
    );
    components.set(row.name, c);
  }
  return c;
}

/**
 * What a push starts for its page at once: the fetch of its code (unless it is in) and the reads
 * it starts with, so neither waits for the other.
 */
function startFor(row: RouteRow, route: PageRoute): void {
  if (!loaded.has(row.name)) load(row).catch(() => {});
  const reads = row.reads;
  if (!reads) return;
  const list = reads(route.pageArguments, EnterpriseContext.snapshot);
  if (!('then' in list)) return startOpeningReads(queryClient, route, list);
  list.then(
    (answered) => startOpeningReads(queryClient, route, answered),
    // The page asks for itself what could not be started here.
    (e: unknown) => devLog(`Routes: the first reads of "${row.name}" were not started: ${String(e)}`),
  );
}

export class Routes {
  /** Where the table is assembled (Routes.ts): the rows of the app, built into the table on first use. */
  static assemble(rows: () => RouteRow[]): void {
    assembled = rows;
    table = undefined;
  }

  /** The slide that every named route shares: in from the right, 200 ms, the pages beneath painted. */
  static pageTransitioncc(build: () => ReactNode, settings: RouteSettings, pageArguments?: unknown): GeneratedRoute {
    void settings;
    return { build, pageArguments, transition: 'slide' };
  }

  /** The route generator: a new page for a known name, nothing for an unknown one. */
  static readonly onGenerateRoute: RouteGenerator = (settings) => {
    const row = rowOf(settings.name);
    if (!row) return null;
    const Page = componentOf(row);
    return {
      ...Routes.pageTransitioncc(() => createElement(Page), settings, row.noArguments ? undefined : settings.arguments),
      start: (route) => startFor(row, route),
    };
  };

  /**
   * What a push of a row's page built directly (`Navigator.push`, `pushAndRemoveAll`) starts, as a
   * push by name does: the fetch of its code and the reads it starts with.
   */
  static opening(route: RouteRow | string): (route: PageRoute) => void {
    const row = rowOf(route);
    return (pushed) => {
      if (row) startFor(row, pushed);
    };
  }

  /**
   * Builds the page of a row directly, without arguments, for the pages that open another page in
   * a transition of their own (the welcome page's hand-over). Undefined, with a diagnostic line,
   * for a name without a row.
   */
  static builder(route: RouteRow | string): (() => ReactNode) | undefined {
    const name = typeof route === 'string' ? route : route.name;
    const row = rowOf(name);
    if (!row) {
      printFailure('Routes')(`no page for "${name}" yet; nothing was opened`);
      return undefined;
    }
    const Page = componentOf(row);
    return () => createElement(Page);
  }

  /**
   * Starts fetching a row's page module, so the page opens without waiting when it is asked for.
   * Quiet: an unknown name or a failed fetch shows and prints nothing (the request itself will).
   */
  static preload(route: RouteRow | string): void {
    const row = rowOf(route);
    if (!row) return;
    load(row).catch(() => {});
    row.reads?.warm?.();
  }

  /** Rebuilds the table from the given rows, or from the app's with none (tests). */
  static setRowsForTests(rows: RouteRow[] | undefined): void {
    table = rows ? buildTable(rows) : undefined;
    loading.clear();
    loaded.clear();
    components.clear();
  }
}
