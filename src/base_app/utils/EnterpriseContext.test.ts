/*
 * Checks how the enterprise context moves between memory and the device's preferences: which of
 * the two changes first, in what order the keys are written, what goes with the enterprise left
 * behind, and what remains when the storage refuses a write. The tests run on in-memory ports
 * whose preferences log writes and removals and can hold them back, so memory can be looked at
 * while the store still waits. A switch is current at once by default and needs `whenStored`
 * before stored values are checked; with `untilStored` the write itself waits for the store. Some
 * tests swap in preferences that fail on a chosen key or write.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { overridePorts } from '../ports';
import { createMemoryPreferences } from '../ports/preferences';
import { createMemorySecureStore } from '../ports/secureStore';
import type { PreferencesPort } from '../ports/types';
import { memorySqlite } from '../../test/sqlite';
import { keepContactsTree, readContactsTree, resetContactsStoreForTests } from './ContactsStore';
import { DBSingleton } from './DBSingleton';
import { EnterpriseContext } from './EnterpriseContext';
import { enterpriseShown } from './enterpriseCopies';
import { BaseEnum, PersistentStorage } from './PersistentStorage';

/**
 * The order a switch with `untilStored` writes them in. `values()` and `stored()` answer in this
 * order too, so the places picked out of their results depend on it.
 */
const KEYS = [BaseEnum.X_Tenant_Id, BaseEnum.X_App_Id, BaseEnum.X_Tenant_Type, BaseEnum.c_Tenant];
/** The order the first choice (the context at once, the store after it) writes them in: the record second. */
const FIRST_CHOICE = [BaseEnum.X_Tenant_Id, BaseEnum.c_Tenant, BaseEnum.X_App_Id, BaseEnum.X_Tenant_Type];

/** Preferences that record every write and removal in order, and can hold writes back. */
function recordingPreferences() {
  const inner = createMemoryPreferences();
  const log: string[] = [];
  // Already resolved, so writes pass straight through until `hold` puts a pending promise in its
  // place.
  let gate: Promise<void> = Promise.resolve();
  // Only `set` and `remove` are held and logged; every other call reaches the inner store
  // directly, so reads work while writes wait.
  const prefs: PreferencesPort = {
    ...inner,
    async set(key, value) {
      // Waits before logging: the log shows what reached the store, not what was asked of it, and
      // stays empty while writes are held.
      await gate;
      log.push(`set ${key}`);
      await inner.set(key, value);
    },
    async remove(key) {
      await gate;
      log.push(`remove ${key}`);
      await inner.remove(key);
    },
  };
  return {
    prefs,
    log,
    hold() {
      let release!: () => void;
      // The promise runs this callback at once, so `release` is assigned before the function
      // returns. After the release the gate stays resolved, and later writes pass freely until the
      // next `hold`.
      gate = new Promise<void>((r) => (release = r));
      return () => release();
    },
  };
}

let rec: ReturnType<typeof recordingPreferences>;
// The ports are replaced first and the singletons reset after, so whatever a test opens next is
// opened on the new ports. The recorder is made anew as well, which empties the log.
beforeEach(() => {
  rec = recordingPreferences();
  overridePorts({ preferences: rec.prefs, secureStore: createMemorySecureStore(), sqlite: memorySqlite() });
  PersistentStorage.resetForTests();
  DBSingleton.resetForTests();
  resetContactsStoreForTests();
});

const storage = () => PersistentStorage.instance;
/**
 * The record's own type is "1" while its application a1 has "2". A switch to a1 stores "2" under
 * the type key, so a test would notice the record's type landing there instead.
 */
const A = { id: 'A', tenantName: '甲', tenantType: '1', menuTree: [{ id: 'a1', tenantType: '2' }] };

/** A switch the store has taken too. */
async function switched(selection: Parameters<typeof EnterpriseContext.write>[0]): Promise<void> {
  // A write that comes while another is still in its memory step answers false and changes
  // nothing. Expecting true here keeps a setup that was turned away from passing unnoticed.
  expect(await EnterpriseContext.write(selection)).toBe(true);
  await EnterpriseContext.whenStored();
}

