/*
 * Runs the query client, the scoped keys, a page's read and the paged list together, with
 * in-memory storage under them. Before each test a user is signed in and enterprise `A` with
 * application `a1` is written as the context. Where the order of answers matters, a test holds a
 * request open with `deferred` and settles it by hand. Renders are recorded as well as the final
 * state, so a wrong value drawn for a moment still fails.
 */
import { onlineManager, useQuery, type InfiniteData, type QueryClient } from '@tanstack/react-query';
import { act, renderHook, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { QueryClientProvider } from '@tanstack/react-query';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseWidget, useBaseWidget } from '../base';
import { navigatorKey } from '../navigator/Navigator';
import { overridePorts } from '../ports';
import { createMemoryPreferences } from '../ports/preferences';
import { createMemorySecureStore } from '../ports/secureStore';
import { EnterpriseContext } from '../utils/EnterpriseContext';
import { PersistentStorage } from '../utils/PersistentStorage';
import { renderWithQueries } from '../../test/queries';
import { useEnterpriseContext } from './context';
import { useFreshList } from './freshList';
import { scopeOf } from './keys';
import { reload, useReadView } from './load';
import { createQueryClient } from './queryClient';

/** A promise whose outcome the test decides. */
function deferred<T>() {
  // The promise runs its executor at once, so both functions are assigned before `deferred`
  // returns.
  let resolve!: (v: T) => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

beforeEach(async () => {
  // The stores are replaced before anything is written, as the user and the context below are
  // stored state.
  overridePorts({ preferences: createMemoryPreferences(), secureStore: createMemorySecureStore() });
  PersistentStorage.resetForTests();
  navigatorKey.currentState.resetForTests();
  await PersistentStorage.instance.setStorageUserInfo({ id: 'u1', token: 't' });
  await EnterpriseContext.write({ tenantId: 'A', appId: 'a1', tenantType: '1', tenant: { id: 'A' } });
});

describe('the client', () => {
  it('asks once: a failure is not retried, and a request goes out without a network', async () => {
    // In the library's default network mode a request made offline is paused, and the `rejects`
    // below would wait without end.
    onlineManager.setOnline(false);
    try {
      const fn = vi.fn(() => Promise.reject(new Error('500')));
      const client = createQueryClient();
      await expect(client.fetchQuery({ queryKey: [{}, 'x'], queryFn: fn })).rejects.toThrow('500');
      expect(fn).toHaveBeenCalledOnce();
    } finally {
      // The online state is shared by the whole module, so it is restored even when an expectation
      // fails.
      onlineManager.setOnline(true);
    }
  });
});

describe('keys scoped to the enterprise', () => {
  /** Shows the summary of the current enterprise; each request waits for the test's answer. */
  function Summary({ answers, shown }: { answers: Map<string, ReturnType<typeof deferred<string>>>; shown: string[] }) {
    const context = useEnterpriseContext();
    const summary = useQuery({
      queryKey: [scopeOf.enterprise(context), 'summary'],
      queryFn: () => {
        const answer = deferred<string>();
        // Filed under the enterprise the request was made for, so the test can answer the old and
        // the new one separately.
        answers.set(String(context.tenantId), answer);
        return answer.promise;
      },
      enabled: context.ready,
    });
    // Notes the data of each render; the text on screen at the end would not tell that the old
    // summary had been there.
    if (summary.data) shown.push(summary.data);
    return <div data-testid="summary">{summary.data ?? '…'}</div>;
  }

  it('an enterprise switch while the old summary is on its way shows only the new one', async () => {
    const answers = new Map<string, ReturnType<typeof deferred<string>>>();
    const shown: string[] = [];
    renderWithQueries(<Summary answers={answers} shown={shown} />);
    // The switch must come while the request for `A` is running, so the test first waits until it
    // was made.
    await waitFor(() => expect(answers.has('A')).toBe(true));
    await act(() => EnterpriseContext.write({ tenantId: 'B', appId: 'b1', tenantType: '1', tenant: { id: 'B' } }));
    await waitFor(() => expect(answers.has('B')).toBe(true));
    // The old answer arrives first, so it would have been drawn before the new one.
    await act(async () => answers.get('A')!.resolve('甲的摘要'));
    await act(async () => answers.get('B')!.resolve('乙的摘要'));
    await waitFor(() => expect(screen.getByTestId('summary')).toHaveTextContent('乙的摘要'));
    expect(shown).not.toContain('甲的摘要');
  });

  // Each case gives its label, the change of context, and the entries still cached after it. The
  // last case writes the same ids with `tenant` null where the setup had an object, and still
  // nothing is dropped.
  it.each<[string, () => Promise<unknown>, string[]]>([
    [
      'a switch drops what named the old enterprise, keeps the user’s and the public ones',
      () => EnterpriseContext.write({ tenantId: 'B', appId: 'b1', tenantType: '1', tenant: null }),
      ['user', 'public'],
    ],
    [
      'another application of the same enterprise drops the enterprise’s ones too',
      () => EnterpriseContext.write({ tenantId: 'A', appId: 'a2', tenantType: '1', tenant: null }),
      ['user', 'public'],
    ],
    ['a sign-out drops the user’s ones as well', () => EnterpriseContext.clear(), ['public']],
    [
      'writing the same context again drops nothing',
      () => EnterpriseContext.write({ tenantId: 'A', appId: 'a1', tenantType: '1', tenant: null }),
      ['enterprise', 'user', 'public'],
    ],
  ])('%s', async (_label, change, kept) => {
    // Created before the change, because the client drops entries from its own subscription to the
    // context.
    const client = createQueryClient();
    const context = await EnterpriseContext.load();
    // One entry for each kind of scope; the second part of the key is the name the expectation
    // reads back.
    client.setQueryData([scopeOf.enterprise(context), 'enterprise'], 1);
    client.setQueryData([scopeOf.user(context), 'user'], 1);
    client.setQueryData([scopeOf.public(), 'public'], 1);
    await change();
    expect(
      client
        .getQueryCache()
        .getAll()
        .map((q) => q.queryKey[1]),
    ).toEqual(kept);
  });
});

describe('a page’s read', () => {
  function ProfilePage({ ask }: { ask: () => Promise<string> }) {
    const context = useEnterpriseContext();
    const profile = useQuery({ queryKey: [scopeOf.user(context), 'profile'], queryFn: ask, enabled: context.ready });
    // While the context isn't ready the query is disabled, and `reload` passes over it; the read
    // then starts by itself once `enabled` turns true.
    const page = useBaseWidget({ onResume: () => reload(profile) });
    useReadView(page, [profile]);
    return <BaseWidget page={page}>{profile.data}</BaseWidget>;
  }

  it('a failed read shows the failed view; its tap asks again and shows the answer', async () => {
    const ask = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('网络异常')).mockResolvedValue('张工');
    renderWithQueries(<ProfilePage ask={ask} />);
    await userEvent.click(await screen.findByTestId('failed-view'));
    expect(await screen.findByText('张工')).toBeInTheDocument();
    expect(screen.queryByTestId('failed-view')).toBeNull();
    // One failed request and one from the tap: the page's own start must not add another.
    expect(ask).toHaveBeenCalledTimes(2);
  });

  it('the first build’s load and the mount share one request', async () => {
    const ask = vi.fn(() => Promise.resolve('张工'));
    renderWithQueries(<ProfilePage ask={ask} />);
    expect(await screen.findByText('张工')).toBeInTheDocument();
    // `reload` refetches with `cancelRefetch: false`, so it joins the request the mount began and
    // doesn't replace it.
    expect(ask).toHaveBeenCalledOnce();
  });
});

