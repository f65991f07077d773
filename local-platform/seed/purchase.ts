/*
 * Builds the demo purchase documents and ties the submitted ones to approval instances, in two
 * passes over the same data. seedPurchase creates the documents kind by kind, numbering them from
 * one running counter, gives those with a workflow their business key, and deals the first
 * enterprise's running ones a role. purchaseInstances then takes that result and the workflow
 * seed, lets existing to-dos adopt matching documents and adds instances for the rest. The second
 * pass rewrites creators and deletes roles in place, so the data is final only after it has run.
 */
import type { FlowSeed } from '../admin/moduleFlows';
import { sampleAttachment, type SeedAttachment } from '../files/attachments';
import { fileStore } from '../files/store';
import type { PlatformState } from '../state';
import { DEMO_USER_ID } from './users';
import { memberId, memberUsers } from './members';
import { APP_A2_ID } from './organisation';
import { TENANT_A_ID, TENANT_B_ID } from './tenants';
import { moduleKey, type SeedDefinition, type SeedInstance, type SeedNode } from './workflow';

/** Purchase documents of the six kinds; those approved carry a workflow instance. */

/** 0 application, 1 plan, 2 delegation, 4 order, 5 return, 6 feedback. */
export type PurchaseKind = 0 | 1 | 2 | 4 | 5 | 6;

/**
 * One shape serves every kind: only orders fill totalAmount and deliveryDate, only returns fill
 * returnCount and warehouse, and the other kinds hold "" there.
 */
export interface SeedMaterial {
  id: string;
  materialsNumber: string;
  materialsName: string;
  specificationName: string;
  unitName: string;
  applyCount: number;
  demandDate: string;
  price: number;
  totalAmount: string;
  deliveryDate: string;
  returnCount: string;
  warehouse: string;
}

/**
 * creator and userId name the same person, as do creatorName and userName; purchaseInstances
 * changes them as a set when an approval needs another starter.
 */
export interface SeedPurchase {
  kind: PurchaseKind;
  id: string;
  tenantId: string;
  number: string;
  /**
   * Applications, plans, orders, returns: 4 暂存, 0 待审批, 1 已通过, 2 已驳回, 3 已撤销, following the
   * workflow once submitted; delegations: 0 已邀请, 1 已回复, else 暂存; feedback: 0 已发布, else 未发布.
   */
  status: number;
  creator: string;
  creatorName: string;
  userId: string;
  userName: string;
  departmentName: string;
  orgName: string;
  date: string;
  gmtCreated: string;
  gmtModified: string;
  modifierName: string;
  typeName: string;
  projectName: string;
  projectTaskTypeName: string;
  reason: string;
  explain: string;
  remark: string;
  relation?: number;
  /** An order's plan number, when it is linked to one. */
  purchasePlanNumber?: string;
  /** The application a plan was made from, the plan a delegation, order or feedback refers to. */
  applyId?: string;
  planId?: string;
  materials: SeedMaterial[];
  attachments: SeedAttachment[];
  /** The key of the document's workflow instance; "" for a draft and for kinds 2 and 6. */
  businessId: string;
  // delegation
  delegateOrgName?: string;
  delegateUserName?: string;
  delegateUserPhone?: string;
  acceptSupplierName?: string;
  acceptContactUserName?: string;
  acceptContactUserPhone?: string;
  inviteDate?: string;
  inviteExplain?: string;
  isAccepted?: boolean;
  replyDate?: string;
  replyExplain?: string;
}

/** How the demo user stands to a running document's approval. */
export type ApprovalRole = 'assignee' | 'starter' | 'both' | 'two' | 'neither';

/**
 * Passed on from seedPurchase to purchaseInstances, which edits both members: a document adopted
 * by an existing to-do loses its role.
 */
export interface PurchaseData {
  docs: SeedPurchase[];
  /** The role each running document was seeded with, by id. */
  roles: Record<string, ApprovalRole>;
}

/**
 * Read in both directions: kind to code when a key is built, code to kind when a to-do is matched.
 * Kinds 2 and 6 are absent, and that absence is what leaves them without a business key.
 */
export const PURCHASE_CODES: Record<number, string> = {
  0: 'vorl_purchase_apply',
  1: 'vorl_purchase_plan',
  4: 'vorl_purchase_order',
  5: 'vorl_purchase_return',
};
const NUMBER_PREFIX: Record<PurchaseKind, string> = {
  0: 'CGSQ',
  1: 'CGFA',
  2: 'CGWT',
  4: 'CGDD',
  5: 'CGTH',
  6: 'CGFK',
};

export const PURCHASE = {
  /** An application of 300 material lines. */
  bigApplication: '7600000000000000006',
  /** The first order, running: the approval centre's order to-do. */
  todoOrder: '7640000000000000052',
} as const;

