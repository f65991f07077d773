// @vitest-environment node
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fileStore } from '../../../local-platform/files/store';
import { memberId } from '../../../local-platform/seed/members';
import { APP_A1_ID, APP_B1_ID } from '../../../local-platform/seed/organisation';
import { PURCHASE } from '../../../local-platform/seed/purchase';
import { TENANT_A_ID, TENANT_B_ID } from '../../../local-platform/seed/tenants';
import { DEMO_USER_ID } from '../../../local-platform/seed/users';
import { seedWorkflow } from '../../../local-platform/seed/workflow';
import { recordOperations } from '../../test/contractHarness';
import { platformSuite } from '../../test/platformHarness';
import type { PurChaseListRecords } from '../entity/purchase/pur_chase_list_entity';
import { PurChaseUtil } from '../util/PurChaseUtil';
import { purchaseBar, purchaseListQuery, revokeBody } from '../util/purchase';
import { PerHttpUtils } from './PerHttpUtils';
import { PurChaseHttpUtils } from './PurChaseHttpUtils';

const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../../base_app/utils/ToastUtil', () => ({ ToastUtil: { show: (m: string) => toasts.push(m) } }));

const { operations, called } = recordOperations({ PurChaseHttpUtils });
const { platform, session, loginAs } = platformSuite({ userId: DEMO_USER_ID, tenantId: TENANT_A_ID, appId: APP_A1_ID });

beforeEach(() => {
  toasts.length = 0;
});

afterAll(() => {
  expect(operations.filter((o) => !called.has(o))).toEqual([]);
});

const refused = async (p: Promise<unknown>, code: string) => {
  await expect(p).rejects.toMatchObject({ code });
};
const query = (current: number, key = '', status = '全部') => purchaseListQuery({ current, key, options: PurChaseUtil.init().map((o) => ({ ...o, isChecked: o.value === status })) });

/** Every row of a kind's list. */
async function all(kind: number): Promise<PurChaseListRecords[]> {
  return (await PurChaseHttpUtils.getPurchaseList({ size: 100, current: 1, status: '' }, kind))?.records ?? [];
}

/** A workflow action of the purchase family, as the approval pages send it. */
async function act(action: 'complete' | 'assign', body: Record<string, unknown>) {
  const r = await fetch(`${platform.url}/rc/purchase_management/workflow/${action}`, { method: 'POST', headers: { token: session.token, 'X-Tenant-Id': TENANT_A_ID, 'content-type': 'application/json' }, body: JSON.stringify(body) });
  return (await r.json()) as { code: number; message: string };
}

/** The bar of a document for the demo user, from its instance. */
async function barOf(row: PurChaseListRecords) {
  return purchaseBar(await PerHttpUtils.processDetails({ businessKey: row.businessId! }), DEMO_USER_ID);
}

