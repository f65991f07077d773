// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { pointAppAt } from '../../test/platformHarness';
import { memorySqlite } from '../../test/sqlite';
import { HttpError } from '../../base_app/http/HttpError';
import type { HttpTransportRequest } from '../../base_app/ports';
import { createMemoryPreferences } from '../../base_app/ports/preferences';
import { createMemorySecureStore } from '../../base_app/ports/secureStore';
import { DBSingleton } from '../../base_app/utils/DBSingleton';
import { BaseEnum, PersistentStorage } from '../../base_app/utils/PersistentStorage';
import { LoginApi } from './LoginApi';

/**
 * Vitest moves `vi.mock` above the imports, so the list its factory uses has to be created by
 * `vi.hoisted` to exist by then.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../../base_app/utils/ToastUtil', () => ({ ToastUtil: { show: (m: string) => toasts.push(m) } }));

/**
 * Server answers in the order they will be given; each request takes one from the front.
 */
let answers: unknown[] = [];
let requests: HttpTransportRequest[] = [];
let prefs: ReturnType<typeof createMemoryPreferences>;
let secure: ReturnType<typeof createMemorySecureStore>;

const USER = { id: 'u1', phone: '13800000000', token: 'tok-1', nickname: '张工', account: 'zhanggong' };

// Gives each test empty stores, a new database port and a transport that records requests instead
// of sending them. The toast list is emptied in place because the mock keeps pushing to that same
// array.
beforeEach(() => {
  answers = [];
  requests = [];
  toasts.length = 0;
  prefs = createMemoryPreferences();
  secure = createMemorySecureStore();
  pointAppAt('http://platform/', {
    preferences: prefs,
    secureStore: secure,
    sqlite: memorySqlite(),
    http: {
      async request(req) {
        requests.push(req);
        // With no answer left, a request gets a successful one with null data, so a test lists
        // only the answers it cares about.
        return { status: 200, text: JSON.stringify(answers.shift() ?? { code: 200, data: null }) };
      },
    },
  });
  // The database singleton outlives a test while the sqlite port is new for each, so it is reset
  // once the port is in place.
  DBSingleton.resetForTests();
});

const ok = (data: unknown) => ({ code: 200, data, message: '操作成功' });
/**
 * Looks the instance up at each use, since some tests reset it halfway to imitate a new start of
 * the app.
 */
const storage = () => PersistentStorage.instance;

describe('requests', () => {
  it.each([
    [
      'accountLogin',
      () => LoginApi.accountLogin('13800000000', 'pw'),
      'POST',
      'userauth/mobile/vorl/user/api/no_token/loginByPassword',
      '{"phone":"13800000000","password":"pw"}',
    ],
    [
      'loginByCode',
      () => LoginApi.loginByCode('13800000000', '123456'),
      'POST',
      'userauth/mobile/vorl/user/api/no_token/loginByCode',
      '{"phone":"13800000000","code":"123456"}',
    ],
    ['loginByToken', () => LoginApi.loginByToken(), 'GET', 'userauth/mobile/vorl/user/loginByToken', undefined],
    [
      'registerAccount',
      () => LoginApi.registerAccount('139', '1', 'p', 'n', 'a'),
      'POST',
      'userauth/mobile/vorl/user/api/no_token/registered',
      '{"phone":"139","code":"1","password":"p","nickname":"n","account":"a"}',
    ],
    [
      'getCode (the text is encoded)',
      () => LoginApi.getCode('138&size=1'),
      'GET',
      'userauth/mobile/vorl/user/api/no_token/send?phone=138%26size%3D1',
      undefined,
    ],
    [
      'ifPhoneExist (one path segment)',
      () => LoginApi.ifPhoneExist('../x'),
      'GET',
      'userauth/mobile/vorl/user/api/no_token/exist/..%2Fx',
      undefined,
    ],
    [
      'checkSmsCode',
      () => LoginApi.checkSmsCode('139', '1'),
      'POST',
      'userauth/mobile/vorl/user/api/no_token/checkSmsCode',
      '{"phone":"139","code":"1"}',
    ],
    [
      'sysmangeSmsCode',
      () => LoginApi.sysmangeSmsCode('139', '1'),
      'POST',
      'sysmange/vorl_sms/checkSmsCode',
      '{"phone":"139","code":"1"}',
    ],
    [
      'findPassword',
      () => LoginApi.findPassword('139', '1', 'p'),
      'POST',
      'userauth/mobile/vorl/user/api/no_token/findPassword',
      '{"phone":"139","code":"1","password":"p"}',
    ],
  ])('%s', async (_name, call, method, path, body) => {
    answers = [ok(USER)];
    // The same user record answers every operation. `ifPhoneExist` rejects it because it is no
    // flag, but only the request matters here, so the failure is dropped.
    await call().catch(() => {});
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({ method, url: `http://platform/mp/${path}` });
    // Compared as text, so the order of the JSON keys counts as well; the GET requests must have
    // no body at all.
    expect(requests[0].body).toBe(body);
  });
});

