import type { IncomingMessage, Server } from 'node:http';
import type { PlatformState } from './state';
import { workflowData } from './admin/workflow';
import { TEMPLATE_FIXTURES, type TemplateFixture } from './seed/workflow';

/** What a test switch is given: the request and the platform it works on. */
export interface SwitchContext {
  method: string;
  body: unknown;
  query: URLSearchParams;
  state: PlatformState;
  /** Replaces the state with a freshly seeded one. */
  reset(): void;
  server: Server;
}

export interface SwitchAnswer {
  status?: number;
  json: unknown;
}

export type TestSwitch = (ctx: SwitchContext) => SwitchAnswer | Promise<SwitchAnswer>;

/**
 * The test switches, answered under "/__platform/<name>". They hand out tokens and codes and
 * change what the platform answers, so the server makes them only when it is started for the
 * tests or the benchmarks; every switch is added here, never beside the endpoint families.
 */
export class TestSwitches {
  private readonly switches = new Map<string, TestSwitch>();

  add(name: string, handler: TestSwitch): void {
    if (this.switches.has(name)) throw new Error(`test switch "${name}" added twice`);
    this.switches.set(name, handler);
  }

  find(name: string): TestSwitch | undefined {
    return this.switches.get(name);
  }
}

interface CannedAnswer {
  envelope: unknown;
  /** A body sent as it is instead of the envelope (an empty body, a page of HTML), with its type. */
  raw?: { body: string; contentType: string };
  /** Requests still to be answered with it. */
  left: number;
}

function canned(state: PlatformState): Map<string, CannedAnswer> {
  return state.slice('canned-answers', () => new Map<string, CannedAnswer>());
}

const cannedKey = (method: string, hostPath: string) => `${method.toUpperCase()} ${hostPath.replace(/^\/+/, '')}`;

/**
 * The answer set for the next request to "<host key>/<path>" by the "answer" switch, used up as
 * it is taken; undefined when none is set (always, unless the tests set one).
 */
export function takeCannedAnswer(
  state: PlatformState,
  method: string,
  hostPath: string,
): Pick<CannedAnswer, 'envelope' | 'raw'> | undefined {
  const all = canned(state);
  const key = cannedKey(method, hostPath);
  const answer = all.get(key);
  if (!answer) return undefined;
  answer.left -= 1;
  if (answer.left <= 0) all.delete(key);
  return { envelope: answer.envelope, raw: answer.raw };
}

function cuts(state: PlatformState): Map<string, number> {
  return state.slice('cut-answers', () => new Map<string, number>());
}

/**
 * Whether the answer to this request, which the endpoint has just acted on, is cut instead of
 * sent (the "cut" switch); used up as it is taken.
 */
export function takeCut(state: PlatformState, method: string, hostPath: string): boolean {
  const all = cuts(state);
  const key = cannedKey(method, hostPath);
  const left = all.get(key) ?? 0;
  if (left <= 0) return false;
  if (left === 1) all.delete(key);
  else all.set(key, left - 1);
  return true;
}

interface HeldEndpoint {
  released: Promise<void>;
  release: () => void;
}

function held(state: PlatformState): Map<string, HeldEndpoint> {
  return state.slice('held-answers', () => new Map<string, HeldEndpoint>());
}

/**
 * Resolves once the answer to this request may go out: at once, unless the "hold" switch holds
 * the endpoint (for the request's enterprise), then when "release" lets it go.
 */
export function heldAnswer(state: PlatformState, method: string, hostPath: string, tenantId: string): Promise<void> {
  const all = held(state);
  const key = cannedKey(method, hostPath);
  return (all.get(`${key} ${tenantId}`) ?? all.get(key))?.released ?? Promise.resolve();
}

function releaseAll(state: PlatformState): void {
  for (const hold of held(state).values()) hold.release();
  held(state).clear();
}