describe('a paged list', () => {
  /** Pages of two rows up to page 3; the test fails chosen requests, and can hold the next answer back. */
  const rowsOf = (pages: readonly { rows: string[] }[]) => pages.flatMap((p) => p.rows);
  function listOf(client: QueryClient, failing: Set<number>) {
    const asked: number[] = [];
    let gate: Promise<void> | undefined;
    const fetchPage = async (page: number) => {
      // Noted before the wait and the failure, so `asked` lists requests in the order they were
      // made, failed ones included.
      asked.push(page);
      const held = gate;
      // The gate is taken and cleared before the wait, so it holds back one request and the next
      // passes freely.
      gate = undefined;
      await held;
      // `delete` answers true only if the page was in the set, and takes it out: a chosen page
      // fails once, then answers. It is looked up after the gate opens.
      if (failing.delete(page)) throw new Error(`page ${page} failed`);
      return { page, rows: [`${page}a`, `${page}b`] };
    };
    /** The next request's answer waits until the answered function is called. */
    const hold = () => {
      // Must be called before the request is made, because `fetchPage` picks up the gate as it
      // starts.
      const answer = deferred<void>();
      gate = answer.promise;
      return () => answer.resolve();
    };
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    );
    // The row count of every render.
    const drawn: number[] = [];
    const hook = renderHook(
      () => {
        const list = useFreshList({
          queryKey: [{}, 'list'],
          fetchPage,
          nextPage: (last) => (last.page < 3 ? last.page + 1 : undefined),
          rowsOf,
        });
        // Pushed during render, so passing states that `result.current` no longer shows are kept
        // too.
        drawn.push(list.rows.length);
        return list;
      },
      { wrapper },
    );
    return { hook, asked, drawn, hold };
  }

  it('asks the same page again after a failed load-more, stops at the end, and a pull starts at page 1', async () => {
    const { hook, asked } = listOf(createQueryClient(), new Set([2]));
    const list = () => hook.result.current;
    await waitFor(() => expect(list().rows).toEqual(['1a', '1b']));
    await act(() => expect(list().listProps.onLoad()).rejects.toThrow('page 2 failed'));
    expect(list().rows).toEqual(['1a', '1b']);
    await act(() => list().listProps.onLoad());
    await waitFor(() => expect(list().rows).toHaveLength(4));
    await act(() => list().listProps.onLoad());
    await waitFor(() => expect(list().listProps.hasMore).toBe(false));
    expect(list().rows).toEqual(['1a', '1b', '2a', '2b', '3a', '3b']);
    await act(() => list().listProps.onRefresh());
    await waitFor(() => expect(list().listProps.hasMore).toBe(true));
    expect(list().rows).toEqual(['1a', '1b']);
    // The first page, page 2 failed, page 2 again, page 3, then page 1 for the pull.
    expect(asked).toEqual([1, 2, 2, 3, 1]);
  });

  /**
   * Two pages loaded, then a pull whose first page fails, its answer held until `release`; once the
   * list has drawn the pull on its way (its first page cut, the request running).
   */
  async function failingPullHeld(client: QueryClient) {
    const failing = new Set<number>();
    const held = listOf(client, failing);
    const list = () => held.hook.result.current;
    await waitFor(() => expect(list().rows).toEqual(['1a', '1b']));
    await act(() => list().listProps.onLoad());
    await waitFor(() => expect(list().rows).toHaveLength(4));
    // Added only now: with 1 in the set from the start, the first load would have failed instead
    // of the pull.
    failing.add(1);
    const release = held.hold();
    // Renders from this index on belong to the pull.
    const from = held.drawn.length;
    let pull!: Promise<void>;
    // The promise is kept, not awaited, since it can't settle until `release` is called; `void`
    // keeps this `act` synchronous.
    act(() => void (pull = list().listProps.onRefresh()));
    await waitFor(() => expect(list().query.isRefetching).toBe(true));
    return { ...held, list, release, pull, from };
  }

  it('a failed pull keeps every row, in every render while it runs, and load-more goes on after them', async () => {
    const { list, asked, drawn, release, pull, from } = await failingPullHeld(createQueryClient());
    // Without a render since the pull began, `every` would hold for an empty slice and prove
    // nothing.
    expect(drawn.length).toBeGreaterThan(from);
    expect(drawn.slice(from).every((rows) => rows === 4)).toBe(true);
    release();
    await act(() => expect(pull).rejects.toThrow('page 1 failed'));
    // Checked again, now with the renders that followed the failure.
    expect(drawn.slice(from).every((rows) => rows === 4)).toBe(true);
    expect(list().rows).toEqual(['1a', '1b', '2a', '2b']);
    await act(() => list().listProps.onLoad());
    await waitFor(() => expect(list().rows).toHaveLength(6));
    // The last request is for page 3, not 2: after the failed pull, load-more still counts from
    // the two pages held.
    expect(asked).toEqual([1, 2, 1, 3]);
  });

  it('a failed pull leaves a list that changed while it ran as it changed: a row taken out stays out', async () => {
    const client = createQueryClient();
    const { list, release, pull } = await failingPullHeld(client);
    // A row removed meanwhile (a delete answered while the pull was on its way).
    type Pages = InfiniteData<{ page: number; rows: string[] }, number>;
    // Changes the cached pages while the pull is held, leaving `1b`, `2a` and `2b`. A failed pull
    // that put back the rows it started from would bring `1a` back.
    act(
      () =>
        void client.setQueryData<Pages>(
          [{}, 'list'],
          (data) =>
            data && { ...data, pages: data.pages.map((p) => ({ ...p, rows: p.rows.filter((r) => r !== '1a') })) },
        ),
    );
    release();
    await act(() => expect(pull).rejects.toThrow('page 1 failed'));
    expect(list().rows).not.toContain('1a');
  });

  it('a list whose first page failed says so; rows it had are never the failed view', async () => {
    const failing = new Set([1]);
    const { hook } = listOf(createQueryClient(), failing);
    const list = () => hook.result.current;
    await waitFor(() => expect(list().listProps.failed).toBe(true));
    // The first failure used up the entry in `failing`, so this pull is answered.
    await act(() => list().listProps.onRefresh());
    await waitFor(() => expect(list().rows).toEqual(['1a', '1b']));
    failing.add(1);
    await act(() => expect(list().listProps.onRefresh()).rejects.toThrow('page 1 failed'));
    // The query is in error again but has data, and `failedWithNothing` asks for both an error and
    // no data.
    expect(list().listProps.failed).toBe(false);
  });
});
