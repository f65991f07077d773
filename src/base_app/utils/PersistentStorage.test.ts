/*
 * Checks how stored values survive writes, reads and restarts, and how they are split between
 * plain preferences and the protected store. Each test installs in-memory stores and a new storage
 * instance, works through that instance, then compares its answers with a dump of the stores
 * beneath it. A restart is imitated by dropping the instance while keeping the stores, which
 * separates what was really written from what was only remembered. Spies that refuse, delay or
 * count store calls cover the order of writes, the remembered protected values and recovery after
 * a failure.
 */
import { overridePorts, ports } from '../ports';
import { createMemoryPreferences } from '../ports/preferences';
import { createMemorySecureStore } from '../ports/secureStore';
import type { PreferencesPort } from '../ports/types';
import { BaseEnum, PersistentStorage } from './PersistentStorage';

/**
 * Installs the ports before dropping the old instance, so the new one opens these stores.
 * `initial` holds raw stored text, so a string value needs its JSON quotes: '"x"' reads as x.
 */
function fresh(initial: Record<string, string> = {}) {
  const prefs = createMemoryPreferences(initial);
  const secure = createMemorySecureStore();
  overridePorts({ preferences: prefs, secureStore: secure });
  PersistentStorage.resetForTests();
  return { prefs, secure, storage: PersistentStorage.instance };
}

/** The same preferences opened by a new instance: what the next app start reads. */
function reopen() {
  // The ports are left alone, so the new instance has no remembered values and must read what the
  // old one wrote.
  PersistentStorage.resetForTests();
  return PersistentStorage.instance;
}

describe('PersistentStorage values by kind', () => {
  // Each row is name, value written, value read. Text, numbers and flags come back as the same
  // kind, so '5' and 5 stay distinct, while maps and lists come back as their JSON text and not as
  // objects.
  it.each([
    ['text', 'hello', 'hello'],
    ['empty text', '', ''],
    ['text that looks like a number', '5', '5'],
    ['text that looks like a flag', 'true', 'true'],
    ['integer', 5, 5],
    ['zero', 0, 0],
    ['negative real', -2.75, -2.75],
    // Integers and reals are one number kind here: 5.0 is stored and read as 5.
    ['real with no fraction', 5.0, 5],
    ['flag true', true, true],
    ['flag false', false, false],
    ['map', { a: 1 }, '{"a":1}'],
    ['nested map', { a: { b: [1, 'x'] } }, '{"a":{"b":[1,"x"]}}'],
    ['list', [1, 'two', null], '[1,"two",null]'],
    ['empty list', [], '[]'],
    ['Map instance', new Map([['k', 2]]), '{"k":2}'],
  ])('%s survives a write, a read and a restart', async (_name, value, expected) => {
    const { storage } = fresh();
    await storage.setStorage('k', value);
    // Read twice: first through the instance that wrote it, which may answer from memory, then
    // through a new one that can only use the store.
    expect(await storage.getStorage('k')).toStrictEqual(expected);
    expect(await reopen().getStorage('k')).toStrictEqual(expected);
  });

  // Values with no stored form are ignored without an error. Ignoring must not mean removing: the
  // earlier value stays, even for null.
  it.each([
    ['null', null],
    ['undefined', undefined],
    ['a date', new Date(0)],
    ['NaN', Number.NaN],
    ['infinity', Number.POSITIVE_INFINITY],
    ['a function', () => 1],
    [
      'a class instance',
      new (class Point {
        x = 1;
      })(),
    ],
  ])('storing %s writes nothing and keeps the earlier value', async (_name, value) => {
    const { storage, prefs } = fresh();
    await storage.setStorage('k', 'before');
    await storage.setStorage('k', value);
    expect(await storage.getStorage('k')).toBe('before');
    // Text is kept as JSON, quotes included, which is how '5' and 5 can be told apart on reading.
    expect(prefs.dump().k).toBe('"before"');
  });

  it('answers null for a key never written and reads a foreign plain value as text', async () => {
    // This value does not parse as JSON, so it is handed back as it stands instead of failing the
    // read.
    const { storage } = fresh({ foreign: 'not json' });
    expect(await storage.getStorage('never')).toBeNull();
    expect(await storage.hasKey('never')).toBe(false);
    expect(await storage.getStorage('foreign')).toBe('not json');
  });

  it('uses the "BaseEnum." keys as the plain key names', async () => {
    const { storage, prefs } = fresh();
    await storage.setStorage(BaseEnum.X_Tenant_Id, 't1');
    expect(Object.keys(prefs.dump())).toEqual(['BaseEnum.X_Tenant_Id']);
  });
});

