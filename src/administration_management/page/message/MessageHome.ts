import type { TenantEntity } from '../../../base_app/bean/tenant_entity';
import type { UsersEntity } from '../../../base_app/bean/users_entity';
import { Navigator } from '../../../base_app/navigator/Navigator';
import { ports, type PushNotification } from '../../../base_app/ports';
import { EnterpriseContext, type EnterpriseSelection } from '../../../base_app/utils/EnterpriseContext';
import { EventBusUtils, PROFILE_CHANGED_EVENT, StatusEvent } from '../../../base_app/utils/EventBusUtils';
import { BaseEnum, PersistentStorage } from '../../../base_app/utils/PersistentStorage';
import { showCheckPermissionsDiaLog } from '../../../base_app/widget/CheckPermissionsDiaLog';
import { UnReadCountEvent, type UnReadCountBus } from '../../../main_app/widget/UnReadCountEvent';
import { ContactsApi } from '../../apiutils/ContactsApi';
import { MsgApi } from '../../apiutils/MsgApi';
import type { MsgHomeEntity } from '../../entity/msg_home_entity';
import type { TenantTypeEntity } from '../../entity/tenant_type_entity';
import { countersOf, extrasOf, firstChoice, isCompleteContext, lowerCounter, planNotification, pushTags, READ_COUNT_EVENTS, sameContext, selectionOf, summaryIsEmpty, type ContextIds, type RouteRequest } from './homeRules';

/** What the home's logic needs from the page that shows it. */
export interface HomeHost {
  /** The main tabs' private bus, for the badge. */
  eventBus?: UnReadCountBus;
  mounted(): boolean;
  rebuild(): void;
  setEmptyWidgetVisible(visible: boolean): void;
  /** A reload the home started itself: when it fails, the page loads again on its next return to view. */
  trackLoad?(load: Promise<unknown>): void;
}

/** A load whose request failed: the facade has shown why, and the page keeps what it showed. */
export class HomeLoadFailed extends Error {
  constructor() {
    super('a home request failed');
  }
}

export const PERMISSION_KEY = 'Permission';
export const NOTICE_UNREAD_KEY = 'noticeUnreadCount';
export const MESSAGE_UNREAD_KEY = 'messageUnreadCount';

const text = (v: unknown): string | null => (v === null || v === undefined ? null : String(v));

/**
 * The to-do home's state and data logic: the enterprise context, the summary with its counters,
 * the push callbacks and the enterprise switch. One instance per page.
 */
export class MessageHome {
  tenantList: TenantEntity[] = [];
  userInfo: UsersEntity | null = null;
  msgHomeEntity: MsgHomeEntity | null = null;
  tenantTypeList: TenantTypeEntity[] = [];
  tenantType: string | null = null;
  tenantId: string | null = null;
  appId: string | null = null;
  noticeUnreadCount = 0;
  messageUnreadCount = 0;
  /** Only the newest summary request may set the summary: an older one may be of another enterprise. */
  private summaryGeneration = 0;

  constructor(readonly host: HomeHost) {}

  get context(): ContextIds {
    return { tenantId: this.tenantId, appId: this.appId, tenantType: this.tenantType };
  }

  private rebuild(): void {
    if (this.host.mounted()) this.host.rebuild();
  }

  /** The page's creation: the push callbacks and, on Android, the permission prompt. */
  onCreate(): void {
    this.bingTag();
    this.ListenerNotificationPush();
    void this.getPermission();
  }

  // ---- enterprise context and summary

  /**
   * The home's load: the context, the enterprise types, the user's enterprises and the summary.
   * Settles once all of it has; it fails when one of its requests did, after the rest went on.
   */
  async initData(): Promise<void> {
    const storage = PersistentStorage.instance;
    this.tenantId = text(await storage.getStorage(BaseEnum.X_Tenant_Id));
    this.appId = text(await storage.getStorage(BaseEnum.X_App_Id));
    this.tenantType = text(await storage.getStorage(BaseEnum.X_Tenant_Type));
    this.rebuild();
    let types: TenantTypeEntity[] | null;
    try {
      types = await ContactsApi.queryTenantType();
    } catch {
      throw new HomeLoadFailed();
    }
    if (types && types.length > 0) {
      this.tenantTypeList = types;
      this.rebuild();
    }
    const user = await storage.getStorageUserInfo();
    let tenants: Promise<boolean> = Promise.resolve(true);
    if (user) {
      this.userInfo = user;
      this.rebuild();
      if (user.id) tenants = this.getUserTenantList(user.id);
    }
    const loaded = await Promise.all([tenants, this.initMsg()]);
    if (loaded.includes(false)) throw new HomeLoadFailed();
  }

