// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { pointAppAt } from '../../test/platformHarness';
import { mapImageStore, memorySqlite } from '../../test/sqlite';
import { HttpError } from '../http/HttpError';
import { overridePorts, type HttpTransportRequest } from '../ports';
import { DBSingleton } from './DBSingleton';
import { BaseEnum, PersistentStorage } from './PersistentStorage';
import { PermissionUtil } from './PermissionUtil';

// The failing requests in these tests would otherwise reach the real toast, which has no place in
// a test run without a page.
vi.mock('./ToastUtil', () => ({ ToastUtil: { show: () => {} } }));

/**
 * One scripted reply: `body` is answered at once, while `wait` keeps the request open until the
 * test resolves the promise, which lets one refresh overtake another.
 */
type Answer = { body: unknown } | { wait: Promise<unknown> };
let answers: Answer[] = [];
let requests: HttpTransportRequest[] = [];

/**
 * Builds one server node with its defaults. `appIcon` and `icon` differ on purpose, so a test can
 * tell which one reached the `icon` column. `extra` comes after the defaults and overrides them,
 * and the `children` key is left out altogether when no list is given.
 */
function node(id: string, menuPid: string, extra: Record<string, unknown> = {}, children?: unknown[]) {
  return {
    id,
    menuPid,
    menuName: `菜单${id}`,
    permission: `code:${id}`,
    type: '0',
    sort: 0,
    appIcon: `app-${id}`,
    icon: `own-${id}`,
    ...extra,
    ...(children ? { children } : {}),
  };
}

/**
 * Six nodes on three levels. B sorts before A (1 against 2) although A comes first, so stored
 * order and sort order can be told apart. B1 has the numeric type 1, where the other nodes have
 * the text "0".
 */
const TREE = [
  node('A', '0', { sort: 2 }, [node('A1', 'A', { sort: 1 }), node('A2', 'A', { sort: 2 }, [node('A2a', 'A2')])]),
  node('B', '0', { sort: 1 }, [node('B1', 'B', { type: 1 })]),
];

beforeEach(async () => {
  answers = [];
  requests = [];
  pointAppAt('http://platform/', {
    sqlite: memorySqlite(),
    http: {
      async request(req) {
        requests.push(req);
        // Replies are taken in the order the requests arrive. Once the queue is empty, a request
        // succeeds with an empty list, for which `savePermission` answers 0.
        const a = answers.shift() ?? { body: { code: 200, data: [] } };
        const body = 'wait' in a ? await a.wait : a.body;
        return { status: 200, text: JSON.stringify(body) };
      },
    },
  });
  // Drops the shared database instance, so the next `openDB` uses the empty in-memory database
  // installed above instead of the previous test's rows.
  DBSingleton.resetForTests();
  await PersistentStorage.instance.setStorage(BaseEnum.X_Tenant_Id, 'T/1');
});

async function ids(): Promise<string[]> {
  const db = await DBSingleton.instance.openDB();
  // There is no ORDER BY: SQLite scans this plain table in insertion order, so the ids also show
  // the order in which `childerList` wrote them.
  return (await db.query('SELECT id FROM t_permission')).map((r) => String(r.id));
}

