import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformClient } from '../../../../e2e/platformClient';
import { TENANT_A_ID, TENANT_B_ID } from '../../../../local-platform/seed/tenants';
import { DEMO_USER_ID } from '../../../../local-platform/seed/users';
import { overridePorts, ports } from '../../../base_app/ports';
import { createRecordingPush } from '../../../base_app/ports/push';
import { EventBusUtils, StatusEvent } from '../../../base_app/utils/EventBusUtils';
import { inProcessPlatform, pointAppAt, storeSession } from '../../../test/platformHarness';
import { renderWithQueries } from '../../../test/queries';
import { MessagePage } from './MessagePage';

vi.mock('../../../base_app/utils/ToastUtil', () => ({ ToastUtil: { show: () => {} } }));
vi.mock('../../../mine_app/AppUpDateUtil', () => ({
  AppUpDateUtil: class {
    appUpDateDialog = () => Promise.resolve();
  },
}));

const platform = inProcessPlatform({ port: 0 });
const SUMMARY = 'mp/notification/mobile/messageHome/list';
const APP_B_ID = '3000000000000000003';

/** The answers that reached the app, by the enterprise their request was made for. */
let answered: string[];

beforeEach(async () => {
  pointAppAt(`${platform.url}/`, { push: createRecordingPush() });
  const transport = ports.http;
  answered = [];
  overridePorts({
    http: {
      request: async (req) => {
        const res = await transport.request(req);
        if (req.url.includes('messageHome/list')) answered.push(req.headers['X-Tenant-Id'] ?? '');
        return res;
      },
    },
  });
  const client = new PlatformClient(platform.url);
  await client.reset();
  const { token } = await client.loginAs(DEMO_USER_ID);
  await storeSession({
    userId: DEMO_USER_ID,
    token,
    tenantId: TENANT_A_ID,
    appId: '3000000000000000001',
    tenantType: '1',
  });
});

/** What the home's first row reads with the summary of one enterprise, asked of the stand-in directly. */
async function approvalTitleOf(tenantId: string, appId: string): Promise<string> {
  const { token } = await new PlatformClient(platform.url).loginAs(DEMO_USER_ID);
  const r = await fetch(`${platform.url}/${SUMMARY}`, {
    headers: { token, 'X-User-Id': DEMO_USER_ID, 'X-Tenant-Id': tenantId, 'X-App-Id': appId },
  });
  const todo =
    ((await r.json()) as { data: { vorlHomeApproveVO?: { approveTodoCount?: number } } }).data.vorlHomeApproveVO
      ?.approveTodoCount ?? 0;
  return todo !== 0 ? `审批(${todo})` : '审批';
}

describe('the to-do home on the stand-in', () => {
  it('an enterprise switch while the old summary is on its way shows only the new enterprise’s summary', async () => {
    const titleA = await approvalTitleOf(TENANT_A_ID, '3000000000000000001');
    const titleB = await approvalTitleOf(TENANT_B_ID, APP_B_ID);
    expect(titleA).not.toBe(titleB);
    const stand = new PlatformClient(platform.url);
    renderWithQueries(<MessagePage />);
    const firstRow = () => screen.getAllByTestId('home-row')[0].textContent ?? '';
    await waitFor(() => expect(firstRow()).toContain(titleA));

    // The old enterprise's summary is asked again and held at the stand-in; then the switch.
    await stand.hold('GET', SUMMARY, TENANT_A_ID);
    const mark = await stand.requestMark();
    act(() => EventBusUtils.getInstance().fire(new StatusEvent('', EventBusUtils.refresh_home_msg)));
    await waitFor(async () => expect((await stand.apiRequestsSince(mark))[`GET ${SUMMARY}`]).toBe(1));
    fireEvent.click(screen.getByTestId('drawer-open'));
    const entryB = (await screen.findAllByTestId('drawer-entry')).find(
      (e) =>
        e.getAttribute('aria-current') === null &&
        e.closest('[data-testid="drawer-tenant"]')?.textContent?.includes('智慧交通'),
    )!;
    fireEvent.click(entryB);
    await waitFor(() => expect(firstRow()).toContain(titleB));
    // The drawer's slide and its barrier's fade end on later frames, each by setting its state:
    // both are over before the test waits on the stand-in alone.
    await waitFor(() => {
      expect(screen.getByTestId('home-drawer')).not.toBeVisible();
      for (const mask of document.querySelectorAll<HTMLElement>('.adm-mask')) expect(mask.style.display).toBe('none');
    });

    // Now the old enterprise's answer arrives, late.
    await stand.release('GET', SUMMARY, TENANT_A_ID);
    await waitFor(() => expect(answered).toEqual([TENANT_A_ID, TENANT_B_ID, TENANT_A_ID]));
    // One more round trip to the stand-in: whatever the late answer could set has been drawn by then.
    await stand.requestMark();
    await act(async () => {});
    expect(firstRow()).toContain(titleB);
    expect(firstRow()).not.toContain(titleA);
  });
});