async function values() {
  return Promise.all(KEYS.map((k) => storage().getStorage(k)));
}

describe('writing the enterprise context', () => {
  it('is the context at once (the first choice), and writes the four keys after it, the record second, as JSON text', async () => {
    // Held before the write, so none of the keys can reach the store until the release; the write
    // resolving all the same shows that it does not wait for the store.
    const release = rec.hold();
    expect(await EnterpriseContext.write({ tenantId: 'A', appId: 'a1', tenantType: '2', tenant: A })).toBe(true);
    // Every later read (a request's headers) has it while the store still waits.
    expect(EnterpriseContext.snapshot).toMatchObject({ tenantId: 'A', appId: 'a1', tenantType: '2' });
    expect(rec.log).toEqual([]);
    release();
    await EnterpriseContext.whenStored();
    expect(rec.log).toEqual(FIRST_CHOICE.map((k) => `set ${k}`));
    const [id, app, type, tenant] = await values();
    expect([id, app, type]).toEqual(['A', 'a1', '2']);
    // The record is kept as text, so it is parsed before comparing. Its type is still "1" although
    // the key beside it says "2".
    expect(JSON.parse(String(tenant))).toMatchObject({
      id: 'A',
      tenantType: '1',
      menuTree: [{ id: 'a1', tenantType: '2' }],
    });
    expect((await EnterpriseContext.currentTenant())?.menuTree?.[0].id).toBe('a1');
  });

  it('a switch the user makes writes the store first, the record last', async () => {
    expect(
      await EnterpriseContext.write({ tenantId: 'A', appId: 'a1', tenantType: '2', tenant: A }, { untilStored: true }),
    ).toBe(true);
    // No `whenStored` is needed: with `untilStored` the write resolves after its last key is in.
    expect(rec.log).toEqual(KEYS.map((k) => `set ${k}`));
  });

  it('removes what the new enterprise lacks instead of keeping the previous value', async () => {
    await switched({ tenantId: 'A', appId: 'a1', tenantType: '2', tenant: A });
    // B brings no value for the application or the type, so both keys must go. Left alone, B would
    // be stored beside A's a1 and "2".
    await switched({ tenantId: 'B', appId: null, tenantType: '', tenant: { id: 'B', menuTree: [] } });
    const [id, app, type] = await values();
    expect([id, app, type]).toEqual(['B', null, null]);
  });

  it('stores a second switch made before the first one is stored after it, so the store never mixes two taps', async () => {
    const release = rec.hold();
    // Left without await on purpose: the next call has to arrive while this one is still under way
    // in memory.
    const first = EnterpriseContext.write({ tenantId: 'A', appId: 'a1', tenantType: '2', tenant: A });
    // The first one's step in memory is still running.
    expect(await EnterpriseContext.write({ tenantId: 'C', appId: 'c1', tenantType: '3', tenant: { id: 'C' } })).toBe(
      false,
    );
    expect(await first).toBe(true);
    expect(await EnterpriseContext.write({ tenantId: 'B', appId: 'b1', tenantType: '1', tenant: { id: 'B' } })).toBe(
      true,
    );
    // The store is still held here, so both accepted switches have passed through memory before a
    // single key is written.
    expect(EnterpriseContext.snapshot.tenantId).toBe('B');
    release();
    await EnterpriseContext.whenStored();
    // Eight writes, A's four and then B's four: the switch to C, answered with false, left nothing
    // in the store.
    expect(rec.log).toEqual([...FIRST_CHOICE, ...FIRST_CHOICE].map((k) => `set ${k}`));
    expect(await values()).toEqual(['B', 'b1', '1', expect.any(String)]);
  });

  it('writes nothing of a switch still on its way once the whole store went (another account signed in)', async () => {
    const release = rec.hold();
    await EnterpriseContext.write({ tenantId: 'A', appId: 'a1', tenantType: '2', tenant: A });
    // Started while A's writes wait at the gate, and awaited only after the release, because
    // removals pass the same gate and could otherwise never finish.
    const cleared = storage().clear();
    release();
    await cleared;
    await EnterpriseContext.whenStored();
    expect(await values()).toEqual([null, null, null, null]);
    expect(EnterpriseContext.snapshot).toMatchObject({ tenantId: null, appId: null });
  });

  it('clears every key on sign-out', async () => {
    await switched({ tenantId: 'A', appId: 'a1', tenantType: '2', tenant: A });
    await EnterpriseContext.clear();
    expect(await values()).toEqual([null, null, null, null]);
  });

  // What the device keeps for one enterprise: preferences under one key for every enterprise, and
  // its contacts tree in the local database.
  const COPIES = [BaseEnum.ac3, BaseEnum.IS_ADMIN, BaseEnum.personalWorkbench];
  const keepCopies = async () => {
    await Promise.all(COPIES.map((key) => storage().setStorage(key, key === BaseEnum.IS_ADMIN ? true : '{"of":"A"}')));
    // `keepContactsTree` writes only for the enterprise that is current, so the id comes from the
    // snapshot, and these copies have to be made after the switch to their enterprise.
    await keepContactsTree(EnterpriseContext.snapshot.tenantId!, { id: 'root', userList: [], children: [] });
  };
  // Answers in the order of COPIES with the tree last, so `slice(0, 3)` gives the preference
  // copies alone. The tree asked for is A's, whichever enterprise is current.
  const copies = async () => [
    ...(await Promise.all(COPIES.map((key) => storage().hasKey(key)))),
    (await readContactsTree('A')) !== null,
  ];

  it.each([
    [
      'another enterprise',
      { tenantId: 'B', appId: 'b1', tenantType: '1', tenant: { id: 'B' } },
      [false, false, false, false],
    ],
    [
      'another application of the same enterprise',
      { tenantId: 'A', appId: 'a2', tenantType: '3', tenant: A },
      [true, true, true, true],
    ],
  ])('a switch to %s keeps the copies of the enterprise only within it', async (_name, next, kept) => {
    await switched({ tenantId: 'A', appId: 'a1', tenantType: '2', tenant: A });
    await keepCopies();
    // Only a change of `tenantId` drops the copies: going from a1 to a2 within A keeps all four.
    await switched(next);
    expect(await copies()).toEqual(kept);
  });

  it('forgets the copies before the new context is out; a copy the store keeps leaves the stored keys unwritten', async () => {
    await switched({ tenantId: 'A', appId: 'a1', tenantType: '2', tenant: A });
    await keepCopies();
    const preferenceCopies = () => Promise.all(COPIES.map((key) => storage().hasKey(key)));
    const seen: boolean[][] = [];
    // The reads start inside the listener, so they show what a page would find at the very moment
    // the new context is announced.
    const stop = EnterpriseContext.subscribe(() => void preferenceCopies().then((c) => seen.push(c)));
    const release = rec.hold();
    // Marks where the setup's log ends; only what the switch itself does is compared below.
    const from = rec.log.length;
    await EnterpriseContext.write({ tenantId: 'B', appId: 'b1', tenantType: '1', tenant: { id: 'B' } });
    stop();
    // The store still holds them, but no read finds them any more.
    await expect.poll(() => seen).toEqual([[false, false, false]]);
    release();
    await EnterpriseContext.whenStored();
    // Two removals, not three: the ac3 copy is gone as well, but its removal does not pass through
    // these preferences.
    expect(rec.log.slice(from)).toEqual([
      `remove ${BaseEnum.IS_ADMIN}`,
      `remove ${BaseEnum.personalWorkbench}`,
      ...FIRST_CHOICE.map((k) => `set ${k}`),
    ]);
    expect(await copies()).toEqual([false, false, false, false]);

    await keepCopies();
    // From here the removal of one copy fails each time it is tried, while writes and other
    // removals still work.
    overridePorts({
      preferences: {
        ...rec.prefs,
        remove: (key) => (key === BaseEnum.IS_ADMIN ? Promise.reject(new Error('disk full')) : rec.prefs.remove(key)),
      },
    });
    // Keeps the expected failure off the console and records it, since a switch that is current at
    // once reports a store failure there and not to its caller.
    const printed = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(await EnterpriseContext.write({ tenantId: 'A', appId: 'a1', tenantType: '2', tenant: A })).toBe(true);
    await EnterpriseContext.whenStored();
    // This run works for A; the next start resumes B, whose copy the store still holds.
    expect(EnterpriseContext.snapshot.tenantId).toBe('A');
    // Removals come before writes, so the failed one stops A's keys from being stored. B's keys
    // stay beside B's leftover copy, and the store never pairs A with a copy made for B.
    expect((await values()).slice(0, 3)).toEqual(['B', 'b1', '1']);
    expect(printed).toHaveBeenCalledWith('the enterprise context was not stored: disk full');
  });

  it.each([
    ['once the home has shown the new one', false],
    ['not when it is current again by then', true],
  ])(
    "a switch the user makes removes the previous enterprise's preference copies before its keys, asks for the new context before it is current, and drops the contacts tree %s",
    async (_name, back) => {
      await switched({ tenantId: 'A', appId: 'a1', tenantType: '2', tenant: A });
      await keepCopies();
      const from = rec.log.length;
      const seen: unknown[] = [];
      const B = { tenantId: 'B', appId: 'b1', tenantType: '1', tenant: { id: 'B' } };
      expect(
        await EnterpriseContext.write(B, {
          untilStored: true,
          // Records the context handed over, the one current at that moment, and the log entries
          // since the switch began: two removals and four writes make the 6 expected below.
          beforeCurrent: (next) =>
            seen.push([next.tenantId, EnterpriseContext.snapshot.tenantId, rec.log.length - from]),
        }),
      ).toBe(true);
      // Handed over once the four keys are stored, while the context in memory is still A's.
      expect(seen).toEqual([['B', 'A', 6]]);
      expect(rec.log.slice(from)).toEqual([
        `remove ${BaseEnum.IS_ADMIN}`,
        `remove ${BaseEnum.personalWorkbench}`,
        ...KEYS.map((k) => `set ${k}`),
      ]);
      expect((await copies()).slice(0, 3)).toEqual([false, false, false]);
      // The tree is kept under A's id, read as nobody else's: it stays until the home shows B.
      expect(await readContactsTree('A')).not.toBeNull();
      // Returns to A before the home has reported anything, so the tree set aside for dropping
      // belongs to the current enterprise again.
      if (back)
        await EnterpriseContext.write(
          { tenantId: 'A', appId: 'a1', tenantType: '2', tenant: A },
          { untilStored: true },
        );
      // Plays the home's part of reporting that it has shown the current enterprise; the tree of
      // the one left behind is kept until this call.
      enterpriseShown();
      if (back) expect(await readContactsTree('A')).not.toBeNull();
      else await vi.waitFor(async () => expect(await readContactsTree('A')).toBeNull());
    },
  );

  it('forgets a dissolved enterprise: its keys and copies go, the user stays signed in', async () => {
    // The user is stored before the switch, so the checks below can tell forgetting an enterprise
    // from signing out, which would reset `userId` to null.
    await storage().setStorageUserInfo({ id: 'u1', token: 't' });
    await switched({ tenantId: 'A', appId: 'a1', tenantType: '2', tenant: A });
    await keepCopies();
    await EnterpriseContext.forgetEnterprise();
    expect(await values()).toEqual([null, null, null, null]);
    expect(await copies()).toEqual([false, false, false, false]);
    // `ready` stays true: the context is known to be without an enterprise, which differs from one
    // not loaded yet.
    expect(EnterpriseContext.snapshot).toMatchObject({
      ready: true,
      userId: 'u1',
      tenantId: null,
      appId: null,
      tenant: null,
    });
    expect((await storage().getStorageUserInfo())?.id).toBe('u1');
  });

  it('drops the certification drafts on sign-out', async () => {
    await switched({ tenantId: 'A', appId: 'a1', tenantType: '2', tenant: A });
    // Only ac3 is among the copies dropped with a switch; a sign-out has to take ac1 and ac2 as
    // well.
    for (const key of [BaseEnum.ac1, BaseEnum.ac2, BaseEnum.ac3]) await storage().setStorage(key, '{}');
    await EnterpriseContext.clear();
    expect(await Promise.all([BaseEnum.ac1, BaseEnum.ac2, BaseEnum.ac3].map((k) => storage().hasKey(k)))).toEqual([
      false,
      false,
      false,
    ]);
  });

  // The text "[1]" parses without error but is a list, not a record, so surviving the parse is not
  // enough to be accepted.
  it.each([['not json{'], ['[1]'], ['']])('reads an unreadable stored record %j as none', async (text) => {
    await storage().setStorage(BaseEnum.c_Tenant, text);
    expect(await EnterpriseContext.currentTenant()).toBeNull();
  });
});

