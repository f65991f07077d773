/*
 * Answers the warehouse requests by filtering the state slice "material" down to the caller's
 * tenant and one document kind, then shaping the result for that kind. Approvals live in the
 * workflow, tied to a document by the business key that materialKey builds. Through
 * registerModuleFlow this module seeds approvals for waiting documents and is told of outcomes,
 * which it writes into the document's status. The lists and details therefore show a decision
 * without asking the workflow.
 */
import { fail, ok, page, type Envelope } from '../envelope';
import { bodyObject, memberRoutes, paging, text, type Caller } from '../admin/access';
import { registerModuleFlow } from '../admin/moduleFlows';
import { instancesOfKey, revokeInstance } from '../admin/workflow';
import { converterAddress } from '../files/attachments';
import { fileStore } from '../files/store';
import type { RequestContext, Router } from '../router';
import { TENANT_A_ID } from '../seed/tenants';
import { DEMO_USER_ID } from '../seed/users';
import {
  MATERIAL_KIND_TABLE,
  MATERIAL_KINDS,
  materialKey,
  seedMaterial,
  type MaterialData,
  type MaterialKind,
  type SeedMaterialDoc,
} from '../seed/material';
import type { PlatformState } from '../state';

/**
 * The materials warehouse: the inventory, the lists and details of the five document kinds and
 * the two revokes, over one store of documents. A document's status follows its workflow
 * (agreed 1, rejected 2, revoked the kind's code); only the starter revokes, and only while the
 * approval runs.
 */

type Ctx = RequestContext;

const dataOf = (state: PlatformState): MaterialData => state.slice('material', seedMaterial);

/**
 * Lists and details both start here, so a document of another tenant or another kind looks the
 * same as one that does not exist.
 */
function docsOf(ctx: Ctx, caller: Caller, kind: MaterialKind): SeedMaterialDoc[] {
  return dataOf(ctx.state).docs.filter((d) => d.kind === kind && d.tenantId === caller.tenant.id);
}

function attachments(ctx: Ctx, doc: SeedMaterialDoc) {
  const store = fileStore(ctx.state);
  // Warehousing and allocation sheets carry the file's name under "name", the other three kinds
  // under "fileName".
  const nameKey = doc.kind === 'warehousing' || doc.kind === 'allocation' ? 'name' : 'fileName';
  // Size and id come from the stored sample file, the size as text. An attachment marked noPreview
  // has no previewUrl key at all, rather than an empty one.
  return doc.attachments.map((a) => {
    const f = store.sample(a.sample);
    return {
      [nameKey]: a.sample,
      fileId: f.id,
      fileSize: String(f.size),
      ...(a.noPreview ? {} : { previewUrl: converterAddress(ctx, f.id) }),
    };
  });
}

/**
 * Each kind has its own answer shape: warehousing and allocation nest the record beside its lines,
 * while the others spread the record at the top level. The status is set after the fields, so the
 * live one wins over any status among them.
 */
function detail(ctx: Ctx, doc: SeedMaterialDoc): Record<string, unknown> {
  const record = { ...doc.fields, status: doc.status };
  const files = attachments(ctx, doc);
  switch (doc.kind) {
    case 'warehousing':
      return { warehousingSheet: record, warehousingSheetDetails: doc.lines, relevantAttachments: files };
    case 'allocation':
      return { transshipment: record, transshipmentDetails: doc.lines, relevantAttachments: files };
    case 'return':
      return { ...record, returnMaterialItems: doc.lines, attachmentInfos: files };
    case 'pick':
      return { ...record, pickMaterialItemList: doc.lines, attachmentInfos: files };
    case 'otherExit':
      return { ...record, otherExitWarehouseItems: doc.lines, attachmentInfos: files };
  }
}

/** The list row of a document: its record without lines. */
const row = (doc: SeedMaterialDoc) => ({ ...doc.fields, status: doc.status });

