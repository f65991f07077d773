import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overridePorts, ports, type SqlExecutor } from '../ports';
import { createMemoryPreferences } from '../ports/preferences';
import { createMemorySecureStore } from '../ports/secureStore';
import { memorySqlite } from '../../test/sqlite';
import { dropContactsTree, keepContactsTree, readContactsTree, resetContactsStoreForTests } from './ContactsStore';
import { DBSingleton } from './DBSingleton';
import { EnterpriseContext } from './EnterpriseContext';
import { BaseEnum, PersistentStorage } from './PersistentStorage';

// The turns the writing hands the thread back through (each a task of its own in the app).
const turns = vi.hoisted(() => ({ count: 0 }));
vi.mock('./afterPaint', async (importOriginal) => {
  const original = await importOriginal<typeof import('./afterPaint')>();
  return {
    ...original,
    nextTask: () => {
      turns.count++;
      return original.nextTask();
    },
  };
});

const member = (userId: string, extra: Record<string, unknown> = {}) => ({
  userId,
  userName: `成员${userId}`,
  postion: '施工员',
  allOrgPath: ['总部/工程部'],
  ...extra,
});

// Nested departments, a department with neither list, one with null lists, members at every level.
const TREE = {
  id: 'root',
  name: '路桥建设',
  number: 6,
  userList: [member('u1', { isManager: 'true' }), member('u2', { userIcon: null })],
  children: [
    {
      id: 'd1',
      name: '工程部',
      userList: [member('u3')],
      children: [
        {
          id: 'd11',
          name: '第一项目部',
          userList: [member('u4'), member('u5')],
          children: [{ id: 'd111', name: '路基施工队', userList: [member('u6')], children: [] }],
        },
        { id: 'd12', name: '第二项目部', children: null, userList: null },
      ],
    },
    { id: 'd2', name: '财务部' },
  ],
};

async function signedInTo(tenantId: string): Promise<void> {
  await PersistentStorage.instance.setStorageUserInfo({ id: 'u1' } as never);
  await EnterpriseContext.write({ tenantId, appId: `${tenantId}-app`, tenantType: '1', tenant: null });
}

beforeEach(() => {
  overridePorts({
    preferences: createMemoryPreferences(),
    secureStore: createMemorySecureStore(),
    sqlite: memorySqlite(),
  });
  PersistentStorage.resetForTests();
  DBSingleton.resetForTests();
  resetContactsStoreForTests();
});

afterEach(() => vi.restoreAllMocks());

describe('the kept contacts trees', () => {
  it('a statement that fills a slice of the writing hands the thread back before the next one', async () => {
    // Each statement of the writing takes a whole slice: each must run in a turn of its own.
    let clock = 0;
    const statements: Array<[string, number]> = [];
    const real = memorySqlite();
    overridePorts({
      sqlite: {
        open: async (name) => {
          const db = await real.open(name);
          return {
            ...db,
            transaction: (work) =>
              db.transaction((tx) => {
                const timed: SqlExecutor = {
                  query: (sql, params) => tx.query(sql, params),
                  execute: async (sql, params) => {
                    const r = await tx.execute(sql, params);
                    if (/^(DELETE|INSERT)/.test(sql)) {
                      statements.push([sql.split(' ')[0], turns.count]);
                      clock += 10;
                    }
                    return r;
                  },
                };
                return work(timed);
              }),
          };
        },
      },
    });
    await signedInTo('A');
    vi.spyOn(performance, 'now').mockImplementation(() => clock);
    const big = { id: 'root', userList: Array.from({ length: 60 }, (_, i) => member(`u${i}`)) };
    await keepContactsTree('A', big);
    expect(statements.map(([kind]) => kind)).toEqual(['DELETE', 'INSERT', 'INSERT', 'INSERT']);
    const inTurn = statements.map(([, turn]) => turn);
    expect(new Set(inTurn).size).toBe(inTurn.length);
    expect(await readContactsTree('A')).toEqual(big);
  });

  it("gives back the tree it kept, lists and their absence as they were; a switch leaves only the new enterprise's", async () => {
    await signedInTo('A');
    await keepContactsTree('A', TREE);
    expect(await readContactsTree('A')).toEqual(JSON.parse(JSON.stringify(TREE)));
    await signedInTo('B');
    await keepContactsTree('B', { id: 'rootB', children: [], userList: [member('u9')] });
    expect(await readContactsTree('A')).toBeNull();
    expect(await readContactsTree('B')).toEqual({ id: 'rootB', children: [], userList: [member('u9')] });
    expect(await readContactsTree('C')).toBeNull();
  });

  it('a new tree replaces the whole old one; a drop takes one enterprise and leaves the others', async () => {
    await signedInTo('A');
    await keepContactsTree('A', TREE);
    const smaller = { id: 'root', children: [{ id: 'd2', name: '财务部', userList: [member('u1')] }], userList: [] };
    await keepContactsTree('A', smaller);
    expect(await readContactsTree('A')).toEqual(smaller);
    await dropContactsTree('B');
    expect(await readContactsTree('A')).toEqual(smaller);
    await dropContactsTree('A');
    expect(await readContactsTree('A')).toBeNull();
  });

  it('a tree of an enterprise that is no longer the current one is not written (it arrived before a switch)', async () => {
    await signedInTo('A');
    await keepContactsTree('A', TREE);
    await signedInTo('B');
    await dropContactsTree('A');
    await keepContactsTree('A', TREE);
    expect(await readContactsTree('A')).toBeNull();
  });

  it.each([
    ['a tree', JSON.stringify(TREE), JSON.parse(JSON.stringify(TREE))],
    ['a text that is no JSON', '{"id": "root", "child', null],
    ['JSON that is no tree', '[1, 2]', null],
  ])(
    "moves an earlier version's copy into the enterprise it belonged to and removes it: %s",
    async (_, kept, moved) => {
      await signedInTo('A');
      await PersistentStorage.instance.setStorage(BaseEnum.contacts, kept);
      expect(await readContactsTree('A')).toEqual(moved);
      expect(await PersistentStorage.instance.getStorage(BaseEnum.contacts)).toBeNull();
      expect(await ports.preferences.keys()).not.toContain(BaseEnum.contacts);
    },
  );

  it("an earlier version's copy never lands over a newer tree", async () => {
    await signedInTo('A');
    await PersistentStorage.instance.setStorage(BaseEnum.contacts, JSON.stringify(TREE));
    const fresh = { id: 'root', children: [], userList: [member('u7')] };
    await keepContactsTree('A', fresh);
    expect(await readContactsTree('A')).toEqual(fresh);
  });
});
