import type { TenantEntity } from '../bean/tenant_entity';
import { loadOnce } from '../ports/lazy';
import { afterPaint, nextTask } from './afterPaint';
import {
  dropEnterpriseCopies,
  dropPreferenceCopies,
  dropTreeOnceShown,
  forgetEnterpriseCopies,
} from './enterpriseCopies';
import { printFailure } from './printFailure';
import { memoryValue } from './memoryValue';
import { BaseEnum, PersistentStorage } from './PersistentStorage';
import { storedEnterpriseIds, textOrNull } from './storedEnterprise';

/** The current enterprise and application that every request carries in its headers. */
export interface EnterpriseSelection {
  tenantId: string | null | undefined;
  appId: string | null | undefined;
  tenantType: string | null | undefined;
  /** The whole enterprise record, with its applications. */
  tenant: TenantEntity | null | undefined;
}

/**
 * What the app is working for right now: the signed-in user and the chosen enterprise and
 * application. Absent values are null (a request then sends an empty header).
 */
export interface EnterpriseSnapshot {
  /** False until the stored context has been read once; nothing should ask the server before. */
  readonly ready: boolean;
  readonly userId: string | null;
  readonly tenantId: string | null;
  readonly appId: string | null;
  readonly tenantType: string | null;
  readonly tenant: TenantEntity | null;
}

/**
 * The enterprise and application a request is made for, as its headers carry them. Work that
 * outlives a change of enterprise (a queued upload) keeps the ones it was started under.
 */
export type EnterpriseIds = Pick<EnterpriseSnapshot, 'tenantId' | 'appId' | 'tenantType'>;

const NOTHING: EnterpriseSnapshot = {
  ready: false,
  userId: null,
  tenantId: null,
  appId: null,
  tenantType: null,
  tenant: null,
};

function present(value: string | null | undefined): value is string {
  return typeof value === 'string' && value !== '';
}

// The enterprise record's reader (and the entity library with it) loads with the first read of
// the context: the start-up screen reads only flags.
const tenantEntity = loadOnce(() => import('../bean/tenant_entity').then((m) => m.TenantEntity));

async function tenantOf(text: unknown): Promise<TenantEntity | null> {
  if (text === null || text === '') return null;
  const reader = await tenantEntity();
  try {
    const json: unknown = JSON.parse(String(text));
    if (json === null || typeof json !== 'object' || Array.isArray(json)) return null;
    return reader.fromJson(json as Record<string, unknown>);
  } catch {
    return null;
  }
}

async function put(key: string, value: string | null | undefined): Promise<void> {
  const storage = PersistentStorage.instance;
  // A value the new enterprise lacks must not survive from the previous one.
  if (present(value)) await storage.setStorage(key, value);
  else await storage.removeStorage(key);
}

/** The four keys, in the order a switch the user makes (the drawer, a notification, the enterprise list) writes them. */
const ENTERPRISE_KEYS: readonly string[] = [
  BaseEnum.X_Tenant_Id,
  BaseEnum.X_App_Id,
  BaseEnum.X_Tenant_Type,
  BaseEnum.c_Tenant,
];
/** The home's first choice writes the enterprise's record right after its id, then the application's. */
const FIRST_CHOICE_ORDER: readonly string[] = [
  BaseEnum.X_Tenant_Id,
  BaseEnum.c_Tenant,
  BaseEnum.X_App_Id,
  BaseEnum.X_Tenant_Type,
];

/**
 * Writes the four keys (`values` in the order of `ENTERPRISE_KEYS`), one after the other in
 * `order`. When one can't be stored (a full storage), what this write changed is put back as it
 * was, so the next start finds the previous enterprise whole rather than the ids of one with the
 * record of another; a key that can't be put back either (the storage still full) leaves no
 * enterprise stored at all. Then the failure goes on to the caller.
 */
async function putAll(
  values: ReadonlyArray<string | null | undefined>,
  order: readonly string[] = ENTERPRISE_KEYS,
): Promise<void> {
  const storage = PersistentStorage.instance;
  const valueOf = (key: string) => values[ENTERPRISE_KEYS.indexOf(key)];
  const before = await Promise.all(order.map((k) => storage.getStorage(k)));
  let reached = 0;
  try {
    for (; reached < order.length; reached++) await put(order[reached], valueOf(order[reached]));
  } catch (failure) {
    // The key that failed still holds its old value; the ones before it are put back.
    try {
      for (const [i, key] of order.slice(0, reached).entries()) {
        const old = before[i];
        if (old === null) await storage.removeStorage(key);
        else await storage.setStorage(key, old);
      }
    } catch {
      for (const key of ENTERPRISE_KEYS) await storage.removeStorage(key).catch(() => false);
    }
    throw failure;
  }
}

