import { beforeEach, describe, expect, it, vi } from 'vitest';
import { callPlatform, inProcessPlatform } from '../../src/test/platformHarness';
import { DEMO_PASSWORD, DEMO_PHONE } from '../seed/users';

const platform = inProcessPlatform();
const BASE = '/mp/userauth/mobile/vorl/user';

const call = (method: string, path: string, body?: unknown, token?: string) => callPlatform(platform, method, path, body, token);

beforeEach(() => {
  // Issued codes are printed for the demo; keep the test output quiet.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('password sign-in', () => {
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
      const user = r.data as Record<string, unknown>;
      expect(user.phone).toBe(DEMO_PHONE);
      expect(typeof user.token).toBe('string');
      expect(user).not.toHaveProperty('password');
    } else {
      expect(r.message).toBe('账号或密码错误');
    }
  });

  it('issues a token that the token sign-in accepts, and rejects others with 401', async () => {
    const r = await call('POST', `${BASE}/api/no_token/loginByPassword`, { phone: DEMO_PHONE, password: DEMO_PASSWORD });
    const token = (r.data as { token: string }).token;
    const again = await call('GET', `${BASE}/loginByToken`, undefined, token);
    expect(again.code).toBe(200);
    expect((again.data as { id: string; token: string }).token).toBe(token);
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
    const code = platform.state().smsLog.at(-1)!.code;
    expect((await call('POST', `${BASE}/api/no_token/loginByCode`, { phone: DEMO_PHONE, code: '000000' === code ? '111111' : '000000' })).code).toBe(500);
    const r = await call('POST', `${BASE}/api/no_token/loginByCode`, { phone: DEMO_PHONE, code });
    expect(r.code).toBe(200);
    expect((r.data as { token: string }).token).toMatch(/\w{20,}/);
  });

  it('refuses to send to a text that is not a phone number', async () => {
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
    expect((await call('POST', `${BASE}/api/no_token/checkSmsCode`, { phone, code })).code).toBe(200);
    const r = await call('POST', `${BASE}/api/no_token/registered`, { phone, code, password: 'abc12345', nickname: '李四', account: 'lisi' });
    expect(r.code).toBe(200);
    expect(r.data).toMatchObject({ phone, nickname: '李四', account: 'lisi' });
    expect((await call('POST', `${BASE}/api/no_token/registered`, { phone, code, password: 'x', nickname: '', account: '' })).message).toBe('该手机号已注册');

    expect((await call('POST', `${BASE}/api/no_token/findPassword`, { phone, code: 'bad', password: 'new12345' })).code).toBe(500);
    expect((await call('POST', `${BASE}/api/no_token/findPassword`, { phone, code, password: 'new12345' })).code).toBe(200);
    expect((await call('POST', `${BASE}/api/no_token/loginByPassword`, { phone, password: 'new12345' })).code).toBe(200);
  });
});
