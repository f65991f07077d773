import { createElement, lazy, type ComponentType, type LazyExoticComponent, type ReactNode } from 'react';
import { routes as administrationRoutes } from '../../administration_management/routes';
import { routes as contractRoutes } from '../../contract_management_app/routes';
import { routes as enterpriseRoutes } from '../../enterprise_management_app/routes';
import type { GeneratedRoute, RouteGenerator, RouteSettings } from '../../base_app/navigator/Navigator';
import { routes as mineRoutes } from '../../mine_app/routes';
import { routes as projectRoutes } from '../../project_management_app/routes';
import { ToastUtil } from '../../base_app/utils/ToastUtil';
import type { RouteRow } from './RouteRow';
import { shellRoutes } from './shellRoutes';

/** Every named route of the app, assembled from the packages that own the pages. */
export function allRows(): RouteRow[] {
  return [...shellRoutes, ...mineRoutes, ...administrationRoutes, ...enterpriseRoutes, ...contractRoutes, ...projectRoutes];
}

function buildTable(rows: RouteRow[]): Map<string, RouteRow> {
  const table = new Map<string, RouteRow>();
  for (const row of rows) {
    if (table.has(row.name)) throw new Error(`route "${row.name}" is listed twice`);
    table.set(row.name, row);
  }
  return table;
}

let table: Map<string, RouteRow> | undefined;
const components = new Map<string, LazyExoticComponent<ComponentType>>();

function rowOf(name: string): RouteRow | undefined {
  table ??= buildTable(allRows());
  return table.get(name);
}

/**
 * One lazy component per row, so a page module is fetched once and every request reuses it. A
 * fetch that fails is forgotten, so the next request tries again; the page that could not load is
 * closed by the navigator.
 */
function componentOf(row: RouteRow): LazyExoticComponent<ComponentType> {
  let c = components.get(row.name);
  if (!c) {
    c = lazy(() =>
      row.page().then(
        (page) => ({ default: page }),
        (e: unknown) => {
          components.delete(row.name);
          ToastUtil.show('网络异常，请稍后重试！');
          throw e;
        },
      ),
    );
    components.set(row.name, c);
  }
  return c;
}

export class Routes {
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
    return Routes.pageTransitioncc(() => createElement(Page), settings, row.noArguments ? undefined : settings.arguments);
  };

  /**
   * Builds the page of a row directly, without arguments, for the pages that open another page in
   * a transition of their own (the welcome page's hand-over). Undefined, with a diagnostic line,
   * for a name without a row.
   */
  static builder(name: string): (() => ReactNode) | undefined {
    const row = rowOf(name);
    if (!row) {
      console.error(`Routes: no page for "${name}" yet; nothing was opened`);
      return undefined;
    }
    const Page = componentOf(row);
    return () => createElement(Page);
  }

  /** Rebuilds the table from the given rows (tests). */
  static setRowsForTests(rows: RouteRow[] | undefined): void {
    table = rows ? buildTable(rows) : undefined;
    components.clear();
  }
}