describe('PersistentStorage removal and clear', () => {
  it('removeStorage answers false for a missing key and true for a present one, which then reads null', async () => {
    const { storage, prefs } = fresh();
    // The answer tells whether the key was there, so removing a missing key is not an error.
    expect(await storage.removeStorage('k')).toBe(false);
    await storage.setStorage('k', 1);
    expect(await storage.removeStorage('k')).toBe(true);
    expect(await storage.getStorage('k')).toBeNull();
    expect(prefs.dump()).toEqual({});
    expect(await reopen().hasKey('k')).toBe(false);
  });

  it('clear drops every key and every protected item, and answers true', async () => {
    const { storage, prefs, secure } = fresh({ other: '"x"' });
    await storage.setStorage('isFirst', true);
    await storage.setStorage('password', 'pw123456a');
    await storage.setStorage('token', 'tok-abc');
    await storage.setStorage('BaseEnum.ac2', '{"adminIdCard":"110101199003071234"}');
    // Written straight to the protected store under a name the storage does not manage: `clear`
    // must remove its own items one by one and not empty the whole store.
    await secure.set('unrelated', 'stays');
    expect(await storage.clear()).toBe(true);
    expect(prefs.dump()).toEqual({});
    expect(secure.dump()).toEqual({ unrelated: 'stays' });
    expect(await storage.getStorage('isFirst')).toBeNull();
    expect(await storage.hasKey('password')).toBe(false);
    expect(await storage.hasKey('token')).toBe(false);
    expect(await storage.hasKey('BaseEnum.ac2')).toBe(false);
  });
});

describe('PersistentStorage protected items', () => {
  // These keys are routed by name to the protected store; for any of them, a copy in the plain
  // preferences would be a leak.
  it.each(['password', 'token', 'BaseEnum.ac1', 'BaseEnum.ac2', 'BaseEnum.ac3'])(
    '"%s" lives only in the protected store',
    async (key) => {
      const { storage, prefs, secure } = fresh();
      const secret = `s3cret-${key}-value`;
      await storage.setStorage(key, secret);
      expect(await storage.getStorage(key)).toBe(secret);
      expect(await storage.hasKey(key)).toBe(true);
      expect(secure.dump()[key]).toBe(secret);
      // Searches the whole dump as text, so the secret would be found under a different key or
      // inside another value as well.
      expect(JSON.stringify(prefs.dump())).not.toContain(secret);
      expect(prefs.dump()).not.toHaveProperty(key);

      expect(await storage.removeStorage(key)).toBe(true);
      expect(await storage.getStorage(key)).toBeNull();
      expect(await storage.removeStorage(key)).toBe(false);
      expect(secure.dump()).toEqual({});
    },
  );

  it('asks the protected store once for an item, and sees every later write and removal without asking again', async () => {
    const { storage, secure } = fresh();
    // Placed directly in the store, so the storage has not seen the value and its first read has
    // to ask.
    await secure.set('token', 'tok-1');
    const get = vi.spyOn(secure, 'get');
    // The three calls start before any answer has come, so they must share one pending read and
    // not just a finished result.
    expect(
      await Promise.all([storage.getStorage('token'), storage.getStorage('token'), storage.hasKey('token')]),
    ).toEqual(['tok-1', 'tok-1', true]);
    await storage.setStorage('token', 'tok-2');
    expect(await storage.getStorage('token')).toBe('tok-2');
    await storage.removeStorage('token');
    expect(await storage.getStorage('token')).toBeNull();
    await storage.setStorage('token', 'tok-3');
    await storage.clear();
    expect(await storage.getStorage('token')).toBeNull();
    // The count covers the whole test: after the first read, the two writes, the removal and the
    // clear each update what is remembered, absence included.
    expect(get).toHaveBeenCalledTimes(1);
  });

  it('writes protected items in the order they were made, each without waiting for the one before', async () => {
    const { storage, secure } = fresh();
    // Encrypting a value takes longer than deleting: the writes are held until all four are made,
    // so without the order the deletion would land first.
    const set = secure.set.bind(secure);
    let encrypt!: () => void;
    const encrypted = new Promise<void>((r) => (encrypt = r));
    vi.spyOn(secure, 'set').mockImplementation(async (name, value) => {
      await encrypted;
      await set(name, value);
    });
    // All four calls are made before any is awaited. Applied in order they leave no token and the
    // password pw-2; a deletion that overtook the held write would leave the token "old" behind.
    const writes = Promise.all([
      storage.setStorage('token', 'old'),
      storage.removeStorage('token'),
      storage.setStorage('password', 'pw-1'),
      storage.setStorage('password', 'pw-2'),
    ]);
    encrypt();
    await writes;
    expect(secure.dump()).toEqual({ password: 'pw-2' });
    expect(await reopen().getStorage('token')).toBeNull();
  });

  it('discarding an item known to be absent asks nothing of the protected store, yet settles only after the writes before it', async () => {
    const { storage, secure } = fresh();
    await secure.set('BaseEnum.ac1', 'on the device');
    // Reading null makes the storage remember that the item is absent, which is what lets the
    // later `discard` skip the store.
    expect(await storage.getStorage('BaseEnum.ac2')).toBeNull();
    const remove = vi.spyOn(secure, 'remove');
    // ac1 was never read here: the store is asked. ac2 was read as none: it is not.
    await (
      await storage.discard('BaseEnum.ac1')
    ).stored;
    await (
      await storage.discard('BaseEnum.ac2')
    ).stored;
    expect(remove.mock.calls.map(([name]) => name)).toEqual(['BaseEnum.ac1']);
    expect(secure.dump()).toEqual({});
    // A removal still on its way: the second discard of the same item settles after it, not before.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // The next removal hangs until `release` is called, which leaves time to issue a second
    // discard behind it.
    remove.mockImplementationOnce(async () => held);
    await storage.setStorage('BaseEnum.ac3', 'draft');
    const first = await storage.discard('BaseEnum.ac3');
    const second = await storage.discard('BaseEnum.ac3');
    let settled = false;
    void second.stored.then(() => (settled = true));
    // Lets pending microtasks run, so a second discard that had settled straight away would have
    // set the flag by now.
    await Promise.resolve();
    expect(settled).toBe(false);
    release();
    await Promise.all([first.stored, second.stored]);
    // One call for ac1 and one for the first discard of ac3. The second discard of ac3 finds it
    // known to be absent and adds none.
    expect(remove).toHaveBeenCalledTimes(2);
  });

  it('after a failed protected write the next read asks the store', async () => {
    const { storage, secure } = fresh();
    await storage.setStorage('password', 'before');
    vi.spyOn(secure, 'set').mockRejectedValueOnce(new Error('keystore'));
    await expect(storage.setStorage('password', 'after')).rejects.toThrow('keystore');
    // The remembered value can no longer be relied on after the refusal. Keeping "after" would
    // show a password that the store never took.
    expect(await storage.getStorage('password')).toBe('before');
  });

  it('ignores a protected value that is not text', async () => {
    const { storage, secure } = fresh();
    await storage.setStorage('password', 'keep');
    await storage.setStorage('password', null);
    // A number is not converted to text for a protected item: like null, it is ignored and the
    // earlier value stays.
    await storage.setStorage('password', 12345678);
    expect(secure.dump()).toEqual({ password: 'keep' });
  });
});

