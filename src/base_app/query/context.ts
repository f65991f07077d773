import { useEffect, useSyncExternalStore } from 'react';
import { EnterpriseContext, type EnterpriseSnapshot } from '../utils/EnterpriseContext';
import { UnreadCounts, type UnreadSnapshot } from '../utils/UnreadCounts';
import { printFailure } from '../utils/printFailure';

function loadOnce(ready: boolean, load: () => Promise<unknown>, what: string): void {
  if (ready) return;
  load().catch(printFailure(`${what} not read`));
}

/**
 * The current user, enterprise and application, redrawn on every change. `ready` is false
 * until the stored context has been read (the first call starts that read).
 */
export function useEnterpriseContext(): EnterpriseSnapshot {
  const context = useSyncExternalStore(EnterpriseContext.subscribe, () => EnterpriseContext.snapshot);
  useEffect(() => loadOnce(context.ready, EnterpriseContext.load, 'enterprise context'), [context.ready]);
  return context;
}

/** The unread notice and message counts behind the notice badges, redrawn on every change. */
export function useUnreadCounts(): UnreadSnapshot {
  const counts = useSyncExternalStore(UnreadCounts.subscribe, () => UnreadCounts.snapshot);
  useEffect(() => loadOnce(counts.ready, UnreadCounts.load, 'unread counts'), [counts.ready]);
  return counts;
}
