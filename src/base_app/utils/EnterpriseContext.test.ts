import { beforeEach, describe, expect, it } from 'vitest';
import { overridePorts } from '../ports';
import { createMemoryPreferences } from '../ports/preferences';
import { createMemorySecureStore } from '../ports/secureStore';
import type { PreferencesPort } from '../ports/types';
import { EnterpriseContext } from './EnterpriseContext';
import { BaseEnum, PersistentStorage } from './PersistentStorage';

const KEYS = [BaseEnum.X_Tenant_Id, BaseEnum.X_App_Id, BaseEnum.X_Tenant_Type, BaseEnum.c_Tenant];

/** Preferences that record every write and removal in order, and can hold writes back. */
function recordingPreferences() {
  const inner = createMemoryPreferences();
  const log: string[] = [];
  let gate: Promise<void> = Promise.resolve();
  const prefs: PreferencesPort = {
    ...inner,
    async set(key, value) {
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
      gate = new Promise<void>((r) => (release = r));
      return () => release();
    },
  };
}

let rec: ReturnType<typeof recordingPreferences>;
beforeEach(() => {
  rec = recordingPreferences();
  overridePorts({ preferences: rec.prefs, secureStore: createMemorySecureStore() });
  PersistentStorage.resetForTests();
});

const storage = () => PersistentStorage.instance;
const A = { id: 'A', tenantName: '甲', tenantType: '1', menuTree: [{ id: 'a1', tenantType: '2' }] };

async function values() {
  return Promise.all(KEYS.map((k) => storage().getStorage(k)));
}

describe('writing the enterprise context', () => {
  it('writes the four keys in their order, the record as JSON text', async () => {
    expect(await EnterpriseContext.write({ tenantId: 'A', appId: 'a1', tenantType: '2', tenant: A })).toBe(true);
    expect(rec.log).toEqual(KEYS.map((k) => `set ${k}`));
    const [id, app, type, tenant] = await values();
    expect([id, app, type]).toEqual(['A', 'a1', '2']);
    expect(JSON.parse(String(tenant))).toMatchObject({ id: 'A', tenantType: '1', menuTree: [{ id: 'a1', tenantType: '2' }] });
    expect((await EnterpriseContext.currentTenant())?.menuTree?.[0].id).toBe('a1');
  });

  it('removes what the new enterprise lacks instead of keeping the previous value', async () => {
    await EnterpriseContext.write({ tenantId: 'A', appId: 'a1', tenantType: '2', tenant: A });
    await EnterpriseContext.write({ tenantId: 'B', appId: null, tenantType: '', tenant: { id: 'B', menuTree: [] } });
    const [id, app, type] = await values();
    expect([id, app, type]).toEqual(['B', null, null]);
  });

  it('refuses a second switch while one runs, so the context never mixes two taps', async () => {
    const release = rec.hold();
    const first = EnterpriseContext.write({ tenantId: 'A', appId: 'a1', tenantType: '2', tenant: A });
    expect(EnterpriseContext.isSwitching).toBe(true);
    expect(await EnterpriseContext.write({ tenantId: 'B', appId: 'b1', tenantType: '1', tenant: { id: 'B' } })).toBe(false);
    release();
    expect(await first).toBe(true);
    expect(EnterpriseContext.isSwitching).toBe(false);
    expect(await values()).toEqual(['A', 'a1', '2', expect.any(String)]);
  });

  it('clears every key on sign-out', async () => {
    await EnterpriseContext.write({ tenantId: 'A', appId: 'a1', tenantType: '2', tenant: A });
    await EnterpriseContext.clear();
    expect(await values()).toEqual([null, null, null, null]);
  });

  it.each([['not json{'], ['[1]'], ['']])('reads an unreadable stored record %j as none', async (text) => {
    await storage().setStorage(BaseEnum.c_Tenant, text);
    expect(await EnterpriseContext.currentTenant()).toBeNull();
  });
});
