/*
 * Serves feedback between people and enterprises through a set of routes, keeping all records in
 * one shared state slice. Requests that act on a record look it up, check visibility, role and
 * status, and only then change it in place. Helpers hand back either a value or a failure
 * envelope, so callers test with isEnvelope before going on. Status drives the flow: 0 waits for a
 * reply, 1 is replied, 2 is closed. Read answers are built per viewer from the stored record,
 * which is where anonymity is applied.
 */
import { fail, ok, type Envelope } from '../envelope';
import { attachmentJson } from '../files/attachments';
import { fileStore } from '../files/store';
import type { RequestContext, Router } from '../router';
import { bodyObject, idList, isEnvelope, memberRoutes, now, orgData, pageOf, text, type Caller } from '../admin/access';
import { finishSupervisionTodos } from '../admin/workflow';
import {
  FEEDBACK_PROBLEM_TYPES,
  NO_ORGANISATION_TENANTS,
  TREE_SECOND_UNIT,
  seedFeedback,
  type FeedbackData,
  type FeedbackKind,
  type SeedAttachment,
  type SeedFeedback,
  type SeedReply,
} from '../seed/feedback';

/**
 * Feedback of the three kinds over one store: the lists by side and status, the details, filing,
 * continuing, replying, forwarding, closing and urging, the report projects, the tenant-user
 * record and the organisation tree. The actor is always the signed-in user: a body naming
 * another user is refused, and every action checks who may take it.
 */

const SEGMENT: Record<FeedbackKind, string> = {
  1: 'supervision_management/mobile/vorl_feedback_info_message/',
  2: 'supervision_management/mobile/vorl_feedback_info_coo/',
  0: 'supervision_management/mobile/vorl_feedback_info_public/',
};
/**
 * The property under which detailOf places the kind's own record; for kind 2 the detail carries it
 * as vorlFeedbackInfoCoo.
 */
const RECORD_KEY: Record<FeedbackKind, string> = {
  0: 'vorlFeedbackInfoPublic',
  1: 'vorlFeedbackInfoMessage',
  2: 'vorlFeedbackInfoCoo',
};

/**
 * Handlers push to and assign on what this returns without writing it back, so they count on
 * getting the same object for the 'supervision' key on each call.
 */
export const feedbackData = (ctx: Pick<RequestContext, 'state'>): FeedbackData =>
  ctx.state.slice('supervision', () => seedFeedback(ctx.state));

type Ctx = RequestContext;

/**
 * Both the person and the enterprise must match: someone who filed while in one enterprise does
 * not count as the filer while signed in to another.
 */
const isFiler = (f: SeedFeedback, caller: Caller) =>
  f.userId !== '' && f.userId === caller.user.id && f.company === caller.tenant.id;

/** The handler, or for "-1" any member of the handling enterprise. */
const isHandler = (f: SeedFeedback, caller: Caller) =>
  caller.tenant.id === f.tenantId && (f.handler === caller.user.id || f.handler === '-1');

/** Who may read a feedback: its filer, its handlers (past ones and copied people too). */
function maySee(f: SeedFeedback, caller: Caller): boolean {
  if (isFiler(f, caller) || isHandler(f, caller)) return true;
  // This must come after the filer test, because a joint feedback's filer usually belongs to
  // another enterprise than the one handling it. From here on only the handling enterprise's
  // people are considered.
  if (caller.tenant.id !== f.tenantId) return false;
  const uid = caller.user.id;
  // Forwarding replaces the handler, so the forwards keep earlier ones in. If A forwards to B and
  // B to C, C passes as handler while A and B pass here as sources.
  return (
    f.replies.some((r) => r.sourceUser === uid || idList(r.copyList).includes(uid)) ||
    f.forwards.some((w) => w.sourceId === uid)
  );
}

/** The processing records as the viewer may see them: an anonymous filer's own steps carry no name. */
function repliesJson(f: SeedFeedback, hideFiler: boolean) {
  return f.replies.map((r) => {
    // Only the filer's own steps are masked; replies by handlers keep their names even on an
    // anonymous feedback.
    const hidden = hideFiler && r.sourceUser === f.userId;
    return {
      id: r.id,
      qId: f.id,
      answer: r.answer,
      gmtCreated: r.gmtCreated,
      replyType: r.replyType,
      sourceUser: hidden ? null : r.sourceUser,
      sourceUserName: hidden ? '匿名' : r.sourceUserName,
      attachmentList: r.attachments.map(attachmentJson),
      copyList: r.copyList,
      orgId: null,
      qid: null,
      isShow: false,
    };
  });
}