describe('PersistentStorage opening', () => {
  it('opens the store once for calls started together', async () => {
    const prefs = createMemoryPreferences({ a: '1' });
    // Listing the keys is part of opening the store, so the number of calls shows how often it was
    // opened.
    const keys = vi.spyOn(prefs, 'keys');
    overridePorts({ preferences: prefs, secureStore: createMemorySecureStore() });
    PersistentStorage.resetForTests();
    const s = PersistentStorage.instance;
    const results = await Promise.all([s.initStorage(), s.getStorage('a'), s.hasKey('a'), s.initStorage()]);
    // Picks the answers of `getStorage` and `hasKey`. The raw text '1' is parsed as JSON, hence
    // the number 1.
    expect(results.slice(1, 3)).toEqual([1, true]);
    expect(keys).toHaveBeenCalledTimes(1);
  });

  it('fails the operation that met a failing store, and a later call opens again', async () => {
    const prefs = createMemoryPreferences({ a: '"ok"' });
    // Fails the first listing and passes later ones to the real store. A storage that kept its
    // rejected opening promise would fail for good.
    const broken: PreferencesPort = {
      ...prefs,
      keys: vi
        .fn()
        .mockRejectedValueOnce(new Error('disk'))
        .mockImplementation(() => prefs.keys()),
    };
    vi.spyOn(console, 'error').mockImplementation(() => {});
    overridePorts({ preferences: broken, secureStore: createMemorySecureStore() });
    PersistentStorage.resetForTests();
    const s = PersistentStorage.instance;
    await expect(s.getStorage('a')).rejects.toThrow('disk');
    expect(await s.getStorage('a')).toBe('ok');
  });

  it('a write fails when the store refuses it', async () => {
    const { storage } = fresh();
    vi.spyOn(ports.preferences, 'set').mockRejectedValue(new Error('full'));
    await expect(storage.setStorage('k', 'v')).rejects.toThrow('full');
  });

  // `held` is what was written before the refused write, with undefined meaning nothing was;
  // `read` is what a later read must answer, null for the key that never got in.
  it.each([
    ['a key the store held', 'old', 'old'],
    ['a new key', undefined, null],
  ])('a refused write of %s leaves later reads with what the store holds', async (_, held, read) => {
    const { storage } = fresh();
    if (held !== undefined) await storage.setStorage('k', held);
    // Refuses one write only. Whatever the storage remembers must be undone with it, or
    // `getStorage` would answer "new" and `hasKey` true for a value the store does not have.
    vi.spyOn(ports.preferences, 'set').mockRejectedValueOnce(new Error('full'));
    await expect(storage.setStorage('k', 'new')).rejects.toThrow('full');
    expect([await storage.getStorage('k'), await storage.hasKey('k')]).toEqual([read, held !== undefined]);
  });
});
