// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformClient } from '../../../e2e/platformClient';
import { memberId } from '../../../local-platform/seed/members';
import { APP_B1_ID } from '../../../local-platform/seed/organisation';
import { TENANT_B_ID } from '../../../local-platform/seed/tenants';
import { DEMO_USER_ID } from '../../../local-platform/seed/users';
import { decisionBody } from '../../administration_management/page/service/approvalBodyRules';
import { routeApprovalItem } from '../../administration_management/page/service/businessKeyRouter';
import { ServiceApi } from '../../administration_management/apiutils/ServiceApi';
import { workflowOperations } from '../../administration_management/queries/workflowFamilies';
import type { JsonObject } from '../../base_app/json/JsonConvert';
import { PersistentStorage } from '../../base_app/utils/PersistentStorage';
import { OfficialDocApi } from '../../enterprise_management_app/api/OfficialDocApi';
import { moreMenu, processBar } from '../../enterprise_management_app/util/approvalActions';
import { recordOperations } from '../../test/contractHarness';
import { inProcessPlatform, pointAppAt, signInAs } from '../../test/platformHarness';
import {
  CONTRACT_LISTS,
  contractListQuery,
  ledgerQuery,
  NO_FILTER,
  NO_QUERY,
  type ContractListKind,
} from '../page/contractListRules';
import { overviewFigures, rankingFigures, rankingOf } from '../page/statistics/contractStatRules';
import { ContractApi } from './ContractApi';
import { numberText } from '../../base_app/json/fieldReaders';

/**
 * vi.mock is lifted above the imports, so the array its factory closes over is hoisted with it; a
 * plain const would still be uninitialised if a module showed a toast while loading.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../../base_app/utils/ToastUtil', () => ({ ToastUtil: { show: (m: string) => toasts.push(m) } }));

/**
 * Set up once for the whole file: the calls gathered in `called` by every test are what the last
 * test compares with `operations`.
 */
const { operations, called } = recordOperations({ ContractApi });
/**
 * Port 0 asks the system for a free port, so the address is always read from `platform.url`.
 */
const platform = inProcessPlatform({ port: 0 });

// Every test starts from reset data with the demo user signed in again, so the decisions,
// revocations and tenant switch made by some tests do not reach the next one.
beforeEach(async () => {
  toasts.length = 0;
  pointAppAt(`${platform.url}/`);
  await new PlatformClient(platform.url).reset();
  await signInAs(platform, DEMO_USER_ID);
});

const records = (p: JsonObject) => p.records as JsonObject[];
/**
 * Fields left out keep their NO_FILTER value: filtered({ ioType: 1, status: 2 }) narrows by those
 * two and leaves the rest open.
 */
const filtered = (o: Partial<typeof NO_FILTER> & { search?: string } = {}) => ({
  search: o.search ?? '',
  filter: { ...NO_FILTER, ...o },
});
/**
 * The arrows look the method up on ContractApi at each call and keep it as the receiver; the
 * Record type makes a missing kind a compile error.
 */
const lists: Record<ContractListKind, (query: Record<string, unknown>) => Promise<JsonObject>> = {
  register: (q) => ContractApi.getContractRegisterList(q),
  change: (q) => ContractApi.getContractChangeList(q),
  stop: (q) => ContractApi.getContractStopList(q),
};
/**
 * Gathers a whole list by asking for page after page under one query. With a total of 25 and pages
 * of 10, `out` grows to 10, 20 and 25, and the third page ends the loop.
 */
async function all(kind: ContractListKind, query = NO_QUERY): Promise<JsonObject[]> {
  const out: JsonObject[] = [];
  // At most 19 pages are read, so a total that is never reached ends with the rows so far instead
  // of looping forever.
  for (let current = 1; current < 20; current++) {
    const page = await lists[kind](contractListQuery(kind, current, query));
    out.push(...records(page));
    // Tested after the push, so an empty list stops after one request (0 >= 0).
    if (out.length >= (page.total as number)) break;
  }
  return out;
}

const details: Record<ContractListKind, (id: unknown) => Promise<JsonObject>> = {
  register: (id) => ContractApi.getContractDetail(id),
  change: (id) => ContractApi.getContractChangeDetail(id),
  stop: (id) => ContractApi.getContractStopDetail(id),
};

/**
 * The bar is worked out for the demo user whoever is signed in; callers acting as someone else use
 * only `process`.
 */
async function instanceOf(row: JsonObject) {
  const process = await OfficialDocApi.processDetails({ businessKey: row.businessKey });
  return { process, bar: processBar(process, DEMO_USER_ID) };
}

