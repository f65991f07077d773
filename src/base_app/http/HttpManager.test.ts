// @vitest-environment node
import type { ServerResponse } from 'node:http';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startLoopback } from '../../test/loopback';
import { pointAppAt } from '../../test/platformHarness';
import { Config } from '../pack/Config';
import { overridePorts } from '../ports';
import { createFetchTransport } from '../ports/http';
import { EventBusUtils, type StatusEvent } from '../utils/EventBusUtils';
import { LoadingUtils } from '../utils/LoadingUtils';
import { EnterpriseContext } from '../utils/EnterpriseContext';
import { BaseEnum, PersistentStorage } from '../utils/PersistentStorage';
import { HttpError } from './HttpError';
import { HttpManager, type PayloadKind } from './HttpManager';
import { endStoredSession } from './sessionEnd';
import { withValue } from './url';

/**
 * Declared through vi.hoisted because vi.mock is moved above the imports, and its factory closes
 * over this array. A plain const would not be initialised yet if the factory ran while the imports
 * load.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../utils/ToastUtil', () => ({ ToastUtil: { show: (m: string) => toasts.push(m) } }));

let server: Awaited<ReturnType<typeof startLoopback>>;
/**
 * The fake network port reads this variable at call time, so a test can set it to false after
 * beforeEach has installed the port.
 */
let connected = true;
const events: StatusEvent[] = [];

/**
 * Builds a server handler. A string body goes out unchanged, which is how the tests send HTML, an
 * empty body or '[1]'; other values are serialised. The content type says JSON in either case, so
 * a failure comes from the body and not from the header.
 */
function json(body: unknown, status = 200) {
  return (_req: unknown, res: ServerResponse) => {
    res.writeHead(status, { 'Content-Type': 'application/json' });
    res.end(typeof body === 'string' ? body : JSON.stringify(body));
  };
}

/** Turns the event loop until `done()`: real I/O goes on while a faked clock stands still. */
async function until(done: () => boolean): Promise<void> {
  // setImmediate is used because the time-out tests fake setTimeout, and a wait built on that
  // would never wake. The loop has no limit of its own: a condition that never comes true runs
  // into the test's time-out.
  while (!done()) await new Promise((r) => setImmediate(r));
}

/**
 * Turns a call's end into a plain value that toEqual can compare. Only an HttpError becomes a code
 * and message; another kind of error is rethrown, so a programming fault fails the test instead of
 * passing for a request failure.
 */
async function outcome(p: Promise<unknown>): Promise<{ ok: unknown } | { code: string; message: string }> {
  try {
    return { ok: await p };
  } catch (e) {
    if (!(e instanceof HttpError)) throw e;
    return { code: e.code, message: e.message };
  }
}

beforeAll(async () => {
  server = await startLoopback();
  // Registered once for the whole file. Registering it in beforeEach would add a listener per test
  // and count one event several times.
  EventBusUtils.getInstance().on((e) => events.push(e));
});
afterAll(() => server.close());

beforeEach(() => {
  // The arrays are emptied in place, not replaced: the toast mock and the bus listener hold on to
  // these same array objects.
  toasts.length = 0;
  events.length = 0;
  server.seen.length = 0;
  connected = true;
  pointAppAt(server.base, {
    network: { isConnected: async () => connected },
    device: { info: async () => ({ platform: 'android', board: 'HUAWEI', model: 'P40', osVersion: '12' }) },
  });
  // HttpManager.options is one static object shared by all calls, so a time-out shortened in one
  // test would last into the next without this reset.
  HttpManager.options.connectTimeoutMs = 30000;
  HttpManager.options.receiveTimeoutMs = 30000;
  LoadingUtils.dismiss();
});
afterEach(() => LoadingUtils.dismiss());

