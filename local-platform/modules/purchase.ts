/*
 * Serves purchase documents from one slice of the platform's state. A list or detail request
 * passes refusedKind, is narrowed to the kind and the caller's enterprise, and is shaped by rowOf,
 * whose result detailOf extends. The handlers never write a document's status themselves: the
 * callback given to registerModuleFlow sets it when the workflow reports an outcome. A revoke
 * therefore acts on the instance and leaves the document to that callback.
 */
import { fail, ok, type Envelope } from '../envelope';
import { attachmentJson } from '../files/attachments';
import type { RequestContext, Router } from '../router';
import { bodyObject, isEnvelope, memberRoutes, pageOf, text, type Caller } from '../admin/access';
import { registerModuleFlow, type FlowOutcome } from '../admin/moduleFlows';
import { instancesOfKey, revokeInstance } from '../admin/workflow';
import { codesOf } from '../admin/permissions';
import {
  PURCHASE_CODES,
  purchaseInstances,
  seedPurchase,
  type PurchaseData,
  type PurchaseKind,
  type SeedPurchase,
} from '../seed/purchase';

/**
 * Purchase documents of the six kinds over one store: the lists (search by applicant or
 * department, filter by status), the details, and the revoke. Each kind needs its permission
 * code; submitted documents follow their workflow instances.
 */

export const purchaseData = (ctx: Pick<RequestContext, 'state'>): PurchaseData =>
  ctx.state.slice('purchase', () => seedPurchase(ctx.state));

const M = 'purchase_management/';

/** Each kind's collection, its list segment, its code and its name (the refusal names it). */
const KINDS: Array<{ kind: PurchaseKind; base: string; list: string; code: string; name: string }> = [
  { kind: 0, base: 'purchase_apply', list: 'page', code: 'purchase:tab:request', name: '采购申请' },
  { kind: 1, base: 'purchase_plan', list: 'page', code: 'purchase:tab:scheme', name: '采购方案' },
  { kind: 2, base: 'delegatemanage', list: 'invite_page', code: 'purchase:tab:entrust', name: '委托管理' },
  { kind: 4, base: 'purchase_order', list: 'page', code: 'purchase:tab:order', name: '采购订单' },
  { kind: 5, base: 'purchase_return', list: 'page', code: 'purchase:tab:return', name: '采购退货' },
  { kind: 6, base: 'purchase_feedback', list: 'page', code: 'purchase:tab:feedback', name: '采购反馈' },
];

/**
 * Returns undefined when the caller holds the kind's code, otherwise a 403 envelope to be sent as
 * it is, such as "暂无采购申请权限" for kind 0. Handlers must return that envelope at once. The lookup
 * takes for granted that the kind has an entry in KINDS, so a new kind needs one there first.
 */
function refusedKind(ctx: RequestContext, caller: Caller, kind: PurchaseKind): Envelope | undefined {
  const k = KINDS.find((x) => x.kind === kind)!;
  return codesOf(ctx, caller.tenant.id, caller.user.id).has(k.code) ? undefined : fail(403, `暂无${k.name}权限`);
}

/** An application as a plan nests it. */
function applyVO(d: SeedPurchase | undefined) {
  // A plan whose applyId matches no document nests null instead of failing.
  if (!d) return null;
  return {
    id: d.id,
    deleted: false,
    gmtCreated: d.gmtCreated,
    tenantId: d.tenantId,
    userId: d.userId,
    date: d.date,
    number: d.number,
    status: d.status,
    creatorName: d.creatorName,
    userName: d.userName,
    departmentName: d.departmentName,
    purchaseApplyTypeName: d.typeName,
    businessId: d.businessId,
    projectName: d.projectName,
    projectTaskTypeName: d.projectTaskTypeName,
    vorlAttachments: d.attachments.map(attachmentJson),
    materialsList: [],
  };
}

/** A plan as a delegation, an order or a feedback nests it, with its application. */
function planVO(data: PurchaseData, d: SeedPurchase | undefined) {
  // Callers pass the result of a find directly, so a document without a plan arrives as undefined
  // and nests null.
  if (!d) return null;
  return {
    id: d.id,
    deleted: false,
    gmtCreated: d.gmtCreated,
    tenantId: d.tenantId,
    creator: d.creator,
    number: d.number,
    applyId: d.applyId ?? null,
    userId: d.userId,
    date: d.date,
    explain: d.explain,
    status: d.status,
    creatorName: d.creatorName,
    userName: d.userName,
    planTypeName: d.typeName,
    vorlPurchaseApplyPageVO: applyVO(data.docs.find((a) => a.id === d.applyId)),
    vorlAttachments: [],
    businessId: d.businessId,
    orgName: d.orgName,
  };
}