describe('results', () => {
  // Operations that give back only a status number and keep nothing of the answer.
  const status = [
    () => LoginApi.getCode('1'),
    () => LoginApi.checkSmsCode('1', '2'),
    () => LoginApi.sysmangeSmsCode('1', '2'),
    () => LoginApi.findPassword('1', '2', '3'),
  ];
  // Operations that need a user record in the answer, as they store it as the session.
  const signIn = [
    () => LoginApi.accountLogin('1', '2'),
    () => LoginApi.loginByCode('1', '2'),
    () => LoginApi.loginByToken(),
    () => LoginApi.registerAccount('1', '2', '3', '4', '5'),
  ];

  // Null, 0 and false count as success, and only an empty map, list or text turns into -1; a plain
  // truthiness check would mix the two groups up.
  it.each([
    ['null data', null, 200],
    ['a number', 0, 200],
    ['false', false, 200],
    ['an empty map', {}, -1],
    ['an empty list', [], -1],
    ['an empty text', '', -1],
  ])('status operations: %s gives %i', async (_name, data, expected) => {
    for (const call of status) {
      answers = [ok(data)];
      expect(await call()).toBe(expected);
    }
  });

  it.each([
    ['an empty map', {}],
    ['an empty list', []],
    ['an empty text', ''],
  ])('sign-in operations: %s gives -1 and stores nothing', async (_name, data) => {
    for (const call of signIn) {
      answers = [ok(data)];
      expect(await call()).toBe(-1);
    }
    // Checked once after the loop: the stores are shared by all four calls, so a write by any of
    // them would show up here.
    expect(prefs.dump()).toEqual({});
    expect(secure.dump()).toEqual({});
  });

  // Null data is a success for the status operations, but a sign-in has nothing to store then and
  // must reject instead of answering 200.
  it('a sign-in answered without a user record fails with a type error and stores nothing', async () => {
    for (const call of signIn) {
      answers = [ok(null)];
      await expect(call()).rejects.toBeInstanceOf(TypeError);
    }
    expect(prefs.dump()).toEqual({});
  });

  it('ifPhoneExist: a flag as it is, false for an empty payload, a failure for anything else', async () => {
    // Taken one by one by the four calls below: true, false, an empty text that reads as false,
    // and a text that is neither a flag nor empty.
    answers = [ok(true), ok(false), ok(''), ok('ok')];
    expect(await LoginApi.ifPhoneExist('1')).toBe(true);
    expect(await LoginApi.ifPhoneExist('1')).toBe(false);
    expect(await LoginApi.ifPhoneExist('1')).toBe(false);
    await expect(LoginApi.ifPhoneExist('1')).rejects.toBeInstanceOf(TypeError);
  });

  it('a refused sign-in fails with the server code and stores nothing', async () => {
    answers = [{ code: 500, data: null, message: '账号或密码错误' }];
    // The server's numeric code 500 arrives as the text '500' in the error, and its message is
    // also shown as a toast.
    await expect(LoginApi.accountLogin('1', '2')).rejects.toEqual(new HttpError('500', '账号或密码错误'));
    expect(toasts).toEqual(['账号或密码错误']);
    expect(prefs.dump()).toEqual({});
  });
});