  /** The user's enterprises, and the first choice when the stored ids name none of them; false when a request failed. */
  async getUserTenantList(userId: string): Promise<boolean> {
    let list: TenantEntity[] | null;
    try {
      list = await ContactsApi.userTenantList(userId);
    } catch {
      return false;
    }
    if (!this.host.mounted()) return true;
    if (!list || list.length === 0) {
      void Navigator.pushNamed('/companyHomePage', { type: 0 });
      return true;
    }
    this.tenantList = list;
    this.rebuild();
    const choice = firstChoice(list, this.context);
    if (!choice) return true;
    if (await this.switchTo(choice)) return this.initMsg();
    return true;
  }

  /** Loads the summary of a complete context; false when its request failed (the summary held stays). */
  async initMsg(): Promise<boolean> {
    if (isCompleteContext(this.context)) {
      this.bingTag();
      EventBusUtils.getInstance().fire(new StatusEvent('', EventBusUtils.refresh_service));
      const generation = ++this.summaryGeneration;
      let summary: MsgHomeEntity;
      try {
        summary = await MsgApi.homenotice({ hideLoading: true });
      } catch {
        return false;
      }
      if (!this.host.mounted() || generation !== this.summaryGeneration) return true;
      this.msgHomeEntity = summary;
      this.rebuild();
      this.host.setEmptyWidgetVisible(summaryIsEmpty(summary));
      const userId = this.userInfo?.id;
      // Without a user there is nobody to ask about.
      if (userId) {
        ContactsApi.checkIsAdmin(userId).then(
          (isAdmin) => {
            if (isAdmin !== null) void PersistentStorage.instance.setStorage(BaseEnum.IS_ADMIN, isAdmin).catch(() => {});
          },
          () => {},
        );
      }
    }
    this.fireAllUnReadCount();
    return true;
  }

  /** A summary reload the home starts itself (pull, events), handed to the page to follow. */
  reloadMsg(): Promise<boolean> {
    const load = this.initMsg();
    this.host.trackLoad?.(
      load.then((ok) => {
        if (!ok) throw new HomeLoadFailed();
      }),
    );
    return load;
  }

  /** The drawer shows the stored record, which a saved profile change has just updated. */
  private async rereadUser(): Promise<void> {
    const user = await PersistentStorage.instance.getStorageUserInfo().catch(() => null);
    if (!user || !this.host.mounted()) return;
    this.userInfo = user;
    this.rebuild();
  }

  // ---- counters

  fireAllUnReadCount(): void {
    const c = countersOf(this.msgHomeEntity);
    this.noticeUnreadCount = c.notice;
    this.messageUnreadCount = c.message;
    const storage = PersistentStorage.instance;
    void storage
      .setStorage(NOTICE_UNREAD_KEY, c.notice)
      .then(() => storage.setStorage(MESSAGE_UNREAD_KEY, c.message))
      .catch(() => {});
    this.host.eventBus?.fire(new UnReadCountEvent(c.approve + c.supervision));
  }

  /** The app-wide bus, for as long as the page lives. */
  onStatusEvent(event: StatusEvent): void {
    if (!this.host.mounted()) return;
    if (event.type === PROFILE_CHANGED_EVENT) void this.rereadUser();
    if (event.type === EventBusUtils.chanceTenant || event.type === EventBusUtils.refresh_home_msg) void this.reloadMsg();
    if (READ_COUNT_EVENTS.has(event.type) && lowerCounter(this.msgHomeEntity, event.type, event.payload)) this.rebuild();
    this.fireAllUnReadCount();
  }

  // ---- switching

  /**
   * Makes a selection the current context through the one context writer. A change of enterprise
   * also drops what belonged to the previous one (its work bench, its administrator flag) and
   * moves the device's push tags along. False when nothing was written.
   */
  private async switchTo(selection: EnterpriseSelection): Promise<boolean> {
    const previous = this.context;
    let written = false;
    try {
      written = await EnterpriseContext.write(selection);
    } catch (e) {
      console.error(`enterprise switch failed: ${String(e)}`);
    }
    if (!written) return false;
    this.tenantId = selection.tenantId ?? null;
    this.appId = selection.appId ?? null;
    this.tenantType = selection.tenantType ?? null;
    this.rebuild();
    if (previous.tenantId !== selection.tenantId) {
      const storage = PersistentStorage.instance;
      await storage.removeStorage(BaseEnum.personalWorkbench).catch(() => false);
      await storage.removeStorage(BaseEnum.IS_ADMIN).catch(() => false);
      await storage.removeStorage(BaseEnum.contacts).catch(() => false);
    }
    void this.moveTags(previous, this.context);
    return true;
  }

  /** The drawer's switch to application `index` of an enterprise. */
  async checkoutCompany(tenant: TenantEntity, index: number, closeDrawer: () => void): Promise<void> {
    if (!(await this.switchTo(selectionOf(tenant, index)))) return;
    this.rebuild();
    EventBusUtils.getInstance().fire(new StatusEvent('', EventBusUtils.chanceTenant));
    closeDrawer();
  }