describe('envelope check', () => {
  // Columns: test name, response body, expected payload kind, outcome, toasts, and whether the
  // sign-in page is asked for. In the first row the key data exists, so its null is taken and
  // result is ignored; null then becomes 'ok'. With kind 'object' that same 'ok' fails the kind
  // check and ends as UNKNOWN. A missing code is reported as the text 'null', because
  // String(undefined ?? null) gives that.
  const cases: Array<
    [string, unknown, PayloadKind, { ok: unknown } | { code: string; message: string }, string[], boolean]
  > = [
    [
      'data wins over result, null data is "ok"',
      { code: 200, data: null, result: { a: 1 } },
      'any',
      { ok: 'ok' },
      [],
      false,
    ],
    ['result when data is missing', { code: 200, result: { a: 1 } }, 'any', { ok: { a: 1 } }, [], false],
    ['a false payload stays false', { code: 200, data: false }, 'any', { ok: false }, [], false],
    ['payload of the expected kind', { code: 200, data: [1, 2] }, 'array', { ok: [1, 2] }, [], false],
    [
      'payload of the wrong kind',
      { code: 200, data: 'x' },
      'object',
      { code: 'UNKNOWN', message: '网络异常，请稍后重试！' },
      [],
      false,
    ],
    [
      '"ok" is not an object',
      { code: 200, data: null },
      'object',
      { code: 'UNKNOWN', message: '网络异常，请稍后重试！' },
      [],
      false,
    ],
    [
      'code as text',
      { code: '200', data: 1 },
      'any',
      { code: 'UNKNOWN', message: '网络异常，请稍后重试！' },
      [],
      false,
    ],
    ['server message under msg', { code: 500, msg: 'x' }, 'any', { code: '500', message: 'x' }, ['x'], false],
    [
      'message wins over msg',
      { code: 500, message: 'm', msg: 'x' },
      'any',
      { code: '500', message: 'm' },
      ['m'],
      false,
    ],
    [
      'null message falls back to msg',
      { code: 500, message: null, msg: 'x' },
      'any',
      { code: '500', message: 'x' },
      ['x'],
      false,
    ],
    [
      '401 also asks for the sign-in page',
      { code: 401, message: 'y' },
      'any',
      { code: '401', message: 'y' },
      ['y'],
      true,
    ],
    ['no message at all', { code: 500 }, 'any', { code: 'UNKNOWN', message: '网络异常，请稍后重试！' }, [], false],
    [
      'a message that is not text',
      { code: 401, message: 7 },
      'any',
      { code: 'UNKNOWN', message: '网络异常，请稍后重试！' },
      [],
      false,
    ],
    ['missing code is a failure', { message: 'gone' }, 'any', { code: 'null', message: 'gone' }, ['gone'], false],
    ['body is not JSON', '<html>oops</html>', 'any', { code: 'UNKNOWN', message: '网络异常，请稍后重试！' }, [], false],
    ['body is a JSON list', '[1]', 'any', { code: 'UNKNOWN', message: '网络异常，请稍后重试！' }, [], false],
    ['empty body', '', 'any', { code: 'UNKNOWN', message: '网络异常，请稍后重试！' }, [], false],
  ];
  it.each(cases)('%s', async (_name, body, kind, expected, expectedToasts, signIn) => {
    server.handle(json(body));
    // The call is a GET, so rows ending in UNKNOWN expect no toast; a write with the same bodies
    // would show one.
    expect(await outcome(HttpManager.getAsync('mp', 'x', { expect: kind }))).toEqual(expected);
    expect(toasts).toEqual(expectedToasts);
    // Gives way for one microtask turn before the events are read, so that an event delivered in a
    // microtask is counted and an unwanted one is not missed.
    await Promise.resolve();
    expect(events.map((e) => [e.payload, e.type])).toEqual(
      signIn ? [['loginPage', EventBusUtils.navigator_loginPage]] : [],
    );
    // Holds for successes and failures alike, because requestAsync takes the overlay down in its
    // finally block.
    expect(LoadingUtils.isShown()).toBe(false);
  });
});

