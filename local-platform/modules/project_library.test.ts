// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { inProcessPlatform, platformCaller, writtenValues } from '../../src/test/platformHarness';
import { TENANT_A_ID, TENANT_B_ID } from '../seed/tenants';
import { DEMO_USER_ID } from '../seed/users';

/**
 * The caller starts out in the second enterprise, so a case that needs seeded projects has to
 * switch with as() first.
 */
const platform = inProcessPlatform();
const { as, call, text } = platformCaller(platform, DEMO_USER_ID, TENANT_B_ID);

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await fetch(`${platform.url}/__platform/reset`, { method: 'POST' });
});

describe('the project library of an enterprise', () => {
  it('the second enterprise has none', async () => {
    expect(
      (await call('GET', '/rc/project_creation/planProjectInfos/queryItems?current=1&size=10')).data,
    ).toMatchObject({ records: [], total: 0 });
    // The same request from the first enterprise must find something, so the empty answer above
    // cannot come from a list that is empty for everyone.
    as(DEMO_USER_ID, TENANT_A_ID);
    expect(
      (
        (await call('GET', '/rc/project_creation/planProjectInfos/queryItems?current=1&size=10')).data as {
          total: number;
        }
      ).total,
    ).toBeGreaterThan(0);
  });

  it('writes every total investment in one form, a decimal with its point ("300.0"), in the list and the detail', async () => {
    as(DEMO_USER_ID, TENANT_A_ID);
    const list = await text('/rc/project_creation/planProjectInfos/queryItems?current=1&size=30');
    const detail = await text('/rc/project_creation/planProjectInfos/fetch?id=7300000000000002');
    const forms = [...writtenValues(list, 'totalInvestment'), ...writtenValues(detail, 'totalInvestment')];
    // A floor on the count keeps the next check from passing on nothing: with no values found, its
    // filter would be empty too.
    expect(forms.length).toBeGreaterThan(20);
    // Digits are needed on both sides of the point, so "300.0" passes while "300" stays in the
    // array and shows up in the failure.
    expect(forms.filter((v) => !/^\d+\.\d+$/.test(v))).toEqual([]);
  });
});