describe('a storage that refuses a key of the switch', () => {
  // Differs from A under each of the four keys, so a store left half switched can't pass for
  // either enterprise.
  const B = { tenantId: 'B', appId: 'b1', tenantType: '1', tenant: { id: 'B', tenantName: '乙', menuTree: [] } };
  /** Refuses the nth write from now, as a full storage does: once, or that one and every later one. */
  function refusing(n: number, stillFull: boolean) {
    // Counts every write from here on, including those that put old values back. Refused once at
    // 3, the restoring writes come later and succeed; with the storage full from then on they fail
    // too, and the keys are removed instead. Removals are never refused.
    let writes = 0;
    overridePorts({
      preferences: {
        ...rec.prefs,
        async set(key, value) {
          writes++;
          if (writes === n || (stillFull && writes > n))
            throw new DOMException('the quota has been exceeded', 'QuotaExceededError');
          await rec.prefs.set(key, value);
        },
      },
    });
  }
  // Asks the port itself and not `PersistentStorage`, so the comparison is with what the store
  // really holds.
  const stored = () => KEYS.map((k) => rec.prefs.get(k));

  // From a stored enterprise "A", or from a fresh device's first choice (nothing stored before:
  // what the switch wrote must go again, not stay beside the keys it never reached).
  it.each([
    ['A', 1, false, 'A'],
    ['A', 2, false, 'A'],
    ['A', 3, false, 'A'],
    ['A', 4, false, 'A'],
    ['A', 1, true, 'A'],
    // The keys written before can't be put back either: no enterprise is left stored.
    ['A', 3, true, 'none'],
    ['nothing', 2, false, 'none'],
    ['nothing', 4, false, 'none'],
    // Taking a key out needs no room: the storage still full, nothing is left stored all the same.
    ['nothing', 3, true, 'none'],
  ] as const)(
    'from %s stored, key %i of the four refused (the storage full from then on: %s): the store keeps %s, memory what it had',
    async (start, n, stillFull, left) => {
      if (start === 'A') {
        await EnterpriseContext.write({ tenantId: 'A', appId: 'a1', tenantType: '2', tenant: A });
        // The setup must be stored before `refusing` is put in place, or its own writes would be
        // counted and might be the ones refused.
        await EnterpriseContext.whenStored();
      } else await EnterpriseContext.load();
      const before = await Promise.all(stored());
      refusing(n, stillFull);
      // With `untilStored` the caller gets the storage's error and memory keeps the old
      // enterprise; the first choice further down resolves true instead.
      await expect(EnterpriseContext.write(B, { untilStored: true })).rejects.toThrow('quota');
      // From A with key 1 refused and the storage full, nothing was overwritten, so A stays whole.
      // With key 3 refused, two keys already hold B's values and can't be restored, so all four
      // go.
      expect(await Promise.all(stored())).toEqual(left === 'A' ? before : [null, null, null, null]);
      expect(EnterpriseContext.snapshot).toMatchObject(
        start === 'A'
          ? { tenantId: 'A', appId: 'a1', tenantType: '2' }
          : { tenantId: null, appId: null, tenantType: null },
      );
      expect(EnterpriseContext.isSwitching).toBe(false);
      // The next start reads what the store holds, whole.
      PersistentStorage.resetForTests();
      // With the storage reset, this load reads the kept keys as a new start would, which shows
      // that they make up one whole enterprise or none.
      const next = await EnterpriseContext.load();
      expect([next.tenantId, next.appId, next.tenantType, next.tenant?.id ?? null]).toEqual(
        left === 'A' ? ['A', 'a1', '2', 'A'] : [null, null, null, null],
      );
    },
  );

  it('a first choice, current at once, leaves the store whole when its third key is refused', async () => {
    await EnterpriseContext.write({ tenantId: 'A', appId: 'a1', tenantType: '2', tenant: A });
    await EnterpriseContext.whenStored();
    const before = await Promise.all(stored());
    // In the order of a first choice the third key is the application's, so B's id and record are
    // already written and have to be put back to A's.
    refusing(3, false);
    const failures = vi.spyOn(console, 'error').mockImplementation(() => {});
    await expect(EnterpriseContext.write(B)).resolves.toBe(true);
    expect(EnterpriseContext.snapshot).toMatchObject({ tenantId: 'B', appId: 'b1', tenantType: '1' });
    await EnterpriseContext.whenStored();
    // Memory works for B while the store is back at A: this run goes on with B, and a new start
    // would resume A.
    expect(await Promise.all(stored())).toEqual(before);
    expect(failures).toHaveBeenCalledWith(expect.stringContaining('the enterprise context was not stored'));
  });
});

