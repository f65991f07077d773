/*
 * Serves the approval lists, the process detail and the four task decisions, all over one shared
 * workflow state. A decision runs through `act`: `ownTask` finds the task and checks the caller,
 * `decide` changes the instance, and only then are the caller's message settled and the module
 * flows told. An instance walks its nodes in order with status 0 while it runs, 1 once agreed and
 * 2 once rejected. Refusals are returned as envelopes rather than thrown, so a caller must test a
 * result with `isEnvelope` before using it.
 */
import { fail, ok, type Envelope } from '../envelope';
import type { RequestContext, Router } from '../router';
import { bodyObject, isEnvelope, memberRoutes, now, orgData, pageOf, paging, text, type Caller } from '../admin/access';
import { notifyFlows, type FlowOutcome } from '../admin/moduleFlows';
import {
  ccRow,
  closeTask,
  comment,
  details,
  instanceRow,
  instancesOfKey,
  pendingOf,
  revokeInstance,
  settleOwnMessage,
  taskRow,
  userName,
  workflowData,
} from '../admin/workflow';
import { moduleOfKey, type SeedInstance, type SeedTask } from '../seed/workflow';

/** Approval lists, the process detail and the task actions of every workflow family. */

type Ctx = RequestContext;

/** The enterprise's instances of the asked application, newest first; `nameKey` names the query's name filter. */
function instancesOf(ctx: Ctx, caller: Caller, nameKey?: string): SeedInstance[] {
  // A missing or empty `appId`, or the literal text "null", switches this filter off and gives the
  // instances of every application in the enterprise.
  const appId = ctx.query.get('appId');
  const q = (nameKey && ctx.query.get(nameKey)) || '';
  // The first `filter` makes a new array, so the sort does not reorder the stored instances.
  // Comparing start times as text gives time order only while they share one sortable format.
  return workflowData(ctx)
    .instances.filter((i) => i.tenantId === caller.tenant.id)
    .filter((i) => !appId || appId === 'null' || i.appId === appId)
    .filter((i) => q === '' || i.name.includes(q))
    .sort((a, b) => b.startTime.localeCompare(a.startTime));
}

/** The instance the query's "processInstanceId" names, within the caller's enterprise. */
function askedInstance(ctx: Ctx, caller: Caller): SeedInstance | Envelope {
  // An instance of another enterprise gets the same refusal as an unknown id, so the answer does
  // not reveal that it exists.
  return (
    workflowData(ctx).instances.find(
      (i) => i.id === ctx.query.get('processInstanceId') && i.tenantId === caller.tenant.id,
    ) ?? fail(500, '流程实例不存在')
  );
}

/** The process record of an instance, each task naming only who may act on it now. */
function shownDetails(ctx: Ctx, inst: SeedInstance) {
  // Works on copies of the instance and its tasks, because the stored `userIds` must keep their
  // full value for later decisions.
  return details(ctx, { ...inst, tasks: inst.tasks.map((t) => ({ ...t, userIds: pendingOf(inst, t) })) });
}

/**
 * Checks in this order: the id is given, the task is in the caller's enterprise, the task and its
 * instance are still open, and the caller is among those pending. It returns the stored objects
 * themselves, so what `decide` writes to them changes the state.
 */
function ownTask(ctx: Ctx, caller: Caller, taskId: string): { inst: SeedInstance; task: SeedTask } | Envelope {
  if (!taskId) return fail(500, '缺少任务ID');
  for (const inst of workflowData(ctx).instances) {
    if (inst.tenantId !== caller.tenant.id) continue;
    const task = inst.tasks.find((t) => t.taskId === taskId);
    if (!task) continue;
    if (!task.open || inst.status !== 0) return fail(500, '该任务已处理');
    if (!pendingOf(inst, task).includes(caller.user.id)) return fail(500, '您不是该任务的审批人');
    return { inst, task };
  }
  return fail(500, '任务不存在');
}

/**
 * Appends a task instead of reusing one, so earlier tasks remain as history for the done list and
 * `backNodes`. The id takes its number from the task count: an instance `pi-0003` with two tasks
 * gets `task-pi-0003-3`, which stays unique as long as tasks are never removed. `index` must be a
 * valid node position.
 */
