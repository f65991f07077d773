// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformClient } from '../../../../e2e/platformClient';
import { memberId, memberUsers } from '../../../../local-platform/seed/members';
import { APP_A1_ID } from '../../../../local-platform/seed/organisation';
import { TENANT_A_ID } from '../../../../local-platform/seed/tenants';
import { DEMO_USER_ID } from '../../../../local-platform/seed/users';
import { inProcessPlatform, pointAppAt, storeSession } from '../../../test/platformHarness';
import { MatterApi } from '../../apiutils/MatterApi';
import { ServiceApi } from '../../apiutils/ServiceApi';
import type { ApproveCCtoEntity } from '../../entity/approve_c_cto_entity';
import type { ApprovedRecords } from '../../entity/approved_entity';
import { decisionBody } from './approvalBodyRules';
import { ownTaskId } from './approvalDetailRules';
import { approvalNextPage, approvalRows, type ApprovalPage } from './approvalPagingRules';
import { MODULE_CODES, resolveApprovalTarget, routeApprovalItem } from './businessKeyRouter';
import { timelineRows } from './timelineRowRules';
import { workflowOperations } from '../../queries/workflowFamilies';

// Vitest hoists this call above the imports, so the modules loaded below already receive the
// silent toast.
vi.mock('../../../base_app/utils/ToastUtil', () => ({ ToastUtil: { show: () => {} } }));

const platform = inProcessPlatform({ port: 0 });

/**
 * The login gives the token; tenant and application are stored beside it in the session, which the
 * app's own clients then work under.
 */
async function signIn(tenantId = TENANT_A_ID, appId = APP_A1_ID): Promise<void> {
  const client = new PlatformClient(platform.url);
  const r = await client.loginAs(DEMO_USER_ID);
  await storeSession({ userId: DEMO_USER_ID, token: r.token, tenantId, appId, tenantType: '1' });
}

// Several tests decide, return or hand on tasks, so each starts from a reset platform. The sign-in
// comes last so that its token belongs to the state after the reset.
beforeEach(async () => {
  pointAppAt(`${platform.url}/`);
  await new PlatformClient(platform.url).reset();
  await signIn();
});

/** The pages a list of n rows takes at ten a page. */
const pagesOf = (n: number) => Array.from({ length: Math.ceil(n / 10) }, (_, i) => i + 1);

/** Every page of a list, asked the way the lists page: the next one only while the rule says so. */
async function wholeList(type: number): Promise<{ rows: Array<ApprovedRecords & ApproveCCtoEntity>; asked: number[] }> {
  const pages: ApprovalPage[] = [];
  const asked: number[] = [];
  // The bound of 20 requests stops a rule that never returns undefined, so such a mistake fails an
  // assertion and does not hang the run.
  for (let page: number | undefined = 1; page !== undefined && asked.length < 20;) {
    asked.push(page);
    // The copied-to-me list answers with a plain array and the other lists with a page object; the
    // paging rule tells them apart by that shape as well as by the type.
    pages.push(type === 4 ? await ServiceApi.ccToMeList(4, page) : await ServiceApi.listTodo(type, page, null));
    page = approvalNextPage(type, pages[pages.length - 1], pages, page);
  }
  return { rows: approvalRows(pages), asked };
}

