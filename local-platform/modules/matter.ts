/*
 * Lists the approval templates of the caller's enterprise, shows one template's form and route,
 * and turns a submitted form into a running approval instance. The design call and the start call
 * both resolve the route through routeOf, so the node ids the client is shown are the ids its
 * chosen approvers are matched against. Starting runs through a chain of checks on template,
 * department, form values and people. The instance is stored only after the last of them, so a
 * refused start leaves none behind.
 */
import { fail, ok } from '../envelope';
import type { RequestContext, Router } from '../router';
import type { RouteSpec, SeedDefinition, SeedNode } from '../seed/workflow';
import { bodyObject, memberRoutes, now, orgData, pageOf, text } from '../admin/access';
import { userAvatar, userName, workflowData } from '../admin/workflow';

/** Approval templates, their application form and route, and starting an approval. */
export function register(router: Router): void {
  const member = memberRoutes(router);
  member.get('workflow/mobile/processDefinition/listMyself', (ctx, caller) => {
    const appId = ctx.query.get('appId') ?? '';
    // Without a name filter all templates of the app are listed; with one, the name must contain
    // it, and upper and lower case count as different.
    const filter = ctx.query.get('processDefinitionName') ?? '';
    const rows = workflowData(ctx)
      .definitions.filter(
        (d) => d.tenantId === caller.tenant.id && d.appId === appId && (filter === '' || d.name.includes(filter)),
      )
      .map((d) => ({
        id: d.id,
        key: d.key,
        version: d.version,
        name: d.name,
        description: d.description,
        tenantId: d.tenantId,
        tenantName: caller.tenant.tenantName,
        category: d.category,
        formKey: null,
        graphicalNotationDefined: true,
        suspended: false,
      }));
    return pageOf(ctx, rows);
  });

  member.get('workflow/mobile/processDesign/createProcess', (ctx, caller) => {
    // The enterprise is part of the search, so another enterprise's template id gets the same
    // answer as an id that does not exist.
    const def = workflowData(ctx).definitions.find(
      (d) => d.id === ctx.query.get('processDefinitionId') && d.tenantId === caller.tenant.id,
    );
    if (!def) return fail(500, '审批模板不存在');
    const person = (u: string) => ({ id: u, name: userName(ctx, u), avatar: userAvatar(ctx, u) });
    // The form goes out as a JSON string inside the envelope, so the client has to parse it a
    // second time, while the route is sent as plain objects.
    return ok({
      formData: { form: JSON.stringify(def.form) },
      processData: routeOf(def, ctx).map((n) => ({
        id: n.id,
        type: n.type,
        name: n.name,
        content: n.content,
        property: {
          userType: { name: n.userType, params: n.approvalMode ? { approvalMode: n.approvalMode } : {} },
          hasSelectedList: n.userIds.map(person),
          allowAddNotifer: n.allowAddNotifer,
        },
      })),
    });
  });

  member.post('workflow/processInstance/start', (ctx, caller) => {
    const body = bodyObject(ctx);
    const data = workflowData(ctx);
    const def = data.definitions.find(
      (d) => d.id === text(body.processDefinitionId) && d.tenantId === caller.tenant.id,
    );
    if (!def) return fail(500, '审批模板不存在');
    // The department must exist and also be one of the caller's own; an id that is merely valid in
    // the enterprise is refused.
    const department = orgData(ctx).depts.find(
      (d) => d.id === text(body.department) && caller.membership.orgIds.includes(d.id),
    );
    if (!department) return fail(500, '请选择所在部门');
    // User ids, not membership ids: approvers and chosen copy recipients are checked against this
    // set further down.
    const members = new Set(
      orgData(ctx)
        .tenantUsers.filter((m) => m.tenantId === caller.tenant.id)
        .map((m) => m.userId),
    );
    // Arrays and null also have the type "object", so both are ruled out by name before the fields
    // are read by key.
    const values =
      body.values !== null && typeof body.values === 'object' && !Array.isArray(body.values)
        ? (body.values as Record<string, unknown>)
        : null;
    if (!values) return fail(500, '表单数据格式不正确');
    const missing = def.form.some((f) => f.required === true && isEmptyValue(values[text(f.key)]));
    if (missing) return fail(500, '您有必填项没填写！');
    // A date field is checked only when its key was sent. An optional date is therefore left blank
    // by omitting the key; null under that key is refused, because formDate cannot read it.
    const badDate = def.form.find(
      (f) =>
        DATE_TYPES.has(text(f.type)) && f.key !== undefined && text(f.key) in values && !datesOk(values[text(f.key)]),
    );
    if (badDate) return fail(500, '日期格式不正确');

    const route = routeOf(def, ctx);
    const chosen = Array.isArray(body.initiatorOptional) ? (body.initiatorOptional as unknown[]) : [];
    // Gives the users picked for one node, each once and in the order picked: ['7', '3', '7']
    // becomes ['7', '3']. A node without an entry gives an empty list, which the check below turns
    // into a refusal.
    const chosenFor = (nodeId: string): string[] => {
      const entry = chosen.find(
        (e): e is Record<string, unknown> =>
          e !== null && typeof e === 'object' && text((e as Record<string, unknown>).activityId) === nodeId,
      );
      return Array.isArray(entry?.users) ? [...new Set(entry.users.map(text))] : [];
    };
    const approvals: SeedNode[] = [];
    // Route order is kept, since the first approval node found here becomes the first open task.
    for (const n of route.filter((r) => r.type === 'approval')) {
      const userIds =
        n.userType === 'startSelect'
          ? chosenFor(n.id)
          : n.userType === 'initiatorOneself'
            ? [caller.user.id]
            : n.userIds;
      if (n.userType === 'startSelect' && userIds.length === 0) return fail(500, '请添加审批人');
      // Applies to every kind of approver, so a template that names someone who is no longer a
      // member cannot be started either.
      if (userIds.some((u) => !members.has(u))) return fail(500, '审批人不是本企业成员');
      // The route spells the mode 'ALL' while the instance spells it 'All'; other modes pass
      // unchanged, and a node without one is handled as 'ONE_BY_ONE'.
      approvals.push({
        id: n.id,
        name: n.name,
        taskType: n.approvalMode === 'ALL' ? 'All' : (n.approvalMode ?? 'ONE_BY_ONE'),
        userIds,
      });
    }
    // The first task is built from approvals[0], which would be undefined without this check.
    if (approvals.length === 0) return fail(500, '审批流程没有审批节点');
    // Each entry carries an array of user ids under "id". [{id: ['3', '4']}, {id: ['4']}] flattens
    // to ['3', '4', '4']; entries of another shape add nobody.
    const ccTo = Array.isArray(body.activityCcTo)
      ? (body.activityCcTo as Array<Record<string, unknown>>).flatMap((e) =>
          Array.isArray(e?.id) ? (e.id as unknown[]).map(text) : [],
        )
      : [];
    if (ccTo.some((u) => !members.has(u))) return fail(500, '抄送人不是本企业成员');
    // The template's recipients come first, then the chosen ones, each person once: ['4', '9']
    // with ['3', '4', '4'] gives ['4', '9', '3'].
    const copied = [...new Set([...route.filter((r) => r.type === 'notifier').flatMap((r) => r.userIds), ...ccTo])];

    // One timestamp serves the start, the first task, the submit comment and the copies, so they
    // cannot differ.
    const at = now();
    const id = ctx.state.newId();
    // Only the first node gets a task at the start; the later ones wait in the instance's nodes.
    // The task takes its own copy of the user ids, so changing its list leaves the node alone.
    const first = approvals[0];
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
      values,
      nodes: approvals,
      tasks: [
        {
          taskId: `task-${id}-1`,
          activityId: first.id,
          activityName: first.name,
          userIds: [...first.userIds],
          doneBy: [],
          open: true,
          createTime: at,
        },
      ],
      comments: [
        {
          id: `c-${id}-0`,
          userId: caller.user.id,
          userName: caller.membership.name,
          type: 'TJ',
          typeDesc: '提交',
          time: at,
          taskId: '',
          taskName: '发起申请',
          processInstanceId: id,
          message: '',
          activityId: 'start',
        },
      ],
      ccTo: copied.map((userId) => ({ userId, time: at })),
      dynamicCcToId: `dcc-${id}`,
      initiatorOptional: route
        .filter((r) => r.userType === 'startSelect')
        .map((r) => ({ activityId: r.id, users: chosenFor(r.id) })),
      serviceUrl: '',
      serviceId: '',
    });
    return ok(id);
  });
}

