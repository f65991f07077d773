/*
 * Exercises the app's real route table and the machinery that turns a route name into a page. The
 * first group of tests reads the rows as assembled and checks names, page modules and first reads
 * against the sources and the packages' exports. The later ones put a small table in place with
 * `setRowsForTests`, whose loaders count their calls or fail on demand, and follow a request
 * through generator, builder, preload or a mounted navigator. Table and module caches are shared
 * by the whole file, so they are reset after each test.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { Suspense } from 'react';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator, navigatorKey } from '../../base_app/navigator/Navigator';
import { NavigatorView, useRouteArguments } from '../../base_app/navigator/NavigatorView';
import type { RouteRow } from '../../base_app/navigator/RouteRow';
import { EnterpriseContext } from '../../base_app/utils/EnterpriseContext';
import { ToastUtil } from '../../base_app/utils/ToastUtil';
import * as administration from '../../administration_management/routes';
import * as foundation from '../../base_app/routes';
import * as contract from '../../contract_management_app/routes';
import * as enterprise from '../../enterprise_management_app/routes';
import * as mine from '../../mine_app/routes';
import * as project from '../../project_management_app/routes';
import { allRows, Routes } from './Routes';

function Shell() {
  return <div>shell</div>;
}

// Without rows the table is dropped and rebuilt from the app's own at the next look-up. The module
// caches are keyed by route name and are emptied too; otherwise a `/loginPage` loaded in one test
// would be served to the next one using that name.
afterEach(() => Routes.setRowsForTests(undefined));

describe('Routes', () => {
  it('lists every name once, each beginning with "/"', () => {
    const names = allRows().map((r) => r.name);
    expect(new Set(names).size).toBe(names.length);
    for (const n of names) expect(n.startsWith('/')).toBe(true);
    expect(names).toContain('/welcomePage');
  });

  it('lists every route a package exports, each under its own name, so opening one by its object always finds its page', () => {
    // Membership in this set goes by identity: an exported route must be the very object in the
    // rows, and an equal copy would not pass.
    const rows = new Set<unknown>(allRows());
    // A package's module also exports things that are no tables, such as the callable `pages`; the
    // filter keeps plain objects, whose values are taken as routes.
    const groups = [administration, foundation, contract, enterprise, mine, project]
      .flatMap((m) => Object.values(m))
      .filter((v) => typeof v === 'object' && v !== null && !Array.isArray(v));
    const exported = groups.flatMap((g) => Object.entries(g as Record<string, RouteRow>));
    // With nothing exported the loop below would pass without checking a thing.
    expect(exported.length).toBeGreaterThan(0);
    for (const [key, route] of exported) {
      expect(rows.has(route), key).toBe(true);
      expect(route.name).toBe(`/${key}`);
    }
  });

  it('has a row for every name the code still opens by text', () => {
    // The foundation's widgets and the outside names' tables can't hold a route object; a typo
    // there would open nothing, so every literal route name of the sources must be a row.
    const names = new Set(allRows().map((r) => r.name));
    // The path is relative, so the tests must run from the project root. Test and typetest files
    // are left out because they name routes that have no row, such as `/unknownPage`.
    const sources = readdirSync('src', { recursive: true, encoding: 'utf8' }).filter(
      (f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$|typetest/.test(f),
    );
    // Each match fills one of two groups: the first for a literal passed to a call, the second for
    // a constant ending in `_ROUTE`. Thus `preload('/loginPage')` yields `/loginPage` through
    // `m[1]`. Names in double quotes or templates are not matched.
    const literals = sources.flatMap((f) =>
      [
        ...readFileSync(join('src', f), 'utf8').matchAll(
          /(?:pushNamed|pushReplacementNamed|pushNamedAndRemoveAll|preload)\(\s*'(\/[^']*)'|_ROUTE = '(\/[^']*)'/g,
        ),
      ].map((m) => ({ file: f, name: m[1] ?? m[2] })),
    );
    expect(literals.length).toBeGreaterThan(0);
    // Comparing with an empty list makes a failure print each stray name with its file. `/` is
    // exempt from the look-up.
    expect(literals.filter((l) => l.name !== '/' && !names.has(l.name))).toEqual([]);
  });

  it('finds the page of every row in its module', async () => {
    // Side by side: the rows of one module share its one import, and no module waits for another.
    const pages = await Promise.all(allRows().map(async (row) => [row.name, await row.page()] as const));
    // A component may be a function or, as with `memo` and `lazy`, an object. `null` also has the
    // type "object" and is excluded by hand; an export that is absent gives `undefined` and counts
    // as missing.
    const missing = pages
      .filter(([, page]) => typeof page !== 'function' && (typeof page !== 'object' || page === null))
      .map(([name]) => name);
    expect(missing).toEqual([]);
    // Every page module of the app is imported here: a busy machine needs more than the usual time.
  }, 60_000);

  it('finds the first reads of every row that names them, whatever the arguments it is opened with', async () => {
    // A row names its reads in its package's loaders: a wrong name would only lose the prefetch.
    const faults: string[] = [];
    for (const row of allRows().filter((r) => r.reads)) {
      for (const args of [undefined, { permissions: 'x' }]) {
        // Reads may answer a list or a promise of one, and `Promise.resolve` accepts both. A
        // rejection becomes an ordinary value here, so it is noted as a fault and the remaining
        // rows are still tried.
        const reads = await Promise.resolve(row.reads!(args, EnterpriseContext.snapshot)).catch((e: unknown) => e);
        if (!Array.isArray(reads)) faults.push(`${row.name}: ${String(reads)}`);
      }
    }
    expect(faults).toEqual([]);
  }, 60_000);

  it('refuses a table that lists a name twice', () => {
    const row = { name: '/x', page: () => Promise.resolve(Shell) };
    // The table is built before it replaces the current one, so the throw leaves the earlier table
    // in place.
    expect(() => Routes.setRowsForTests([row, row])).toThrow('"/x"');
  });

  it.each([
    ['a row with arguments hands the very value on', '/contractTab', true],
    ['a row without arguments drops it', '/loginPage', false],
  ])('%s', (_label, name, handed) => {
    Routes.setRowsForTests([
      { name: '/contractTab', page: () => Promise.resolve(Shell) },
      { name: '/loginPage', page: () => Promise.resolve(Shell), noArguments: true },
    ]);
    const value = { permissions: ['contract:tab:register'] };
    const route = Routes.onGenerateRoute({ name, arguments: value });
    expect(route?.transition).toBe('slide');
    // `toBe` compares identity, so a copy of the arguments would fail as well.
    if (handed) expect(route?.pageArguments).toBe(value);
    else expect(route?.pageArguments).toBeUndefined();
  });

  // Names are matched exactly: a difference in case alone finds no row, and the empty name has no
  // special meaning.
  it.each(['/unknownPage', '/ContractTab', '/contracttab', ''])('answers nothing for %j', (name) => {
    Routes.setRowsForTests([{ name: '/contractTab', page: () => Promise.resolve(Shell) }]);
    expect(Routes.onGenerateRoute({ name })).toBeNull();
  });

  it('loads a page module on first use and builds a new page per request', async () => {
    let loads = 0;
    function Probe() {
      return <div>page {String(useRouteArguments())}</div>;
    }
    Routes.setRowsForTests([
      {
        name: '/probe',
        page: () => {
          loads++;
          return Promise.resolve(Probe);
        },
      },
    ]);
    expect(loads).toBe(0);
    // Generating a route loads nothing by itself. Both requests get the same lazy component, which
    // calls the loader when React first renders it, so two pages cost one load.
    const a = Routes.onGenerateRoute({ name: '/probe' })!;
    const b = Routes.onGenerateRoute({ name: '/probe' })!;
    render(
      <Suspense fallback={null}>
        {a.build()}
        {b.build()}
      </Suspense>,
    );
    expect(await screen.findAllByText('page undefined')).toHaveLength(2);
    expect(loads).toBe(1);
  });

  it('a push starts fetching its page’s code before the page is first drawn', () => {
    let loads = 0;
    Routes.setRowsForTests([
      {
        name: '/probe',
        page: () => {
          loads++;
          // This promise never settles, so the page stays suspended and whatever is drawn below
          // cannot depend on its code.
          return new Promise<never>(() => {});
        },
      },
    ]);
    navigatorKey.currentState.resetForTests();
    render(<NavigatorView home={() => <div>home</div>} onGenerateRoute={Routes.onGenerateRoute} />);
    act(() => {
      void Navigator.pushNamed('/probe');
      // The act draws only once this returns: nothing of the page has been built yet.
      expect(screen.queryByTestId('route-/probe')).toBeNull();
      expect(loads).toBe(1);
    });
    // After the act the route has its place on screen though its page is still suspended. The lazy
    // component picked up the fetch the push had begun, so the count stays at one.
    expect(screen.getByTestId('route-/probe')).toBeInTheDocument();
    expect(loads).toBe(1);
  });

  it('closes a page whose module fails to load, says so, and fetches it again on the next request', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
    let attempts = 0;
    Routes.setRowsForTests([
      {
        name: '/docHomePage',
        // The first call makes `attempts` 1 and rejects; the second makes it 2 and delivers the
        // page.
        page: () => (++attempts === 1 ? Promise.reject(new Error('chunk')) : Promise.resolve(Shell)),
      },
    ]);
    navigatorKey.currentState.resetForTests();
    render(<NavigatorView home={() => <div>home</div>} onGenerateRoute={Routes.onGenerateRoute} />);
    act(() => {
      void Navigator.pushNamed('/docHomePage');
    });
    // One entry left means the failed page is gone and home remains.
    await waitFor(() => expect(navigatorKey.currentState.stack).toHaveLength(1));
    // The toast module is fetched on demand: the shell doesn't carry the UI kit.
    await waitFor(() => expect(toast).toHaveBeenCalledExactlyOnceWith('网络异常，请稍后重试！'));
    // This push can succeed because the failure removed both the rejected promise and the lazy
    // component. React's `lazy` remembers a rejection, so reusing the old component would fail
    // again without a fetch.
    act(() => {
      void Navigator.pushNamed('/docHomePage');
    });
    expect(await screen.findByText('shell')).toBeInTheDocument();
    expect(attempts).toBe(2);
  });

  it('preloads a page module once, and the request then uses what was fetched', async () => {
    let loads = 0;
    let arrived!: () => void;
    const fetched = new Promise<void>((r) => (arrived = r));
    Routes.setRowsForTests([
      {
        name: '/loginPage',
        page: () => {
          loads++;
          return fetched.then(() => Shell);
        },
        noArguments: true,
      },
    ]);
    Routes.preload('/loginPage');
    // The first fetch is still pending; the second call finds its promise and starts nothing.
    Routes.preload('/loginPage');
    expect(loads).toBe(1);
    arrived();
    await fetched;
    // Lets the table's own handler record the arrived page. The builder then returns that
    // component itself rather than a lazy one.
    await act(async () => {});
    render(<Suspense fallback={null}>{Routes.builder('/loginPage')!()}</Suspense>);
    expect(await screen.findByText('shell')).toBeInTheDocument();
    expect(loads).toBe(1);
  });

  it('preloads quietly: an unknown name or a failed fetch shows nothing, and the request fetches again', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
    let attempts = 0;
    const first = Promise.reject(new Error('chunk'));
    Routes.setRowsForTests([{ name: '/', page: () => (++attempts === 1 ? first : Promise.resolve(Shell)) }]);
    Routes.preload('/unknownPage');
    Routes.preload('/');
    // The preload attached its handlers to this promise first, so by the time this wait ends the
    // failed fetch has been forgotten.
    await first.catch(() => {});
    await act(async () => {});
    expect(error).not.toHaveBeenCalled();
    // The toast belongs to the lazy component's failure path, which a preload does not go through.
    expect(toast).not.toHaveBeenCalled();
    render(<Suspense fallback={null}>{Routes.builder('/')!()}</Suspense>);
    expect(await screen.findByText('shell')).toBeInTheDocument();
    expect(attempts).toBe(2);
  });
});
