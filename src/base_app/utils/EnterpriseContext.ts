import type { TenantEntity } from '../bean/tenant_entity';
import { loadOnce } from '../ports/lazy';
import { dropEnterpriseCopies } from './enterpriseCopies';
import { memoryValue } from './memoryValue';
import { BaseEnum, PersistentStorage } from './PersistentStorage';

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

function textOrNull(value: unknown): string | null {
  return value === null || value === undefined || value === '' ? null : String(value);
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

const ENTERPRISE_KEYS = [BaseEnum.X_Tenant_Id, BaseEnum.X_App_Id, BaseEnum.X_Tenant_Type, BaseEnum.c_Tenant];

/**
 * Writes the four keys in their order. When one can't be stored (a full storage), what this
 * write changed is put back as it was, so the next start finds the previous enterprise whole
 * rather than the ids of one with the record of another; a key that can't be put back either
 * (the storage still full) leaves no enterprise stored at all. Then the failure goes on to the caller.
 */
async function putAll(values: ReadonlyArray<string | null | undefined>): Promise<void> {
  const storage = PersistentStorage.instance;
  const before = await Promise.all(ENTERPRISE_KEYS.map((k) => storage.getStorage(k)));
  let reached = 0;
  try {
    for (; reached < ENTERPRISE_KEYS.length; reached++) await put(ENTERPRISE_KEYS[reached], values[reached]);
  } catch (failure) {
    // The key that failed still holds its old value; the ones before it are put back.
    try {
      for (const [i, key] of ENTERPRISE_KEYS.slice(0, reached).entries()) {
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

let running: Promise<unknown> | undefined;

async function readStored(): Promise<EnterpriseSnapshot> {
  const storage = PersistentStorage.instance;
  const [tenantId, appId, tenantType, tenant] = await Promise.all(ENTERPRISE_KEYS.map((k) => storage.getStorage(k)));
  const user = await storage.getStorageUserInfo();
  return {
    ready: true,
    userId: textOrNull(user?.id),
    tenantId: textOrNull(tenantId),
    appId: textOrNull(appId),
    tenantType: textOrNull(tenantType),
    tenant: await tenantOf(tenant),
  };
}

// Another account signing in empties the whole store at once: what was read from it is gone too.
const context = memoryValue<EnterpriseSnapshot>(NOTHING, { ...NOTHING, ready: true }, readStored);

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

  static get isSwitching(): boolean {
    return running !== undefined;
  }

  /**
   * Writes the selection; resolves true once all four keys hold it, false (writing nothing) when
   * another switch is still running. The four keys are written as one unit, in their fixed
   * order, each write awaited, so two quick taps can never leave the id of one enterprise with
   * the application of another; the context in memory changes once all four are stored. A change
   * of enterprise first drops what the device kept for the previous one (`dropEnterpriseCopies`),
   * whichever page made the change, so nothing that follows the switch reads it as the new one's;
   * a copy that can't be dropped fails the switch before anything is written. A key that can't
   * be stored fails it too, after the keys already written are put back (`putAll`): the stored
   * context and the one in memory stay the previous enterprise's.
   */
  static async write(selection: EnterpriseSelection): Promise<boolean> {
    if (running) return false;
    const work = (async () => {
      await EnterpriseContext.load();
      if (textOrNull(selection.tenantId) !== context.get().tenantId) await dropEnterpriseCopies(context.get().tenantId);
      await putAll([
        selection.tenantId,
        selection.appId,
        selection.tenantType,
        selection.tenant ? (await tenantEntity()).jsonText(selection.tenant) : null,
      ]);
      context.set({
        ...context.get(),
        tenantId: textOrNull(selection.tenantId),
        appId: textOrNull(selection.appId),
        tenantType: textOrNull(selection.tenantType),
        tenant: selection.tenant ?? null,
      });
    })();
    running = work;
    try {
      await work;
      return true;
    } finally {
      running = undefined;
    }
  }

  /** A sign-in stored this user: the context now works for it. */
  static signedIn(userId: string): void {
    context.set({ ...context.get(), userId: textOrNull(userId) });
  }

  /**
   * The current enterprise is gone (dissolved): no enterprise is current any more, and what the
   * device kept for it goes with it; the user stays signed in. Waits for a switch still running,
   * and answers the context it forgot: the one that switch made current, if it was written.
   */
  static async forgetEnterprise(): Promise<EnterpriseSnapshot> {
    await running?.catch(() => {});
    const forgotten = await EnterpriseContext.load();
    if (!(await EnterpriseContext.write(NO_ENTERPRISE))) throw new Error('another change of enterprise is running');
    return forgotten;
  }

  /** Forgets the enterprise context and the user (signing out). */
  static async clear(): Promise<void> {
    await running?.catch(() => {});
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
