import { APP_A1_ID } from '../local-platform/seed/organisation';
import { TENANT_A_ID } from '../local-platform/seed/tenants';
import { DEMO_USER_ID } from '../local-platform/seed/users';
import type { TemplateFixture } from '../local-platform/seed/workflow';

/** A workflow instance as the stand-in holds it: its comments and its open tasks' people. */
export interface WorkflowInstance {
  comment: Array<{ type: string; message: string }>;
  taskJson: { taskInfo: Array<{ userJson: Array<{ userId: string }> }> };
}

/** The stand-in platform behind the app under test: reset before every test. */
export class PlatformClient {
  constructor(private readonly baseURL: string) {}

  async reset(): Promise<void> {
    const r = await fetch(`${this.baseURL}/__platform/reset`, { method: 'POST' });
    if (!r.ok) throw new Error('platform reset failed');
  }

  /** Codes the platform "sent", newest last. */
  async smsLog(): Promise<Array<{ phone: string; code: string }>> {
    return (await (await fetch(`${this.baseURL}/__platform/sms`)).json()) as Array<{ phone: string; code: string }>;
  }

  /** The next `times` requests to `path` ("mp/…" or "rc/…") are answered with `envelope` instead. */
  async answer(method: string, path: string, envelope: unknown, times = 1): Promise<void> {
    const r = await fetch(`${this.baseURL}/__platform/answer`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ method, path, envelope, times }),
    });
    if (!r.ok) throw new Error('platform answer failed');
  }

  /** The next `times` requests to `path` get `body` as it is (an empty body, a page of HTML), under `contentType`. */
  async answerRaw(
    method: string,
    path: string,
    body: string,
    contentType = 'text/html; charset=utf-8',
    times = 1,
  ): Promise<void> {
    const r = await fetch(`${this.baseURL}/__platform/answer`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ method, path, raw: body, contentType, times }),
    });
    if (!r.ok) throw new Error('platform answer failed');
  }

  /** The next `times` answers of `path` are cut after the endpoint acted: the app hears nothing back. */
  async cut(method: string, path: string, times = 1): Promise<void> {
    const r = await fetch(`${this.baseURL}/__platform/cut`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ method, path, times }),
    });
    if (!r.ok) throw new Error('platform cut failed');
  }

  /** Answers of `path` (for one enterprise, when given) wait until `release`; each is the answer of the moment its request arrived. */
  async hold(method: string, path: string, tenantId?: string): Promise<void> {
    const r = await fetch(`${this.baseURL}/__platform/hold`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ method, path, tenantId }),
    });
    if (!r.ok) throw new Error('platform hold failed');
  }

  async release(method: string, path: string, tenantId?: string): Promise<void> {
    const r = await fetch(`${this.baseURL}/__platform/release`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ method, path, tenantId }),
    });
    if (!r.ok) throw new Error('platform release failed');
  }

  /** Adds a template the demo data leaves out to the first enterprise's first application; answers its id. */
  async addTemplate(fixture: TemplateFixture): Promise<string> {
    const r = await fetch(`${this.baseURL}/__platform/template`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ fixture }),
    });
    if (!r.ok) throw new Error('platform template failed');
    return ((await r.json()) as { id: string }).id;
  }

  async loginAs(userIdOrPhone: string): Promise<{ token: string; userId: string }> {
    const r = await fetch(`${this.baseURL}/__platform/login-as`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ userId: userIdOrPhone }),
    });
    return (await r.json()) as { token: string; userId: string };
  }

  /** What the stand-in answers the demo user at `path` ("mp/…" or "rc/…") in the first enterprise's first application, without the app. */
  async demoData<T>(path: string): Promise<T> {
    const { token } = await this.loginAs(DEMO_USER_ID);
    const r = await fetch(`${this.baseURL}/${path}`, {
      headers: { token, 'X-Tenant-Id': TENANT_A_ID, 'X-App-Id': APP_A1_ID },
    });
    return ((await r.json()) as { data: T }).data;
  }

  /** The first workflow instance of a business key as the stand-in now holds it. */
  async instanceOfKey(key: string): Promise<WorkflowInstance | undefined> {
    return (
      await this.demoData<WorkflowInstance[]>(
        `mp/workflow/processInstance/getProcessInstanceByBusinessKey?businessKey=${encodeURIComponent(key)}`,
      )
    )[0];
  }

  /** The newest request number; counts asked for later start after it. */
  async requestMark(): Promise<number> {
    return ((await (await fetch(`${this.baseURL}/__platform/requests`)).json()) as { seq: number }).seq;
  }

  /** The API requests ("mp/…", "rc/…") that arrived after a mark, by method and path. */
  async apiRequestsSince(mark: number): Promise<Record<string, number>> {
    const { counts } = (await (await fetch(`${this.baseURL}/__platform/requests?after=${mark}`)).json()) as {
      counts: Record<string, number>;
    };
    return apiOnly(counts);
  }

  /**
   * The API requests after a mark, answered by the stand-in once `ms` more milliseconds have
   * passed: the way to watch a stretch of time for requests that must not come.
   */
  async apiRequestsOver(mark: number, ms: number): Promise<Record<string, number>> {
    const r = await fetch(`${this.baseURL}/__platform/requests/watch`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ after: mark, ms }),
    });
    return apiOnly(((await r.json()) as { counts: Record<string, number> }).counts);
  }

  /** While on, the stand-in drops every platform request ("mp/…", "rc/…"); its data stays as it was. */
  async dropConnections(on: boolean): Promise<void> {
    const r = await fetch(`${this.baseURL}/__platform/drop-connections`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ on }),
    });
    if (!r.ok) throw new Error('platform drop switch failed');
  }
}

function apiOnly(counts: Record<string, number>): Record<string, number> {
  return Object.fromEntries(Object.entries(counts).filter(([key]) => / (mp|rc)\//.test(key)));
}
