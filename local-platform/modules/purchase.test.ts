// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { inProcessPlatform, platformCaller } from '../../src/test/platformHarness';
import { fileStore } from '../files/store';
import { memberId } from '../seed/members';
import { APP_A1_ID } from '../seed/organisation';
import { PURCHASE } from '../seed/purchase';
import { TENANT_A_ID, TENANT_B_ID } from '../seed/tenants';
import { DEMO_USER_ID } from '../seed/users';
import { seedWorkflow } from '../seed/workflow';

const platform = inProcessPlatform();

interface Row {
  id: string;
  status: number;
  businessId?: string | null;
  departmentName?: string;
  creatorName?: string;
  isAccepted?: boolean | null;
  relation?: number;
  purchasePlanNumber?: string;
  planTypeName?: string;
  vorlPurchaseApplyPageVO?: { number: string };
  vorlPurchasePlanPageVO?: { number: string; vorlPurchaseApplyPageVO?: { projectName: string } };
}
interface Instance {
  isEnd: string;
  startUser: { startUserId: string };
  taskJson: { taskInfo: Array<{ taskId: string; userJson: Array<{ userId: string }> }> };
}

/**
 * The list path of each kind, under the numbers the server uses. There is no kind 3, and kind 2
 * lists under "invite_page" where the others use "page".
 */
const BASE: Record<number, string> = {
  0: 'purchase_apply/page',
  1: 'purchase_plan/page',
  2: 'delegatemanage/invite_page',
  4: 'purchase_order/page',
  5: 'purchase_return/page',
  6: 'purchase_feedback/page',
};
/**
 * Detail paths for just the four kinds whose details these cases open; calling detail() with 2 or
 * 6 would ask for the path "undefined".
 */
const DETAIL: Record<number, string> = {
  0: 'purchase_apply',
  1: 'purchase_plan',
  4: 'purchase_order',
  5: 'purchase_return',
};

const { as, call } = platformCaller(platform, DEMO_USER_ID, TENANT_A_ID);
// Some cases complete or revoke documents, which changes the stored state, so each one begins with
// a reset.
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await fetch(`${platform.url}/__platform/reset`, { method: 'POST' });
});

const list = async (kind: number, query = 'size=100&current=1&status=') =>
  (await call('GET', `/rc/purchase_management/${BASE[kind]}?${query}`)).data as { total: number; records: Row[] };
const all = async (kind: number) => (await list(kind)).records;
const detail = (kind: number, id: string) => call('GET', `/rc/purchase_management/${DETAIL[kind]}/${id}`);
/**
 * Finds the workflow instance through the row's businessId, which carries "#" signs and therefore
 * has to be encoded to survive in a query. A draft has no such key, so callers filter drafts out
 * before they come here.
 */
const instanceOf = async (row: Row) =>
  (
    (
      await call(
        'GET',
        `/mp/workflow/mobile/processInstance/getProcessInstanceByBusinessKey?businessKey=${encodeURIComponent(row.businessId!)}`,
      )
    ).data as Instance[]
  )[0];
const revoke = (row: Row) => call('POST', '/rc/purchase_management/workflow/revoke', { businessKey: row.businessId });

/** Where the demo user stands in a running document's approval. */
function roleOf(inst: Instance): string {
  const tasks = inst.taskJson.taskInfo.filter((t) => t.userJson.some((u) => u.userId === DEMO_USER_ID));
  const starter = inst.startUser.startUserId === DEMO_USER_ID;
  // The two-task test comes first, so a starter who also holds two tasks reads 'two' and not
  // 'both'. With one task the starter check decides between 'both' and 'assignee'.
  if (tasks.length === 2) return 'two';
  if (tasks.length === 1) return starter ? 'both' : 'assignee';
  return starter ? 'starter' : 'neither';
}

