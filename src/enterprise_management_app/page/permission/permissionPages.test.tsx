/*
 * Runs the rights pages through real navigation against a local answering server, with only the
 * member picker replaced by a stub. A test registers replies by method and path, opens a route,
 * taps as a user would, and then checks the rows, the toasts and the request bodies the server
 * saw. For pages that return something, the promise from opening the route is kept and awaited
 * after the taps. The picker queues, the toast spy and the session are shared by the tests and set
 * up anew before each one.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useRouteArguments } from '../../../base_app/base';
import { Navigator, navigatorKey, type RouteGenerator } from '../../../base_app/navigator/Navigator';
import { ToastUtil } from '../../../base_app/utils/ToastUtil';
import { answeringServer } from '../../../test/answeringServer';
import { closeAllDialogs } from '../../../test/dialogs';
import { givePhoneScreenSize } from '../../../test/layout';
import type { SeenRequest } from '../../../test/loopback';
import { openRoute, setupUser, stillOpen, topPage as top } from '../../../test/navigation';
import { pointAppAt, storeSession } from '../../../test/platformHarness';
import { memorySqlite } from '../../../test/sqlite';
import { DocAddMemberPage } from './DocAddMemberPage';
import { DocBatchMemberPage } from './DocBatchMemberPage';
import { DocBatchMemberRemovePage } from './DocBatchMemberRemovePage';
import { PermissionPage } from './PermissionPage';

givePhoneScreenSize();
const server = answeringServer();
const sqlite = memorySqlite();
const { answer, sent } = server;
/**
 * Request bodies are kept as raw bytes, so they are decoded before fields can be compared.
 */
const bodyOf = (r: SeenRequest) => JSON.parse(r.body.toString('utf8'));

/**
 * The file id is part of the path when listing, so it has to agree with `FILE.id` below. The three
 * writing requests share one path and differ in the method alone.
 */
const LIST = 'GET /rc/network_disk/mobile/authority/f1';
const CHANGE = 'PUT /rc/network_disk/mobile/authority';
const REMOVE = 'DELETE /rc/network_disk/mobile/authority';
const ADD = 'POST /rc/network_disk/mobile/authority';

/**
 * Stored as the session's user in `beforeEach`; a record with this userId counts as the user's own
 * row.
 */
const ME = 'u-me';
/**
 * Builds a record as the service lists it. The fixed fields matter too: the exact body check in
 * the batch tests expects parentAuthority 3 and both flags false again.
 */
const right = (id: string, userId: string, userName: string, currentAuthority: number) => ({
  id,
  fileId: 'f1',
  userId,
  userName,
  currentAuthority,
  parentAuthority: 3,
  parent: false,
  allUser: false,
});

// The member picker answers from the test; the other pages are the real ones.
const pickerAnswers: unknown[] = [];
const pickerArgs: unknown[] = [];
/**
 * Stands in for the picker: it notes the arguments it was opened with and, on a tap, closes with
 * the next queued answer. With an empty queue it answers undefined, which the permission page
 * takes as nobody picked.
 */
