/*
 * Tests the browser's protected store against an in-memory IndexedDB, looking at the raw database
 * records as well as at what the store returns. The cases cover persistence, sealing, tampering,
 * removal, a race for the key and the fallback without IndexedDB. A last test goes through the
 * storage facade and checks that credentials stay out of localStorage and the plain preferences.
 */
import { IDBFactory } from 'fake-indexeddb';
import { PersistentStorage } from '../utils/PersistentStorage';
import { overridePorts } from '.';
import { createCapacitorPreferences } from './preferences';
import { createBrowserSecureStore, SECURE_DB_NAME } from './secureStore';

/** Every record of every object store, as raw structured values. */
async function dumpDatabase(
  factory: IDBFactory,
  name: string,
): Promise<Array<{ store: string; key: IDBValidKey; value: unknown }>> {
  // Opening without a version number takes the database at its present version, so an existing one
  // is not upgraded by the dump.
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const req = factory.open(name);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
  const out: Array<{ store: string; key: IDBValidKey; value: unknown }> = [];
  for (const store of Array.from(db.objectStoreNames)) {
    const tx = db.transaction(store, 'readonly');
    const os = tx.objectStore(store);
    // Both requests are issued before anything is awaited, while the transaction is still active.
    // Both list records in key order, so keys and values can be paired by index.
    const [keys, values] = await Promise.all(
      [os.getAllKeys(), os.getAll()].map(
        (r) =>
          new Promise<unknown[]>((resolve, reject) => {
            r.onsuccess = () => resolve(r.result as unknown[]);
            r.onerror = () => reject(r.error);
          }),
      ),
    );
    keys.forEach((key, i) => out.push({ store, key: key as IDBValidKey, value: values[i] }));
  }
  db.close();
  return out;
}

/**
 * Collects the binary parts of a record, descending into nested objects; strings, numbers and null
 * yield nothing. A view contributes only its own range, not the whole buffer behind it.
 */
function bytesOf(value: unknown): Uint8Array[] {
  if (value instanceof ArrayBuffer) return [new Uint8Array(value)];
  if (ArrayBuffer.isView(value)) return [new Uint8Array(value.buffer, value.byteOffset, value.byteLength)];
  if (value && typeof value === 'object') return Object.values(value).flatMap(bytesOf);
  return [];
}

/**
 * Looks for the UTF-8 bytes of the text at every offset, moving to the next offset at the first
 * mismatch. Searching for 'ab' in 'xab' fails at 0 and matches at 1. An empty text counts as
 * found.
 */
