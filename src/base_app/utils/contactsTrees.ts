import type { SqlExecutor, SqlValue } from '../ports';
import { DBSingleton } from './DBSingleton';
import { nextTask } from './afterPaint';
import { BaseEnum, PersistentStorage } from './PersistentStorage';
import { devLog } from './devLog';

/**
 * The device's copies of organisation trees (departments with their members), kept in the local
 * database (its contacts file, `DBSingleton.contacts`) rather than in the preferences: one row per
 * department and per member, in the tree's pre-order, under the enterprise's id. A tree of
 * thousands of members is written in slices between which the browser paints and answers taps,
 * and its size is the database's business, not a preference quota's.
 *
 * Which enterprise is the current one is the caller's to say: the store (`ContactsStore.ts`)
 * asks the enterprise context, and a change of enterprise (`enterpriseCopies.ts`), which that
 * context makes, drops the tree it leaves from here.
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
 * Moves a tree an earlier version kept under "BaseEnum.contacts" into the database, once per run,
 * as the tree of `owner()` (that version kept the current enterprise's and dropped it at every
 * switch). An unreadable value is dropped. Every operation on the trees waits for this first, so
 * an older copy never lands over a newer one.
 */
export function moveLegacyTree(owner: () => Promise<string | null>, current: () => string | null): Promise<void> {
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
    const tenantId = await owner();
    if (tenantId && isNode(tree)) await writeTree(tenantId, tree, current);
    await storage.removeStorage(BaseEnum.contacts);
  })().catch((e: unknown) => {
    legacyMoved = undefined;
    throw e;
  });
  return legacyMoved;
}

/**
 * Replaces the kept tree of an enterprise, as one transaction: a reader finds the old tree or the
 * new one, never a mix. Nothing is written when the enterprise is no longer the `current()` one by
 * the time the writing starts (a tree that arrived just before a switch or a sign-out).
 */
export async function writeTree(tenantId: string, root: TreeNode, current: () => string | null): Promise<void> {
  const db = await DBSingleton.contacts.openDB();
  await db.transaction(async (tx) => {
    if (current() !== tenantId) return;
    let sliceStart = performance.now();
    const giveTurn = async () => {
      if (performance.now() - sliceStart < SLICE_MS) return;
      await nextTask();
      sliceStart = performance.now();
    };
    // Dropping the tree kept before (thousands of rows) is a statement of its own, and so is the
    // first insert (the engine's first of its kind): each may fill its slice alone.
    await tx.execute('DELETE FROM t_contacts WHERE tenantId = ?', [tenantId]);
    await giveTurn();
    let batch: Array<[number, number, number, string]> = [];
    for (const row of rowsOf(root)) {
      batch.push(row);
      if (batch.length < ROWS_PER_INSERT) continue;
      await insert(tx, tenantId, batch);
      batch = [];
      await giveTurn();
    }
    if (batch.length > 0) await insert(tx, tenantId, batch);
    // The commit writes the whole tree out at once: a task of its own.
    await nextTask();
  });
}

/** The kept tree of an enterprise as JSON (lists as they were kept), or null when none is kept. */
export async function readTree(tenantId: string): Promise<TreeNode | null> {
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

/**
 * Drops the kept tree of one enterprise (it was switched away from or dissolved). An earlier
 * version's copy not moved yet was that enterprise's, the current one's: it goes with it.
 */
export async function dropContactsTree(tenantId: string): Promise<void> {
  await moveLegacyTree(
    () => Promise.resolve(tenantId),
    () => tenantId,
  );
  const db = await DBSingleton.contacts.openDB();
  await db.execute('DELETE FROM t_contacts WHERE tenantId = ?', [tenantId]);
}

/** The account is leaving the device: every kept tree goes. */
export async function dropAllContactsTrees(): Promise<void> {
  const db = await DBSingleton.contacts.openDB();
  await db.execute('DELETE FROM t_contacts');
}

/** Forgets that the earlier version's copy was looked at (tests). */
export function resetLegacyTreeForTests(): void {
  legacyMoved = undefined;
}