/** A list of one kind: "status" filters (-1 or absent: all), the search matches the number and the people. */
function list(
  ctx: Ctx,
  caller: Caller,
  kind: MaterialKind,
  searchKey: 'searchText' | 'keyword',
  textTotal = false,
): Envelope {
  const q = (ctx.query.get(searchKey) ?? '').trim();
  const s = ctx.query.get('status');
  // Null means no filter. "0" becomes 0 and keeps the waiting documents, which is why the filter
  // compares with null and not for truthiness. Text that is no number becomes NaN and matches no
  // row.
  const status = s === null || s === '' || s === '-1' ? null : Number(s);
  // The search looks at whichever of the listed fields a kind has. The order is turned round so
  // that the last stored document comes first; filter and map have made new arrays by then, so the
  // store keeps its own order.
  const rows = docsOf(ctx, caller, kind)
    .filter((d) => status === null || d.status === status)
    .filter(
      (d) =>
        q === '' ||
        [
          'billNo',
          'number',
          'directorName',
          'returnMaterialUserName',
          'pickMaterialUserName',
          'exitWarehouseUserName',
          'receiveName',
          'creatorName',
        ].some((k) => text(d.fields[k]).includes(q)),
    )
    .map(row)
    .reverse();
  const { current, size } = paging(ctx);
  const answer = page(rows, current, size);
  // With textTotal the count goes out as a string, so 12 becomes "12"; the return list asks for
  // this.
  return ok(textTotal ? { ...answer, total: String(answer.total) } : answer);
}

function detailOf(ctx: Ctx, caller: Caller, kind: MaterialKind, id: unknown): Envelope {
  const doc = docsOf(ctx, caller, kind).find((d) => d.id === text(id));
  return doc ? ok(detail(ctx, doc)) : fail(500, '单据不存在');
}

/**
 * The family ties each revoke route to its own kinds: a key of a resource document sent to the
 * inventory route is answered as not found.
 */
function revoke(ctx: Ctx, caller: Caller, family: 'inventory' | 'resource'): Envelope {
  const key = text(bodyObject(ctx).businessKey);
  const doc = dataOf(ctx.state).docs.find(
    (d) =>
      d.tenantId === caller.tenant.id &&
      MATERIAL_KIND_TABLE[d.kind].family === family &&
      materialKey(d.kind, d.id) === key,
  );
  if (!doc) return fail(500, '单据不存在');
  const inst = instancesOfKey(ctx, caller.tenant.id, key)[0];
  if (!inst) return fail(500, '该单据没有审批流程');
  // A result from revokeInstance is the refusal to send back; without one the revoke succeeded.
  // The status is not set here but in the changed callback below.
  return revokeInstance(ctx, caller, inst) ?? ok();
}

