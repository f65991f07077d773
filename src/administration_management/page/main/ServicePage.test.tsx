/*
 * Mounts the real ServicePage with its queries, menu rules and event bus, and checks what a user
 * sees and what gets saved. Permission lookups, work-bench requests, toasts and navigation are
 * spied on, so a test steers them through the objects setup returns: the mutable tree, the
 * recorded saves and toasts, and the mocks themselves. The usual path is setup, a wait until the
 * cells are drawn, then an event or a gesture, then a look at the DOM. Waiting first matters,
 * because an empty grid is also what the page shows before its loads have settled.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpError } from '../../../base_app/http/HttpError';
import { Navigator } from '../../../base_app/navigator/Navigator';
import { overridePorts } from '../../../base_app/ports';
import { createRecordingAnalytics } from '../../../base_app/ports/analytics';
import { createMemoryPreferences } from '../../../base_app/ports/preferences';
import { createMemorySecureStore } from '../../../base_app/ports/secureStore';
import { EnterpriseContext } from '../../../base_app/utils/EnterpriseContext';
import { EventBusUtils, StatusEvent } from '../../../base_app/utils/EventBusUtils';
import { BaseEnum, PersistentStorage } from '../../../base_app/utils/PersistentStorage';
import { PermissionUtil } from '../../../base_app/utils/PermissionUtil';
import { ToastUtil } from '../../../base_app/utils/ToastUtil';
import { UnreadCounts } from '../../../base_app/utils/UnreadCounts';
import { renderWithQueries } from '../../../test/queries';
import { WorkBenchApi } from '../../apiutils/WorkBenchApi';
import type { PersonalWorkbenchEntity } from '../../entity/workbench/personal_workbench_entity';
import { ServicePage } from './ServicePage';
import { isAddTile, quickEntryMenus } from './serviceMenuRules';
import { workbenchQueries } from '../../queries/workbenchQueries';

type Row = { id: string; menuPid: string; menuName: string; type: string; sort: number; icon?: string };

/**
 * Two levels hang under the root: R holds the groups G1 and G2, and each group holds one
 * application. Type '1' marks the nodes that contain others here and type '0' the applications,
 * which is what the faked selectTwo filters on.
 */
const TREE: Row[] = [
  { id: 'R', menuPid: '0', menuName: '根', type: '1', sort: 1 },
  { id: 'G1', menuPid: 'R', menuName: '协同办公', type: '1', sort: 1 },
  { id: 'G2', menuPid: 'R', menuName: '合同', type: '1', sort: 2 },
  { id: 'a1', menuPid: 'G1', menuName: '公文管理', type: '0', sort: 1 },
  { id: 'a2', menuPid: 'G2', menuName: '合同管理', type: '0', sort: 1 },
];

/**
 * With six undefined the optional chaining leaves sixMenu undefined, which the page treats
 * differently from an empty list: the first draws no cell, the second draws the add tile.
 */
const bench = (six: string[] | undefined, all = ['a1', 'a2']): PersonalWorkbenchEntity => ({
  AllMenu: all.map((id) => ({ id, menuName: id })),
  sixMenu: six?.map((id) => ({ id, menuName: id })),
});