function openNode(inst: SeedInstance, index: number) {
  const node = inst.nodes[index];
  inst.tasks.push({
    taskId: `task-${inst.id}-${inst.tasks.length + 1}`,
    activityId: node.id,
    activityName: node.name,
    userIds: [...node.userIds],
    doneBy: [],
    open: true,
    createTime: now(),
  });
}

/** Approve and reject carry the carbon copies as JSON text inside the JSON body. */
function parseJsonText(v: unknown): unknown {
  // A value that is not text passes through, so an array that is already parsed works too.
  // Unreadable text gives undefined, which the callers' `Array.isArray` checks then ignore.
  if (typeof v !== 'string') return v;
  try {
    return JSON.parse(v);
  } catch {
    return undefined;
  }
}

/**
 * Malformed parts are skipped and never refuse the decision itself. An entry such as `{"id": ["a",
 * "b"], "type": "user"}` contributes both ids; its `type` is not read.
 */
function applyCcTo(ctx: Ctx, caller: Caller, inst: SeedInstance, body: Record<string, unknown>) {
  const cc = body.processInstanceCcTo as Record<string, unknown> | undefined;
  if (!cc || typeof cc !== 'object') return;
  const list = parseJsonText(cc.ccTo);
  if (Array.isArray(list)) {
    // Only members of the caller's enterprise can be copied; other ids are dropped silently.
    const members = new Set(
      orgData(ctx)
        .tenantUsers.filter((m) => m.tenantId === caller.tenant.id)
        .map((m) => m.userId),
    );
    for (const entry of list) {
      const ids = Array.isArray((entry as Record<string, unknown> | null)?.id)
        ? ((entry as Record<string, unknown>).id as unknown[]).map(text)
        : [];
      // The check reads the list while it grows, so an id named twice is added once, and a person
      // copied at an earlier step keeps the first time.
      for (const id of ids)
        if (members.has(id) && !inst.ccTo.some((c) => c.userId === id)) inst.ccTo.push({ userId: id, time: now() });
    }
  }
  const optional = parseJsonText(cc.initiatorOptional);
  if (Array.isArray(optional)) {
    // Replaces what an earlier decision stored: an empty array clears it, while a missing or
    // unreadable value leaves it as it was.
    inst.initiatorOptional = optional
      .filter((o): o is Record<string, unknown> => !!o && typeof o === 'object')
      .map((o) => ({ activityId: text(o.activityId), users: Array.isArray(o.users) ? o.users.map(text) : [] }));
  }
}

type Action = 'assign' | 'back' | 'complete' | 'stop';

/** What the actor's approval message of a task reads after each action. */
const OWN_MESSAGE_CODE: Readonly<Record<Action, string>> = { assign: 'ZB', back: 'TH', complete: 'WC', stop: 'ZZ' };

/**
 * `codes`: the module codes a business-module service decides; the general workflow passes none.
 * A done action is told to the module flow of the instance's document.
 */
function act(
  ctx: Ctx,
  caller: Caller,
  action: Action,
  body: Record<string, unknown>,
  codes?: readonly string[],
): Envelope | null {
  const found = ownTask(ctx, caller, text(body.taskId));
  if (isEnvelope(found)) return found;
  const { inst } = found;
  // Checked before `decide`, since nothing here undoes a change once it is made.
  if (codes && !codes.includes(moduleOfKey(inst.businessKey))) return fail(500, '该任务不属于本模块');
  const outcome = decide(ctx, caller, action, body, found);
  if (isEnvelope(outcome)) return outcome;
  // Reached only when the decision went through, so a refused one leaves the message and the
  // business document alone.
  settleOwnMessage(ctx, found.task, caller.user.id, OWN_MESSAGE_CODE[action]);
  notifyFlows(ctx, caller, inst, outcome);
  return null;
}

/**
 * Applies one action to the stored instance and names the outcome for the module flows. In
 * `assign` and `back` the refusals come before the first write, and a new action must keep that
 * order.
 */