/** The template's route; a template without one has a start node, its approval nodes and an open copy-to node. */
function routeOf(def: SeedDefinition, ctx: RequestContext): RouteSpec[] {
  // The stored route itself is handed out, not a copy, so callers must treat it as read-only.
  if (def.route) return def.route;
  return [
    {
      id: 'start',
      type: 'start',
      name: '发起人',
      content: '所有人',
      userType: 'initiatorOneself',
      userIds: [],
      allowAddNotifer: false,
    },
    ...def.nodes.map((n): RouteSpec => ({
      id: n.id,
      type: 'approval',
      name: n.name,
      content: n.userIds.map((u) => userName(ctx, u)).join('、'),
      userType: 'assign',
      approvalMode: n.taskType === 'All' ? 'ALL' : n.taskType,
      userIds: n.userIds,
      allowAddNotifer: false,
    })),
    {
      id: 'notifier',
      type: 'notifier',
      name: '抄送人',
      content: '发起人自选',
      userType: 'assign',
      userIds: [],
      allowAddNotifer: true,
    },
  ];
}

const DATE_TYPES = new Set([
  'date',
  'dateRange',
  'dateYear',
  'dateMonth',
  'dateWeek',
  'dateTime',
  'dateTimeRange',
  'dateAndTime',
  'dateAndTimeRange',
]);
/**
 * The whole string must fit, so milliseconds or an offset are refused. Only digit counts are
 * checked here; a month 13 passes and is caught in formDate.
 */
