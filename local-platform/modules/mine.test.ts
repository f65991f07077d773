/*
 * Checks the account area through requests to an in-process platform: profile edits, password and
 * phone changes, the app version and feedback. The state is not reset between cases, so those that
 * change the demo account's password or phone put it back themselves. Wrong-password counts and
 * SMS proofs also live in that shared state and are cleared by the groups that depend on them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { callPlatform, inProcessPlatform } from '../../src/test/platformHarness';
import { LOCKED_MESSAGE, recordRightTry } from '../attempts';
import { DEMO_PASSWORD, DEMO_PHONE, DEMO_USER_ID } from '../seed/users';
import { issueSms } from '../sms';
import { PACKAGE_BYTES } from './mine';

const platform = inProcessPlatform();
const USER = '/mp/userauth/mobile/vorl/user';
const NEW_PHONE = '13912345678';

const call = (method: string, path: string, body?: unknown, token?: string) =>
  callPlatform(platform, method, path, body, token);

/**
 * Issues a code dated two minutes (120,000 ms) back and reads it from the state's record for that
 * number.
 */
function codeFor(phone: string): string {
  issueSms(platform.state(), phone, Date.now() - 120_000);
  return platform.state().sms.get(phone)!.code;
}

/**
 * Goes through the public check route, so the number ends up with the same proof a client would
 * earn. It uses the outer token and can only run once beforeEach has signed in.
 */
async function verify(phone: string): Promise<void> {
  const r = await call('POST', '/mp/sysmange/vorl_sms/checkSmsCode', { phone, code: codeFor(phone) }, token);
  expect(r.code).toBe(200);
}

let token: string;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // A new token for each case, because a successful password change ends every session of the
  // account.
  token = platform.state().signIn(DEMO_USER_ID);
});

describe('profile changes are what the next request sees', () => {
  // Each body holds exactly one field, as the route demands, and the result is read back with a
  // separate request.
  it.each([
    [{ nickname: '李工' }, 'nickname', '李工'],
    [{ sex: 'f' }, 'sex', 'f'],
    [{ avatar: 'http://files.example/a.png' }, 'avatar', 'http://files.example/a.png'],
  ])('%j', async (body, key, value) => {
    expect((await call('POST', `${USER}/ModifyUser`, body, token)).code).toBe(200);
    const info = await call('GET', `${USER}/userInfo`, undefined, token);
    expect((info.data as Record<string, unknown>)[key]).toBe(value);
    expect(info.data).not.toHaveProperty('password');
  });

  // Each row meets a different check: a blank name, an unknown sex, an address that is not http or
  // https, two fields at once, and a field that may not be edited here.
  it.each([
    [{ nickname: ' ' }],
    [{ sex: 'x' }],
    [{ avatar: 'javascript:alert(1)' }],
    [{ nickname: 'a', sex: 'f' }],
    [{ password: 'x' }],
  ])('refuses %j', async (body) => {
    expect((await call('POST', `${USER}/ModifyUser`, body, token)).code).toBe(500);
  });

  it('needs a signed-in user', async () => {
    expect((await call('POST', `${USER}/ModifyUser`, { nickname: 'x' })).code).toBe(401);
  });
});

describe('password change', () => {
  const path = `${USER}/api/no_token/updateAppUserPassword`;

  it('is refused without a token although the path says no_token', async () => {
    expect(
      (await call('POST', path, { phone: DEMO_PHONE, oldPassword: DEMO_PASSWORD, password: 'newpass12' })).code,
    ).toBe(401);
  });

  // The first row is stopped by the phone comparison, the second by the old password, which also
  // records a wrong try.
  it.each([
    ['another account', { phone: '13700000000', oldPassword: DEMO_PASSWORD, password: 'newpass12' }],
    ['a wrong old password', { phone: DEMO_PHONE, oldPassword: 'wrong', password: 'newpass12' }],
  ])('is refused for %s', async (_n, body) => {
    expect((await call('POST', path, body, token)).code).toBe(500);
    expect(platform.state().users[0].password).toBe(DEMO_PASSWORD);
  });

  describe('wrong old passwords', () => {
    // Recording a right try clears the count for the phone. It runs before each case because the
    // refusal above has already counted one wrong try, and afterwards so that no lock reaches
    // later groups.
    const forget = () => recordRightTry(platform.state(), DEMO_PHONE);
    beforeEach(forget);
    afterEach(() => {
      vi.useRealTimers();
      forget();
    });
    const change = (oldPassword: string) =>
      call('POST', path, { phone: DEMO_PHONE, oldPassword, password: 'newpass12' }, token);
    const signIn = () =>
      call('POST', `${USER}/api/no_token/loginByPassword`, { phone: DEMO_PHONE, password: DEMO_PASSWORD });

    it('lock the account like wrong sign-ins: five within ten minutes refuse the right one, and the sign-in, for 15 minutes', async () => {
      // Only Date is faked; real timers keep running, so the requests can still complete.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date('2026-03-01T08:00:00Z'));
      // The fifth wrong try still gets the ordinary message; the lock shows from the next request
      // on, even with the right password.
      for (let n = 0; n < 5; n++) expect(await change(`wrong${n}`)).toMatchObject({ code: 500, message: '原密码错误' });
      expect(await change(DEMO_PASSWORD)).toMatchObject({ code: 500, message: LOCKED_MESSAGE });
      expect((await signIn()).message).toBe(LOCKED_MESSAGE);
      expect(platform.state().users[0].password).toBe(DEMO_PASSWORD);
      // One second past the 15 minutes, counted from 08:00:00, where the clock stood during the
      // wrong tries.
      vi.setSystemTime(new Date('2026-03-01T08:15:01Z'));
      expect((await change(DEMO_PASSWORD)).code).toBe(200);
      platform.state().users[0].password = DEMO_PASSWORD;
    });

    it('count together with wrong sign-ins, and a right old password starts the count afresh', async () => {
      // Four wrong sign-ins and one wrong old password make five, so the lock only appears if both
      // are counted together.
      for (let n = 0; n < 4; n++)
        await call('POST', `${USER}/api/no_token/loginByPassword`, { phone: DEMO_PHONE, password: 'wrong' });
      await change('wrong');
      expect((await signIn()).message).toBe(LOCKED_MESSAGE);
      recordRightTry(platform.state(), DEMO_PHONE);
      // Four stay one short of the lock, so the right password still gets through.
      for (let n = 0; n < 4; n++) await change('wrong');
      expect((await change(DEMO_PASSWORD)).code).toBe(200);
      platform.state().users[0].password = DEMO_PASSWORD;
      // The change just made ended the session, so the tries below need a new token to reach the
      // password check.
      token = platform.state().signIn(DEMO_USER_ID);
      // Had the count gone on from the earlier four, the first of these would have been the fifth
      // and the second would already get the lock message.
      for (let n = 0; n < 4; n++) expect((await change('wrong')).message).toBe('原密码错误');
    });
  });

  it('changes the password and ends the sessions of the account', async () => {
    expect(
      (await call('POST', path, { phone: DEMO_PHONE, oldPassword: DEMO_PASSWORD, password: 'newpass12' }, token)).code,
    ).toBe(200);
    // The token used for the change is itself refused afterwards; the new password then opens a
    // new session.
    expect((await call('GET', `${USER}/userInfo`, undefined, token)).code).toBe(401);
    const login = await call('POST', `${USER}/api/no_token/loginByPassword`, {
      phone: DEMO_PHONE,
      password: 'newpass12',
    });
    expect(login.code).toBe(200);
    platform.state().users[0].password = DEMO_PASSWORD;
  });
});

