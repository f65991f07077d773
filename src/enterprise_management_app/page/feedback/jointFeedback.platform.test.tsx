/*
 * Opens the detail page of a joint feedback against a platform running in the test's own process
 * and taps its "催办" button twice. The platform holds back the first answer, so the second tap
 * falls while the first request is still open. Requests are counted on the platform's side and
 * toasts are collected by a spy, which together show that both taps count but their requests go
 * out one after the other.
 */
import { act, fireEvent, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformClient } from '../../../../e2e/platformClient';
import { DEMO_USER_ID } from '../../../../local-platform/seed/users';
import { navigatorKey, type RouteGenerator } from '../../../base_app/navigator/Navigator';
import { ToastUtil } from '../../../base_app/utils/ToastUtil';
import { openRoute, topPage } from '../../../test/navigation';
import { inProcessPlatform, pointAppAt, signInAs } from '../../../test/platformHarness';
import { JointFeedBackDetailPage } from './detail/FeedbackDetailPages';

/**
 * Port 0 lets the system choose a free port, so the address is read from `platform.url`.
 */
const platform = inProcessPlatform({ port: 0 });
const JOINT = 'rc/supervision_management/mobile/vorl_feedback_info_coo/';
const URGE = `${JOINT}reminderReply`;

const generator: RouteGenerator = (s) =>
  s.name === '/jointFeedBackDetailPage'
    ? { build: () => <JointFeedBackDetailPage />, pageArguments: s.arguments }
    : null;

let toasts: string[];
beforeEach(async () => {
  pointAppAt(`${platform.url}/`);
  navigatorKey.currentState.resetForTests();
  await new PlatformClient(platform.url).reset();
  await signInAs(platform, DEMO_USER_ID);
  toasts = [];
  vi.spyOn(ToastUtil, 'show').mockImplementation((t) => void toasts.push(t));
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('urging a joint feedback', () => {
  it('a second tap while the first urge is on its way is an urge of its own: two requests in turn, two toasts', async () => {
    const client = new PlatformClient(platform.url);
    // One of the user's own, still waiting for its handler.
    const { records } = await client.demoData<{ records: Array<{ id: string; status: number }> }>(
      `${JOINT}feedBackList?size=10&current=1&status=0`,
    );
    const waiting = records[0];
    expect(waiting.status).toBe(0);
    void openRoute(generator, '/jointFeedBackDetailPage', { data: waiting, tabType: 1 });
    const urge = await topPage().findByRole('button', { name: '催办' });

    // The hold must stand before the first tap; otherwise the answer could arrive before the
    // second one.
    await act(() => client.hold('GET', URGE));
    // Counts start at this mark, which leaves out the requests made while opening the page.
    const mark = await act(() => client.requestMark());
    fireEvent.click(urge);
    await waitFor(async () => expect(await client.apiRequestsSince(mark)).toMatchObject({ [`GET ${URGE}`]: 1 }));
    expect(urge).toBeEnabled();
    fireEvent.click(urge);
    // The second waits for the first's answer before it goes out.
    expect(await act(() => client.apiRequestsSince(mark))).toMatchObject({ [`GET ${URGE}`]: 1 });
    // Neither urge has been answered yet, so neither has toasted.
    expect(toasts).toEqual([]);

    await act(() => client.release('GET', URGE));
    await waitFor(() => expect(toasts).toEqual(['已催办', '已催办']));
    expect(await act(() => client.apiRequestsSince(mark))).toMatchObject({ [`GET ${URGE}`]: 2 });
  });
});