function record(body: unknown): Record<string, unknown> {
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

/** The switches every test run has. */
export function addTestSwitches(switches: TestSwitches): void {
  switches.add('reset', (ctx) => {
    releaseAll(ctx.state);
    ctx.reset();
    return { json: { reset: true } };
  });

  // The codes the SMS "gateway" sent, newest last.
  switches.add('sms', (ctx) => ({ json: ctx.state.smsLog }));

  // A session for any user, by id or phone, without credentials.
  switches.add('login-as', (ctx) => {
    const userId = String(record(ctx.body).userId ?? '');
    const user = ctx.state.users.find((u) => u.id === userId || u.phone === userId);
    return user
      ? { json: { token: ctx.state.signIn(user.id), userId: user.id } }
      : { status: 404, json: { error: 'no such user' } };
  });

  // The workflow instances a user started, the latest started first, as stored ({ userId }).
  switches.add('started', (ctx) => {
    const userId = String(record(ctx.body).userId ?? '');
    const { instances } = workflowData(ctx);
    return { json: instances.filter((i) => i.startUserId === userId).reverse() };
  });

  // Adds a template the demo data leaves out ({ fixture: "allFields" | "secondLeave" }) to the
  // first enterprise's first application, once; answers its id. A reset drops it.
  switches.add('template', (ctx) => {
    const fixture = String(record(ctx.body).fixture ?? '');
    if (!Object.hasOwn(TEMPLATE_FIXTURES, fixture))
      return { status: 400, json: { error: `fixture is one of ${Object.keys(TEMPLATE_FIXTURES).join(', ')}` } };
    const template = TEMPLATE_FIXTURES[fixture as TemplateFixture]();
    const { definitions } = workflowData(ctx);
    if (!definitions.some((d) => d.id === template.id)) definitions.push(template);
    return { json: { id: template.id } };
  });

  // The next request(s) to one endpoint get this envelope (or any body) instead of the real answer:
  // { method: "GET", path: "mp/userauth/…", envelope: {…}, times?: 1 }, or a body sent as it is:
  // { …, raw: "<html>…", contentType?: "text/html; charset=utf-8" }. A reset drops it.
  switches.add('answer', (ctx) => {
    const { method, path, envelope, times, raw, contentType } = record(ctx.body);
    if (typeof method !== 'string' || typeof path !== 'string' || !/^(mp|rc)\//.test(path.replace(/^\/+/, ''))) {
      return { status: 400, json: { error: 'method and a path below "mp/" or "rc/" are needed' } };
    }
    const left = typeof times === 'number' && times >= 1 ? Math.floor(times) : 1;
    const body =
      typeof raw === 'string'
        ? { body: raw, contentType: typeof contentType === 'string' ? contentType : 'text/html; charset=utf-8' }
        : undefined;
    canned(ctx.state).set(cannedKey(method, path), { envelope, raw: body, left });
    return { json: { answering: left } };
  });

  // The next answer(s) of one endpoint are cut after it acted, as a dropped line loses an answer:
  // { method, path, times?: 1 }. A reset drops it.
  switches.add('cut', (ctx) => {
    const { method, path, times } = record(ctx.body);
    if (typeof method !== 'string' || typeof path !== 'string')
      return { status: 400, json: { error: 'method and path are needed' } };
    const left = typeof times === 'number' && times >= 1 ? Math.floor(times) : 1;
    cuts(ctx.state).set(cannedKey(method, path), left);
    return { json: { cutting: left } };
  });

  // Answers of one endpoint wait until released: { method, path, tenantId? } (only that
  // enterprise's requests, by "X-Tenant-Id", when given); the answer is the one of the moment the
  // request arrived. "release" with the same fields lets them go.
  const holdKey = (body: unknown) => {
    const { method, path, tenantId } = record(body);
    if (typeof method !== 'string' || typeof path !== 'string') return undefined;
    return typeof tenantId === 'string' ? `${cannedKey(method, path)} ${tenantId}` : cannedKey(method, path);
  };
  switches.add('hold', (ctx) => {
    const key = holdKey(ctx.body);
    if (!key) return { status: 400, json: { error: 'method and path are needed' } };
    let release!: () => void;
    const released = new Promise<void>((r) => (release = r));
    held(ctx.state).set(key, { released, release });
    return { json: { holding: key } };
  });
  switches.add('release', (ctx) => {
    const key = holdKey(ctx.body);
    if (!key) return { status: 400, json: { error: 'method and path are needed' } };
    held(ctx.state).get(key)?.release();
    held(ctx.state).delete(key);
    return { json: { released: key } };
  });
}

/**
 * The browser tests' watch on the conversation with the app, and their outage: a count of the
 * requests that arrive, and a switch that drops the connection of every platform request
 * ("mp/…", "rc/…") while the data stays. The app's own files are still served during an outage,
 * as an installed app has them on the device. It lives outside the platform's state, so a reset
 * leaves an outage in place.
 */
export class Traffic {
  private seq = 0;
  private readonly arrivals: Array<{ seq: number; key: string }> = [];
  dropping = false;

  /** Counts a request and, during an outage, drops the connection of a platform request; true when it was dropped. */
  intercept(req: IncomingMessage, pathname: string): boolean {
    if (pathname.startsWith('/__platform/')) return false;
    this.arrivals.push({
      seq: ++this.seq,
      key: `${(req.method ?? 'GET').toUpperCase()} ${pathname.replace(/^\//, '')}`,
    });
    // A long session would otherwise keep every arrival; the tests look at a few seconds at most.
    if (this.arrivals.length > 20000) this.arrivals.splice(0, 10000);
    if (!this.dropping || !/^\/(mp|rc)\//.test(pathname)) return false;
    req.socket.destroy();
    return true;
  }

  /** The newest request number; counts asked for later start after it. */
  get newest(): number {
    return this.seq;
  }

  /** The requests counted after `after` (a number handed out earlier), by method and path. */
  counts(after = 0): Record<string, number> {
    const counts: Record<string, number> = {};
    for (const a of this.arrivals) if (a.seq > after) counts[a.key] = (counts[a.key] ?? 0) + 1;
    return counts;
  }
}

/**
 * "requests" (the counts after `?after=`, with the newest number), "requests/watch" {after, ms}
 * (the same, answered ms milliseconds later, so a test watches a stretch of time by awaiting one
 * request), "drop-connections" {on}.
 */
export function addTrafficSwitches(switches: TestSwitches, traffic: Traffic): void {
  switches.add('requests', (ctx) => {
    const after = Number(ctx.query.get('after') ?? 0);
    return { json: { seq: traffic.newest, counts: traffic.counts(Number.isFinite(after) ? after : 0) } };
  });

  switches.add('requests/watch', (ctx) => {
    const { after, ms } = record(ctx.body);
    if (typeof ms !== 'number' || !(ms >= 0 && ms <= 60000) || typeof after !== 'number')
      return { status: 400, json: { error: 'after must be a seq and ms 0 to 60000' } };
    // Unref'd: a watch still waiting does not keep a stopped platform's process alive.
    return new Promise<SwitchAnswer>((resolve) =>
      setTimeout(() => resolve({ json: { counts: traffic.counts(after) } }), ms).unref(),
    );
  });

  switches.add('drop-connections', (ctx) => {
    traffic.dropping = record(ctx.body).on === true;
    return { json: { dropping: traffic.dropping } };
  });
}