describe('the seeded approvals of the demo user', () => {
  it('the to-do list pages to its end and routes items of every module, the broken keys and the supervision to-dos', async () => {
    const { rows, asked } = await wholeList(1);
    expect(rows.length).toBeGreaterThanOrEqual(23);
    // For 23 rows, ceil(23 / 10) gives pages 1, 2 and 3. The exact comparison also fails on one
    // request too many, such as a trailing empty page.
    expect(asked).toEqual(pagesOf(rows.length));
    expect(rows.some((r) => r.isOverTime === true && !!r.timeout)).toBe(true);

    // Routing is worked out from the row alone, before any lookup. A missing key becomes an empty
    // text so that the string tests below can run on it.
    const targets = rows.map((r) => ({ key: r.businessKey ?? '', target: routeApprovalItem(r, 1) }));
    // Each code routes to its module (not to the general detail, not to nothing).
    for (const { code } of MODULE_CODES) {
      // The "#1#" before the code picks the well-formed keys. The broken key ending in
      // "vorl_purchase_plan#vorl_contract_info" does not match, so it cannot pass for the
      // contract's own row.
      const hit = targets.find((t) => t.key.endsWith(`#1#${code}`));
      // The code is compared along with the kind, so a failure names the module that has no row or
      // the wrong target.
      expect({ code, kind: hit?.target.kind }).toEqual({ code, kind: expect.stringMatching(/^(route|purchase)$/) });
      if (hit?.target.kind === 'route') expect(hit.target.route).not.toBe('/approvedDetailPage');
    }
    // One key has no parts at all; the other holds the purchase plan code first while its part 4
    // names a contract. Both must open nothing, and further unroutable rows are tolerated.
    expect(targets.filter((t) => t.target.kind === 'none').map((t) => t.key)).toEqual(
      expect.arrayContaining(['vorl_contract_info', '9#x#vorl_purchase_plan#vorl_contract_info']),
    );

    // The lookups answer for every purchase document and every supervision to-do.
    const looked = await Promise.all(
      targets
        .filter((t) => t.target.kind === 'purchase' || t.target.kind === 'feedback')
        .map((t) => resolveApprovalTarget(t.target)),
    );
    // Sorting removes the dependence on list order but keeps duplicates, so exactly four purchase
    // documents and three supervision records, one of each feedback type, must resolve. Seeding
    // another such to-do means extending this list.
    expect(looked.map((t) => t?.route).sort()).toEqual([
      '/jointFeedBackDetailPage',
      '/publicFeedBackDetailPage',
      '/purChaseDetailPage',
      '/purChaseDetailPage',
      '/purChaseDetailPage',
      '/purChaseDetailPage',
      '/staffFeedBackDetailPage',
    ]);
  });

  it.each([
    [2, 'initiated'],
    [3, 'done'],
    [4, 'copied'],
  ])('list %i (%s) holds twelve rows or more over two pages or more', async (type) => {
    const { rows, asked } = await wholeList(type);
    expect(rows.length).toBeGreaterThanOrEqual(12);
    // The copied-to-me list has no total, so a row count that is a multiple of ten would cost one
    // more, empty request and fail here. Its seed has to end on a short page.
    expect(asked).toEqual(pagesOf(rows.length));
    // Equal sizes prove that no row comes back on two pages.
    expect(new Set(rows.map((r) => r.id)).size).toBe(rows.length);
    // The initiated list has to show all four statuses and no other; sets compare without regard
    // to order.
    if (type === 2) expect(new Set(rows.map((r) => r.status))).toEqual(new Set([0, 1, 2, 3]));
  });

  it('offers the templates of the application, each name once and no test fixture, and keeps a keyword inside its filter', async () => {
    const all = await MatterApi.processList(APP_A1_ID, null);
    expect(all.length).toBeGreaterThanOrEqual(9);
    const names = all.map((m) => m.name);
    expect(new Set(names).size).toBe(names.length);
    expect(names).not.toContain('全部字段');
    // The keyword contains "&" and "=". It must reach the server as one text, which matches no
    // template name, and not split into a second appId parameter.
    expect(await MatterApi.processList(APP_A1_ID, 'x&appId=1')).toEqual([]);
    expect((await MatterApi.processList(APP_A1_ID, '请假')).map((m) => m.name)).toEqual(['请假申请']);
  });
});

