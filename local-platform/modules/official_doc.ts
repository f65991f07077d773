/*
 * Keeps official documents and their receivers' copies, and ties a document's status to its
 * approval workflow. A document in approval has status 1; the `changed` callback moves it to 2, 9
 * or 7 when the workflow ends, and sending moves it from 2 to 5 and creates copies with status 0.
 * Handlers first look up their target through paperOf or copyOf, which return either the record or
 * a ready error envelope, so isEnvelope has to be tested before the result is used.
 */
import { fail, ok, type Envelope } from '../envelope';
import { bodyObject, isEnvelope, memberRoutes, pageOf, text, type Caller } from '../admin/access';
import { registerModuleFlow } from '../admin/moduleFlows';
import { instancesOfKey, pendingOf, revokeInstance, userName } from '../admin/workflow';
import { fileStore } from '../files/store';
import type { RequestContext, Router } from '../router';
import {
  paperKey,
  SEND_PAPER_CODE,
  seedOfficialDocs,
  type OfficialDocData,
  type SeedCopy,
  type SeedPaper,
} from '../seed/official_doc';
import type { PlatformState } from '../state';

/**
 * Official documents: the received and sent lists, one document, sign-for and send-back, send and
 * revoke. A document's status follows its workflow (agreed: waiting to be sent; rejected; revoked),
 * and sending one gives each receiver a copy waiting to be signed for. Only the copy's receiver
 * signs for or sends back, only while it waits; only the drafter sends; only the starter revokes.
 */

type Ctx = RequestContext;

/**
 * The handlers change the papers and copies they get from here in place, so they rely on getting
 * the same stored data at each call, not a fresh seed.
 */
const docsOf = (state: PlatformState): OfficialDocData => state.slice('official_doc', seedOfficialDocs);

/**
 * Both fields hold JSON text inside the JSON answer, so a client has to parse them a second time.
 */
const TEMPLATE = {
  headLines: JSON.stringify({ text: '路桥建设集团有限公司文件', fontFamily: { text: '宋体' }, fontSize: { pt: 22 } }),
  versionRecord: JSON.stringify({
    text: '<p style="border-top:1px solid #000;padding-top:4px">抄送：集团领导班子成员。<br>路桥建设集团有限公司综合办公室印发</p>',
  }),
};

/** The instance deciding a document now: the newest of its key. */
function instanceOf(ctx: Ctx, paper: SeedPaper) {
  // Relies on instancesOfKey listing the newest first. The result is undefined for a document
  // without a workflow, which both callers check.
  return instancesOfKey(ctx, paper.tenantId, paperKey(paper.id))[0];
}

/** Who still has to handle a document in approval: the pending assignees of its running instance, joined by ",". */
function notDoneUser(ctx: Ctx, paper: SeedPaper): string {
  // Looks up the instance only for a document in approval. Two open tasks waiting for u1 and for
  // u2 and u3 give "u1,u2,u3"; a document or instance in another state gives an empty string.
  const inst = paper.status === 1 ? instanceOf(ctx, paper) : undefined;
  if (!inst || inst.status !== 0) return '';
  return inst.tasks
    .filter((t) => t.open)
    .flatMap((t) => pendingOf(inst, t))
    .join(',');
}

/**
 * The full view of a document, used for the sender's detail and, with some fields replaced, for a
 * receiver's copy. Receivers are stored as ids and turned into names here.
 */
function record(ctx: Ctx, paper: SeedPaper) {
  const store = fileStore(ctx.state);
  return {
    id: paper.id,
    status: paper.status,
    title: paper.title,
    draftOrgName: paper.draftOrgName,
    sendType: paper.sendType,
    emergDegreeName: paper.emergDegreeName,
    secretGradeName: paper.secretGradeName,
    creater: paper.creater,
    receiveOrgName: paper.receiveOrgName,
    receiveUserName: paper.receivers.map((id) => userName(ctx, id)).join('、'),
    createTime: paper.createTime,
    reason: paper.reason,
    attachmentList: paper.attachments.map((name) => {
      // The paper stores attachment names only; id and size come from the file store, the size as
      // text.
      const f = store.sample(name);
      return { name, fileId: f.id, fileSize: String(f.size) };
    }),
    notDoneUser: notDoneUser(ctx, paper),
    businessId: paperKey(paper.id),
    text: paper.text,
    number: paper.number,
    vorlSendTemplate: paper.template === 'none' ? null : TEMPLATE,
  };
}

