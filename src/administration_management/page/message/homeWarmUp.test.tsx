/*
 * Renders the message page against a loopback platform with scripted answers and checks when the
 * shared list code is warmed up. The mocked warm-up loads nothing and just counts its runs, and
 * the responder notes that count as it answers a request. The test first waits for a painted row
 * and for one run, then reads the notes back to show that the count was still zero up to the home
 * summary request.
 */
import { screen, waitFor } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { overridePorts } from '../../../base_app/ports';
import { createRecordingPush } from '../../../base_app/ports/push';
import { PersistentStorage } from '../../../base_app/utils/PersistentStorage';
import { loopbackPlatform } from '../../../test/clientHarness';
import { renderWithQueries } from '../../../test/queries';
import { MessagePage } from './MessagePage';

// A file of its own: no earlier test's home is left to warm anything meanwhile.
const warmed = vi.hoisted(() => ({ runs: 0 }));
// Vitest lifts this mock above the imports, so its counter has to come from `vi.hoisted` to exist
// by then.
vi.mock('../../../base_app/widget/listWarmUp', () => ({
  warmListCode: () => {
    warmed.runs++;
    return Promise.resolve();
  },
}));
vi.mock('../../../base_app/utils/ToastUtil', () => ({ ToastUtil: { show: () => {} } }));
vi.mock('../../../mine_app/AppUpDateUtil', () => ({
  AppUpDateUtil: class {
    appUpDateDialog = () => Promise.resolve();
  },
}));

const platform = loopbackPlatform();

it("runs the lists' shared code once the home's rows are painted, not while its requests are on their way", async () => {
  overridePorts({ push: createRecordingPush() });
  await PersistentStorage.instance.setStorageUserInfo({ id: 'u1', nickname: '张工' } as never);
  const warmedWhenAsked: number[] = [];
  platform.respondWith((n) => {
    // `n` counts from 1: the first request is `sent[0]`.
    const url = platform.sent[n - 1].url;
    warmedWhenAsked.push(warmed.runs);
    if (url.includes('user_tenant'))
      return { code: 200, data: [{ id: 'A', tenantName: '甲', menuTree: [{ id: 'a1', tenantType: '1' }] }] };
    if (url.includes('messageHome/list'))
      return { code: 200, data: { vorlHomeApproveVO: { approveTodoCount: 4, approveUnreadCount: 1 } } };
    return { code: 200, data: [] };
  });
  renderWithQueries(<MessagePage />);
  await waitFor(() => expect(screen.getAllByTestId('home-row')[0]).toHaveTextContent('审批(4)'));
  await waitFor(() => expect(warmed.runs).toBe(1));
  const summaryAt = platform.sent.findIndex((s) => s.url.includes('messageHome/list'));
  // With the summary at index 2, the first three notes must equal [0, 0, 0]; requests after the
  // summary are not checked.
  expect(warmedWhenAsked.slice(0, summaryAt + 1)).toEqual(Array(summaryAt + 1).fill(0));
});