  // ---- push

  bingTag(): void {
    ports.push.onRegistered(() => void this.bindStoredTags());
  }

  private async bindStoredTags(): Promise<void> {
    const storage = PersistentStorage.instance;
    const user = await storage.getStorageUserInfo();
    const ids: ContextIds = {
      tenantId: text(await storage.getStorage(BaseEnum.X_Tenant_Id)),
      appId: text(await storage.getStorage(BaseEnum.X_App_Id)),
      tenantType: text(await storage.getStorage(BaseEnum.X_Tenant_Type)),
    };
    const tags = pushTags(user?.id, ids);
    if (tags) await this.bind(tags);
  }

  private async bind(tags: string[]): Promise<void> {
    try {
      const r = await ports.push.bindTags(tags);
      console.info(`push tags bound: ${r.success} ${r.message}`);
    } catch (e) {
      console.info(`push tags not bound: ${String(e)}`);
    }
  }

  /** After a change of context the device answers to the new enterprise's tags, not the old one's. */
  private async moveTags(previous: ContextIds, next: ContextIds): Promise<void> {
    const userId = this.userInfo?.id ?? (await PersistentStorage.instance.getStorageUserInfo())?.id;
    const tags = pushTags(userId, next);
    if (!tags || sameContext(previous, next)) return;
    const old = pushTags(userId, previous)?.filter((t) => !tags.includes(t)) ?? [];
    try {
      if (old.length > 0) await ports.push.unbindTags(old, '');
    } catch (e) {
      console.info(`push tags not unbound: ${String(e)}`);
    }
    await this.bind(tags);
  }

  ListenerNotificationPush(): void {
    ports.push.onNotificationOpened((n) => void this.onNotification(n));
    ports.push.onMessage(() => {
      if (this.host.mounted()) void this.getHomeNotice();
    });
  }

  async getHomeNotice(): Promise<void> {
    const generation = ++this.summaryGeneration;
    try {
      const summary = await MsgApi.homenotice({ hideLoading: true });
      if (!this.host.mounted() || generation !== this.summaryGeneration) return;
      this.msgHomeEntity = summary;
      this.rebuild();
    } catch {
      // the facade has shown why; the held summary stays
    }
  }

  /** An opened notification: its list, after switching to its enterprise when it is another one of the user's. */
  async onNotification(notification: PushNotification): Promise<void> {
    const record = extrasOf(notification);
    if (!record) return;
    const storage = PersistentStorage.instance;
    const user = await storage.getStorageUserInfo();
    const stored: ContextIds = {
      tenantId: text(await storage.getStorage(BaseEnum.X_Tenant_Id)),
      appId: text(await storage.getStorage(BaseEnum.X_App_Id)),
      tenantType: text(await storage.getStorage(BaseEnum.X_Tenant_Type)),
    };
    let plan = planNotification(record, stored, null);
    if (plan.kind === 'refuse') {
      // Another context: only an enterprise of the user's current list may be switched to.
      if (!user?.id) return;
      const tenants = await this.pushChioceT(user.id);
      if (!tenants) return;
      plan = planNotification(record, stored, tenants);
    }
    if (plan.kind === 'refuse') {
      console.info('notification of an enterprise the user does not belong to: ignored');
      return;
    }
    if (plan.kind === 'switch') {
      if (!(await this.switchTo(plan.selection))) return;
      EventBusUtils.getInstance().fire(new StatusEvent('', EventBusUtils.chanceTenant));
    }
    this.open(plan.route);
  }

  /** The user's enterprises, fresh from the server; null when there are none or the call failed. */
  private async pushChioceT(userId: string): Promise<TenantEntity[] | null> {
    let list: TenantEntity[] | null;
    try {
      list = await ContactsApi.userTenantList(userId);
    } catch {
      return null;
    }
    if (!list || list.length === 0) return null;
    this.tenantList = list;
    this.rebuild();
    return list;
  }

  private open(route: RouteRequest | null): void {
    if (!route || !this.host.mounted()) return;
    void Navigator.pushNamed(route.name, route.args);
  }

  // ---- notification permission

  async getPermission(): Promise<void> {
    let platform: string;
    try {
      platform = (await ports.device.info()).platform;
    } catch {
      return;
    }
    if (platform !== 'android') return;
    if ((await PersistentStorage.instance.getStorage(PERMISSION_KEY)) !== null) return;
    let granted = false;
    try {
      granted = await ports.notificationPermission.request();
    } catch (e) {
      console.info(`notification permission not asked: ${String(e)}`);
    }
    if (granted || !this.host.mounted()) return;
    this.getCheckPermission();
  }

  getCheckPermission(): void {
    showCheckPermissionsDiaLog({ onAllow: () => void ports.notificationPermission.openSettings().catch(() => {}) });
  }
}
