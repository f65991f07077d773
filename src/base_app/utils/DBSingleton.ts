import { ports, type SqlDatabasePort } from '../ports';

export const CREATE_T_PERMISSION =
  'CREATE TABLE t_permission   (id TEXT, menuPid TEXT,menuPids TEXT,menuName TEXT, permission TEXT,type TEXT,icon TEXT,activeIcon TEXT,url TEXT,status INTEGER ,sort INTEGER )';
export const CREATE_DOC_UPLOAD =
  'CREATE TABLE DocUpLoad (id INTEGER PRIMARY KEY,name TEXT, filePath TEXT, md5 TEXT, fileId TEXT, previewUrl TEXT, fromJson TEXT, size INTEGER, chunkIndex INTEGER,chunkAll INTEGER,state INTEGER,chunkSize INTEGER  )';

/** The organisation trees kept on the device (see `ContactsStore`). */
export const CREATE_T_CONTACTS =
  'CREATE TABLE IF NOT EXISTS t_contacts (tenantId TEXT NOT NULL, seq INTEGER NOT NULL, parent INTEGER NOT NULL, kind INTEGER NOT NULL, record TEXT NOT NULL, PRIMARY KEY (tenantId, seq))';

/**
 * The one holder of the local database, opened on first use and never closed. Statements on it
 * run in the order they were issued; a transaction runs alone (see `SqlDatabasePort`). Inside
 * `transaction(tx => …)` use `tx`, never the database itself, or the call waits for itself.
 */
export class DBSingleton {
  static readonly path = 'tarnwick.db';
  static readonly version = 2;

  private static _instance: DBSingleton | undefined;

  static get instance(): DBSingleton {
    DBSingleton._instance ??= new DBSingleton();
    return DBSingleton._instance;
  }

  /** Forgets the open database so the next `openDB` opens it again (tests). */
  static resetForTests(): void {
    DBSingleton._instance = undefined;
  }

  private opening: Promise<SqlDatabasePort> | undefined;

  private constructor() {}

  /** The open database; overlapping first calls share one opening. A failed opening is retried by the next call. */
  openDB(): Promise<SqlDatabasePort> {
    this.opening ??= DBSingleton.open().catch((e: unknown) => {
      this.opening = undefined;
      throw e;
    });
    return this.opening;
  }

  private static async open(): Promise<SqlDatabasePort> {
    const db = await ports.sqlite.open(DBSingleton.path);
    const existing = await db.query("SELECT name FROM sqlite_master WHERE type = 'table' AND name = 't_permission'");
    if (existing.length === 0) {
      await db.transaction(async (tx) => {
        await tx.execute(CREATE_T_PERMISSION);
        await tx.execute(CREATE_DOC_UPLOAD);
        await tx.execute(CREATE_T_CONTACTS);
        await tx.execute(`PRAGMA user_version = ${DBSingleton.version}`);
      });
      return db;
    }
    // A database of the first version lacks the contacts table.
    const [{ user_version: version }] = await db.query('PRAGMA user_version');
    if (Number(version) < DBSingleton.version) {
      await db.transaction(async (tx) => {
        await tx.execute(CREATE_T_CONTACTS);
        await tx.execute(`PRAGMA user_version = ${DBSingleton.version}`);
      });
    }
    return db;
  }
}
