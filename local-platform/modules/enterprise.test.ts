// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformClient } from '../../e2e/platformClient';
import { inProcessPlatform } from '../../src/test/platformHarness';
import { orgData } from '../admin/access';
import { fileStore } from '../files/store';
import { memberId, memberUsers } from '../seed/members';
import { TENANT_A_ID, TENANT_B_ID } from '../seed/tenants';
import { DEMO_PHONE, DEMO_USER_ID } from '../seed/users';
import { issueSms } from '../sms';

const platform = inProcessPlatform({ port: 0 });
const INFO = '/mp/userauth/mobile/tenantInfo/';
/**
 * The list of users counts from 0 and the member ids from 1, hence index 59 for member 60.
 */
const MEMBER_60 = { id: memberId(60), phone: memberUsers()[59].phone };

/** One request of a signed-in user working in an enterprise. */
async function call(userId: string, tenantId: string, method: string, path: string, body?: unknown) {
  // Signs in anew for each request and asks for the state each time, so no token or state object
  // is carried across a reset.
  const token = platform.state().signIn(userId);
  const headers: Record<string, string> = { Accept: '*/*', token, 'X-User-Id': userId, 'X-Tenant-Id': tenantId };
  if (body !== undefined) headers['content-type'] = 'application/json';
  const r = await fetch(platform.url + path, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await r.json()) as { code: number; data: unknown; message: string };
}

/** Sends a code to `phone` and passes the check with it. */
async function passCheck(phone: string): Promise<void> {
  // The code is issued directly in the platform's state, dated two minutes back, and read from
  // there, so no message has to be received.
  issueSms(platform.state(), phone, Date.now() - 120_000);
  const smsCode = platform.state().sms.get(phone)!.code;
  // The request is made as the demo user whatever the phone. A passed check is looked up by phone
  // number alone, so another user can use it up afterwards.
  const r = await call(DEMO_USER_ID, TENANT_A_ID, 'POST', '/mp/sysmange/checkSmsCodeApi', { phone, smsCode });
  expect(r).toMatchObject({ code: 200 });
}

const CERTIFICATION = {
  organizationType: '11',
  businessLicense: 'http://f/1',
  authCode: 'ABC123',
  adminName: '王伟',
  adminIdCard: '11010119900307123X',
  adminCardPic: 'http://f/2',
  missive: 'http://f/3',
};
const submit = (userId: string, tenantId: string) =>
  call(userId, tenantId, 'PUT', `${INFO}editBackageInfo`, CERTIFICATION);
const auditOf = async (userId: string, tenantId: string) =>
  ((await call(userId, tenantId, 'GET', `${INFO}queryTenant`)).data as { vorlTenantInfo: { audit: number } })
    .vorlTenantInfo.audit;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await new PlatformClient(platform.url).reset();
});

describe('the certification submission', () => {
  it('needs a fresh check, which it uses up', async () => {
    // No check has been passed since the reset, so the administrator is refused although the rest
    // of the submission is in order.
    expect(await submit(MEMBER_60.id, TENANT_B_ID)).toMatchObject({ code: 500 });
    // The second enterprise's telephone is its creator's phone.
    await passCheck(MEMBER_60.phone);
    expect(await submit(MEMBER_60.id, TENANT_B_ID)).toMatchObject({ code: 200 });
    // Audit 1 is what a submission sets; the enterprise starts at 0.
    expect(await auditOf(MEMBER_60.id, TENANT_B_ID)).toBe(1);
    // The same submission fails now because the accepted one took the check with it.
    expect(await submit(MEMBER_60.id, TENANT_B_ID)).toMatchObject({ code: 500 });
  });

  it.each([
    ['the enterprise telephone', '13712340000'],
    ["the caller's own phone", DEMO_PHONE],
  ])('accepts a check of %s', async (_name, checked) => {
    // Sets the telephone in the live state to the number of the first row. The second row leaves
    // that number unchecked and passes by the caller's phone.
    orgData({ state: platform.state() }).tenants.find((t) => t.id === TENANT_A_ID)!.telephone = '13712340000';
    await passCheck(checked);
    expect(await submit(DEMO_USER_ID, TENANT_A_ID)).toMatchObject({ code: 200 });
  });

  it('refuses a check of another number, and a caller who is not the administrator', async () => {
    await passCheck('13712349999');
    // The check itself passed, but its number is neither the enterprise's telephone nor the
    // caller's phone.
    expect(await submit(DEMO_USER_ID, TENANT_A_ID)).toMatchObject({ code: 500 });
    // The demo user is a plain member of the second enterprise.
    await passCheck(DEMO_PHONE);
    // The caller's own phone has a fresh check here, so the 403 is about the role and not about
    // the code.
    expect(await submit(DEMO_USER_ID, TENANT_B_ID)).toMatchObject({ code: 403 });
    expect(await auditOf(DEMO_USER_ID, TENANT_B_ID)).toBe(0);
  });
});

