import type { UsersEntity } from '../bean/users_entity';
import { isHeaderText } from '../http/headerText';
import { ports } from '../ports';
import { loadOnce } from '../ports/lazy';
import type { SecureStorePort } from '../ports/types';
import { printFixedLine } from './printFixedLine';
import { printFailure } from './printFailure';

// The user record's reader (and the entity library with it) loads with the first read of the user:
// the start-up screen reads only flags.
const usersEntity = loadOnce(() => import('../bean/users_entity').then((m) => m.UsersEntity));

/** Keys derived from the enumeration of stored enterprise values: "BaseEnum." + name. */
export const BaseEnum = {
  X_Tenant_Id: 'BaseEnum.X_Tenant_Id',
  X_App_Id: 'BaseEnum.X_App_Id',
  X_Tenant_Type: 'BaseEnum.X_Tenant_Type',
  c_Tenant: 'BaseEnum.c_Tenant',
  tenantType: 'BaseEnum.tenantType',
  IS_ADMIN: 'BaseEnum.IS_ADMIN',
  initData: 'BaseEnum.initData',
  contacts: 'BaseEnum.contacts',
  personalWorkbench: 'BaseEnum.personalWorkbench',
  ac1: 'BaseEnum.ac1',
  ac2: 'BaseEnum.ac2',
  ac3: 'BaseEnum.ac3',
} as const;

/** The items that live in the protected credential store, never in the plain preferences. */
export const PROTECTED_PASSWORD = 'password';
export const PROTECTED_TOKEN = 'token';
/**
 * The enterprise certification drafts hold a name, an ID-card number and photo addresses: they
 * are kept with the credentials, under their own keys.
 */
export const CERTIFICATION_DRAFTS: readonly string[] = [BaseEnum.ac1, BaseEnum.ac2, BaseEnum.ac3];
const PROTECTED: ReadonlySet<string> = new Set([PROTECTED_PASSWORD, PROTECTED_TOKEN, ...CERTIFICATION_DRAFTS]);

/**
 * A stored value: text, number or flag. Integers and reals are both JavaScript numbers, so a
 * stored 5.0 reads back as 5; callers that care about the real form format it themselves.
 */
export type StoredValue = string | number | boolean;

/** What happened to the store as a whole. */
export type StoreEvent = 'cleared' | 'reset';

