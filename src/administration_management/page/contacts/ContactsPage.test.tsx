/*
 * Renders the contacts tab against a fake platform and checks what reaches the screen, the
 * database and the request log. The serve helper decides the answers by URL, and the tests then
 * drive the page through stored user, enterprise and administrator values and through events on
 * the shared bus. The platform, the storage and the bus are module-wide, so a test writes the
 * values it depends on before rendering. Between them the cases cover a full tree, an empty one, a
 * switch of enterprise and the notice dot.
 */
import { act, configure, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { overridePorts } from '../../../base_app/ports';
import { readContactsTree } from '../../../base_app/utils/ContactsStore';
import { DBSingleton } from '../../../base_app/utils/DBSingleton';
import { EnterpriseContext } from '../../../base_app/utils/EnterpriseContext';
import { EventBusUtils, StatusEvent } from '../../../base_app/utils/EventBusUtils';
import { BaseEnum, PersistentStorage } from '../../../base_app/utils/PersistentStorage';
import { loopbackPlatform } from '../../../test/clientHarness';
import { givePhoneScreenSize } from '../../../test/layout';
import { renderWithQueries } from '../../../test/queries';
import { memorySqlite } from '../../../test/sqlite';
import { switchEnterprise } from '../message/homeActions';
import { ContactsPage } from './ContactsPage';

// Toasts are replaced by a function that does nothing. Vitest hoists vi.mock above the imports, so
// the page already gets this version when it loads.
vi.mock('../../../base_app/utils/ToastUtil', () => ({ ToastUtil: { show: () => {} } }));

const platform = loopbackPlatform();

givePhoneScreenSize();
// Several suites run on this machine at once: the waits are for conditions, with room for a busy machine.
configure({ asyncUtilTimeout: 10_000 });

/**
 * The key postion is spelled the way the page reads it; another spelling would leave the subtitle
 * blank. The extra fields are spread last, so they can override the default, as postion: null does
 * for 陈静.
 */
const member = (userId: string, userName: string, extra: Record<string, unknown> = {}) => ({
  userId,
  userName,
  postion: '施工员',
  ...extra,
});
/**
 * The number field is what the footer prints. Here it agrees with the people listed: three in 工程部,
 * none in 财务部 and two directly under the root.
 */
const TREE_A = {
  id: 'rootA',
  name: '路桥建设',
  number: 5,
  children: [
    { id: 'd1', name: '工程部', userList: [member('u2', '李强'), member('u3', '王芳'), member('u4', '刘洋')] },
    { id: 'd2', name: '财务部', userList: [] },
  ],
  userList: [member('u1', '张工', { isManager: 'true' }), member('u5', '陈静', { isManager: 'false', postion: null })],
};
/**
 * Has a member but no number, so the footer reads 共0人 although one person is listed.
 */
const TREE_B = { id: 'rootB', name: '智慧交通', children: [], userList: [member('u9', '赵敏')] };

/**
 * Takes functions rather than values, so a test can reassign its variable and have the next
 * request answered differently. The administrator answer defaults to false.
 */
function serve(tree: () => unknown, admin: () => unknown = () => false) {
  // The request number n counts from 1, so the request being answered is at n - 1 in the sent
  // list.
  platform.respondWith((n) => {
    const url = platform.sent[n - 1].url;
    if (url.includes('treeAndTenantUserOrgList')) return { code: 200, data: tree() };
    if (url.includes('checkIsAdmin')) return { code: 200, data: admin() };
    return { code: 404, msg: 'none' };
  });
}

const treeAsked = () => platform.sent.filter((s) => s.url.includes('treeAndTenantUserOrgList')).length;
const texts = (id: string) => screen.queryAllByTestId(id).map((e) => e.textContent);

describe('contacts tab', () => {
  it('lists the first-level departments with their counts, the band, the root members and the total', async () => {
    overridePorts({ sqlite: memorySqlite() });
    DBSingleton.resetForTests();
    await PersistentStorage.instance.setStorageUserInfo({ id: 'u1' } as never);
    await EnterpriseContext.write({ tenantId: 'A', appId: 'a1', tenantType: '1', tenant: null });
    // The stub would answer false to checkIsAdmin, so the 管理 link expected below can come from
    // this stored flag alone.
    await PersistentStorage.instance.setStorage(BaseEnum.IS_ADMIN, true);
    serve(() => [TREE_A]);
    renderWithQueries(<ContactsPage />);
    expect(await screen.findByText('共5人')).toBeInTheDocument();
    expect(screen.getByTestId('contacts-title')).toHaveTextContent('路桥建设');
    expect(texts('dept-row')).toEqual(['工程部(3)', '财务部(0)']);
    const members = screen.getAllByTestId('member-row');
    // The text of a row runs together: avatar letters, name, badge, position. 张工 appears twice
    // because a two-character name is its own avatar text. 陈静 has isManager 'false' and a null
    // position, which leaves the avatar and the name.
    expect(members.map((m) => m.textContent)).toEqual(['张工张工管理员施工员', '陈静陈静']);
    expect(within(members[0]).getByText('管理员')).toBeInTheDocument();
    expect(await screen.findByText('管理')).toBeInTheDocument();
    // The tree is kept in the database once the browser is idle.
    const stored = await vi.waitFor(async () => {
      const v = await readContactsTree('A');
      expect(v).not.toBeNull();
      return v;
    });
    expect(stored).toMatchObject({ id: 'rootA', userList: [{ userId: 'u1' }, { userId: 'u5' }] });
    // The tree belongs in the database; the old-style contacts key of the persistent storage has
    // to stay empty.
    expect(await PersistentStorage.instance.getStorage(BaseEnum.contacts)).toBeNull();
  });

  it('without a tree shows the band and 共0人; an empty answer keeps what was shown', async () => {
    let answer: unknown = [];
    serve(() => answer);
    renderWithQueries(<ContactsPage />);
    // Waits for the request to go out first, so the checks for missing rows aren't made before the
    // page has asked for anything.
    await waitFor(() => expect(treeAsked()).toBe(1));
    expect(texts('dept-row')).toEqual([]);
    expect(screen.getByText('共0人')).toBeInTheDocument();
    expect(screen.queryByText('管理')).toBeNull();
    // The closure passed to serve reads this variable at each request, so the reload set off by
    // the event below gets TREE_B.
    answer = [TREE_B];
    act(() => EventBusUtils.getInstance().fire(new StatusEvent('', EventBusUtils.chanceTenant)));
    await waitFor(() => expect(texts('member-row')).toEqual(['赵敏赵敏施工员']));
    expect(screen.getByText('共0人')).toBeInTheDocument();
  });

  it('a switch drops the previous enterprise at once and asks for the new administrator flag', async () => {
    await PersistentStorage.instance.setStorageUserInfo({ id: 'u1' } as never);
    await EnterpriseContext.write({ tenantId: 'A', appId: 'a1', tenantType: '1', tenant: null });
    // Makes the user an administrator of enterprise A, so there is a 管理 link on screen for the
    // switch to take away.
    await PersistentStorage.instance.setStorage(BaseEnum.IS_ADMIN, true);
    let tree: unknown = [TREE_A];
    serve(() => tree);
    renderWithQueries(<ContactsPage />);
    expect(await screen.findByText('管理')).toBeInTheDocument();
    await screen.findByText('共5人');
    // The new enterprise answers with nothing: nothing of the old one may stay on screen.
    tree = [];
    // The switch and the bus event are two separate steps, and the page is checked after both. The
    // assertions on title, rows, link and total cover the places where data of enterprise A was
    // visible.
    await act(() => switchEnterprise({ tenantId: 'B', appId: 'b1', tenantType: '1', tenant: null }));
    act(() => EventBusUtils.getInstance().fire(new StatusEvent('', EventBusUtils.chanceTenant)));
    // The u1 in the URL is the user id stored at the start of this test. Seeing this request shows
    // that the flag is asked for again after the switch.
    await waitFor(() => expect(platform.sent.some((s) => s.url.includes('checkIsAdmin/u1'))).toBe(true));
    expect(screen.getByTestId('contacts-title')).toHaveTextContent('');
    expect(texts('dept-row')).toEqual([]);
    expect(screen.queryByText('管理')).toBeNull();
    expect(screen.getByText('共0人')).toBeInTheDocument();
  });

  it.each([
    [EventBusUtils.noticeUnreadCount, 1, true],
    [EventBusUtils.messageUnreadCount, 3, true],
    [EventBusUtils.noticeUnreadCount, 0, false],
  ])('counter event %i with %j shows the dot: %s', async (id, payload, dot) => {
    serve(() => [TREE_A]);
    renderWithQueries(<ContactsPage />);
    await screen.findByText('共5人');
    // The dot must be missing before the event, so that its later presence can be put down to the
    // payload.
    expect(screen.queryByTestId('notice-dot')).toBeNull();
    act(() => EventBusUtils.getInstance().fire(new StatusEvent(payload, id)));
    await waitFor(() => expect(screen.queryByTestId('notice-dot') !== null).toBe(dot));
  });
});
