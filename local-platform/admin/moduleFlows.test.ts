// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { PlatformClient } from '../../e2e/platformClient';
import { inProcessPlatform } from '../../src/test/platformHarness';
import { memberId } from '../seed/members';
import { TENANT_A_ID } from '../seed/tenants';
import { DEMO_USER_ID } from '../seed/users';
import { moduleKey } from '../seed/workflow';
import { registerModuleFlow, type FlowChange } from './moduleFlows';
import { workflowData } from './workflow';

/**
 * One platform serves all the tests here, so state carries over unless the hook below resets it.
 */
const platform = inProcessPlatform();
let token = '';
/**
 * Filled by the flow's `changed` hook. The status is copied as a number when the hook runs, so a
 * later change to the instance can't alter what was recorded.
 */
let heard: Array<Pick<FlowChange, 'outcome' | 'docId' | 'code'> & { status: number }> = [];
/**
 * Strings copied while the seed runs, because another flow may give the same instance a new key
 * afterwards.
 */
let placeholderKeys: string[] = [];
let placeholderIds: string[] = [];

const single = (userIds: string[]) => [{ id: 'node-1', name: '审批', taskType: 'ONE_BY_ONE' as const, userIds }];
/**
 * The nodes belong to different users: once the demo user agrees to the first, the open task is
 * member 9's.
 */
const two = [
  { id: 'node-1', name: '初审', taskType: 'ONE_BY_ONE' as const, userIds: [DEMO_USER_ID] },
  { id: 'node-2', name: '复审', taskType: 'ONE_BY_ONE' as const, userIds: [memberId(9)] },
];

// Registered at load, before a request makes the workflow data, because `seed` runs only when that
// data is made. The second code is there to draw a base seed placeholder into this flow; the added
// instances all use the first.
registerModuleFlow({
  name: 'flow-test',
  codes: ['vorl_flow_test', 'vorl_performance_appraisal'],
  seed: ({ placeholders, add }) => {
    placeholderKeys = placeholders.map((p) => p.businessKey);
    placeholderIds = placeholders.map((p) => p.id);
    // Its only node is the demo user's, so one agreement finishes it: `at` 0 is the open node and
    // status 0 means running.
    add({
      title: '测试单一',
      by: memberId(9),
      day: 3,
      at: 0,
      status: 0,
      nodes: single([DEMO_USER_ID]),
      businessKey: moduleKey('t-1', 'vorl_flow_test'),
    });
    add({
      title: '测试两级',
      by: memberId(9),
      day: 3,
      at: 0,
      status: 0,
      nodes: two,
      businessKey: moduleKey('t-2', 'vorl_flow_test'),
    });
    // Started by the demo user but waiting on member 9, which makes it the one instance here that
    // the demo user can revoke.
    add({
      title: '测试撤销',
      by: DEMO_USER_ID,
      day: 4,
      at: 0,
      status: 0,
      nodes: single([memberId(9)]),
      businessKey: moduleKey('t-3', 'vorl_flow_test'),
    });
  },
  // Reading the status inside the hook proves that the action sets it before the flows are told.
  changed: (_ctx, change) =>
    heard.push({ outcome: change.outcome, docId: change.docId, code: change.code, status: change.inst.status }),
});

// The list is emptied last, so each test starts with nothing heard.
beforeEach(async () => {
  const client = new PlatformClient(platform.url);
  await client.reset();
  token = (await client.loginAs(DEMO_USER_ID)).token;
  heard = [];
});

/**
 * Sends the request as the demo user in enterprise A. A refusal comes back as the envelope's
 * `code` and doesn't throw, so tests check that code.
 */