/**
 * The demo user is answered before the member list is searched; an id found in neither gives "".
 */
const nameOf = (id: string): string =>
  id === DEMO_USER_ID ? '张工' : (memberUsers().find((u) => u.id === id)?.nickname ?? '');
const phoneOf = (id: string): string =>
  id === DEMO_USER_ID ? '13800000000' : (memberUsers().find((u) => u.id === id)?.phone ?? '');

const DEPARTMENTS = ['工程部', '物资设备部', '工程部', '财务部', '综合办公室'];
const ROLES: ApprovalRole[] = ['assignee', 'starter', 'both', 'two', 'neither'];
/** Every status in turn: running ones come first so each kind has running documents of every role. */
const STATUSES = [0, 0, 0, 0, 0, 1, 2, 3, 4, 1, 2, 4];

/**
 * n counts from 1, and name, specification and unit share the index n % 6, so the three lists must
 * stay aligned. For n = 1 that gives cement, P.O 42.5 and t, at price 301 and count 11; an order
 * line then totals 301 × 11 = "3311". The total repeats the price and count formulas, so all three
 * change together.
 */
function material(docId: string, n: number, kind: PurchaseKind): SeedMaterial {
  const names = ['HRB400螺纹钢', '普通硅酸盐水泥', '中粗砂', '碎石', '沥青混合料', '钢绞线'];
  return {
    id: `${docId}-m${n}`,
    materialsNumber: `WZ${String(1000 + n)}`,
    materialsName: names[n % names.length],
    specificationName: ['Φ16', 'P.O 42.5', '中砂', '5-31.5mm', 'AC-13', '1×7-15.2'][n % 6],
    unitName: ['t', 't', 'm³', 'm³', 't', 't'][n % 6],
    applyCount: 10 + (n % 40),
    demandDate: `2026-12-${String(1 + (n % 28)).padStart(2, '0')}`,
    price: 300 + n,
    totalAmount: kind === 4 ? String((300 + n) * (10 + (n % 40))) : '',
    deliveryDate: kind === 4 ? `2027-01-${String(1 + (n % 28)).padStart(2, '0')}` : '',
    returnCount: kind === 5 ? String(1 + (n % 5)) : '',
    warehouse: kind === 5 ? ['一号料库', '二号料库'][n % 2] : '',
  };
}