const FORM_DATE = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})Z$/;

/**
 * The form writes local wall-clock time followed by a literal "Z", so the date is read as local
 * time; a range's end may not come before its start.
 */
export function formDate(value: unknown): Date | null {
  const m = typeof value === 'string' ? FORM_DATE.exec(value) : null;
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  const date = new Date(y, mo - 1, d, h, mi, s);
  // Date rolls impossible values over instead of failing: 2024-02-30 becomes 1 March, whose day 1
  // differs from 30, so the result is null. Seconds need no comparison of their own, because 60 to
  // 99 move the minute on.
  return date.getFullYear() === y &&
    date.getMonth() === mo - 1 &&
    date.getDate() === d &&
    date.getHours() === h &&
    date.getMinutes() === mi
    ? date
    : null;
}

function datesOk(value: unknown): boolean {
  // A single value is treated as a list of one, so single dates and ranges share the same checks.
  const list = Array.isArray(value) ? value : [value];
  const dates = list.map(formDate);
  if (list.length === 0 || list.length > 2 || dates.some((d) => d === null)) return false;
  // Equal ends are accepted, so a range may start and finish at the same moment.
  return dates.length < 2 || dates[0]!.getTime() <= dates[1]!.getTime();
}

function isEmptyValue(v: unknown): boolean {
  // Zero, false and a string of blanks count as filled in; only missing values, the empty string
  // and empty lists do not.
  return v === undefined || v === null || v === '' || (Array.isArray(v) && v.length === 0);
}