function containsText(haystack: Uint8Array, text: string): boolean {
  const needle = new TextEncoder().encode(text);
  outer: for (let i = 0; i + needle.length <= haystack.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

describe('browser protected store', () => {
  let factory: IDBFactory;
  beforeEach(() => {
    // The databases live inside the factory, so a new one gives each test an empty start.
    factory = new IDBFactory();
    localStorage.clear();
  });

  it('keeps items across a restart, under a key it cannot export', async () => {
    const first = createBrowserSecureStore({ indexedDB: factory });
    await first.set('token', 'tok-1');
    await first.set('password', '密码abc123');
    // A second store on the same factory stands for a restart: it shares no memory with the first
    // and has to load the key from the database.
    const second = createBrowserSecureStore({ indexedDB: factory });
    expect(await second.get('token')).toBe('tok-1');
    expect(await second.get('password')).toBe('密码abc123');
    expect(await second.get('missing')).toBeNull();

    const keyRecord = (await dumpDatabase(factory, SECURE_DB_NAME)).find((r) => r.store === 'keys');
    const key = keyRecord?.value as CryptoKey;
    expect(key.extractable).toBe(false);
    expect(key.algorithm).toMatchObject({ name: 'AES-GCM', length: 256 });
    // The key can be read from the database as an object, yet Web Crypto refuses to export its raw
    // bytes.
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('stores only ciphertext, with a fresh iv for every write', async () => {
    const store = createBrowserSecureStore({ indexedDB: factory });
    await store.set('a', 'same-secret-text');
    await store.set('b', 'same-secret-text');
    const items = (await dumpDatabase(factory, SECURE_DB_NAME)).filter((r) => r.store === 'items');
    expect(items.map((r) => r.key).sort()).toEqual(['a', 'b']);
    for (const item of items) {
      expect(JSON.stringify(item.value)).not.toContain('same-secret-text');
      // JSON shows an ArrayBuffer as an empty object, so the check above can't see into the
      // ciphertext; the bytes are searched separately.
      for (const bytes of bytesOf(item.value)) expect(containsText(bytes, 'same-secret-text')).toBe(false);
    }
    const [a, b] = items.map((r) => r.value as { iv: Uint8Array });
    // Both items have the same text and key, so this compares the ivs directly. AES-GCM loses its
    // protection when an iv is used twice under one key.
    expect(Array.from(a.iv)).not.toEqual(Array.from(b.iv));
  });

  it('refuses a record moved under another name or altered, and drops it', async () => {
    const store = createBrowserSecureStore({ indexedDB: factory });
    await store.set('password', 'pw-one-1');
    await store.set('token', 'tok-two');
    const records = await dumpDatabase(factory, SECURE_DB_NAME);
    const password = records.find((r) => r.store === 'items' && r.key === 'password')!.value as {
      iv: Uint8Array;
      data: ArrayBuffer;
    };

    // Put the password's sealed record under "token", as an attacker with disk access might.
    const db = await new Promise<IDBDatabase>((resolve) => {
      const req = factory.open(SECURE_DB_NAME);
      req.onsuccess = () => resolve(req.result);
    });
    await new Promise<void>((resolve) => {
      const tx = db.transaction('items', 'readwrite');
      // The seal was made with 'tarnwick:password' as additional data, while reading 'token'
      // supplies 'tarnwick:token', so authentication fails although the key and the bytes are
      // intact.
      tx.objectStore('items').put(password, 'token');
      // Waiting for the transaction, not just the request, ensures that the swapped record is
      // committed before the store reads it.
      tx.oncomplete = () => resolve();
    });
    db.close();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(await store.get('token')).toBeNull();
    // The first read fails to decrypt and deletes the record; this one finds nothing there. Both
    // answer null.
    expect(await store.get('token')).toBeNull();
    expect(await store.get('password')).toBe('pw-one-1');
    const left = (await dumpDatabase(factory, SECURE_DB_NAME)).filter((r) => r.store === 'items').map((r) => r.key);
    expect(left).toEqual(['password']);
  });

  it('removes one item, and clear removes all items but keeps the key', async () => {
    const store = createBrowserSecureStore({ indexedDB: factory });
    await store.set('password', 'p');
    await store.set('token', 't');
    await store.remove('password');
    expect(await store.get('password')).toBeNull();
    expect(await store.get('token')).toBe('t');
    await store.clear();
    expect(await store.get('token')).toBeNull();
    const records = await dumpDatabase(factory, SECURE_DB_NAME);
    // Only the key record is left, so items written after a clear are sealed under the same key.
    expect(records.map((r) => r.store)).toEqual(['keys']);
  });

  it('two stores opening together on an empty database end up with one key', async () => {
    const a = createBrowserSecureStore({ indexedDB: factory });
    const b = createBrowserSecureStore({ indexedDB: factory });
    // Both stores may find no key and generate one. Only one add can succeed, and the store that
    // loses reads back the winner's key.
    await Promise.all([a.set('x', '1'), b.set('y', '2')]);
    expect(await createBrowserSecureStore({ indexedDB: factory }).get('x')).toBe('1');
    // Reading the item written by the other store works only if both ended up with the same key.
    expect(await a.get('y')).toBe('2');
    expect((await dumpDatabase(factory, SECURE_DB_NAME)).filter((r) => r.store === 'keys')).toHaveLength(1);
  });

  it('without IndexedDB keeps items for the page only, never in localStorage', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // jsdom has no IndexedDB of its own, so this store finds none.
    expect(globalThis.indexedDB).toBeUndefined();
    const store = createBrowserSecureStore();
    await store.set('token', 'volatile-token');
    expect(await store.get('token')).toBe('volatile-token');
    expect(JSON.stringify({ ...localStorage })).not.toContain('volatile-token');
    // Each store made without IndexedDB has its own memory, so a new one doesn't see the first
    // one's token.
    expect(await createBrowserSecureStore().get('token')).toBeNull();
  });
});

describe('credentials through the storage facade in a browser', () => {
  it('never puts the password or token text in localStorage or the plain preferences', async () => {
    const factory = new IDBFactory();
    localStorage.clear();
    const prefs = createCapacitorPreferences();
    // Real preferences and a real protected store are put behind the facade, so the test sees
    // where each value ends up.
    overridePorts({ preferences: prefs, secureStore: createBrowserSecureStore({ indexedDB: factory }) });
    PersistentStorage.resetForTests();
    const storage = PersistentStorage.instance;

    await storage.setStorage('phone', '13800000000');
    await storage.setStorage('password', 'Pa55word-visible');
    await storage.setStorage('token', 'token-visible-0123');

    const plain = JSON.stringify({ ...localStorage });
    // The phone number does show up in localStorage, which proves that the search looks in the
    // right place and gives the two absences below their meaning.
    expect(plain).toContain('13800000000');
    expect(plain).not.toContain('Pa55word-visible');
    expect(plain).not.toContain('token-visible-0123');
    for (const key of await prefs.keys())
      expect(await prefs.get(key)).not.toMatch(/Pa55word-visible|token-visible-0123/);
    // The names must be missing too, not just the values.
    expect(await prefs.keys()).not.toContain('password');
    expect(await prefs.keys()).not.toContain('token');

    PersistentStorage.resetForTests();
    expect(await PersistentStorage.instance.getStorage('password')).toBe('Pa55word-visible');
    // One clear has to reach both stores: the token disappears from the protected one, and
    // localStorage is left without entries.
    await PersistentStorage.instance.clear();
    expect(await PersistentStorage.instance.getStorage('token')).toBeNull();
    expect({ ...localStorage }).toEqual({});
  });
});