describe('what a sign-in stores', () => {
  it('password sign-in: the user without token, the account text, the protected password and "isFirst", readable when it answers', async () => {
    answers = [ok(USER)];
    expect(await LoginApi.accountLogin('zhanggong', 'secret')).toBe(200);
    expect(JSON.parse(String(await storage().getStorage('loginInfo')))).toMatchObject({
      id: 'u1',
      phone: '13800000000',
    });
    // What was typed is kept, not the phone of the answer: "zhanggong" here, although the record
    // says 13800000000.
    expect(await storage().getStorage('phone')).toBe('zhanggong');
    expect(await storage().getStorage('isFirst')).toBe(true);
    expect((await storage().getStorageUserInfo())?.token).toBe('tok-1');
    // The sign-in answers before the protected store has finished writing, so the dumps below are
    // read only after the queue has drained.
    await storage().whenStored();
    const plain = JSON.stringify(prefs.dump());
    // The preferences are plain text, so neither the token nor the password may appear anywhere in
    // them, not even inside the stored user record.
    expect(plain).not.toContain('tok-1');
    expect(plain).not.toContain('secret');
    expect(secure.dump()).toEqual({ token: 'tok-1', password: 'secret' });
    // Drops the copy in memory, so the token read next has to come from the stores, as after a
    // restart.
    PersistentStorage.resetForTests();
    expect((await storage().getStorageUserInfo())?.token).toBe('tok-1');
  });

  it('answers before the protected store has the token, and the requests that follow carry it', async () => {
    // A protected store that takes its time with every write (a slow keystore, a busy disk).
    const pending: Array<() => void> = [];
    pointAppAt('http://platform/', {
      preferences: prefs,
      secureStore: {
        ...secure,
        // Puts each write on hold: nothing reaches `secure` until the test runs the queued
        // function, and the caller's promise resolves only after that. The other operations still
        // go straight to the same store.
        set: (name, value) => new Promise<void>((done) => pending.push(() => void secure.set(name, value).then(done))),
      },
      sqlite: memorySqlite(),
      http: {
        async request(req) {
          requests.push(req);
          return { status: 200, text: JSON.stringify(answers.shift() ?? { code: 200, data: null }) };
        },
      },
    });
    answers = [ok(USER), ok(true)];
    expect(await LoginApi.accountLogin('13800000000', 'secret')).toBe(200);
    await LoginApi.ifPhoneExist('13900000000');
    // The protected store is still empty at this point, so the token in this header can only come
    // from memory.
    expect(requests[1].headers).toMatchObject({ token: 'tok-1', 'X-User-Id': 'u1' });
    expect(secure.dump()).toEqual({});
    // One write at a time, in the order they were made.
    expect(pending).toHaveLength(1);
    pending.shift()!();
    // The second write is queued only after the first has finished, so it has to be waited for.
    // The test does not fix whether the token or the password goes first.
    await vi.waitFor(() => expect(pending).toHaveLength(1));
    expect(Object.keys(secure.dump())).toHaveLength(1);
    pending.shift()!();
    await storage().whenStored();
    expect(secure.dump()).toEqual({ token: 'tok-1', password: 'secret' });
  });

  it('code sign-in leaves "phone" and the password; the token sign-in also leaves "isFirst"', async () => {
    // Values unlike those in the answer, so that a code sign-in writing either of them would be
    // noticed.
    await storage().setStorage('phone', 'old');
    await storage().setStorage('password', 'oldpw');
    answers = [ok(USER)];
    await LoginApi.loginByCode('13800000000', '123456');
    expect(await storage().getStorage('phone')).toBe('old');
    expect(secure.dump().password).toBe('oldpw');
    expect(await storage().getStorage('isFirst')).toBe(true);

    // Removed first, because the code sign-in has just set it; otherwise the check below could not
    // tell whether the token sign-in writes it.
    await storage().removeStorage('isFirst');
    answers = [ok({ ...USER, token: 'tok-2' })];
    expect(await LoginApi.loginByToken()).toBe(200);
    expect(await storage().getStorage('isFirst')).toBeNull();
    expect(secure.dump().token).toBe('tok-2');
  });

  it('another account drops what the previous one left; the same account (even by account name) keeps it', async () => {
    answers = [ok(USER)];
    await LoginApi.accountLogin('13800000000', 'pw');
    await storage().setStorage(BaseEnum.X_Tenant_Id, 't1');
    // Permissions and contacts live in two separate databases, so both get a row to show that a
    // change of account clears each of them.
    const db = await DBSingleton.instance.openDB();
    await db.execute("INSERT INTO t_permission (id, permission) VALUES ('1', 'network_disk:company:add')");
    const trees = await DBSingleton.contacts.openDB();
    await trees.execute("INSERT INTO t_contacts (tenantId, seq, parent, kind, record) VALUES ('t1', 0, -1, 0, '{}')");

    // The same id u1 with a new token, signed in by account name instead of phone: a different
    // typed text alone must not count as another account.
    answers = [ok({ ...USER, token: 'tok-3' })];
    await LoginApi.accountLogin('zhanggong', 'pw');
    expect(await storage().getStorage(BaseEnum.X_Tenant_Id)).toBe('t1');
    expect(await db.query('SELECT * FROM t_permission')).toHaveLength(1);
    expect(await trees.query('SELECT * FROM t_contacts')).toHaveLength(1);

    // A different id and phone. A code sign-in stores no phone text or password of its own, so
    // anything found under those names would be left over from the first user.
    answers = [ok({ id: 'u2', phone: '13900000000', token: 'tok-4' })];
    await LoginApi.loginByCode('13900000000', '1');
    expect(await storage().getStorage(BaseEnum.X_Tenant_Id)).toBeNull();
    expect(await storage().getStorage('phone')).toBeNull();
    expect(await db.query('SELECT * FROM t_permission')).toHaveLength(0);
    expect(await trees.query('SELECT * FROM t_contacts')).toHaveLength(0);
    // Exact equality shows that the first user's password went too, and that only the new token is
    // there.
    expect(secure.dump()).toEqual({ token: 'tok-4' });
    expect(await storage().getStorage('isFirst')).toBe(true);
  });

  // Clearing has to wait for an accepted answer: the new phone in the request differs from the
  // stored one, but the refused sign-in must leave the tenant in place.
  it('a failed attempt by another account clears nothing', async () => {
    answers = [ok(USER)];
    await LoginApi.accountLogin('13800000000', 'pw');
    await storage().setStorage(BaseEnum.X_Tenant_Id, 't1');
    answers = [{ code: 500, data: null, message: '验证码错误' }];
    await LoginApi.loginByCode('13900000000', '1').catch(() => {});
    expect(await storage().getStorage(BaseEnum.X_Tenant_Id)).toBe('t1');
  });
});

