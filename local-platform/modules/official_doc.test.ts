// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { inProcessPlatform, platformCaller } from '../../src/test/platformHarness';
import { TENANT_A_ID, TENANT_B_ID } from '../seed/tenants';
import { DEMO_USER_ID } from '../seed/users';

const platform = inProcessPlatform();
const PAPER = '/rc/official_doc/mobile/vorl_send_paper/new/';
/**
 * Calls start in the second enterprise; `as` switches the same caller to another one.
 */
const { as, call } = platformCaller(platform, DEMO_USER_ID, TENANT_B_ID);

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await fetch(`${platform.url}/__platform/reset`, { method: 'POST' });
});

describe('the sent documents of an enterprise', () => {
  it('the second enterprise lists its own three and opens none of the first', async () => {
    expect(
      ((await call('GET', `${PAPER}getSendPaperList?current=1&size=100&search=&status=`)).data as { total: number })
        .total,
    ).toBe(3);
    // A document of another enterprise gets the answer of a missing one.
    expect((await call('GET', `${PAPER}getSendPaperInfo?id=od-0001`)).code).toBe(500);
    as(DEMO_USER_ID, TENANT_A_ID);
    // The same id opens from the first enterprise, which proves that the refusal above came from
    // the enterprise and not from an id that doesn't exist.
    expect((await call('GET', `${PAPER}getSendPaperInfo?id=od-0001`)).code).toBe(200);
  });
});
