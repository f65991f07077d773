/*
 * Checks what signOut removes, what it leaves and in which order, using in-memory ports in place
 * of the device. The setup signs in user 1 under tenant A before each case; a case then loads or
 * adds the state it cares about, signs out, and reads the stores, snapshots or screen again.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '../base_app/navigator/Navigator';
import { NavigatorView } from '../base_app/navigator/NavigatorView';
import { overridePorts, ports } from '../base_app/ports';
import { createMemoryPreferences } from '../base_app/ports/preferences';
import { createRecordingPush } from '../base_app/ports/push';
import { createMemorySecureStore } from '../base_app/ports/secureStore';
import { queryClient } from '../base_app/query/queryClient';
import { keepContactsTree, readContactsTree } from '../base_app/utils/ContactsStore';
import { DBSingleton } from '../base_app/utils/DBSingleton';
import { EnterpriseContext } from '../base_app/utils/EnterpriseContext';
import { setUploadQueueStop } from '../base_app/utils/StoredUploads';
import { UnreadCounts } from '../base_app/utils/UnreadCounts';
import { BaseEnum, PersistentStorage, PROTECTED_TOKEN } from '../base_app/utils/PersistentStorage';
import { renderWithQueries } from '../test/queries';
import { memorySqlite } from '../test/sqlite';
import { signOut } from './signOut';

let push: ReturnType<typeof createRecordingPush>;
beforeEach(async () => {
  // Kept outside the setup so that a case can read the recorded calls. The two tags stand for
  // bindings made while signed in.
  push = createRecordingPush();
  push.tags.add('tenant_A');
  push.tags.add('user_1');
  // The ports are replaced before storage is first used, so the seeding below lands in the memory
  // stores.
  overridePorts({
    preferences: createMemoryPreferences(),
    secureStore: createMemorySecureStore(),
    push,
    sqlite: memorySqlite(),
  });
  PersistentStorage.resetForTests();
  DBSingleton.resetForTests();
  const s = PersistentStorage.instance;
  await s.setStorageUserInfo({ id: '1', phone: '13800000000', token: 'T' });
  // Seeds both kinds of key: the session's, which must go, and phone, which must remain for the
  // first case.
  for (const [k, v] of [
    ['phone', '13800000000'],
    ['isFirst', true],
    [BaseEnum.X_Tenant_Id, 'A'],
    [BaseEnum.X_App_Id, 'a1'],
    [BaseEnum.X_Tenant_Type, '2'],
    [BaseEnum.c_Tenant, '{"id":"A"}'],
    [BaseEnum.IS_ADMIN, true],
    ['messageUnreadCount', 3],
  ] as const)
    await s.setStorage(k, v);
});

describe('signing out', () => {
  it('drops the session, the enterprise context and the counters, and keeps the remembered number', async () => {
    await signOut();
    const s = PersistentStorage.instance;
    expect(await s.getStorageUserInfo()).toBeNull();
    expect(await ports.secureStore.get(PROTECTED_TOKEN)).toBeNull();
    for (const key of [
      BaseEnum.X_Tenant_Id,
      BaseEnum.X_App_Id,
      BaseEnum.X_Tenant_Type,
      BaseEnum.c_Tenant,
      BaseEnum.IS_ADMIN,
      'messageUnreadCount',
    ]) {
      expect(await s.getStorage(key)).toBeNull();
    }
    expect(await s.getStorage('phone')).toBe('13800000000');
  });

  // Both loads come first and are asserted, so the nulls afterwards prove a clearing and not a
  // snapshot that was never filled.
  it('leaves nothing of the account in memory: the context, the counts and the cached answers', async () => {
    expect(await EnterpriseContext.load()).toMatchObject({ userId: '1', tenantId: 'A' });
    expect(await UnreadCounts.load()).toMatchObject({ message: 3 });
    queryClient.setQueryData([{}, 'versions'], 'v1');
    await signOut();
    // Ready stays true with every id null: signed out is a known state here, distinct from a
    // context not loaded yet.
    expect(EnterpriseContext.snapshot).toMatchObject({
      ready: true,
      userId: null,
      tenantId: null,
      appId: null,
      tenant: null,
    });
    expect(UnreadCounts.snapshot).toMatchObject({ notice: null, message: null });
    expect(queryClient.getQueryCache().getAll()).toEqual([]);
  });

  it('empties the permission cache, the kept contacts trees and the upload queue', async () => {
    // The same handle is queried again after signing out, so the tables have to be emptied while
    // the database stays usable. One row goes into each table, and both counts must drop from 1 to
    // 0.
    const db = await DBSingleton.instance.openDB();
    await db.execute("INSERT INTO t_permission (id, permission) VALUES ('p1', 'doc:view')");
    await db.execute("INSERT INTO DocUpLoad (name, state) VALUES ('a.pdf', 0)");
    await EnterpriseContext.load();
    await keepContactsTree('A', { id: 'root', children: [], userList: [{ userId: 'u1' }] });
    await signOut();
    const rows = await db.query('SELECT COUNT(*) AS n FROM t_permission');
    const queue = await db.query('SELECT COUNT(*) AS n FROM DocUpLoad');
    expect([rows[0].n, queue[0].n]).toEqual([0, 0]);
    expect(await readContactsTree('A')).toBeNull();
  });

  it('stops the upload queue before anything else, while the session is still whole', async () => {
    const seen: unknown[] = [];
    // Records the tenant at the moment the queue is stopped: A shows that the context was still
    // there, null that it had been cleared first.
    setUploadQueueStop(() => seen.push(EnterpriseContext.snapshot.tenantId));
    await EnterpriseContext.load();
    // Deliberately not awaited: the next assertion sees only what signOut did synchronously, so
    // putting an await before the queue stop would fail this case.
    const leaving = signOut();
    // Nothing of the session has gone yet, and nothing had to be waited for.
    expect(seen).toEqual(['A']);
    await leaving;
  });

  it('ends the pages shown before the context goes, and shows the sign-in form once all of it is gone', async () => {
    await EnterpriseContext.load();
    const atUnmount: unknown[] = [];
    function SessionPage() {
      // The effect does nothing on mount; its cleanup notes which tenant is current when the page
      // is unmounted.
      useEffect(() => () => void atUnmount.push(EnterpriseContext.snapshot.tenantId), []);
      return <div>会话页面</div>;
    }
    navigatorKey.currentState.resetForTests();
    renderWithQueries(<NavigatorView home={() => <SessionPage />} />);
    expect(screen.getByText('会话页面')).toBeInTheDocument();

    await act(() => signOut());
    // The page went while its enterprise was still the context; the form came after the clearing.
    expect(atUnmount).toEqual(['A']);
    // Waits because the form may appear after signOut has resolved.
    await waitFor(() => expect(screen.getByPlaceholderText('请输入您的账号或手机号')).toBeInTheDocument());
    expect(screen.queryByText('会话页面')).toBeNull();
    expect(await PersistentStorage.instance.getStorageUserInfo()).toBeNull();
  });

  // The recorded calls are compared in order: the tags are listed first, and exactly those listed
  // are then unbound.
  it('unbinds the tags the push service lists, with an empty alias', async () => {
    await signOut();
    // Nothing waits for the unbinding: wait for it here.
    await vi.waitFor(() => expect(push.calls).toHaveLength(2));
    expect(push.calls).toEqual([
      { method: 'listTags' },
      { method: 'unbindTags', tags: ['tenant_A', 'user_1'], alias: '' },
    ]);
  });

  // The second case returns a promise that never settles, so signOut would hang here if it awaited
  // the tag list. The first shows that a rejection does not reach the caller.
  it.each([
    ['fails', () => Promise.reject(new Error('no bridge'))],
    ['never answers', () => new Promise<string>(() => {})],
  ])('still signs out, and shows the sign-in page, when the push service %s', async (_name, listTags) => {
    overridePorts({ push: { ...createRecordingPush(), listTags, unbindTags: () => Promise.resolve() } });
    navigatorKey.currentState.resetForTests();
    renderWithQueries(<NavigatorView home={() => <div>会话页面</div>} />);
    await act(() => signOut());
    expect(await PersistentStorage.instance.getStorageUserInfo()).toBeNull();
    await waitFor(() => expect(screen.getByPlaceholderText('请输入您的账号或手机号')).toBeInTheDocument());
  });
});
