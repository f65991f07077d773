import type { EventBus, StatusEvent, Subscription } from '../../../base_app/utils/EventBusUtils';
import { EventBusUtils } from '../../../base_app/utils/EventBusUtils';
import type { PersonalWorkbenchAllMenu, PersonalWorkbenchEntity } from '../../entity/workbench/personal_workbench_entity';
import { printFailure } from '../../../base_app/utils/printFailure';
import { PopupMenuControllers } from '../../widget/PopupMenuController';
import {
  isAddTile,
  loadApplications,
  loadGroups,
  quickMenuPayload,
  insertQuickEntry,
  selectGroup,
  withOneAddTile,
  type PermissionQueries,
  type ServiceApp,
  type ServiceGroup,
} from './service_menu';

/** The two work-bench operations of the server. */
export interface WorkBenchClient {
  getPersonalWorkbench(): Promise<PersonalWorkbenchEntity | null>;
  postEidtUserQuickMenu(list: Array<{ menuId: string; sort: number }>): Promise<boolean>;
}

export interface ServicePageDeps {
  permissions: PermissionQueries;
  workBench: WorkBenchClient;
  bus: EventBus<StatusEvent>;
  toast(text: string): void;
  navigator: { pushNamed(route: string, args?: unknown): Promise<unknown> | unknown };
  /** The cached work bench, read at start before the server answers. */
  readCachedWorkbench(): Promise<PersonalWorkbenchEntity | null>;
}

export interface ServiceSnapshot {
  /** The shown work bench; its quick list ends with the add tile. Unset until one is loaded. */
  workbench: PersonalWorkbenchEntity | undefined;
  groups: ServiceGroup[];
  apps: ServiceApp[];
  /** The last tree refresh: -1 none yet, 0 an empty tree, 1 a tree stored. */
  code: number;
  selected: number;
}

/**
 * Saves a quick list as the whole quick menu and shows the outcome. True only for a saved list;
 * a failed request has shown the facade's toast and gives false too.
 */
export async function saveQuickList(
  client: WorkBenchClient,
  list: readonly PersonalWorkbenchAllMenu[],
  toast: (text: string) => void,
): Promise<boolean> {
  let saved: boolean;
  try {
    saved = await client.postEidtUserQuickMenu(quickMenuPayload(list));
  } catch {
    return false;
  }
  toast(saved ? '操作成功' : '操作失败');
  return saved;
}

/** Settles once every load has; fails when one of them did (each has kept what it showed). */
export async function allLoaded(loads: Array<Promise<boolean>>): Promise<void> {
  if ((await Promise.all(loads)).includes(false)) throw new Error('a service menu request failed');
}

/**
 * The service menu's state, outside the view so that it survives re-rendering and can be
 * driven in tests. Views subscribe and redraw on every change.
 */
export class ServicePageState {
  /** Quick-entry cells' menus, by menu id; they live for the whole process. */
  static readonly customPopupMenuControllerMap = new PopupMenuControllers();
  /** Application cells' menus, by menu id. */
  static readonly addCustomPopupMenuControllerMap = new PopupMenuControllers();

  /** The group strip, which a choice from the drawer scrolls. */
  stripElement: HTMLElement | null = null;
  /** Told of every reload the state starts on its own (the bus's), so the page can follow it. */
  onReload: (load: Promise<void>) => void = (load) => void load.catch(printFailure('service menu not reloaded'));

  private snapshot: ServiceSnapshot = { workbench: undefined, groups: [], apps: [], code: -1, selected: 0 };
  private readonly listeners = new Set<() => void>();
  private subscription: Subscription | undefined;
  private disposed = false;
  // Rebuilds are not serialised; only the newest one may show its lists.
  private groupsGeneration = 0;
  private appsGeneration = 0;
  private workbenchGeneration = 0;

