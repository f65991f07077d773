/*
 * Drives ServicePageState without rendering anything: every dependency is a plain fake handed to
 * its constructor, and results are read from getSnapshot. A test normally awaits start or
 * initData, then calls a method or fires an event on its own bus, and compares the snapshot with
 * the recorded saves, toasts and navigations. Events start reloads that the firing code cannot
 * await, so setup collects them through onReload and reloaded waits for them. Edits are accepted
 * only once a server work bench with a quick list is held.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventBus, EventBusUtils, StatusEvent } from '../../../base_app/utils/EventBusUtils';
import type { PersonalWorkbenchEntity } from '../../entity/workbench/personal_workbench_entity';
import { ServicePageState, type ServicePageDeps } from './ServicePageState';
import type { PermissionQueries } from './service_menu';

type PermissionRow = {
  id: string;
  menuPid: string;
  menuName: string;
  type: string;
  sort: number;
};

const TREE: PermissionRow[] = [
  { id: 'R', menuPid: '0', menuName: '根', type: '1', sort: 1 },
  { id: 'G1', menuPid: 'R', menuName: '协同办公', type: '1', sort: 1 },
  { id: 'G2', menuPid: 'R', menuName: '合同', type: '1', sort: 2 },
  { id: 'a1', menuPid: 'G1', menuName: '公文管理', type: '0', sort: 1 },
  { id: 'a2', menuPid: 'G2', menuName: '合同管理', type: '0', sort: 1 },
];

/**
 * The tree parameter is the code that savePermission answers with, 1 by default. The counter is
 * raised on q itself, so the returned object shows the current number of refreshes.
 */
function permissions(rows: PermissionRow[], tree = 1): PermissionQueries & { refreshes: number } {
  const kids = (pid: string) => rows.filter((r) => r.menuPid === pid).sort((a, b) => a.sort - b.sort);
  const q = {
    refreshes: 0,
    savePermission: () => {
      q.refreshes += 1;
      return Promise.resolve(tree);
    },
    // Skips the root: '0' leads to R, and the children of R are the groups [G1, G2] in the order
    // of sort.
    selectOne: () => Promise.resolve(kids('0').flatMap((r) => kids(r.id))),
    selectTwo: (pid: string) => Promise.resolve(kids(pid).filter((r) => r.type === '0')),
    selectId: (id: string) => Promise.resolve(rows.filter((r) => r.id === id)),
  };
  return q;
}

const bench = (six: string[] | undefined, all = ['a1', 'a2']): PersonalWorkbenchEntity => ({
  AllMenu: all.map((id) => ({ id, menuName: id })),
  sixMenu: six?.map((id) => ({ id, menuName: id })),
});

/**
 * An override replaces a whole top-level dependency, so a test passing its own workBench must
 * supply both methods, and the server argument then has no effect.
 */
function setup(over: Partial<ServicePageDeps> = {}, server: PersonalWorkbenchEntity | null = bench(['a1', 'a2'])) {
  // Each setup has its own bus, so events fired in one test do not reach a state built in another.
  const bus = new EventBus<StatusEvent>();
  const saved: unknown[] = [];
  const toasts: string[] = [];
  // Returns undefined unless a test replaces it, which is what going back without a result looks
  // like to the state.
  const pushNamed = vi.fn((_route: string, _args?: unknown): unknown => undefined);
  const deps: ServicePageDeps = {
    permissions: permissions(TREE),
    workBench: {
      getPersonalWorkbench: vi.fn(() => Promise.resolve(server)),
      postEidtUserQuickMenu: (list) => {
        saved.push(list);
        return Promise.resolve(true);
      },
    },
    bus,
    toast: (t) => toasts.push(t),
    navigator: { pushNamed },
    readCachedWorkbench: () => Promise.resolve(null),
    ...over,
  };
  const state = new ServicePageState(deps);
  // The reloads the bus starts; a test awaits them all.
  const reloads: Array<Promise<void>> = [];
  // Failures are swallowed in the collected copies only, so that awaiting them does not throw; a
  // test that cares about a failure awaits the state's own reload.
  state.onReload = (load) => reloads.push(load.catch(() => {}));
  const reloaded = async (count: number) => {
    // The reloads may start some time after the event was fired, so their number is awaited first.
    // It must match exactly: one more than expected fails the test.
    await vi.waitFor(() => expect(reloads).toHaveLength(count));
    await Promise.all(reloads);
  };
  return { state, bus, saved, toasts, pushNamed, deps, reloaded };
}

