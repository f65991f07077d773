/*
 * Answers the contract endpoints from one slice of the platform state: lists and details filter
 * its documents by the caller's tenant and merge the current state into a copy of the stored row
 * or detail. Registration also ties the module to the approval flows. The seed callback gives
 * documents their workflow instances, and the changed callback writes an outcome back to the same
 * documents the lists read. The business key from contractKey joins the two sides, so seeding and
 * the revoke lookup must build it the same way.
 */
import { fail, ok, page, type Envelope } from '../envelope';
import { bodyObject, memberRoutes, paging, text, type Caller } from '../admin/access';
import { registerModuleFlow } from '../admin/moduleFlows';
import { instancesOfKey, revokeInstance } from '../admin/workflow';
import { fileStore } from '../files/store';
import type { RequestContext, Router } from '../router';
import {
  CONTRACT_CODES,
  CONTRACT_STATES,
  contractKey,
  seedContracts,
  type ContractData,
  type ContractKind,
  type SeedContractDoc,
} from '../seed/contract';
import { TENANT_B_ID } from '../seed/tenants';
import type { PlatformState } from '../state';

/**
 * Contracts: the registration, change and termination lists and details, the ledger, the overview
 * and the revoke, over one store. A contract's state follows its workflow (registrations and
 * changes: agreed 2, rejected 3, revoked 4; terminations: 1, 2, 3); only the starter revokes, and
 * only while the approval runs.
 */

type Ctx = RequestContext;

/**
 * The callers rely on getting the same objects back for one state: the changed callback alters a
 * document in place, and the next list must show it.
 */
const dataOf = (state: PlatformState): ContractData => state.slice('contract', seedContracts);

/**
 * Inverted so that a workflow's code leads back to the kind of contract. The codes must differ
 * between kinds, because a later entry of a Map replaces an earlier one with the same key.
 */
const KIND_OF_CODE = new Map((Object.keys(CONTRACT_CODES) as ContractKind[]).map((k) => [CONTRACT_CODES[k], k]));

/**
 * Lists and details both start here, so another tenant's contract is simply not found, even when
 * its id is known.
 */
function docsOf(ctx: Ctx, caller: Caller, kind: ContractKind): SeedContractDoc[] {
  return dataOf(ctx.state).docs.filter((d) => d.kind === kind && d.tenantId === caller.tenant.id);
}

/** A query value that filters when present and not empty ("" and absent: all). */
function numberParam(ctx: Ctx, key: string): number | null {
  // Null stands for "no filter" because 0 is a usable value: "0" gives 0 and filters, while "abc"
  // gives null and filters nothing.
  const v = ctx.query.get(key);
  return v === null || v === '' || !Number.isFinite(Number(v)) ? null : Number(v);
}

/**
 * A plain substring test that respects upper and lower case; an absent or empty query matches
 * every row.
 */
const matchesName = (ctx: Ctx, name: unknown) => {
  const q = ctx.query.get('name') ?? '';
  return q === '' || text(name).includes(q);
};

/**
 * Expects all matching rows, not a slice, since page receives the page number and size along with
 * them.
 */
function answerPage(ctx: Ctx, rows: unknown[]): Envelope {
  const { current, size } = paging(ctx);
  return ok(page(rows, current, size));
}

function list(ctx: Ctx, caller: Caller, kind: ContractKind): Envelope {
  const io = numberParam(ctx, 'ioType');
  const status = numberParam(ctx, 'status');
  const type = ctx.query.get('contractType') ?? '';
  // The name test falls back to contractName for rows without a name. The state is spread in last,
  // so it wins over a status stored in the row, and terminations carry it as workFlowStatus
  // instead.
  const rows = docsOf(ctx, caller, kind)
    .filter(
      (d) =>
        (io === null || d.io === io) &&
        (status === null || d.state === status) &&
        (type === '' || d.contractType === type) &&
        matchesName(ctx, d.row.name ?? d.row.contractName),
    )
    .map((d) => ({ ...d.row, [kind === 'stop' ? 'workFlowStatus' : 'status']: d.state }));
  return answerPage(ctx, rows);
}

/**
 * File ids and sizes are looked up in the file store at request time; the document itself holds
 * names only. Sizes leave as strings.
 */
function files(ctx: Ctx, doc: SeedContractDoc) {
  const store = fileStore(ctx.state);
  return doc.files.map((name) => {
    const f = store.sample(name);
    return { name, fileId: f.id, size: String(f.size) };
  });
}

function detail(ctx: Ctx, caller: Caller, kind: ContractKind, id: string): Envelope {
  const doc = docsOf(ctx, caller, kind).find((d) => d.id === id);
  if (!doc) return fail(500, '合同不存在');
  if (kind === 'stop') return ok({ ...doc.detail, workFlowStatus: doc.state, attachments: files(ctx, doc) });
  // The state goes inside contractInfo for registrations and changes, but at the top level for
  // terminations. The rebuilt contractInfo must follow the spread of doc.detail, or the stored one
  // would replace it.
  const info = { ...(doc.detail.contractInfo as Record<string, unknown>), status: doc.state };
  return ok({ ...doc.detail, contractInfo: info, relevantAttachment: files(ctx, doc) });
}

