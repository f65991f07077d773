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
    const r = await fetch(`${this.baseURL}/__platform/answer`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ method, path, envelope, times }) });
    if (!r.ok) throw new Error('platform answer failed');
  }

  async loginAs(userIdOrPhone: string): Promise<{ token: string; userId: string }> {
    const r = await fetch(`${this.baseURL}/__platform/login-as`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userId: userIdOrPhone }) });
    return (await r.json()) as { token: string; userId: string };
  }
}