export function register(router: Router): void {
  // Maps a workflow code back to its kind, both for naming the codes this module handles and for
  // finding the document of a change. Two kinds with one code would overwrite each other here.
  const byCode = new Map(MATERIAL_KINDS.map((k) => [MATERIAL_KIND_TABLE[k].code, k]));
  registerModuleFlow({
    name: 'material',
    codes: [...byCode.keys()],
    seed: ({ state, placeholders, add }) => {
      // Documents already decided, or without a part, get no seeded approval.
      for (const doc of dataOf(state).docs.filter((d) => d.status === 0 && d.part)) {
        const key = materialKey(doc.kind, doc.id);
        const title = `${MATERIAL_KIND_TABLE[doc.kind].title} ${text(doc.fields.billNo ?? doc.fields.number)}`;
        // The seed's to-do of the kind names its first document already.
        const placeholder = placeholders.find((p) => p.businessKey === key && p.startUserId === doc.starterId);
        // The existing to-do is only renamed. Adding another instance would leave two under one
        // business key, and revoke takes the first it finds.
        if (placeholder) {
          placeholder.name = `${placeholder.startUserName}的${title}`;
          continue;
        }
        const at = doc.part === 'starter' || doc.part === 'neither' ? 0 : 1;
        // The sole assignee case replaces the nodes with a single one assigned to the demo user
        // and starts at it; the other parts pass only their position.
        const sole =
          doc.part === 'soleAssignee'
            ? {
                at: 0,
                nodes: [
                  { id: 'node-1', name: '仓库主管审批', taskType: 'ONE_BY_ONE' as const, userIds: [DEMO_USER_ID] },
                ],
              }
            : { at };
        // The day is spread by the last two digits of the document id and stays within 1 to 27 for
        // numeric ids: an ending of 30 gives 1 + (30 % 27) = 4.
        const inst = add({
          title,
          by: doc.starterId,
          day: 1 + (Number(doc.id.slice(-2)) % 27),
          status: 0,
          businessKey: key,
          ...sole,
        });
        if (doc.part === 'twoTasks') {
          // A second branch open at the same time, waiting for the demo user too.
          const node = inst.nodes[0];
          // The suffix keeps this task's id distinct. It starts with the instance and has nobody
          // in doneBy, so it is undecided from the outset.
          inst.tasks.push({
            taskId: `task-${inst.id}-b`,
            activityId: node.id,
            activityName: `${node.name}（并行）`,
            userIds: [DEMO_USER_ID],
            doneBy: [],
            open: true,
            createTime: inst.startTime,
          });
        }
      }
    },
    // Writes the outcome of an approval back to its document. The code selects the kind and docId
    // the document within it; a change that fits no document, or an outcome other than these
    // three, alters nothing.
    changed: (ctx, change) => {
      const kind = byCode.get(change.code);
      const doc = kind && dataOf(ctx.state).docs.find((d) => d.kind === kind && d.id === change.docId);
      if (!doc || !kind) return;
      if (change.outcome === 'agreed') doc.status = 1;
      else if (change.outcome === 'rejected') doc.status = 2;
      else if (change.outcome === 'revoked') doc.status = MATERIAL_KIND_TABLE[kind].revoked;
    },
  });

  const member = memberRoutes(router, 'rc');
  member.get('inventory_management/inventory/getTimelyInventoryList', (ctx, caller) => {
    const q = (ctx.query.get('searchText') ?? '').trim();
    // Inventory rows are not filtered by a tenant of their own, so the stock is shown to this one
    // tenant and any other gets an empty page.
    const rows =
      caller.tenant.id === TENANT_A_ID
        ? dataOf(ctx.state).inventory.filter(
            (r) => q === '' || r.materialsNumber.includes(q) || r.materialsName.includes(q),
          )
        : [];
    const { current, size } = paging(ctx);
    return ok(page(rows, current, size));
  });
  member.get('inventory_management/mobile/inventory/getWarehousingSheetMobileList', (ctx, caller) =>
    list(ctx, caller, 'warehousing', 'searchText'),
  );
  member.get('resource_management/mobile/returnMaterial/queryReturnMaterialList', (ctx, caller) =>
    list(ctx, caller, 'return', 'keyword', true),
  );
  member.get('resource_management/mobile/pickMaterial/queryPickMaterialList', (ctx, caller) =>
    list(ctx, caller, 'pick', 'keyword'),
  );
  member.get('resource_management/mobile/otherExitWarehouse/queryOtherExitWarehouseList', (ctx, caller) =>
    list(ctx, caller, 'otherExit', 'keyword'),
  );
  member.get('inventory_management/mobile/inventory/getTransshipmentMobilePageList', (ctx, caller) =>
    list(ctx, caller, 'allocation', 'searchText'),
  );

  member.get('inventory_management/inventory/getWarehousingSheetDetail/:id', (ctx, caller) =>
    detailOf(ctx, caller, 'warehousing', ctx.params.id),
  );
  member.get('inventory_management/inventory/getTransshipmentDetail/:id', (ctx, caller) =>
    detailOf(ctx, caller, 'allocation', ctx.params.id),
  );
  member.get('resource_management/returnMaterial/queryReturnMaterialInfoById', (ctx, caller) =>
    detailOf(ctx, caller, 'return', ctx.query.get('id')),
  );
  member.get('resource_management/pickMaterial/queryPickMaterialInfoById', (ctx, caller) =>
    detailOf(ctx, caller, 'pick', ctx.query.get('id')),
  );
  member.get('resource_management/otherExitWarehouse/queryOtherExitWarehouseById', (ctx, caller) =>
    detailOf(ctx, caller, 'otherExit', ctx.query.get('id')),
  );

  member.post('inventory_management/workflow/revoke', (ctx, caller) => revoke(ctx, caller, 'inventory'));
  member.post('resource_management/workflow/revoke', (ctx, caller) => revoke(ctx, caller, 'resource'));
}
