import type { SqlExecutor, SqlValue } from '../ports';
import { DBSingleton } from './DBSingleton';
import { EnterpriseContext } from './EnterpriseContext';
import { nextTask } from './afterPaint';
import { BaseEnum, PersistentStorage } from './PersistentStorage';
import { devLog } from './devLog';

/**
 * The device's copy of an enterprise's organisation tree (departments with their members), kept
 * in the local database (its contacts file, `DBSingleton.contacts`) rather than in the
 * preferences: one row per department and per member, in the tree's pre-order, under the
 * enterprise's id. A tree of thousands of members is written in
 * slices between which the browser paints and answers taps, and its size is the database's
 * business, not a preference quota's.
 */

/** A department of a tree: its own fields, its members and the departments below it. */
export interface TreeNode {
  children?: readonly TreeNode[] | null;
  userList?: readonly object[] | null;
}

const DEPARTMENT = 0;
const MEMBER = 1;
/** Rows a statement inserts (five values each, well under SQLite's limit of bound values). */
const ROWS_PER_INSERT = 25;
/** How long one slice of the writing may hold the main thread before the browser gets a turn. */
const SLICE_MS = 8;

const isNode = (v: unknown): v is TreeNode => v !== null && typeof v === 'object' && !Array.isArray(v);

/**
 * A department's own record: its fields, with each list it has written as an empty list (its
 * entries are rows of their own) and a missing or null list kept as it was.
 */
function departmentRecord(node: TreeNode): string {
  return JSON.stringify({
    ...node,
    children: Array.isArray(node.children) ? [] : node.children,
    userList: Array.isArray(node.userList) ? [] : node.userList,
  });
}

/** The rows of a tree, pre-order: [seq, parent seq (-1 for the root), kind, record]. */
function* rowsOf(root: TreeNode): Generator<[number, number, number, string]> {
  let seq = 0;
  const pending: Array<{ node: TreeNode; parent: number }> = [{ node: root, parent: -1 }];
  while (pending.length > 0) {
    const { node, parent } = pending.pop()!;
    const own = seq++;
    yield [own, parent, DEPARTMENT, departmentRecord(node)];
    for (const member of node.userList ?? []) yield [seq++, own, MEMBER, JSON.stringify(member)];
    const below = (node.children ?? []).filter(isNode);
    for (let i = below.length - 1; i >= 0; i--) pending.push({ node: below[i], parent: own });
  }
}

async function insert(tx: SqlExecutor, tenantId: string, rows: Array<[number, number, number, string]>): Promise<void> {
  const values: SqlValue[] = [];
  for (const r of rows) values.push(tenantId, ...r);
  await tx.execute(
    `INSERT INTO t_contacts (tenantId, seq, parent, kind, record) VALUES ${rows.map(() => '(?, ?, ?, ?, ?)').join(', ')}`,
    values,
  );
}

let legacyMoved: Promise<void> | undefined;

/**
 * Moves a tree an earlier version kept under "BaseEnum.contacts" into the database, once per run:
 * it was the current enterprise's (that version dropped it at every switch). An unreadable value
 * is dropped. Every operation of the store waits for this first, so an older copy never lands
 * over a newer one.
 */
export function moveLegacyContacts(): Promise<void> {
  legacyMoved ??= (async () => {
    const storage = PersistentStorage.instance;
    const text = await storage.getStorage(BaseEnum.contacts);
    if (text === null) return;
    let tree: unknown = null;
    try {
      tree = JSON.parse(String(text));
    } catch {
      devLog('the kept contacts tree was not JSON; it is dropped');
    }
    const { tenantId } = await EnterpriseContext.load();
    if (tenantId && isNode(tree)) await write(tenantId, tree);
    await storage.removeStorage(BaseEnum.contacts);
  })().catch((e: unknown) => {
    legacyMoved = undefined;
    throw e;
  });
  return legacyMoved;
}

/**
 * Replaces the kept tree of an enterprise, as one transaction: a reader finds the old tree or the
 * new one, never a mix. Nothing is written when the enterprise is no longer the current one by
 * the time the writing starts (a tree that arrived just before a switch or a sign-out).
 */
async function write(tenantId: string, root: TreeNode): Promise<void> {
  const db = await DBSingleton.contacts.openDB();
  await db.transaction(async (tx) => {
    if (EnterpriseContext.snapshot.tenantId !== tenantId) return;
    await tx.execute('DELETE FROM t_contacts WHERE tenantId = ?', [tenantId]);
    let batch: Array<[number, number, number, string]> = [];
    let sliceStart = performance.now();
    for (const row of rowsOf(root)) {
      batch.push(row);
      if (batch.length < ROWS_PER_INSERT) continue;
      await insert(tx, tenantId, batch);
      batch = [];
      if (performance.now() - sliceStart >= SLICE_MS) {
        await nextTask();
        sliceStart = performance.now();
      }
    }
    if (batch.length > 0) await insert(tx, tenantId, batch);
    // The commit writes the whole tree out at once: a task of its own.
    await nextTask();
  });
}

/** Keeps an enterprise's tree on the device in place of the one kept before. */
export async function keepContactsTree<T extends TreeNode>(tenantId: string, root: T): Promise<void> {
  await moveLegacyContacts();
  await write(tenantId, root);
}

/** The kept tree of an enterprise as JSON (lists as they were kept), or null when none is kept. */
export async function readContactsTree(tenantId: string): Promise<TreeNode | null> {
  await moveLegacyContacts();
  const db = await DBSingleton.contacts.openDB();
  const rows = await db.query('SELECT seq, parent, kind, record FROM t_contacts WHERE tenantId = ? ORDER BY seq', [
    tenantId,
  ]);
  const departments = new Map<number, TreeNode & { children?: TreeNode[] | null; userList?: object[] | null }>();
  let root: TreeNode | null = null;
  for (const row of rows) {
    const record: unknown = JSON.parse(String(row.record));
    const parent = departments.get(Number(row.parent));
    if (Number(row.kind) === MEMBER) {
      if (parent && Array.isArray(parent.userList)) parent.userList.push(record as object);
      continue;
    }
    if (!isNode(record)) continue;
    departments.set(Number(row.seq), record as TreeNode & { children?: TreeNode[] | null; userList?: object[] | null });
    if (Number(row.parent) === -1) root = record;
    else if (parent && Array.isArray(parent.children)) parent.children.push(record);
  }
  return root;
}

/** Drops the kept tree of one enterprise (it was switched away from or dissolved). */
export async function dropContactsTree(tenantId: string): Promise<void> {
  await moveLegacyContacts();
  const db = await DBSingleton.contacts.openDB();
  await db.execute('DELETE FROM t_contacts WHERE tenantId = ?', [tenantId]);
}

/** The account is leaving the device: every kept tree goes. */
export async function dropAllContactsTrees(): Promise<void> {
  const db = await DBSingleton.contacts.openDB();
  await db.execute('DELETE FROM t_contacts');
}

/** Forgets that the earlier version's copy was looked at (tests). */
export function resetContactsStoreForTests(): void {
  legacyMoved = undefined;
}