async function call(method: string, path: string, body?: unknown) {
  const r = await fetch(`${platform.url}/${path}`, {
    method,
    headers: { token, 'X-Tenant-Id': TENANT_A_ID, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await r.json()) as { code: number; data: unknown; message: string };
}

/**
 * The key has to be encoded: its parts are joined by "#", which would otherwise start the URL
 * fragment and cut the key short.
 */
const lookup = async (docId: string) =>
  (
    await call(
      'GET',
      `mp/workflow/processInstance/getProcessInstanceByBusinessKey?businessKey=${encodeURIComponent(moduleKey(docId, 'vorl_flow_test'))}`,
    )
  ).data as Array<{ taskJson: { taskInfo: Array<{ taskId: string }> }; dynamicCcTo: { processInstanceId: string } }>;
/**
 * Throws when the document has no instance or no open task. Task ids must be looked up again after
 * an action, since the next node opens a task of its own.
 */
const openTask = async (docId: string) => (await lookup(docId))[0].taskJson.taskInfo[0].taskId;

describe('module flows', () => {
  it('seed: a flow gets the base seed placeholders of its codes and adds instances after them', () => {
    const { instances } = workflowData({ state: platform.state() });
    expect(placeholderKeys).toEqual([moduleKey('pe-0001', 'vorl_performance_appraisal')]);
    const ids = instances.map((i) => i.id);
    // The code is the last part of the key, so this suffix picks out the three added instances and
    // leaves the base seed's aside.
    const added = instances.filter((i) => i.businessKey.endsWith('#vorl_flow_test'));
    expect(added.map((i) => i.name)).toEqual(
      ['测试单一', '测试两级', '测试撤销'].map((t) => expect.stringContaining(t)),
    );
    // The placeholder's own flow may have re-keyed it since: find it by its id.
    expect(ids.indexOf(added[0].id)).toBeGreaterThan(ids.indexOf(placeholderIds[0]));
  });

  // Each row gives the document, the action's path, the expected outcome and the expected status.
  // Agreeing to t-2 closes only the first of two nodes, hence "advanced" with status 0, while t-1
  // has one node and ends with status 1.
  it.each([
    ['the last node agreed', 't-1', 'mp/workflow/mobile/task/complete', 'agreed', 1],
    ['a node agreed with one to follow', 't-2', 'mp/workflow/mobile/task/complete', 'advanced', 0],
    ['rejected', 't-1', 'mp/workflow/mobile/task/stopProcessInstance', 'rejected', 2],
    ['transferred', 't-1', 'mp/workflow/task/assign', 'transferred', 0],
  ])('%s: the flow hears it with the instance in its new status', async (_name, docId, path, outcome, status) => {
    // One body serves all four actions; `userId` names the member who takes the task over in the
    // transfer row.
    const r = await call('PUT', path, { taskId: await openTask(docId), message: '好', userId: memberId(40) });
    expect(r.code).toBe(200);
    // Comparing the whole list also proves that the flow was told exactly once.
    expect(heard).toEqual([{ outcome, docId, code: 'vorl_flow_test', status }]);
  });

  it('a module service tells the flow too, and a sent-back instance stays running', async () => {
    // Move t-2 to its second node as the demo user, then have member 9 send it back.
    await call('PUT', 'mp/workflow/mobile/task/complete', { taskId: await openTask('t-2'), message: '' });
    const second = await openTask('t-2');
    // `call` sends the demo user's token, so member 9's request needs a token of its own and is
    // written out below.
    const t9 = (await new PlatformClient(platform.url).loginAs(memberId(9))).token;
    const back = await fetch(`${platform.url}/mp/workflow/task/back`, {
      method: 'PUT',
      headers: { token: t9, 'X-Tenant-Id': TENANT_A_ID, 'content-type': 'application/json' },
      body: JSON.stringify({ taskId: second, activityId: 'node-1', message: '退回' }),
    });
    expect(((await back.json()) as { code: number }).code).toBe(200);
    expect(heard.map((h) => [h.outcome, h.status])).toEqual([
      ['advanced', 0],
      ['sentBack', 0],
    ]);
  });

  it('the revoke by the starter is heard; anyone else and a finished instance are refused and nothing is heard', async () => {
    const id = (docId: string) => lookup(docId).then((l) => l[0].dynamicCcTo.processInstanceId);
    const revoke = async (docId: string) =>
      call(
        'PUT',
        `mp/workflow/processInstance/revokeProcessInstanceByInitiator?processInstanceId=${await id(docId)}`,
        {},
      );
    // Member 9 started t-1, so the demo user is refused. The second revoke of t-3 fails because
    // its status is already 3, no longer 0. `revokeInstance` returns before notifying in both
    // cases, leaving one entry heard.
    expect((await revoke('t-1')).code).toBe(500);
    expect((await revoke('t-3')).code).toBe(200);
    expect((await revoke('t-3')).code).toBe(500);
    expect(heard).toEqual([{ outcome: 'revoked', docId: 't-3', code: 'vorl_flow_test', status: 3 }]);
  });

  it('the lookup by business key answers the instances of the caller enterprise only, and none for an unknown key', async () => {
    expect(await lookup('t-1')).toHaveLength(1);
    expect(await lookup('nope')).toEqual([]);
    // An empty key must match nothing, even if some instances carry no key.
    expect(
      (await call('GET', 'mp/workflow/processInstance/getProcessInstanceByBusinessKey?businessKey=')).data,
    ).toEqual([]);
  });
});