/**
 * The kind's own record as the lists and the details answer it. An anonymous staff feedback
 * shows its filer only to the filer: its handlers get no name, phone, user id or department.
 */
function rowOf(f: SeedFeedback, caller: Caller) {
  // Anonymity exists for kind 1 alone. The stored record still holds the real name and phone, so
  // any new answer that exposes a feedback has to go through this masking too.
  const hideFiler = f.kind === 1 && f.isAnonymity && !isFiler(f, caller);
  const feedbackReplyList = repliesJson(f, hideFiler);
  // Type 2 marks a handler's reply, type 1 a filer's follow-up. With types 2, 1, 2, 1 the third
  // answer is taken, and without a type 2 the result is null. The copy matters because reverse
  // works in place and would flip the stored history.
  const latestReply = [...f.replies].reverse().find((r) => r.replyType === 2)?.answer ?? null;
  const common = {
    id: f.id,
    number: f.number,
    name: hideFiler ? null : f.name,
    phone: hideFiler ? null : f.phone,
    problemDescription: f.problemDescription,
    status: f.status,
    isDeleted: false,
    gmtCreated: f.gmtCreated,
    gmtModified: f.gmtModified,
    handler: f.handler,
    acceptor: f.acceptor,
  };
  // The cases cover every FeedbackKind, so each record gets a row. A further kind needs a case
  // here as well as entries in SEGMENT and RECORD_KEY.
  switch (f.kind) {
    case 1:
      // For a staff feedback acceptor is a user id and acceptorName the name. Saving and
      // forwarding set handler and acceptor together, which is why handlerListNames can reuse the
      // acceptor's name.
      return {
        feedbackReplyList,
        ...common,
        company: f.company,
        userId: hideFiler ? null : f.userId,
        appId: null,
        deptId: hideFiler ? null : f.deptId,
        isAnonymity: f.isAnonymity,
        attachmentList: f.attachments.map(attachmentJson),
        handlerList: f.handler,
        deptName: hideFiler ? null : f.deptName,
        latestReply,
        acceptorName: f.acceptorName,
        handlerListNames: f.acceptorName,
        feedbackType: 1,
      };
    // Unlike the staff row, this one carries no attachments; for joint and public feedback they
    // appear only in the detail's top-level attachmentList.
    case 2:
      return {
        ...common,
        userId: f.userId,
        appId: null,
        mainOrg: f.mainOrg,
        projectId: f.projectId,
        problemType: f.problemType,
        company: f.company,
        mode: f.mode,
        latestReply,
        mainOrgName: f.mainOrgName,
        companyName: f.companyName,
        authCode: f.authCode,
        projectName: f.projectName,
        projectRegion: null,
        projectAddress: null,
        problemTypeName: f.problemTypeName,
        taskTypeName: f.taskTypeName,
        taskType: f.taskType,
        stageType: null,
        stageTypeName: null,
        feedbackReplyList,
      };
    case 0:
      return {
        feedbackReplyList,
        ...common,
        mainOrg: f.mainOrg,
        projectId: f.projectId,
        appId: null,
        idCardNum: f.idCardNum,
        email: f.email,
        address: f.address,
        mainOrgName: f.mainOrgName,
        projectName: f.projectName,
      };
  }
}

function detailOf(f: SeedFeedback, caller: Caller) {
  const row = rowOf(f, caller);
  // The replies come from the row rather than from the record, so the masking done there also
  // holds at this level. Forwards are copied so that the answer does not share objects with the
  // store.
  return {
    attachmentList: f.attachments.map(attachmentJson),
    forwardAllList: f.forwards.map((w) => ({ ...w })),
    feedbackReplyList: row.feedbackReplyList,
    feedbackType: f.kind,
    [RECORD_KEY[f.kind]]: row,
  };
}