/** A document as the lists deliver it: the keys of its kind. */
function rowOf(data: PurchaseData, d: SeedPurchase) {
  // Looked up once for the kinds that nest a plan (2, 4 and 6); the others leave it unused.
  const plan = data.docs.find((p) => p.id === d.planId);
  // The keys shared by all kinds. A document without a workflow key holds an empty string in the
  // store and goes out with null. Attachments are null in a list row, and detailOf puts the real
  // ones in.
  const row: Record<string, unknown> = {
    id: d.id,
    deleted: false,
    gmtCreated: d.gmtCreated,
    gmtModified: d.gmtModified,
    tenantId: d.tenantId,
    userId: d.userId,
    date: d.date,
    creator: d.creator,
    number: d.number,
    status: d.status,
    creatorName: d.creatorName,
    userName: d.userName,
    departmentName: d.departmentName,
    orgName: d.orgName,
    businessId: d.businessId || null,
    projectName: d.projectName,
    projectTaskTypeName: d.projectTaskTypeName,
    explain: d.explain,
    vorlAttachments: null,
  };
  // The stored typeName goes out under a key that depends on the kind: purchaseApplyTypeName for 0
  // and 4, planTypeName for 1, purchaseReturnTypeName for 5. A new kind needs its own case, or its
  // rows carry the shared keys alone.
  switch (d.kind) {
    case 0:
      Object.assign(row, { purchaseApplyTypeName: d.typeName, reason: d.reason });
      break;
    case 1:
      Object.assign(row, {
        planTypeName: d.typeName,
        vorlPurchaseApplyPageVO: applyVO(data.docs.find((a) => a.id === d.applyId)),
      });
      break;
    case 2:
      Object.assign(row, {
        planId: d.planId,
        delegateOrgName: d.delegateOrgName,
        delegateUserName: d.delegateUserName,
        delegateUserPhone: d.delegateUserPhone,
        acceptSupplierName: d.acceptSupplierName,
        acceptContactUserName: d.acceptContactUserName,
        acceptContactUserPhone: d.acceptContactUserPhone,
        inviteDate: d.inviteDate,
        inviteExplain: d.inviteExplain,
        isAccepted: d.isAccepted ?? null,
        replyDate: d.replyDate,
        replyExplain: d.replyExplain,
        vorlPurchasePlanPageVO: planVO(data, plan),
      });
      break;
    case 4:
      Object.assign(row, {
        purchaseApplyTypeName: d.typeName,
        relation: d.relation,
        remark: d.remark,
        purchasePlanNumber: d.purchasePlanNumber ?? null,
        purchasePlanId: d.planId ?? null,
        vorlPurchasePlanPageVO: planVO(data, plan),
      });
      break;
    case 5:
      Object.assign(row, { purchaseReturnTypeName: d.typeName, reason: d.reason });
      break;
    case 6:
      Object.assign(row, { planId: d.planId, vorlPurchasePlanPageVO: planVO(data, plan) });
      break;
  }
  return row;
}

/** A document in full: the list's keys, its materials and attachments, the typed reason and the modifier. */
function detailOf(data: PurchaseData, d: SeedPurchase) {
  // The row is spread first so that the keys after it win: the null attachments give way to the
  // full list. In each material purchaseApplyId is this document's id, whatever its kind.
  return {
    ...rowOf(data, d),
    reason: d.reason,
    planTypeName: d.kind === 1 ? d.typeName : null,
    modifierName: d.modifierName,
    vorlAttachments: d.attachments.map(attachmentJson),
    materialsList: d.materials.map((m) => ({
      ...m,
      purchaseApplyId: d.id,
      materialsId: m.id,
      remark: '',
      gmtCreated: d.gmtCreated,
      deleted: false,
      enableBatchNumber: null,
    })),
  };
}

