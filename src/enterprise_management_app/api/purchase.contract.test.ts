// @vitest-environment node
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { APP_A1_ID } from '../../../local-platform/seed/organisation';
import { PURCHASE } from '../../../local-platform/seed/purchase';
import { TENANT_A_ID } from '../../../local-platform/seed/tenants';
import { DEMO_USER_ID } from '../../../local-platform/seed/users';
import { carrying, eachCarrying, pageCarrying, recordOperations } from '../../test/contractHarness';
import { platformSuite } from '../../test/platformHarness';
import type { PurChaseListRecords } from '../entity/purchase/pur_chase_list_entity';
import { PurChaseUtil } from '../util/PurChaseUtil';
import { purchaseBar, purchaseListQuery, revokeBody } from '../page/purchase/purchaseRules';
import { PerHttpUtils } from './PerHttpUtils';
import { PurChaseHttpUtils } from './PurChaseHttpUtils';

/**
 * Created through vi.hoisted because the mock factory on the next line is moved above the imports
 * and needs the array to exist by then.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../../base_app/utils/ToastUtil', () => ({ ToastUtil: { show: (m: string) => toasts.push(m) } }));

/**
 * Only PurChaseHttpUtils is recorded. The calls to PerHttpUtils below support the tests but do not
 * count towards coverage.
 */
const { operations, called } = recordOperations({ PurChaseHttpUtils });
platformSuite({ userId: DEMO_USER_ID, tenantId: TENANT_A_ID, appId: APP_A1_ID });

beforeEach(() => {
  toasts.length = 0;
});

// Checks coverage once the tests have finished, whichever of them made the calls. Running a
// selection of tests can therefore fail here although each one passed.
afterAll(() => {
  expect(operations.filter((o) => !called.has(o))).toEqual([]);
});

/**
 * Builds the request through the list page's own rule, so page and test cannot drift apart. The
 * status is chosen by its label: the option whose value equals it is copied as checked and the
 * others as unchecked.
 */
const query = (current: number, key = '', status = '全部') =>
  purchaseListQuery({
    current,
    key,
    options: PurChaseUtil.init().map((o) => ({ ...o, isChecked: o.value === status })),
  });

/** Every row of a kind's list. */
async function all(kind: number): Promise<PurChaseListRecords[]> {
  // Reads a single page of 100, so records beyond that would be missed. An absent answer or record
  // list becomes an empty array.
  return (await PurChaseHttpUtils.getPurchaseList({ size: 100, current: 1, status: '' }, kind))?.records ?? [];
}

// The fields the list rows and the detail pages read of each kind's list record.
const ROW =
  'id number status:n creatorName userName departmentName orgName date gmtCreated projectName projectTaskTypeName';
/**
 * Reused at two depths: a plan holds its application directly, while feedback reaches it through
 * the plan.
 */
const APPLICATION = 'id number date departmentName purchaseApplyTypeName projectName projectTaskTypeName';

describe('the purchase lists', () => {
  // Each entry gives the title, the kind number, the keys to look for and an example record. The
  // kinds are 0, 1, 2, 4, 5 and 6.
  it.each<[string, number, string, Record<string, unknown>]>([
    [
      'applications',
      0,
      `${ROW} purchaseApplyTypeName reason businessId`,
      { id: '7600000000000000025', number: 'CGSQ2026120025', purchaseApplyTypeName: '材料采购' },
    ],
    [
      'plans',
      1,
      `${ROW} planTypeName explain businessId`,
      {
        number: 'CGFA2026120038',
        planTypeName: '公开招标',
        vorlPurchaseApplyPageVO: carrying(APPLICATION, { id: '7600000000000000018' }),
      },
    ],
    [
      'delegations',
      2,
      `${ROW} delegateOrgName delegateUserName delegateUserPhone inviteDate inviteExplain replyDate replyExplain acceptSupplierName acceptContactUserName acceptContactUserPhone`,
      {
        number: 'CGWT2026120051',
        isAccepted: true,
        acceptSupplierName: '江南建材有限公司',
        vorlPurchasePlanPageVO: carrying('id number', { id: '7610000000000000038' }),
      },
    ],
    [
      'orders',
      4,
      `${ROW} purchaseApplyTypeName remark relation:n businessId`,
      { number: 'CGDD2026120064', relation: 0, remark: '零星采购' },
    ],
    [
      'returns',
      5,
      `${ROW} purchaseReturnTypeName reason businessId`,
      { number: 'CGTH2026120077', purchaseReturnTypeName: '质量退货' },
    ],
    [
      'feedback',
      6,
      `${ROW} explain`,
      {
        number: 'CGFK2026120090',
        vorlPurchasePlanPageVO: carrying('number orgName userName', {
          id: '7610000000000000038',
          vorlPurchaseApplyPageVO: carrying(APPLICATION),
        }),
      },
    ],
  ])('%s (kind %i): a page of rows with the fields their rows and details read', async (_name, kind, fields, first) => {
    const running = (await PurChaseHttpUtils.getPurchaseList(query(1, '', '待审批'), kind))!;
    // Delegations (2) and feedback (6) are read without a status filter, the other kinds from the
    // list narrowed to '待审批'.
    pageCarrying(
      kind === 2 || kind === 6 ? await PurChaseHttpUtils.getPurchaseList(query(1), kind) : running,
      fields,
      first,
    );
  });

  it("an order on a plan carries the plan's number", async () => {
    // relation 1 marks the orders that belong to a plan. The example order in the table above has
    // relation 0.
    const onPlan = (await all(4)).filter((r) => r.relation === 1);
    eachCarrying(onPlan, 'purchasePlanNumber purchasePlanId');
    // Plan numbers begin with CGFA, as in CGFA2026120038, while orders begin with CGDD. An empty
    // selection fails here too, since there is no first element to read.
    expect(onPlan[0].purchasePlanNumber).toMatch(/^CGFA/);
  });

  it('pages by "current", searches by "key" and filters by "status"', async () => {
    // Both pages are only read, so they can be requested together, and Promise.all returns them in
    // page order.
    const [first, second] = await Promise.all(
      [1, 2].map((current) => PurChaseHttpUtils.getPurchaseList(query(current), 0)),
    );
    expect(first!.records).toHaveLength(10);
    // No id of the second page may occur on the first, which would happen if the page number were
    // ignored.
    expect(second!.records!.filter((r) => first!.records!.some((f) => f.id === r.id))).toEqual([]);
    const dept = (await PurChaseHttpUtils.getPurchaseList(query(1, '工程部'), 0))!.records!;
    // Without this the next check would pass on an empty result.
    expect(dept.length).toBeGreaterThan(0);
    // The keyword may match the department or the creator's name, so a row counts as wrong only
    // when neither does.
    expect(dept.filter((r) => r.departmentName !== '工程部' && !r.creatorName?.includes('工程部'))).toEqual([]);
    // The set reduces the page to its distinct statuses. Exactly 1 must remain, so an empty page
    // fails as well as a mixed one.
    expect(
      new Set((await PurChaseHttpUtils.getPurchaseList(query(1, '', '已通过'), 0))!.records!.map((r) => r.status)),
    ).toEqual(new Set([1]));
  });
});

