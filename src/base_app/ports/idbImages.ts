/*
 * Keeps whole database images in one IndexedDB object store, keyed by name. Each image store opens
 * its connection once, at creation; load and save both await it, so a failed open rejects them
 * too.
 */
import type { ImageStore } from './sqljs';

const IDB_NAME = 'tarnwick-sqlite';
const IDB_STORE = 'images';

function idb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(IDB_NAME, 1);
    // Fires only when the version rises, so a further object store needs a version above 1.
    req.onupgradeneeded = () => req.result.createObjectStore(IDB_STORE);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB open failed'));
  });
}

/** The database file image in IndexedDB, written whole after each write transaction. */
export function indexedDbImages(): ImageStore {
  const opened = idb();
  return {
    async load(name) {
      const db = await opened;
      return new Promise((resolve, reject) => {
        const req = db.transaction(IDB_STORE, 'readonly').objectStore(IDB_STORE).get(name);
        req.onsuccess = () => {
          // A stored image may come back as a view of another realm's buffer; accept any view.
          const r: unknown = req.result;
          // A name never saved reads as undefined and gives null. Offset and length keep a partial
          // view to its own bytes.
          resolve(ArrayBuffer.isView(r) ? new Uint8Array(r.buffer, r.byteOffset, r.byteLength) : null);
        };
        req.onerror = () => reject(req.error ?? new Error('IndexedDB read failed'));
      });
    },
    async save(name, image) {
      const db = await opened;
      await new Promise<void>((resolve, reject) => {
        const tx = db.transaction(IDB_STORE, 'readwrite');
        tx.objectStore(IDB_STORE).put(image, name);
        // Resolves on the commit, since the put's own success comes before it.
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
      });
    },
  };
}
