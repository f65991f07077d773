import type { SQLiteDBConnection } from '@capacitor-community/sqlite';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { indexedDbImages } from './idbImages';
import { loadOnce } from './lazy';
import { openSqlJs } from './sqljs';
import { serialDatabase } from './sqlSerial';
import type { SqlDatabasePort, SqlitePort, SqlRow, SqlValue } from './types';

/** sql.js (SQLite compiled to WebAssembly) in the browser, its file kept in IndexedDB. */
export function createBrowserSqlite(): SqlitePort {
  return {
    async open(name) {
      // Loaded on first use, so the engine stays out of the start-up bundle.
      const { default: initSqlJs } = await import('sql.js');
      const SQL = await initSqlJs({ locateFile: () => wasmUrl });
      return openSqlJs(SQL, name, indexedDbImages());
    },
  };
}

/**
 * The device's SQLite through @capacitor-community/sqlite. The plugin stores a database named
 * "x" as the file "xSQLite.db" in its default database directory. It closes every native
 * connection when its JavaScript and native lists of connections disagree, which they do while
 * another database's connection is being made: so the databases are opened one at a time, and
 * the lists are checked once, before the first (which drops what an earlier page left open).
 */
export function createDeviceSqlite(): SqlitePort {
  const connection = loadOnce(async () => {
    const { CapacitorSQLite, SQLiteConnection } = await import('@capacitor-community/sqlite');
    const sqlite = new SQLiteConnection(CapacitorSQLite);
    await sqlite.checkConnectionsConsistency();
    return sqlite;
  });
  async function openOne(name: string): Promise<SqlDatabasePort> {
    const sqlite = await connection();
    const base = name.replace(/\.db$/, '');
    const conn: SQLiteDBConnection =
      (await sqlite.isConnection(base, false)).result === true
        ? await sqlite.retrieveConnection(base, false)
        : await sqlite.createConnection(base, false, 'no-encryption', 1, false);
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
  }
  let previous: Promise<unknown> = Promise.resolve();
  return {
    open(name) {
      const opened = previous.then(() => openOne(name));
      previous = opened.catch(() => undefined);
      return opened;
    },
  };
}