describe('the seeded purchase documents', () => {
  it('25 applications over every status; a key finds the applicant or the department; a status filters', async () => {
    // Three pages of ten cover 25 documents as 10, 10 and 5, and the total stays 25 on each.
    // Flattening the pages below therefore gives the whole set for the status check.
    const pages = await Promise.all([1, 2, 3].map((current) => list(0, `size=10&current=${current}&status=`)));
    expect(pages.map((p) => [p.total, p.records.length])).toEqual([
      [25, 10],
      [25, 10],
      [25, 5],
    ]);
    expect(new Set(pages.flatMap((p) => p.records.map((r) => r.status)))).toEqual(new Set([0, 1, 2, 3, 4]));
    const dept = await list(0, `size=10&current=1&status=&key=${encodeURIComponent('工程部')}`);
    expect(dept.records.length).toBeGreaterThan(0);
    // The key is searched in two fields, so a hit is right when either the department equals it or
    // the applicant's name contains it.
    expect(dept.records.every((r) => r.departmentName === '工程部' || r.creatorName?.includes('工程部'))).toBe(true);
    expect(new Set((await list(0, 'size=10&current=1&status=1')).records.map((r) => r.status))).toEqual(new Set([1]));
  });

  it('every other kind with a dozen documents or more, each with its own keys', async () => {
    // Promise.all keeps the order of its input, so the names on the left must stay in the order of
    // the kinds 1, 2, 4, 5, 6.
    const [plans, invites, orders, returns, feedback] = await Promise.all([1, 2, 4, 5, 6].map(all));
    for (const rows of [plans, invites, orders, returns, feedback]) expect(rows.length).toBeGreaterThanOrEqual(12);
    expect(plans[0]).toMatchObject({
      planTypeName: expect.any(String),
      vorlPurchaseApplyPageVO: { number: expect.stringMatching(/^CGSQ/) },
    });
    // Comparing sets asks for all three answers, accepted, declined and still open, and allows no
    // other value.
    expect(new Set(invites.map((r) => r.isAccepted))).toEqual(new Set([true, false, null]));
    expect(new Set(orders.map((r) => r.relation))).toEqual(new Set([0, 1]));
    // An order with relation 1 comes from a plan, so it must carry that plan's number.
    expect(orders.find((r) => r.relation === 1)?.purchasePlanNumber).toMatch(/^CGFA/);
    expect(feedback[0].vorlPurchasePlanPageVO).toMatchObject({
      number: expect.any(String),
      vorlPurchaseApplyPageVO: { projectName: expect.any(String) },
    });
  });

  it('an application of 300 lines whose files are stored, a draft without an instance, and no unknown document', async () => {
    const big = (await detail(0, PURCHASE.bigApplication)).data as {
      materialsList: unknown[];
      vorlAttachments: Array<{ fileId: string; size: number }>;
    };
    expect(big.materialsList).toHaveLength(300);
    const store = fileStore(platform.state());
    // The store is read directly from the platform's state. A file that is not stored gives
    // undefined, which equals no size, so the check covers both presence and length.
    expect(big.vorlAttachments.every((a) => store.get(a.fileId)?.size === a.size)).toBe(true);
    // An absent key and an explicit null both count as having no instance here.
    expect((await all(0)).find((r) => r.status === 4)!.businessId ?? null).toBeNull();
    expect((await detail(0, 'nope')).code).toBe(500);
  });

  it('seats the demo user in running documents as assignee, starter, both, of two tasks, and neither', async () => {
    // Status 0 is a document in approval. Filtering on it before asking for instances matters,
    // because instanceOf relies on a businessId being there.
    const running = (await Promise.all([0, 1, 4, 5].map(all))).flat().filter((r) => r.status === 0);
    const roles = await Promise.all(running.map(async (r) => roleOf(await instanceOf(r))));
    // The set comparison fails when one of the five positions is missing from the seed, however
    // many documents share the others.
    expect(new Set(roles)).toEqual(new Set(['assignee', 'starter', 'both', 'two', 'neither']));
  });

  it("gives the approval centre's purchase to-dos real running documents of their kind", async () => {
    const isPurchase = (key: string) => /#vorl_purchase_(apply|plan|order|return)$/.test(key);
    // The seed is counted first, so the to-do list below can be held against a known number: all
    // four must reach the demo user.
    expect(
      seedWorkflow()
        .instances.map((i) => i.businessKey)
        .filter(isPurchase),
    ).toHaveLength(4);
    const todo = (
      (await call('GET', `/mp/workflow/mobile/task/listTodo?current=1&size=100&appId=${APP_A1_ID}`)).data as {
        records: Array<{ businessKey: string }>;
      }
    ).records
      .map((r) => r.businessKey)
      .filter(isPurchase);
    expect(todo).toHaveLength(4);
    for (const key of todo) {
      // A business key splits at "#" into parts, of which the first is the document's id and the
      // fourth its type. For a key ending in "#vorl_purchase_order" the type gives kind 4, which
      // picks the detail path.
      const kind = { vorl_purchase_apply: 0, vorl_purchase_plan: 1, vorl_purchase_order: 4, vorl_purchase_return: 5 }[
        key.split('#')[3]
      ]!;
      // The link is checked from the other side: the document named in the key must carry that
      // same key and still be running.
      expect((await detail(kind, key.split('#')[0])).data).toMatchObject({ businessId: key, status: 0 });
    }
    expect(todo.map((k) => k.split('#')[0])).toContain(PURCHASE.todoOrder);
  });
});

