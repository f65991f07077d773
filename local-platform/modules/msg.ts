/*
 * Answers the inbox requests of a signed-in member and lets a user join or create an enterprise.
 * Inbox reads go through rowsFor, which builds the caller's four lists anew for each request, so
 * the home's counts, the pages and the search rest on the same rows. Read marks change the stored
 * rows in place, and the next read shows it. Joining and creating work on the organisation data
 * instead: the invitation check hands out the invite's id, which the join request sends back as
 * applyId.
 */
import { fail, ok } from '../envelope';
import type { RequestContext, Router } from '../router';
import { bodyObject, memberRoutes, now, orgData, pageOf, text, type Caller, type MemberHandler } from '../admin/access';
import { messageData } from '../admin/workflow';
import type { MessageData, SeedNotice } from '../seed/messages';

/** Messages, notices, approval messages, supervision to-dos, joining and creating an enterprise. */

function noticeRow(n: SeedNotice, userId: string) {
  // A notice is one row shared by the enterprise, so its read state is kept as a list of user ids
  // and worked out per caller. With readBy ["u1"], u1 gets read true and u2 false; the list itself
  // stays out of the answer.
  const { readBy, ...rest } = n;
  return { ...rest, read: readBy.includes(userId) };
}

function newestFirst<T extends { gmtCreated: string }>(rows: T[]): T[] {
  // Sorts a copy, because sort reorders the array it is called on. Text comparison gives time
  // order as the stamps run from year to second at a fixed width.
  return [...rows].sort((a, b) => b.gmtCreated.localeCompare(a.gmtCreated));
}

function matches(q: string | null, ...fields: string[]): boolean {
  // A null or empty query matches everything. Otherwise one field containing the text is enough,
  // and upper and lower case count as different.
  return !q || fields.some((f) => f.includes(q));
}

/**
 * Collects what the caller may see in the current enterprise, without deleted rows. Messages,
 * approvals and to-dos are the stored objects themselves, while notices are copies made by
 * noticeRow, so a change to a notice row returned here would be lost.
 */
function rowsFor(ctx: RequestContext, caller: Caller) {
  const data = messageData(ctx);
  const uid = caller.user.id;
  const tid = caller.tenant.id;
  return {
    messages: newestFirst(data.messages.filter((m) => m.tenantId === tid && m.recieveUser === uid && !m.deleted)),
    notices: newestFirst(data.notices.filter((n) => n.tenantId === tid && !n.deleted)).map((n) => noticeRow(n, uid)),
    approvals: newestFirst(
      data.approveMessages.filter((a) => a.tenantId === tid && a.assigneeUserId === uid && !a.deleted),
    ),
    todos: newestFirst(data.serviceTodos.filter((s) => s.tenantId === tid && s.receiveUserId === uid && !s.deleted)),
  };
}

function idsOf(ctx: RequestContext): string[] {
  // The body has to be a bare array of ids. Anything else counts as an empty list, which marks
  // nothing and still gets a success answer.
  return Array.isArray(ctx.body) ? (ctx.body as unknown[]).map(text) : [];
}

/** A read mark: `mark` gets the ids the body lists and changes only the caller's own rows. */
function readMark(mark: (data: MessageData, ids: string[], caller: Caller) => void): MemberHandler {
  // Ids that are unknown or belong to someone else are passed over silently, so the answer does
  // not tell how many rows changed.
  return (ctx, caller) => {
    mark(messageData(ctx), idsOf(ctx), caller);
    return ok();
  };
}