function decide(
  ctx: Ctx,
  caller: Caller,
  action: Action,
  body: Record<string, unknown>,
  { inst, task }: { inst: SeedInstance; task: SeedTask },
): FlowOutcome | Envelope {
  const message = text(body.message);
  const at = inst.nodes.findIndex((n) => n.id === task.activityId);
  switch (action) {
    case 'assign': {
      const target = text(body.userId);
      if (!orgData(ctx).tenantUsers.some((m) => m.tenantId === caller.tenant.id && m.userId === target))
        return fail(500, '转办人不是企业成员');
      if (target === caller.user.id) return fail(500, '不能转办给自己');
      // The new person takes the caller's position, and a duplicate is then dropped: when `a`
      // hands `[a, b]` to `b`, the list becomes `[b, b]` and then `[b]`.
      task.userIds = task.userIds
        .map((u) => (u === caller.user.id ? target : u))
        .filter((u, i, all) => all.indexOf(u) === i);
      comment(inst, caller, task, 'ZB', '转办', message);
      return 'transferred';
    }
    case 'back': {
      // Only earlier nodes qualify. For a task at position 2 that means 0 and 1; an unknown node
      // gives -1 and is refused, and a task at position 0 has nowhere to go back to.
      const targetIndex = inst.nodes.findIndex((n) => n.id === text(body.activityId));
      if (targetIndex < 0 || targetIndex >= at) return fail(500, '只能退回到之前的节点');
      comment(inst, caller, task, 'TH', '退回', message);
      closeTask(ctx, task);
      // The status stays 0, so the flow resumes at the earlier node and passes the nodes in
      // between again as each is completed.
      openNode(inst, targetIndex);
      return 'sentBack';
    }
    case 'complete': {
      applyCcTo(ctx, caller, inst, body);
      comment(inst, caller, task, 'WC', '同意', message);
      task.userIds = task.userIds.filter((u) => u !== caller.user.id);
      task.doneBy.push(caller.user.id);
      const node = inst.nodes[at];
      // One approval is enough for `ONE_OF_ALL`; any other type waits until `userIds` is empty.
      // With two countersigners the first approval leaves one id, so the task stays open and the
      // outcome is still `advanced`.
      if (node.taskType === 'ONE_OF_ALL' || task.userIds.length === 0) {
        closeTask(ctx, task);
        // With three nodes, finishing position 1 opens position 2, while finishing position 2 ends
        // the instance as agreed.
        if (at + 1 < inst.nodes.length) {
          openNode(inst, at + 1);
        } else {
          inst.status = 1;
          inst.endTime = now();
          return 'agreed';
        }
      }
      return 'advanced';
    }
    case 'stop': {
      applyCcTo(ctx, caller, inst, body);
      comment(inst, caller, task, 'ZZ', '驳回', message);
      // One rejection ends the whole instance, whatever the node type and however many approvers
      // have yet to act.
      task.doneBy.push(caller.user.id);
      closeTask(ctx, task);
      inst.status = 2;
      inst.endTime = now();
      return 'rejected';
    }
  }
}

/**
 * The business-module services: each decides only the tasks of its own documents (by the module
 * code of the instance's business key), and answers transfer and send-back with data of its own.
 */
const FAMILIES: Array<{ module: string; doneText: boolean; codes: string[] }> = [
  { module: 'official_doc', doneText: true, codes: ['vorl_send_paper'] },
  {
    module: 'purchase_management',
    doneText: true,
    codes: ['vorl_purchase_apply', 'vorl_purchase_plan', 'vorl_purchase_order', 'vorl_purchase_return'],
  },
  {
    module: 'contract',
    doneText: false,
    codes: ['vorl_contract_info', 'vorl_contract_change', 'vorl_contract_terminate'],
  },
  { module: 'inventory_management', doneText: false, codes: ['vorl_warehousing_sheet', 'vorl_transshipment'] },
  {
    module: 'resource_management',
    doneText: false,
    codes: ['vorl_return_material', 'vorl_pick_material', 'vorl_other_exit_warehouse'],
  },
];

