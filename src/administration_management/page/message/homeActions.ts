import type { TenantEntity } from '../../../base_app/bean/tenant_entity';
import { Navigator } from '../../../base_app/navigator/Navigator';
import { ports, type PushNotification } from '../../../base_app/ports';
import { queryClient } from '../../../base_app/query/queryClient';
import { permissionAsked } from '../../../base_app/utils/deviceFlags';
import { EnterpriseContext, type EnterpriseSelection } from '../../../base_app/utils/EnterpriseContext';
import { EventBusUtils, StatusEvent } from '../../../base_app/utils/EventBusUtils';
import { dropContactsTree } from '../../../base_app/utils/ContactsStore';
import { BaseEnum, PersistentStorage } from '../../../base_app/utils/PersistentStorage';
import { UnreadCounts } from '../../../base_app/utils/UnreadCounts';
import { UnReadCountEvent, type UnReadCountBus } from '../../../base_app/utils/UnReadCountEvent';
import { showCheckPermissionsDiaLog } from '../../../base_app/widget/CheckPermissionsDiaLog';
import { ContactsApi } from '../../apiutils/ContactsApi';
import type { MsgHomeEntity } from '../../entity/msg_home_entity';
import { tenantQueries } from '../../queries/tenantQueries';
import { countersOf, extrasOf, planNotification, pushTags, sameContext, type ContextIds } from './homeRules';

/**
 * What the to-do home does besides showing its reads: the enterprise switch, the push tags, the
 * opened notifications, the counters and the notification prompt. None of it holds state: the
 * context is the enterprise context's, the lists are the query cache's.
 */

/**
 * Makes a selection the current context through the one context writer. A change of enterprise
 * also drops what the device kept of the previous one (its work bench, its administrator flag,
 * its contacts) and moves the device's push tags along. False when nothing was written.
 */
export async function switchEnterprise(selection: EnterpriseSelection): Promise<boolean> {
  // A tap while a switch is still being written is ignored rather than mixed into it.
  if (EnterpriseContext.isSwitching) return false;
  const previous = EnterpriseContext.snapshot;
  // The previous enterprise's copies go before the new context is out: a page that follows the
  // switch must not read them as the new enterprise's.
  if (previous.tenantId !== (selection.tenantId ?? null)) {
    const storage = PersistentStorage.instance;
    for (const key of [BaseEnum.personalWorkbench, BaseEnum.IS_ADMIN]) {
      await storage.removeStorage(key).catch((e: unknown) => console.log(`${key} not dropped: ${String(e)}`));
    }
    if (previous.tenantId) await dropContactsTree(previous.tenantId).catch((e: unknown) => console.log(`contacts not dropped: ${String(e)}`));
  }
  let written = false;
  try {
    written = await EnterpriseContext.write(selection);
  } catch (e) {
    console.error(`enterprise switch failed: ${String(e)}`);
  }
  if (!written) return false;
  void moveTags(previous, EnterpriseContext.snapshot, EnterpriseContext.snapshot.userId);
  return true;
}

async function bind(tags: string[]): Promise<void> {
  try {
    const r = await ports.push.bindTags(tags);
    console.info(`push tags bound: ${r.success} ${r.message}`);
  } catch (e) {
    console.info(`push tags not bound: ${String(e)}`);
  }
}

/** Once the device is registered, it answers to the current context's tags (none while it is incomplete). */
export function bindTagsOnRegistration(): void {
  ports.push.onRegistered(() => {
    void EnterpriseContext.load().then((c) => {
      const tags = pushTags(c.userId, c);
      if (tags) return bind(tags);
    });
  });
}

/** After a change of context the device answers to the new enterprise's tags, not the old one's. */
async function moveTags(previous: ContextIds, next: ContextIds, userId: string | null): Promise<void> {
  const tags = pushTags(userId, next);
  if (!tags || sameContext(previous, next)) return;
  const old = pushTags(userId, previous)?.filter((t) => !tags.includes(t)) ?? [];
  try {
    if (old.length > 0) await ports.push.unbindTags(old, '');
  } catch (e) {
    console.info(`push tags not unbound: ${String(e)}`);
  }
  await bind(tags);
}

/** The user's enterprises, fresh from the server (the drawer shows them too); null when there are none or the call failed. */
async function freshTenants(): Promise<TenantEntity[] | null> {
  try {
    const list = await queryClient.fetchQuery({ ...tenantQueries.ofUser(EnterpriseContext.snapshot), staleTime: 0 });
    return list && list.length > 0 ? list : null;
  } catch {
    return null;
  }
}

/** An opened notification: its list, after switching to its enterprise when it is another one of the user's. */
export async function openNotification(notification: PushNotification): Promise<void> {
  const record = extrasOf(notification);
  if (!record) return;
  const stored = await EnterpriseContext.load();
  let plan = planNotification(record, stored, null);
  if (plan.kind === 'refuse') {
    // Another context: only an enterprise of the user's current list may be switched to.
    if (!stored.userId) return;
    const tenants = await freshTenants();
    if (!tenants) return;
    plan = planNotification(record, stored, tenants);
  }
  if (plan.kind === 'refuse') {
    console.info('notification of an enterprise the user does not belong to: ignored');
    return;
  }
  if (plan.kind === 'switch') {
    if (!(await switchEnterprise(plan.selection))) return;
    EventBusUtils.getInstance().fire(new StatusEvent('', EventBusUtils.chanceTenant));
  }
  if (plan.route) void Navigator.pushNamed(plan.route.name, plan.route.args);
}

/** The counters of a summary: the notice badges (stored for the next start) and the messages tab's badge. */
export function publishCounters(summary: MsgHomeEntity | null | undefined, eventBus: UnReadCountBus | undefined): void {
  const c = countersOf(summary);
  UnreadCounts.store({ notice: c.notice, message: c.message }).catch((e: unknown) => console.log(`counters not stored: ${String(e)}`));
  eventBus?.fire(new UnReadCountEvent(c.approve + c.supervision));
}

/** Asks whether the user administers the current enterprise, after each summary; the flag is kept for the pages that check it. */
export function rememberAdminFlag(userId: string | null): void {
  // Without a user there is nobody to ask about.
  if (!userId) return;
  ContactsApi.checkIsAdmin(userId)
    .then((isAdmin) => (isAdmin === null ? undefined : PersistentStorage.instance.setStorage(BaseEnum.IS_ADMIN, isAdmin)))
    // A failed check has shown the facade's toast; the flag stays as it was.
    .catch((e: unknown) => console.log(`administrator flag not refreshed: ${String(e)}`));
}

/** On Android, the system's notification permission once; when refused, the app's own prompt, once. */
export async function askNotificationPermission(stillShown: () => boolean): Promise<void> {
  let platform: string;
  try {
    platform = (await ports.device.info()).platform;
  } catch {
    return;
  }
  if (platform !== 'android') return;
  if (await permissionAsked()) return;
  let granted = false;
  try {
    granted = await ports.notificationPermission.request();
  } catch (e) {
    console.info(`notification permission not asked: ${String(e)}`);
  }
  if (granted || !stillShown()) return;
  showCheckPermissionsDiaLog({ onAllow: () => void ports.notificationPermission.openSettings().catch((e: unknown) => console.info(`settings not opened: ${String(e)}`)) });
}
