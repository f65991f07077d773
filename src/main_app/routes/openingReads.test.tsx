/*
 * Follows the first reads of a route from the push to the page that shows them. A push starts the
 * page's code and the row's `reads` side by side, and the page later asks for the same query key
 * on the same shared client. The tests hold both ends: `deferredPage` decides when the code
 * arrives, `controlledRead` when and how a request is answered. The number of entries in `asked`
 * is the number of requests sent, which is how they tell a page that joined a read from one that
 * asked again.
 */
import { QueryClientProvider, queryOptions, useQuery } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseWidget, useBaseWidget } from '../../base_app/base';
import { Navigator, navigatorKey } from '../../base_app/navigator/Navigator';
import { NavigatorView } from '../../base_app/navigator/NavigatorView';
import { readsFrom, route } from '../../base_app/navigator/RouteRow';
import { freshListQuery, reload, useFreshList, useReadView } from '../../base_app/query';
import { queryClient } from '../../base_app/query/queryClient';
import { Routes } from './Routes';

// Vitest hoists this above the imports, so the table's on-demand import of the toast module gets
// it too.
vi.mock('../../base_app/utils/ToastUtil', () => ({ ToastUtil: { show: () => {} } }));

/** A read whose answers the test hands out one by one, counting how often it was asked. */
function controlledRead() {
  const asked: Array<{ resolve: (v: string[]) => void; reject: (e: Error) => void }> = [];
  // A promise's executor runs at once, so an entry is added during the call itself. The test that
  // expects a request within the push's own task relies on this.
  const fn = () => new Promise<string[]>((resolve, reject) => asked.push({ resolve, reject }));
  return { asked, fn };
}

/**
 * The promise is created once and returned by each call of `page`, so `arrive` settles it for
 * every request, and a later one finds it already fulfilled.
 */
function deferredPage(Page: ComponentType) {
  let arrive!: () => void;
  const arrived = new Promise<ComponentType>((r) => (arrive = () => r(Page)));
  return { page: () => arrived, arrive };
}

const read = controlledRead();
/**
 * Route and page both build their options here, so they share one key and therefore one cache
 * entry. With differing keys the page would send a request of its own.
 */
const listOptions = () => queryOptions({ queryKey: ['test', 'opening', 'list'], queryFn: read.fn });

function ListPage() {
  const list = useQuery(listOptions());
  // The page has two places that can ask: the query as it mounts and this reload. A count that
  // stays at one covers both.
  const page = useBaseWidget({ onResume: () => reload(list) });
  useReadView(page, [list]);
  return <BaseWidget page={page}>{(list.data ?? []).join(',')}</BaseWidget>;
}

const pages = controlledRead();
const pagesSource = () => ({
  queryKey: ['test', 'opening', 'pages'],
  // The page number is appended to each row, so an answer of `r` for page 1 is shown as `r1`.
  fetchPage: (n: number) => pages.fn().then((rows) => rows.map((r) => `${r}${n}`)),
  // No further page exists, so the first request is the whole list.
  nextPage: () => undefined,
});

function PagedPage() {
  const list = useFreshList({ ...pagesSource(), rowsOf: (all: readonly string[][]) => all.flat() });
  const page = useBaseWidget({ onResume: () => reload(list.query) });
  return <BaseWidget page={page}>{list.rows.join(',')}</BaseWidget>;
}

beforeEach(() => {
  // Emptied in place, because `fn` keeps pushing to this same array.
  read.asked.length = 0;
  pages.asked.length = 0;
  // The client outlives a test; a cached answer under the same key would otherwise reach the next
  // one.
  queryClient.clear();
  navigatorKey.currentState.resetForTests();
});
afterEach(() => Routes.setRowsForTests(undefined));

/**
 * The parameter's type is the element type of what `setRowsForTests` accepts, so it follows that
 * signature.
 */
function open(row: Parameters<typeof Routes.setRowsForTests>[0] extends (infer R)[] | undefined ? R : never) {
  Routes.setRowsForTests([row]);
  render(
    <QueryClientProvider client={queryClient}>
      <NavigatorView home={() => <div>home</div>} onGenerateRoute={Routes.onGenerateRoute} />
    </QueryClientProvider>,
  );
  // `void` drops the promise of the push, so act receives nothing to wait for and stays
  // synchronous.
  act(() => void Navigator.pushNamed(row.name));
}