export function seedPurchase(state: PlatformState): PurchaseData {
  const store = fileStore(state);
  const docs: SeedPurchase[] = [];
  const roles: Record<string, ApprovalRole> = {};
  let seq = 0;
  // The counter in the id keeps equal file names apart between documents. It is read at the time
  // of the call: within add it is the document's own number, while files attached later carry the
  // number of the last document created.
  const file = (sample: string, name: string, creator: string): SeedAttachment =>
    sampleAttachment(store, sample, {
      id: `pf-${seq}-${name}`,
      name,
      gmtCreated: '2026-12-01 10:00:00',
      creator,
      creatName: nameOf(creator),
    });
  const add = (kind: PurchaseKind, i: number, o: Partial<SeedPurchase> = {}, tenantId = TENANT_A_ID): SeedPurchase => {
    seq++;
    // Gives 19 digits: 76, the kind, then the counter padded to 16. The counter runs across all
    // kinds, so the first plan, after 25 applications, ends in 26.
    const id = `76${kind}${String(seq).padStart(16, '0')}`;
    // A creator override is read here, ahead of the final spread, so that the names and userId
    // derived from it agree with it. Without one, every third document belongs to the demo user.
    const creator = o.creator ?? (i % 3 === 0 ? DEMO_USER_ID : memberId(20 + (i % 15)));
    const day = String(1 + (i % 28)).padStart(2, '0');
    const d: SeedPurchase = {
      kind,
      id,
      tenantId,
      number: `${NUMBER_PREFIX[kind]}202612${String(seq).padStart(4, '0')}`,
      status: STATUSES[i % STATUSES.length],
      creator,
      creatorName: nameOf(creator),
      userId: creator,
      userName: nameOf(creator),
      departmentName: DEPARTMENTS[i % DEPARTMENTS.length],
      orgName: DEPARTMENTS[(i + 1) % DEPARTMENTS.length],
      date: `2026-12-${day}`,
      gmtCreated: `2026-12-${day} 09:${String(10 + (seq % 50)).padStart(2, '0')}:00`,
      gmtModified: `2026-12-${day} 16:00:00`,
      modifierName: nameOf(creator),
      typeName: ['材料采购', '设备采购', '服务采购'][i % 3],
      projectName: ['京港高速改扩建工程', '城市快速路二期', '滨江大道综合整治'][i % 3],
      projectTaskTypeName: ['路基施工', '桥梁施工', '路面施工'][i % 3],
      reason: '项目施工进度需要，按计划采购',
      explain: '',
      remark: '',
      materials: Array.from({ length: kind === 2 || kind === 6 ? 0 : 1 + (i % 4) }, (_, n) =>
        material(id, n + 1, kind),
      ),
      attachments:
        i % 2 === 0
          ? [file('design.docx', '采购需求说明.docx', creator), file('quantities.xlsx', '材料清单.xlsx', creator)]
          : [],
      businessId: '',
      ...o,
    };
    // Runs after the overrides are merged, because the final status decides: a draft (4) gets no
    // key. The first application gets
    // "7600000000000000001#flow_purchase_apply#1#vorl_purchase_apply".
    if (PURCHASE_CODES[kind] && d.status !== 4) d.businessId = moduleKey(id, PURCHASE_CODES[kind]);
    docs.push(d);
    return d;
  };

  const applications = Array.from({ length: 25 }, (_, i) => add(0, i, { explain: '' }));
  // The application of 300 lines stands at the sixth place (an approved one).
  const big = applications[5];
  // Line ids are built from the document's id, so the new lines start again at m1 and replace the
  // two that add made.
  big.materials = Array.from({ length: 300 }, (_, n) => material(big.id, n + 1, 0));
  big.attachments.push(
    file('standard.pdf', '技术标准.pdf', big.creator),
    file('photo.jpg', '样品照片.jpg', big.creator),
  );

  // The offset of 5 links the first plan to the 300-line application, and the last to the
  // eighteenth.
  const plans = Array.from({ length: 13 }, (_, i) =>
    add(1, i, {
      applyId: applications[(i + 5) % 25].id,
      explain: '按季度集中采购',
      typeName: ['公开招标', '询价采购', '竞争性谈判'][i % 3],
    }),
  );
  // Status, acceptance and reply all hang on i % 3: only remainder 1 has status 1 and reply texts,
  // dated two days after the invitation.
  for (let i = 0; i < 13; i++) {
    const plan = plans[i % plans.length];
    add(2, i, {
      planId: plan.id,
      status: [0, 1, 4][i % 3],
      isAccepted: [true, false, undefined][i % 3],
      delegateOrgName: ['路桥建设集团有限公司', '第一项目部'][i % 2],
      delegateUserName: nameOf(memberId(26)),
      delegateUserPhone: phoneOf(memberId(26)),
      acceptSupplierName: ['江南建材有限公司', '华北物资贸易公司', '东方机械设备租赁'][i % 3],
      acceptContactUserName: ['赵经理', '孙经理'][i % 2],
      acceptContactUserPhone: '13700001111',
      inviteDate: `2026-12-${String(1 + i).padStart(2, '0')}`,
      inviteExplain: '请按方案组织采购',
      replyDate: i % 3 === 1 ? `2026-12-${String(3 + i).padStart(2, '0')}` : '',
      replyExplain: i % 3 === 1 ? '已接受委托，按期供货' : '',
    });
  }
  // Odd orders are linked to a plan and carry its id and number; even ones have relation 0, no
  // plan and a remark instead.
  for (let i = 0; i < 13; i++) {
    const plan = plans[i % plans.length];
    add(4, i, {
      relation: i % 2,
      planId: i % 2 ? plan.id : undefined,
      purchasePlanNumber: i % 2 ? plan.number : undefined,
      remark: i % 2 ? '' : '零星采购',
      typeName: '材料采购',
    });
  }
  for (let i = 0; i < 13; i++) add(5, i, { typeName: ['质量退货', '数量退货'][i % 2], reason: '到货检验不合格' });
  for (let i = 0; i < 13; i++)
    add(6, i, { planId: plans[i % plans.length].id, status: i % 2, explain: '供货及时，质量合格' });

  // The second enterprise: orders and feedback only.
  for (let i = 0; i < 3; i++) add(4, i, { creator: memberId(61), relation: 0, status: 1 }, TENANT_B_ID);
  for (let i = 0; i < 2; i++) add(6, i, { creator: memberId(61), status: 0 }, TENANT_B_ID);

  // Running documents take the demo user's roles in turn.
  let r = 0;
  // Delegations and feedback also use status 0, with another meaning, so the key is tested too. r
  // runs on across kinds: eleven applications use 0 to 10, and the first plan takes ROLES[11 % 5],
  // 'starter'. Five running documents in a row open each kind, so each workflow kind still meets
  // all five roles.
  for (const d of docs)
    if (d.businessId !== '' && d.status === 0 && d.tenantId === TENANT_A_ID) roles[d.id] = ROLES[r++ % ROLES.length];
  return { docs, roles };
}

/**
 * Has no nodes of its own, so each instance made from it must bring its nodes. Its tenant and
 * application become those of the instance.
 */
