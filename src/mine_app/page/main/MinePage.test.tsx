import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { renderWithQueries } from '../../../test/queries';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpError } from '../../../base_app/http/HttpError';
import { HttpManager } from '../../../base_app/http/HttpManager';
import { Navigator } from '../../../base_app/navigator/Navigator';
import { overridePorts } from '../../../base_app/ports';
import { createMemoryPreferences } from '../../../base_app/ports/preferences';
import { createMemorySecureStore } from '../../../base_app/ports/secureStore';
import { EventBusUtils, StatusEvent } from '../../../base_app/utils/EventBusUtils';
import { BaseEnum, PersistentStorage } from '../../../base_app/utils/PersistentStorage';
import { ToastUtil } from '../../../base_app/utils/ToastUtil';
import { MinePage } from './MinePage';

let toast: ReturnType<typeof vi.spyOn>;
let push: ReturnType<typeof vi.spyOn>;
let userInfo: ReturnType<typeof vi.fn<() => Promise<Record<string, unknown>>>>;

beforeEach(() => {
  toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
  // Navigation is recorded and not carried out, so the tests read the target route and its
  // arguments from the calls.
  push = vi.spyOn(Navigator, 'pushNamed').mockResolvedValue(undefined);
  // New stores before each test, so a user or an unread count kept by one test cannot reach the
  // next.
  overridePorts({ preferences: createMemoryPreferences(), secureStore: createMemorySecureStore() });
  PersistentStorage.resetForTests();
  userInfo = vi.fn<() => Promise<Record<string, unknown>>>(() =>
    Promise.resolve({ id: 'u1', nickname: '欧阳建国', phone: '13800000000' }),
  );
  // A path containing userInfo gets the profile mock and every other GET gets the service phone
  // list. If the page gains another read, it needs its own branch here or it will receive that
  // list.
  vi.spyOn(HttpManager, 'getAsync').mockImplementation((_h, path) =>
    path.includes('userInfo') ? userInfo() : Promise.resolve([{ num: 'phone', content: '400-1' }]),
  );
});

async function show(stored: Record<string, unknown> = {}) {
  // Stored before rendering, so the page finds the values on its first read. The wait for the name
  // below then also requires that the test's profile or kept record carries 欧阳建国.
  for (const [k, v] of Object.entries(stored)) await PersistentStorage.instance.setStorage(k, v);
  renderWithQueries(<MinePage />);
  await screen.findByText('欧阳建国');
}

// The bus delivers in a microtask: the act lasts until the page has heard it.
const fire = (type: number, payload: unknown) =>
  act(async () => EventBusUtils.getInstance().fire(new StatusEvent(payload, type)));

describe('the mine page', () => {
  // The dot disappears when both counts are known to be 0. The empty record in the last row stands
  // for counts never stored, which are not 0, so the dot shows.
  it.each([
    [{ noticeUnreadCount: 0, messageUnreadCount: 0 }, false],
    [{ noticeUnreadCount: 3, messageUnreadCount: 0 }, true],
    [{}, true],
  ])('with stored counts %j the dot shows: %s', async (stored, dot) => {
    await show(stored);
    expect(screen.queryByTestId('notice-dot') !== null).toBe(dot);
  });

  it('hides the dot once both counts arrive as 0, and reloads the profile on the changed-profile event', async () => {
    await show();
    expect(screen.getByText('400-1')).toBeInTheDocument();
    // The avatar shows the last two characters of 欧阳建国, so the full name matches one element on
    // the page.
    expect(screen.getByTestId('letter-avatar')).toHaveTextContent('建国');
    await fire(EventBusUtils.noticeUnreadCount, 0);
    // One count is now 0 while the other is still unknown, so the dot has to stay until the second
    // event.
    expect(screen.getByTestId('notice-dot')).toBeInTheDocument();
    await fire(EventBusUtils.messageUnreadCount, 0);
    await waitFor(() => expect(screen.queryByTestId('notice-dot')).toBeNull());
    // The new answer must be in place before the event, because the event sets off the reload.
    userInfo.mockResolvedValue({ id: 'u1', nickname: '李工' });
    await fire(1, '个人信息已修改');
    // 李工 has just two characters, so avatar and name line show the same text and two matches are
    // expected.
    expect(await screen.findAllByText('李工')).toHaveLength(2);
  });

  it('shows the stored enterprise', async () => {
    await show({ [BaseEnum.c_Tenant]: '{"id":"A","tenantName":"甲公司"}' });
    expect(screen.getByText('甲公司')).toBeInTheDocument();
  });

  it('without a signed-in user every row but "关于我们" leads to the sign-in page', async () => {
    await show();
    for (const label of ['问题反馈', '创建/加入企业']) {
      await act(async () => fireEvent.click(screen.getByText(label)));
    }
    await act(async () => fireEvent.click(screen.getByText('关于我们')));
    // The sign-in check is asynchronous, so the calls are awaited: two guarded rows go to the
    // sign-in page, and the about row opens directly.
    await waitFor(() => expect(push).toHaveBeenCalledTimes(3));
    expect(push.mock.calls.map((c: unknown[]) => c[0])).toEqual(['/loginPage', '/loginPage', '/aboutPage']);
    expect(toast).toHaveBeenCalledWith('您还未登录，请先登录');
  });

  it('without an answer for the profile shows the record kept at sign-in, and the settings still open', async () => {
    // The kept number ends in 1 and the default profile's in 0, so the argument asserted at the
    // end tells which record was used.
    await PersistentStorage.instance.setStorageUserInfo({
      id: 'u1',
      token: 't',
      nickname: '欧阳建国',
      phone: '13800000001',
    });
    userInfo.mockRejectedValue(new HttpError(HttpError.UNKNOWN, '网络异常，请稍后重试！'));
    await show();
    await act(async () => fireEvent.click(screen.getByText('设置')));
    await waitFor(() => expect(push).toHaveBeenCalledWith('/settingPage', { phone: '13800000001' }));
  });

  it('a tap on "设置" while the profile is still on its way opens the settings with the number kept at sign-in', async () => {
    await PersistentStorage.instance.setStorageUserInfo({ id: 'u1', token: 't', phone: '13800000001' });
    // Keeps the profile request open: the mock hands its resolve function out here, and it is
    // assigned once the page has asked.
    let answer!: (record: Record<string, unknown>) => void;
    userInfo.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    // Rendered directly, since the show helper would wait for a name that cannot appear while the
    // profile is pending.
    renderWithQueries(<MinePage />);
    await waitFor(() => expect(userInfo).toHaveBeenCalled());
    await act(async () => fireEvent.click(screen.getByText('设置')));
    await waitFor(() => expect(push).toHaveBeenCalledWith('/settingPage', { phone: '13800000001' }));
    // Settles the open request inside act, so the resulting update is handled before the test
    // ends.
    await act(async () => answer({ id: 'u1', nickname: '欧阳建国', phone: '13800000000' }));
  });

  it('with a signed-in user opens the settings with the profile’s number', async () => {
    // This record has no phone, so the number in the assertion can come from the profile alone.
    await PersistentStorage.instance.setStorageUserInfo({ id: 'u1', token: 't' });
    await show();
    await act(async () => fireEvent.click(screen.getByText('设置')));
    await waitFor(() => expect(push).toHaveBeenCalledWith('/settingPage', { phone: '13800000000' }));
  });
});