describe('the five-node instance and the module families', () => {
  const fiveNode = async () => {
    // The instance is found by its name over all pages, since its position in the to-do list is
    // not fixed. Without such a row the next line throws.
    const row = (await wholeList(1)).rows.find((r) => r.processInstanceName?.includes('工程变更'))!;
    return ServiceApi.processDetails({ processInstanceId: row.processInstanceId });
  };

  it('shows its history, the countersign at node 3 with two people still to act, and twelve copies', async () => {
    const details = await fiveNode();
    const rows = timelineRows(details);
    // Only head rows are kept, each flattened to "code|name line", so one list can be checked for
    // its order of codes and for its texts.
    const heads = rows.flatMap((r) => (r.kind === 'head' ? [`${r.code}|${r.nameLine}`] : []));
    expect(heads.map((h) => h.split('|')[0])).toEqual([
      'start',
      'TJ',
      'WC',
      'TH',
      'automatic',
      'ZB',
      'YJ',
      'SP',
      'WC',
      'wait',
      '',
      '',
      '',
    ]);
    expect(heads).toContain('SP|系统(暂无人员)');
    // The nickname is read from the seed, so renaming members does not break the expectation.
    const node4 = memberUsers().find((u) => u.id === memberId(15))!.nickname;
    // The last four heads are the steps not yet finished: the countersign of three under way, the
    // next approver, a step where either of two may sign, and the copies to twelve people. The
    // trailing spaces belong to the name lines.
    expect(heads.slice(-4)).toEqual(['wait|3人会签 (审批中)', `|${node4} `, '|2人或签 ', '|抄送12人']);
    // Of the three countersigners one has already acted, so the group lists the remaining two, in
    // this order.
    const group = rows.find((r) => r.kind === 'group');
    expect(group?.kind === 'group' && group.users.map((u) => u.userId)).toEqual([DEMO_USER_ID, memberId(27)]);
  });

  it('the demo user agrees as the second of the countersign, with a person copied', async () => {
    const details = await fiveNode();
    // The task id has to be taken from the details before the decision, while the demo user still
    // has an open task in the instance.
    const taskId = ownTaskId(details, DEMO_USER_ID);
    expect(taskId).toBeTruthy();
    // Operation 0 agrees. The message is padded with spaces on purpose: the stored comment checked
    // below has none.
    expect(
      await workflowOperations(undefined).decide(
        0,
        decisionBody({ message: ' 同意变更 ', taskId, details, ccToIds: [memberId(5)] }),
      ),
    ).toBe(true);
    const after = await ServiceApi.processDetails({ processInstanceId: details.dynamicCcTo!.processInstanceId });
    expect(after.comment?.at(-1)).toMatchObject({ userId: DEMO_USER_ID, type: 'WC', message: '同意变更' });
    expect(after.ccTo?.map((c) => c.userId)).toContain(memberId(5));
    // One countersigner is left, so the instance stays at this node and does not move on to the
    // next approver.
    expect(after.taskJson?.taskInfo?.[0]?.userJson?.map((u) => u.userId)).toEqual([memberId(27)]);
  });

  it('a module service decides only the tasks of its own documents', async () => {
    const { rows } = await wholeList(1);
    // Takes the id of the first to-do whose key ends in the code. The rows are read once, before
    // any decision, and each accepted operation below uses a different task, so none depends on a
    // list that has changed.
    const taskOf = (code: string) => rows.find((r) => r.businessKey?.endsWith(`#${code}`))!.id!;
    const body = (taskId: string) => decisionBody({ message: '同意', taskId, details: null });
    await expect(workflowOperations('materialC').decide(0, body(taskOf('vorl_purchase_apply')))).rejects.toMatchObject({
      code: '500',
      message: '该任务不属于本模块',
    });
    // Picking material belongs to the "materialC" family and not to "material". The refusal leaves
    // the task open, which is why the next call can still decide the same one.
    await expect(workflowOperations('material').decide(0, body(taskOf('vorl_pick_material')))).rejects.toMatchObject({
      code: '500',
    });
    expect(await workflowOperations('materialC').decide(0, body(taskOf('vorl_pick_material')))).toBe(true);
    // A return also names the node to go back to, by id and name, in a JSON text built here by
    // hand.
    expect(
      await workflowOperations('register').back(
        JSON.stringify({
          message: '退回',
          taskId: taskOf('vorl_contract_info'),
          activityId: 'node-1',
          activityName: '项目经理审批',
        }),
      ),
    ).toBe(true);
    expect(
      await workflowOperations('official').transfer(
        JSON.stringify({ message: '转交', taskId: taskOf('vorl_send_paper'), userId: memberId(9) }),
      ),
    ).toBe(true);
  });
});