describe('savePermission', () => {
  it('stores the tree in pre-order with appIcon as icon, from the encoded tenant path', async () => {
    answers.push({ body: { code: 200, data: TREE } });
    expect(await new PermissionUtil().savePermission('T/1')).toBe(1);
    // The slash in the tenant id must be encoded as %2F, or it would split the path into one more
    // segment.
    expect(requests[0].url).toBe('http://platform/mp/userauth/mobile/vorl/user/user_tree_new/T%2F1');
    expect(await ids()).toEqual(['A', 'A1', 'A2', 'A2a', 'B', 'B1']);
    // `rowOf` puts `appIcon` in the `icon` column, and the `status` the node lacks is bound as
    // null.
    expect((await new PermissionUtil().selectId('A2a'))[0]).toMatchObject({
      icon: 'app-A2a',
      menuPid: 'A2',
      type: '0',
      status: null,
      sort: 0,
    });
  });

  it('asks the tree of the enterprise it is given, whichever is current; without one it asks nothing', async () => {
    // The stored current enterprise now differs from the argument, so a request built from storage
    // would show a different path.
    await PersistentStorage.instance.setStorage(BaseEnum.X_Tenant_Id, 'now');
    answers.push({ body: { code: 200, data: TREE } });
    expect(await new PermissionUtil().savePermission('T/1')).toBe(1);
    // A null tenant is rejected before the request is made, which is why the list of URLs below
    // still has a single entry.
    await expect(new PermissionUtil().savePermission(null)).rejects.toEqual(
      expect.objectContaining({ code: HttpError.UNKNOWN }),
    );
    expect(requests.map((r) => r.url)).toEqual(['http://platform/mp/userauth/mobile/vorl/user/user_tree_new/T%2F1']);
    expect(await ids()).toHaveLength(6);
  });

  it('keeps the previous rows for an empty tree', async () => {
    answers.push({ body: { code: 200, data: TREE } }, { body: { code: 200, data: [] } });
    await new PermissionUtil().savePermission('T/1');
    // An empty tree returns 0 before the transaction opens, so the DELETE never runs and the six
    // earlier rows stay.
    expect(await new PermissionUtil().savePermission('T/1')).toBe(0);
    expect(await ids()).toHaveLength(6);
  });

  // Each entry gives a name, the second reply and the expected error code. A refusal carries the
  // body's own code as text, while a reply of the wrong shape gives UNKNOWN, even when its first
  // element is a good node.
  const failures: Array<[string, unknown, string]> = [
    ['a failed request', { code: 500, message: 'x' }, '500'],
    ['a payload that is not a list', { code: 200, data: { id: 'A' } }, 'UNKNOWN'],
    ['an element that is not an object', { code: 200, data: [node('X', '0'), 'x'] }, 'UNKNOWN'],
  ];
  it.each(failures)('fails on %s and leaves the table alone', async (_name, body, code) => {
    answers.push({ body: { code: 200, data: TREE } }, { body });
    await new PermissionUtil().savePermission('T/1');
    await expect(new PermissionUtil().savePermission('T/1')).rejects.toEqual(expect.objectContaining({ code }));
    // The queue is empty by now, so this third refresh gets the default empty list and answers 0:
    // the failure before it does not block later refreshes.
    await expect(new PermissionUtil().savePermission('T/1')).resolves.toBe(0);
    expect(await ids()).toHaveLength(6);
  });

  it('rolls the whole refresh back when an insert fails', async () => {
    answers.push({ body: { code: 200, data: TREE } }, { body: { code: 200, data: [node('N', '0')] } });
    const util = new PermissionUtil();
    await util.savePermission('T/1');
    // Replaces only the next call. It runs after the DELETE inside the transaction, writes one row
    // and then throws, so the six old rows can come back only if both the deletion and the insert
    // are undone.
    vi.spyOn(util, 'childerList').mockImplementationOnce(async (children, db) => {
      await db.execute('INSERT INTO t_permission(id) VALUES (?)', [String(children?.[0]?.id)]);
      throw new Error('disk full');
    });
    await expect(util.savePermission('T/1')).rejects.toThrow('disk full');
    expect(await ids()).toHaveLength(6);
  });

  it('leaves one copy of each node when two refreshes overlap', async () => {
    let release!: (v: unknown) => void;
    // The first refresh gets the reply that is held, the second gets the tree at once. The second
    // therefore stores its six rows first, and the first replaces them with Z and Z1 after the
    // release.
    answers.push({ wait: new Promise((r) => (release = r)) }, { body: { code: 200, data: TREE } });
    const first = new PermissionUtil().savePermission('T/1');
    const second = new PermissionUtil().savePermission('T/1');
    await second;
    release({ code: 200, data: [node('Z', '0', {}, [node('Z1', 'Z')])] });
    await first;
    // The unit that ran last wins, whole.
    expect(await ids()).toEqual(['Z', 'Z1']);
  });

  it('keeps overlapping refreshes of one answer from doubling rows', async () => {
    answers.push({ body: { code: 200, data: TREE } }, { body: { code: 200, data: TREE } });
    // Each refresh deletes and inserts within its own transaction. If the two could interleave,
    // both deletions might run before the inserts and leave twelve rows instead of six.
    await Promise.all([new PermissionUtil().savePermission('T/1'), new PermissionUtil().savePermission('T/1')]);
    expect(await ids()).toEqual(['A', 'A1', 'A2', 'A2a', 'B', 'B1']);
  });
});