/** One page of a kind's feedback: newest first, by status (-1 all) and keyword. */
function listOf(ctx: Ctx, caller: Caller, kind: FeedbackKind, keep: (f: SeedFeedback) => boolean): Envelope {
  // A missing status means all, and one that does not parse becomes NaN, which the filter below
  // also lets through instead of returning nothing.
  const status = Number(ctx.query.get('status') ?? -1);
  const keyword = (ctx.query.get('keyword') ?? '').trim();
  const all = feedbackData(ctx).feedback;
  // Remembers each record's place in the store, which is its filing order, as the tie-breaker for
  // the sort. With equal times at places 4 and 7, the difference 7 - 4 is positive, so the record
  // at 7 goes first.
  const filed = new Map(all.map((f, i) => [f, i]));
  // The filters produce new arrays, so sorting here leaves the stored order alone. Times are
  // compared as text, which follows the clock only while all of them share one fixed-width format.
  const rows = all
    .filter((f) => f.kind === kind && keep(f))
    .filter((f) => status === -1 || !Number.isFinite(status) || f.status === status)
    .filter((f) => keyword === '' || f.problemDescription.includes(keyword) || f.number.includes(keyword))
    // Of two filed within one second, the one filed later comes first.
    .sort((a, b) => b.gmtCreated.localeCompare(a.gmtCreated) || filed.get(b)! - filed.get(a)!);
  // Rows are built per caller before paging, so masking applies to whatever page is cut.
  return pageOf(
    ctx,
    rows.map((f) => rowOf(f, caller)),
  );
}

/** The feedback a request names by "qId" (query or body) of one kind, when the caller may see it. */
function named(ctx: Ctx, caller: Caller, kind: FeedbackKind | null, qId: unknown): SeedFeedback | Envelope {
  const id = text(qId);
  if (id === '') return fail(500, '缺少反馈ID');
  // A null kind matches any kind; otherwise an id of another kind counts as not found.
  const f = feedbackData(ctx).feedback.find((x) => x.id === id && (kind === null || x.kind === kind));
  // An unknown id and one the caller may not see get the same answer, so the reply does not reveal
  // that the feedback exists.
  if (!f || !maySee(f, caller)) return fail(500, '反馈不存在');
  return f;
}

/** A body's own claim of who acts must be the signed-in user. */
function notSelf(v: unknown, caller: Caller): boolean {
  // A body that makes no claim passes; only a claim naming someone else is refused. This does not
  // prove any right to act, which the role checks decide separately.
  return v !== undefined && v !== null && v !== '' && text(v) !== caller.user.id;
}

/** The photos of a body: the upload's answers, each naming a stored file. */
function attachmentsOf(ctx: Ctx, caller: Caller, v: unknown): SeedAttachment[] | Envelope {
  // No list at all is valid and gives no attachments. Anything else must be an array, and one
  // unknown file refuses the whole list instead of being dropped.
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) return fail(500, '附件格式不正确');
  const store = fileStore(ctx.state);
  const out: SeedAttachment[] = [];
  for (const a of v) {
    // A null entry turns into an object without fields, so reading fileId from it does not throw.
    const rec = (a ?? {}) as Record<string, unknown>;
    const stored = store.get(text(rec.fileId));
    if (!stored) return fail(500, '附件不存在');
    // File id and size come from the stored file and the creator from the session; the body can
    // influence only the displayed name.
    out.push({
      id: ctx.state.newId(),
      fileId: stored.id,
      name: text(rec.name) || stored.name,
      size: stored.size,
      gmtCreated: now(),
      creator: caller.user.id,
      creatName: caller.membership.name,
    });
  }
  return out;
}

const answerOf = (body: Record<string, unknown>): string => text(body.answer).trim();
/**
 * Upper limit for answers and descriptions, measured after trimming as string length: 1000 passes,
 * 1001 is refused.
 */
const TOO_LONG = 1000;

/**
 * Builds one processing record, always signed by the caller. The replyType has to be right, since
 * latestReply in rowOf picks out type 2; the caller pushes the result onto the feedback itself.
 */
function newReply(
  ctx: Ctx,
  caller: Caller,
  replyType: number,
  answer: string,
  attachments: SeedAttachment[],
  copyList = '',
  orgId = '',
): SeedReply {
  return {
    id: ctx.state.newId(),
    answer,
    gmtCreated: now(),
    replyType,
    sourceUser: caller.user.id,
    sourceUserName: caller.membership.name,
    attachments,
    copyList,
    orgId,
  };
}

/**
 * Guards every place where a colleague is picked. A handler from outside the handling enterprise
 * would fail isHandler for good, leaving nobody able to act on the feedback.
 */
