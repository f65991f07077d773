/*
 * Runs the approval endpoints against an in-process platform, signed in as the demo user in the
 * first enterprise until a test switches identity. The platform is shared by all the tests here,
 * so it is reset before each one and a task decided in one test is open again in the next.
 * Decisions are judged by reading the lists and the process detail afterwards, not by the returned
 * code alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { inProcessPlatform, platformCaller } from '../../src/test/platformHarness';
import { memberId } from '../seed/members';
import { APP_A1_ID, APP_B1_ID } from '../seed/organisation';
import { TENANT_A_ID, TENANT_B_ID } from '../seed/tenants';
import { DEMO_USER_ID } from '../seed/users';

const platform = inProcessPlatform();

const { as, call } = platformCaller(platform, DEMO_USER_ID, TENANT_A_ID);
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await fetch(`${platform.url}/__platform/reset`, { method: 'POST' });
});

/**
 * Called with no argument, this leaves `taskId` undefined, which the first test uses for the
 * missing-id refusal. Both copy fields are sent as JSON text, the form the service parses a second
 * time.
 */
const agree = (taskId?: string) =>
  call('PUT', '/mp/workflow/mobile/task/complete', {
    message: '同意',
    taskId,
    processInstanceCcTo: { ccTo: JSON.stringify([{ id: [memberId(26)], type: 'user' }]), initiatorOptional: '[]' },
  });
const details = async (processInstanceId: string) =>
  (await call('GET', `/mp/workflow/processInstance/processDetails?processInstanceId=${processInstanceId}`)).data as {
    taskJson: { taskInfo: Array<{ userJson: Array<{ userId: string }> }> };
    ccTo: Array<{ userId: string }>;
  };
const todo = async () =>
  (
    (await call('GET', '/mp/workflow/mobile/task/listTodo?current=1&size=100')).data as {
      records: Array<{ id: string }>;
    }
  ).records.map((r) => r.id);

describe('deciding a task', () => {
  it('acts only on an open task of the signed-in user', async () => {
    expect((await agree()).code).toBe(500);
    expect((await agree('task-pi-0014-1')).code).toBe(500);
  });

  it('takes the user at any position of a countersign, leaves the others to act, and copies the people named', async () => {
    // In pi-0003 the demo user is the second of two countersigners.
    expect((await agree('task-pi-0003-2')).code).toBe(200);
    const after = await details('pi-0003');
    // The detail names only those who may still act, so the demo user's own id is gone and the
    // other countersigner remains.
    expect(after.taskJson.taskInfo[0].userJson.map((u) => u.userId)).toEqual([memberId(40)]);
    expect(after.ccTo.map((c) => c.userId)).toContain(memberId(26));
  });

  it('takes a decided task off the to-do list', async () => {
    expect(await todo()).toContain('task-pi-0001-1');
    expect((await agree('task-pi-0001-1')).code).toBe(200);
    expect(await todo()).not.toContain('task-pi-0001-1');
  });
});

describe('the approval lists of an enterprise', () => {
  const LISTS = [
    'workflow/mobile/task/listTodo',
    'workflow/mobile/processInstance/listMyInvolved',
    'workflow/mobile/processInstance/ccToMeList',
  ];
  /** The instances a list shows: a page's rows, or the bare rows of the copied list. */
  const instances = async (path: string, appId: string) => {
    // Asks for 100 rows so that one page holds the whole list; a row beyond it would escape the
    // comparison.
    const data = (await call('GET', `/mp/${path}?current=1&size=100&appId=${appId}`)).data as
      { records?: Array<{ id: string; processInstanceId?: string }> } | Array<{ id: string }>;
    return (Array.isArray(data) ? data : (data.records ?? [])).map(
      (r) => ('processInstanceId' in r && r.processInstanceId) || r.id,
    );
  };

  it('the second enterprise lists only its own approvals', async () => {
    // Collected before the switch of enterprise below, because later calls answer for the second
    // one.
    const first = new Set((await Promise.all(LISTS.map((l) => instances(l, APP_A1_ID)))).flat());
    as(DEMO_USER_ID, TENANT_B_ID);
    for (const list of LISTS) {
      const rows = await instances(list, APP_B1_ID);
      // An empty list would pass the next check without proving anything. The list's path is in
      // the compared object so that a failure names it.
      expect({ list, any: rows.length > 0 }).toEqual({ list, any: true });
      expect(rows.filter((id) => first.has(id))).toEqual([]);
    }
  });
});
