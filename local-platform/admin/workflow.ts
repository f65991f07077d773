import { fail, type Envelope } from '../envelope';
import type { RequestContext } from '../router';
import { feedbackData } from '../modules/feedback';
import { seedMessages, type MessageData } from '../seed/messages';
import { seedWorkflow, STATUS_TEXT, type SeedInstance, type SeedTask, type WorkflowData } from '../seed/workflow';
import { now, orgData, type Caller } from './access';
import { notifyFlows } from './moduleFlows';

/**
 * The workflow templates and instances. The approval messages are seeded in the same step: they
 * stand on the instances' open tasks as seeded, before any action closes one.
 */
export const workflowData = (ctx: Pick<RequestContext, 'state'>): WorkflowData =>
  ctx.state.slice('workflow', () => {
    const data = seedWorkflow(ctx.state);
    ctx.state.slice('messages', () => seedMessages(data.instances, feedbackData(ctx).feedback));
    return data;
  });

/** Who may act on a task: every assignee still to act, at any position of the node's list. */
export function pendingOf(inst: SeedInstance, task: SeedTask): string[] {
  const node = inst.nodes.find((n) => n.id === task.activityId);
  return node?.taskType === 'ONE_BY_ONE' ? task.userIds.slice(0, 1) : task.userIds;
}

export function comment(
  inst: SeedInstance,
  caller: Caller,
  task: SeedTask | undefined,
  type: string,
  typeDesc: string,
  message: string,
): void {
  inst.comments.push({
    id: `c-${inst.id}-${inst.comments.length}`,
    userId: caller.user.id,
    userName: caller.membership.name,
    type,
    typeDesc,
    time: now(),
    taskId: task?.taskId ?? '',
    taskName: task?.activityName ?? '',
    processInstanceId: inst.id,
    message,
    activityId: task?.activityId ?? '',
  });
}

/** The rows of the message lists, their approval messages on this state's workflow instances. */
export function messageData(ctx: Pick<RequestContext, 'state'>): MessageData {
  const { instances } = workflowData(ctx);
  return ctx.state.slice('messages', () => seedMessages(instances, feedbackData(ctx).feedback));
}

/**
 * Closes a task. Its approval messages that still wait no longer do: they read `othersCode` ("SP"
 * approved by someone, "CH" revoked); the actor's own reads the action (`settleOwnMessage`).
 */
export function closeTask(ctx: Pick<RequestContext, 'state'>, task: SeedTask, othersCode = 'SP'): void {
  task.open = false;
  task.completeTime = now();
  for (const m of messageData(ctx).approveMessages)
    if (m.taskId === task.taskId && m.taskStatus === 'DB') m.taskStatus = othersCode;
}

/** The actor's approval message of a task reads what the actor did to it ("WC", "ZZ", "TH", "ZB"). */
export function settleOwnMessage(
  ctx: Pick<RequestContext, 'state'>,
  task: SeedTask,
  userId: string,
  code: string,
): void {
  for (const m of messageData(ctx).approveMessages)
    if (m.taskId === task.taskId && m.assigneeUserId === userId) m.taskStatus = code;
}

/**
 * A replied feedback waits for nobody: its supervision to-dos read as dealt with ("已回复"). Called
 * before the reply changes the feedback, so messages seeded on this first use stand on the
 * records as they were seeded.
 */
export function finishSupervisionTodos(ctx: Pick<RequestContext, 'state'>, feedbackId: string, tenantId: string): void {
  for (const t of messageData(ctx).serviceTodos)
    if (t.serviceId === feedbackId && t.tenantId === tenantId && !t.finished) {
      t.finished = true;
      t.gmtModified = now();
    }
}

/** The caller's enterprise's instances of a business key, newest first. */
export function instancesOfKey(
  ctx: Pick<RequestContext, 'state'>,
  tenantId: string,
  businessKey: string,
): SeedInstance[] {
  return workflowData(ctx)
    .instances.filter((i) => i.tenantId === tenantId && i.businessKey === businessKey && businessKey !== '')
    .sort((a, b) => b.startTime.localeCompare(a.startTime));
}

/**
 * Revokes a running instance for its starter, the general revoke and the modules' own alike;
 * the flows owning it hear of it. Answers the refusal, or null when done.
 */
export function revokeInstance(ctx: RequestContext, caller: Caller, inst: SeedInstance): Envelope | null {
  if (inst.startUserId !== caller.user.id) return fail(500, '只有发起人可以撤销');
  if (inst.status !== 0) return fail(500, '流程已结束，不能撤销');
  for (const t of inst.tasks) if (t.open) closeTask(ctx, t, 'CH');
  inst.status = 3;
  inst.endTime = now();
  comment(inst, caller, undefined, 'CH', '撤销', '');
  notifyFlows(ctx, caller, inst, 'revoked');
  return null;
}

export function userName(ctx: RequestContext, userId: string): string {
  const m = orgData(ctx).tenantUsers.find((t) => t.userId === userId);
  return m?.name ?? ctx.state.users.find((u) => u.id === userId)?.nickname ?? '';
}

export function userAvatar(ctx: RequestContext, userId: string): string {
  return ctx.state.users.find((u) => u.id === userId)?.avatar ?? '';
}