const row = (paper: SeedPaper) => ({
  id: paper.id,
  title: paper.title,
  number: paper.number,
  createTime: paper.createTime,
  creater: paper.creater,
  status: paper.status,
});

/** The query's status filter: "" or absent for all, else the code. */
function statusFilter(ctx: Ctx): number | null {
  const s = ctx.query.get('status') ?? '';
  // The empty string needs its own test because Number("") is 0, which would filter by status 0.
  // "5" gives 5, and text that isn't a number, such as "abc", lifts the filter like an absent one.
  return s === '' || !Number.isFinite(Number(s)) ? null : Number(s);
}

function matches(ctx: Ctx, paper: SeedPaper): boolean {
  const q = ctx.query.get('search') ?? '';
  return q === '' || paper.title.includes(q) || paper.number.includes(q);
}

const newestFirst = (a: SeedPaper, b: SeedPaper) => b.createTime.localeCompare(a.createTime);

function paperOf(ctx: Ctx, caller: Caller, id: unknown): SeedPaper | Envelope {
  // An id from another enterprise gets the same answer as an unknown one, so the caller can't tell
  // that the document exists.
  return (
    docsOf(ctx.state).papers.find((p) => p.id === text(id) && p.tenantId === caller.tenant.id) ??
    fail(500, '公文不存在')
  );
}

/** The caller's own copy. */
function copyOf(ctx: Ctx, caller: Caller, pkId: unknown): { copy: SeedCopy; paper: SeedPaper } | Envelope {
  // The copy must match in id, enterprise and receiver. A copy whose paper is gone is treated as
  // not found, so callers get both or an error.
  const data = docsOf(ctx.state);
  const copy = data.copies.find(
    (c) => c.pkId === text(pkId) && c.tenantId === caller.tenant.id && c.receiverId === caller.user.id,
  );
  const paper = copy && data.papers.find((p) => p.id === copy.paperId);
  return copy && paper ? { copy, paper } : fail(500, '公文不存在');
}

