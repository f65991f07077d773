// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiUtils } from '../../src/base_app/http/ApiUtils';
import { ApiUrl } from '../../src/base_app/http/ApiUrl';
import { HttpManager } from '../../src/base_app/http/HttpManager';
import { DBSingleton } from '../../src/base_app/utils/DBSingleton';
import { PermissionUtil } from '../../src/base_app/utils/PermissionUtil';
import { EnterpriseContext } from '../../src/base_app/utils/EnterpriseContext';
import { PersistentStorage } from '../../src/base_app/utils/PersistentStorage';
import { inProcessPlatform, pointAppAt } from '../../src/test/platformHarness';
import { memorySqlite } from '../../src/test/sqlite';
import { TENANT_A_ID, TENANT_B_ID } from '../seed/tenants';
import { DEMO_PHONE, DEMO_USER_ID } from '../seed/users';

/**
 * Runs the app's own HTTP, permission and storage classes against an in-process platform, to show
 * that both sides agree on permission trees, legal texts, SMS codes and uploads. Before each test
 * the app is pointed at the platform with a new in-memory database and a signed-in demo user.
 * Toasts are collected in an array instead of being shown, so tests can check what the user would
 * have read.
 */
const toasts = vi.hoisted(() => [] as string[]);
// Vitest lifts this mock above the imports, so the array it uses is made with vi.hoisted, which is
// lifted too.
vi.mock('../../src/base_app/utils/ToastUtil', () => ({ ToastUtil: { show: (m: string) => toasts.push(m) } }));

const platform = inProcessPlatform();

beforeEach(async () => {
  // Emptied in place, because the mock keeps pushing to this same array.
  toasts.length = 0;
  pointAppAt(`${platform.url}/`, { sqlite: memorySqlite() });
  DBSingleton.resetForTests();
  // The token is taken directly from the platform's state, so no test has to go through a login
  // first.
  const token = platform.state().signIn(DEMO_USER_ID);
  await PersistentStorage.instance.setStorageUserInfo({ id: DEMO_USER_ID, token, phone: DEMO_PHONE });
});

describe('permission trees', () => {
  it('caches each enterprise tree with the module tab codes, the second replacing the first', async () => {
    const util = new PermissionUtil();
    await EnterpriseContext.write({ tenantId: TENANT_A_ID, appId: null, tenantType: null, tenant: null });
    expect(await util.savePermission(TENANT_A_ID)).toBe(1);
    expect(await util.selectPermission('contract:tab:change')).toBe(true);
    expect((await util.selectOne()).map((r) => r.menuName)).toEqual(['协同办公', '经营管理', '项目管理', '通讯录']);
    await EnterpriseContext.write({ tenantId: TENANT_B_ID, appId: null, tenantType: null, tenant: null });
    expect(await util.savePermission(TENANT_B_ID)).toBe(1);
    // The first enterprise had this code. False here shows that the second tree replaced the first
    // and was not merged into it.
    expect(await util.selectPermission('contract:tab:change')).toBe(false);
    expect(await util.selectPermission('contract:tab:register')).toBe(true);
  });

  it('refuses the tree of an enterprise it does not know; without an enterprise nothing is asked', async () => {
    await expect(new PermissionUtil().savePermission('no-such-enterprise')).rejects.toMatchObject({ code: '500' });
    expect(toasts).toEqual(['企业不存在']);
    await expect(new PermissionUtil().savePermission(null)).rejects.toMatchObject({ code: 'UNKNOWN' });
    // Still the one toast from the unknown enterprise: a null id fails with its own code and shows
    // nothing.
    expect(toasts).toEqual(['企业不存在']);
  });
});

describe('legal texts, SMS, upload', () => {
  it('answers both legal texts by their fixed codes, and fails on an unknown one', async () => {
    expect(await ApiUtils.getPrivacyPolicy('app_privacy_policy?loginType=')).toMatchObject({ privacyName: '隐私政策' });
    expect(await ApiUtils.getPrivacyPolicy('app_sys_agreement?loginType=')).toMatchObject({ privacyName: '用户协议' });
    await expect(ApiUtils.getPrivacyPolicy('nope')).rejects.toMatchObject({ code: '500' });
  });

  it('sends a code without data, prints the number masked, and refuses a quick resend', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(await ApiUtils.sendSMS({ phone: DEMO_PHONE })).toBe(true);
    // The reply is only true, so the code is read from the platform's state to compare it with the
    // log.
    const { code } = platform.state().sms.get(DEMO_PHONE)!;
    expect(log.mock.calls.map((c) => String(c[0]))).toContain(`SMS code for 138****0000: ${code}`);
    // All the logged calls are searched, so the full number must not appear in any other line
    // either.
    expect(log.mock.calls.join()).not.toContain(DEMO_PHONE);
    await expect(ApiUtils.sendSMS({ phone: DEMO_PHONE })).rejects.toMatchObject({ code: '500' });
  });

  it('uploads one file and serves its bytes under an unguessable id', async () => {
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), 'a.png');
    const r = await HttpManager.uploadAsync<{ fileId: string; previewUrl: string }>(form, ApiUrl.getAvatarUrl);
    // The id is 32 hex digits, and the short id 1 tried at the end finds nothing.
    expect(r.fileId).toMatch(/^[0-9a-f]{32}$/);
    // The returned address is fetched as it stands, without a token, and must give back the same
    // three bytes.
    const bytes = new Uint8Array(await (await fetch(r.previewUrl)).arrayBuffer());
    expect([...bytes]).toEqual([1, 2, 3]);
    expect((await fetch(`${platform.url}/mp/file/no_token/file/preview/1`)).status).toBe(404);
  });
});
