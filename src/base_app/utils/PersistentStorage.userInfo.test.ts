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
  PersistentStorage.resetForTests();
});

describe('signed-in user record', () => {
  it('is absent before the first sign-in', async () => {
    expect(await PersistentStorage.instance.getStorageUserInfo()).toBeNull();
  });

  it('keeps the token in the protected store only, and reads it back into the record', async () => {
    await PersistentStorage.instance.setStorageUserInfo({ id: '1', phone: '13800000000', token: 'secret-token', isEnabled: true, type: 2 });
    const stored = JSON.parse(JSON.parse(prefs.dump().loginInfo) as string) as Record<string, unknown>;
    expect(stored).not.toHaveProperty('token');
    expect(stored).toMatchObject({ id: '1', phone: '13800000000', isEnabled: true, type: 2, nickname: null });
    expect(JSON.stringify(prefs.dump())).not.toContain('secret-token');
    expect(secure.dump()).toEqual({ token: 'secret-token' });
    PersistentStorage.resetForTests();
    expect(await PersistentStorage.instance.getStorageUserInfo()).toMatchObject({ id: '1', token: 'secret-token', isEnabled: true });
  });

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
    expect(log.mock.calls.join()).not.toContain('1380000');
  });
});
