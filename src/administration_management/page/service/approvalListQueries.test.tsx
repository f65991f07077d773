/*
 * Runs the search hook against an in-process platform and checks which pages it asks for. A spy on
 * `ServiceApi.listTodo` records the calls while the real requests still go through, so both the
 * rows and the number of questions can be compared. The one test walks through the two ways a
 * submit can go: the same keyword again, which refreshes, and a changed keyword, which opens its
 * own list.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, configure, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformClient } from '../../../../e2e/platformClient';
import { DEMO_USER_ID } from '../../../../local-platform/seed/users';
import { createQueryClient } from '../../../base_app/query/queryClient';
import { inProcessPlatform, pointAppAt, signInAs } from '../../../test/platformHarness';
import { ServiceApi } from '../../apiutils/ServiceApi';
import { useApprovalSearch } from './approvalListQueries';

vi.mock('../../../base_app/utils/ToastUtil', () => ({ ToastUtil: { show: () => {} } }));

// Several suites run on this machine at once: the waits are for conditions, with room for a busy machine.
configure({ asyncUtilTimeout: 10_000 });
vi.setConfig({ testTimeout: 30_000 });

const platform = inProcessPlatform({ port: 0 });

beforeEach(async () => {
  pointAppAt(`${platform.url}/`);
  await new PlatformClient(platform.url).reset();
  await signInAs(platform, DEMO_USER_ID);
});

function search() {
  // A new client for each call, so no pages cached by another search can answer in place of a
  // request.
  const client = createQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  // The returned `result` is a live holder: read `s.current` anew after each step, since a copy
  // kept earlier would hold the old rows and callbacks.
  return renderHook(() => useApprovalSearch(1), { wrapper }).result;
}

describe('an approval search', () => {
  it('a submit after a pull-up asks page 1 and replaces the rows; a keyword searched before starts afresh', async () => {
    const list = vi.spyOn(ServiceApi, 'listTodo');
    const s = search();
    // An empty keyword filters nothing: the whole to-do list, more than two pages of it.
    act(() => void s.current.submit(''));
    await waitFor(() => expect(s.current.rows).toHaveLength(10));
    await act(() => s.current.listProps.onLoad());
    await waitFor(() => expect(s.current.rows).toHaveLength(20));
    const firstPage = s.current.rows.slice(0, 10);

    list.mockClear();
    // The keyword is unchanged, so `submit` returns the refresh promise and can be awaited; for a
    // changed keyword it returns undefined and the rows have to be waited for.
    await act(() => s.current.submit('') as Promise<unknown>);
    // One call with list 1, page 1 and the empty keyword. Asking both loaded pages again would
    // show up here as a second call for page 2.
    expect(list.mock.calls).toEqual([[1, 1, '']]);
    await waitFor(() => expect(s.current.rows).toEqual(firstPage));

    await act(() => s.current.listProps.onLoad());
    await waitFor(() => expect(s.current.rows).toHaveLength(20));
    act(() => void s.current.submit('请假'));
    await waitFor(() => expect(s.current.rows.length).toBeGreaterThan(0));
    expect(s.current.rows.every((r) => 'processInstanceName' in r && r.processInstanceName?.includes('请假'))).toBe(
      true,
    );

    // The empty keyword had 20 rows loaded before "请假" took over. Had those two pages stayed
    // cached, coming back would show 20 rows and ask for both pages; 10 rows and one call prove
    // that they were removed.
    list.mockClear();
    act(() => void s.current.submit(''));
    await waitFor(() => expect(s.current.rows).toHaveLength(10));
    expect(list.mock.calls).toEqual([[1, 1, '']]);
  });
});
