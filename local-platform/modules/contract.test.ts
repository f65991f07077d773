// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { inProcessPlatform, platformCaller } from '../../src/test/platformHarness';
import { TENANT_A_ID, TENANT_B_ID } from '../seed/tenants';
import { DEMO_USER_ID } from '../seed/users';

const platform = inProcessPlatform();
const C = '/rc/contract/mobile/';
const { as, call } = platformCaller(platform, DEMO_USER_ID, TENANT_B_ID);

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await fetch(`${platform.url}/__platform/reset`, { method: 'POST' });
});

describe('the contracts of an enterprise', () => {
  it('the second enterprise has its own three registrations and ledger entries, and no record of the first', async () => {
    expect(
      ((await call('GET', `${C}contract/page?current=1&size=100`)).data as { records: unknown[] }).records,
    ).toHaveLength(3);
    expect(
      ((await call('GET', `${C}contractAccount/page?current=1&size=10&toDoType=`)).data as { total: number }).total,
    ).toBe(3);
    expect((await call('GET', `${C}contract/getContractDetail/ct-0001`)).code).toBe(500);
    as(DEMO_USER_ID, TENANT_A_ID);
    expect((await call('GET', `${C}contract/getContractDetail/ct-0001`)).code).toBe(200);
  });
});