describe('a write answered with nothing it can use', () => {
  const NETWORK = '网络异常，请稍后重试！';
  // These bodies reach UNKNOWN by different steps. The empty body and the HTML fail to parse; the
  // text '500' is refused as a code while the envelope is read; the empty map, the null code and
  // the bare 500 pass as envelopes, count as non-200, and then fail for want of a text message.
  const malformed: Array<[string, unknown]> = [
    ['an empty body', ''],
    ['HTML with 200', '<!doctype html><p>维护中</p>'],
    ['an empty map', {}],
    ['a code as text', { code: '500' }],
    ['a code without a message', { code: 500 }],
    ['a null code', { code: null }],
  ];
  // Each request is wrapped in a function so that it starts inside its test. Called directly, it
  // would go out while the table is being built, before beforeAll has started the server.
  const writes: Array<[string, () => Promise<unknown>]> = [
    ['POST', () => HttpManager.postAsync({ a: 1 }, 'rc', 'x')],
    ['PUT', () => HttpManager.putAsync('rc', 'x', { data: '{}' })],
    ['DELETE', () => HttpManager.deleteAsync('rc', 'x')],
  ];
  // Pairs each write with each malformed body: 3 methods times 6 bodies gives 18 tests, with the
  // names put first to fill the two %s in the title.
  it.each(writes.flatMap(([method, send]) => malformed.map(([what, body]) => [method, what, body, send] as const)))(
    '%s answered with %s shows the network text once',
    async (_method, _what, body, send) => {
      server.handle(json(body));
      expect(await outcome(send())).toEqual({ code: 'UNKNOWN', message: NETWORK });
      // The single entry matters: the failure is raised as not yet shown, and the outer catch of
      // requestAsync shows it once.
      expect(toasts).toEqual([NETWORK]);
    },
  );

  it.each([
    ['a payload of the wrong kind', { code: 200, data: 'x' }, { expect: 'object' as const }, [NETWORK]],
    ["the server's own message, alone", { code: 500, msg: '名称重复' }, {}, ['名称重复']],
  ])('a POST with %s', async (_what, body, options, shown) => {
    server.handle(json(body));
    await outcome(HttpManager.postAsync({}, 'rc', 'x', options));
    // In the second row the server's text is already up when the error reaches the outer catch,
    // which is marked as shown, so the network text must not follow it.
    expect(toasts).toEqual(shown);
  });

  it('a read keeps quiet about the same answers', async () => {
    // The toasts are not cleared between rounds, so the one check after the loop covers all the
    // bodies.
    for (const [, body] of malformed) {
      server.handle(json(body));
      await outcome(HttpManager.getAsync('rc', 'x'));
    }
    expect(toasts).toEqual([]);
  });
});