/**
 * Gives undefined both without a work bench and for one that lacks a quick list; the add tile
 * appears under its id 'add'.
 */
const ids = (s: ServicePageState) => s.getSnapshot().workbench?.sixMenu?.map((m) => m.id);

describe('service menu state', () => {
  it('shows the groups, the first group applications and the quick list ending with the add tile', async () => {
    const { state } = setup();
    await state.start();
    const s = state.getSnapshot();
    expect(s.code).toBe(1);
    expect(s.groups).toEqual([
      { name: '协同办公', id: 'G1', disPlay: true },
      { name: '合同', id: 'G2', disPlay: false },
    ]);
    expect(s.apps.map((a) => a.name)).toEqual(['公文管理']);
    expect(ids(state)).toEqual(['a1', 'a2', 'add']);
  });

  it('a work bench with an empty quick list shows only the add tile; one without a list shows no cell', async () => {
    const a = setup({}, bench([]));
    await a.state.start();
    expect(ids(a.state)).toEqual(['add']);
    // A list that is missing altogether is not turned into an empty one, and editing stays off
    // because there is nothing to change.
    const b = setup({}, bench(undefined));
    await b.state.start();
    expect(ids(b.state)).toBeUndefined();
    expect(b.state.canEdit()).toBe(false);
  });

  it('an empty tree shows "暂无配置" (code 0) and a tree without groups is refreshed only once more', async () => {
    const empty = setup({ permissions: permissions([], 0) });
    await empty.state.initData();
    expect(empty.state.getSnapshot().code).toBe(0);
    // The root alone gives code 1 but no groups, which triggers a single repeat: two refreshes,
    // after which the empty result is accepted.
    const noGroups = permissions([{ id: 'R', menuPid: '0', menuName: '根', type: '1', sort: 1 }]);
    const rootsOnly = setup({ permissions: noGroups });
    await rootsOnly.state.initData();
    expect(noGroups.refreshes).toBe(2);
    expect(rootsOnly.state.getSnapshot().groups).toEqual([]);
  });

  it('overlapping rebuilds never duplicate groups or applications', async () => {
    const { state, bus, reloaded } = setup();
    await state.initData();
    bus.fire(new StatusEvent('', EventBusUtils.refresh_service));
    bus.fire(new StatusEvent('', EventBusUtils.refresh_service));
    // A third rebuild, called directly while the two started by events may still be running. The
    // tree must end up with one copy of each group however they interleave.
    const rebuild = state.initPermission();
    await reloaded(2);
    await rebuild;
    expect(state.getSnapshot().groups.map((g) => g.id)).toEqual(['G1', 'G2']);
    expect(state.getSnapshot().apps.map((a) => a.id)).toEqual(['a1']);
  });

  it('choosing a group marks it alone and replaces the application grid', async () => {
    const { state } = setup();
    await state.initData();
    state.chooseGroup(1);
    expect(state.getSnapshot().groups.map((g) => g.disPlay)).toEqual([false, true]);
    expect(state.getSnapshot().selected).toBe(1);
    // The mark and the index change synchronously, but the applications are loaded, so the grid is
    // polled until the second group's content is there.
    await vi.waitFor(() => expect(state.getSnapshot().apps.map((a) => a.name)).toEqual(['合同管理']));
  });

  it('a switch of enterprise drops the old work bench at once and shows the new one', async () => {
    let current = bench(['a1']);
    const { state, bus, reloaded } = setup({ workBench: { getPersonalWorkbench: () => Promise.resolve(current), postEidtUserQuickMenu: () => Promise.resolve(true) } });
    await state.start();
    expect(ids(state)).toEqual(['a1', 'add']);
    current = bench(['b9'], ['b9']);
    // Records the quick list at each notification after the switch. The first one must already be
    // without a list, which shows that the old bench goes before the new one arrives.
    const shown: Array<ReturnType<typeof ids>> = [];
    state.subscribe(() => shown.push(ids(state)));
    bus.fire(new StatusEvent('', EventBusUtils.chanceTenant));
    await reloaded(1);
    expect(shown[0]).toBeUndefined();
    expect(ids(state)).toEqual(['b9', 'add']);
  });

  it('a late cached copy never replaces the server work bench', async () => {
    let release: (v: PersonalWorkbenchEntity) => void = () => {};
    // The executor runs at once, so release is the real resolver from here on; the empty function
    // above only gives the variable a value beforehand.
    const cached = new Promise<PersonalWorkbenchEntity>((r) => (release = r));
    const { state } = setup({ readCachedWorkbench: () => cached });
    const started = state.start();
    await vi.waitFor(() => expect(ids(state)).toEqual(['a1', 'a2', 'add']));
    release(bench(['old']));
    // Waits for start to finish, so the late copy has been dealt with before the list is compared
    // again.
    await started;
    expect(ids(state)).toEqual(['a1', 'a2', 'add']);
  });

  it('shows the cached work bench at once but edits only the server one', async () => {
    let release: (v: PersonalWorkbenchEntity) => void = () => {};
    const server = new Promise<PersonalWorkbenchEntity>((r) => (release = r));
    const { state, saved, pushNamed } = setup({
      // push returns the new length, which is at least 1, so this save records the list and
      // answers true.
      readCachedWorkbench: () => Promise.resolve(bench(['old'], ['old'])),
      workBench: { getPersonalWorkbench: () => server, postEidtUserQuickMenu: (l) => Promise.resolve(saved.push(l) > 0) },
    });
    const started = state.start();
    await vi.waitFor(() => expect(ids(state)).toEqual(['old', 'add']));
    expect(state.canEdit()).toBe(false);
    // The cached list holds an entry at position 0, yet removing it must change and save nothing
    // until the server has answered.
    await state.removeQuickEntry(0);
    state.openEditor();
    expect(ids(state)).toEqual(['old', 'add']);
    expect(saved).toEqual([]);
    expect(pushNamed).not.toHaveBeenCalled();
    release(bench(['a1']));
    await started;
    expect(state.canEdit()).toBe(true);
    // The same call works now: a1 was the only entry, so an empty list is saved.
    await state.removeQuickEntry(0);
    expect(saved).toEqual([[]]);
  });

  it('"workbench_edit" takes the list as the quick list, but only once a work bench is shown', async () => {
    const { state, bus } = setup({}, null);
    await state.start();
    const delivered: number[] = [];
    bus.on((e) => delivered.push(e.type));
    bus.fire(new StatusEvent([{ id: 'x' }, { id: 'add' }], EventBusUtils.workbench_edit));
    // The state's listener was subscribed first, so it has had the event by now.
    await vi.waitFor(() => expect(delivered).toEqual([EventBusUtils.workbench_edit]));
    expect(state.getSnapshot().workbench).toBeUndefined();

    // The counterpart with a work bench on screen, where the same kind of event replaces [a1, a2,
    // add] by [a2, add].
    const shown = setup();
    await shown.state.start();
    shown.bus.fire(new StatusEvent([{ id: 'a2' }, { id: 'add' }], EventBusUtils.workbench_edit));
    await vi.waitFor(() => expect(ids(shown.state)).toEqual(['a2', 'add']));
  });
  it.each([
    ['the tree', 'tree'],
    ['the work bench', 'workbench'],
  ] as const)('a failed request for %s fails the load and keeps what is shown; the reload after it loads afresh', async (_label, failing) => {
    let down = false;
    // Kept in a variable because the override below spreads it and still hands the successful
    // calls on to its savePermission.
    const tree = permissions(TREE);
    const { state, bus, reloaded } = setup({
      permissions: { ...tree, savePermission: () => (down && failing === 'tree' ? Promise.reject(new Error('502')) : tree.savePermission()) },
      workBench: { getPersonalWorkbench: () => (down && failing === 'workbench' ? Promise.reject(new Error('502')) : Promise.resolve(bench(['a1']))), postEidtUserQuickMenu: () => Promise.resolve(true) },
    });
    await state.start();
    down = true;
    bus.fire(new StatusEvent('', EventBusUtils.refresh_service));
    // The direct reload reports the failure to its caller, while the groups and the quick list
    // keep their last good content.
    await expect(state.reload()).rejects.toThrow();
    await reloaded(1);
    expect(state.getSnapshot().groups.map((g) => g.id)).toEqual(['G1', 'G2']);
    expect(ids(state)).toEqual(['a1', 'add']);
    down = false;
    // Shows that an earlier failure is not remembered: the next load asks again and succeeds.
    await expect(state.reload()).resolves.toBeUndefined();
  });
});