describe('dissolution', () => {
  // The name travels as a path segment and has to be encoded, as the names used here are not
  // ASCII.
  const dissolve = (userId: string, tenantId: string, name: string) =>
    call(userId, tenantId, 'DELETE', `${INFO}deleteTenant/${encodeURIComponent(name)}`);

  it('is for the creator alone, not for another administrator', async () => {
    const a = orgData({ state: platform.state() }).tenants.find((t) => t.id === TENANT_A_ID)!;
    // This changes the stored enterprise, not a copy: member 1 gets past the administrator routes
    // and is stopped by the comparison with the creator. The check passed below rules out a
    // missing code as the reason.
    a.admins.push(memberId(1));
    const phone = memberUsers()[0].phone;
    await passCheck(phone);
    expect(await dissolve(memberId(1), TENANT_A_ID, a.tenantName)).toMatchObject({ code: 403 });
    expect(orgData({ state: platform.state() }).tenants.map((t) => t.id)).toContain(TENANT_A_ID);
  });

  it('needs a fresh passed check and the enterprise’s own name', async () => {
    const name = '路桥建设集团有限公司';
    // The name is right and the check is missing, so this 500 is for the check.
    expect(await dissolve(DEMO_USER_ID, TENANT_A_ID, name)).toMatchObject({ code: 500 });
    issueSms(platform.state(), DEMO_PHONE, Date.now() - 120_000);
    // A wrong code is no failure of the request: it answers 200 with false as its data, and leaves
    // no passed check for the next attempt to use.
    expect(
      await call(DEMO_USER_ID, TENANT_A_ID, 'POST', '/mp/sysmange/checkSmsCodeApi', {
        phone: DEMO_PHONE,
        smsCode: '000000x',
      }),
    ).toMatchObject({ code: 200, data: false });
    expect(await dissolve(DEMO_USER_ID, TENANT_A_ID, name)).toMatchObject({ code: 500 });
    await passCheck(DEMO_PHONE);
    // The name is compared before the check is taken, so this refusal does not use the check up.
    // The next line succeeds with the same one; with the two steps swapped it would fail.
    expect(await dissolve(DEMO_USER_ID, TENANT_A_ID, '智慧交通科技有限公司')).toMatchObject({ code: 500 });
    expect(await dissolve(DEMO_USER_ID, TENANT_A_ID, name)).toMatchObject({ code: 200 });
  });

  it('dissolves the creator’s enterprise after a check of the creator’s phone, once', async () => {
    await passCheck(MEMBER_60.phone);
    expect(await dissolve(MEMBER_60.id, TENANT_B_ID, '智慧交通科技有限公司')).toMatchObject({ code: 200 });
    const data = orgData({ state: platform.state() });
    // The remaining list is compared whole, which also shows that the first enterprise was left
    // alone.
    expect(data.tenants.map((t) => t.id)).toEqual([TENANT_A_ID]);
    // Its creator now belongs to no enterprise.
    expect(data.tenantUsers.filter((m) => m.userId === MEMBER_60.id)).toEqual([]);
  });
});

describe('the second enterprise as seeded', () => {
  it('keeps a scale the dictionary does not offer', async () => {
    const info = (await call(MEMBER_60.id, TENANT_B_ID, 'GET', `${INFO}queryTenant`)).data as {
      vorlTenantInfo: { vorlTenantInfoExtend: { scale: string }; creator: string };
    };
    const dictionary = (
      await call(MEMBER_60.id, TENANT_B_ID, 'GET', '/mp/userauth/mobile/vorl_tenantinfo_extend/getInitData')
    ).data as { scaleList: Array<{ longCode: string }> };
    // A stored scale may lie outside the offered list, so a page that looks it up there must cope
    // with finding no entry.
    expect(dictionary.scaleList.map((s) => s.longCode)).not.toContain(info.vorlTenantInfo.vorlTenantInfoExtend.scale);
    expect(info.vorlTenantInfo.creator).toBe(MEMBER_60.id);
  });
});

describe('the logo address', () => {
  it.each(['.*', '.png', ''])('serves a stored file under its id followed by "%s"', async (tail) => {
    const png = fileStore(platform.state()).add('logo.png', Buffer.from([137, 80, 78, 71]), 'image/png');
    // The request carries no token, and the bytes that come back must equal the stored ones
    // whatever follows the id.
    const r = await fetch(`${platform.url}/mp/file/no_token/file/preview/${png.id}${tail}`);
    expect(r.status).toBe(200);
    expect(Buffer.from(await r.arrayBuffer())).toEqual(Buffer.from([137, 80, 78, 71]));
  });
});