describe('the purchase stand-in', () => {
  it('pages 25 applications to 10, 20 and 25, searches "工程部" and filters by status', async () => {
    const pages = [];
    for (const current of [1, 2, 3]) pages.push(await PurChaseHttpUtils.getPurchaseList(query(current), 0));
    expect(pages.map((p) => [p?.total, p?.records?.length])).toEqual([[25, 10], [25, 10], [25, 5]]);
    expect(new Set(pages.flatMap((p) => p!.records!.map((r) => r.status)))).toEqual(new Set([0, 1, 2, 3, 4]));
    const dept = await PurChaseHttpUtils.getPurchaseList(query(1, '工程部'), 0);
    expect(dept?.records?.length).toBeGreaterThan(0);
    expect(dept?.records?.every((r) => r.departmentName === '工程部' || r.creatorName?.includes('工程部'))).toBe(true);
    const approved = await PurChaseHttpUtils.getPurchaseList(query(1, '', '已通过'), 0);
    expect(new Set(approved?.records?.map((r) => r.status))).toEqual(new Set([1]));
  });

  it('lists every other kind with its own keys', async () => {
    const [plans, invites, orders, returns, feedback] = await Promise.all([1, 2, 4, 5, 6].map(all));
    for (const rows of [plans, invites, orders, returns, feedback]) expect(rows.length).toBeGreaterThanOrEqual(12);
    expect(plans[0]).toMatchObject({ planTypeName: expect.any(String), vorlPurchaseApplyPageVO: { number: expect.stringMatching(/^CGSQ/) } });
    expect(new Set(invites.map((r) => r.isAccepted))).toEqual(new Set([true, false, undefined]));
    expect(new Set(orders.map((r) => r.relation))).toEqual(new Set([0, 1]));
    expect(orders.find((r) => r.relation === 1)?.purchasePlanNumber).toMatch(/^CGFA/);
    expect(feedback[0].vorlPurchasePlanPageVO).toMatchObject({ number: expect.any(String), vorlPurchaseApplyPageVO: { projectName: expect.any(String) } });
  });

  it('answers a document of 300 lines with real attachment files, and a draft without an instance', async () => {
    const big = await PurChaseHttpUtils.getPurchaseDetail(PURCHASE.bigApplication, 0);
    expect(big?.materialsList).toHaveLength(300);
    const store = fileStore(platform.state());
    expect(big?.vorlAttachments?.every((a) => store.get(a.fileId!)?.size === a.size)).toBe(true);
    const draft = (await all(0)).find((r) => r.status === 4)!;
    expect(draft.businessId).toBeUndefined();
    await refused(PurChaseHttpUtils.getPurchaseDetail('nope', 0), '500');
  });

  it('seats the demo user as assignee, starter, both, of two tasks, and neither', async () => {
    const running = (await Promise.all([0, 1, 4, 5].map(all))).flat().filter((r) => r.status === 0);
    const bars = await Promise.all(running.map(barOf));
    expect(new Set(bars.map((b) => b.kind))).toEqual(new Set(['assignee', 'revoke', 'none']));
    expect(bars.some((b) => b.kind === 'assignee' && b.moreItems.includes('撤销'))).toBe(true);
    expect(bars.some((b) => b.transferUserIds.filter((u) => u === DEMO_USER_ID).length === 2)).toBe(true);
  });

  it('follows its workflow: an agreed application reads 已通过', async () => {
    const apps = (await all(0)).filter((r) => r.status === 0);
    let target: PurChaseListRecords | undefined;
    let taskId = '';
    for (const r of apps) {
      const bar = await barOf(r);
      if (bar.kind === 'assignee' && bar.transferUserIds.length === 1) [target, taskId] = [r, bar.taskId];
    }
    expect(target).toBeDefined();
    expect((await act('complete', { taskId, message: '同意' })).code).toBe(200);
    expect((await PurChaseHttpUtils.getPurchaseDetail(target!.id!, 0))?.status).toBe(1);
  });

  it('revokes a running order for its starter only ("操作成功"), and a finished one for nobody', async () => {
    const orders = (await all(4)).filter((r) => r.businessId);
    const bars = await Promise.all(orders.map(barOf));
    const mine = orders.find((_, i) => bars[i].kind === 'revoke')!;
    const finished = orders.find((r) => r.status === 1)!;
    await refused(PurChaseHttpUtils.purchaseRevoke(revokeBody(finished.businessId)), '500');
    await loginAs(memberId(40));
    await refused(PurChaseHttpUtils.purchaseRevoke(revokeBody(mine.businessId)), '500');
    await loginAs(DEMO_USER_ID);
    expect(await PurChaseHttpUtils.purchaseRevoke(revokeBody(mine.businessId))).toBe(true);
    expect((await PurChaseHttpUtils.getPurchaseDetail(mine.id!, 4))?.status).toBe(3);
    expect(await PerHttpUtils.processDetails({ businessKey: mine.businessId! })).toMatchObject({ isEnd: '已撤销' });
  });

  it('gives the approval centre\'s purchase to-dos real documents of their kind', async () => {
    const keys = seedWorkflow().instances.map((i) => i.businessKey).filter((k) => /#vorl_purchase_(apply|plan|order|return)$/.test(k));
    expect(keys).toHaveLength(4);
    const res = await fetch(`${platform.url}/mp/workflow/mobile/task/listTodo?current=1&size=100&appId=${APP_A1_ID}`, { headers: { token: session.token, 'X-Tenant-Id': TENANT_A_ID } });
    const todo = ((await res.json()) as { data: { records: Array<{ businessKey: string }> } }).data.records.map((r) => r.businessKey).filter((k) => /#vorl_purchase_(apply|plan|order|return)$/.test(k));
    expect(todo).toHaveLength(4);
    for (const key of todo) {
      const kind = { vorl_purchase_apply: 0, vorl_purchase_plan: 1, vorl_purchase_order: 4, vorl_purchase_return: 5 }[key.split('#')[3]]!;
      expect(await PurChaseHttpUtils.getPurchaseDetail(key.split('#')[0], kind)).toMatchObject({ businessId: key, status: 0 });
    }
    expect(todo.map((k) => k.split('#')[0])).toContain(PURCHASE.todoOrder);
  });

  it('lets the second enterprise list orders and feedback and refuses the other kinds with their names', async () => {
    await loginAs(DEMO_USER_ID, TENANT_B_ID, APP_B1_ID);
    expect((await PurChaseHttpUtils.getPurchaseList(query(1), 4))?.total).toBe(3);
    expect((await PurChaseHttpUtils.getPurchaseList(query(1), 6))?.total).toBe(2);
    for (const kind of [0, 1, 2, 5]) await refused(PurChaseHttpUtils.getPurchaseList(query(1), kind), '403');
    expect(toasts).toEqual(['暂无采购申请权限', '暂无采购方案权限', '暂无委托管理权限', '暂无采购退货权限']);
  });
});