const isMemberOf = (ctx: Ctx, tenantId: string, userId: string) =>
  orgData(ctx).tenantUsers.some((m) => m.tenantId === tenantId && m.userId === userId);

/**
 * One counter serves all kinds. With seq at 41, a joint feedback takes 42 and becomes FK202620042.
 * Padding never cuts, so from 10000 on the number simply grows longer. Each call uses up a number,
 * so call it only after the checks.
 */
function nextNumber(data: FeedbackData, kind: FeedbackKind): string {
  data.seq++;
  return `FK2026${kind}${String(data.seq).padStart(4, '0')}`;
}

/** Continue (filer), reply and forward (handler), close and urge, on any kind. */
function registerActions(rc: ReturnType<typeof memberRoutes>, kind: FeedbackKind): void {
  const seg = SEGMENT[kind];
  // The common gate for the actions below. actorKey is the body field in which that action states
  // who acts, as the field differs between replying and forwarding.
  const acting = (
    ctx: Ctx,
    caller: Caller,
    body: Record<string, unknown>,
    who: 'filer' | 'handler',
    actorKey: string,
  ): SeedFeedback | Envelope => {
    // Visibility is tested before the role, so an outsider hears that the feedback does not exist,
    // while a copied colleague, who may read it, gets the 403 below.
    const f = named(ctx, caller, kind, body.qId);
    if (isEnvelope(f)) return f;
    if (notSelf(body[actorKey], caller)) return fail(403, '不能以他人身份操作');
    if (who === 'filer' ? !isFiler(f, caller) : !isHandler(f, caller))
      return fail(403, who === 'filer' ? '只有反馈人可以操作' : '只有处理人可以操作');
    // Status 2 is final: following up, replying, forwarding, closing again and urging all stop
    // here.
    if (f.status === 2) return fail(500, '该反馈已关闭');
    return f;
  };

  if (kind !== 0) {
    rc.post(`${seg}feedbackFollowUp`, (ctx, caller) => {
      const body = bodyObject(ctx);
      const f = acting(ctx, caller, body, 'filer', 'sourceUser');
      if (isEnvelope(f)) return f;
      const answer = answerOf(body);
      if (answer === '' || answer.length > TOO_LONG) return fail(500, '请输入反馈意见');
      // The last check before anything changes, so a refused follow-up leaves the feedback as it
      // was.
      const attachments = attachmentsOf(ctx, caller, body.attachmentList);
      if (isEnvelope(attachments)) return attachments;
      f.replies.push(newReply(ctx, caller, 1, answer, attachments));
      // A follow-up puts a replied feedback back to waiting. It then cannot be closed until a
      // handler replies again, and a joint one can be urged once more.
      f.status = 0;
      f.gmtModified = now();
      return ok();
    });
  }

  rc.post(`${seg}replyFeedback`, (ctx, caller) => {
    const body = bodyObject(ctx);
    const f = acting(ctx, caller, body, 'handler', 'sourceUser');
    if (isEnvelope(f)) return f;
    const answer = answerOf(body);
    if (answer === '' || answer.length > TOO_LONG) return fail(500, '请填写回复内容');
    const copies = idList(body.copyList);
    // Copied people gain read access through maySee, so they must belong to the handling
    // enterprise. One outsider in the list refuses the whole reply.
    if (copies.some((id) => !isMemberOf(ctx, f.tenantId, id))) return fail(500, '抄送人不是企业成员');
    const attachments = attachmentsOf(ctx, caller, body.attachmentList);
    if (isEnvelope(attachments)) return attachments;
    // Placed after every check, so that a refused reply does not touch the to-dos of this
    // feedback.
    finishSupervisionTodos(ctx, f.id, f.tenantId);
    // The copied ids are stored as one comma-joined string, the form that maySee reads back with
    // idList.
    f.replies.push(newReply(ctx, caller, 2, answer, attachments, copies.join(','), text(body.orgId)));
    // Replying is not limited to waiting feedback: a handler may add another reply while the
    // status is already 1, and it stays 1.
    f.status = 1;
    f.gmtModified = now();
    return ok();
  });

  rc.put(`${seg}forwardFeedback`, (ctx, caller) => {
    const body = bodyObject(ctx);
    const f = acting(ctx, caller, body, 'handler', 'sourceId');
    if (isEnvelope(f)) return f;
    const to = text(body.handleId);
    // Membership is checked against the handling enterprise, which isHandler has already shown to
    // be the caller's own.
    if (!isMemberOf(ctx, f.tenantId, to)) return fail(500, '接收人不是企业成员');
    if (to === caller.user.id) return fail(500, '不能转发给自己');
    const remark = text(body.remark).trim();
    f.forwards.push({
      sourceId: caller.user.id,
      handleId: to,
      remark,
      orgId: text(body.orgId),
      orgName: text(body.orgName),
      time: now(),
    });
    // Public feedback also shows the remark among its processing records, as type 1. For the other
    // kinds it stays in the forwards alone.
    if (kind === 0) f.replies.push(newReply(ctx, caller, 1, remark, []));
    // From here only the receiver can act. A joint feedback that was open to the whole unit
    // through "-1" narrows to this one person. The status is left alone, so a waiting feedback
    // goes on waiting.
    f.handler = to;
    const name = orgData(ctx).tenantUsers.find((m) => m.tenantId === f.tenantId && m.userId === to)?.name ?? '';
    // A staff feedback keeps its receiver's id beside the name; the other two show who handles it now.
    if (kind === 1) {
      f.acceptor = to;
      f.acceptorName = name;
    } else f.acceptor = name;
    f.gmtModified = now();
    return ok();
  });

  // A staff or joint feedback is closed by its filer, a public one by its handler, once replied.
  rc.put(`${seg}closeFeedback`, (ctx, caller) => {
    // The request carries just the qId, so there is no claimed actor to compare; the right to
    // close rests on the role test in acting.
    const f = acting(ctx, caller, { qId: ctx.query.get('qId') }, kind === 0 ? 'handler' : 'filer', '');
    if (isEnvelope(f)) return f;
    // Closed feedback was already refused in acting, so this turns away status 0. The path to
    // closing is 0, a reply to 1, then 2, and a follow-up in between starts it over.
    if (f.status !== 1) return fail(500, '该反馈尚未回复，不能关闭');
    f.status = 2;
    f.gmtModified = now();
    return ok();
  });

  if (kind === 2) {
    rc.get(`${seg}reminderReply`, (ctx, caller) => {
      const f = acting(ctx, caller, { qId: ctx.query.get('qId') }, 'filer', '');
      if (isEnvelope(f)) return f;
      // Only a waiting feedback can be urged. Each accepted call raises the count by one and
      // leaves status and gmtModified unchanged.
      if (f.status !== 0) return fail(500, '该反馈已处理');
      f.urges++;
      return ok();
    });
  }

  rc.get(`${seg}feedBackDetail`, (ctx, caller) => {
    const f = named(ctx, caller, kind, ctx.query.get('qId'));
    return isEnvelope(f) ? f : ok(detailOf(f, caller));
  });
}