describe('the context in memory', () => {
  it("stays as it is when the signed-in user signs in again (the main tabs' token sign-in)", async () => {
    await storage().setStorageUserInfo({ id: 'u1', token: 't' });
    await switched({ tenantId: 'A', appId: 'a1', tenantType: '2', tenant: A });
    const before = EnterpriseContext.snapshot;
    const seen: unknown[] = [];
    const stop = EnterpriseContext.subscribe(() => seen.push(EnterpriseContext.snapshot));
    EnterpriseContext.signedIn('u1');
    stop();
    expect(seen).toEqual([]);
    // Compares identity, not content: signing in as the same user must not even replace the
    // snapshot with an equal one.
    expect(EnterpriseContext.snapshot).toBe(before);
  });

  it('reads the store once; later changes of the stored keys behind its back are not seen', async () => {
    await storage().setStorage(BaseEnum.X_Tenant_Id, 'A');
    // The snapshot can be read before any load; `ready` tells that its empty fields are not an
    // answer yet.
    expect(EnterpriseContext.snapshot.ready).toBe(false);
    expect(await EnterpriseContext.load()).toMatchObject({ ready: true, tenantId: 'A', appId: null });
    await storage().setStorage(BaseEnum.X_Tenant_Id, 'Z');
    expect((await EnterpriseContext.load()).tenantId).toBe('A');
  });

  it.each<[string, () => Promise<unknown>, Record<string, unknown>]>([
    [
      'a switch',
      () =>
        EnterpriseContext.write({ tenantId: 'B', appId: 'b1', tenantType: '1', tenant: { id: 'B', tenantName: '乙' } }),
      { userId: 'u1', tenantId: 'B', appId: 'b1', tenantType: '1', tenant: { id: 'B', tenantName: '乙' } },
    ],
    [
      'a sign-out',
      () => EnterpriseContext.clear(),
      { userId: null, tenantId: null, appId: null, tenantType: null, tenant: null },
    ],
    [
      'another account emptying the store',
      () => storage().clear(),
      { userId: null, tenantId: null, appId: null, tenantType: null, tenant: null },
    ],
    ['a sign-in of another user', async () => EnterpriseContext.signedIn('u2'), { userId: 'u2', tenantId: 'A' }],
  ])('follows %s and tells its listeners', async (_label, change, expected) => {
    await storage().setStorageUserInfo({ id: 'u1', token: 't' });
    await switched({ tenantId: 'A', appId: 'a1', tenantType: '2', tenant: A });
    const seen: unknown[] = [];
    // Subscribed after the setup has settled, so only the change under test is counted.
    const stop = EnterpriseContext.subscribe(() => seen.push(EnterpriseContext.snapshot));
    await change();
    stop();
    // One change tells its listeners once, however many fields it moves, so they never see a
    // context that is half old and half new.
    expect(seen).toHaveLength(1);
    expect(EnterpriseContext.snapshot).toMatchObject({ ready: true, ...expected });
    // Once loaded, `load` hands back the very snapshot in memory and makes no new one from the
    // store.
    expect(await EnterpriseContext.load()).toBe(EnterpriseContext.snapshot);
  });
});
