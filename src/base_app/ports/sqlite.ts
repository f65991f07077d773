import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import initSqlJs from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url';
import { openSqlJs, type ImageStore } from './sqljs';
import { serialDatabase } from './sqlSerial';
import type { SqlitePort, SqlRow, SqlValue } from './types';

const IDB_NAME = 'tarnwick-sqlite';
const IDB_STORE = 'images';

function idb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(IDB_NAME, 1);
    req.onupgradeneeded = () => req.result.createObjectStore(IDB_STORE);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB open failed'));
  });
}

/** The database file image in IndexedDB, written whole after each write transaction. */
function indexedDbImages(): ImageStore {
  const opened = idb();
  return {
    async load(name) {
      const db = await opened;
      return new Promise((resolve, reject) => {
        const req = db.transaction(IDB_STORE, 'readonly').objectStore(IDB_STORE).get(name);
        req.onsuccess = () => resolve(req.result instanceof Uint8Array ? req.result : null);
        req.onerror = () => reject(req.error ?? new Error('IndexedDB read failed'));
      });
    },
    async save(name, image) {
      const db = await opened;
      await new Promise<void>((resolve, reject) => {
        const tx = db.transaction(IDB_STORE, 'readwrite');
        tx.objectStore(IDB_STORE).put(image, name);
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
      });
    },
  };
}

/** sql.js (SQLite compiled to WebAssembly) in the browser, its file kept in IndexedDB. */
export function createBrowserSqlite(): SqlitePort {
  return {
    async open(name) {
      const SQL = await initSqlJs({ locateFile: () => wasmUrl });
      return openSqlJs(SQL, name, indexedDbImages());
    },
  };
}

/**
 * The device's SQLite through @capacitor-community/sqlite. The plugin stores a database named
 * "x" as the file "xSQLite.db" in its default database directory.
 */
export function createDeviceSqlite(): SqlitePort {
  const sqlite = new SQLiteConnection(CapacitorSQLite);
  return {
    async open(name) {
      const base = name.replace(/\.db$/, '');
      const consistent = (await sqlite.checkConnectionsConsistency()).result === true;
      const exists = (await sqlite.isConnection(base, false)).result === true;
      const conn: SQLiteDBConnection = consistent && exists ? await sqlite.retrieveConnection(base, false) : await sqlite.createConnection(base, false, 'no-encryption', 1, false);
      await conn.open();
      return serialDatabase({
        async execute(sql, params) {
          const r = await conn.run(sql, params as SqlValue[], false);
          return { changes: r.changes?.changes ?? 0, lastInsertId: r.changes?.lastId ?? 0 };
        },
        async query(sql, params) {
          return ((await conn.query(sql, params as SqlValue[])).values ?? []) as SqlRow[];
        },
        async begin() {
          await conn.beginTransaction();
        },
        async commit() {
          await conn.commitTransaction();
        },
        async rollback() {
          await conn.rollbackTransaction();
        },
      });
    },
  };
}