/** The enterprise's organisation as a tree of units and people, for the forward pages. */
function organisationTree(ctx: Ctx, caller: Caller) {
  const data = orgData(ctx);
  const depts = data.depts.filter((d) => d.tenantId === caller.tenant.id);
  const members = data.tenantUsers.filter((m) => m.tenantId === caller.tenant.id);
  // Node ids are numbered afresh for each answer and hold only within that tree. Code that needs a
  // lasting identity must use orgId or userId.
  let seq = 0;
  // Defaults for a node, overridden by whatever is passed in. The id is written before the key on
  // purpose: it advances seq, and the key then reads the same number.
  const node = (o: Record<string, unknown>) => ({
    id: String(++seq),
    parentId: null,
    key: String(seq),
    rootType: '1',
    title: '',
    nodeType: 'org',
    tenantType: '1',
    tenantTypeName: '',
    userId: null,
    userName: null,
    avatar: null,
    phone: null,
    projectId: null,
    projectName: null,
    tenantId: caller.tenant.id,
    tenantName: caller.tenant.tenantName,
    orgId: null,
    orgName: null,
    projectStage: null,
    children: [] as unknown[],
    ...o,
  });
  // Builds a unit and everything under it. Callers pass only ids taken from depts, so the lookup
  // finds a match. Numbering goes unit, people, sub-units: a root with two people and one sub-unit
  // gives 1, then 2 and 3, then 4.
  const unit = (deptId: string, parentKey: string | null): ReturnType<typeof node> => {
    const d = depts.find((x) => x.id === deptId)!;
    const n = node({ parentId: parentKey, title: d.name, orgId: d.id, orgName: d.name });
    // Someone in several units gets a node in each of them. TREE_SECOND_UNIT places one user in an
    // extra unit beyond the membership's own orgIds, and the single filter keeps that from
    // doubling a node.
    const people = members
      .filter(
        (m) => m.orgIds.includes(d.id) || (TREE_SECOND_UNIT.userId === m.userId && TREE_SECOND_UNIT.deptId === d.id),
      )
      .map((m) =>
        node({
          parentId: n.id,
          title: m.name,
          nodeType: 'user',
          userId: m.userId,
          userName: m.name,
          phone: m.phone,
          orgId: d.id,
          orgName: d.name,
        }),
      );
    const subUnits = depts.filter((x) => x.parentId === d.id).map((x) => unit(x.id, n.id));
    n.children = [...people, ...subUnits];
    return n;
  };
  // Recursion starts at units whose parent is '0', so a unit whose chain of parents does not lead
  // to such a root is left out of the tree.
  return depts
    .filter((d) => d.parentId === '0')
    .map((root) => {
      // The people and units below are finished first and keep the root's id as text in their
      // parentId, although the root itself then answers a number.
      const top = unit(root.id, null);
      // A root's own id and organisation come as numbers and raw values, as the platform sends them.
      return { ...top, id: Number(top.id), parentId: 0 };
    });
}

