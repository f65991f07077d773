/*
 * Renders the to-do home against a loopback platform and checks what a user sees: row titles,
 * badges, the empty view, the notice dot and the drawer. Each test passes one summary to `mount`,
 * which prepares the ports, the stored user and the answers before rendering, then waits until the
 * page has taken the summary. Later steps go through clicks or the app-wide event bus, and results
 * are read from the DOM, from `PersistentStorage` or from the badge values collected on the page's
 * private bus.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { overridePorts } from '../../../base_app/ports';
import { createRecordingPush } from '../../../base_app/ports/push';
import { EventBus, EventBusUtils, StatusEvent } from '../../../base_app/utils/EventBusUtils';
import { BaseEnum, PersistentStorage } from '../../../base_app/utils/PersistentStorage';
import type { UnReadCountEvent } from '../../../base_app/utils/UnReadCountEvent';
import { loopbackPlatform } from '../../../test/clientHarness';
import { renderWithQueries } from '../../../test/queries';
import { MessagePage } from './MessagePage';

vi.mock('../../../base_app/utils/ToastUtil', () => ({ ToastUtil: { show: () => {} } }));
// Vitest hoists `vi.mock` above the imports, so the page gets this stub even though it is imported
// earlier in the text; its dialog resolves at once.
vi.mock('../../../mine_app/AppUpDateUtil', () => ({
  AppUpDateUtil: class {
    appUpDateDialog = () => Promise.resolve();
  },
}));

const platform = loopbackPlatform();

/**
 * The data covers two edge cases: application `a2` has type `3`, for which `serve` returns no
 * name, and enterprise `B` has no applications, so it gives the drawer a heading but no entry.
 */
const TENANTS = [
  {
    id: 'A',
    tenantName: '路桥建设',
    menuTree: [
      { id: 'a1', menuName: '施工管理', tenantType: '1' },
      { id: 'a2', menuName: '监理协同', tenantType: '3' },
    ],
  },
  { id: 'B', tenantName: '智慧交通', menuTree: [] },
];

function serve(summary: unknown) {
  platform.respondWith((n) => {
    // The responder's `n` counts requests from 1, hence `n - 1` to find the request being
    // answered.
    const url = platform.sent[n - 1].url;
    if (url.includes('user_tenant')) return { code: 200, data: TENANTS };
    if (url.includes('queryTenantType')) return { code: 200, data: [{ id: '1', name: '施工单位' }] };
    if (url.includes('messageHome/list')) return { code: 200, data: summary };
    if (url.includes('checkIsAdmin')) return { code: 200, data: false };
    return { code: 404, msg: 'none' };
  });
}

async function mount(summary: unknown, nickname = '欧阳娜娜') {
  overridePorts({ push: createRecordingPush() });
  await PersistentStorage.instance.setStorageUserInfo({ id: 'u1', nickname } as never);
  serve(summary);
  // The returned array stays subscribed, so it keeps growing after `mount` returns and a test can
  // compare its length before and after an event.
  const badges: number[] = [];
  const bus = new EventBus<UnReadCountEvent>();
  bus.on((e) => badges.push(e.count));
  renderWithQueries(<MessagePage eventBus={bus} />);
  // The administrator check goes out right after the summary is taken; then let React draw it.
  // Four requests in a row: give them the time a busy machine needs.
  await waitFor(() => expect(platform.sent.some((s) => s.url.includes('checkIsAdmin'))).toBe(true), { timeout: 4000 });
  await act(async () => {});
  return badges;
}

const rows = () => screen.getAllByTestId('home-row');

describe('to-do home frame', () => {
  it.each([
    [
      'a to-do count',
      {
        vorlHomeApproveVO: {
          approveTodoCount: 7,
          approveUnreadCount: 3,
          vorlApproveMessageFlowVO: { name: '请假申请' },
        },
      },
      '审批(7)',
      ['3'],
    ],
    ['no to-do count', { vorlHomeApproveVO: { approveTodoCount: 0, approveUnreadCount: 0 } }, '审批', []],
    ['no summary parts', {}, '审批', []],
  ])('with %s the approval row reads %j', async (_name, summary, title, badges) => {
    await mount(summary);
    expect(rows()[0].textContent).toContain(title);
    // `审批` is also contained in `审批(7)`, so the check above alone would pass with a count shown;
    // this one rules the bracket out.
    if (title === '审批') expect(rows()[0].textContent).not.toContain('审批(');
    expect(screen.queryAllByTestId('row-badge').map((b) => b.textContent)).toEqual(badges);
  });

  it('a summary with only the supervision part shows the empty view', async () => {
    await mount({ vorlHomeSupervisionVO: { supervisionUnreadCount: 2, vorlServiceTodoVO: { content: '请回复' } } });
    expect(screen.getByTestId('empty-view')).toBeInTheDocument();
  });

  it('the notice dot follows the message and notice counters, the badge the approvals and supervision', async () => {
    const badges = await mount({
      vorlHomeNoticeVO: { noticeUnreadCount: 1 },
      vorlHomeApproveVO: { approveUnreadCount: 2 },
      vorlHomeSupervisionVO: { supervisionUnreadCount: 1 },
    });
    expect(screen.getByTestId('notice-dot')).toBeInTheDocument();
    // Approvals 2 plus supervision 1 give 3; the single unread notice lights the dot but is not
    // added.
    expect(badges.at(-1)).toBe(3);
    const published = badges.length;
    // Reading one notice takes that counter from 1 to 0, and the sum is published once more
    // although it is still 3.
    act(() => EventBusUtils.getInstance().fire(new StatusEvent({ readCount: 1 }, EventBusUtils.notice_read_count)));
    await waitFor(() => expect(badges.length).toBe(published + 1));
    // Redrawn with the counters published by the event.
    act(() => EventBusUtils.getInstance().fire(new StatusEvent('', EventBusUtils.updata_file)));
    await waitFor(() => expect(screen.queryByTestId('notice-dot')).toBeNull());
  });

  it('the drawer lists each enterprise with its applications, the current one marked, and switches on a tap', async () => {
    await mount({ vorlHomeApproveVO: {} });
    fireEvent.click(screen.getByTestId('drawer-open'));
    expect((await screen.findByTestId('home-drawer')).textContent).toContain('娜娜');
    const entries = screen.getAllByTestId('drawer-entry');
    // The second entry ends in a bare dash because type `3` has no name among the types served.
    expect(entries.map((e) => e.textContent)).toEqual(['施工管理 - 施工单位', '监理协同 - ']);
    expect(entries.map((e) => e.getAttribute('aria-current'))).toEqual(['true', null]);
    expect(screen.getAllByTestId('drawer-tenant')).toHaveLength(2);
    fireEvent.click(entries[1]);
    // The tap starts an asynchronous switch, so storage is polled until the new application id
    // arrives.
    await waitFor(async () => expect(await PersistentStorage.instance.getStorage(BaseEnum.X_App_Id)).toBe('a2'));
    expect(await PersistentStorage.instance.getStorage(BaseEnum.X_Tenant_Type)).toBe('3');
    // A successful switch closes the drawer, so it must be opened again to see that the mark has
    // moved.
    fireEvent.click(screen.getByTestId('drawer-open'));
    await waitFor(() =>
      expect(screen.getAllByTestId('drawer-entry').map((e) => e.getAttribute('aria-current'))).toEqual([null, 'true']),
    );
  });
});