describe('the purchase workflow', () => {
  it('an application agreed by its one assignee reads 已通过', async () => {
    const running = (await all(0)).filter((r) => r.status === 0);
    let target: { row: Row; taskId: string } | undefined;
    for (const row of running) {
      const mine = (await instanceOf(row)).taskJson.taskInfo.filter((t) =>
        t.userJson.some((u) => u.userId === DEMO_USER_ID),
      );
      // One task with one assignee means that the demo user's agreement is the only one that task
      // waits for. The loop does not stop at a hit, so the last fitting application is used.
      if (mine.length === 1 && mine[0].userJson.length === 1) target = { row, taskId: mine[0].taskId };
    }
    expect(target).toBeDefined();
    expect(
      (await call('POST', '/rc/purchase_management/workflow/complete', { taskId: target!.taskId, message: '同意' }))
        .code,
    ).toBe(200);
    // The completion went to the workflow by task id and never named the document, so status 1
    // here shows that the outcome was carried over to the purchase store.
    expect(((await detail(0, target!.row.id)).data as Row).status).toBe(1);
  });

  it('revokes a running order for its starter only, and a finished one for nobody', async () => {
    // Drafts are dropped because they have no instance to ask for. The roles are then read in the
    // same order as the orders, which lets the next search match them by index.
    const orders = (await all(4)).filter((r) => r.businessId);
    const roles = await Promise.all(orders.map(async (r) => roleOf(await instanceOf(r))));
    const mine = orders.find((r, i) => r.status === 0 && roles[i] === 'starter')!;
    const finished = orders.find((r) => r.status === 1)!;
    // Both refusals come before the revoke that succeeds. After it the order would no longer be
    // running, and a refusal would say nothing about who asked.
    expect((await revoke(finished)).code).toBe(500);
    as(memberId(40));
    expect((await revoke(mine)).code).toBe(500);
    as(DEMO_USER_ID);
    expect((await revoke(mine)).code).toBe(200);
    // Document and instance are stored apart, so both are read: the document must show status 3
    // and the instance its own revoked text.
    expect(((await detail(4, mine.id)).data as Row).status).toBe(3);
    expect((await instanceOf(mine)).isEnd).toBe('已撤销');
  });
});

describe('the kinds an enterprise may see', () => {
  it('the second enterprise lists orders and feedback and is refused the other kinds by name', async () => {
    as(DEMO_USER_ID, TENANT_B_ID);
    expect((await list(4)).total).toBe(3);
    expect((await list(6)).total).toBe(2);
    // The four answers come back in the order of the kinds listed, which is the order of the
    // expected messages below.
    const refusals = await Promise.all(
      [0, 1, 2, 5].map((kind) => call('GET', `/rc/purchase_management/${BASE[kind]}?size=10&current=1&status=`)),
    );
    expect(refusals.map((r) => [r.code, r.message])).toEqual([
      [403, '暂无采购申请权限'],
      [403, '暂无采购方案权限'],
      [403, '暂无委托管理权限'],
      [403, '暂无采购退货权限'],
    ]);
  });
});