export function register(router: Router): void {
  const member = memberRoutes(router);
  // Each headline is the newest row, read or not. An empty list gives null rather than undefined,
  // because JSON drops undefined fields and the client would miss the key. The approval to-do
  // count goes by taskStatus alone and ignores the read mark.
  member.get('notification/mobile/messageHome/list', (ctx, caller) => {
    const r = rowsFor(ctx, caller);
    return ok({
      vorlHomeMessageVO: {
        vorlMessageVO: r.messages[0] ?? null,
        messageUnreadCount: r.messages.filter((m) => !m.read).length,
      },
      vorlHomeNoticeVO: {
        vorlNoticeVO: r.notices[0] ?? null,
        noticeUnreadCount: r.notices.filter((n) => !n.read).length,
      },
      vorlHomeApproveVO: {
        vorlApproveMessageFlowVO: r.approvals[0] ?? null,
        approveUnreadCount: r.approvals.filter((a) => !a.read).length,
        approveTodoCount: r.approvals.filter((a) => a.taskStatus === 'DB').length,
      },
      vorlHomeSupervisionVO: {
        vorlServiceTodoVO: r.todos[0] ?? null,
        supervisionUnreadCount: r.todos.filter((t) => !t.read).length,
      },
    });
  });
  // Filtering comes before pageOf, so the page is cut from the matches and not from the full list.
  member.get('notification/mobile/message/page', (ctx, caller) =>
    pageOf(
      ctx,
      rowsFor(ctx, caller).messages.filter((m) => matches(ctx.query.get('query'), m.title, m.content)),
    ),
  );
  member.get('notification/mobile/notice/page', (ctx, caller) =>
    pageOf(
      ctx,
      rowsFor(ctx, caller).notices.filter((n) => matches(ctx.query.get('query'), n.notTitle, n.notContent)),
    ),
  );
  member.get('workflow/mobile/vorlApproveMessageFlow/page', (ctx, caller) =>
    pageOf(
      ctx,
      rowsFor(ctx, caller).approvals.filter((a) => matches(ctx.query.get('query'), a.name, a.content)),
    ),
  );
  member.get('workflow/mobile/vorlApproveMessageFlow/getBusinessTodo', (ctx, caller) => {
    // Without a serviceUrl the to-dos of all services are listed; with one, it has to be equal,
    // not just contained.
    const serviceUrl = ctx.query.get('serviceUrl');
    return pageOf(
      ctx,
      rowsFor(ctx, caller).todos.filter((t) => !serviceUrl || t.serviceUrl === serviceUrl),
    );
  });
  member.get('notification/mobile/messageHome/search', (ctx, caller) => {
    // Unlike the list routes, the search returns its matches unpaged, and an empty query returns
    // all messages and notices of the caller.
    const q = ctx.query.get('query') ?? '';
    const r = rowsFor(ctx, caller);
    return ok({
      vorlMessageVOList: r.messages.filter((m) => matches(q, m.title, m.content)),
      vorlNoticeVOList: r.notices.filter((n) => matches(q, n.notTitle, n.notContent)),
    });
  });

  // Read marks: only the caller's own rows change.
  member.put(
    'notification/mobile/message/read',
    readMark((data, ids, caller) => {
      for (const m of data.messages) if (ids.includes(m.id) && m.recieveUser === caller.user.id) m.read = true;
    }),
  );
  member.put(
    'notification/mobile/notice/read',
    readMark((data, ids, caller) => {
      // The includes check keeps a user from being entered twice when the same notice is marked
      // read again.
      for (const n of data.notices)
        if (ids.includes(n.id) && n.tenantId === caller.tenant.id && !n.readBy.includes(caller.user.id))
          n.readBy.push(caller.user.id);
    }),
  );
  member.put(
    'workflow/mobile/vorlApproveMessageFlow/read',
    readMark((data, ids, caller) => {
      for (const a of data.approveMessages)
        if (ids.includes(a.id) && a.assigneeUserId === caller.user.id) a.read = true;
    }),
  );
  member.put(
    'workflow/mobile/vorlApproveMessageFlow/readBusinessTodo',
    readMark((data, ids, caller) => {
      for (const t of data.serviceTodos) if (ids.includes(t.id) && t.receiveUserId === caller.user.id) t.read = true;
    }),
  );

  // ---- invitation check and joining
  router.get('mp', 'userauth/mobile/vorl/manage/no_token/verifyInviteInfo', (ctx) => {
    // A refused code is still a successful answer: the client has to look at isValid and msg, not
    // at the envelope's code. Unknown code, expired invite and vanished enterprise are told apart
    // in that order.
    const code = (ctx.query.get('inviteCode') ?? '').trim();
    const data = orgData(ctx);
    const invite = data.invites.find((i) => i.code === code);
    if (!invite) return ok({ isValid: false, result: null, msg: '邀请码不存在' });
    // validUntil is compared with milliseconds since 1970, and an invite ending at exactly this
    // moment still counts as valid.
    if (invite.validUntil < Date.now()) return ok({ isValid: false, result: null, msg: '邀请码已过期' });
    const tenant = data.tenants.find((t) => t.id === invite.tenantId);
    if (!tenant) return ok({ isValid: false, result: null, msg: '企业已解散' });
    return ok({
      isValid: true,
      result: { id: invite.id, tenantId: tenant.id, tenantName: tenant.tenantName, deptId: invite.deptId },
      msg: '',
    });
  });
  router.post('mp', 'userauth/mobile/vorl/manage/no_token/applyToJoin', (ctx) => {
    const body = bodyObject(ctx);
    const data = orgData(ctx);
    const invite = data.invites.find((i) => i.id === text(body.applyId));
    // The expiry is tested again here, since the invite may run out between the check and the
    // application.
    if (!invite || invite.validUntil < Date.now()) return fail(500, '邀请已失效');
    const phone = text(body.phone).trim();
    // A join request speaks for a signed-in user only about that user's own number.
    const user = ctx.user && ctx.user.phone === phone ? ctx.user : undefined;
    // Refuses both a request without a signed-in user and one whose phone differs from the user's
    // own.
    if (!user) return fail(500, '请使用本人手机号申请加入');
    if (data.tenantUsers.some((m) => m.tenantId === invite.tenantId && m.userId === user.id))
      return fail(500, '您已是该企业成员');
    const at = now();
    // The request is kept as a record, and the membership pushed next takes effect at once: no
    // approval step lies between the two. Both share one timestamp, and an empty name falls back
    // to the nickname.
    data.joinRequests.push({
      id: ctx.state.newId(),
      inviteId: invite.id,
      tenantId: invite.tenantId,
      name: text(body.name) || user.nickname,
      phone,
      userId: user.id,
      gmtCreated: at,
    });
    // The new member lands in the department named by the invite, active but without job or roles.
    data.tenantUsers.push({
      id: ctx.state.newId(),
      userId: user.id,
      tenantId: invite.tenantId,
      name: text(body.name) || user.nickname,
      phone,
      orgIds: [invite.deptId],
      jobId: '',
      roleIds: [],
      isActive: true,
      remark: '',
      manageId: '',
      gmtCreated: at,
    });
    return ok();
  });

  // ---- creating an enterprise: the creator becomes its administrator
  router.post('mp', 'userauth/mobile/tenant/saveTenantInfo', (ctx) => {
    const user = ctx.user!;
    const body = bodyObject(ctx);
    // Trimmed before the duplicate check, so blanks around an existing name don't make it a new
    // one.
    const tenantName = text(body.tenantName).trim();
    if (!tenantName) return fail(500, '请输入企业名称');
    const data = orgData(ctx);
    if (data.tenants.some((t) => t.tenantName === tenantName)) return fail(500, '企业名称已存在');
    // Keeps just the type ids that exist. With a and b known, "a,x,b" becomes a and b; the request
    // is refused only when nothing is left. Entries aren't trimmed, so " b" would drop out.
    const types = text(body.tenantType)
      .split(',')
      .filter((t) => data.tenantTypes.some((x) => x.id === t));
    if (types.length === 0) return fail(500, '请选择企业类型');
    const ext = body.vorlTenantInfoExtend as Record<string, unknown> | undefined;
    // The checks are done by now, so a refusal leaves nothing half created. The id is made first
    // because the department and the membership below refer to it.
    const id = ctx.state.newId();
    const at = now();
    data.tenants.push({
      id,
      tenantName,
      tenantType: types.join(','),
      contacts: text(body.creatorName) || user.nickname,
      telephone: user.phone,
      audit: 0,
      tenantImage: '',
      creatorId: user.id,
      admins: [user.id],
      apps: [{ id: ctx.state.newId(), menuName: '企业管理', tenantType: types[0] }],
      scale: text(ext?.scale),
      certification: null,
      gmtCreated: at,
      disk: '10',
    });
    // The enterprise needs a root department, with parentId "0", before its creator can be placed
    // in one.
    const rootId = ctx.state.newId();
    data.depts.push({
      id: rootId,
      tenantId: id,
      name: tenantName,
      parentId: '0',
      leaderId: user.id,
      remark: '',
      sort: 0,
      gmtCreated: at,
    });
    // The creator stands in the enterprise's admins and also gets this ordinary member row in the
    // root department.
    data.tenantUsers.push({
      id: ctx.state.newId(),
      userId: user.id,
      tenantId: id,
      name: text(body.creatorName) || user.nickname,
      phone: user.phone,
      orgIds: [rootId],
      jobId: '',
      roleIds: ['6000000000000000001'],
      isActive: true,
      remark: '',
      manageId: '',
      gmtCreated: at,
    });
    return ok();
  });
}
