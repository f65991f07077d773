import { ports } from '../../../base_app/ports';
import { queryClient } from '../../../base_app/query/queryClient';
import { DBSingleton } from '../../../base_app/utils/DBSingleton';
import {
  EnterpriseContext,
  type EnterpriseSelection,
  type EnterpriseSnapshot,
} from '../../../base_app/utils/EnterpriseContext';
import { printFailure } from '../../../base_app/utils/printFailure';
import { ToastUtil } from '../../../base_app/utils/ToastUtil';
import { UnreadCounts } from '../../../base_app/utils/UnreadCounts';
import { tenantQueries } from '../../queries/tenantQueries';
import { pushTags, sameContext, type ContextIds } from './homeRules';
import { devLog } from '../../../base_app/utils/devLog';

/**
 * The changes of enterprise the user makes and the push tags that follow them. No view is
 * reached from here, so the account area and the dissolution pages use it without the home's.
 */

/** The toast when the chosen enterprise can't be stored on the device. */
export const SWITCH_NOT_STORED = '存储空间不足，切换企业失败';

/**
 * Makes a selection the current context through the one context writer, which also drops what
 * the device kept of the previous enterprise, and moves the device's push tags along. Every
 * switch goes through here: the home's drawer and first choice, an opened notification and the
 * account area's enterprise list. False when nothing was written. A choice the user made is
 * stored before it is current: one the device could not store says so, and the previous context
 * stays whole. The home's first choice (`firstChoice`) is current at once, so the requests that
 * wait on it leave in the same task; the store follows, and a failure there is printed (the next
 * start chooses again). `beforeCurrent` gets the new context right before it is current (see
 * `EnterpriseContext.write`).
 */
export async function switchEnterprise(
  selection: EnterpriseSelection,
  {
    firstChoice = false,
    beforeCurrent,
  }: { firstChoice?: boolean; beforeCurrent?: (next: EnterpriseSnapshot) => void } = {},
): Promise<boolean> {
  // A tap while a switch is still being written is ignored rather than mixed into it.
  if (EnterpriseContext.isSwitching) return false;
  const previous = EnterpriseContext.snapshot;
  let written = false;
  try {
    written = await EnterpriseContext.write(selection, { untilStored: !firstChoice, beforeCurrent });
  } catch (e) {
    // The device could not keep the choice (a full storage): the user is told, and nothing changed.
    ToastUtil.show(SWITCH_NOT_STORED);
    printFailure('enterprise switch failed')(e);
  }
  if (!written) return false;
  void moveTags(previous, EnterpriseContext.snapshot, EnterpriseContext.snapshot.userId);
  return true;
}

/**
 * The current enterprise is gone (dissolved): the device forgets what belonged to it and keeps
 * the rest. Its context goes through the one writer (so no later request carries its ids, and
 * its copies and cached answers go with it), then its permission tree, its unread counts and the
 * user's enterprise list that still names it; the device stops answering to its push tags. The
 * session, the remembered account and every stored upload stay: an upload finishes under the
 * enterprise it was queued in (its row names it), and its user may still want it.
 */
export async function leaveEnterprise(): Promise<void> {
  const previous = await EnterpriseContext.forgetEnterprise();
  void unbind([previous.tenantId, previous.appId, previous.tenantType].filter((t): t is string => !!t));
  // Asked afresh when next shown; not now, while the pages beneath still hear their answers.
  void queryClient.invalidateQueries({
    queryKey: tenantQueries.ofUser(EnterpriseContext.snapshot).queryKey,
    refetchType: 'none',
  });
  await UnreadCounts.clear();
  const db = await DBSingleton.instance.openDB();
  await db.execute('DELETE FROM t_permission');
}

async function unbind(tags: string[]): Promise<void> {
  if (tags.length === 0) return;
  try {
    await ports.push.unbindTags(tags, '');
  } catch (e) {
    devLog(`push tags not unbound: ${String(e)}`);
  }
}

async function bind(tags: string[]): Promise<void> {
  try {
    const r = await ports.push.bindTags(tags);
    devLog(`push tags bound: ${r.success} ${r.message}`);
  } catch (e) {
    devLog(`push tags not bound: ${String(e)}`);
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
  await unbind(pushTags(userId, previous)?.filter((t) => !tags.includes(t)) ?? []);
  // Changed meanwhile (another switch, or the enterprise left): that change moves the tags now.
  if (!sameContext(next, EnterpriseContext.snapshot)) return;
  await bind(tags);
}
