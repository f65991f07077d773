/*
 * Runs the picker's first page inside a real navigator, with only the HTTP call faked, to check
 * recovery from a failed load. The first request is rejected, a tap on the failed view sends the
 * second, and the people named by the opener must then be ticked.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpManager } from '../../../base_app/http/HttpManager';
import { Navigator, navigatorKey, type RouteGenerator } from '../../../base_app/navigator/Navigator';
import { NavigatorView } from '../../../base_app/navigator/NavigatorView';
import { overridePorts } from '../../../base_app/ports';
import { createRecordingAnalytics } from '../../../base_app/ports/analytics';
import { createMemoryPreferences } from '../../../base_app/ports/preferences';
import { createMemorySecureStore } from '../../../base_app/ports/secureStore';
import { PersistentStorage } from '../../../base_app/utils/PersistentStorage';
import { renderWithQueries } from '../../../test/queries';
import { AddRoleMemberPage } from './AddRoleMemberPage';

/**
 * Only the page under test has a route; any other name gets null.
 */
const generator: RouteGenerator = (s) =>
  s.name === '/addRoleMemberPage' ? { build: () => <AddRoleMemberPage />, pageArguments: s.arguments } : null;

// The navigator and the storage are shared between tests, so both are reset, and the ports are
// replaced by in-memory ones.
beforeEach(() => {
  navigatorKey.currentState.resetForTests();
  overridePorts({
    analytics: createRecordingAnalytics(),
    preferences: createMemoryPreferences(),
    secureStore: createMemorySecureStore(),
  });
  PersistentStorage.resetForTests();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * Both people sit directly under the root, so their rows appear on the first level without opening
 * 'd1'.
 */
const TREE = [
  {
    id: 'root',
    name: '路桥',
    children: [{ id: 'd1', name: '工程管理部', number: 2 }],
    userList: [
      { userId: 'u1', userName: '张工' },
      { userId: 'u2', userName: '李工' },
    ],
  },
];

describe('AddRoleMemberPage', () => {
  it('a failed tree shows the failed view; its tap loads the tree with the opener’s people ticked', async () => {
    // The counter is tested before it drops: 1 > 0 rejects the first call, 0 > 0 lets the second
    // one return the tree.
    let failures = 1;
    const get = vi
      .spyOn(HttpManager, 'getAsync')
      .mockImplementation(() =>
        failures-- > 0 ? Promise.reject(new Error('网络异常，请稍后重试！')) : Promise.resolve(TREE),
      );
    renderWithQueries(<NavigatorView home={() => <div>home</div>} onGenerateRoute={generator} />);
    act(() => void Navigator.pushNamed('/addRoleMemberPage', { type: 1, existedUserIds: ['u1'] }));
    fireEvent.click(await screen.findByTestId('failed-view'));
    // Looks the row up at each call, so it may only be used once the rows are drawn; the non-null
    // assertion does not wait.
    const row = (name: string) => within(document.querySelector<HTMLElement>(`[data-name="${name}"]`)!);
    await waitFor(() => expect(document.querySelector('[data-name="张工"]')).not.toBeNull());
    // The failed view goes in the frame's next redraw, not necessarily with the rows.
    await waitFor(() => expect(screen.queryByTestId('failed-view')).toBeNull());
    expect(row('张工').getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
    expect(row('李工').getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
    // Exactly two requests: the first load and the tap. A repeat made automatically after the
    // failure would raise the count.
    expect(get).toHaveBeenCalledTimes(2);
    expect(get.mock.calls.every((c) => String(c[1]).includes('treeAndUserOrgList'))).toBe(true);
  });
});