function PickerStub() {
  const args = useRouteArguments();
  // The empty dependency list notes the arguments once per mount, so a rerender adds no second
  // entry to the list compared later.
  useEffect(() => {
    pickerArgs.push(args);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <button type="button" onClick={() => Navigator.pop(pickerAnswers.shift())}>
      picked
    </button>
  );
}
const pages: Record<string, () => ReactNode> = {
  '/docPermissionPage': () => <PermissionPage />,
  '/docAddMemberPage': () => <DocAddMemberPage />,
  '/docBatchMemberPage': () => <DocBatchMemberPage />,
  '/docBatchMemberRemovePage': () => <DocBatchMemberRemovePage />,
  '/addRoleMemberPage': () => <PickerStub />,
};
/**
 * A route name missing from `pages` gives null, so a page that a test navigates to has to be
 * registered above.
 */
const generator: RouteGenerator = (s) => (pages[s.name] ? { build: pages[s.name], pageArguments: s.arguments } : null);
const open = (route: string, args: unknown) => openRoute(generator, route, args);

let toast: ReturnType<typeof vi.spyOn>;
// The picker arrays are emptied in place because the stub holds on to these same arrays. The toast
// is replaced by a silent spy, so its texts can be checked without being drawn.
beforeEach(async () => {
  pointAppAt(server.base, { sqlite });
  await storeSession({ userId: ME, token: 'tok', tenantId: 'T1', appId: 'A1', tenantType: '1' });
  navigatorKey.currentState.resetForTests();
  pickerAnswers.length = 0;
  pickerArgs.length = 0;
  toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// The sheets are looked up on the whole screen, so one left open would be found by the next test.
afterEach(async () => {
  await closeAllDialogs();
  vi.restoreAllMocks();
});

/**
 * Reads the top page alone, so the same helper serves whichever page was opened last. It throws
 * when there are no rows, which is why the check for an emptied list uses `queryAllByTestId`.
 * `rowOf` takes the first row containing the text, so no name in a test may be part of another.
 */
const rows = () => top().getAllByTestId('member-row');
const rowOf = (name: string) => within(rows().find((r) => r.textContent?.includes(name))!);
/** Chooses an entry of the level sheet. */
const choose = async (user: ReturnType<typeof setupUser>, entry: string) =>
  user.click(within(await screen.findByTestId('level-sheet')).getByText(entry, { exact: true }));

describe('the permission page', () => {
  const FILE = {
    id: 'f1',
    fileType: '.pdf',
    fileName: '施工方案.pdf',
    treeType: 1,
    filePath: '0.c1',
    time: '更新时间:2026-03-01',
  };

  it('colours avatars by row position, shows the own managing row as "所有者" without a tap, and lets an empty reply clear the rows', async () => {
    // The handler reads `reply` at each request, so assigning it later changes what the next load
    // returns.
    let reply = [right('r1', ME, '张工', 3), right('r2', 'u2', '李四', 3), right('r3', 'u3', '王五', 1)];
    answer(LIST, () => ({ code: 200, data: reply }));
    answer(REMOVE, { code: 200, data: true });
    void open('/docPermissionPage', FILE);
    const user = setupUser();
    // A two-character name stands twice in its row, in the avatar and beside it, so a query for a
    // single match would fail.
    await top().findAllByText('李四');
    expect(rows().map((r) => r.querySelector('[data-colour-key]')!.getAttribute('data-colour-key'))).toEqual([
      '1',
      '2',
      '3',
    ]);
    expect(rowOf('张工').getByText('所有者')).toBeInTheDocument();
    // The own row gets no tap handler, so its level is a plain span without the test id.
    expect(rowOf('张工').queryByTestId('member-level')).toBeNull();
    expect(rowOf('李四').getByTestId('member-level')).toHaveTextContent('可管理');

    // Under "可管理" a changed row stays where it is until the next chip.
    answer(CHANGE, { code: 200, data: true });
    // "可管理" is also the text of a level button, so the selector narrows the match to the chip.
    await user.click(top().getByText('可管理', { selector: '[data-testid="chip"]' }));
    // The chip picks the ids r1 and r2, both at level 3, and leaves out r3 at level 1.
    await waitFor(() => expect(rows()).toHaveLength(2));
    await user.click(rowOf('李四').getByTestId('member-level'));
    await choose(user, '可查看/下载');
    // The new level is written into the cached list after the service's true. The filter remembers
    // ids, not levels, so r2 stays visible at level 1 and the count remains 2.
    await waitFor(() => expect(rowOf('李四').getByTestId('member-level')).toHaveTextContent('可查看'));
    expect(rows()).toHaveLength(2);
    expect(toast).toHaveBeenCalledWith('编辑成功');
    expect(bodyOf(sent(CHANGE)[0]).authorityList).toEqual([
      expect.objectContaining({ id: 'r2', userId: 'u2', currentAuthority: 1 }),
    ]);

    // The last rights removed: the service lists none, and none are shown.
    await user.click(top().getByText('全部', { selector: '[data-testid="chip"]' }));
    // "全部" drops the remembered ids and loads again, which brings 王五 back.
    await waitFor(() => expect(rows()).toHaveLength(3));
    // Emptied before the removal, so the load that follows finds nothing. All three rows then go
    // although r3 alone was removed, which shows that the rows come from the service and not from
    // a local deletion.
    reply = [];
    await user.click(rowOf('王五').getByTestId('member-level'));
    await choose(user, '移除权限');
    await user.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(top().queryAllByTestId('member-row')).toHaveLength(0));
    // The removal body is itself an array of records, unlike the change body with its
    // `authorityList`.
    expect(bodyOf(sent(REMOVE)[0]).map((r: { id: string }) => r.id)).toEqual(['r3']);
  });

  it('"取消" on the level sheet sends nothing; a refused change keeps the level', async () => {
    answer(LIST, { code: 200, data: [right('r2', 'u2', '李四', 3)] });
    answer(CHANGE, { code: 500, message: '没有该文件的管理权限' });
    void open('/docPermissionPage', FILE);
    const user = setupUser();
    await user.click(await top().findByTestId('member-level'));
    await choose(user, '取消');
    await user.click(top().getByTestId('member-level'));
    await choose(user, '可查看/下载');
    // One request in total: it belongs to the second answer, so the cancelled one sent none.
    await waitFor(() => expect(sent(CHANGE)).toHaveLength(1));
    // The cached level is replaced after a true result alone, so the refusal leaves 3 in place.
    expect(top().getByTestId('member-level')).toHaveTextContent('可管理');
    expect(toast).not.toHaveBeenCalledWith('编辑成功');
  });

  it('keeps the named members when "企业内部可访问" is chosen', async () => {
    answer(LIST, { code: 200, data: [right('r2', 'u2', '李四', 3)] });
    void open('/docPermissionPage', FILE);
    const user = setupUser();
    await top().findAllByText('李四');
    await user.click(top().getByTestId('scope'));
    await user.click(within(await screen.findByTestId('apple-pick')).getByText('企业内部可访问'));
    // The second row answers with index 1, which leads to this toast and to no request; the text
    // on the scope button is fixed.
    expect(toast).toHaveBeenCalledWith('暂不支持');
    expect(top().getByTestId('scope')).toHaveTextContent('指定人可以访问');
    expect(rows()).toHaveLength(1);
  });

  it('adds people picked anew at their levels, and reloads once the add page is done', async () => {
    answer(LIST, { code: 200, data: [right('r1', ME, '张工', 3), right('r2', 'u2', '李四', 1)] });
    answer(ADD, { code: 200, data: true });
    void open('/docPermissionPage', FILE);
    const user = setupUser();
    await top().findAllByText('李四');
    // Queued before the picker opens, because the stub takes its answer at the tap.
    pickerAnswers.push([
      { id: 'u7', name: '欧阳娜娜', avatar: '', tenantId: 'T1' },
      { id: 'u8', name: '赵六', avatar: '', tenantId: 'T1' },
    ]);
    await user.click(top().getByRole('button', { name: '添加指定人' }));
    // The ids follow the order of the rows and include the user's own, so the picker knows
    // everyone already listed.
    expect(pickerArgs).toEqual([{ type: 1, maxlength: 200, existedUserIds: [ME, 'u2'], isSaveOldData: true }]);
    await user.click(top().getByRole('button', { name: 'picked' }));
    await top().findAllByText('欧阳娜娜');
    // On the add page a person keeps the colour of their id, wherever they stand.
    expect(rows().map((r) => r.querySelector('[data-colour-key]')!.getAttribute('data-colour-key'))).toEqual([
      'u7',
      'u8',
    ]);
    // The avatar shows the last two characters of the name, so the four of 欧阳娜娜 become 娜娜.
    expect(rowOf('欧阳娜娜').getByText('娜娜', { selector: '[data-colour-key]' })).toBeInTheDocument();
    await user.click(rowOf('赵六').getByTestId('member-level'));
    expect(within(await screen.findByTestId('level-sheet')).queryByText('移除权限')).toBeNull();
    await choose(user, '可查看/下载');
    // The list was already loaded on opening, so the reload shows as a difference from this count.
    const loads = sent(LIST).length;
    await user.click(top().getByRole('button', { name: '确定添加' }));
    await waitFor(() => expect(sent(LIST).length).toBe(loads + 1));
    expect(toast).toHaveBeenCalledWith('添加成功');
    // 欧阳娜娜 was left alone and goes out at the starting level 3, while 赵六 carries the 1 chosen on
    // the row.
    expect(
      bodyOf(sent(ADD)[0]).authorityList.map((e: { userId: string; currentAuthority: number }) => [
        e.userId,
        e.currentAuthority,
      ]),
    ).toEqual([
      ['u7', 3],
      ['u8', 1],
    ]);
  });

  it('hands the batch page everyone but the user, with their records', async () => {
    answer(LIST, { code: 200, data: [right('r1', ME, '张工', 3), right('r2', 'u2', '李四', 1)] });
    void open('/docPermissionPage', FILE);
    const user = setupUser();
    await top().findAllByText('李四');
    await user.click(top().getByRole('button', { name: '批量管理' }));
    await waitFor(() => expect(top().getByTestId('batch-members')).toBeInTheDocument());
    // Of the two records the user's own is held back, which leaves 李四.
    expect(top().getAllByTestId('member-row')).toHaveLength(1);
    expect(rowOf('李四').getByTestId('member-level')).toHaveTextContent('可查看');
  });
});

describe('the batch page', () => {
  // For type 0 the levels stand in the entries themselves, and they differ so that a page showing
  // one default for everybody would fail.
  const people = [
    { id: 'u1', name: '甲一', currentAuthority: 1 },
    { id: 'u2', name: '乙二', currentAuthority: 3 },
    { id: 'u3', name: '丙三', currentAuthority: 3 },
  ];
  const tick = async (user: ReturnType<typeof setupUser>, name: string) =>
    user.click(rowOf(name).getByRole('checkbox'));

  it('mode 0: shows the levels it was given, applies a batch level to the ticked people only and hands the list back', async () => {
    // Not awaited yet: the promise settles when the page closes, which the taps below bring about.
    const popped = open('/docBatchMemberPage', { type: 0, data: people });
    const user = setupUser();
    await top().findAllByText('甲一');
    expect(rows().map((r) => within(r).getByTestId('member-level').textContent)).toEqual([
      '可查看',
      '可管理',
      '可管理',
    ]);
    // Nothing is ticked yet, so the tap ends in the toast and no sheet opens.
    await user.click(top().getByRole('button', { name: '修改权限' }));
    expect(toast).toHaveBeenCalledWith('请选择人员');
    expect(screen.queryByTestId('level-sheet')).toBeNull();

    await tick(user, '丙三');
    expect(top().getByTestId('selected-count')).toHaveTextContent('已选1人');
    await user.click(top().getByRole('button', { name: '修改权限' }));
    expect(within(await screen.findByTestId('level-sheet')).queryByText('移除权限')).toBeNull();
    await choose(user, '可查看/下载');
    // All three people return although one was ticked; 丙三 alone goes from 3 to 1.
    const list = (await popped) as typeof people;
    expect(list.map((m) => [m.id, m.currentAuthority])).toEqual([
      ['u1', 1],
      ['u2', 3],
      ['u3', 1],
    ]);
    // The opener's entries are its own.
    expect(people[2].currentAuthority).toBe(3);
  });

  it('mode 0: "取消" leaves the page open and the levels as they were', async () => {
    const popped = open('/docBatchMemberPage', { type: 0, data: people });
    const user = setupUser();
    await top().findAllByText('乙二');
    await user.click(rowOf('乙二').getByTestId('member-level'));
    await choose(user, '取消');
    // A cancelled sheet must not count as an answer, since any chosen level closes the page in
    // this mode.
    expect(await stillOpen(popped)).toBe(true);
    expect(rowOf('乙二').getByTestId('member-level')).toHaveTextContent('可管理');
  });

  const mData = [right('r1', 'u1', '甲一', 1), right('r2', 'u2', '乙二', 3), right('r3', 'u3', '丙三', 0)];
  // These entries carry no level of their own, just `pId` pointing to a record's id. The levels 1,
  // 3 and 0 shown below can therefore come from `mData` alone.
  const server1 = {
    type: 1,
    data: mData.map((r) => ({ id: r.userId, pId: r.id, name: r.userName })),
    mData,
    fileId: 'f1',
    treeType: 1,
    filePath: '0.c1',
  };

  it('mode 1: a row answer sends that member alone, not the selection', async () => {
    answer(CHANGE, { code: 200, data: true });
    const popped = open('/docBatchMemberPage', server1);
    const user = setupUser();
    await top().findAllByText('甲一');
    expect(rows().map((r) => within(r).getByTestId('member-level').textContent)).toEqual([
      '可查看',
      '可管理',
      '只查看',
    ]);
    // 甲一 is ticked and then 丙三's own level is tapped, so a page that sent the selection would send
    // r1 instead of r3.
    await tick(user, '甲一');
    await user.click(rowOf('丙三').getByTestId('member-level'));
    await choose(user, '可管理');
    // Waiting inside `act` lets React finish the updates that closing the page causes.
    await expect(act(() => popped)).resolves.toBe(true);
    expect(toast).toHaveBeenCalledWith('修改成功');
    // Compared in full: the record's fields go back with level 0 replaced by 3, and the user's
    // name is not among them.
    expect(bodyOf(sent(CHANGE)[0]).authorityList).toEqual([
      { id: 'r3', fileId: 'f1', userId: 'u3', parentAuthority: 3, allUser: false, currentAuthority: 3, parent: false },
    ]);
  });

  it('mode 1: members struck on "已选择" leave the selection, and the removal sends the records of those left', async () => {
    answer(REMOVE, { code: 200, data: true });
    const popped = open('/docBatchMemberPage', server1);
    const user = setupUser();
    await top().findAllByText('甲一');
    // The text belongs to the label around the check box, so the box is searched for inside it.
    await user.click(within(top().getByText('全选')).getByRole('checkbox'));
    expect(top().getByTestId('selected-count')).toHaveTextContent('已选3人');
    await user.click(top().getByTestId('selected-count'));
    await waitFor(() => expect(top().getByTestId('selected-members')).toBeInTheDocument());
    // The "已选择" page is on top now, so `rowOf` finds its row and not the one on the batch page
    // beneath.
    await user.click(rowOf('乙二').getByRole('button', { name: '移除' }));
    await user.click(top().getByText('确定', { exact: true }));
    // The keys 0, 1, 2 were selected; striking 乙二 takes out key 1 and leaves 0 and 2, hence two
    // people and two rows.
    await waitFor(() => expect(top().getByTestId('selected-count')).toHaveTextContent('已选2人'));
    expect(rows()).toHaveLength(2);
    await user.click(top().getByRole('button', { name: '修改权限' }));
    await choose(user, '移除权限');
    await user.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: '确认' }));
    await expect(act(() => popped)).resolves.toBe(true);
    // Keys 0 and 2 lead to the records r1 and r3, sent in the order of the selection.
    expect(bodyOf(sent(REMOVE)[0]).map((r: { id: string }) => r.id)).toEqual(['r1', 'r3']);
  });

  it('mode 1: a refused change keeps the page open with its selection', async () => {
    answer(CHANGE, { code: 403, message: '没有该文件的管理权限' });
    const popped = open('/docBatchMemberPage', server1);
    const user = setupUser();
    await top().findAllByText('甲一');
    await tick(user, '乙二');
    await user.click(top().getByRole('button', { name: '修改权限' }));
    await choose(user, '可查看/下载');
    await waitFor(() => expect(sent(CHANGE)).toHaveLength(1));
    // The refused request gives no success, so the page does not close with true and the tick on
    // 乙二 remains for another try.
    expect(await stillOpen(popped)).toBe(true);
    expect(top().getByTestId('selected-count')).toHaveTextContent('已选1人');
  });
});
