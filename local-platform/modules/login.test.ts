/*
 * Exercises the sign-in, SMS code, registration and password recovery endpoints over one platform
 * shared by the whole file. Requests go through call, while platform.state() gives the tests what
 * no response carries, such as the code last issued. The last group resets the platform before
 * each test, because its tests lock the account, change its password and move the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { callPlatform, inProcessPlatform } from '../../src/test/platformHarness';
import { MEMBER_PASSWORD } from '../seed/members';
import { DEMO_PASSWORD, DEMO_PHONE } from '../seed/users';

const platform = inProcessPlatform();
const BASE = '/mp/userauth/mobile/vorl/user';

const call = (method: string, path: string, body?: unknown, token?: string) =>
  callPlatform(platform, method, path, body, token);

beforeEach(() => {
  // Issued codes are printed for the demo; keep the test output quiet.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('password sign-in', () => {
  // Each row is account text, password and expected code. The second row signs in by account name
  // through the same "phone" field. In the last row both are empty: a user whose account is ''
  // must not be matched by empty text.
  it.each([
    ['phone number', DEMO_PHONE, DEMO_PASSWORD, 200],
    ['account name', 'zhanggong', DEMO_PASSWORD, 200],
    ['wrong password', DEMO_PHONE, 'nope', 500],
    ['unknown account', '13900000000', DEMO_PASSWORD, 500],
    ['empty account never matches an account-less user', '', '', 500],
  ])('%s', async (_name, phone, password, code) => {
    const r = await call('POST', `${BASE}/api/no_token/loginByPassword`, { phone, password });
    expect(r.code).toBe(code);
    if (code === 200) {
      // Signing in by account name must still return the user's phone number, and the stored
      // password must not leave the platform.
      const user = r.data as Record<string, unknown>;
      expect(user.phone).toBe(DEMO_PHONE);
      expect(typeof user.token).toBe('string');
      expect(user).not.toHaveProperty('password');
    } else {
      // A wrong password and an unknown account give the same text, so the answer does not tell
      // which of the two was wrong.
      expect(r.message).toBe('账号或密码错误');
    }
  });

  it('issues a token that the token sign-in accepts, and rejects others with 401', async () => {
    const r = await call('POST', `${BASE}/api/no_token/loginByPassword`, {
      phone: DEMO_PHONE,
      password: DEMO_PASSWORD,
    });
    const token = (r.data as { token: string }).token;
    const again = await call('GET', `${BASE}/loginByToken`, undefined, token);
    expect(again.code).toBe(200);
    expect((again.data as { id: string; token: string }).token).toBe(token);
    // An unknown token and a missing one both end in 401, unlike the 500 of business failures.
    expect((await call('GET', `${BASE}/loginByToken`, undefined, 'stale')).code).toBe(401);
    expect((await call('GET', `${BASE}/loginByToken`)).code).toBe(401);
  });
});

describe('SMS code sign-in', () => {
  it('signs in with the code that was issued, once the number is known', async () => {
    expect((await call('GET', `${BASE}/api/no_token/exist/${DEMO_PHONE}`)).data).toBe(true);
    expect((await call('GET', `${BASE}/api/no_token/exist/13900000000`)).data).toBe(false);
    const sent = await call('GET', `${BASE}/api/no_token/send?phone=${DEMO_PHONE}`);
    expect(sent).toMatchObject({ code: 200, data: null });
    // A second request within the minute is refused by the rate limit.
    expect((await call('GET', `${BASE}/api/no_token/send?phone=${DEMO_PHONE}`)).code).toBe(500);
    // The response carries no code (data is null), so the test reads the newest entry of the
    // platform's log.
    const code = platform.state().smsLog.at(-1)!.code;
    // The wrong code is chosen to differ from the issued one, which could by chance be "000000".
    // This failed try must leave the issued code usable for the sign-in below.
    expect(
      (
        await call('POST', `${BASE}/api/no_token/loginByCode`, {
          phone: DEMO_PHONE,
          code: '000000' === code ? '111111' : '000000',
        })
      ).code,
    ).toBe(500);
    const r = await call('POST', `${BASE}/api/no_token/loginByCode`, { phone: DEMO_PHONE, code });
    expect(r.code).toBe(200);
    expect((r.data as { token: string }).token).toMatch(/\w{20,}/);
  });

  it('refuses to send to a text that is not a phone number', async () => {
    // Encoding keeps "&x=1" inside the phone value; sent raw, the query would split and the
    // platform would see only "138".
    const r = await call('GET', `${BASE}/api/no_token/send?phone=${encodeURIComponent('138&x=1')}`);
    expect(r.code).toBe(500);
    expect(platform.state().smsLog.some((s) => s.phone.includes('&'))).toBe(false);
  });
});

describe('registration and recovery', () => {
  it('registers a new number with a valid code and signs it in; recovery then changes its password', async () => {
    const phone = '13911112222';
    await call('GET', `${BASE}/api/no_token/send?phone=${phone}`);
    const code = platform.state().smsLog.at(-1)!.code;
    // Checking a code does not spend it, so the same code still serves the registration that
    // follows.
    expect((await call('POST', `${BASE}/api/no_token/checkSmsCode`, { phone, code })).code).toBe(200);
    const r = await call('POST', `${BASE}/api/no_token/registered`, {
      phone,
      code,
      password: 'abc12345',
      nickname: '李四',
      account: 'lisi',
    });
    expect(r.code).toBe(200);
    expect(r.data).toMatchObject({ phone, nickname: '李四', account: 'lisi' });
    // The code is spent by now, yet the message is about the number: registration looks for an
    // existing user before it looks at the code.
    expect(
      (await call('POST', `${BASE}/api/no_token/registered`, { phone, code, password: 'x', nickname: '', account: '' }))
        .message,
    ).toBe('该手机号已注册');

    // The registration used the code up: recovery needs a fresh one.
    expect(
      (await call('POST', `${BASE}/api/no_token/findPassword`, { phone, code, password: 'new12345' })).message,
    ).toBe('验证码错误或已过期');
    // The wrong code tried next must not use up this fresh one, since the recovery after it
    // succeeds with it.
    const fresh = await sendCode(phone);
    expect(
      (await call('POST', `${BASE}/api/no_token/findPassword`, { phone, code: 'bad', password: 'new12345' })).code,
    ).toBe(500);
    expect(
      (await call('POST', `${BASE}/api/no_token/findPassword`, { phone, code: fresh, password: 'new12345' })).code,
    ).toBe(200);
    expect((await call('POST', `${BASE}/api/no_token/loginByPassword`, { phone, password: 'new12345' })).code).toBe(
      200,
    );
  });
});

/** A code sent to the number now, the one-a-minute limit aside. */
async function sendCode(phone: string): Promise<string> {
  // Moves the last sending 60 seconds into the past on the stored record itself, so the limit lets
  // the next request through without waiting. A number that was never sent a code has no record
  // and needs no shift.
  const previous = platform.state().sms.get(phone);
  if (previous) previous.sentAt -= 60_000;
  expect((await call('GET', `${BASE}/api/no_token/send?phone=${phone}`)).code).toBe(200);
  return platform.state().smsLog.at(-1)!.code;
}