/** A task row of the to-do and done lists. */
export function taskRow(inst: SeedInstance, task: SeedTask) {
  return {
    owner: null,
    ownerName: null,
    processInstanceStartUserId: inst.startUserId,
    processInstanceStartUserName: inst.startUserName,
    assignee: task.userIds[0] ?? task.doneBy[0] ?? null,
    assigneeName: null,
    category: 'oa',
    createTime: task.createTime,
    id: task.taskId,
    name: task.activityName,
    priority: 50,
    processDefinitionId: inst.definitionId,
    processDefinitionVersion: 3,
    processInstanceId: inst.id,
    processInstanceName: inst.name,
    status: inst.status,
    suspended: false,
    taskDefinitionKey: task.activityId,
    type: 'task',
    serviceModular: inst.module || null,
    serviceUrl: inst.serviceUrl,
    serviceId: inst.serviceId,
    sendUserId: inst.startUserId,
    sendUserName: inst.startUserName,
    businessKey: inst.businessKey,
    tenantId: inst.tenantId,
    sendTenantId: inst.tenantId,
    appId: inst.appId,
    startTime: inst.startTime,
    endTime: task.completeTime ?? null,
    startUserId: inst.startUserId,
    startUserName: inst.startUserName,
    content: null,
    title: inst.name,
    duration: null,
    durationInTime: null,
    module: inst.module,
    approvalType: null,
    projectName: null,
    isEnableOverTimeRemind: !!task.timeout,
    timeout: task.timeout ?? null,
    isOverTime: !!task.timeout,
    approvalTypeCode: '',
  };
}

/** A row of the list of approvals the user started. */
export function instanceRow(inst: SeedInstance) {
  return {
    ...taskRow(
      inst,
      inst.tasks[inst.tasks.length - 1] ?? {
        taskId: '',
        activityId: '',
        activityName: '',
        userIds: [],
        doneBy: [],
        open: false,
        createTime: inst.startTime,
      },
    ),
    id: inst.id,
    name: inst.name,
    processInstanceId: inst.id,
  };
}

export function ccRow(inst: SeedInstance, tenantName: string) {
  return {
    id: inst.id,
    name: inst.name,
    businessKey: inst.businessKey,
    processDefinitionId: inst.definitionId,
    processDefinitionName: inst.formName,
    processDefinitionKey: inst.definitionId.split(':')[0],
    processDefinitionVersion: 3,
    startTime: inst.startTime,
    endTime: inst.endTime,
    durationInMillis: null,
    startUserId: inst.startUserId,
    startUserName: inst.startUserName,
    startActivityId: 'start',
    superProcessInstanceId: null,
    tenantId: inst.tenantId,
    tenantName,
    category: 'oa',
    appName: '',
    appId: inst.appId,
    serviceModular: inst.module,
    module: inst.module || null,
    status: String(inst.status),
  };
}

export function details(ctx: RequestContext, inst: SeedInstance) {
  const user = (id: string) => ({ realName: userName(ctx, id), avatar: userAvatar(ctx, id), userId: id });
  return {
    departmentName: inst.departmentName,
    process: inst.nodes.map((n, i) => ({
      id: n.id,
      xmlRowNumber: 10 + i,
      xmlColumnNumber: 5,
      extensionElements: {},
      attributes: {},
      name: n.name,
      documentation: null,
      executionListeners: [],
      userJson: n.userIds.map(user),
      taskType: n.taskType,
    })),
    serviceModular: inst.module || null,
    taskJson: {
      taskInfo: inst.tasks
        .filter((t) => t.open)
        .map((t) => ({
          activityId: t.activityId,
          activityName: t.activityName,
          userJson: t.userIds.map(user),
          taskId: t.taskId,
        })),
      taskTimeoutInfo: { isEnableOverTimeRemind: inst.tasks.some((t) => t.open && !!t.timeout) },
    },
    formFieldAuth: [],
    ccTo: inst.ccTo.map((c) => ({
      ccToTime: c.time,
      realName: userName(ctx, c.userId),
      avatar: userAvatar(ctx, c.userId),
      userId: c.userId,
    })),
    dynamicCcTo: {
      id: inst.dynamicCcToId,
      processInstanceId: inst.id,
      ccTo: [{ id: inst.ccTo.map((c) => c.userId), type: 'user' }],
      initiatorOptional: inst.initiatorOptional,
    },
    businessKey: inst.businessKey,
    comment: inst.comments.map((c) => ({
      ...c,
      taskDefinitionKey: c.activityId,
      taskDefinitionName: c.taskName,
      fullMessage: c.message,
    })),
    formData: { formName: inst.formName, values: inst.values },
    startUser: {
      startUserAvatar: userAvatar(ctx, inst.startUserId),
      startUserId: inst.startUserId,
      startUserName: inst.startUserName,
      startTime: inst.startTime,
    },
    isEnd: STATUS_TEXT[inst.status],
    processDesign: [
      {
        level: 1,
        iconType: 'start',
        name: '发起人',
        property: { submitNameList: [], formFieldAuth: [], submitIdList: [], hasSelectedList: [] },
        id: 'start',
        type: 'start',
        key: 0,
        content: inst.startUserName,
        isOverTimeRemind: false,
      },
      ...inst.nodes.map((n, i) => ({
        level: i + 2,
        iconType: 'approval',
        name: n.name,
        property: {
          submitNameList: n.userIds.map((id) => userName(ctx, id)),
          formFieldAuth: [],
          submitIdList: [...n.userIds],
          hasSelectedList: n.userIds.map((id) => ({ id, name: userName(ctx, id) })),
        },
        id: n.id,
        type: 'approval',
        key: i + 1,
        content: n.userIds.map((id) => userName(ctx, id)).join('、'),
        isOverTimeRemind: false,
      })),
    ],
  };
}