function isPlainObject(value: object): boolean {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function encode(value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined;
  if (value instanceof Map) return JSON.stringify(JSON.stringify(Object.fromEntries(value)));
  if (Array.isArray(value) || (typeof value === 'object' && isPlainObject(value))) {
    // Maps and lists are kept as their JSON text and read back as that text.
    return JSON.stringify(JSON.stringify(value));
  }
  if (typeof value === 'string' || typeof value === 'boolean') return JSON.stringify(value);
  if (typeof value === 'number' && Number.isFinite(value)) return JSON.stringify(value);
  return undefined;
}

function decode(raw: string | null | undefined): StoredValue | null {
  if (raw === null || raw === undefined) return null;
  try {
    const v: unknown = JSON.parse(raw);
    return typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean' ? v : null;
  } catch {
    // A value written by something else than this facade: hand it back as text.
    return raw;
  }
}

/** A write that every later read already sees; `stored` settles once the store holds it. */
export interface Kept {
  stored: Promise<void>;
}

/**
 * The one facade over the preferences. Values are cached in memory once the store is open, so a
 * write is visible to every later read at once. Each write and `clear` resolves only once the
 * store (and the protected store) has it; `keep` and `keepUserInfo` resolve as soon as later reads
 * see the value and leave the storing to finish by itself. "password", "token" and the
 * certification drafts go to the protected store under the same operations. What this process
 * read from or wrote to the protected store is held in memory, so nothing asks it (and decrypts)
 * twice for the same item; its writes go out one after another in the order they were made, so a
 * late deletion can't wipe a fresh value, nor an old value outlive its deletion.
 */
export class PersistentStorage {
  private static _instance: PersistentStorage | undefined;
  private static readonly listeners = new Set<(event: StoreEvent) => void>();

  /**
   * Hears the whole store go: "cleared" after `clear`, "reset" when the facade is dropped
   * (tests). Holders of values read from the store forget them. Returns the unsubscribe.
   */
  static listen(listener: (event: StoreEvent) => void): () => void {
    PersistentStorage.listeners.add(listener);
    return () => PersistentStorage.listeners.delete(listener);
  }

  private static tell(event: StoreEvent): void {
    for (const listener of [...PersistentStorage.listeners]) listener(event);
  }

  static get instance(): PersistentStorage {
    PersistentStorage._instance ??= new PersistentStorage();
    return PersistentStorage._instance;
  }

  /** Drops the instance so the next use opens the store again (tests). */
  static resetForTests(): void {
    PersistentStorage._instance = undefined;
    PersistentStorage.tell('reset');
  }

  private cache: Map<string, string> | undefined;
  private opening: Promise<void> | undefined;
  /** The protected items known to this process (null: none), and the store they came from. */
  private secrets = new Map<string, Promise<string | null>>();
  private secretsOf: SecureStorePort | undefined;
  private protectedWrites: Promise<unknown> = Promise.resolve();

  private constructor() {
    void this.initStorage().catch(printFailure('PersistentStorage open failed'));
  }

  initStorage(): Promise<void> {
    if (!this.opening) {
      this.opening = (async () => {
        const prefs = ports.preferences;
        const keys = await prefs.keys();
        const cache = new Map<string, string>();
        for (const key of keys) {
          const value = await prefs.get(key);
          if (value !== null) cache.set(key, value);
        }
        this.cache = cache;
      })();
      // The operation that met a failed open fails; the next one opens afresh.
      this.opening.catch(() => {
        this.opening = undefined;
      });
    }
    return this.opening;
  }

  private async store(): Promise<Map<string, string>> {
    await this.initStorage();
    return this.cache!;
  }

  private known(): Map<string, Promise<string | null>> {
    // Tests swap the protected store; what came from another one says nothing about it.
    if (this.secretsOf !== ports.secureStore) {
      this.secrets = new Map();
      this.secretsOf = ports.secureStore;
    }
    return this.secrets;
  }

  private readSecret(name: string): Promise<string | null> {
    const known = this.known();
    let value = known.get(name);
    if (!value) {
      const read = ports.secureStore.get(name);
      value = read;
      known.set(name, read);
      // A failed read is asked again next time.
      read.catch(() => {
        if (known.get(name) === read) known.delete(name);
      });
    }
    return value;
  }

  /** Holds `value` (null: removed) at once; the protected store gets it after the writes before it. */
  private writeSecret(name: string, value: string | null): Promise<void> {
    const port = ports.secureStore;
    const known = this.known();
    const held = Promise.resolve(value);
    known.set(name, held);
    const write = this.protectedWrites.then(() => (value === null ? port.remove(name) : port.set(name, value)));
    this.protectedWrites = write.catch(() => undefined);
    // After a failed write the store may hold either value: the next read asks it.
    write.catch(() => {
      if (known.get(name) === held) known.delete(name);
    });
    return write;
  }

  /** Writes like `setStorage` and resolves as soon as every later read sees the value. */
  async keep(key: string, value: unknown): Promise<Kept> {
    const cache = this.cache ?? (await this.store());
    if (PROTECTED.has(key))
      return { stored: typeof value === 'string' ? this.writeSecret(key, value) : Promise.resolve() };
    const encoded = encode(value);
    if (encoded === undefined) return { stored: Promise.resolve() };
    const previous = cache.get(key);
    cache.set(key, encoded);
    const stored = ports.preferences.set(key, encoded);
    // A value the store refused (a full storage) is not there: later reads see what it still holds.
    stored.catch(() => {
      if (cache.get(key) !== encoded) return;
      if (previous === undefined) cache.delete(key);
      else cache.set(key, previous);
    });
    return { stored };
  }

  async setStorage(key: string, value: unknown): Promise<void> {
    const { stored } = await this.keep(key, value);
    await stored;
  }

  async getStorage(key: string): Promise<StoredValue | null> {
    const cache = await this.store();
    if (PROTECTED.has(key)) return this.readSecret(key);
    return decode(cache.get(key));
  }

  async hasKey(key: string): Promise<boolean> {
    const cache = await this.store();
    if (PROTECTED.has(key)) return (await this.readSecret(key)) !== null;
    return cache.has(key);
  }

  async removeStorage(key: string): Promise<boolean> {
    if (!(await this.hasKey(key))) return false;
    const cache = await this.store();
    if (PROTECTED.has(key)) {
      await this.writeSecret(key, null);
    } else {
      cache.delete(key);
      await ports.preferences.remove(key);
    }
    return true;
  }

  /**
   * Removes like `removeStorage` and resolves as soon as every later read misses the value; `stored`
   * settles once the store (or the protected store, after the writes before it) has removed it.
   */
  async discard(key: string): Promise<Kept> {
    const cache = this.cache ?? (await this.store());
    if (PROTECTED.has(key)) {
      // An item this process knows to be absent (read as none, or removed) needs no write of its
      // own: it is gone once the protected writes before it are.
      if (
        (await this.known()
          .get(key)
          ?.catch(() => undefined)) === null
      )
        return { stored: this.whenStored() };
      return { stored: this.writeSecret(key, null) };
    }
    // The cache holds every key of the store: one it lacks is not there to remove.
    return { stored: cache.delete(key) ? ports.preferences.remove(key) : Promise.resolve() };
  }

  /** Empties the preferences and drops every protected item; resolves once all of it is done. */
  async clear(): Promise<boolean> {
    const cache = await this.store();
    cache.clear();
    PersistentStorage.tell('cleared');
    await Promise.all([ports.preferences.clear(), ...[...PROTECTED].map((key) => this.writeSecret(key, null))]);
    return true;
  }

  /** Resolves once every protected write made so far has reached the protected store, failed ones included. */
  async whenStored(): Promise<void> {
    await this.protectedWrites;
  }

  /** The signed-in user with its protected token, or null before the first sign-in or when the stored text is unreadable. */
  async getStorageUserInfo(): Promise<UsersEntity | null> {
    const text = await this.getStorage('loginInfo');
    if (text === null) return null;
    let json: unknown;
    try {
      json = JSON.parse(String(text));
    } catch (e) {
      // The parser's message quotes the text, and the record holds a phone number: print the kind only.
      printFixedLine(`getStorageUserInfo: "loginInfo" is not JSON (${e instanceof Error ? e.name : 'error'})`);
      return null;
    }
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      printFixedLine('getStorageUserInfo: stored user record is not a JSON object');
      return null;
    }
    const user = (await usersEntity()).fromJson(json as Record<string, unknown>);
    // The id and the token go out as headers on every request: one that a header can't carry would
    // make every request fail before it leaves, the sign-in included.
    if (!isHeaderText(user.id)) {
      printFixedLine('getStorageUserInfo: stored user record has no usable id');
      return null;
    }
    delete user.token;
    const token = await this.readSecret(PROTECTED_TOKEN);
    if (isHeaderText(token)) user.token = token;
    else if (token !== null) {
      printFailure('getStorageUserInfo')('dropped a stored token that no request can carry');
      await this.writeSecret(PROTECTED_TOKEN, null);
    }
    return user;
  }

  /**
   * Loads the user record's reader ahead of a sign-in: its answer is then kept without waiting for
   * a module (a task of its own, behind whatever else the page does meanwhile).
   */
  warmUserRecord(): void {
    usersEntity().catch(() => undefined);
  }

  /** Keeps the token in the protected store and the rest of the record under "loginInfo". */
  async setStorageUserInfo(user: UsersEntity): Promise<void> {
    const { stored } = await this.keepUserInfo(user);
    await stored;
  }

  /** `setStorageUserInfo`, resolving as soon as every later read sees the record and its token. */
  async keepUserInfo(user: UsersEntity): Promise<Kept> {
    const [, Users] = await Promise.all([this.store(), usersEntity()]);
    const token = this.writeSecret(
      PROTECTED_TOKEN,
      typeof user.token === 'string' && user.token !== '' ? user.token : null,
    );
    const json = Users.toJson(user);
    delete json.token;
    const record = await this.keep('loginInfo', JSON.stringify(json));
    return { stored: Promise.all([token, record.stored]).then(() => undefined) };
  }
}