/** Searches the applicant and the organisation a row of the kind shows beside it. */
function matchesKey(d: SeedPurchase, key: string): boolean {
  // Plans and feedback are searched by orgName, delegations by the delegating organisation, the
  // rest by department. A delegation without that organisation counts as empty text, so it can
  // still match by its creator. The match is a case-sensitive substring.
  const org = d.kind === 1 || d.kind === 6 ? d.orgName : d.kind === 2 ? (d.delegateOrgName ?? '') : d.departmentName;
  return d.creatorName.includes(key) || org.includes(key);
}

/**
 * Document status after each workflow outcome. A step forward, a return or a transfer keeps the
 * document running at 0. The type is partial, so an outcome without an entry gives undefined and
 * must leave the document alone.
 */
const STATUS_OF: Partial<Record<FlowOutcome, number>> = {
  agreed: 1,
  rejected: 2,
  revoked: 3,
  advanced: 0,
  sentBack: 0,
  transferred: 0,
};

export function register(router: Router): void {
  registerModuleFlow({
    name: 'purchase',
    codes: Object.values(PURCHASE_CODES),
    // The instances are built from the same slice that the handlers read, so their business keys
    // match the stored documents.
    seed: (seed) =>
      purchaseInstances(
        seed,
        seed.state.slice('purchase', () => seedPurchase(seed.state)),
      ),
    changed: (ctx, change) => {
      // Drafts hold an empty businessId and are skipped first; otherwise an instance with an empty
      // key would hit the first draft.
      const doc = purchaseData(ctx).docs.find((d) => d.businessId !== '' && d.businessId === change.inst.businessKey);
      const status = STATUS_OF[change.outcome];
      // Tests against undefined and not for truth, because 0 is a real status that has to be
      // written.
      if (doc && status !== undefined) doc.status = status;
    },
  });

  const rc = memberRoutes(router, 'rc');
  for (const k of KINDS) {
    // One route for the list and the details: "…/page" is a path the details' ":id" also matches.
    rc.get(`${M}${k.base}/:id`, (ctx, caller) => {
      const refused = refusedKind(ctx, caller, k.kind);
      if (refused) return refused;
      const data = purchaseData(ctx);
      // Lists and details both start from this subset, so the id of another enterprise's document,
      // or of another kind, reads as not found.
      const mine = data.docs.filter((d) => d.kind === k.kind && d.tenantId === caller.tenant.id);
      // The segment differs by kind: "delegatemanage/invite_page" is a list, while
      // "delegatemanage/page" would be looked up as a document id.
      if (ctx.params.id === k.list) {
        const key = (ctx.query.get('key') ?? '').trim();
        const status = ctx.query.get('status') ?? '';
        // The status is compared as text, so "0" filters for running documents while an empty or
        // absent value lets all through. Newest come first, and the id settles equal times so that
        // pages keep a steady order. The filter makes a new array, so sorting leaves the store's
        // order alone.
        const rows = mine
          .filter((d) => (key === '' || matchesKey(d, key)) && (status === '' || String(d.status) === status))
          .sort((a, b) => b.gmtCreated.localeCompare(a.gmtCreated) || b.id.localeCompare(a.id));
        return pageOf(
          ctx,
          rows.map((d) => rowOf(data, d)),
        );
      }
      const doc = mine.find((d) => d.id === ctx.params.id);
      return doc ? ok(detailOf(data, doc)) : fail(500, '单据不存在');
    });
  }

  // The starter revokes a document while it is in approval; the store follows through the flow.
  rc.post(`${M}workflow/revoke`, (ctx, caller) => {
    const key = text(bodyObject(ctx).businessKey);
    // The key comes from the request, so the enterprise is part of the search: a key belonging to
    // another one finds nothing. Drafts are passed over, and an empty key cannot pick one.
    const doc = purchaseData(ctx).docs.find(
      (d) => d.businessId !== '' && d.businessId === key && d.tenantId === caller.tenant.id,
    );
    if (!doc) return fail(500, '单据不存在');
    // The kind is known only once the document is found, so the permission check has to follow the
    // search here.
    const refused = refusedKind(ctx, caller, doc.kind);
    if (refused) return refused;
    const inst = instancesOfKey(ctx, caller.tenant.id, key)[0];
    if (!inst) return fail(500, '流程实例不存在');
    // Whether this caller may revoke, and whether the instance is still running, is not checked
    // here but left to revokeInstance. A refusal comes back as an envelope and is passed on
    // unchanged.
    const outcome = revokeInstance(ctx, caller, inst);
    return isEnvelope(outcome) ? outcome : ok('操作成功');
  });
}
