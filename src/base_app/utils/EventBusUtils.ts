import { printUncaught } from './printFailure';
/** The one event type of the app-wide bus: a payload and an integer event id. */
export class StatusEvent {
  constructor(
    public readonly payload: unknown,
    public readonly type: number,
  ) {}
}

export interface Subscription {
  cancel(): void;
}

interface Listener<E> {
  handle: (event: E) => void;
  live: boolean;
}

/**
 * A broadcast channel. Posting returns at once; delivery runs in a microtask, so listeners always
 * run after the posting code has returned, in posting order. An event goes to the listeners that
 * were subscribed when it was posted and are still subscribed when it is delivered: nothing is
 * kept for late subscribers. A listener that throws is reported and does not stop the others.
 */
export class EventBus<E> {
  private listeners: Listener<E>[] = [];

  fire(event: E): void {
    const targets = this.listeners;
    if (targets.length === 0) return;
    queueMicrotask(() => {
      for (const l of targets) {
        if (!l.live) continue;
        try {
          l.handle(event);
        } catch (e) {
          printUncaught(e, 'event listener failed');
        }
      }
    });
  }

  on(listener: (event: E) => void): Subscription {
    const entry: Listener<E> = { handle: listener, live: true };
    // Copy on change: a delivery in progress keeps the list it started with.
    this.listeners = [...this.listeners, entry];
    return {
      cancel: () => {
        if (!entry.live) return;
        entry.live = false;
        this.listeners = this.listeners.filter((l) => l !== entry);
      },
    };
  }
}

let instance: EventBus<StatusEvent> | undefined;

/** The id that announces a changed profile; it has no constant of its own on EventBusUtils. */
export const PROFILE_CHANGED_EVENT = 1;

/** Event ids of the app-wide bus. The id 1 (no constant) announces a changed profile. */
export class EventBusUtils {
  static readonly role_delete = 2;
  static readonly role_update_name = 3;
  static readonly selectBranch = 4;
  static readonly selectBranchPre = 5;
  static readonly bulkMove = 6;
  static readonly bulkDel = 7;
  static readonly chanceTenant = 9;
  static readonly msg_read_count = 10;
  static readonly notice_read_count = 11;
  static readonly all_load_approved = 13;
  static readonly approve_read_count = 14;
  static readonly refresh_home_msg = 15;
  static readonly doc_upload_count = 16;
  static readonly doc_upload_Tab = 17;
  static readonly updata_file = 18;
  static readonly refresh_service = 19;
  static readonly preview_picture = 20;
  static readonly doc_list = 21;
  static readonly workbench_edit = 22;
  static readonly purchase_refresh = 23;
  static readonly supervision_read_count = 24;
  static readonly news_msg_read_count = 25;
  static readonly new_notice_read_count = 26;
  static readonly noticeUnreadCount = 27;
  static readonly messageUnreadCount = 28;
  static readonly navigator_tab = 10000;
  static readonly navigator_loginPage = 10001;

  static getInstance(): EventBus<StatusEvent> {
    instance ??= new EventBus<StatusEvent>();
    return instance;
  }
}