const NO_ENTERPRISE: EnterpriseSelection = { tenantId: null, appId: null, tenantType: null, tenant: null };

/** A switch's step in memory, while it runs. */
let running: Promise<unknown> | undefined;
/** The switches' steps in the store, one after another in the order the switches were made. */
let storing: Promise<void> = Promise.resolve();
/** Counts the times the whole store went: a switch's step in the store made before one stops. */
let stores = 0;
PersistentStorage.listen(() => {
  stores++;
  running = undefined;
  storing = Promise.resolve();
});

async function readStored(): Promise<EnterpriseSnapshot> {
  const storage = PersistentStorage.instance;
  const [ids, tenant, user] = await Promise.all([
    storedEnterpriseIds(),
    storage.getStorage(BaseEnum.c_Tenant),
    storage.getStorageUserInfo(),
  ]);
  return { ready: true, userId: textOrNull(user?.id), ...ids, tenant: await tenantOf(tenant) };
}

// Another account signing in empties the whole store at once: what was read from it is gone too.
const context = memoryValue<EnterpriseSnapshot>(NOTHING, { ...NOTHING, ready: true }, readStored);

/**
 * A switch in its two steps: `held` once the context in memory is the selection (the previous
 * enterprise's copies forgotten first), `stored` once the store has it too, after the switches
 * before it (see `write`). Null while another switch's step in memory runs. `storeFirst` takes
 * the steps the other way round: the store first, after the switches before it (the previous
 * enterprise's preference copies removed, then the four keys), and the context in memory only
 * once all four keys hold the selection, so a switch the device can't keep changes nothing and
 * fails to its caller. Its contacts tree, kept under its own id, goes once the home has shown
 * the new enterprise: opening the database would hold the new enterprise's first request.
 */
function switchTo(
  selection: EnterpriseSelection,
  storeFirst = false,
  beforeCurrent?: (next: EnterpriseSnapshot) => void,
): { held: Promise<unknown>; stored: Promise<void> } | null {
  if (running) return null;
  let changed = false;
  const values = async () => [
    selection.tenantId,
    selection.appId,
    selection.tenantType,
    selection.tenant ? (await tenantEntity()).jsonText(selection.tenant) : null,
  ];
  const becomeCurrent = async () => {
    const next: EnterpriseSnapshot = {
      ...context.get(),
      tenantId: textOrNull(selection.tenantId),
      appId: textOrNull(selection.appId),
      tenantType: textOrNull(selection.tenantType),
      tenant: selection.tenant ?? null,
    };
    if (beforeCurrent) {
      beforeCurrent(next);
      // What was asked for it leaves in this task; the context, and every page drawn from it,
      // changes in the next.
      await nextTask();
    }
    context.set(next);
    changed = true;
  };
  // The switches before this one reach the store first; captured now, before this one joins them.
  const earlier = storing;
  const held = storeFirst
    ? (async () => {
        await EnterpriseContext.load();
        await earlier;
        const leaving = context.get().tenantId;
        const another = textOrNull(selection.tenantId) !== leaving;
        if (another) await dropPreferenceCopies();
        await putAll(await values());
        await becomeCurrent();
        if (another) dropTreeOnceShown(leaving, () => context.get().tenantId);
        return { copiesGone: undefined };
      })()
    : (async () => {
        await EnterpriseContext.load();
        const leaving = context.get().tenantId;
        const copies = textOrNull(selection.tenantId) !== leaving ? await forgetEnterpriseCopies(leaving) : undefined;
        await becomeCurrent();
        // Wrapped: the store's removals must not hold the step in memory up.
        return { copiesGone: copies?.stored };
      })();
  running = held;
  void held
    .catch(() => undefined)
    .finally(() => {
      if (running === held) running = undefined;
    });
  const store = stores;
  const stored = storeFirst
    ? held.then(() => undefined)
    : earlier.then(async () => {
        const { copiesGone } = await held;
        await copiesGone;
        // Nothing waits on the store: it takes the browser's first idle moment, not a turn between
        // the first screen's requests and its drawing.
        await new Promise<void>((idle) => afterPaint(idle));
        // After the whole store went (another account, a sign-out that clears) this switch's keys
        // must not come back.
        if (stores === store) await putAll(await values(), FIRST_CHOICE_ORDER);
      });
  // A failure before the context changed is the caller's; one after it, the store's alone.
  storing = stored.catch((e: unknown) => {
    if (changed && !storeFirst) printFailure('the enterprise context was not stored')(e);
  });
  return { held, stored };
}