export function register(router: Router): void {
  const member = memberRoutes(router);
  member.get('workflow/mobile/task/listTodo', (ctx, caller) =>
    pageOf(
      ctx,
      instancesOf(ctx, caller, 'processInstanceName')
        .filter((i) => i.status === 0)
        .flatMap((i) =>
          i.tasks.filter((t) => t.open && pendingOf(i, t).includes(caller.user.id)).map((t) => taskRow(i, t)),
        ),
    ),
  );
  member.get('workflow/mobile/processInstance/listMyInvolved', (ctx, caller) =>
    pageOf(
      ctx,
      instancesOf(ctx, caller, 'name')
        .filter((i) => i.startUserId === caller.user.id)
        .map(instanceRow),
    ),
  );
  // Reads `doneBy` whatever the instance's status, so running and finished approvals both appear,
  // with one row for each task the user acted on.
  member.get('workflow/mobile/task/listDone', (ctx, caller) =>
    pageOf(
      ctx,
      instancesOf(ctx, caller, 'processInstanceName').flatMap((i) =>
        i.tasks.filter((t) => t.doneBy.includes(caller.user.id)).map((t) => taskRow(i, t)),
      ),
    ),
  );
  member.get('workflow/mobile/processInstance/ccToMeList', (ctx, caller) => {
    // This list answers the bare rows of the page, not a page record.
    const rows = instancesOf(ctx, caller)
      .filter((i) => i.ccTo.some((c) => c.userId === caller.user.id))
      .map((i) => ccRow(i, caller.tenant.tenantName));
    // Pages count from 1: `current` 2 with `size` 10 takes rows 10 to 19, counted from zero. A
    // page past the end gives an empty list.
    const { current, size } = paging(ctx);
    return ok(rows.slice((current - 1) * size, current * size));
  });
  member.get('workflow/processInstance/processDetails', (ctx, caller) => {
    const inst = askedInstance(ctx, caller);
    if (isEnvelope(inst)) return inst;
    return ok(shownDetails(ctx, inst));
  });
  // The instances of a business document, newest first (a document approved again has several).
  // The same lookup on the path of the performance and purchase modules.
  for (const path of [
    'workflow/processInstance/getProcessInstanceByBusinessKey',
    'workflow/mobile/processInstance/getProcessInstanceByBusinessKey',
  ]) {
    member.get(path, (ctx, caller) =>
      ok(instancesOfKey(ctx, caller.tenant.id, ctx.query.get('businessKey') ?? '').map((i) => shownDetails(ctx, i))),
    );
  }
  member.get('workflow/task/backNodes', (ctx, caller) => {
    const taskId = ctx.query.get('taskId') ?? '';
    const inst = workflowData(ctx).instances.find(
      (i) => i.tenantId === caller.tenant.id && i.tasks.some((t) => t.taskId === taskId),
    );
    if (!inst) return fail(500, '任务不存在');
    const task = inst.tasks.find((t) => t.taskId === taskId)!;
    // Offers the same nodes that the `back` action accepts, those before the task's own. An
    // unknown node gives -1, and without the `Math.max` below `slice(0, -1)` would offer all but
    // the last.
    const at = inst.nodes.findIndex((n) => n.id === task.activityId);
    return ok(
      inst.nodes.slice(0, Math.max(0, at)).map((n) => {
        // A node passed more than once has several closed tasks. They are appended in order, so
        // the last is the most recent.
        const done = inst.tasks.filter((t) => t.activityId === n.id && !t.open).pop();
        // Names the first person who acted there, or the node's first approver if nobody is
        // recorded.
        const who = done?.doneBy[0] ?? n.userIds[0];
        return {
          nodeId: n.id,
          nodeName: n.name,
          userId: who,
          userName: userName(ctx, who),
          userInfo: n.userIds.map((u) => ({ userName: userName(ctx, u), userId: u })),
          endTime: done?.completeTime ?? null,
        };
      }),
    );
  });
  member.put('workflow/processInstance/revokeProcessInstanceByInitiator', (ctx, caller) => {
    const inst = askedInstance(ctx, caller);
    if (isEnvelope(inst)) return inst;
    return revokeInstance(ctx, caller, inst) ?? ok();
  });

  const general: Array<[Action, string]> = [
    ['assign', 'workflow/task/assign'],
    ['back', 'workflow/task/back'],
    ['complete', 'workflow/mobile/task/complete'],
    ['stop', 'workflow/mobile/task/stopProcessInstance'],
  ];
  for (const [action, path] of general)
    member.put(path, (ctx, caller) => act(ctx, caller, action, bodyObject(ctx)) ?? ok());

  const business = memberRoutes(router, 'rc');
  for (const family of FAMILIES) {
    for (const action of ['assign', 'back', 'complete', 'stop'] as const) {
      business.post(`${family.module}/workflow/${action}`, (ctx, caller) => {
        // Passing the family's codes makes a task of another family's document refused on this
        // path.
        const refused = act(ctx, caller, action, bodyObject(ctx), family.codes);
        if (refused) return refused;
        // For example, `official_doc` answers the text to `assign` and `back` but null to
        // `complete` and `stop`, while `contract` answers null to all four.
        return ok(family.doneText && (action === 'assign' || action === 'back') ? '操作成功' : null);
      });
    }
  }
}
