import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createDeviceSqlite } from './sqlite';
import type { SqlDatabasePort } from './types';

/**
 * The plugin's Android side as far as opening goes: its own list of connections ("RW_<name>"),
 * changed as each call arrives and answered a bridge round trip later, and the consistency check
 * of its CapacitorSQLite.java, which closes every connection when the JavaScript list it is sent
 * doesn't match its own.
 */
const native = vi.hoisted(() => {
  const connections = new Map<string, { open: boolean }>();
  const calls: string[] = [];
  const hooks = { onCreate: (_name: string) => {} };
  /** Calls ("check", "open main") that fail once, as a plugin call can. */
  const failing = new Set<string>();
  const roundTrip = async <T>(value: () => T): Promise<T> => {
    await Promise.resolve();
    await Promise.resolve();
    return value();
  };
  const closeAll = () => connections.clear();
  const needOpen = (database: string) => {
    const c = connections.get(`RW_${database}`);
    if (!c?.open) throw new Error(`No available connection for database ${database}`);
  };
  const plugin = {
    createConnection({ database }: { database: string }) {
      calls.push(`create ${database}`);
      const key = `RW_${database}`;
      if (connections.has(key)) return Promise.reject(new Error(`Connection ${database} already exists`));
      connections.set(key, { open: false });
      hooks.onCreate(database);
      return roundTrip(() => undefined);
    },
    checkConnectionsConsistency({ dbNames, openModes }: { dbNames: string[]; openModes: string[] }) {
      calls.push('check');
      if (failing.delete('check')) return Promise.reject(new Error('check failed'));
      const asked = new Set(dbNames.map((n, i) => `${openModes[i]}_${n}`));
      const own = [...connections.keys()];
      let result: boolean;
      if (asked.size === 0 || own.length < asked.size) {
        closeAll();
        result = false;
      } else {
        for (const key of own) if (!asked.has(key)) connections.delete(key);
        result = connections.size === asked.size && [...asked].every((k) => connections.has(k));
        if (!result) closeAll();
      }
      return roundTrip(() => ({ result }));
    },
    open({ database }: { database: string }) {
      calls.push(`open ${database}`);
      if (failing.delete(`open ${database}`)) return Promise.reject(new Error(`Open: ${database} failed`));
      const c = connections.get(`RW_${database}`);
      if (!c) return Promise.reject(new Error(`Open: No available connection for database ${database}`));
      c.open = true;
      return roundTrip(() => undefined);
    },
    query({ database }: { database: string }) {
      return roundTrip(() => {
        needOpen(database);
        return { values: [{ one: 1 }] };
      });
    },
  };
  return { connections, calls, hooks, failing, plugin };
});

vi.mock('@capacitor-community/sqlite', async (importOriginal) => {
  const real = await importOriginal<typeof import('@capacitor-community/sqlite')>();
  return { ...real, CapacitorSQLite: native.plugin };
});

beforeEach(() => {
  native.connections.clear();
  native.calls.length = 0;
  native.hooks.onCreate = () => {};
  native.failing.clear();
});

describe('the device databases', () => {
  it("opens the contacts database only once the main one is open, so no check closes the other's connection", async () => {
    const sqlite = createDeviceSqlite();
    let contacts: Promise<SqlDatabasePort> | undefined;
    // The contacts tree asks for its database while the main one's connection is being made.
    native.hooks.onCreate = (name) => {
      if (name === 'main') contacts ??= sqlite.open('contacts.db');
    };
    const main = await sqlite.open('main.db');
    const both = [main, await contacts!];
    for (const db of both) expect(await db.query('SELECT 1 AS one')).toEqual([{ one: 1 }]);
    expect(native.calls).toEqual(['check', 'create main', 'open main', 'create contacts', 'open contacts']);
    expect([...native.connections.keys()]).toEqual(['RW_main', 'RW_contacts']);
  });

  it.each([
    ['check of the connections', 'check'],
    ['native open', 'open main'],
  ])('an open whose %s failed leaves the next open to go through', async (_label, call) => {
    native.failing.add(call);
    const sqlite = createDeviceSqlite();
    await expect(sqlite.open('main.db')).rejects.toThrow('failed');
    const db = await sqlite.open('main.db');
    expect(await db.query('SELECT 1 AS one')).toEqual([{ one: 1 }]);
  });

  it('drops what an earlier page left open natively before making its own connection', async () => {
    native.connections.set('RW_main', { open: true });
    const db = await createDeviceSqlite().open('main.db');
    expect(await db.query('SELECT 1 AS one')).toEqual([{ one: 1 }]);
    expect(native.calls).toEqual(['check', 'create main', 'open main']);
  });
});
