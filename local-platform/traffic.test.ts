// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { inProcessPlatform } from '../src/test/platformHarness';

/**
 * The tests share this one platform, so its request count runs on from test to test. Each counting
 * test therefore reads the newest number first and asks only for what came after it.
 */
const platform = inProcessPlatform();

const post = (action: string, body: unknown) =>
  fetch(`${platform.url}/__platform/${action}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
/**
 * Asking for the counts is itself a request below "/__platform/", which is left uncounted, so
 * reading them doesn't move the number.
 */
const counts = async (after = 0) =>
  (await (await fetch(`${platform.url}/__platform/requests?after=${after}`)).json()) as {
    seq: number;
    counts: Record<string, number>;
  };
const legal = () =>
  fetch(
    `${platform.url}/mp/sysmange/vorl_privacy_policy/no_token/getPrivacyPolicyByCode/app_privacy_policy?loginType=`,
  );
/**
 * Counts are keyed by method and path without the leading slash or the query, so calls with
 * "loginType=" and "loginType=1" both land here.
 */
const LEGAL_KEY = 'GET mp/sysmange/vorl_privacy_policy/no_token/getPrivacyPolicyByCode/app_privacy_policy';

describe('test switches of the stand-in', () => {
  it('counts requests by method and path (not their query), leaving its own switches out', async () => {
    const { seq } = await counts();
    await legal();
    await fetch(
      `${platform.url}/mp/sysmange/vorl_privacy_policy/no_token/getPrivacyPolicyByCode/app_privacy_policy?loginType=1`,
    );
    await post('sms', {});
    expect((await counts(seq)).counts).toEqual({ [LEGAL_KEY]: 2 });
  });

  it('answers the counts of a stretch of time once it is over', async () => {
    await legal();
    // Taken after the first call, so only the second is newer: if the first was number 5, only
    // number 6 is counted.
    const { seq } = await counts();
    await legal();
    const watched = await post('requests/watch', { after: seq, ms: 50 });
    expect(((await watched.json()) as { counts: unknown }).counts).toEqual({ [LEGAL_KEY]: 1 });
    // In turn: no length of time, one above the 60000 limit, and no starting number.
    for (const bad of [{ after: seq }, { after: seq, ms: 600000 }, { ms: 10 }])
      expect((await post('requests/watch', bad)).status).toBe(400);
  });

  it('drops the connection of every platform request during an outage, counted, with its data intact', async () => {
    const before = platform.state();
    const { seq } = await counts();
    await post('drop-connections', { on: true });
    // A destroyed socket gives no status to read, so the fetch itself rejects.
    await expect(legal()).rejects.toThrow();
    await expect(legal()).rejects.toThrow();
    // The app's own files are not the platform's: they still come.
    expect((await fetch(`${platform.url}/index.html`)).status).toBe(404);
    // A request is counted before the outage is looked at, so both dropped calls appear.
    expect((await counts(seq)).counts).toEqual({ [LEGAL_KEY]: 2, 'GET index.html': 1 });
    await post('drop-connections', { on: false });
    expect((await legal()).status).toBe(200);
    // Compares identity: a reseeded state would be another object, even with equal data.
    expect(platform.state()).toBe(before);
  });

  it('keeps an outage through a reset of the data', async () => {
    await post('drop-connections', { on: true });
    await post('reset', {});
    await expect(legal()).rejects.toThrow();
    await post('drop-connections', { on: false });
    expect((await legal()).status).toBe(200);
  });
});
