import type { RequestContext } from '../router';
import { seedWorkflow, STATUS_TEXT, type SeedInstance, type SeedTask, type WorkflowData } from '../seed/workflow';
import { orgData } from './access';

export const workflowData = (ctx: Pick<RequestContext, 'state'>): WorkflowData => ctx.state.slice('workflow', seedWorkflow);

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
  return { ...taskRow(inst, inst.tasks[inst.tasks.length - 1] ?? { taskId: '', activityId: '', activityName: '', userIds: [], doneBy: [], open: false, createTime: inst.startTime }), id: inst.id, name: inst.name, processInstanceId: inst.id };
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

/** Who may act on a task: every assignee still to act, at any position of the node's list. */
export function pendingOf(inst: SeedInstance, task: SeedTask): string[] {
  const node = inst.nodes.find((n) => n.id === task.activityId);
  return node?.taskType === 'ONE_BY_ONE' ? task.userIds.slice(0, 1) : task.userIds;
}

/** The process detail of an instance as a client sees it: each open task with the assignees still to act. */
export function shownDetails(ctx: RequestContext, inst: SeedInstance) {
  return details(ctx, { ...inst, tasks: inst.tasks.map((t) => ({ ...t, userIds: pendingOf(inst, t) })) });
}

/** The process details of the enterprise's instances of one business key (the lookups by key), oldest first. */
export function detailsByKey(ctx: RequestContext, tenantId: string, businessKey: string) {
  return workflowData(ctx)
    .instances.filter((i) => i.tenantId === tenantId && businessKey !== '' && i.businessKey === businessKey)
    .map((i) => shownDetails(ctx, i));
}

export function details(ctx: RequestContext, inst: SeedInstance) {
  const user = (id: string) => ({ realName: userName(ctx, id), avatar: userAvatar(ctx, id), userId: id });
  return {
    departmentName: inst.departmentName,
    process: inst.nodes.map((n, i) => ({ id: n.id, xmlRowNumber: 10 + i, xmlColumnNumber: 5, extensionElements: {}, attributes: {}, name: n.name, documentation: null, executionListeners: [], userJson: n.userIds.map(user), taskType: n.taskType })),
    serviceModular: inst.module || null,
    taskJson: {
      taskInfo: inst.tasks.filter((t) => t.open).map((t) => ({ activityId: t.activityId, activityName: t.activityName, userJson: t.userIds.map(user), taskId: t.taskId })),
      taskTimeoutInfo: { isEnableOverTimeRemind: inst.tasks.some((t) => t.open && !!t.timeout) },
    },
    formFieldAuth: [],
    ccTo: inst.ccTo.map((c) => ({ ccToTime: c.time, realName: userName(ctx, c.userId), avatar: userAvatar(ctx, c.userId), userId: c.userId })),
    dynamicCcTo: { id: inst.dynamicCcToId, processInstanceId: inst.id, ccTo: [{ id: inst.ccTo.map((c) => c.userId), type: 'user' }], initiatorOptional: inst.initiatorOptional },
    businessKey: inst.businessKey,
    comment: inst.comments.map((c) => ({ ...c, taskDefinitionKey: c.activityId, taskDefinitionName: c.taskName, fullMessage: c.message })),
    formData: { formName: inst.formName, values: inst.values },
    startUser: { startUserAvatar: userAvatar(ctx, inst.startUserId), startUserId: inst.startUserId, startUserName: inst.startUserName, startTime: inst.startTime },
    isEnd: STATUS_TEXT[inst.status],
    processDesign: [
      { level: 1, iconType: 'start', name: '发起人', property: { submitNameList: [], formFieldAuth: [], submitIdList: [], hasSelectedList: [] }, id: 'start', type: 'start', key: 0, content: inst.startUserName, isOverTimeRemind: false },
      ...inst.nodes.map((n, i) => ({ level: i + 2, iconType: 'approval', name: n.name, property: { submitNameList: n.userIds.map((id) => userName(ctx, id)), formFieldAuth: [], submitIdList: [...n.userIds], hasSelectedList: n.userIds.map((id) => ({ id, name: userName(ctx, id) })) }, id: n.id, type: 'approval', key: i + 1, content: n.userIds.map((id) => userName(ctx, id)).join('、'), isOverTimeRemind: false })),
    ],
  };
}
