import type { Database, SqlJsStatic } from 'sql.js';
import { nextTask } from '../utils/afterPaint';
import { serialDatabase } from './sqlSerial';
import type { SqlDatabasePort, SqlRow, SqlValue } from './types';

/** Where an sql.js database keeps its file image between runs (nowhere, in tests). */
export interface ImageStore {
  load(name: string): Promise<Uint8Array | null>;
  save(name: string, image: Uint8Array): Promise<void>;
}

/** An SQLite database in sql.js; after every write (before it answers) its whole image goes to the image store. */
export async function openSqlJs(SQL: SqlJsStatic, name: string, store?: ImageStore): Promise<SqlDatabasePort> {
  const image = store ? await store.load(name) : null;
  const db: Database = image ? new SQL.Database(image) : new SQL.Database();
  // The file lives in memory until its image is stored: a journal on the same memory only doubles
  // what a commit writes (a rollback still has the journal in memory), and a large page cache only
  // holds a second copy, whose dirty pages a commit then writes out all at once (a kept contacts
  // tree is hundreds of pages): a small cache lets the pages go out as the transaction proceeds.
  db.run('PRAGMA journal_mode = MEMORY');
  db.run('PRAGMA cache_size = 64');
  let inTransaction = false;
  return serialDatabase({
    async execute(sql, params) {
      db.run(sql, params as SqlValue[]);
      const changes = db.getRowsModified();
      const id = db.exec('SELECT last_insert_rowid() AS id')[0]?.values[0]?.[0];
      return { changes, lastInsertId: typeof id === 'number' ? id : 0 };
    },
    async query(sql, params) {
      const stmt = db.prepare(sql);
      try {
        stmt.bind(params as SqlValue[]);
        const rows: SqlRow[] = [];
        while (stmt.step()) rows.push(stmt.getAsObject() as SqlRow);
        return rows;
      } finally {
        stmt.free();
      }
    },
    async begin() {
      db.run('BEGIN');
      inTransaction = true;
    },
    async commit() {
      db.run('COMMIT');
      inTransaction = false;
    },
    async rollback() {
      inTransaction = false;
      db.run('ROLLBACK');
    },
    async afterWrite() {
      if (!store || inTransaction) return;
      // Copying out the image of a large database (the kept contacts trees) and handing it to the
      // store take a while each: each gets a task of its own, apart from the statement before it.
      await nextTask();
      const copy = db.export();
      await nextTask();
      await store.save(name, copy);
    },
  });
}
