/*
 * Runs the document-list hook against an in-process platform and checks both the rows it yields
 * and the query strings it sends. Each test mounts one list through a helper that records the
 * fetch URLs, applies a query by changing state and restarting the list under the new key, then
 * loads further pages. The platform is reset and a user signed in before each test.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformClient } from '../../../../e2e/platformClient';
import { DEMO_USER_ID } from '../../../../local-platform/seed/users';
import { useEnterpriseContext } from '../../../base_app/query';
import { createQueryClient } from '../../../base_app/query/queryClient';
import { restartList } from '../../../base_app/query/recordPages';
import { inProcessPlatform, pointAppAt, signInAs } from '../../../test/platformHarness';
import { materialListQueries, useMaterialDocList } from './materialListQueries';
import { NO_QUERY, type AppliedQuery, type DocListKind } from './materialListRules';

vi.mock('../../../base_app/utils/ToastUtil', () => ({ ToastUtil: { show: () => {} } }));
vi.setConfig({ testTimeout: 30_000 });

const platform = inProcessPlatform({ port: 0 });

beforeEach(async () => {
  pointAppAt(`${platform.url}/`);
  await new PlatformClient(platform.url).reset();
  await signInAs(platform, DEMO_USER_ID);
});
// Puts the real fetch back; otherwise the next list would wrap the previous test's spy.
afterEach(() => vi.restoreAllMocks());

/** One list of a kind, with the page's way of applying a new query. */
function listOf(kind: DocListKind) {
  const client = createQueryClient();
  const sent: string[] = [];
  // Taken before the spy is installed: calling globalThis.fetch inside the mock would re-enter the
  // mock.
  const realFetch = globalThis.fetch.bind(globalThis);
  vi.spyOn(globalThis, 'fetch').mockImplementation((...args: Parameters<typeof fetch>) => {
    sent.push(String(args[0] instanceof Request ? args[0].url : args[0]));
    return realFetch(...args);
  });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const hook = renderHook(
    () => {
      const [query, setQuery] = useState<AppliedQuery>(NO_QUERY);
      const context = useEnterpriseContext();
      const list = useMaterialDocList(kind, query);
      const apply = (next: AppliedQuery) => {
        setQuery(next);
        // The key is built from next, because query in this closure still holds the old value
        // until the hook renders again.
        return restartList(client, materialListQueries.docsKey(context, kind, next));
      };
      return { list, apply };
    },
    { wrapper },
  );
  // Filtered at call time, so requests made after mounting are included. Parsing needs absolute
  // URLs.
  return { hook, sent: () => sent.filter((u) => u.includes('/rc/')).map((u) => new URL(u).searchParams) };
}

describe('a warehouse list under an applied query', () => {
  it('a search after two load-mores shows the first page of the matches, and load-more keeps the search', async () => {
    const { hook, sent } = listOf('pick');
    // Read through a function because each render replaces result.current.
    const now = () => hook.result.current;
    await waitFor(() => expect(now().list.rows).toHaveLength(10));
    await act(() => now().list.listProps.onLoad());
    await act(() => now().list.listProps.onLoad());
    // With ten rows a page, more than 20 means the third page has arrived.
    await waitFor(() => expect(now().list.rows.length).toBeGreaterThan(20));
    const number = String(now().list.rows[0].number);

    // Dropping the last character leaves a prefix that still matches the row it came from.
    await act(() => now().apply({ search: number.slice(0, -1) }));
    await waitFor(() => expect(now().list.rows.length).toBeGreaterThan(0));
    const afterSearch = sent().at(-1)!;
    expect([afterSearch.get('current'), afterSearch.get('keyword')]).toEqual(['1', number.slice(0, -1)]);
    expect(now().list.rows.every((r) => JSON.stringify(r).includes(number.slice(0, -1)))).toBe(true);
    if (now().list.listProps.hasMore) {
      await act(() => now().list.listProps.onLoad());
      const more = sent().at(-1)!;
      expect([more.get('current'), more.get('keyword')]).toEqual(['2', number.slice(0, -1)]);
    }
  });

  it('a status filter holds through load-more and the pull: "待审批" return sheets only', async () => {
    const { hook, sent } = listOf('return');
    const now = () => hook.result.current;
    await waitFor(() => expect(now().list.rows.length).toBeGreaterThan(0));
    // Status 0 is falsy yet a real filter, so it must reach the query map.
    await act(() => now().apply({ search: '', status: 0 }));
    await waitFor(() => expect(now().list.rows.length).toBeGreaterThan(0));
    while (now().list.listProps.hasMore) await act(() => now().list.listProps.onLoad());
    expect(now().list.rows.every((r) => r.status === 0)).toBe(true);
    // The first request went out on mounting, before the filter, so it is skipped.
    expect(
      sent()
        .slice(1)
        .every((p) => p.get('status') === '0'),
    ).toBe(true);
    // A pull starts again at page 1 but must keep the applied status.
    await act(() => now().list.listProps.onRefresh());
    const pull = sent().at(-1)!;
    expect([pull.get('current'), pull.get('status')]).toEqual(['1', '0']);
  });
});