describe('a purchase document', () => {
  it('its detail carries the fields, the material lines and the files the detail page reads', async () => {
    const detail = await PurChaseHttpUtils.getPurchaseDetail('7600000000000000001', 0);
    // The businessId joins four parts with #, beginning with the document's own id. Later tests
    // pass this value as the key of the approval instance.
    expect(detail).toEqual(
      carrying(
        'number status:n creatorName userName departmentName orgName modifierName gmtCreated gmtModified projectName projectTaskTypeName reason',
        {
          id: '7600000000000000001',
          number: 'CGSQ2026120001',
          businessId: '7600000000000000001#flow_purchase_apply#1#vorl_purchase_apply',
        },
      ),
    );
    eachCarrying(
      detail!.materialsList,
      'materialsNumber materialsName specificationName unitName applyCount:n demandDate totalAmount deliveryDate returnCount warehouse',
    );
    eachCarrying(detail!.vorlAttachments, 'name fileId fileUrl size:n');
    // The same operation serves other kinds through its second argument, here an order (kind 4).
    expect(await PurChaseHttpUtils.getPurchaseDetail(PURCHASE.todoOrder, 4)).toMatchObject({
      id: PURCHASE.todoOrder,
      number: 'CGDD2026120052',
    });
  });

  it('its instance, looked up by its key, carries what the action bar reads', async () => {
    const order = (await PurChaseHttpUtils.getPurchaseDetail(PURCHASE.todoOrder, 4))!;
    // The instance is found by the document's businessId, so no separate instance id has to be
    // known.
    const process = await PerHttpUtils.processDetails({ businessKey: order.businessId! });
    expect(process).toEqual(
      carrying('isEnd', {
        businessKey: order.businessId,
        startUser: carrying('startUserId startUserName'),
        dynamicCcTo: carrying('processInstanceId'),
      }),
    );
    eachCarrying(process!.taskJson!.taskInfo, 'taskId activityId userJson:l');
    // Runs the action bar's rule on the real answer: for this order the demo user is the one who
    // has to act.
    expect(purchaseBar(process, DEMO_USER_ID).kind).toBe('assignee');
  });

  it("the starter's revoke is done, and the document then reads revoked", async () => {
    // Rows without a businessId are left out because their instance could not be looked up.
    const orders = (await all(4)).filter((r) => r.status === 0 && r.businessId);
    // The bars stay in the same order as the orders, which the index lookup below depends on.
    const bars = await Promise.all(
      orders.map(async (r) =>
        purchaseBar(await PerHttpUtils.processDetails({ businessKey: r.businessId! }), DEMO_USER_ID),
      ),
    );
    // Picks the first order whose bar offers the demo user a revoke. If there were none, the next
    // line would throw and the test would fail.
    const mine = orders.find((_, i) => bars[i].kind === 'revoke')!;
    expect(await PurChaseHttpUtils.purchaseRevoke(revokeBody(mine.businessId))).toBe(true);
    // Both the document and its instance are read again after the revoke, because a change to only
    // one of them would leave the list and the action bar in disagreement.
    expect((await PurChaseHttpUtils.getPurchaseDetail(mine.id!, 4))?.status).toBe(3);
    expect(await PerHttpUtils.processDetails({ businessKey: mine.businessId! })).toMatchObject({ isEnd: '已撤销' });
    expect(toasts).toEqual([]);
  });
});