describe('phone change needs the owner and fresh proofs of both numbers', () => {
  const path = `${USER}/api/no_token/updateAppUserPhone`;
  const body = { phone: NEW_PHONE, oldPhone: DEMO_PHONE };

  // Proofs are stored per number, so one left by an earlier case could let a change through that
  // should be refused.
  beforeEach(() => platform.state().sms.clear());

  // The case without a token holds both proofs, so the missing sign-in is the only thing that can
  // refuse it.
  const cases: Array<[string, () => Promise<void>, boolean]> = [
    ['no token', () => Promise.all([verify(DEMO_PHONE), verify(NEW_PHONE)]).then(() => {}), false],
    ['no checks', () => Promise.resolve(), true],
    ['only the old number checked', () => verify(DEMO_PHONE), true],
    ['only the new number checked', () => verify(NEW_PHONE), true],
  ];
  it.each(cases)('refused with %s', async (_n, prepare, signedIn) => {
    await prepare();
    const r = await call('POST', path, body, signedIn ? token : undefined);
    // Not tied to one code, because a missing token and a missing proof are answered differently.
    expect(r.code).not.toBe(200);
    expect(platform.state().users[0].phone).toBe(DEMO_PHONE);
  });

  it('refuses an old number that is not the signed-in user’s', async () => {
    // Both numbers are verified, which leaves ownership of the old number as the only reason to
    // refuse.
    await verify('13700000000');
    await verify(NEW_PHONE);
    expect((await call('POST', path, { phone: NEW_PHONE, oldPhone: '13700000000' }, token)).code).toBe(500);
  });

  it('refuses proofs older than the window', async () => {
    await verify(DEMO_PHONE);
    await verify(NEW_PHONE);
    // Moves the proofs back 11 minutes (660,000 ms) instead of waiting for them to age.
    for (const r of platform.state().sms.values()) r.verifiedAt = Date.now() - 11 * 60_000;
    expect((await call('POST', path, body, token)).code).toBe(500);
  });

  it('changes the number once, and the proof is spent', async () => {
    await verify(DEMO_PHONE);
    await verify(NEW_PHONE);
    expect((await call('POST', path, body, token)).code).toBe(200);
    expect(((await call('GET', `${USER}/userInfo`, undefined, token)).data as { phone: string }).phone).toBe(NEW_PHONE);
    // The number just set is now the old one, and its proof was deleted by the change, so a second
    // change is refused.
    expect((await call('POST', path, { phone: '13600000000', oldPhone: NEW_PHONE }, token)).code).toBe(500);
    platform.state().users[0].phone = DEMO_PHONE;
  });
});

describe('account area lookups', () => {
  it('answers the version record with a package the address serves in full', async () => {
    const v = (await call('GET', '/mp/sysmange/vorl_version/getAppVersionApk', undefined, token)).data as {
      fileUrl: string;
      size: number;
    };
    const r = await fetch(v.fileUrl);
    expect(r.status).toBe(200);
    expect(Number(r.headers.get('content-length'))).toBe(PACKAGE_BYTES.length);
    // The header, the bytes received and the size in the version record must all agree.
    expect((await r.arrayBuffer()).byteLength).toBe(v.size);
  });

  it('keeps feedback only with a known type and a description', async () => {
    const path = '/mp/tarnwickconfiguration/problem_feedback/saveAppProblemFeedback';
    // The blanks around the text are trimmed, so it passes; the last line has nothing but blanks
    // and is refused.
    expect((await call('POST', path, { problemType: 'problemType_other', describe: ' 闪退 ' }, token)).code).toBe(200);
    expect((await call('POST', path, { problemType: '其他', describe: '闪退' }, token)).code).toBe(500);
    expect((await call('POST', path, { problemType: 'problemType_other', describe: '  ' }, token)).code).toBe(500);
  });
});