export function register(router: Router): void {
  registerModuleFlow({
    name: 'contract',
    codes: Object.values(CONTRACT_CODES),
    seed: ({ state, placeholders, add }) => {
      // Only documents with both a part and a starter get a workflow; the filter is also what
      // makes the starterId assertion further down hold.
      for (const doc of dataOf(state).docs.filter((d) => d.part && d.starterId)) {
        const key = contractKey(doc.kind, doc.id);
        const title = `${{ register: '合同登记', change: '合同变更', stop: '合同终止' }[doc.kind]}：${text(doc.row.name ?? doc.row.contractName)}`;
        // The seed's to-do of the kind becomes the first contract of the kind in approval.
        const placeholder = placeholders.find(
          (p) => p.businessKey.endsWith(`#${CONTRACT_CODES[doc.kind]}`) && p.startUserId === doc.starterId,
        );
        // The placeholder is an existing flow of the same starter, so taking it over replaces the
        // add below; doing both would give the contract two flows.
        if (placeholder) {
          placeholder.businessKey = key;
          placeholder.name = `${placeholder.startUserName}的${title}`;
          continue;
        }
        // The day is spread by the last two digits of the id and stays within 3 to 22: an id
        // ending in 47 gives 3 + 47 % 20 = 10. The at value is 1 when the part is "assignee" or
        // "both", otherwise 0.
        add({
          title,
          by: doc.starterId!,
          day: 3 + (Number(doc.id.slice(-2)) % 20),
          at: doc.part === 'assignee' || doc.part === 'both' ? 1 : 0,
          status: 0,
          businessKey: key,
        });
      }
    },
    changed: (ctx, change) => {
      const kind = KIND_OF_CODE.get(change.code);
      const doc = kind && dataOf(ctx.state).docs.find((d) => d.kind === kind && d.id === change.docId);
      // A code or document id that matches nothing here is ignored without an error.
      if (!doc || !kind) return;
      const states = CONTRACT_STATES[kind];
      // The numbers come from the kind's own table, as the same outcome differs between kinds. Any
      // other outcome leaves the state as it was.
      if (change.outcome === 'agreed') doc.state = states.agreed;
      else if (change.outcome === 'rejected') doc.state = states.rejected;
      else if (change.outcome === 'revoked') doc.state = states.revoked;
    },
  });

  const member = memberRoutes(router, 'rc');
  member.get('contract/mobile/contract/page', (ctx, caller) => list(ctx, caller, 'register'));
  member.get('contract/mobile/contractChange/page', (ctx, caller) => list(ctx, caller, 'change'));
  member.get('contract/mobile/contract/getContractDetail/:id', (ctx, caller) =>
    detail(ctx, caller, 'register', ctx.params.id),
  );
  member.get('contract/mobile/contractChange/getContractChangeDetail/:id', (ctx, caller) =>
    detail(ctx, caller, 'change', ctx.params.id),
  );
  // The termination list and a termination's detail share one path: "page" is the list.
  member.get('contract/mobile/contractTerminates/:id', (ctx, caller) =>
    ctx.params.id === 'page' ? list(ctx, caller, 'stop') : detail(ctx, caller, 'stop', ctx.params.id),
  );

  member.get('contract/mobile/contractAccount/page', (ctx, caller) => {
    const io = numberParam(ctx, 'ioType');
    const toDo = numberParam(ctx, 'toDoType');
    const type = ctx.query.get('contractType') ?? '';
    // The to-do type is compared strictly with a number, so ledger rows must store it as one.
    // Unlike the contract lists, these rows go out as stored, with no state merged in.
    const rows = dataOf(ctx.state)
      .ledger.filter(
        (l) =>
          l.tenantId === caller.tenant.id &&
          (io === null || l.io === io) &&
          (toDo === null || l.row.toDoType === toDo) &&
          (type === '' || l.contractType === type) &&
          matchesName(ctx, l.row.name),
      )
      .map((l) => l.row);
    return answerPage(ctx, rows);
  });

  member.get('contract/mobile/contract/contractOverview', (ctx, caller) => {
    const data = dataOf(ctx.state);
    // Tenant B has its own overview; every other tenant receives the general one.
    return ok(caller.tenant.id === TENANT_B_ID ? data.overviewB : data.overview);
  });

  member.post('contract/workflow/revoke', (ctx, caller) => {
    const key = text(bodyObject(ctx).businessKey);
    // The key is compared with one rebuilt from each document instead of being taken apart, so its
    // format stays the business of contractKey alone.
    const doc = dataOf(ctx.state).docs.find(
      (d) => d.tenantId === caller.tenant.id && contractKey(d.kind, d.id) === key,
    );
    if (!doc) return fail(500, '合同不存在');
    // A document that was seeded without a part or a starter reaches this point with no instance,
    // which the second refusal reports.
    const inst = instancesOfKey(ctx, caller.tenant.id, key)[0];
    if (!inst) return fail(500, '该合同没有审批流程');
    // A refusal from revokeInstance is passed on, and no result means success. The contract's
    // state is not set here; that is done by the changed callback on the outcome "revoked".
    return revokeInstance(ctx, caller, inst) ?? ok();
  });
}
