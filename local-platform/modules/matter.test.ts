/*
 * Starts approvals over HTTP and then looks into the platform's own workflow data to see what was
 * stored or refused. Before each test the platform is reset and the demo user signed in again. The
 * template with all fields is no part of the seed, so tests that need it add it first. The start
 * helper sends a complete request, and each case spoils one part of it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformClient } from '../../e2e/platformClient';
import { inProcessPlatform } from '../../src/test/platformHarness';
import { workflowData } from '../admin/workflow';
import { memberId } from '../seed/members';
import { APP_A1_ID, DEPT_OFFICE_ID } from '../seed/organisation';
import { TENANT_A_ID } from '../seed/tenants';
import { DEMO_USER_ID } from '../seed/users';
import { ALL_FIELDS_ID } from '../seed/workflow';
import { formDate } from './matter';

const platform = inProcessPlatform();
const client = () => new PlatformClient(platform.url);

let token: string;
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await client().reset();
  // Must follow the reset, which brings back the seeded state and would leave an earlier token
  // without its session.
  token = platform.state().signIn(DEMO_USER_ID);
});

/**
 * Keys in over replace the defaults whole, not field by field: a case that changes one form value
 * has to send the complete values object.
 */
async function start(over: Record<string, unknown>) {
  const body = {
    initiatorOptional: [{ activityId: 'node-1', users: [memberId(9)] }],
    activityCcTo: [{ type: 'user', id: [memberId(40)] }],
    values: { input_1: '路基', number_1: 1, select_1: '事假', cascader_1: [5, 6], date_1: '2026-12-22T08:30:00Z' },
    processDefinitionId: ALL_FIELDS_ID,
    processInstanceName: '全部字段',
    businessKey: '',
    department: DEPT_OFFICE_ID,
    ...over,
  };
  const r = await fetch(`${platform.url}/mp/workflow/processInstance/start`, {
    method: 'POST',
    headers: { token, 'X-Tenant-Id': TENANT_A_ID, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await r.json()) as { code: number; data: unknown; message?: string; msg?: string };
}

describe('the templates of an application', () => {
  const names = async () => {
    // A size of 100 is meant to bring all templates in one page, so the comparisons below see the
    // full list in order.
    const r = await fetch(
      `${platform.url}/mp/workflow/mobile/processDefinition/listMyself?appId=${APP_A1_ID}&size=100`,
      {
        headers: { token, 'X-Tenant-Id': TENANT_A_ID },
      },
    );
    return ((await r.json()) as { data: { records: Array<{ name: string }> } }).data.records.map((t) => t.name);
  };

  it('name each template once, and hold a test fixture only once a test adds it, however often', async () => {
    const seeded = await names();
    expect(seeded.length).toBeGreaterThan(5);
    expect(new Set(seeded).size).toBe(seeded.length);
    expect(seeded).not.toContain('全部字段');
    expect(await client().addTemplate('allFields')).toBe(ALL_FIELDS_ID);
    // Adding the same fixture again must not list it twice: the expected names hold it once, after
    // the seeded ones and before the second leave template.
    await client().addTemplate('allFields');
    await client().addTemplate('secondLeave');
    expect(await names()).toEqual([...seeded, '全部字段', '请假申请']);
    // "toString" is a property every plain object inherits, so a fixture looked up by bare key
    // would seem to exist. It must be refused as unknown.
    const refused = await fetch(`${platform.url}/__platform/template`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ fixture: 'toString' }),
    });
    expect(refused.status).toBe(400);
    await client().reset();
    token = platform.state().signIn(DEMO_USER_ID);
    expect(await names()).toEqual(seeded);
  });
});

describe('starting an approval', () => {
  // Runs after the outer hook, so the template is added to the freshly reset platform and not
  // wiped by it.
  beforeEach(() => client().addTemplate('allFields'));

  it('stores the values as sent, gives the first node to the chosen approver and copies the template people and the added one', async () => {
    const answer = await start({});
    expect(answer.code).toBe(200);
    const inst = workflowData({ state: platform.state() }).instances.find((i) => i.id === answer.data)!;
    expect(inst.values).toEqual({
      input_1: '路基',
      number_1: 1,
      select_1: '事假',
      cascader_1: [5, 6],
      date_1: '2026-12-22T08:30:00Z',
    });
    // Only the first node has a task at the start, although all three nodes are already laid out;
    // its approver is the one chosen in initiatorOptional.
    expect(inst.tasks).toMatchObject([{ activityId: 'node-1', userIds: [memberId(9)], open: true }]);
    expect(inst.nodes.map((n) => n.id)).toEqual(['node-1', 'node-2', 'node-3']);
    // The template's own people, 31 to 34, come first and the person added in the request, 40,
    // follows.
    expect(inst.ccTo.map((c) => c.userId)).toEqual([...[31, 32, 33, 34, 40].map(memberId)]);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ["a department that is not the caller's", { department: '5000000000000000102' }, '请选择所在部门'],
    ['no approver for the chooser node', { initiatorOptional: [] }, '请添加审批人'],
    [
      'an approver of another enterprise',
      { initiatorOptional: [{ activityId: 'node-1', users: [memberId(60)] }] },
      '审批人不是本企业成员',
    ],
    [
      'a copy-to person of another enterprise',
      { activityCcTo: [{ type: 'user', id: [memberId(60)] }] },
      '抄送人不是本企业成员',
    ],
    [
      'a required text left empty',
      { values: { input_1: '', number_1: 1, select_1: '事假', cascader_1: [5, 6], date_1: '2026-12-22T08:30:00Z' } },
      '您有必填项没填写！',
    ],
    [
      'a required list left empty',
      { values: { input_1: '路基', number_1: 1, select_1: '事假', cascader_1: [], date_1: '2026-12-22T08:30:00Z' } },
      '您有必填项没填写！',
    ],
    [
      'a date that is no form date text',
      { values: { input_1: '路基', number_1: 1, select_1: '事假', cascader_1: [5, 6], date_1: '2026-12-22 08:30' } },
      '日期格式不正确',
    ],
    [
      'a range that ends before it starts',
      {
        values: {
          input_1: '路基',
          number_1: 1,
          select_1: '事假',
          cascader_1: [5, 6],
          date_1: '2026-12-22T08:30:00Z',
          dateRange_1: ['2026-12-23T00:00:00Z', '2026-12-22T00:00:00Z'],
        },
      },
      '日期格式不正确',
    ],
  ])('refuses %s', async (_label, over, message) => {
    // The count is compared afterwards because a refusal must also leave no half-made instance
    // behind.
    const before = workflowData({ state: platform.state() }).instances.length;
    const answer = await start(over);
    expect(answer.code).not.toBe(200);
    // The text of a refusal may arrive under either name, so both are read.
    expect(answer.message ?? answer.msg).toBe(message);
    expect(workflowData({ state: platform.state() }).instances).toHaveLength(before);
  });

  it('reads a form date text as local wall-clock time, its "Z" notwithstanding', () => {
    // Months count from 0 in this constructor, so 11 is December. The expected date is built from
    // local parts, which makes the test hold in every time zone.
    expect(formDate('2026-12-22T08:30:00Z')).toEqual(new Date(2026, 11, 22, 8, 30, 0));
    // Date would roll 30 February over to 2 March; the parser must return null instead.
    expect(formDate('2026-02-30T08:30:00Z')).toBeNull();
  });
});