export function register(router: Router): void {
  const rc = memberRoutes(router, 'rc');
  const mp = memberRoutes(router);
  const S = SEGMENT[1];
  const J = SEGMENT[2];
  const P = SEGMENT[0];

  // ---- lists: the filer's own (in the filer's enterprise), the handler's (in the handling enterprise)
  rc.get(`${S}feedBackList`, (ctx, caller) => listOf(ctx, caller, 1, (f) => isFiler(f, caller)));
  rc.get(`${S}handleFeedBackList`, (ctx, caller) => listOf(ctx, caller, 1, (f) => isHandler(f, caller)));
  rc.get(`${J}feedBackList`, (ctx, caller) => listOf(ctx, caller, 2, (f) => isFiler(f, caller)));
  // Unforwarded joint feedback carries "-1" and is listed for every member of the receiving unit.
  // Once forwarded it stays only in the new handler's list, though the one who forwarded it can
  // still open it by id.
  rc.get(`${J}handleFeedBackList`, (ctx, caller) => listOf(ctx, caller, 2, (f) => isHandler(f, caller)));
  // Public feedback is the enterprise's own: its members list it, its handlers act on it.
  rc.get(`${P}publicFeedBackList`, (ctx, caller) => listOf(ctx, caller, 0, (f) => f.tenantId === caller.tenant.id));

  // The kind goes along with the path, so an id of a joint feedback sent to a staff route is not
  // found.
  for (const kind of [1, 2, 0] as const) registerActions(rc, kind);

  // The lookup of any kind that the approval centre and the supervision messages open.
  rc.get('supervision_management/vorl_feedback_info_public/queryAllFeedbackDetail', (ctx, caller) => {
    // The kind is left open here, so the client learns from feedbackType in the answer which
    // record key to read.
    const f = named(ctx, caller, null, ctx.query.get('qId'));
    return isEnvelope(f) ? f : ok(detailOf(f, caller));
  });

  rc.post(`${S}saveFeedbackInfo`, (ctx, caller) => {
    const body = bodyObject(ctx);
    if (notSelf(body.userId, caller)) return fail(403, '不能以他人身份反馈');
    const acceptor = text(body.acceptor);
    // The receiver becomes the sole handler, so it has to be a member of the enterprise the
    // feedback is filed in.
    if (!isMemberOf(ctx, caller.tenant.id, acceptor)) return fail(500, '请选择接收人');
    const description = text(body.problemDescription).trim();
    if (description === '' || description.length > TOO_LONG) return fail(500, '请输入反馈意见');
    if (body.company !== undefined && body.company !== '' && text(body.company) !== caller.tenant.id)
      return fail(403, '不能以其他企业的组织反馈');
    const attachments = attachmentsOf(ctx, caller, body.attachmentList);
    if (isEnvelope(attachments)) return attachments;
    const data = feedbackData(ctx);
    // Only these forms count as anonymous; any other value files the feedback under the caller's
    // name.
    const anonymous = body.isAnonymity === true || text(body.isAnonymity) === '1' || text(body.isAnonymity) === 'true';
    // A department that is not found in the caller's enterprise does not stop the filing; it is
    // stored as blank.
    const dept = orgData(ctx).depts.find((d) => d.id === text(body.deptId) && d.tenantId === caller.tenant.id);
    const at = now();
    // The filer's real name, phone and id are stored even when anonymous, since isFiler needs the
    // id; hiding happens on reading. The number is drawn here, after all checks, so a refused
    // filing uses none up.
    data.feedback.push({
      kind: 1,
      id: ctx.state.newId(),
      number: nextNumber(data, 1),
      tenantId: caller.tenant.id,
      userId: caller.user.id,
      name: caller.membership.name,
      phone: caller.user.phone,
      company: caller.tenant.id,
      deptId: dept?.id ?? '',
      deptName: dept?.name ?? '',
      isAnonymity: anonymous,
      acceptor,
      acceptorName:
        orgData(ctx).tenantUsers.find((m) => m.tenantId === caller.tenant.id && m.userId === acceptor)?.name ?? '',
      handler: acceptor,
      problemDescription: description,
      status: 0,
      gmtCreated: at,
      gmtModified: at,
      attachments,
      replies: [],
      forwards: [],
      urges: 0,
    });
    return ok();
  });

  rc.post(`${J}saveFeedbackInfo`, (ctx, caller) => {
    const body = bodyObject(ctx);
    if (notSelf(body.userId, caller)) return fail(403, '不能以他人身份反馈');
    if (
      body.company !== undefined &&
      body.company !== null &&
      body.company !== '' &&
      text(body.company) !== caller.tenant.id
    )
      return fail(403, '不能以其他企业的名义反馈');
    const data = feedbackData(ctx);
    // The project decides which enterprise will handle the feedback, so an unknown one cannot be
    // filed.
    const project = data.projects.find((p) => p.projectId === text(body.projectId));
    if (!project) return fail(500, '请设置您要反馈的项目');
    // The task entry is named by its "projectId", as the form sends it.
    const task = project.taskTypeInfo.find(
      (t) => t.projectId === text(body.taskType) || t.taskType === text(body.taskType),
    );
    if (!task) return fail(500, '请选择您反馈问题的类型');
    const problem = FEEDBACK_PROBLEM_TYPES.find((t) => t.longCode === text(body.problemType));
    if (!problem) return fail(500, '请选择您反馈问题的类型');
    const description = text(body.problemDescription).trim();
    if (description === '' || description.length > TOO_LONG) return fail(500, '请输入反馈意见');
    const mode = text(body.mode) === '1' ? 1 : 0;
    // Feedback in the enterprise's name (mode 1) requires the tenant's audit to be 2. Personal
    // feedback skips this test, and its companyName and authCode are stored blank whatever the
    // body says.
    if (mode === 1 && caller.tenant.audit !== 2) return fail(500, '您所在单位未完成企业认证，不能进行企业反馈');
    const attachments = attachmentsOf(ctx, caller, body.attachmentList);
    if (isEnvelope(attachments)) return attachments;
    const at = now();
    // Two enterprises meet in this record: tenantId is the project's and handles it, company is
    // the caller's and files it. Handler "-1" lets any member of the project's enterprise act
    // until someone forwards it. taskType keeps the value as sent, while its name comes from the
    // matched entry.
    data.feedback.push({
      kind: 2,
      id: ctx.state.newId(),
      number: nextNumber(data, 2),
      tenantId: project.tenantId,
      userId: caller.user.id,
      name: caller.membership.name,
      phone: caller.user.phone,
      company: caller.tenant.id,
      deptId: '',
      deptName: '',
      isAnonymity: false,
      // Anyone of the receiving unit handles it, so the unit is who the detail names.
      acceptor: project.tenantName,
      acceptorName: project.tenantName,
      handler: '-1',
      problemDescription: description,
      status: 0,
      gmtCreated: at,
      gmtModified: at,
      attachments,
      replies: [],
      forwards: [],
      urges: 0,
      mode,
      mainOrg: caller.tenant.id,
      mainOrgName: caller.tenant.tenantName,
      projectId: project.projectId,
      projectName: project.projectName,
      problemType: problem.longCode,
      problemTypeName: problem.value,
      companyName: mode === 1 ? text(body.companyName) : '',
      authCode: mode === 1 ? text(body.unifiedCode) : '',
      taskType: text(body.taskType),
      taskTypeName: task.taskTypeName,
    });
    return ok();
  });

  // Projects are not limited to the caller's enterprise, because joint feedback may go to another
  // one.
  rc.get('project_creation/vorl_group/getReportProjectList', (ctx) => {
    const name = (ctx.query.get('name') ?? '').trim();
    // Keyed by enterprise, so where several projects share a tenantId the name from the last of
    // them is used in tenantInfo.
    const units = new Map(feedbackData(ctx).projects.map((p) => [p.tenantId, p.tenantName]));
    return ok(
      feedbackData(ctx)
        .projects.filter((p) => p.projectName.includes(name))
        .map((p) => ({
          tenantName: p.tenantName,
          tenantInfo: [
            { tenantType: '1', tenantName: units.get(p.tenantId), tenantId: p.tenantId, tenantTypeName: '施工单位' },
          ],
          tenantId: p.tenantId,
          taskTypeInfo: p.taskTypeInfo,
          projectName: p.projectName,
          projectId: p.projectId,
        })),
    );
  });

  // The signed-in user's own record in the current enterprise; never the password.
  mp.get('userauth/vorl_tenant_user/queryTenantUserInfo', (ctx, caller) => {
    // An omitted id or tenantId means the caller and the current enterprise; naming any other is
    // refused.
    if (notSelf(ctx.query.get('id'), caller) || (ctx.query.get('tenantId') ?? caller.tenant.id) !== caller.tenant.id)
      return fail(403, '只能查询本人的成员信息');
    const data = orgData(ctx);
    const m = caller.membership;
    const root = data.depts.find((d) => d.tenantId === caller.tenant.id && d.parentId === '0');
    // The root unit is added when the member is not directly in it: units ['7'] under root '1'
    // become ['7', '1']. Enterprises in NO_ORGANISATION_TENANTS answer no units at all.
    const orgIds = NO_ORGANISATION_TENANTS.has(caller.tenant.id)
      ? []
      : [...m.orgIds, ...(root && !m.orgIds.includes(root.id) ? [root.id] : [])];
    // An id without a matching department is dropped here, yet it remains in depIds, so the two
    // lists can differ in length.
    const orgs = orgIds.map((id) => data.depts.find((d) => d.id === id)).filter((d) => d !== undefined);
    // Two ids are easy to mix up: id and tenantUserId are the membership's, userId is the
    // person's. Likewise depIds holds plain ids while orgIds holds whole unit records.
    return ok({
      id: m.id,
      phone: caller.user.phone,
      isEnabled: true,
      isDeleted: false,
      nickname: caller.user.nickname,
      sex: caller.user.sex,
      avatar: caller.user.avatar || null,
      personalStatus: '1',
      name: m.name,
      type: 1,
      roleIds: m.roleIds,
      roleList: data.roles
        .filter((r) => m.roleIds.includes(r.id))
        .map((r) => ({
          id: r.id,
          name: r.name,
          describe: '',
          tenantId: r.tenantId,
          original: r.tenantId === '',
          gmtCreated: null,
          gmtModified: null,
          deleted: false,
          sort: 1,
          permissionType: 1,
          departmentId: null,
          enable: true,
          tenantType: '1',
          tenantTypeName: null,
        })),
      positionIds: null,
      depIds: orgIds,
      orgIds: orgs.map((d) => ({
        id: d.id,
        name: d.name,
        code: d.id,
        parentId: d.parentId,
        parentIds: null,
        icon: null,
        remark: null,
        gmtCreated: d.gmtCreated,
        gmtModified: null,
        level: null,
        enable: true,
        tenantId: d.tenantId,
        type: d.parentId === '0' ? 0 : 1,
        isOriginal: 0,
        deleted: false,
      })),
      leaderId: null,
      leaderUserId: null,
      leader: null,
      tenantId: caller.tenant.id,
      remark: m.remark,
      normalLoad: null,
      upperLoad: null,
      job: null,
      jobName: null,
      userId: caller.user.id,
      jobIds: null,
      tenantUserId: m.id,
      isActive: m.isActive,
      account: caller.user.account,
    });
  });

  // The tree covers the caller's current enterprise only. For a handler that is the handling
  // enterprise, so people picked from it pass the membership check when forwarding.
  mp.get('userauth/vorl/organization/getUserListByOrgProjectGroup', (ctx, caller) => ok(organisationTree(ctx, caller)));
}