// The table is shared by two tests: sign-ins starting with empty stores, and a token check made
// while a session exists. The records range from missing or mistyped fields to a token of 1 << 20
// = 1,048,576 characters and values a header cannot carry.
describe('answers that are no usable user record', () => {
  // Each would be stored as a session that breaks every later request, or taken for another account.
  const malformed: Array<[string, unknown]> = [
    ['every field null', { id: null, phone: null, token: null, nickname: null }],
    ['no token', { id: 'u1', phone: '13800000000' }],
    ['no id', { phone: '13800000000', token: 'tok-9' }],
    ['numbers for the texts', { id: 1000000000000001, phone: 13800000000, token: 123456 }],
    ['a token of 1 MB', { ...USER, token: 'x'.repeat(1 << 20) }],
    ['a token with a line break', { ...USER, token: 'tok\r\nX-Evil: 1' }],
    ['a token with Chinese characters', { ...USER, token: '令牌' }],
    ['an id with a line break', { ...USER, id: 'u1\r\n' }],
    ['the record one level down', { user: USER }],
    ['deep nesting', { id: { id: { id: 'u1' } }, token: { token: 'tok-9' } }],
    ['a list holding the record', [USER]],
    ['a text', 'tok-9'],
    ['a number', 5],
  ];

  it.each(malformed)('a sign-in answered with %s fails with a type error and stores nothing', async (_name, data) => {
    for (const call of [
      () => LoginApi.accountLogin('13800000000', 'pw'),
      () => LoginApi.loginByCode('13800000000', '1'),
      () => LoginApi.registerAccount('139', '1', 'p', 'n', 'a'),
    ]) {
      answers = [ok(data)];
      await expect(call()).rejects.toBeInstanceOf(TypeError);
    }
    // Nothing may be written before the record has been checked in full, since a half-stored
    // session would be used by the next request.
    expect(prefs.dump()).toEqual({});
    expect(secure.dump()).toEqual({});
    expect(toasts).toEqual([]);
  });

  it.each(malformed)(
    'a token check answered with %s keeps the stored session and clears nothing',
    async (_name, data) => {
      // Builds a complete session first, with a tenant, a permission and an upload entry, so that
      // any clearing by the rejected token check becomes visible.
      answers = [ok(USER)];
      await LoginApi.accountLogin('13800000000', 'pw');
      await storage().setStorage(BaseEnum.X_Tenant_Id, 't1');
      const db = await DBSingleton.instance.openDB();
      await db.execute("INSERT INTO t_permission (id, permission) VALUES ('1', 'network_disk:company:add')");
      await db.execute("INSERT INTO DocUpLoad (name, state) VALUES ('a.pdf', 0)");
      const before = { prefs: prefs.dump(), secure: secure.dump() };

      answers = [ok(data)];
      // The rejection must come before the answer is compared with the stored user; a missing or
      // different id would otherwise look like a change of account and wipe the data.
      await expect(LoginApi.loginByToken()).rejects.toBeInstanceOf(TypeError);
      expect({ prefs: prefs.dump(), secure: secure.dump() }).toEqual(before);
      expect(await db.query('SELECT * FROM t_permission')).toHaveLength(1);
      expect(await db.query('SELECT * FROM DocUpLoad')).toHaveLength(1);
    },
  );

  it('a stored token that no header can carry is dropped, never sent: the token check goes without it', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Stored without a token, so the one written straight into the protected store below is the
    // only one there is.
    await storage().setStorageUserInfo({ id: 'u1', phone: '13800000000' });
    // Found in the protected store at the next start.
    await secure.set('token', 'tok\r\nX-Evil: 1');
    // Forces the next read to go to the stores; the instance in memory would not know of the token
    // placed there behind its back.
    PersistentStorage.resetForTests();
    answers = [{ code: 401, data: null, message: '登录已过期，请重新登录' }];
    await expect(LoginApi.loginByToken()).rejects.toMatchObject({ code: '401' });
    // The request still goes out with the user's id and an empty token, so the server can answer
    // 401 and the caller learns that the session is over.
    expect(requests[0].headers).toMatchObject({ token: '', 'X-User-Id': 'u1' });
    expect(secure.dump()).not.toHaveProperty('token');
  });

  it('a good answer after a refused one signs in, and the token sent next is the new one', async () => {
    // One answer per request: the refused sign-in, the accepted one, then the phone check, whose
    // headers are therefore in `requests[2]`.
    answers = [ok({ ...USER, token: 'tok\nX' }), ok(USER), ok(true)];
    await expect(LoginApi.accountLogin('13800000000', 'pw')).rejects.toBeInstanceOf(TypeError);
    expect(await LoginApi.accountLogin('13800000000', 'pw')).toBe(200);
    await LoginApi.ifPhoneExist('13900000000');
    expect(requests[2].headers).toMatchObject({ token: 'tok-1', 'X-User-Id': 'u1' });
  });
});