describe('transport failures', () => {
  // Columns: HTTP status, error code, message. 418 stands for a status without a text of its own:
  // it is reported as '-1', not under its own number.
  const statuses: Array<[number, string, string]> = [
    [400, '400', '请求语法错误'],
    [401, '401', '没有权限'],
    [403, '403', '服务器拒绝执行'],
    [404, '404', '无法连接服务器'],
    [405, '405', '请求方法被禁止'],
    [500, '500', '服务器内部错误'],
    [502, '502', '无效的请求'],
    [503, '503', '服务器挂了'],
    [505, '505', '不支持HTTP协议请求'],
    [418, '-1', '未知错误'],
  ];
  it.each(statuses)('HTTP %i answers %s', async (status, code, message) => {
    // The body is a well-formed 401 envelope on purpose. If a failed status still had its body
    // read, the message would be 'never read' and, for a GET, a sign-in event would be fired.
    server.handle(json({ code: 401, message: 'never read' }, status));
    expect(await outcome(HttpManager.getAsync('mp', 'x'))).toEqual({ code, message });
    expect(toasts).toEqual([message]);
    await Promise.resolve();
    // Includes the HTTP 401 row: only a 401 inside an envelope asks for the sign-in page, not one
    // given as the response status.
    expect(events).toEqual([]);
  });

  // The transport's clock is faked: each time-out fires at exactly its configured time, while the
  // loopback answers for real and never completes, so no answer can beat a time-out.
  describe('time-outs', () => {
    beforeEach(() => {
      // Just these two timers are faked. setImmediate stays real, which until() needs to let the
      // loopback's socket traffic go on while the clock stands still.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    /** A request under way, and whether it has ended yet. */
    function started(request: Promise<unknown>) {
      // outcome() attaches its handlers at once, so a rejection that comes while the test is still
      // moving the clock is not reported as unhandled.
      const state = { settled: false, result: outcome(request) };
      void state.result.finally(() => (state.settled = true));
      return state;
    }

    /** How a call under way ends: still open 1 ms before `ms` more of faked time, ended at `ms`. */
    async function endAt(call: ReturnType<typeof started>, ms: number) {
      // For 150 this moves the clock 149 ms, checks that the call is still open, then moves the
      // last 1 ms. The async form also lets promise callbacks run, so settled is up to date when
      // it is checked.
      await vi.advanceTimersByTimeAsync(ms - 1);
      expect(call.settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      return call.result;
    }

    it('no answer before the connect time-out is CONNECT_TIMEOUT, at that time-out', async () => {
      // The receive time-out stays at 30000, so a call that ends at 150 can only have been ended
      // by the connect time-out.
      HttpManager.options.connectTimeoutMs = 150;
      server.handle(() => undefined);
      const call = started(HttpManager.getAsync('mp', 'x'));
      // requestAsync awaits several things before it sends. Moving the clock before the request is
      // out would use up the 150 ms while no timer was set yet.
      await until(() => server.seen.length === 1);
      expect(await endAt(call, 150)).toEqual({ code: 'CONNECT_TIMEOUT', message: '网络连接超时，请检查网络设置' });
      expect(toasts).toEqual(['网络连接超时，请检查网络设置']);
    });

    it('a body that stalls after the headers is RECEIVE_TIMEOUT, at the receive time-out', async () => {
      HttpManager.options.receiveTimeoutMs = 150;
      // Sends the headers and the start of an object, and never calls end(), so the body stays
      // incomplete for good.
      server.handle((_req, res) => {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.write('{"code":200,');
      });
      // The spy still calls the real fetch. Its recorded result is the promise fetch returned,
      // which resolves once the headers are in, and so gives the test a point at which to start
      // counting the receive time-out.
      const fetched = vi.spyOn(globalThis, 'fetch');
      const call = started(HttpManager.getAsync('mp', 'x'));
      await until(() => fetched.mock.results.length === 1);
      // The headers are in: the connect time-out (30 s here) is over, the receive one runs.
      await fetched.mock.results[0].value;
      expect(await endAt(call, 150)).toEqual({ code: 'RECEIVE_TIMEOUT', message: '服务器异常，请稍后重试！' });
      expect(toasts).toEqual(['服务器异常，请稍后重试！']);
    });
  });

  it('a refused connection is UNKNOWN with the network text', async () => {
    // Starting a second loopback and closing it yields an address where nothing listens, while the
    // shared server stays up for the other tests.
    const dead = await startLoopback();
    await dead.close();
    vi.spyOn(Config, 'apiHost', 'get').mockReturnValue({ mp: `${dead.base}mp/`, rc: `${dead.base}rc/` });
    expect(await outcome(HttpManager.postAsync({ a: 1 }, 'mp', 'x'))).toEqual({
      code: 'UNKNOWN',
      message: '网络异常，请稍后重试！',
    });
    // A POST could show the text twice, once when the transport failure is mapped and once in the
    // outer catch; the mark on the settled error keeps it to one.
    expect(toasts).toEqual(['网络异常，请稍后重试！']);
    expect(LoadingUtils.isShown()).toBe(false);
  });

  it('no connectivity fails at once, without a request or the overlay', async () => {
    connected = false;
    const shown = vi.spyOn(LoadingUtils, 'show');
    expect(await outcome(HttpManager.deleteAsync('mp', 'x'))).toEqual({
      code: 'NETWORK_ERROR',
      message: '网络异常，请稍后重试！',
    });
    // The toast and the error's message are different texts here: the toast begins with 请求, the
    // message is the general network text.
    expect(toasts).toEqual(['请求网络异常，请稍后重试！']);
    // The connectivity check comes before LoadingUtils.show, so the overlay must not even flash;
    // checking isShown() afterwards would not notice that.
    expect(shown).not.toHaveBeenCalled();
    expect(server.seen).toEqual([]);
  });
});

describe('requests', () => {
  it('send the method, body, query and signed-in headers', async () => {
    await PersistentStorage.instance.setStorageUserInfo({ id: '7', token: 'tok', nickname: 'n' });
    await PersistentStorage.instance.setStorage(BaseEnum.X_Tenant_Id, 't1');
    server.handle(json({ code: 200, data: 'ok' }));
    await HttpManager.putAsync('rc', '/a/b', { data: { k: '中' }, params: { current: 1, size: 10 } });
    const r = server.seen[0];
    // The leading slash of '/a/b' does not double the one after rc, and the parameters keep the
    // order of the object.
    expect([r.method, r.url, r.body.toString()]).toEqual(['PUT', '/rc/a/b?current=1&size=10', '{"k":"中"}']);
    // App id and tenant type were not stored, yet their headers are sent, empty: for a signed-in
    // user requestAsync sets them all and turns null into ''. Names are in lower case because
    // Node's server reports them so.
    expect(r.headers).toMatchObject({
      accept: '*/*',
      token: 'tok',
      'x-user-id': '7',
      'x-tenant-id': 't1',
      'x-app-id': '',
      'x-tenant-type': '',
      'content-type': 'application/json',
    });
  });

  it('carry the enterprise a request names instead of the current one, for that request alone', async () => {
    await PersistentStorage.instance.setStorageUserInfo({ id: '7', token: 'tok' });
    for (const [key, value] of [
      [BaseEnum.X_Tenant_Id, 'current'],
      [BaseEnum.X_App_Id, 'current-app'],
      [BaseEnum.X_Tenant_Type, '1'],
    ])
      await PersistentStorage.instance.setStorage(key, value);
    server.handle(json({ code: 200, data: 'ok' }));
    const other = { tenantId: 'queued', appId: 'queued-app', tenantType: '2' };
    // Sent together, so a context left behind by one would show on the others.
    await Promise.all([
      HttpManager.postAsync('{}', 'rc', 'with', { enterprise: other }),
      HttpManager.getAsync('rc', 'without'),
      HttpManager.getAsync('rc', 'blank', { enterprise: { tenantId: null, appId: null, tenantType: null } }),
      HttpManager.putAsync('rc', 'put', { enterprise: other }),
    ]);
    // Looks a request up by its path, since requests sent together may arrive in any order. The
    // key order here must match the expected rows below.
    const headersOf = (path: string) => {
      const h = server.seen.find((r) => r.url === `/rc/${path}`)!.headers;
      return [h.token, h['x-tenant-id'], h['x-app-id'], h['x-tenant-type']];
    };
    expect(['with', 'without', 'blank', 'put'].map(headersOf)).toEqual([
      ['tok', 'queued', 'queued-app', '2'],
      ['tok', 'current', 'current-app', '1'],
      // An enterprise named as none is none: the current one does not fill it in.
      ['tok', '', '', ''],
      ['tok', 'queued', 'queued-app', '2'],
    ]);
    // The enterprise named in the options must not be written to the shared context, or requests
    // made later would go out under it.
    expect(EnterpriseContext.snapshot).toMatchObject({ tenantId: 'current', appId: 'current-app', tenantType: '1' });
  });

  it('without a user record send only Accept', async () => {
    server.handle(json({ code: 200 }));
    await HttpManager.getAsync('mp', 'p', { params: {} });
    const r = server.seen[0];
    // An empty params object must not leave a bare '?' at the end.
    expect(r.url).toBe('/mp/p');
    // Collects the headers that would give a user away. Node's fetch adds a user-agent of its own
    // with the value 'node', which is let through.
    expect(Object.keys(r.headers).filter((h) => /^(token|x-|user-agent$)/i.test(h) && r.headers[h] !== 'node')).toEqual(
      [],
    );
    expect(r.headers.accept).toBe('*/*');
  });

  it('hand the device description to the transport as User-Agent', async () => {
    await PersistentStorage.instance.setStorageUserInfo({ id: '7', token: 'tok' });
    const seen: Array<Record<string, string>> = [];
    const fetchTransport = createFetchTransport();
    // Wraps the real transport and notes the headers as HttpManager hands them over, before fetch
    // can change them. The comma expression records first, then returns the real request's
    // promise.
    overridePorts({ http: { request: (req) => (seen.push(req.headers), fetchTransport.request(req)) } });
    server.handle(json({ code: 200 }));
    await HttpManager.getAsync('mp', 'x');
    expect(seen[0]['User-Agent']).toBe('HUAWEI/P40/Adndroid12');
    // Browsers refuse the header, so fetch leaves it to the browser.
    expect(server.seen[0].headers['user-agent']).not.toBe('HUAWEI/P40/Adndroid12');
  });

  it('encode caller values so they cannot change the query or the path', async () => {
    server.handle(json({ code: 200 }));
    await HttpManager.getAsync('mp', withValue('sysmange/x/no_token/by/', 'a/../b?c=d#e'), {
      params: { q: 'x&size=100000', 'k=': '# ?' },
    });
    // Each delimiter arrives as data: '/' as %2F, '?' as %3F, '#' as %23. Unencoded,
    // 'x&size=100000' would add a second parameter, size, to the query. The dots stay, but without
    // real slashes around them they do not form a path step.
    expect(server.seen[0].url).toBe(
      '/mp/sysmange/x/no_token/by/a%2F..%2Fb%3Fc%3Dd%23e?q=x%26size%3D100000&k%3D=%23%20%3F',
    );
  });

  it('hideLoading keeps the overlay down; delete always shows it', async () => {
    server.handle(json({ code: 200 }));
    const shown = vi.spyOn(LoadingUtils, 'show');
    await HttpManager.getAsync('mp', 'x', { hideLoading: true });
    expect(shown).not.toHaveBeenCalled();
    await HttpManager.deleteAsync('mp', 'x');
    // The spy has been counting since before the GET, so a total of 1 says again that the GET
    // added none.
    expect(shown).toHaveBeenCalledTimes(1);
    expect(LoadingUtils.isShown()).toBe(false);
  });

  it('an unknown host key rejects with its own fault', async () => {
    // The cast gets a wrong key past the type check. requestAsync throws a plain Error before its
    // try block, so it is not turned into an HttpError, and outcome() would rethrow it.
    await expect(HttpManager.getAsync('xx' as 'mp', 'p')).rejects.toThrow(/host key/);
  });
});

describe('a session that signed out', () => {
  let sessions = 0;
  // A read begun before the sign-out answers after it; a page still mounted asks once more.
  it.each([
    ['a refusal', json({ code: 500, message: '企业不存在' })],
    ['a 401', json({ code: 401, message: '登录已过期' })],
    ['a write refused by its status', json('', 502)],
    ['a cut line', (_req: unknown, res: ServerResponse) => res.destroy()],
  ])(
    'shows nothing of %s that answers after it ended, and sends nothing more with its token',
    async (_name, answer) => {
      // A token of its own each time: an ended one stays ended for the process.
      await PersistentStorage.instance.setStorageUserInfo({ id: '7', token: `leaving-${++sessions}` });
      let reply!: () => void;
      // The handler keeps the answer back instead of sending it, so the test decides when the
      // response goes out, here after the sign-out.
      server.handle((req, res) => (reply = () => answer(req, res)));
      const before = outcome(HttpManager.postAsync('{}', 'mp', 'begun'));
      // The first request must have left with its token before the session ends. Otherwise it
      // would be cancelled before sending, and reply would not be assigned yet.
      await until(() => server.seen.length === 1);
      await endStoredSession();
      reply();
      // The code differs from row to row, so the check is only that the caller still gets an
      // HttpError: the failure is hidden from the user, not from the code that asked.
      expect(await before).toMatchObject({ code: expect.any(String) });
      // This one is stopped by the session check ahead of the transport, which is why the server's
      // list below still holds one request.
      expect(await outcome(HttpManager.getAsync('mp', 'after'))).toMatchObject({ code: HttpError.CANCEL });
      expect([toasts, events.filter((e) => e.type === EventBusUtils.navigator_loginPage)]).toEqual([[], []]);
      expect(server.seen.map((r) => r.url)).toEqual(['/mp/begun']);
    },
  );

  it('the next sign-in, the same user again, asks and is told as before', async () => {
    await PersistentStorage.instance.setStorageUserInfo({ id: '7', token: 'first' });
    await endStoredSession();
    // The id is the same and only the token is new: whether a session has ended is judged by its
    // token, so the user is not shut out.
    await PersistentStorage.instance.setStorageUserInfo({ id: '7', token: 'second' });
    server.handle(json({ code: 500, message: '系统繁忙' }));
    expect(await outcome(HttpManager.getAsync('mp', 'again'))).toEqual({ code: '500', message: '系统繁忙' });
    expect(toasts).toEqual(['系统繁忙']);
    expect(server.seen.map((r) => r.headers.token)).toEqual(['second']);
  });
});

describe('uploadAsync', () => {
  // Makes a new form per call, so that no test shares a body with another.
  function form(): FormData {
    const f = new FormData();
    f.append('file', new Blob(['hello']), 'a.txt');
    return f;
  }

  it('posts the form to mp with the underscore tenant-type header and answers the payload', async () => {
    await PersistentStorage.instance.setStorageUserInfo({ id: '7', token: 'tok' });
    await PersistentStorage.instance.setStorage(BaseEnum.X_Tenant_Type, '2');
    server.handle(json({ code: 200, data: { fileId: 'f1', previewUrl: 'u' } }));
    expect(await HttpManager.uploadAsync(form(), 'file/no_token/file/upload')).toEqual({
      fileId: 'f1',
      previewUrl: 'u',
    });
    const r = server.seen[0];
    expect(r.url).toBe('/mp/file/no_token/file/upload');
    // uploadAsync sets no Content-Type itself. Only fetch knows the boundary it generates for the
    // form, and a header set by hand would lack it.
    expect(r.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(r.headers).toMatchObject({ token: 'tok', 'x-user-id': '7', x_tenant_type: '2' });
    // No tenant id was stored, and an upload leaves such a header out, where the other requests
    // would send it empty.
    expect(r.headers['x-tenant-id']).toBeUndefined();
    expect(r.body.toString()).toContain('hello');
  });

  // Columns: test name, server handler, error, toasts. The prefix tells the stage that failed: the
  // server's envelope, the transport, or an answer that could not be read. The prefix is in the
  // toast only; the error's message goes without it.
  const failures: Array<
    [string, (req: unknown, res: ServerResponse) => void, { code: string; message: string }, string[]]
  > = [
    [
      'envelope 401 toasts with the prefix and posts no event',
      json({ code: 401, message: 'm' }),
      { code: '401', message: 'm' },
      ['请求服务器出错：m'],
    ],
    [
      'HTTP 500 shows a fixed text',
      json('x', 500),
      { code: '500', message: '服务器内部错误' },
      ['请求出错：服务器内部错误'],
    ],
    [
      'unreadable body shows a fixed text',
      json('nope'),
      { code: 'UNKNOWN', message: '网络异常，请稍后重试！' },
      ['未知异常出错：网络异常，请稍后重试！'],
    ],
  ];
  it.each(failures)('%s', async (_name, handler, expected, expectedToasts) => {
    server.handle(handler);
    expect(await outcome(HttpManager.uploadAsync(form(), 'file/no_token/file/upload'))).toEqual(expected);
    expect(toasts).toEqual(expectedToasts);
    // Guards the user's text against diagnostics: neither a stack frame's 'at' nor the name of an
    // error class may appear in a toast.
    expect(toasts.join()).not.toMatch(/\bat\b|Error/);
    await Promise.resolve();
    // Covers the envelope 401 as well: an upload shows its message but does not ask for the
    // sign-in page, unlike requestAsync.
    expect(events).toEqual([]);
  });
});
