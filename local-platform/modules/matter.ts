import { fail, ok } from '../envelope';
import type { Router } from '../router';
import { bodyObject, memberRoutes, now, orgData, pageOf, text } from '../admin/access';
import { userAvatar, userName, workflowData } from '../admin/workflow';

/** Approval templates, their application form and route, and starting an approval. */
export function register(router: Router): void {
  const member = memberRoutes(router);
  member.get('workflow/mobile/processDefinition/listMyself', (ctx, caller) => {
    const appId = ctx.query.get('appId') ?? '';
    const filter = ctx.query.get('processDefinitionName') ?? '';
    const rows = workflowData(ctx)
      .definitions.filter((d) => d.tenantId === caller.tenant.id && d.appId === appId && (filter === '' || d.name.includes(filter)))
      .map((d) => ({ id: d.id, key: d.key, version: d.version, name: d.name, description: d.description, tenantId: d.tenantId, tenantName: caller.tenant.tenantName, category: d.category, formKey: null, graphicalNotationDefined: true, suspended: false }));
    return pageOf(ctx, rows);
  });

  member.get('workflow/mobile/processDesign/createProcess', (ctx, caller) => {
    const def = workflowData(ctx).definitions.find((d) => d.id === ctx.query.get('processDefinitionId') && d.tenantId === caller.tenant.id);
    if (!def) return fail(500, '审批模板不存在');
    return ok({
      formData: { form: JSON.stringify(def.form) },
      processData: [
        { id: 'start', type: 'start', name: '发起人', content: '所有人', property: { userType: { name: 'initiatorOneself', params: {} }, hasSelectedList: [], allowAddNotifer: false } },
        ...def.nodes.map((n) => ({
          id: n.id,
          type: 'approval',
          name: n.name,
          content: n.userIds.map((u) => userName(ctx, u)).join('、'),
          property: { userType: { name: 'assign', params: { approvalMode: n.taskType } }, hasSelectedList: n.userIds.map((u) => ({ id: u, name: userName(ctx, u), avatar: userAvatar(ctx, u) })), allowAddNotifer: false },
        })),
        { id: 'notifier', type: 'notifier', name: '抄送人', content: '发起人自选', property: { userType: { name: 'startSelect', params: {} }, hasSelectedList: [], allowAddNotifer: true } },
      ],
    });
  });

  member.post('workflow/processInstance/start', (ctx, caller) => {
    const body = bodyObject(ctx);
    const data = workflowData(ctx);
    const def = data.definitions.find((d) => d.id === text(body.processDefinitionId) && d.tenantId === caller.tenant.id);
    if (!def) return fail(500, '审批模板不存在');
    const department = orgData(ctx).depts.find((d) => d.id === text(body.department) && caller.membership.orgIds.includes(d.id));
    if (!department) return fail(500, '请选择所在部门');
    const members = new Set(orgData(ctx).tenantUsers.filter((m) => m.tenantId === caller.tenant.id).map((m) => m.userId));
    const cc = Array.isArray(body.activityCcTo) ? (body.activityCcTo as Array<Record<string, unknown>>).flatMap((e) => (Array.isArray(e?.id) ? (e.id as unknown[]).map(text) : [])) : [];
    const at = now();
    const id = ctx.state.newId();
    const first = def.nodes[0];
    data.instances.push({
      id,
      tenantId: def.tenantId,
      appId: def.appId,
      definitionId: def.id,
      name: text(body.processInstanceName) || def.name,
      businessKey: text(body.businessKey),
      module: '',
      startUserId: caller.user.id,
      startUserName: caller.membership.name,
      startTime: at,
      endTime: null,
      status: 0,
      departmentName: department.name,
      formName: def.name,
      values: body.values && typeof body.values === 'object' ? (body.values as Record<string, unknown>) : {},
      nodes: def.nodes.map((n) => ({ ...n, userIds: [...n.userIds] })),
      tasks: [{ taskId: `task-${id}-1`, activityId: first.id, activityName: first.name, userIds: [...first.userIds], doneBy: [], open: true, createTime: at }],
      comments: [{ id: `c-${id}-0`, userId: caller.user.id, userName: caller.membership.name, type: 'TJ', typeDesc: '提交', time: at, taskId: '', taskName: '发起申请', processInstanceId: id, message: '', activityId: 'start' }],
      ccTo: [...new Set(cc)].filter((u) => members.has(u)).map((userId) => ({ userId, time: at })),
      dynamicCcToId: `dcc-${id}`,
      initiatorOptional: [],
      serviceUrl: '',
      serviceId: '',
    });
    return ok(id);
  });
}