  constructor(private readonly deps: ServicePageDeps) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): ServiceSnapshot => this.snapshot;

  private set(patch: Partial<ServiceSnapshot>): void {
    if (this.disposed) return;
    this.snapshot = { ...this.snapshot, ...patch };
    this.listeners.forEach((l) => l());
  }

  /** Redraws after an in-place edit of the shared work bench. */
  refresh(): void {
    this.set({});
  }

  /** Start-up: listener, tree, cached then server work bench; settles when all have, failing when a request did. */
  async start(): Promise<void> {
    const tree = this.initData();
    const local = this.initWorkbench();
    const server = this.getPersonalWorkbench();
    await local;
    await allLoaded([tree, server]);
  }

  /** The tree and the server work bench again; fails when a request did. */
  reload(): Promise<void> {
    return allLoaded([this.refreshTree(), this.getPersonalWorkbench()]);
  }

  dispose(): void {
    this.disposed = true;
    this.subscription?.cancel();
    this.listeners.clear();
  }

  /** False when the tree's request failed. */
  async initData(): Promise<boolean> {
    this.set({ groups: [] });
    this.initLister();
    return this.refreshTree();
  }

  initLister(): void {
    this.subscription?.cancel();
    this.subscription = this.deps.bus.on((event) => {
      if (this.disposed) return;
      switch (event.type) {
        case EventBusUtils.refresh_service:
          // The work bench belongs to the enterprise too; a stale one would save its ids here.
          this.onReload(this.reload());
          break;
        case EventBusUtils.chanceTenant:
          this.fromServer = false;
          this.contextGeneration += 1;
          this.set({ workbench: undefined });
          this.onReload(this.reload());
          break;
        case EventBusUtils.workbench_edit: {
          const wb = this.snapshot.workbench;
          if (wb && Array.isArray(event.payload)) {
            wb.sixMenu = withOneAddTile(event.payload as PersonalWorkbenchAllMenu[]);
            this.refresh();
          }
          break;
        }
      }
    });
  }

  /**
   * Replaces the permission cache with the current enterprise's tree and rebuilds the groups.
   * False when the request failed: the facade has shown its toast and the lists stay as they are.
   */
  async refreshTree(retried = false): Promise<boolean> {
    let code: number;
    try {
      code = await this.deps.permissions.savePermission();
    } catch {
      return false;
    }
    this.set({ code });
    return code === 1 ? this.initPermission(retried) : true;
  }

  /** Builds the groups from the cached tree; a tree without groups is refreshed once more. */
  async initPermission(retried = false): Promise<boolean> {
    const generation = ++this.groupsGeneration;
    const { groups, apps } = await loadGroups(this.deps.permissions);
    if (generation !== this.groupsGeneration) return true;
    if (groups.length === 0 && !retried) return this.refreshTree(true);
    this.appsGeneration += 1; // a group chosen meanwhile belongs to the replaced groups
    this.set({ groups, apps, selected: 0 });
    return true;
  }

  /** Shows one group's applications. */
  async selectTwo(groupId: string): Promise<void> {
    const generation = ++this.appsGeneration;
    const apps = await loadApplications(this.deps.permissions, groupId);
    if (generation === this.appsGeneration) this.set({ apps });
  }

  chooseGroup(index: number): void {
    const group = this.snapshot.groups[index];
    if (!group) return;
    this.set({ groups: selectGroup(this.snapshot.groups, index), selected: index });
    void this.selectTwo(group.id);
  }

  /**
   * The cached copy is one key for every enterprise, so it may belong to the enterprise shown
   * last; it is shown at once but edited only once the server's work bench is in.
   */
  private fromServer = false;
  /** Counts enterprise switches; nothing loaded for an earlier enterprise is shown after one. */
  private contextGeneration = 0;

  private applyWorkbench(wb: PersonalWorkbenchEntity, fromServer: boolean): void {
    this.fromServer = fromServer;
    if (Array.isArray(wb.sixMenu)) wb.sixMenu = withOneAddTile(wb.sixMenu);
    for (const app of wb.AllMenu ?? []) {
      if (typeof app.id !== 'string') continue;
      ServicePageState.customPopupMenuControllerMap.ensure(app.id);
      ServicePageState.addCustomPopupMenuControllerMap.ensure(app.id);
    }
    this.set({ workbench: wb });
  }

  async initWorkbench(): Promise<void> {
    const context = this.contextGeneration;
    const cached = await this.deps.readCachedWorkbench();
    // the server's answer, when it came first, is newer than the cache
    if (cached && context === this.contextGeneration && !this.fromServer) this.applyWorkbench(cached, false);
  }

  /** False when the request failed: the facade has shown its toast and the shown work bench stays. */
  getPersonalWorkbench(): Promise<boolean> {
    const generation = ++this.workbenchGeneration;
    return this.deps.workBench.getPersonalWorkbench().then(
      (wb) => {
        if (wb && generation === this.workbenchGeneration) this.applyWorkbench(wb, true);
        return true;
      },
      () => false,
    );
  }

  // ------------------------------------------------------------------------------------------
  // Quick-entry editing. Nothing is edited or saved before a work bench is shown, so an unset
  // list can never replace the server's quick menu.

  canEdit(): boolean {
    return this.fromServer && Array.isArray(this.snapshot.workbench?.sixMenu);
  }

  async postEidtUserQuickMenu(): Promise<void> {
    const list = this.snapshot.workbench?.sixMenu;
    if (!this.canEdit() || !Array.isArray(list)) return;
    await saveQuickList(this.deps.workBench, list, this.deps.toast);
  }

  /** "移除" on the quick entry at a position. */
  async removeQuickEntry(position: number): Promise<void> {
    const list = this.snapshot.workbench?.sixMenu;
    const entry = list?.[position];
    ServicePageState.customPopupMenuControllerMap.closeAll();
    if (!this.canEdit() || !list || !entry || isAddTile(entry)) return;
    if (typeof entry.id === 'string') ServicePageState.customPopupMenuControllerMap.remove(entry.id);
    list.splice(position, 1);
    this.refresh();
    await this.postEidtUserQuickMenu();
  }

  /** "排序": the sort page edits its own copy and hands the list back only after a saved order. */
  async sortQuickEntries(): Promise<void> {
    const wb = this.snapshot.workbench;
    ServicePageState.customPopupMenuControllerMap.closeAll();
    if (!wb || !this.canEdit()) return;
    const result = await this.deps.navigator.pushNamed('/workBenchSortPage', { data: wb });
    if (Array.isArray(result) && this.snapshot.workbench === wb) {
      wb.sixMenu = withOneAddTile(result as PersonalWorkbenchAllMenu[]);
      this.refresh();
    }
  }

  /** "设为常用" on the application at a position of the application grid. */
  async addQuickEntry(position: number): Promise<void> {
    ServicePageState.addCustomPopupMenuControllerMap.closeAll();
    const app = this.snapshot.apps[position];
    const list = this.snapshot.workbench?.sixMenu;
    if (!app || !this.canEdit() || !Array.isArray(list)) return;
    if (list.some((m) => m.id === app.id)) {
      this.deps.toast('已在快捷入口');
      return;
    }
    const entry: PersonalWorkbenchAllMenu = { id: app.id, menuName: app.name, menuPid: app.menuPid, type: app.type, appIcon: app.icon };
    insertQuickEntry(list, entry);
    ServicePageState.customPopupMenuControllerMap.ensure(app.id);
    this.refresh();
    await this.postEidtUserQuickMenu();
  }

  /** The "添加应用" cell. */
  openEditor(): void {
    const wb = this.snapshot.workbench;
    if (wb && this.canEdit()) void this.deps.navigator.pushNamed('/workBenchListPage', { data: wb });
  }
}
