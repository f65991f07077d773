import type { TenantEntity } from '../../../base_app/bean/tenant_entity';
import { Navigator } from '../../../base_app/navigator/Navigator';
import { ports, type PushNotification } from '../../../base_app/ports';
import { queryClient } from '../../../base_app/query/queryClient';
import { permissionAsked } from '../../../base_app/utils/deviceFlags';
import { EnterpriseContext } from '../../../base_app/utils/EnterpriseContext';
import { EventBusUtils, StatusEvent } from '../../../base_app/utils/EventBusUtils';
import { UnreadCounts } from '../../../base_app/utils/UnreadCounts';
import { UnReadCountEvent, type UnReadCountBus } from '../../../base_app/utils/UnReadCountEvent';
import { showCheckPermissionsDiaLog } from '../../../base_app/widget/CheckPermissionsDiaLog';
import { adminFlagOf, keepAdminFlag } from '../../queries/contactsQueries';
import type { MsgHomeEntity } from '../../entity/msg_home_entity';
import { tenantQueries } from '../../queries/tenantQueries';
import { switchEnterprise } from './enterpriseSwitch';
import { countersOf, extrasOf, planNotification } from './homeRules';
import { devLog } from '../../../base_app/utils/devLog';
import { printFailure } from '../../../base_app/utils/printFailure';

export { bindTagsOnRegistration, leaveEnterprise, switchEnterprise } from './enterpriseSwitch';

/**
 * What the to-do home does besides showing its reads: the enterprise switch and the push tags
 * (`enterpriseSwitch.ts`), the opened notifications, the counters and the notification prompt. None of it holds state: the
 * context is the enterprise context's, the lists are the query cache's.
 */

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
    printFailure('notification of an enterprise the user does not belong to')('ignored');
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
  UnreadCounts.store({ notice: c.notice, message: c.message }).catch((e: unknown) =>
    devLog(`counters not stored: ${String(e)}`),
  );
  eventBus?.fire(new UnReadCountEvent(c.approve + c.supervision));
}

/**
 * Asks whether the user administers the current enterprise, after each summary; the flag is kept
 * for the pages that check it, unless the enterprise changed while the answer was on its way.
 */
export function rememberAdminFlag(userId: string | null): void {
  // Without a user there is nobody to ask about, without an enterprise nothing to administer.
  const askedFor = EnterpriseContext.snapshot.tenantId;
  if (!userId || !askedFor) return;
  adminFlagOf(userId)
    .then((isAdmin) => (isAdmin === null ? undefined : keepAdminFlag(isAdmin, askedFor)))
    // A failed check has shown the facade's toast; the flag stays as it was.
    .catch((e: unknown) => devLog(`administrator flag not refreshed: ${String(e)}`));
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
    devLog(`notification permission not asked: ${String(e)}`);
  }
  if (granted || !stillShown()) return;
  showCheckPermissionsDiaLog({
    onAllow: () =>
      void ports.notificationPermission
        .openSettings()
        .catch((e: unknown) => devLog(`settings not opened: ${String(e)}`)),
  });
}