describe('path values', () => {
  // Percent-encoding leaves dots as they are, and URL resolution treats "." and ".." as path
  // steps, so such a phone would change the address; an empty one would leave the segment blank. A
  // text like "../x" is accepted, as its slash gets encoded.
  it.each(['.', '..', ''])('a phone of %j as a path segment sends nothing and fails without a toast', async (phone) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    await expect(LoginApi.ifPhoneExist(phone)).rejects.toMatchObject({ code: HttpError.UNKNOWN });
    expect(requests).toHaveLength(0);
    expect(toasts).toEqual([]);
    // The failure goes to the console instead of a toast, exactly once.
    expect(log).toHaveBeenCalledTimes(1);
  });

  // Dots have no special meaning after the question mark, so the value refused as a path segment
  // is accepted here.
  it('the same texts as a query value go out as they are', async () => {
    await LoginApi.getCode('..');
    expect(requests[0].url).toBe('http://platform/mp/userauth/mobile/vorl/user/api/no_token/send?phone=..');
  });
});

describe('isLogin', () => {
  it('without a stored user says so and answers false; with one answers true silently', async () => {
    expect(await LoginApi.isLogin()).toBe(false);
    expect(toasts).toEqual(['您还未登录，请先登录']);
    // Written directly to storage, without a sign-in: a stored user is enough for the answer, and
    // no server reply is set up for it.
    await storage().setStorageUserInfo({ id: 'u1', token: 't' });
    expect(await LoginApi.isLogin()).toBe(true);
    // Still the one toast from the first call, so the positive answer added none.
    expect(toasts).toHaveLength(1);
  });
});