describe('quick-entry editing', () => {
  // Starts the state fully, so the returned bench is the server's and the edits below are
  // accepted.
  async function shown(six = ['A', 'B', 'C']) {
    const s = setup({}, bench(six));
    await s.state.start();
    return s;
  }

  it('removing the entry at position 1 saves the rest with their new positions', async () => {
    const { state, saved } = await shown();
    await state.removeQuickEntry(1);
    expect(ids(state)).toEqual(['A', 'C', 'add']);
    expect(saved).toEqual([
      [
        { menuId: 'A', sort: 0 },
        { menuId: 'C', sort: 1 },
      ],
    ]);
  });

  it('removing the only entry leaves the add tile and saves []', async () => {
    const { state, saved, toasts } = await shown(['A']);
    await state.removeQuickEntry(0);
    expect(ids(state)).toEqual(['add']);
    expect(saved).toEqual([[]]);
    expect(toasts).toEqual(['操作成功']);
  });

  it('"设为常用" puts the application last before the add tile; a second time says "已在快捷入口"', async () => {
    const { state, saved, toasts } = await shown(['A']);
    // The argument is a position in the application grid, where 0 is a1 of the first group. The
    // new entry takes its name, parent and type from that application and is placed before the add
    // tile.
    await state.addQuickEntry(0);
    expect(ids(state)).toEqual(['A', 'a1', 'add']);
    expect(state.getSnapshot().workbench?.sixMenu?.[1]).toEqual({ id: 'a1', menuName: '公文管理', menuPid: 'G1', type: '0', appIcon: '' });
    await state.addQuickEntry(0);
    expect(toasts).toEqual(['操作成功', '已在快捷入口']);
    expect(saved).toHaveLength(1);
  });

  // With a null server answer each of the four calls, including the direct save, has to return
  // without reaching the server.
  it('nothing is edited or saved before a work bench is shown', async () => {
    const { state, saved } = setup({}, null);
    await state.start();
    await state.addQuickEntry(0);
    await state.removeQuickEntry(0);
    await state.sortQuickEntries();
    await state.postEidtUserQuickMenu();
    expect(saved).toEqual([]);
  });

  it('a save answered false says "操作失败" and keeps the change on screen', async () => {
    const { state, toasts, deps } = await shown();
    // Changes the object the state already holds, which takes effect because the method is looked
    // up when the save is made.
    deps.workBench.postEidtUserQuickMenu = () => Promise.resolve(false);
    await state.removeQuickEntry(0);
    expect(toasts).toEqual(['操作失败']);
    // The removed entry A does not come back in this class after an answer of false; only the
    // toast tells of it.
    expect(ids(state)).toEqual(['B', 'C', 'add']);
  });

  // The returned list comes without the add tile and the state appends it, so [C, A] is shown as
  // [C, A, add]. With undefined the list stays unchanged.
  it.each([
    ['a saved order', [{ id: 'C' }, { id: 'A' }], ['C', 'A', 'add']],
    ['going back', undefined, ['A', 'B', 'C', 'add']],
  ])('the sort page returning %s', async (_label, popped, expected) => {
    const { state, pushNamed } = await shown();
    pushNamed.mockImplementation(() => Promise.resolve(popped));
    await state.sortQuickEntries();
    expect(pushNamed).toHaveBeenCalledWith('/workBenchSortPage', { data: state.getSnapshot().workbench });
    expect(ids(state)).toEqual(expected);
  });
});