export function register(router: Router): void {
  // Links the documents to the workflow engine: `seed` supplies the instances for documents
  // already in approval, and `changed` carries a workflow's outcome back into the document.
  registerModuleFlow({
    name: 'official_doc',
    codes: [SEND_PAPER_CODE],
    seed: ({ state, placeholders, add }) => {
      const inApproval = docsOf(state).papers.filter((p) => p.status === 1);
      inApproval.forEach((p, i) => {
        const running = p.part === 'assignee' || p.part === 'both' ? 1 : 0;
        // Only the first document may take over an existing placeholder instance, and only if its
        // drafter started that instance. Otherwise it gets an instance of its own like the rest.
        const placeholder = i === 0 ? placeholders[0] : undefined;
        if (placeholder && placeholder.startUserId === p.createrId) {
          // The business key is what instanceOf searches by; without it the document would seem to
          // have no running workflow and could not be revoked.
          placeholder.businessKey = paperKey(p.id);
          placeholder.name = `${p.creater}的${p.title}`;
          return;
        }
        // The day runs from 20 down to 6 and starts over: index 0 gives 20, 14 gives 6 and 15
        // gives 20 again, so it stays in range however many documents there are.
        add({
          title: p.title,
          by: p.createrId,
          day: 20 - (i % 15),
          at: running,
          status: 0,
          businessKey: paperKey(p.id),
        });
      });
    },
    // An outcome other than these three leaves the status as it is, and a change for an unknown
    // document is ignored. Status 2 is the one sendPaper demands.
    changed: (ctx, change) => {
      const paper = docsOf(ctx.state).papers.find((p) => p.id === change.docId);
      if (!paper) return;
      if (change.outcome === 'agreed') paper.status = 2;
      else if (change.outcome === 'rejected') paper.status = 9;
      else if (change.outcome === 'revoked') paper.status = 7;
    },
  });

  const member = memberRoutes(router, 'rc');
  const R = 'official_doc/mobile/vorl_send_relation/';
  const S = 'official_doc/mobile/vorl_send_paper/';

  member.get(`${R}getRevicePaperList`, (ctx, caller) => {
    const data = docsOf(ctx.state);
    const status = statusFilter(ctx);
    // The status filter looks at the copy, the search and the sorting at its paper, so the two are
    // joined in between. The join expects the paper of each copy to exist.
    const rows = data.copies
      .filter(
        (c) =>
          c.tenantId === caller.tenant.id &&
          c.receiverId === caller.user.id &&
          (status === null || c.reviceStatus === status),
      )
      .map((c) => ({ c, p: data.papers.find((p) => p.id === c.paperId)! }))
      .filter(({ p }) => matches(ctx, p))
      .sort((a, b) => newestFirst(a.p, b.p))
      .map(({ c, p }) => ({
        pkId: c.pkId,
        title: p.title,
        number: p.number,
        createTime: p.createTime,
        creater: p.creater,
        reviceStatus: c.reviceStatus,
      }));
    return pageOf(ctx, rows);
  });

  member.get(`${S}new/getSendPaperList`, (ctx, caller) => {
    const status = statusFilter(ctx);
    // filter returns a new array, so the sort leaves the stored order alone.
    const rows = docsOf(ctx.state)
      .papers.filter(
        (p) => p.tenantId === caller.tenant.id && (status === null || p.status === status) && matches(ctx, p),
      )
      .sort(newestFirst)
      .map(row);
    return pageOf(ctx, rows);
  });

  member.get(`${R}new/getPaperInfo`, (ctx, caller) => {
    const found = copyOf(ctx, caller, ctx.query.get('id'));
    if (isEnvelope(found)) return found;
    // The copy's fields must come after the spread, since they replace the paper's id and status.
    // The id handed out is the copy's pkId, which updateStatus expects back. Who is pending in the
    // approval is blanked for receivers.
    return ok({
      ...record(ctx, found.paper),
      id: found.copy.pkId,
      pkId: found.copy.pkId,
      status: found.copy.reviceStatus,
      opinion: found.copy.opinion,
      notDoneUser: '',
    });
  });

  member.get(`${S}new/getSendPaperInfo`, (ctx, caller) => {
    const paper = paperOf(ctx, caller, ctx.query.get('id'));
    return isEnvelope(paper) ? paper : ok(record(ctx, paper));
  });

  member.get(`${R}new/sendPaper`, (ctx, caller) => {
    const paper = paperOf(ctx, caller, ctx.query.get('id'));
    if (isEnvelope(paper)) return paper;
    // This check also stops a second sending: the first one sets status 5, so the copies can't be
    // created twice.
    if (paper.status !== 2) return fail(500, '只有待发送的公文可以发送');
    if (paper.createrId !== caller.user.id) return fail(500, '只有拟稿人可以发送');
    const copies = docsOf(ctx.state).copies;
    paper.status = 5;
    // copies.length grows with each push, so the number in the key moves on. With three copies
    // stored, the two receivers of od-0001 get od-0001-r4-0 and od-0001-r5-1.
    paper.receivers.forEach((receiverId, i) =>
      copies.push({
        pkId: `${paper.id}-r${copies.length + 1}-${i}`,
        paperId: paper.id,
        tenantId: paper.tenantId,
        receiverId,
        reviceStatus: 0,
        opinion: '',
      }),
    );
    return ok();
  });

  member.post(`${R}updateStatus`, (ctx, caller) => {
    const body = bodyObject(ctx);
    const found = copyOf(ctx, caller, body.id);
    if (isEnvelope(found)) return found;
    // A copy is answered once; after that its status is no longer 0 and further attempts end here.
    if (found.copy.reviceStatus !== 0) return fail(500, '该公文已处理');
    // The comparison is strict, so the text "1" is refused as well as other numbers.
    if (body.status !== 1 && body.status !== 3) return fail(500, '参数错误');
    found.copy.reviceStatus = body.status;
    found.copy.opinion = text(body.opinion);
    return ok();
  });

  member.post(`${S}updateSendPaperStatus`, (ctx, caller) => {
    const body = bodyObject(ctx);
    // Revoking is the one change a client may ask for here; the other statuses come from the
    // workflow or from sending.
    if (body.status !== 7) return fail(500, '参数错误');
    const paper = paperOf(ctx, caller, body.id);
    if (isEnvelope(paper)) return paper;
    const inst = paper.status === 1 ? instanceOf(ctx, paper) : undefined;
    if (!inst) return fail(500, '公文不在审批中，不能撤销');
    // The status isn't set here: it turns to 7 in `changed` once the workflow reports the outcome
    // "revoked". A result from revokeInstance is passed on as the answer, and without one the
    // request succeeded.
    return revokeInstance(ctx, caller, inst) ?? ok();
  });
}
