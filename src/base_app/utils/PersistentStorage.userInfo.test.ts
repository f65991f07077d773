/*
 * Checks how the user record travels through `PersistentStorage`: saved in two places, the record
 * text in the preferences and the token in the protected store, then joined again on reading. Each
 * test starts on fresh in-memory stores. Several cases plant data directly in a store and drop the
 * facade, so the next read has to take what the store holds, not what memory remembers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { overridePorts } from '../ports';
import { createMemoryPreferences } from '../ports/preferences';
import { createMemorySecureStore } from '../ports/secureStore';
import { PersistentStorage } from './PersistentStorage';

let prefs: ReturnType<typeof createMemoryPreferences>;
let secure: ReturnType<typeof createMemorySecureStore>;

beforeEach(() => {
  prefs = createMemoryPreferences();
  secure = createMemorySecureStore();
  overridePorts({ preferences: prefs, secureStore: secure });
  // The reset follows the override because a new instance starts reading `ports.preferences` in
  // its constructor; one left from an earlier test would keep answering from its old cache.
  PersistentStorage.resetForTests();
});

describe('signed-in user record', () => {
  it('is absent before the first sign-in', async () => {
    expect(await PersistentStorage.instance.getStorageUserInfo()).toBeNull();
  });

  it('keeps the token in the protected store only, and reads it back into the record', async () => {
    await PersistentStorage.instance.setStorageUserInfo({
      id: '1',
      phone: '13800000000',
      token: 'secret-token',
      isEnabled: true,
      type: 2,
    });
    // Two parses undo two encodings: `keepUserInfo` turns the record into JSON text, and `encode`
    // wraps that text as a JSON string.
    const stored = JSON.parse(JSON.parse(prefs.dump().loginInfo) as string) as Record<string, unknown>;
    expect(stored).not.toHaveProperty('token');
    expect(stored).toMatchObject({ id: '1', phone: '13800000000', isEnabled: true, type: 2, nickname: null });
    expect(JSON.stringify(prefs.dump())).not.toContain('secret-token');
    expect(secure.dump()).toEqual({ token: 'secret-token' });
    PersistentStorage.resetForTests();
    expect(await PersistentStorage.instance.getStorageUserInfo()).toMatchObject({
      id: '1',
      token: 'secret-token',
      isEnabled: true,
    });
  });

  // The outer `JSON.stringify` is the facade's own encoding, so `decode` succeeds and the fault
  // shows up in the record's text: the first fails to parse, while `[1]` and `"x"` parse but
  // aren't objects.
  const unreadable: Array<[string, string]> = [
    ['text that is not JSON', JSON.stringify('{"phone":"13800000000"')],
    ['a JSON list', JSON.stringify('[1]')],
    ['a JSON text', JSON.stringify('"x"')],
  ];
  it.each(unreadable)('reads as absent when "loginInfo" holds %s, printing no part of it', async (_name, raw) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    overridePorts({ preferences: createMemoryPreferences({ loginInfo: raw }) });
    PersistentStorage.resetForTests();
    expect(await PersistentStorage.instance.getStorageUserInfo()).toBeNull();
    // Only the number's first seven digits are searched for, so a message quoting a shortened
    // piece of the record fails too.
    expect(log.mock.calls.join()).not.toContain('1380000');
  });

  // The record's token and id go out as headers; one that no header can carry is never handed out.
  const tokens: Array<[string, string, boolean]> = [
    ['a plain token', 'tok-1_A.b~', true],
    ['the longest allowed token', 'x'.repeat(4096), true],
    ['a token one character too long', 'x'.repeat(4097), false],
    ['a token of 1 MB', 'x'.repeat(1 << 20), false],
    ['a token with a line break', 'tok\r\nX-Evil: 1', false],
    ['a token with Chinese characters', '令牌', false],
    ['a token with a space', 'tok 1', false],
    ['an empty token', '', false],
  ];
  it.each(tokens)('%s: kept %s', async (_name, token, kept) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await PersistentStorage.instance.setStorageUserInfo({ id: 'u1', phone: '13800000000' });
    // Found in the protected store at the next start.
    await secure.set('token', token);
    // Saving a user without a token left null held in memory for it. Without this reset the read
    // would return that null and never ask the store for the planted token.
    PersistentStorage.resetForTests();
    const user = await PersistentStorage.instance.getStorageUserInfo();
    expect(user).toMatchObject({ id: 'u1', phone: '13800000000' });
    if (kept) {
      expect(user?.token).toBe(token);
      expect(secure.dump().token).toBe(token);
    } else {
      expect(user?.token ?? null).toBeNull();
      // The removal is awaited before the user is returned, so the store can be checked at once.
      expect(secure.dump()).not.toHaveProperty('token');
    }
  });

  it.each([
    ['no id', {}],
    ['an id with a line break', { id: 'u1\n' }],
    ['an id with Chinese characters', { id: '张工' }],
  ])('reads as absent when the stored record has %s', async (_name, record) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    overridePorts({
      preferences: createMemoryPreferences({
        loginInfo: JSON.stringify(JSON.stringify({ phone: '13800000000', ...record })),
      }),
    });
    PersistentStorage.resetForTests();
    // A usable token is present, so the null result comes from the id alone.
    await secure.set('token', 'tok-1');
    expect(await PersistentStorage.instance.getStorageUserInfo()).toBeNull();
  });
});
