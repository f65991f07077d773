/*
 * Runs the contacts page and the enterprise choice side by side against an in-process platform,
 * then switches the enterprise with one tap. It checks that the switch reaches everything that
 * depends on it: the title and the administrator button on the other page, the stored flag, and
 * the push tags. A recording push port stands in for the device service.
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformClient } from '../../../../e2e/platformClient';
import { APP_A1_ID, APP_B1_ID } from '../../../../local-platform/seed/organisation';
import { TENANT_A_ID, TENANT_B_ID } from '../../../../local-platform/seed/tenants';
import { DEMO_USER_ID } from '../../../../local-platform/seed/users';
import { ContactsPage } from '../../../administration_management/page/contacts/ContactsPage';
import { Navigator } from '../../../base_app/navigator/Navigator';
import type { PushPort } from '../../../base_app/ports';
import { BaseEnum, PersistentStorage } from '../../../base_app/utils/PersistentStorage';
import { givePhoneScreenSize } from '../../../test/layout';
import { inProcessPlatform, pointAppAt, signInAs } from '../../../test/platformHarness';
import { renderWithQueries } from '../../../test/queries';
import { EnterpriseChoicePage } from './EnterpriseChoicePage';

vi.mock('../../../base_app/utils/ToastUtil', () => ({ ToastUtil: { show: () => {} } }));

// Raises the testing library's default wait of one second, as the answers come from a running
// platform and not from mocks.
configure({ asyncUtilTimeout: 10_000 });
givePhoneScreenSize();

/**
 * Port 0 conventionally asks the system for a free port, which is why the address is read from the
 * platform object below.
 */
const platform = inProcessPlatform({ port: 0 });

/** The push service as the device sees it: what is bound and unbound, in order. */
function recordingPush(): { port: PushPort; log: string[] } {
  const log: string[] = [];
  const port: PushPort = {
    listTags: async () => '',
    // Array push returns the new length; void discards it, so the promise resolves to undefined.
    unbindTags: async (tags) => void log.push(`unbind ${tags.join(',')}`),
    bindTags: async (tags) => {
      log.push(`bind ${tags.join(',')}`);
      return { success: true, message: '' };
    },
    onRegistered: () => {},
    onNotificationOpened: () => () => {},
    onMessage: () => () => {},
  };
  return { port, log };
}

let push: ReturnType<typeof recordingPush>;
beforeEach(async () => {
  push = recordingPush();
  pointAppAt(`${platform.url}/`, { push: push.port });
  // The data is reset before signing in, so each run starts from the seeded state.
  await new PlatformClient(platform.url).reset();
  // The demo user administers the first enterprise and is a plain member of the second; the home
  // kept the first one's flag.
  await signInAs(platform, DEMO_USER_ID, TENANT_A_ID, APP_A1_ID);
  // Starts as true, so the false read at the end must have been written by the switch.
  await PersistentStorage.instance.setStorage(BaseEnum.IS_ADMIN, true);
  vi.spyOn(Navigator, 'pop').mockReturnValue(true);
});

describe('switching the enterprise from the account area', () => {
  it("the contacts tab shows the new enterprise's administrator flag at once, and the push tags move along", async () => {
    renderWithQueries(
      <>
        <ContactsPage />
        <EnterpriseChoicePage />
      </>,
    );
    // The button has to be seen first; otherwise its absence after the switch would prove nothing.
    expect(await screen.findByRole('button', { name: '管理' })).toBeInTheDocument();
    const second = await screen.findByTestId(`tenant-${TENANT_B_ID}`);
    await act(async () => fireEvent.click(within(second).getAllByRole('button')[0]));

    await waitFor(() => expect(screen.getByTestId('contacts-title')).toHaveTextContent('智慧交通科技有限公司'));
    // queryByRole does not wait, so this holds at the moment when the new title has appeared.
    expect(screen.queryByRole('button', { name: '管理' })).toBeNull();
    expect(await PersistentStorage.instance.getStorage(BaseEnum.IS_ADMIN)).toBe(false);
    // toEqual compares the whole log: the old tags are unbound before the new ones are bound, and
    // no further call is allowed.
    await waitFor(() =>
      expect(push.log).toEqual([
        `unbind ${TENANT_A_ID},${APP_A1_ID},1`,
        `bind ${TENANT_B_ID},${APP_B1_ID},${DEMO_USER_ID},2`,
      ]),
    );
  });
});