describe('queries', () => {
  beforeEach(async () => {
    answers.push({ body: { code: 200, data: TREE } });
    await new PermissionUtil().savePermission('T/1');
  });

  // The queries are wrapped in functions because this table is built while tests are collected,
  // before `beforeEach` has stored the tree. `code:%` finds nothing since the code is compared
  // with `=`, not LIKE. For `selectOne`, B (sort 1) comes before A (sort 2), which gives B1, then
  // A1 and A2.
  const cases: Array<[string, () => Promise<unknown>, unknown]> = [
    ['a code on the top level', () => new PermissionUtil().selectPermission('code:A'), true],
    ['a code on the third level', () => new PermissionUtil().selectPermission('code:A2a'), true],
    ['a code nobody holds', () => new PermissionUtil().selectPermission('code:none'), false],
    ['a code spelled like a pattern', () => new PermissionUtil().selectPermission('code:%'), false],
    [
      'children of type 0, the text "0" included',
      async () => (await new PermissionUtil().selectTwo('A')).map((r) => r.id),
      ['A1', 'A2'],
    ],
    ['type 1 is not returned', async () => (await new PermissionUtil().selectTwo('B')).map((r) => r.id), []],
    [
      'second level grouped by parent in the parents\u2019 sort order',
      async () => (await new PermissionUtil().selectOne()).map((r) => r.id),
      ['B1', 'A1', 'A2'],
    ],
  ];
  it.each(cases)('%s', async (_name, run, expected) => {
    expect(await run()).toEqual(expected);
  });

  it('answer false and empty on an empty table', async () => {
    // The outer setup has already stored a tree, so a new database is installed and the shared
    // instance dropped to get a truly empty table.
    DBSingleton.resetForTests();
    overridePorts({ sqlite: memorySqlite() });
    expect(await new PermissionUtil().selectPermission('code:A')).toBe(false);
    expect(await new PermissionUtil().selectOne()).toEqual([]);
  });
});

describe('DBSingleton', () => {
  it('creates both tables once, and both survive a reload of the stored image', async () => {
    // Keeps the saved database image outside the connection, so it outlasts the reset below and
    // the second `openDB` starts from it.
    const store = mapImageStore();
    overridePorts({ sqlite: memorySqlite(store) });
    DBSingleton.resetForTests();
    // Two opens started together must share one connection; two would each hold their own
    // in-memory copy, and one's writes could be lost.
    const [a, b] = await Promise.all([DBSingleton.instance.openDB(), DBSingleton.instance.openDB()]);
    expect(a).toBe(b);
    // One write goes outside a transaction and the next inside one, since both ways must reach the
    // stored image.
    await a.execute('INSERT INTO DocUpLoad(name) VALUES (?)', ['f.pdf']);
    await a.transaction(async (tx) => tx.execute("INSERT INTO t_permission(id) VALUES ('p')"));
    DBSingleton.resetForTests();
    const reopened = await DBSingleton.instance.openDB();
    expect(await reopened.query('SELECT name FROM DocUpLoad')).toEqual([{ name: 'f.pdf' }]);
    expect(await reopened.query('SELECT id FROM t_permission')).toEqual([{ id: 'p' }]);
    const tables = await reopened.query("SELECT sql FROM sqlite_master WHERE type = 'table' ORDER BY name");
    expect(tables.map((t) => t.sql)).toEqual([
      // The first version's statement, and the columns added since.
      'CREATE TABLE DocUpLoad (id INTEGER PRIMARY KEY,name TEXT, filePath TEXT, md5 TEXT, fileId TEXT, previewUrl TEXT, fromJson TEXT, size INTEGER, chunkIndex INTEGER,chunkAll INTEGER,state INTEGER,chunkSize INTEGER  , tenantId TEXT, appId TEXT, tenantType TEXT)',
      'CREATE TABLE t_permission   (id TEXT, menuPid TEXT,menuPids TEXT,menuName TEXT, permission TEXT,type TEXT,icon TEXT,activeIcon TEXT,url TEXT,status INTEGER ,sort INTEGER )',
    ]);
  });

  it('does not save an image for a transaction that rolled back', async () => {
    const store = mapImageStore();
    overridePorts({ sqlite: memorySqlite(store) });
    DBSingleton.resetForTests();
    const db = await DBSingleton.instance.openDB();
    // Read after opening, because creating the tables may save an image too; from here on only the
    // transaction could raise the count.
    const saves = store.saves;
    await expect(
      db.transaction(async (tx) => {
        await tx.execute("INSERT INTO t_permission(id) VALUES ('x')");
        throw new HttpError('UNKNOWN', 'x');
      }),
    ).rejects.toBeInstanceOf(HttpError);
    expect(store.saves).toBe(saves);
    expect(await db.query('SELECT * FROM t_permission')).toEqual([]);
  });
});