describe('the reads a route names', () => {
  it('go out as the route is pushed, before its code is in; the page shows the answer and asks nothing more', async () => {
    const code = deferredPage(ListPage);
    open({ name: '/list', page: code.page, reads: async () => [listOptions()] });
    // An async `reads` answers a promise, so the request goes out shortly after the push rather
    // than within it. The page's code is still held back here.
    await waitFor(() => expect(read.asked).toHaveLength(1));
    await act(async () => read.asked[0].resolve(['a', 'b']));
    await act(async () => code.arrive());
    expect(await screen.findByText('a,b')).toBeInTheDocument();
    // One more flush gives a late second request the chance to show before the count is taken.
    await act(async () => {});
    expect(read.asked).toHaveLength(1);
  });

  it('still on its way when the page arrives: the page joins it', async () => {
    const code = deferredPage(ListPage);
    open({ name: '/list', page: code.page, reads: async () => [listOptions()] });
    await waitFor(() => expect(read.asked).toHaveLength(1));
    // The page mounts while the read is pending and must attach to that request, whose answer
    // comes only afterwards.
    await act(async () => code.arrive());
    await act(async () => read.asked[0].resolve(['c']));
    expect(await screen.findByText('c')).toBeInTheDocument();
    expect(read.asked).toHaveLength(1);
  });

  it('a failed one is final for the opening: the page shows its error view without asking; its tap asks again', async () => {
    const code = deferredPage(ListPage);
    open({ name: '/list', page: code.page, reads: async () => [listOptions()] });
    await waitFor(() => expect(read.asked).toHaveLength(1));
    await act(async () => read.asked[0].reject(new Error('网络异常')));
    await act(async () => code.arrive());
    const failed = await screen.findByTestId('failed-view');
    // Still one: the failure was not retried, and mounting the page on it did not ask again.
    expect(read.asked).toHaveLength(1);
    fireEvent.click(failed);
    await waitFor(() => expect(read.asked).toHaveLength(2));
    await act(async () => read.asked[1].resolve(['d']));
    expect(await screen.findByText('d')).toBeInTheDocument();
  });

  it("a paged list's first page, as the list's own hook asks it", async () => {
    const code = deferredPage(PagedPage);
    // This calls `pagesSource` separately from the page, so the two sides hold different objects
    // and meet through the query key.
    open({ name: '/pages', page: code.page, reads: async () => [freshListQuery(pagesSource())] });
    await waitFor(() => expect(pages.asked).toHaveLength(1));
    await act(async () => pages.asked[0].resolve(['r']));
    await act(async () => code.arrive());
    expect(await screen.findByText('r1')).toBeInTheDocument();
    await act(async () => {});
    expect(pages.asked).toHaveLength(1);
  });

  it('once the page is there, the reads ask as usual: a reopening asks afresh', async () => {
    const code = deferredPage(ListPage);
    open({ name: '/list', page: code.page, reads: async () => [listOptions()] });
    await waitFor(() => expect(read.asked).toHaveLength(1));
    await act(async () => read.asked[0].resolve(['e']));
    await act(async () => code.arrive());
    await screen.findByText('e');
    act(() => void Navigator.pop());
    // The code is loaded by now and the client has not been cleared since the first opening, yet
    // this push must bring a second request.
    act(() => void Navigator.pushNamed('/list'));
    await waitFor(() => expect(read.asked).toHaveLength(2));
  });

  it('a route object carries them: opened with its arguments, they are asked with those, beside the code', async () => {
    const code = deferredPage(ListPage);
    const seen: unknown[] = [];
    // The loader answers a module-like object with a single export, `List`, and the options name
    // no `page`.
    const list = route<{ id: string }>('/list', () => code.page().then((List) => ({ List })), {
      reads: async (args) => {
        seen.push(args);
        return [listOptions()];
      },
    });
    Routes.setRowsForTests([list]);
    render(
      <QueryClientProvider client={queryClient}>
        <NavigatorView home={() => <div>home</div>} onGenerateRoute={Routes.onGenerateRoute} />
      </QueryClientProvider>,
    );
    act(() => void Navigator.open(list, { id: 'p1' }));
    await waitFor(() => expect(read.asked).toHaveLength(1));
    // The reads ran once, with the arguments given to `open`.
    expect(seen).toEqual([{ id: 'p1' }]);
    await act(async () => read.asked[0].resolve(['f']));
    await act(async () => code.arrive());
    expect(await screen.findByText('f')).toBeInTheDocument();
    expect(read.asked).toHaveLength(1);
  });

  it('a page built in place of the stack, its query module fetched ahead: asked in the push itself, before the page is drawn', async () => {
    const tabs = route('/', () => Promise.resolve({ Tabs: ListPage }), {
      page: 'Tabs',
      noArguments: true,
      reads: readsFrom(
        () => Promise.resolve({ reads: () => [listOptions()] }),
        (m) => m.reads(),
      ),
    });
    Routes.setRowsForTests([tabs]);
    render(
      <QueryClientProvider client={queryClient}>
        <NavigatorView home={() => <div>home</div>} onGenerateRoute={Routes.onGenerateRoute} />
      </QueryClientProvider>,
    );
    // Preloading also warms the reads' module. Once it is in, the list can be answered directly
    // instead of as a promise, which lets the request start inside the push.
    Routes.preload(tabs);
    await act(async () => {});
    // This push builds its page itself and bypasses the route generator, so the start has to be
    // passed along. It is left outside act so that the next line runs before anything is rendered.
    void Navigator.pushAndRemoveAll('/', () => <ListPage />, { start: Routes.opening(tabs) });
    // Asked already, in the push's own task: its request doesn't wait for the page's first render.
    expect(read.asked).toHaveLength(1);
    await act(async () => read.asked[0].resolve(['g']));
    expect(await screen.findByText('g')).toBeInTheDocument();
    expect(read.asked).toHaveLength(1);
  });

  it('reads that fail to be made, their module in: the push goes on, and the page asks for itself', async () => {
    const list = route('/list', () => Promise.resolve({ List: ListPage }), {
      noArguments: true,
      reads: readsFrom(
        () => Promise.resolve({}),
        () => {
          // `startFor` handles a rejected promise, not an exception, so this error has to reach it
          // as a rejection or it would break off the push.
          throw new TypeError('no such tab');
        },
      ),
    });
    Routes.setRowsForTests([list]);
    render(
      <QueryClientProvider client={queryClient}>
        <NavigatorView home={() => <div>home</div>} onGenerateRoute={Routes.onGenerateRoute} />
      </QueryClientProvider>,
    );
    Routes.preload(list);
    await act(async () => {});
    act(() => void Navigator.open(list));
    // The opening started no read, so this one request is the page's own.
    await waitFor(() => expect(read.asked).toHaveLength(1));
    await act(async () => read.asked[0].resolve(['h']));
    expect(await screen.findByText('h')).toBeInTheDocument();
  });
});