const PURCHASE_DEF: SeedDefinition = {
  id: 'pd-purchase:1:1000000000000000130',
  key: 'process_purchase',
  version: 1,
  name: '采购审批',
  description: '采购审批流程',
  tenantId: TENANT_A_ID,
  appId: APP_A2_ID,
  category: 'oa',
  form: [],
  nodes: [],
};
const node = (id: string, name: string, taskType: SeedNode['taskType'], userIds: string[]): SeedNode => ({
  id,
  name,
  taskType,
  userIds,
});

/**
 * The approval centre's purchase to-dos become the first running document of their kind (its
 * starter theirs); every other submitted document gets an instance of its own in the second
 * application, the running ones with the demo user as assignee, starter, both, the assignee of
 * two tasks, or neither.
 */
export function purchaseInstances(seed: FlowSeed, data: PurchaseData): void {
  const byKey = new Map<string, SeedInstance>();
  for (const p of seed.placeholders) {
    // Part 4 of the key holds the module code. A code that is no purchase code makes kind NaN,
    // which equals no document's kind, so that to-do is left as it was.
    const code = p.businessKey.split('#')[3];
    const kind = Number(Object.keys(PURCHASE_CODES).find((k) => PURCHASE_CODES[Number(k)] === code));
    const doc = data.docs.find(
      (d) => d.kind === kind && d.status === 0 && d.tenantId === p.tenantId && !byKey.has(d.businessId),
    );
    if (!doc) continue;
    // The to-do keeps its id, nodes and tasks and only its key changes; the document takes over
    // the to-do's starter. The dealt role is dropped because the to-do's own assignees now decide
    // how the demo user stands to it.
    p.businessKey = doc.businessId;
    doc.creator = doc.userId = p.startUserId;
    doc.creatorName = doc.userName = p.startUserName;
    delete data.roles[doc.id];
    byKey.set(doc.businessId, p);
  }
  data.docs.forEach((d, i) => {
    // PURCHASE_DEF belongs to the first enterprise, and an instance takes its tenant from the
    // definition, so documents of other tenants are passed over.
    if (d.businessId === '' || byKey.has(d.businessId) || d.tenantId !== TENANT_A_ID) return;
    const title = d.kind === 0 ? '采购申请' : d.kind === 1 ? '采购方案' : d.kind === 4 ? '采购订单' : '采购退货';
    const base = { def: PURCHASE_DEF, title, day: 1 + (i % 28), businessKey: d.businessId };
    if (d.status !== 0) {
      const by = d.creator;
      // seed.add caps at to the last node for a finished instance, so with one node the 1 becomes
      // 0 and that node's task is closed.
      seed.add({
        ...base,
        by,
        at: 1,
        status: d.status,
        nodes: [node('node-1', '部门审批', 'ONE_BY_ONE', [memberId(40)])],
      });
      return;
    }
    const role = data.roles[d.id];
    // The demo user may start only the 'starter' and 'both' documents. For the other roles a
    // document created by the demo user moves to member 21, and the document is updated to match
    // the instance.
    const starter =
      role === 'starter' || role === 'both' ? DEMO_USER_ID : d.creator === DEMO_USER_ID ? memberId(21) : d.creator;
    d.creator = d.userId = starter;
    d.creatorName = d.userName = nameOf(starter);
    const nodes =
      role === 'assignee'
        ? [node('node-1', '部门审批', 'ONE_BY_ONE', [DEMO_USER_ID])]
        : role === 'starter'
          ? [node('node-1', '部门审批', 'ONE_BY_ONE', [memberId(40)])]
          : role === 'both'
            ? [node('node-1', '部门审批', 'ONE_OF_ALL', [DEMO_USER_ID, memberId(40)])]
            : role === 'two'
              ? [
                  node('node-1', '技术审核', 'ONE_BY_ONE', [DEMO_USER_ID]),
                  node('node-2', '商务审核', 'ONE_OF_ALL', [memberId(9), DEMO_USER_ID]),
                ]
              : [node('node-1', '部门审批', 'ONE_BY_ONE', [memberId(40)])];
    const inst = seed.add({ ...base, by: starter, at: 0, status: 0, nodes });
    if (role === 'two') {
      // Both nodes wait at once: the user has a task in each.
      const second = inst.nodes[1];
      // With at 0, seed.add opens a task for the first node only, so the second is added by hand,
      // its id following the same task-…-n pattern. The assignees are copied so that changes to
      // the task leave the node's list alone.
      inst.tasks.push({
        taskId: `task-${inst.id}-2`,
        activityId: second.id,
        activityName: second.name,
        userIds: [...second.userIds],
        doneBy: [],
        open: true,
        createTime: inst.startTime,
      });
    }
  });
}
