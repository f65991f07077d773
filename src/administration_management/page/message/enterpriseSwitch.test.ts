import { beforeEach, describe, expect, it, vi } from 'vitest';
import { overridePorts } from '../../../base_app/ports';
import { createMemoryPreferences } from '../../../base_app/ports/preferences';
import { createRecordingPush, type RecordingPush } from '../../../base_app/ports/push';
import { createMemorySecureStore } from '../../../base_app/ports/secureStore';
import { DBSingleton } from '../../../base_app/utils/DBSingleton';
import { EnterpriseContext } from '../../../base_app/utils/EnterpriseContext';
import { PermissionUtil } from '../../../base_app/utils/PermissionUtil';
import { BaseEnum, PersistentStorage } from '../../../base_app/utils/PersistentStorage';
import { MESSAGE_UNREAD_KEY, NOTICE_UNREAD_KEY, UnreadCounts } from '../../../base_app/utils/UnreadCounts';
import { memorySqlite } from '../../../test/sqlite';
import { leaveEnterprise, switchEnterprise } from './enterpriseSwitch';

// Real storage throughout: the preferences behind the store, SQLite (sql.js) behind the
// permission cache; the push service records what it is told and keeps the tags it holds.
let push: RecordingPush;
const storage = () => PersistentStorage.instance;
const A = { tenantId: 'A', appId: 'a1', tenantType: '2', tenant: { id: 'A', tenantName: '甲' } };
const B = { tenantId: 'B', appId: 'b1', tenantType: '1', tenant: { id: 'B', tenantName: '乙' } };
const tags = () => [...push.tags].sort();
const contextKeys = () =>
  Promise.all(
    [BaseEnum.X_Tenant_Id, BaseEnum.X_App_Id, BaseEnum.X_Tenant_Type, BaseEnum.c_Tenant].map((k) =>
      storage().getStorage(k),
    ),
  );

beforeEach(async () => {
  push = createRecordingPush();
  overridePorts({
    preferences: createMemoryPreferences(),
    secureStore: createMemorySecureStore(),
    sqlite: memorySqlite(),
    push,
  });
  PersistentStorage.resetForTests();
  DBSingleton.resetForTests();
  vi.spyOn(console, 'info').mockImplementation(() => {});
  await storage().setStorageUserInfo({ id: 'u1', token: 'tok' });
  EnterpriseContext.signedIn('u1');
  // Working in A: its tags bound, its permission tree kept, its counts shown.
  expect(await switchEnterprise(A)).toBe(true);
  await vi.waitFor(() => expect(tags()).toEqual(['2', 'A', 'a1', 'u1']));
  const db = await DBSingleton.instance.openDB();
  await db.execute("INSERT INTO t_permission (id, permission) VALUES ('p1', 'doc:view')");
  await UnreadCounts.store({ notice: 2, message: 5 });
});

describe('switching the enterprise', () => {
  it('to the one already current writes it again but leaves the push tags as they are', async () => {
    push.calls.length = 0;
    expect(await switchEnterprise(A)).toBe(true);
    expect(await switchEnterprise(B)).toBe(true);
    await vi.waitFor(() => expect(tags()).toEqual(['1', 'B', 'b1', 'u1']));
    // The switch to B is the only one the push service heard of.
    expect(push.calls).toEqual([
      { method: 'unbindTags', tags: ['A', 'a1', '2'], alias: '' },
      { method: 'bindTags', tags: ['B', 'b1', 'u1', '1'] },
    ]);
  });
});

describe('leaving a dissolved enterprise', () => {
  it('forgets its context, permission tree, unread counts and push tags; the user stays signed in', async () => {
    await leaveEnterprise();
    expect(EnterpriseContext.snapshot).toMatchObject({
      userId: 'u1',
      tenantId: null,
      appId: null,
      tenantType: null,
      tenant: null,
    });
    expect(await contextKeys()).toEqual([null, null, null, null]);
    expect(await new PermissionUtil().selectPermission('doc:view')).toBe(false);
    expect(UnreadCounts.snapshot).toMatchObject({ notice: null, message: null });
    expect([await storage().getStorage(NOTICE_UNREAD_KEY), await storage().getStorage(MESSAGE_UNREAD_KEY)]).toEqual([
      null,
      null,
    ]);
    // Only the user's own tag is left: no notification of the enterprise, its application or its type reaches the device.
    await vi.waitFor(() => expect(tags()).toEqual(['u1']));
    expect((await storage().getStorageUserInfo())?.id).toBe('u1');
  });

  it('waits for a switch still being written, then forgets the enterprise that switch made current', async () => {
    const switching = switchEnterprise(B);
    await leaveEnterprise();
    expect(await switching).toBe(true);
    expect(EnterpriseContext.snapshot).toMatchObject({ tenantId: null, appId: null, tenantType: null });
    expect(await contextKeys()).toEqual([null, null, null, null]);
    expect(await new PermissionUtil().selectPermission('doc:view')).toBe(false);
    await vi.waitFor(() => expect(tags()).toEqual(['u1']));
  });

  it('leaves the device without the tags of a switch whose move of them was still on its way', async () => {
    // The push service is slow to unbind the switch's old tags: the enterprise is left meanwhile.
    const unbind = push.unbindTags;
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    let moved = false;
    push.unbindTags = async (list, alias) => {
      push.unbindTags = unbind;
      await gate;
      await unbind(list, alias);
      moved = true;
    };
    expect(await switchEnterprise(B)).toBe(true);
    await leaveEnterprise();
    release();
    // Once the slow unbind is through, whatever the switch still meant to do has been done.
    await vi.waitFor(() => expect(moved).toBe(true));
    expect(tags()).toEqual(['u1']);
  });
});
