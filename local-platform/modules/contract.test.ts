// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { inProcessPlatform, platformCaller, writtenValues } from '../../src/test/platformHarness';
import { seedContracts } from '../seed/contract';
import { TENANT_A_ID, TENANT_B_ID } from '../seed/tenants';
import { DEMO_USER_ID } from '../seed/users';

/**
 * Checks the contract answers of an in-process platform by calling its endpoints as a chosen user
 * and tenant. The platform is shared by the tests and reset over HTTP before each one, while `as`
 * switches the tenant that later `call` and `text` requests run under. The tests cover separation
 * between tenants, arithmetic between amounts, plans and durations, agreement between a list row
 * and its detail, and the written form of amounts. The first test relies on the caller starting in
 * the second tenant; the others switch to the first before requesting anything.
 */
const platform = inProcessPlatform();
const C = '/rc/contract/mobile/';
const { as, call, text } = platformCaller(platform, DEMO_USER_ID, TENANT_B_ID);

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
    // The same id is asked for under both tenants, so the 200 below shows that the 500 here comes
    // from the tenant and not from a missing contract.
    expect((await call('GET', `${C}contract/getContractDetail/ct-0001`)).code).toBe(500);
    as(DEMO_USER_ID, TENANT_A_ID);
    expect((await call('GET', `${C}contract/getContractDetail/ct-0001`)).code).toBe(200);
  });
});

describe('the amounts of a contract', () => {
  // Comparing whole cents avoids floating-point drift: 19.99 * 100 gives 1998.9999999999998, which
  // rounds to 1999. Null or undefined counts as 0, so an absent change amount adds nothing, where
  // Number(undefined) would turn the sum into NaN.
  const cents = (v: unknown) => (v === null || v === undefined ? 0 : Math.round(Number(v) * 100));
  const sum = (list: unknown, key: string) =>
    (list as Array<Record<string, unknown>>).reduce((n, item) => n + cents(item[key]), 0);
  // Ids come from the seed rather than from a list endpoint, so a contract added to the seed for
  // this tenant is checked without editing the test.
  const ids = (kind: string) =>
    seedContracts()
      .docs.filter((d) => d.kind === kind && d.tenantId === TENANT_A_ID)
      .map((d) => d.id);
  type Detail = Record<string, Record<string, unknown>>;

  // Each row gives a kind, its detail path and a function returning the plan total and the
  // expected amount in cents, because the answers name these fields differently. For a change,
  // 1000.00 changed by 200.00 with no earlier change needs a plan of 120000 cents.
  it.each<[string, string, (d: Detail) => [plan: number, amount: number]]>([
    ['register', 'contract/getContractDetail/', (d) => [sum(d.paymentPlan, 'amount'), cents(d.contractInfo.amount)]],
    [
      // The plan of a changed contract is that of its amount after the change.
      'change',
      'contractChange/getContractChangeDetail/',
      (d) => [
        sum(d.paymentPlan, 'amount'),
        cents(d.contractInfo.amount) + cents(d.contractChange.changeAmount) + cents(d.contractInfo.lastChangeAmount),
      ],
    ],
    ['stop', 'contractTerminates/', (d) => [sum(d.paymentPlans, 'planSum'), cents(d.contractBaseInfo.totalSum)]],
  ])('%s: the payment plan adds up to the amount, and the duration counts the dates', async (kind, path, amounts) => {
    as(DEMO_USER_ID, TENANT_A_ID);
    for (const id of ids(kind)) {
      const d = (await call('GET', `${C}${path}${id}`)).data as Detail;
      const [plan, amount] = amounts(d);
      expect(plan, id).toBe(amount);
      if (kind === 'stop') {
        for (const p of d.paymentPlans as unknown as Array<Record<string, unknown>>)
          expect(cents(p.finishedSum), id).toBeLessThanOrEqual(cents(p.planSum));
        expect(cents(d.finishedTotalSum), id).toBe(amount);
      } else {
        // The duration counts the days from the start to the end, both included.
        const { startTime, endTime, totalDuration } = d.contractInfo;
        // Subtracting the dates leaves out one end, hence the 1: from the 1st to the 31st is 30
        // days apart but lasts 31.
        const days = (Date.parse(String(endTime)) - Date.parse(String(startTime))) / 86_400_000 + 1;
        expect(totalDuration, id).toBe(days);
      }
    }
  });
});

describe('one story per contract', () => {
  type Row = { id: string; unitName: string; leaderName: string };
  type Party = { party: string; name: string; principal: string };
  const registrations = async () =>
    ((await call('GET', `${C}contract/page?current=1&size=100`)).data as { records: Row[] }).records;

  it('a registration names one contact and one other party, in its row and its detail, who every payment is planned with', async () => {
    as(DEMO_USER_ID, TENANT_A_ID);
    const rows = await registrations();
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) {
      const d = (await call('GET', `${C}contract/getContractDetail/${row.id}`)).data as {
        signingInfo: Party[];
        paymentPlan: Array<{ unitName: string }>;
      };
      const other = d.signingInfo.find((p) => p.party === '乙方')!;
      expect([other.name, other.principal], row.id).toEqual([row.unitName, row.leaderName]);
      // A set reduces repeated payments to distinct names, so a second payee fails the test. A
      // contract without payments is allowed and compares two empty sets.
      expect(new Set(d.paymentPlan.map((p) => p.unitName)), row.id).toEqual(
        new Set(d.paymentPlan.length ? [other.name] : []),
      );
    }
  });

  it('writes every amount of a kind in one form: a decimal with its point, as "5000.0"', async () => {
    as(DEMO_USER_ID, TENANT_A_ID);
    // The raw text is kept because parsing JSON would turn 5000.0 into 5000 and lose the form
    // being tested.
    const answers = [await text(`${C}contract/page?current=1&size=100`)];
    for (const row of (await registrations()).slice(0, 10))
      answers.push(await text(`${C}contract/getContractDetail/${row.id}`));
    for (const id of ['cs-0001', 'cs-0002', 'cs-0003']) answers.push(await text(`${C}contractTerminates/${id}`));
    const forms = answers.flatMap((a) =>
      ['amount', 'planSum', 'finishedSum', 'compensateSum'].flatMap((key) => writtenValues(a, key)),
    );
    // Without a minimum, finding no amounts at all would let the next check pass on an empty list.
    expect(forms.length).toBeGreaterThan(20);
    // Digits are required on both sides of the point, so "-12.5" passes and "5000" does not.
    // Comparing the rejects with an empty list makes a failure show them.
    expect(forms.filter((v) => !/^-?\d+\.\d+$/.test(v))).toEqual([]);
  });
});
