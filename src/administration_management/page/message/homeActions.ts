import { useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';
import type { TenantEntity } from '../../../base_app/bean/tenant_entity';
import { Navigator } from '../../../base_app/navigator/Navigator';
import { ports, type PushNotification } from '../../../base_app/ports';
import { queryClient } from '../../../base_app/query/queryClient';
import { permissionAsked } from '../../../base_app/utils/deviceFlags';
import { EnterpriseContext } from '../../../base_app/utils/EnterpriseContext';
import { showCheckPermissionsDiaLog } from '../../../base_app/widget/CheckPermissionsDiaLog';
import { tenantQueries } from '../../queries/tenantQueries';
import { switchEnterprise } from './enterpriseSwitch';
import { announceEnterpriseSwitched, refreshHomeSummary } from './homeQueries';
import { extrasOf, planNotification } from './homeRules';
import { devLog } from '../../../base_app/utils/devLog';
import { printFailure } from '../../../base_app/utils/printFailure';

export { bindTagsOnRegistration, leaveEnterprise, switchEnterprise } from './enterpriseSwitch';

/**
 * What the to-do home does besides showing its reads: the enterprise switch and the push tags
 * (`enterpriseSwitch.ts`), the opened notifications and the notification prompt (the counters and
 * the administrator flag follow the summary in `homeQueries.ts`). None of it holds state: the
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
    announceEnterpriseSwitched();
  }
  if (plan.route) void Navigator.pushNamed(plan.route.name, plan.route.args);
}

/**
 * The push listeners of the home, for as long as it is mounted: an opened notification shows its
 * list, and a message that arrives asks the summary afresh.
 */
export function useNotificationListeners(): void {
  const client = useQueryClient();
  useEffect(() => {
    const offOpened = ports.push.onNotificationOpened((n) => void openNotification(n));
    const offMessage = ports.push.onMessage(() => void refreshHomeSummary(client));
    return () => {
      offOpened();
      offMessage();
    };
  }, [client]);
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
