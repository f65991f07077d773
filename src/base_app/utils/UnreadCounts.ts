import { EventBusUtils } from './EventBusUtils';
import { PersistentStorage } from './PersistentStorage';

export const NOTICE_UNREAD_KEY = 'noticeUnreadCount';
export const MESSAGE_UNREAD_KEY = 'messageUnreadCount';

/** The unread notices and messages; null where no count is known (none stored yet). */
export interface UnreadSnapshot {
  readonly ready: boolean;
  readonly notice: number | null;
  readonly message: number | null;
}

const NOTHING: UnreadSnapshot = { ready: false, notice: null, message: null };

function countOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : null;
}

let snapshot: UnreadSnapshot = NOTHING;
let loading: Promise<UnreadSnapshot> | undefined;
const listeners = new Set<() => void>();

function publish(next: UnreadSnapshot): void {
  snapshot = next;
  for (const listener of [...listeners]) listener();
}

PersistentStorage.listen((event) => {
  loading = undefined;
  if (event === 'reset') snapshot = NOTHING;
  else publish({ ...NOTHING, ready: true });
});

let listening = false;
// The notice and message pages announce their new counts on the bus; every badge follows them.
function listenToBus(): void {
  if (listening) return;
  listening = true;
  EventBusUtils.getInstance().on((event) => {
    if (event.type === EventBusUtils.noticeUnreadCount) publish({ ...snapshot, notice: countOf(event.payload) });
    else if (event.type === EventBusUtils.messageUnreadCount) publish({ ...snapshot, message: countOf(event.payload) });
  });
}

/**
 * The unread counters behind every notice badge: read from the store once, then kept in memory.
 * The to-do home stores the counts of each summary through `store`; the notice and message
 * pages announce changes on the bus.
 */
export class UnreadCounts {
  static get snapshot(): UnreadSnapshot {
    return snapshot;
  }

  static subscribe(listener: () => void): () => void {
    listenToBus();
    listeners.add(listener);
    return () => listeners.delete(listener);
  }

  static load(): Promise<UnreadSnapshot> {
    listenToBus();
    if (snapshot.ready) return Promise.resolve(snapshot);
    if (!loading) {
      const storage = PersistentStorage.instance;
      const attempt = Promise.all([storage.getStorage(NOTICE_UNREAD_KEY), storage.getStorage(MESSAGE_UNREAD_KEY)]).then(([notice, message]) => {
        // Counts that arrived while the store was being read are newer than the stored ones.
        if (loading === attempt) publish({ ready: true, notice: snapshot.notice ?? countOf(notice), message: snapshot.message ?? countOf(message) });
        return snapshot;
      });
      loading = attempt;
      attempt.catch(() => {
        if (loading === attempt) loading = undefined;
      });
    }
    return loading;
  }

  /** The counts of a fresh summary: shown at once, stored for the next start. */
  static async store(counts: { notice: number; message: number }): Promise<void> {
    loading = undefined;
    publish({ ready: true, notice: counts.notice, message: counts.message });
    const storage = PersistentStorage.instance;
    await storage.setStorage(NOTICE_UNREAD_KEY, counts.notice);
    await storage.setStorage(MESSAGE_UNREAD_KEY, counts.message);
  }

  /** Forgets the counts (signing out). */
  static async clear(): Promise<void> {
    loading = undefined;
    publish({ ...NOTHING, ready: true });
    await PersistentStorage.instance.removeStorage(NOTICE_UNREAD_KEY);
    await PersistentStorage.instance.removeStorage(MESSAGE_UNREAD_KEY);
  }
}