/**
 * The one reader and the one writer of the current enterprise context. The stored keys are read
 * once; from then on the context lives in memory, and every change goes through here, so what
 * requests carry, what pages show and what the cache keys name can never disagree.
 */
export class EnterpriseContext {
  /** The context as it stands; `ready` is false until `load` has read the store. */
  static get snapshot(): EnterpriseSnapshot {
    return context.get();
  }

  /** Calls `listener` after every change of the context; returns the unsubscribe. */
  static subscribe(listener: () => void): () => void {
    return context.subscribe(listener);
  }

  /** Reads the stored context the first time it is asked for; later calls answer from memory. */
  static load(): Promise<EnterpriseSnapshot> {
    return context.load();
  }

  /** While a switch's step in memory runs (an instant, once the store has been read). */
  static get isSwitching(): boolean {
    return running !== undefined;
  }

  /**
   * Makes the selection the current context; false (changing nothing) while another switch's step
   * in memory runs. Resolves true as soon as every later read sees it, the requests' headers
   * included: the context in memory changes once the previous enterprise's copies are gone from
   * memory too (`forgetEnterpriseCopies`), whichever page made the change, so nothing that follows
   * the switch reads them as the new one's; what waits on the new context (the home's summary after
   * its first choice) can ask in the same task. The store follows by itself, each switch after the
   * ones before it (`whenStored`): first the copies' removal, then the four keys, each write
   * awaited, in a fixed order (the enterprise id, its record, the application's id and type), so
   * two quick taps can never leave the id of one enterprise
   * stored with the application of another. A key that can't be stored (a full storage) puts back
   * the keys written before it (`putAll`), so the next start resumes the enterprise before it,
   * with its own copies; the failure is printed.
   *
   * `untilStored`: the user's own choice. The store is written first (the previous enterprise's
   * preference copies removed, then the ids of the enterprise and the application, its type, then
   * the record) and the context in memory changes only once all four keys hold the selection; a
   * copy or key that can't be stored fails the switch (after the keys already written are put
   * back), so the stored context and the one in memory both stay the previous enterprise's and
   * the caller can say so. The previous enterprise's contacts tree goes after the home has shown
   * the new one (`dropTreeOnceShown`).
   *
   * `beforeCurrent` is handed the coming context right before the context in memory becomes it
   * (for the user's own choice, once the store holds it): what the new context's first screen
   * waits for may be asked there, with its ids, before anything is drawn for the change.
   */
  static async write(
    selection: EnterpriseSelection,
    {
      untilStored = false,
      beforeCurrent,
    }: { untilStored?: boolean; beforeCurrent?: (next: EnterpriseSnapshot) => void } = {},
  ): Promise<boolean> {
    const steps = switchTo(selection, untilStored, beforeCurrent);
    if (!steps) return false;
    await steps.held;
    return true;
  }

  /** Resolves once every switch made so far has reached the store, or failed to. */
  static async whenStored(): Promise<void> {
    await running?.catch(() => {});
    await storing;
  }

  /**
   * A sign-in stored this user: the context now works for it. The same user signing in again (the
   * main tabs' token sign-in) changes nothing, and redraws nothing that follows the context.
   */
  static signedIn(userId: string): void {
    const now = context.get();
    if (now.ready && now.userId === textOrNull(userId)) return;
    context.set({ ...now, userId: textOrNull(userId) });
  }

  /**
   * The current enterprise is gone (dissolved): no enterprise is current any more, and what the
   * device kept for it goes with it; the user stays signed in. Waits for a switch still running,
   * and answers the context it forgot: the one that switch made current, if it was written.
   */
  static async forgetEnterprise(): Promise<EnterpriseSnapshot> {
    await EnterpriseContext.whenStored();
    const forgotten = await EnterpriseContext.load();
    const steps = switchTo(NO_ENTERPRISE);
    if (!steps) throw new Error('another change of enterprise is running');
    await steps.held;
    await steps.stored;
    return forgotten;
  }

  /** Forgets the enterprise context and the user (signing out). */
  static async clear(): Promise<void> {
    // A switch still on its way to the store would write its keys again after the sign-out.
    await EnterpriseContext.whenStored();
    const { tenantId } = await EnterpriseContext.load();
    for (const key of ENTERPRISE_KEYS) await PersistentStorage.instance.removeStorage(key);
    context.set({ ...NOTHING, ready: true });
    await dropEnterpriseCopies(tenantId);
  }

  /** The current enterprise record, or null when none is stored or it can't be read. */
  static async currentTenant(): Promise<TenantEntity | null> {
    return (await EnterpriseContext.load()).tenant;
  }
}