describe('contracts on the stand-in', () => {
  it('the contract types: four, one code with "&"', async () => {
    const types = await ContractApi.getDictDataList();
    expect(types).toHaveLength(4);
    expect(types.some((t) => String(t.longCode).includes('&'))).toBe(true);
  });

  it('registrations in every status, income and expense, long names, amounts as decimals with their point (5000.0)', async () => {
    const rows = await all('register');
    expect(rows.length).toBeGreaterThanOrEqual(25);
    expect(new Set(rows.map((r) => r.status))).toEqual(new Set([0, 1, 2, 3, 4]));
    expect(rows.every((r) => String(r.name).length > 10)).toBe(true);
    // JavaScript prints the number 5000 without a point, so '5000.0' shows that the decimal form
    // survived the reading of the JSON.
    expect([...new Set(rows.map((r) => numberText(r.amount)))]).toEqual(
      expect.arrayContaining(['5000.0', '1234567.5', '2000000.0']),
    );
    // The two kinds must split the list exactly: were the filter ignored, 25 rows would add up to
    // 50.
    expect(
      (await all('register', filtered({ ioType: 0 }))).length + (await all('register', filtered({ ioType: 1 }))).length,
    ).toBe(rows.length);
  });

  it('filters: 支出合同 + 已通过, the termination numbering, a type code with "&", a name with "&"', async () => {
    const approved = await all('register', filtered({ ioType: 1, status: 2 }));
    expect(approved.length).toBeGreaterThan(0);
    expect(approved.every((r) => r.status === 2)).toBe(true);
    // Terminations are filtered through the same `status` field but answer in `workFlowStatus`,
    // which counts differently: a running approval is 0 here and 1 in the other two lists.
    const stopped = await all('stop', filtered({ status: 1 }));
    expect(stopped.length).toBeGreaterThan(0);
    expect(stopped.every((r) => r.workFlowStatus === 1)).toBe(true);
    expect(new Set((await all('stop')).map((r) => r.workFlowStatus))).toEqual(new Set([0, 1, 2, 3, 4]));
    const types = await ContractApi.getDictDataList();
    const odd = String(types.find((t) => String(t.longCode).includes('&'))!.longCode);
    // Sent unescaped in a query string, the "&" would cut the code short and start another
    // parameter.
    expect((await all('register', filtered({ contractType: odd }))).length).toBeGreaterThan(0);
    expect(await all('register', filtered({ search: 'a&b' }))).toEqual([]);
    expect((await all('change')).length).toBeGreaterThanOrEqual(12);
  });

  it('the ledger: 25 or more in each state, ids of registered contracts, "" for all', async () => {
    const registered = new Set((await all('register')).map((r) => r.id));
    for (const state of [0, 1, 2]) {
      // Only page 1 is fetched: `total` speaks for the whole state, the row checks for the first
      // page.
      const page = await ContractApi.getContractAccountUrlList(ledgerQuery(1, state, NO_QUERY));
      expect(page.total as number).toBeGreaterThanOrEqual(25);
      expect(records(page).every((r) => r.toDoType === state && registered.has(r.id))).toBe(true);
    }
    // 75 is the sum of the three states' minimum of 25.
    const everything = await ContractApi.getContractAccountUrlList(ledgerQuery(1, '', NO_QUERY));
    expect(everything.total as number).toBeGreaterThanOrEqual(75);
    // Tab state 0 and panel status 2 go out together, and the rows must be of state 2: the panel's
    // choice wins over the tab's.
    const overdueOnPerforming = await ContractApi.getContractAccountUrlList(ledgerQuery(1, 0, filtered({ status: 2 })));
    expect(records(overdueOnPerforming).every((r) => r.toDoType === 2)).toBe(true);
  });

  it('the overview: both kinds, the income ranking of 12 with its three named amounts, five expenditures', async () => {
    const overview = await ContractApi.getContractOverview();
    const income = rankingOf(overview, '收入合同');
    expect(income).toHaveLength(12);
    expect(income.map((r) => r.amount)).toEqual(expect.arrayContaining([50000, 2000000, 1234567]));
    // '2.0e+2' is 200 at two significant digits, so the exponent form is what the figure is
    // expected to show.
    expect(rankingFigures(income[0]).amount).toBe('2.0e+2');
    expect(rankingOf(overview, '支出合同')).toHaveLength(5);
    expect(overviewFigures(overview, '支出合同').amount).not.toBe('0');
    // Same user, other tenant: the overview follows the signed-in tenant, and a kind without
    // contracts ranks as an empty array.
    await signInAs(platform, DEMO_USER_ID, TENANT_B_ID, APP_B1_ID);
    const b = await ContractApi.getContractOverview();
    expect([rankingOf(b, '收入合同').length > 0, rankingOf(b, '支出合同')]).toEqual([true, []]);
  });

  it('details of each kind, with real files, two parties, three plan items, the change terms and the penalty groups', async () => {
    const reg = await ContractApi.getContractDetail('ct-0001');
    expect(Object.keys(reg).sort()).toEqual(['contractInfo', 'paymentPlan', 'relevantAttachment', 'signingInfo']);
    // `in` tests for the key itself: the second party lacks `accountBank` altogether, which
    // differs from holding null.
    expect((reg.signingInfo as JsonObject[]).map((s) => 'accountBank' in s)).toEqual([true, false]);
    expect((reg.paymentPlan as JsonObject[]).length).toBe(3);
    expect((reg.relevantAttachment as JsonObject[]).map((a) => a.name)).toEqual(['standard.pdf', 'archive.zip']);
    const change = await ContractApi.getContractChangeDetail('cg-0001');
    expect([
      numberText((change.contractInfo as JsonObject).amount),
      numberText((change.contractChange as JsonObject).changeAmount),
    ]).toEqual(['100000.0', '20000.5']);
    const stops = await Promise.all(['cs-0001', 'cs-0002'].map((id) => ContractApi.getContractStopDetail(id)));
    // One inner array per termination, one number per group: cs-0001 has a single group of three
    // penalties, cs-0002 has no groups.
    expect(
      stops.map((s) => (s.groupedCompensates as JsonObject[]).map((g) => (g.compensates as unknown[]).length)),
    ).toEqual([[3], []]);
    // An id of another kind is refused, with the code as a string.
    await expect(ContractApi.getContractDetail('cg-0001')).rejects.toMatchObject({ code: '500' });
  });

  it.each<ContractListKind>(['register', 'change', 'stop'])(
    '%s: the demo user is assignee, starter, both or neither; the approval centre to-do opens a real record',
    async (kind) => {
      const inApproval = (await all(kind)).filter(
        (r) => r[CONTRACT_LISTS[kind].statusKey] === (kind === 'stop' ? 0 : 1),
      );
      const bars = await Promise.all(inApproval.map(async (r) => (await instanceOf(r)).bar));
      // Sorted because only the counts matter: of seven running approvals, four await the user's
      // decision, two can be revoked and one offers nothing.
      expect(bars.sort()).toEqual(['decide', 'decide', 'decide', 'decide', 'none', 'revoke', 'revoke']);
      const todo = (await ServiceApi.listTodo(1, 1, CONTRACT_LISTS[kind].caption)).records ?? [];
      // The seed's old row of a code alone routes nowhere; the module's own rows open their record.
      const target = routeApprovalItem(
        todo.find((t) => (t.businessKey ?? '').split('#').length === 4)!,
        1,
      );
      expect(target.kind).toBe('route');
      // The expectation above does not narrow the union type; this check does, giving access to
      // `route` and `args`.
      if (target.kind === 'route') {
        expect(target.route).toBe(CONTRACT_LISTS[kind].route.name);
        expect(await details[kind](target.args.id)).not.toEqual({});
      }
    },
  );

  it('state follows the workflow: a registration agreed by both countersigners, a termination rejected', async () => {
    // Decides as whoever is signed in, so signInAs must come first. The process is fetched anew
    // each time because the task id has to be that user's current one. Type 0 agrees, 1 rejects.
    const decide = async (row: JsonObject, type: 0 | 1) => {
      const { process } = await instanceOf(row);
      const me = (await PersistentStorage.instance.getStorageUserInfo())!.id!;
      // The register family's operation also serves the termination decided below.
      return workflowOperations('register').decide(
        type,
        decisionBody({ message: '意见', taskId: moreMenu(process, me).taskId, details: process }),
      );
    };
    const reg = (await all('register')).find((r) => r.id === 'ct-0002')!;
    expect(await decide(reg, 0)).toBe(true);
    // The second countersigner has a task of their own; the status is read only after both have
    // agreed.
    await signInAs(platform, memberId(40));
    expect(await decide(reg, 0)).toBe(true);
    await signInAs(platform, DEMO_USER_ID);
    expect((await all('register')).find((r) => r.id === 'ct-0002')!.status).toBe(2);
    const stop = (await all('stop')).find((r) => r.id === 'cs-0002')!;
    expect(await decide(stop, 1)).toBe(true);
    // One rejection settles the termination, and its 2 means rejected, whereas the registration's
    // 2 above means approved.
    expect((await all('stop')).find((r) => r.id === 'cs-0002')!.workFlowStatus).toBe(2);
  });

  it('the revoke: the starter of a running approval, with the raw key; anyone else, twice, and a draft are refused', async () => {
    const rows = (await all('change')).filter((r) => r.status === 1);
    const states = await Promise.all(rows.map(async (r) => ({ r, ...(await instanceOf(r)) })));
    const own = states.find((s) => s.bar === 'revoke')!;
    // Chosen by starter, not by bar: a bar other than 'revoke' would not prove that somebody else
    // started it.
    const theirs = states.find((s) => s.process?.startUser?.startUserId !== DEMO_USER_ID)!;
    await expect(ContractApi.contractRevoke({ businessKey: theirs.r.businessKey })).rejects.toMatchObject({
      code: '500',
    });
    expect(await ContractApi.contractRevoke({ businessKey: own.r.businessKey })).toBe(200);
    expect((await all('change')).find((r) => r.id === own.r.id)!.status).toBe(4);
    // The first revoke moved the record from 1 to 4, so no running approval is left to withdraw.
    await expect(ContractApi.contractRevoke({ businessKey: own.r.businessKey })).rejects.toMatchObject({ code: '500' });
    const draft = (await all('change', filtered({ status: 0 })))[0];
    await expect(ContractApi.contractRevoke({ businessKey: draft.businessKey })).rejects.toMatchObject({ code: '500' });
  });

  // Must stay last and run with the others: it passes only once the earlier tests have called
  // every operation.
  it('reaches every operation of the client', () => {
    expect(operations.filter((o) => !called.has(o))).toEqual([]);
  });
});