/**
 * Returns a six-digit code that is certain to differ from the given one: "000000" gives "111111",
 * anything else gives "000000".
 */
const wrongCode = (code: string) => (code === '000000' ? '111111' : '000000');

describe('what the platform guards itself', () => {
  beforeEach(async () => {
    // Without the reset, a lock or a changed password from one test would make the demo user's
    // sign-in fail in the next.
    await fetch(`${platform.url}/__platform/reset`, { method: 'POST' });
  });
  afterEach(() => {
    // Puts the real clock back even when a test fails halfway, so a frozen date does not leak into
    // later tests.
    vi.useRealTimers();
  });

  it('a code serves the one sign-in it authorises', async () => {
    const code = await sendCode(DEMO_PHONE);
    expect((await call('POST', `${BASE}/api/no_token/loginByCode`, { phone: DEMO_PHONE, code })).code).toBe(200);
    const again = await call('POST', `${BASE}/api/no_token/loginByCode`, { phone: DEMO_PHONE, code });
    expect(again).toMatchObject({ code: 500, message: '验证码错误或已过期' });
    // A spent code fails the plain check as well, not only a second sign-in.
    expect((await call('POST', `${BASE}/api/no_token/checkSmsCode`, { phone: DEMO_PHONE, code })).code).toBe(500);
  });

  it('a reset by SMS ends every session of the account and no other', async () => {
    const signIn = async (phone: string, password: string) =>
      ((await call('POST', `${BASE}/api/no_token/loginByPassword`, { phone, password })).data as { token: string })
        .token;
    // Two sessions of one account are opened, so that the reset has more than one to end; the
    // session of member1 is the control that must survive.
    const [first, second] = [await signIn(DEMO_PHONE, DEMO_PASSWORD), await signIn(DEMO_PHONE, DEMO_PASSWORD)];
    const other = await signIn('member1', MEMBER_PASSWORD);
    const code = await sendCode(DEMO_PHONE);
    expect(
      (await call('POST', `${BASE}/api/no_token/findPassword`, { phone: DEMO_PHONE, code, password: 'reset123' })).code,
    ).toBe(200);
    for (const token of [first, second])
      expect((await call('GET', `${BASE}/loginByToken`, undefined, token)).code).toBe(401);
    expect((await call('GET', `${BASE}/loginByToken`, undefined, other)).code).toBe(200);
    expect((await call('GET', `${BASE}/loginByToken`, undefined, await signIn(DEMO_PHONE, 'reset123'))).code).toBe(200);
  });

  // Each row holds a name, a wrong try given its index n, and the right try that must be refused
  // while locked. In the first row the wrong tries use the account name and the right one the
  // phone number, so the count must belong to the user and not to the typed text. In the third, n
  // = 0, 2, 4 are wrong passwords and n = 1, 3 wrong codes: three and two, which reach five only
  // when counted together.
  const wrongTries: Array<[string, (n: number) => Promise<unknown>, () => Promise<{ code: number; message: string }>]> =
    [
      [
        'passwords',
        () => call('POST', `${BASE}/api/no_token/loginByPassword`, { phone: 'zhanggong', password: 'wrong' }),
        () => call('POST', `${BASE}/api/no_token/loginByPassword`, { phone: DEMO_PHONE, password: DEMO_PASSWORD }),
      ],
      [
        'SMS codes',
        async () =>
          call('POST', `${BASE}/api/no_token/loginByCode`, {
            phone: DEMO_PHONE,
            code: wrongCode(platform.state().sms.get(DEMO_PHONE)!.code),
          }),
        () =>
          call('POST', `${BASE}/api/no_token/loginByCode`, {
            phone: DEMO_PHONE,
            code: platform.state().sms.get(DEMO_PHONE)!.code,
          }),
      ],
      [
        'passwords and codes together',
        (n) =>
          n % 2 === 0
            ? call('POST', `${BASE}/api/no_token/loginByPassword`, { phone: DEMO_PHONE, password: 'wrong' })
            : call('POST', `${BASE}/api/no_token/checkSmsCode`, {
                phone: DEMO_PHONE,
                code: wrongCode(platform.state().sms.get(DEMO_PHONE)!.code),
              }),
        () => call('POST', `${BASE}/api/no_token/loginByPassword`, { phone: DEMO_PHONE, password: DEMO_PASSWORD }),
      ],
    ];
  it.each(wrongTries)(
    'five wrong %s lock the account for 15 minutes, the right one included',
    async (_name, wrong, right) => {
      // Only Date is faked. Timers stay real, so the requests can still complete while the clock
      // stands where the test puts it.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date('2026-03-01T08:00:00Z'));
      // The rows that try SMS codes read the stored code of this number and need one to have been
      // sent.
      await sendCode(DEMO_PHONE);
      for (let n = 0; n < 4; n++) await wrong(n);
      // The fifth wrong try comes four minutes after the others, so the test can tell where the 15
      // minutes begin: 08:04 plus 15 is 08:19, whereas counting from the first try would end the
      // lock at 08:15.
      vi.setSystemTime(new Date('2026-03-01T08:04:00Z'));
      await wrong(4);
      expect(await right()).toMatchObject({ code: 500, message: '尝试次数过多，请15分钟后再试' });
      // Another account is not touched.
      expect(
        (await call('POST', `${BASE}/api/no_token/loginByPassword`, { phone: 'member1', password: MEMBER_PASSWORD }))
          .code,
      ).toBe(200);
      vi.setSystemTime(new Date('2026-03-01T08:18:59Z'));
      expect((await right()).message).toBe('尝试次数过多，请15分钟后再试');
      // One second past the end the account opens again. Every row uses the password here, so the
      // result does not depend on whether the SMS code is still valid.
      vi.setSystemTime(new Date('2026-03-01T08:19:01Z'));
      expect(
        (await call('POST', `${BASE}/api/no_token/loginByPassword`, { phone: DEMO_PHONE, password: DEMO_PASSWORD }))
          .code,
      ).toBe(200);
    },
  );

  it('wrong tries older than ten minutes no longer count, and a right one starts the count afresh', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const wrong = () => call('POST', `${BASE}/api/no_token/loginByPassword`, { phone: DEMO_PHONE, password: 'wrong' });
    const right = () =>
      call('POST', `${BASE}/api/no_token/loginByPassword`, { phone: DEMO_PHONE, password: DEMO_PASSWORD });
    vi.setSystemTime(new Date('2026-03-01T08:00:00Z'));
    for (let n = 0; n < 4; n++) await wrong();
    // The four tries are now ten minutes and one second old, so the next wrong one counts as the
    // first and not the fifth.
    vi.setSystemTime(new Date('2026-03-01T08:10:01Z'));
    await wrong();
    expect((await right()).code).toBe(200);
    // Had the right password not cleared the count, the earlier wrong try plus these four would
    // make five and lock the account.
    for (let n = 0; n < 4; n++) await wrong();
    expect((await right()).code).toBe(200);
  });

  it('a token lives a day from its sign-in', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-03-01T08:00:00Z'));
    const r = await call('POST', `${BASE}/api/no_token/loginByPassword`, {
      phone: DEMO_PHONE,
      password: DEMO_PASSWORD,
    });
    const token = (r.data as { token: string }).token;
    // One second before the day is over the token still works. Using it here must not prolong it,
    // as two seconds later it is refused.
    vi.setSystemTime(new Date('2026-03-02T07:59:59Z'));
    expect((await call('GET', `${BASE}/loginByToken`, undefined, token)).code).toBe(200);
    vi.setSystemTime(new Date('2026-03-02T08:00:01Z'));
    expect((await call('GET', `${BASE}/loginByToken`, undefined, token)).code).toBe(401);
  });
});
