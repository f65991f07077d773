import { loadOnce } from './lazy';
import type { SecureStorePort } from './types';
import { printFailure } from '../utils/printFailure';

const secureStoragePlugin = loadOnce(() => import('@aparajita/capacitor-secure-storage'));

/** The device store: keychain on iOS, keystore-backed storage on Android. */
export function createDeviceSecureStore(): SecureStorePort {
  return {
    async get(name) {
      const { SecureStorage } = await secureStoragePlugin();
      return SecureStorage.getItem(name);
    },
    async set(name, value) {
      const { SecureStorage } = await secureStoragePlugin();
      await SecureStorage.setItem(name, value);
    },
    async remove(name) {
      const { SecureStorage } = await secureStoragePlugin();
      await SecureStorage.removeItem(name);
    },
    async clear() {
      const { SecureStorage } = await secureStoragePlugin();
      await SecureStorage.clear();
    },
  };
}

export interface BrowserSecureStoreOptions {
  /** The IndexedDB factory; the page's own by default. */
  indexedDB?: IDBFactory;
  /** Web Crypto; the page's own by default. */
  subtle?: SubtleCrypto;
  dbName?: string;
}

export const SECURE_DB_NAME = 'tarnwick-secure';
const KEY_STORE = 'keys';
const ITEM_STORE = 'items';
const KEY_ID = 'main';

/** One protected item as it lies in IndexedDB: never the text itself. */
interface Opened {
  db: IDBDatabase;
  key: CryptoKey;
  subtle: SubtleCrypto;
}

interface SealedItem {
  iv: Uint8Array;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openDatabase(factory: IDBFactory, name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = factory.open(name, 1);
    req.onupgradeneeded = () => {
      const db = req.result;
      if (!db.objectStoreNames.contains(KEY_STORE)) db.createObjectStore(KEY_STORE);
      if (!db.objectStoreNames.contains(ITEM_STORE)) db.createObjectStore(ITEM_STORE);
    };
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB open failed'));
    req.onblocked = () => reject(new Error('IndexedDB open blocked'));
  });
}

async function inStore<T>(
  db: IDBDatabase,
  store: string,
  mode: IDBTransactionMode,
  action: (s: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const tx = db.transaction(store, mode);
  const done = new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
  const [result] = await Promise.all([request(action(tx.objectStore(store))), done]);
  return result;
}

/**
 * The browser store. Each item is sealed with AES-GCM under one key that is generated once,
 * marked non-extractable and kept in IndexedDB: script can use the key but never read it out,
 * and neither the key nor the text ever reaches localStorage or the preferences. The item's name
 * is bound into the seal, so a record copied under another name fails to open.
 */
export function createBrowserSecureStore(options: BrowserSecureStoreOptions = {}): SecureStorePort {
  const dbName = options.dbName ?? SECURE_DB_NAME;
  let opened: Promise<Opened | null> | undefined;
  // Without IndexedDB or Web Crypto (a page served over plain HTTP from another host than
  // loopback has no crypto.subtle) the items live for this page only, still never in the clear
  // on disk.
  const volatile = createMemorySecureStore();

  const open = () => {
    opened ??= (async () => {
      const factory = options.indexedDB ?? globalThis.indexedDB;
      const subtle = options.subtle ?? globalThis.crypto?.subtle;
      if (!factory || !subtle) {
        printFailure('protected store')('no IndexedDB or Web Crypto here; protected items are kept for this page only');
        return null;
      }
      const db = await openDatabase(factory, dbName);
      let key = await inStore<CryptoKey | undefined>(
        db,
        KEY_STORE,
        'readonly',
        (s) => s.get(KEY_ID) as IDBRequest<CryptoKey | undefined>,
      );
      if (!key) {
        const fresh = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
        // `add` fails when another tab stored a key first; that key then wins.
        try {
          await inStore(db, KEY_STORE, 'readwrite', (s) => s.add(fresh, KEY_ID));
          key = fresh;
        } catch {
          key = await inStore<CryptoKey | undefined>(
            db,
            KEY_STORE,
            'readonly',
            (s) => s.get(KEY_ID) as IDBRequest<CryptoKey | undefined>,
          );
          if (!key) throw new Error('protected store key missing');
        }
      }
      return { db, key, subtle };
    })();
    // A failed open is tried again by the next call instead of failing forever.
    opened.catch(() => {
      opened = undefined;
    });
    return opened;
  };

  const label = (name: string) => new TextEncoder().encode(`tarnwick:${name}`);

  return {
    async get(name) {
      const o = await open();
      if (!o) return volatile.get(name);
      const { db, key, subtle } = o;
      const sealed = await inStore<SealedItem | undefined>(
        db,
        ITEM_STORE,
        'readonly',
        (s) => s.get(name) as IDBRequest<SealedItem | undefined>,
      );
      if (!sealed) return null;
      try {
        const plain = await subtle.decrypt(
          { name: 'AES-GCM', iv: sealed.iv as BufferSource, additionalData: label(name) },
          key,
          sealed.data,
        );
        return new TextDecoder().decode(plain);
      } catch {
        // Sealed under a lost key or altered: it can never be opened again, so it is dropped.
        printFailure(`protected item "${name}"`)('could not be opened and was dropped');
        await inStore(db, ITEM_STORE, 'readwrite', (s) => s.delete(name));
        return null;
      }
    },
    async set(name, value) {
      const o = await open();
      if (!o) return volatile.set(name, value);
      const { db, key, subtle } = o;
      const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
      const data = await subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: label(name) },
        key,
        new TextEncoder().encode(value),
      );
      const sealed: SealedItem = { iv, data };
      await inStore(db, ITEM_STORE, 'readwrite', (s) => s.put(sealed, name));
    },
    async remove(name) {
      const o = await open();
      if (!o) return volatile.remove(name);
      await inStore(o.db, ITEM_STORE, 'readwrite', (s) => s.delete(name));
    },
    async clear() {
      const o = await open();
      if (!o) return volatile.clear();
      await inStore(o.db, ITEM_STORE, 'readwrite', (s) => s.clear());
    },
  };
}

/** In-memory protected store, for tests. */
export function createMemorySecureStore(): SecureStorePort & { dump(): Record<string, string> } {
  const data = new Map<string, string>();
  return {
    async get(name) {
      return data.get(name) ?? null;
    },
    async set(name, value) {
      data.set(name, value);
    },
    async remove(name) {
      data.delete(name);
    },
    async clear() {
      data.clear();
    },
    dump() {
      return Object.fromEntries(data);
    },
  };
}
