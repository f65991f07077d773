import { ports, type SqlDatabasePort, type SqlExecutor } from '../ports';
import { storedEnterpriseIds } from './storedEnterprise';
import { printFailure } from './printFailure';

export const CREATE_T_PERMISSION =
  'CREATE TABLE t_permission   (id TEXT, menuPid TEXT,menuPids TEXT,menuName TEXT, permission TEXT,type TEXT,icon TEXT,activeIcon TEXT,url TEXT,status INTEGER ,sort INTEGER )';
export const CREATE_DOC_UPLOAD =
  'CREATE TABLE DocUpLoad (id INTEGER PRIMARY KEY,name TEXT, filePath TEXT, md5 TEXT, fileId TEXT, previewUrl TEXT, fromJson TEXT, size INTEGER, chunkIndex INTEGER,chunkAll INTEGER,state INTEGER,chunkSize INTEGER  )';

/** The organisation trees kept on the device (see `ContactsStore`), in a database file of their own. */
export const CREATE_T_CONTACTS =
  'CREATE TABLE t_contacts (tenantId TEXT NOT NULL, seq INTEGER NOT NULL, parent INTEGER NOT NULL, kind INTEGER NOT NULL, record TEXT NOT NULL, PRIMARY KEY (tenantId, seq))';

/** A column a later version of the app added to a table of the first one. */
interface AddedColumn {
  table: string;
  column: string;
  /** Nullable: the rows written before it read null. */
  type: 'TEXT' | 'INTEGER';
}

/**
 * The enterprise an upload was queued under (`DocUploadUtil`); a row naming none finishes under
 * the current enterprise.
 */
export const DOC_UPLOAD_ENTERPRISE_COLUMNS: readonly AddedColumn[] = [
  { table: 'DocUpLoad', column: 'tenantId', type: 'TEXT' },
  { table: 'DocUpLoad', column: 'appId', type: 'TEXT' },
  { table: 'DocUpLoad', column: 'tenantType', type: 'TEXT' },
];

/**
 * The rows an earlier version queued, as the enterprise columns come: they name the enterprise
 * stored at that moment, which is where that version filled its queue (it queued only under the
 * current one), so they resume there rather than under whichever enterprise is current when they
 * do. With none stored they stay empty. A store that can't be read leaves them empty too: the
 * opening of the database must not fail on it.
 */
async function stampQueuedUploads(tx: SqlExecutor): Promise<void> {
  const stored = await storedEnterpriseIds().catch((e: unknown) => {
    printFailure('queued uploads not stamped with their enterprise')(e);
    return null;
  });
  if (!stored?.tenantId) return;
  await tx.execute('UPDATE DocUpLoad SET tenantId = ?, appId = ?, tenantType = ?', [
    stored.tenantId,
    stored.appId,
    stored.tenantType,
  ]);
}

interface Schema {
  /** A table whose presence means the file has been set up. */
  probe: string;
  create: readonly string[];
  /** Columns added since: a file that lacks one gets it when it is opened, its rows kept. */
  added?: readonly AddedColumn[];
  /** Fills the added columns of the rows already there, in the transaction that adds them. */
  fillAdded?: (tx: SqlExecutor) => Promise<void>;
}

/**
 * The holder of a local database, opened on first use and never closed. Statements on it run in
 * the order they were issued; a transaction runs alone (see `SqlDatabasePort`). Inside
 * `transaction(tx => …)` use `tx`, never the database itself, or the call waits for itself.
 *
 * `instance` is the app's database (the permission cache, the upload queue). The kept contacts
 * trees live in `contacts`, a file of their own: they are large and rewritten whole, and a
 * browser stores a database's whole image after each write, so in the app's file they would make
 * every write of the small tables copy megabytes.
 */
export class DBSingleton {
  static readonly path = 'tarnwick.db';
  static readonly contactsPath = 'tarnwickContacts.db';
  static readonly version = 1;

  private static _instance: DBSingleton | undefined;
  private static _contacts: DBSingleton | undefined;

  static get instance(): DBSingleton {
    DBSingleton._instance ??= new DBSingleton(DBSingleton.path, {
      probe: 't_permission',
      create: [CREATE_T_PERMISSION, CREATE_DOC_UPLOAD],
      added: DOC_UPLOAD_ENTERPRISE_COLUMNS,
      fillAdded: stampQueuedUploads,
    });
    return DBSingleton._instance;
  }

  static get contacts(): DBSingleton {
    DBSingleton._contacts ??= new DBSingleton(DBSingleton.contactsPath, {
      probe: 't_contacts',
      create: [CREATE_T_CONTACTS],
    });
    return DBSingleton._contacts;
  }

  /** Forgets the open databases so the next `openDB` opens them again (tests). */
  static resetForTests(): void {
    DBSingleton._instance = undefined;
    DBSingleton._contacts = undefined;
  }

  private opening: Promise<SqlDatabasePort> | undefined;

  private constructor(
    private readonly path: string,
    private readonly schema: Schema,
  ) {}

  /** The open database; overlapping first calls share one opening. A failed opening is retried by the next call. */
  openDB(): Promise<SqlDatabasePort> {
    this.opening ??= this.open().catch((e: unknown) => {
      this.opening = undefined;
      throw e;
    });
    return this.opening;
  }

  private async open(): Promise<SqlDatabasePort> {
    const db = await ports.sqlite.open(this.path);
    const existing = await db.query("SELECT name FROM sqlite_master WHERE type = 'table' AND name = ?", [
      this.schema.probe,
    ]);
    if (existing.length === 0) {
      await db.transaction(async (tx) => {
        for (const statement of this.schema.create) await tx.execute(statement);
        await tx.execute(`PRAGMA user_version = ${DBSingleton.version}`);
      });
    }
    await this.addColumns(db);
    return db;
  }

  /**
   * Adds the columns a file made by an earlier version lacks, and fills them in its rows, all in
   * one transaction: a file is either left as it was or has them all, filled, and an opening that
   * failed on the way tries again. Asked of the file itself each time, so it needs no version
   * number of its own.
   */
  private async addColumns(db: SqlDatabasePort): Promise<void> {
    const added = this.schema.added ?? [];
    const missing: AddedColumn[] = [];
    for (const table of new Set(added.map((c) => c.table))) {
      const present = new Set((await db.query(`PRAGMA table_info(${table})`)).map((r) => r.name));
      missing.push(...added.filter((c) => c.table === table && !present.has(c.column)));
    }
    if (missing.length === 0) return;
    await db.transaction(async (tx) => {
      for (const c of missing) await tx.execute(`ALTER TABLE ${c.table} ADD COLUMN ${c.column} ${c.type}`);
      await this.schema.fillAdded?.(tx);
    });
  }
}