beforeEach(async () => {
  // Fresh in-memory ports keep one test's stored data out of the next. They are installed before
  // the storage reset and the clearing of the counts, so that both work on the new stores.
  overridePorts({
    analytics: createRecordingAnalytics(),
    preferences: createMemoryPreferences(),
    secureStore: createMemorySecureStore(),
  });
  PersistentStorage.resetForTests();
  await UnreadCounts.clear();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

interface Setup {
  rows?: Row[];
  code?: number;
  /** The server's work bench, asked afresh at each request. */
  server?: () => Promise<PersonalWorkbenchEntity | null>;
  /**
   * A work bench written to storage before the page mounts, as if left there by an earlier visit.
   */
  cached?: PersonalWorkbenchEntity;
}

/** The permission cache over rows, the work-bench client, the toasts and the navigator, faked at their edges. */
async function setup({
  rows = TREE,
  code = 1,
  server = () => Promise.resolve(bench(['a1', 'a2'])),
  cached,
}: Setup = {}) {
  // filter returns a new array, so the in-place sort leaves rows, and with it the shared TREE, in
  // its own order.
  const kids = (pid: string) => rows.filter((r) => r.menuPid === pid).sort((a, b) => a.sort - b.sort);
  // The mocks read this object at call time, so a test can set down after mounting and the next
  // refresh fails. refreshes counts failed attempts too, since it is raised before the outcome is
  // chosen.
  const tree = { refreshes: 0, code, down: false };
  vi.spyOn(PermissionUtil.prototype, 'savePermission').mockImplementation(() => {
    tree.refreshes += 1;
    return tree.down ? Promise.reject(new Error('502')) : Promise.resolve(tree.code);
  });
  // Goes two levels down from '0': the children of '0' are [R] and the children of R are [G1, G2],
  // so the groups come back and the root itself does not.
  vi.spyOn(PermissionUtil.prototype, 'selectOne').mockImplementation(() =>
    Promise.resolve(kids('0').flatMap((r) => kids(r.id))),
  );
  vi.spyOn(PermissionUtil.prototype, 'selectTwo').mockImplementation((pid: string) =>
    Promise.resolve(kids(pid).filter((r) => r.type === '0')),
  );
  vi.spyOn(PermissionUtil.prototype, 'selectId').mockImplementation((id: string) =>
    Promise.resolve(rows.filter((r) => r.id === id)),
  );
  // The function is called again for each request, so a test whose server closes over a variable
  // can change the next answer without mocking anew.
  const get = vi.spyOn(WorkBenchApi, 'getPersonalWorkbench').mockImplementation(server);
  const saved: unknown[] = [];
  const post = vi.spyOn(WorkBenchApi, 'postEidtUserQuickMenu').mockImplementation((list) => {
    saved.push(list);
    return Promise.resolve(true);
  });
  const toasts: string[] = [];
  vi.spyOn(ToastUtil, 'show').mockImplementation((t: unknown) => void toasts.push(String(t)));
  const pushNamed = vi.spyOn(Navigator, 'pushNamed').mockImplementation(() => Promise.resolve(undefined));
  // Must be finished before the render below, or the page's first read of the storage could miss
  // the cached copy.
  if (cached) await PersistentStorage.instance.setStorage(BaseEnum.personalWorkbench, JSON.stringify(cached));
  const { client } = renderWithQueries(<ServicePage />);
  /** The quick list the page holds now, by id, whether or not it is drawn yet. */
  const held = () =>
    client
      .getQueryData<PersonalWorkbenchEntity>(workbenchQueries.workbench(EnterpriseContext.snapshot).queryKey)
      ?.sixMenu?.map((m) => (isAddTile(m) ? 'add' : m.id));
  return { tree, get, post, saved, toasts, pushNamed, held };
}

/** The quick cells as shown: the entries' names, then "add" for the add tile. */
const ids = () =>
  screen
    .queryAllByTestId(/^quick-(entry|add)$/)
    .map((el) => (el.dataset.testid === 'quick-add' ? 'add' : el.textContent));
/**
 * data-selected is read from the DOM and is therefore the string 'true' or 'false', not a boolean.
 */
const groupIds = () => screen.queryAllByTestId('group').map((g) => [g.textContent, g.dataset.selected]);
const appNames = () => screen.queryAllByTestId('app-entry').map((a) => a.textContent);
/**
 * act flushes the React updates that the listeners cause synchronously; whatever a reload brings
 * later still has to be awaited.
 */
const fire = (payload: unknown, type: number) =>
  act(() => EventBusUtils.getInstance().fire(new StatusEvent(payload, type)));

/**
 * Gives a test the moment at which a request is answered. The promise executor runs synchronously,
 * so resolve is already assigned when the function returns.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** A long press on a cell opens its menu when editing is allowed. */
function longPress(cell: HTMLElement) {
  // Only the two timeout functions are faked, so the press can be held for 600 ms without a real
  // wait. The finally block restores them even when a step throws; otherwise later waits in the
  // test would hang on a clock nobody advances.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  try {
    fireEvent.pointerDown(cell, { clientX: 10, clientY: 10 });
    act(() => {
      vi.advanceTimersByTime(600);
    });
  } finally {
    vi.useRealTimers();
  }
  fireEvent.pointerUp(cell);
}

describe('service menu', () => {
  it('shows the groups, the first group’s applications and the quick list ending with the add tile', async () => {
    await setup();
    await waitFor(() => expect(ids()).toEqual(['a1', 'a2', 'add']));
    await waitFor(() =>
      expect(groupIds()).toEqual([
        ['协同办公', 'true'],
        ['合同', 'false'],
      ]),
    );
    expect(appNames()).toEqual(['公文管理']);
    expect(screen.getByText('服务')).toBeInTheDocument();
  });

  // Three kinds of emptiness are kept apart: a list with no entries still offers the add tile,
  // while a missing list and a missing work bench offer nothing to tap.
  it.each([
    ['an empty quick list shows only the add tile', bench([]), ['add']],
    ['a work bench without a list shows no cell at all', bench(undefined), []],
    ['no work bench shows no cell at all', null, []],
  ])('%s', async (_label, wb, expected) => {
    const { get } = await setup({ server: () => Promise.resolve(wb) });
    // No cells are visible right after mounting either, so the test first waits for the request
    // and for the groups before it trusts an empty result.
    await waitFor(() => expect(get).toHaveBeenCalled());
    await screen.findAllByTestId('group');
    expect(ids()).toEqual(expected);
  });

  it('an empty tree shows "暂无配置"', async () => {
    await setup({ code: 0 });
    expect(await screen.findByText('暂无配置')).toBeInTheDocument();
    expect(screen.getByText('请联系管理员配置功能~')).toBeInTheDocument();
  });

  // Only the root row is given, so the code is 1 but selectOne finds no group. That leads to one
  // further refresh, two in total, and the count is read again after the empty view appears to
  // show that no loop follows.
  it('a tree without groups is refreshed only once more, then shows "暂无配置"', async () => {
    const { tree } = await setup({ rows: [TREE[0]] });
    await waitFor(() => expect(tree.refreshes).toBe(2));
    expect(await screen.findByText('暂无配置')).toBeInTheDocument();
    expect(tree.refreshes).toBe(2);
  });

  it('overlapping reloads never duplicate groups or applications', async () => {
    const { tree } = await setup();
    await screen.findAllByTestId('group');
    // The second event is fired without waiting for the reload started by the first, so the two
    // overlap. Appending results instead of replacing them would show up here as doubled names.
    fire('', EventBusUtils.refresh_service);
    fire('', EventBusUtils.refresh_service);
    await waitFor(() => expect(tree.refreshes).toBeGreaterThan(1));
    await waitFor(() => expect(groupIds().map((g) => g[0])).toEqual(['协同办公', '合同']));
    expect(appNames()).toEqual(['公文管理']);
  });

  it('choosing a group marks it alone and replaces the application grid', async () => {
    await setup();
    const groups = await screen.findAllByTestId('group');
    fireEvent.click(groups[1]);
    // The mark moves synchronously with the click, whereas the applications of the chosen group
    // have to be loaded and are awaited.
    expect(groupIds().map((g) => g[1])).toEqual(['false', 'true']);
    await waitFor(() => expect(appNames()).toEqual(['合同管理']));
  });

  it('a switch of enterprise drops the old work bench at once and shows the new one', async () => {
    const next = deferred<PersonalWorkbenchEntity>();
    let current: () => Promise<PersonalWorkbenchEntity> = () => Promise.resolve(bench(['a1']));
    await setup({ server: () => current() });
    await waitFor(() => expect(ids()).toEqual(['a1', 'add']));
    // The new enterprise's answer is held back, which opens a window in which neither work bench
    // is valid. The cells must be gone within it, not merely replaced once b9 arrives.
    current = () => next.promise;
    await act(() => EnterpriseContext.write({ tenantId: 'B', appId: 'b-app', tenantType: '2', tenant: null }));
    fire('', EventBusUtils.chanceTenant);
    expect(ids()).toEqual([]);
    await act(async () => next.resolve(bench(['b9'], ['b9'])));
    await waitFor(() => expect(ids()).toEqual(['b9', 'add']));
  });

  it('a late cached copy never replaces the server work bench', async () => {
    const late = deferred<null>();
    // The original method is kept before the spy replaces it, because the mock passes the other
    // keys on to it. It is invoked with call so that it still runs on the real storage instance.
    const read = PersistentStorage.prototype.getStorage;
    vi.spyOn(PersistentStorage.prototype, 'getStorage').mockImplementation(async function (
      this: PersistentStorage,
      key: string,
    ) {
      if (key !== BaseEnum.personalWorkbench) return read.call(this, key);
      // Holds the cached copy back until the server's list is on screen, which reverses the usual
      // order of the two.
      await late.promise;
      return JSON.stringify(bench(['old']));
    });
    await setup();
    await waitFor(() => expect(ids()).toEqual(['a1', 'a2', 'add']));
    await act(async () => late.resolve(null));
    expect(ids()).toEqual(['a1', 'a2', 'add']);
  });

  it('shows the cached work bench at once but edits only the server one', async () => {
    const answer = deferred<PersonalWorkbenchEntity>();
    const { pushNamed, saved } = await setup({ cached: bench(['old'], ['old']), server: () => answer.promise });
    await waitFor(() => expect(ids()).toEqual(['old', 'add']));
    fireEvent.click(screen.getByTestId('quick-add'));
    longPress(screen.getByTestId('quick-entry'));
    // A menu may not have been created for 'old' at all, and a missing one counts as closed.
    expect(quickEntryMenus.get('old')?.isOpen() ?? false).toBe(false);
    expect(pushNamed).not.toHaveBeenCalled();
    // From here on the server's list is shown, and the same tap on the add tile that did nothing
    // before now opens the editor.
    await act(async () => answer.resolve(bench(['a1'])));
    await waitFor(() => expect(ids()).toEqual(['a1', 'add']));
    fireEvent.click(screen.getByTestId('quick-add'));
    expect(pushNamed).toHaveBeenCalledWith(
      '/workBenchListPage',
      expect.objectContaining({ data: expect.objectContaining({ AllMenu: expect.any(Array) }) }),
    );
    expect(saved).toEqual([]);
  });

  it('"workbench_edit" takes the list as the quick list, but only once a work bench is shown', async () => {
    const none = await setup({ server: () => Promise.resolve(null) });
    await waitFor(() => expect(none.get).toHaveBeenCalled());
    await screen.findAllByTestId('group');
    // The event carries a complete quick list, add tile included. With no work bench to put it
    // into, it must not create one.
    fire([{ id: 'x', menuName: 'x' }, { id: 'add' }], EventBusUtils.workbench_edit);
    expect(ids()).toEqual([]);
  });

  it('"workbench_edit" on a shown work bench replaces its quick list', async () => {
    await setup();
    await waitFor(() => expect(ids()).toEqual(['a1', 'a2', 'add']));
    fire([{ id: 'a2', menuName: 'a2' }, { id: 'add' }], EventBusUtils.workbench_edit);
    await waitFor(() => expect(ids()).toEqual(['a2', 'add']));
  });

  it.each(['tree', 'workbench'] as const)(
    'a failed %s reload keeps what is shown; the next reload loads afresh',
    async (failing) => {
      // Read by the server function at each request, so clearing it later is enough to let the
      // next reload succeed.
      let down = false;
      let six = ['a1'];
      const { tree } = await setup({
        server: () =>
          down && failing === 'workbench' ? Promise.reject(new Error('502')) : Promise.resolve(bench(six)),
      });
      await waitFor(() => expect(ids()).toEqual(['a1', 'add']));
      await screen.findAllByTestId('group');
      down = true;
      tree.down = failing === 'tree';
      const before = tree.refreshes;
      fire('', EventBusUtils.refresh_service);
      // Waits until the refresh has really been asked for; checking at once would pass merely
      // because nothing had happened yet.
      await waitFor(() => expect(tree.refreshes).toBeGreaterThan(before));
      expect(groupIds().map((g) => g[0])).toEqual(['协同办公', '合同']);
      expect(ids()).toEqual(['a1', 'add']);
      down = false;
      tree.down = false;
      // The recovered server answers with a different list, so that a fresh load can be told from
      // the old list simply staying on screen.
      six = ['a2'];
      fire('', EventBusUtils.refresh_service);
      await waitFor(() => expect(ids()).toEqual(['a2', 'add']));
      expect(groupIds().map((g) => g[0])).toEqual(['协同办公', '合同']);
    },
  );

  it('the bell’s dot follows the unread counts the notice pages announce', async () => {
    await UnreadCounts.store({ notice: 3, message: 0 });
    await setup({ code: 0 });
    expect(await screen.findByTestId('notice-dot')).toBeInTheDocument();
    // The stored state was 3 notices and 0 messages, so setting the notices to 0 leaves both at
    // zero and the dot goes. The 5 messages fired next bring it back on their own, as either count
    // is enough.
    fire(0, EventBusUtils.noticeUnreadCount);
    await waitFor(() => expect(screen.queryByTestId('notice-dot')).toBeNull());
    fire(5, EventBusUtils.messageUnreadCount);
    expect(await screen.findByTestId('notice-dot')).toBeInTheDocument();
  });

  // Both entries stay ordinary cells because the add tile is appended behind them. The PNG data
  // URI is used as it is, while the SVG one gives way to the default image.
  it('draws the last quick cell as "添加应用" and every other one by its name and icon', async () => {
    const icon = 'data:image/png;base64,iVBORw0K';
    await setup({
      server: () =>
        Promise.resolve({
          AllMenu: [],
          sixMenu: [
            { id: 'x', menuName: '合同管理', appIcon: icon },
            { id: 'y', appIcon: 'data:image/svg+xml;base64,PHN2Zz4=' },
          ],
        }),
    });
    await waitFor(() => expect(screen.getAllByTestId('quick-entry')).toHaveLength(2));
    const [first, second] = screen.getAllByTestId('quick-entry');
    expect(first).toHaveTextContent('合同管理');
    expect(first.querySelector('img')).toHaveAttribute('src', icon);
    expect(second.querySelector('img')).toHaveAttribute('src', 'images/iv_xm.png');
    expect(screen.getByTestId('quick-add')).toHaveTextContent('添加应用');
  });

  it('a long press opens the cell menu; a tap outside closes it', async () => {
    await setup({ server: () => Promise.resolve(bench(['q1'], ['q1'])) });
    await waitFor(() => expect(ids()).toEqual(['q1', 'add']));
    longPress(screen.getByTestId('quick-entry'));
    const menu = quickEntryMenus.get('q1')!;
    expect(menu.isOpen()).toBe(true);
    expect(screen.getByTestId('quick-remove')).toBeVisible();
    // The barrier is present only while a menu is open, so a tap on it stands for a tap anywhere
    // outside, and it has to disappear together with the menu.
    fireEvent.click(screen.getByTestId('menu-barrier'));
    expect(menu.isOpen()).toBe(false);
    expect(screen.queryByTestId('menu-barrier')).toBeNull();
  });
});

describe('quick-entry editing', () => {
  // Also waits for an application cell, because the tests that pin one need the grid as well as
  // the quick list.
  async function shown(six = ['A', 'B', 'C']) {
    const s = await setup({ server: () => Promise.resolve(bench(six)) });
    await waitFor(() => expect(ids()).toEqual([...six, 'add']));
    await screen.findAllByTestId('app-entry');
    return s;
  }
  // The position counts entries only, since the add tile has a different test id. When several
  // elements carry the action's test id, the last one is clicked.
  const quickMenu = (position: number, action: string) => {
    longPress(screen.getAllByTestId('quick-entry')[position]);
    fireEvent.click(screen.getAllByTestId(action).at(-1)!);
  };

  it('removing the entry at position 1 saves the rest with their new positions', async () => {
    const { saved } = await shown();
    quickMenu(1, 'quick-remove');
    await waitFor(() => expect(ids()).toEqual(['A', 'C', 'add']));
    await waitFor(() =>
      expect(saved).toEqual([
        [
          { menuId: 'A', sort: 0 },
          { menuId: 'C', sort: 1 },
        ],
      ]),
    );
  });

  it('removing the only entry leaves the add tile and saves []', async () => {
    const { saved, toasts } = await shown(['A']);
    quickMenu(0, 'quick-remove');
    await waitFor(() => expect(ids()).toEqual(['add']));
    await waitFor(() => expect(toasts).toEqual(['操作成功']));
    // One save took place and its list was empty; the add tile is not sent to the server.
    expect(saved).toEqual([[]]);
  });

  it('"设为常用" puts the application last before the add tile; a second time says "已在快捷入口"', async () => {
    const { saved, toasts } = await shown(['A']);
    const pin = () => {
      longPress(screen.getByTestId('app-entry'));
      fireEvent.click(screen.getAllByTestId('app-add').at(-1)!);
    };
    pin();
    await waitFor(() => expect(ids()).toEqual(['A', '公文管理', 'add']));
    await waitFor(() => expect(toasts).toEqual(['操作成功']));
    expect(saved).toEqual([
      [
        { menuId: 'A', sort: 0 },
        { menuId: 'a1', sort: 1 },
      ],
    ]);
    // Application a1 is in the list by now, so this attempt ends with the toast and the number of
    // saves stays at one.
    pin();
    expect(toasts).toEqual(['操作成功', '已在快捷入口']);
    expect(saved).toHaveLength(1);
  });

  it('nothing can be edited before a work bench is shown', async () => {
    const { get } = await setup({ server: () => Promise.resolve(bench(undefined)) });
    await waitFor(() => expect(get).toHaveBeenCalled());
    longPress(await screen.findByTestId('app-entry'));
    expect(screen.queryByTestId('app-add')).toBeNull();
  });

  // Both outcomes restore [A, B, C], but only an answer of false shows a toast here; a rejected
  // save adds none.
  it.each<[string, (settle: { resolve: (v: boolean) => void; reject: (e: unknown) => void }) => void, string[]]>([
    ['answered false', (s) => s.resolve(false), ['操作失败']],
    ['failed', (s) => s.reject(new HttpError(HttpError.NETWORK_ERROR, '网络异常，请稍后重试！')), []],
  ])('a save %s puts back the list shown before', async (_name, answer, told) => {
    const { toasts, post } = await shown();
    let settle!: { resolve: (v: boolean) => void; reject: (e: unknown) => void };
    // Replaces the mock that answers at once, so the list drawn before the answer can be seen
    // first and the save settled afterwards.
    post.mockImplementation(() => new Promise<boolean>((resolve, reject) => (settle = { resolve, reject })));
    quickMenu(0, 'quick-remove');
    await waitFor(() => expect(ids()).toEqual(['B', 'C', 'add']));
    await act(async () => answer(settle));
    await waitFor(() => expect(ids()).toEqual(['A', 'B', 'C', 'add']));
    expect(toasts).toEqual(told);
  });

  // Removing A and then B takes the list from [A, B, C] to [B, C] to [C], with both saves open.
  // The first failure must leave [C] alone; the second puts back [B, C], the list its own change
  // started from, and A does not return.
  it('a save that failed after a later change was drawn leaves the later one to its own save', async () => {
    const { post, held } = await shown();
    const answers: Array<(v: boolean) => void> = [];
    post.mockImplementation(() => new Promise<boolean>((resolve) => answers.push(resolve)));
    quickMenu(0, 'quick-remove');
    await waitFor(() => expect(ids()).toEqual(['B', 'C', 'add']));
    quickMenu(0, 'quick-remove');
    await waitFor(() => expect(ids()).toEqual(['C', 'add']));
    // The saves are answered in the order they were sent: index 0 belongs to the removal of A,
    // index 1 to that of B.
    await act(async () => answers[0](false));
    // Still the later change: the first one's failure has nothing of its own left to put back.
    expect(held()).toEqual(['C', 'add']);
    await act(async () => answers[1](false));
    await waitFor(() => expect(ids()).toEqual(['B', 'C', 'add']));
  });

  // The returned order lacks the add tile, and the page puts it back at the end. An undefined
  // result means the user left without saving, so the list stays as it was.
  it.each([
    [
      'a saved order',
      [
        { id: 'C', menuName: 'C' },
        { id: 'A', menuName: 'A' },
      ],
      ['C', 'A', 'add'],
    ],
    ['going back', undefined, ['A', 'B', 'C', 'add']],
  ])('the sort page returning %s', async (_label, popped, expected) => {
    const { pushNamed } = await shown();
    pushNamed.mockImplementation(() => Promise.resolve(popped));
    quickMenu(0, 'quick-sort');
    expect(pushNamed).toHaveBeenCalledWith('/workBenchSortPage', {
      data: expect.objectContaining({ sixMenu: expect.any(Array) }),
    });
    await waitFor(() => expect(ids()).toEqual(expected));
  });
});
