import { EventBusUtils } from './EventBusUtils';
import { memoryValue, type MemoryValue } from './memoryValue';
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

const counts: MemoryValue<UnreadSnapshot> = memoryValue<UnreadSnapshot>(
  NOTHING,
  { ...NOTHING, ready: true },
  async (): Promise<UnreadSnapshot> => {
    const storage = PersistentStorage.instance;
    const [notice, message] = await Promise.all([
      storage.getStorage(NOTICE_UNREAD_KEY),
      storage.getStorage(MESSAGE_UNREAD_KEY),
    ]);
    // Counts that arrived on the bus while the store was being read are newer than the stored ones.
    const now = counts.get();
    return { ready: true, notice: now.notice ?? countOf(notice), message: now.message ?? countOf(message) };
  },
);

let listening = false;
// The notice and message pages announce their new counts on the bus; every badge follows them.
function listenToBus(): void {
  if (listening) return;
  listening = true;
  EventBusUtils.getInstance().on((event) => {
    if (event.type === EventBusUtils.noticeUnreadCount) counts.set({ ...counts.get(), notice: countOf(event.payload) });
    else if (event.type === EventBusUtils.messageUnreadCount)
      counts.set({ ...counts.get(), message: countOf(event.payload) });
  });
}

/**
 * The unread counters behind every notice badge: read from the store once, then kept in memory.
 * The to-do home stores the counts of each summary through `store`; the notice and message
 * pages announce changes on the bus.
 */
export class UnreadCounts {
  static get snapshot(): UnreadSnapshot {
    return counts.get();
  }

  static subscribe(listener: () => void): () => void {
    listenToBus();
    return counts.subscribe(listener);
  }

  static load(): Promise<UnreadSnapshot> {
    listenToBus();
    return counts.load();
  }

  /** The counts of a fresh summary: shown at once, stored for the next start. */
  static async store(next: { notice: number; message: number }): Promise<void> {
    counts.set({ ready: true, notice: next.notice, message: next.message });
    const storage = PersistentStorage.instance;
    await storage.setStorage(NOTICE_UNREAD_KEY, next.notice);
    await storage.setStorage(MESSAGE_UNREAD_KEY, next.message);
  }

  /** Forgets the counts (signing out). */
  static async clear(): Promise<void> {
    counts.set({ ...NOTHING, ready: true });
    await PersistentStorage.instance.removeStorage(NOTICE_UNREAD_KEY);
    await PersistentStorage.instance.removeStorage(MESSAGE_UNREAD_KEY);
  }
}
