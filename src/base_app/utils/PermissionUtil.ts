import type { PermissionChildren, PermissionEntity } from '../bean/permission_entity';
import { ApiUtils } from '../http/ApiUtils';
import { HttpError } from '../http/HttpError';
import type { SqlExecutor, SqlRow, SqlValue } from '../ports';
import { DBSingleton } from './DBSingleton';

const INSERT =
  'INSERT INTO t_permission(id,menuPid,menuPids,menuName, permission,type,icon,activeIcon,url,status ,sort) VALUES(?,?,?,?, ?, ?, ?, ?, ?, ? ,?)';

type Node = PermissionEntity | PermissionChildren;

/** A field of any kind bound as a column value: text and numbers as they are, flags as 1/0, anything else as its JSON text. */
function bindable(value: unknown): SqlValue {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string' || typeof value === 'number') return value;
  if (typeof value === 'boolean') return value ? 1 : 0;
  return JSON.stringify(value);
}

function rowOf(node: Node): SqlValue[] {
  return [
    node.id,
    node.menuPid,
    node.menuPids,
    node.menuName,
    node.permission,
    node.type,
    node.appIcon,
    node.activeIcon,
    node.url,
    node.status,
    node.sort,
  ].map(bindable);
}

/**
 * The permission cache: a flat copy of the tree the server grants the user in the current
 * enterprise. One refresh replaces the table in one transaction, so overlapping refreshes never
 * interleave and the table always holds exactly one tree.
 */
export class PermissionUtil {
  /**
   * Replaces the cache with the user's tree of `tenantId`: the enterprise of the read that asks
   * (its query's own), never whichever is current by the time it runs. 1 when a non-empty tree was
   * stored; 0 for an empty tree, which leaves the table as it was. Without an enterprise nothing is
   * asked, and it fails as a read that can't be made.
   */
  async savePermission(tenantId: string | null | undefined): Promise<number> {
    if (!tenantId) throw new HttpError(HttpError.UNKNOWN, '网络异常，请稍后重试！');
    const tree = await ApiUtils.permission(tenantId);
    if (tree.length === 0) return 0;
    const db = await DBSingleton.instance.openDB();
    await db.transaction(async (tx) => {
      await tx.execute('DELETE FROM t_permission ');
      await this.childerList(tree, tx);
    });
    return 1;
  }

  /** Stores the nodes depth-first in pre-order: each node, then its children, recursively. */
  async childerList(children: readonly Node[] | null | undefined, database: SqlExecutor): Promise<void> {
    if (!children) return;
    for (const node of children) {
      await database.execute(INSERT, rowOf(node));
      if (node.children && node.children.length > 0) await this.childerList(node.children, database);
    }
  }

  /** Whether the cached tree has a row for a statement of `permissionQuery` (the permission widget's check). */
  async holds(query: { sql: string; args: string[] }): Promise<boolean> {
    const db = await DBSingleton.instance.openDB();
    return (await db.query(query.sql, query.args)).length > 0;
  }

  async selectPermission(code: string): Promise<boolean> {
    const db = await DBSingleton.instance.openDB();
    return (await db.query('SELECT * FROM t_permission where permission = ?', [code])).length > 0;
  }

  async selectId(id: string): Promise<SqlRow[]> {
    const db = await DBSingleton.instance.openDB();
    return db.query('SELECT * FROM t_permission where id = ?   order by sort asc', [id]);
  }

  async selectTwo(menuPid: string): Promise<SqlRow[]> {
    const db = await DBSingleton.instance.openDB();
    return db.query('SELECT * FROM t_permission where menuPid = ? and type = 0 order by sort asc', [menuPid]);
  }

  /** The second level of the tree: the children of every top-level row, grouped by parent in the parents' order. */
  async selectOne(): Promise<SqlRow[]> {
    const db = await DBSingleton.instance.openDB();
    const sql = 'SELECT * FROM t_permission where menuPid = ? order by sort asc';
    const top = await db.query(sql, ['0']);
    const out: SqlRow[] = [];
    for (const row of top) out.push(...(await db.query(sql, [row.id])));
    return out;
  }
}
