/*
 * Plays a race between two sessions of one user: the approval page is rendered against an
 * in-process platform, and a second caller completes the task that a card still shows. The click
 * on the outdated card must then send no decision, show a toast and refresh the card. Setup
 * restores the seed before each case, because the other device's agreement moves the instance on
 * to its second node.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { createElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformClient } from '../../../../e2e/platformClient';
import { TENANT_A_ID } from '../../../../local-platform/seed/tenants';
import { DEMO_USER_ID } from '../../../../local-platform/seed/users';
import { seedWorkflow } from '../../../../local-platform/seed/workflow';
import { Navigator, navigatorKey, type RouteGenerator } from '../../../base_app/navigator/Navigator';
import { NavigatorView } from '../../../base_app/navigator/NavigatorView';
import { ToastUtil } from '../../../base_app/utils/ToastUtil';
import { inProcessPlatform, platformCaller, pointAppAt, signInAs } from '../../../test/platformHarness';
import { renderWithQueries } from '../../../test/queries';
import { ApprovalPage } from './ApprovalPage';

const platform = inProcessPlatform({ port: 0 });
/** The same user on a second device: its own session, straight to the stand-in. */
const otherDevice = platformCaller(platform, DEMO_USER_ID, TENANT_A_ID);

// "请假申请" of the seed: node 1 waits for the demo user, and so does node 2 (second of two, any of them).
const LEAVE = seedWorkflow().instances.find((i) => i.id === 'pi-0001')!;
const FIRST_TASK = 'task-pi-0001-1';

const generator: RouteGenerator = (s) =>
  s.name === '/approvalPage' ? { build: () => createElement(ApprovalPage), pageArguments: s.arguments } : null;

let toasts: string[];
beforeEach(async () => {
  pointAppAt(`${platform.url}/`);
  navigatorKey.currentState.resetForTests();
  await new PlatformClient(platform.url).reset();
  await signInAs(platform, DEMO_USER_ID);
  toasts = [];
  vi.spyOn(ToastUtil, 'show').mockImplementation((t) => void toasts.push(t));
});

/**
 * Looks the card up anew on each call, since a refreshed list may replace its element. A missing
 * card makes the query throw, which `waitFor` retries.
 */
const leaveCard = () =>
  screen.getAllByTestId('approval-card').find((c) => c.textContent?.includes(LEAVE.name) ?? false)!;

/**
 * Reads the instance through the second session, past whatever the page itself has loaded.
 */
async function recordOfLeave() {
  const r = await otherDevice.call('GET', `/mp/workflow/processInstance/processDetails?processInstanceId=${LEAVE.id}`);
  return r.data as { isEnd: string; taskJson: { taskInfo: Array<{ taskId: string; activityId: string }> } };
}

describe('a decision on the approval messages while another device decided the same task', () => {
  // The flag says whether the button asks for confirmation first: rejecting does, agreeing does
  // not.
  it.each([
    ['驳回', true],
    ['同意', false],
  ])('"%s" on the card sends nothing for the next node, says so and shows page 1 again', async (button, confirm) => {
    renderWithQueries(<NavigatorView home={() => <div>home</div>} onGenerateRoute={generator} />);
    act(() => void Navigator.pushNamed('/approvalPage', { type: 'approval' }));
    await waitFor(() => expect(within(leaveCard()).getByRole('button', { name: button })).toBeInTheDocument());

    // The second device agrees to node 1; node 2 now waits for the same user.
    const agreed = await otherDevice.call('PUT', '/mp/workflow/mobile/task/complete', {
      message: '同意',
      taskId: FIRST_TASK,
      processInstanceCcTo: { ccTo: '[{"id":[],"type":"user"}]', initiatorOptional: '[]' },
    });
    expect(agreed.code).toBe(200);
    // Taken after the other device's agreement, so the equality at the end covers only what the
    // click did to node 2.
    const before = await recordOfLeave();
    expect(before.taskJson.taskInfo.map((t) => t.activityId)).toEqual(['node-2']);

    const stand = new PlatformClient(platform.url);
    // The mark must come after the other device's call: that request is itself a `complete` and
    // would otherwise match the pattern below.
    const mark = await stand.requestMark();
    fireEvent.click(within(leaveCard()).getByRole('button', { name: button }));
    // The dialog's button has the same label as the card's, so it is searched for inside the
    // dialog only.
    if (confirm) fireEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: '驳回' }));
    await waitFor(() => expect(toasts).toEqual(['该审批已处理']));

    // Nothing reached the decision services; the list's page 1 was asked again and shows what became of it.
    await waitFor(() => expect(within(leaveCard()).queryByRole('button', { name: button })).toBeNull());
    // The card shows the agreement made on the other device, also in the case where the user
    // clicked reject here.
    expect(leaveCard()).toHaveTextContent('已同意');
    const asked = await stand.apiRequestsSince(mark);
    // The optional group covers both path forms, `workflow/complete` and
    // `workflow/mobile/task/complete`; `stop` also matches `stopProcessInstance`.
    expect(Object.keys(asked).filter((k) => /workflow\/(mobile\/task\/)?(complete|stop)/.test(k))).toEqual([]);
    expect(await recordOfLeave()).toEqual(before);
  });
});
