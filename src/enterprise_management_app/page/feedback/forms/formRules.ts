import type { JsonObject } from '../../../../base_app/json/JsonConvert';
import type { TenantInfoEntity } from '../../../../administration_management';
import type { FeedbackMap } from '../../../entity/records';
import type { DictDataByTypeCodeEntity } from '../../../entity/feedback/joint/dict_data_by_type_code_entity';
import type { ReportProjectListEntity } from '../../../entity/feedback/joint/report_project_list_entity';
import type { TenantUserInfoOrgIds } from '../../../entity/feedback/staff/tenant_user_info_entity';
import type { UserListByOrgProjectGroupChildren } from '../../../entity/feedback/staff/user_list_by_org_project_group_entity';

/**
 * The rules of the new-feedback, continue and forward forms: what each checks, in which order,
 * and the body each sends, keys in the order the platform expects them.
 */

/** The signed-in user as the forms read it. */
export interface FormUser {
  id?: string | null;
  nickname?: string | null;
  phone?: string | null;
}

/** A person the member picker answered; only the id is sent. */
export interface Receiver {
  id: string;
  name: string;
}

export const DESCRIPTION_MAX = 1000;

/** The ids the member picker starts ticked with: the current receiver's. */
export const receiverIds = (receivers: readonly Receiver[]): string[] => receivers.map((r) => r.id);

// ---- the staff mailbox

export interface StaffForm {
  anonymous: boolean;
  receivers: readonly Receiver[];
  org: TenantUserInfoOrgIds | null;
  description: string;
  attachments: readonly JsonObject[];
}

/** The first check that fails, as its toast; null when the form may be sent. The receiver comes first. */
export function staffCheck(form: Pick<StaffForm, 'receivers' | 'description'>): string | null {
  if (form.receivers.length === 0) return '请选择接收人';
  if (form.description.trim() === '') return '请输入反馈意见';
  return null;
}

/**
 * The staff save. An anonymous feedback masks only the name and the phone: the organisation and
 * the user id still go, and the platform keeps them from the handlers.
 */
export function staffSaveBody(form: StaffForm, user: FormUser | null): FeedbackMap {
  return {
    problemDescription: form.description.trim(),
    acceptor: form.receivers[0]?.id,
    company: form.org?.tenantId ?? null,
    deptId: form.org?.id ?? null,
    isAnonymity: form.anonymous,
    name: form.anonymous ? '匿名' : (user?.nickname ?? null),
    phone: form.anonymous ? '' : (user?.phone ?? null),
    userId: user?.id ?? '',
    attachmentList: [...form.attachments],
  };
}

// ---- joint feedback

export interface JointForm {
  personal: boolean;
  project: ReportProjectListEntity | null;
  problemType: DictDataByTypeCodeEntity | null;
  description: string;
  attachments: readonly JsonObject[];
}

/** The chosen task type: the one entry the picker left in the project. */
export const chosenTaskType = (project: ReportProjectListEntity | null) => project?.taskTypeInfo?.[0] ?? null;

/** Checks in the order project, task type, problem type, description. */
export function jointCheck(form: Pick<JointForm, 'project' | 'problemType' | 'description'>): string | null {
  if (!form.project) return '请选择项目';
  if (!chosenTaskType(form.project)) return '请选择任务类型';
  if (!form.problemType) return '请选择问题类型';
  if (form.description.trim() === '') return '请输入反馈意见';
  return null;
}

/** Enterprise feedback is open only to a certified enterprise (its record's audit 2). */
export const isCertified = (tenant: TenantInfoEntity | null | undefined): boolean =>
  tenant?.vorlTenantInfo?.audit === 2;

/** The form and its "确定" show for personal feedback, or for a certified enterprise. */
export const jointFormOpen = (personal: boolean, tenant: TenantInfoEntity | null | undefined): boolean =>
  personal || isCertified(tenant);

/** The unified social credit code of the enterprise record, "" when any part is missing. */
export function creditCode(tenant: TenantInfoEntity | null | undefined): string {
  const cert: unknown = tenant?.vorlTenantCertification;
  if (cert === null || typeof cert !== 'object' || Array.isArray(cert)) return '';
  const code = (cert as Record<string, unknown>).authCode;
  return typeof code === 'string' ? code : code === null || code === undefined ? '' : String(code as number);
}

/**
 * The joint save (call it only once `jointCheck` passed). "taskType" carries the chosen entry's
 * `projectId`, as the platform's contract has it; "mode" is a text.
 */
export function jointSaveBody(
  form: JointForm,
  user: FormUser | null,
  tenantId: string | null,
  tenant: TenantInfoEntity | null | undefined,
): FeedbackMap {
  const project = form.project;
  const body: FeedbackMap = {
    problemDescription: form.description.trim(),
    company: tenantId,
    mainOrg: project?.tenantId,
    mode: form.personal ? '0' : '1',
    name: user?.nickname ?? null,
    phone: user?.phone ?? null,
    problemType: form.problemType?.longCode,
    projectId: project?.projectId,
    projectIdExposed: project?.projectName,
    taskType: chosenTaskType(project)?.projectId,
    userId: user?.id ?? null,
  };
  if (!form.personal) {
    body.companyName = tenant?.vorlTenantInfo?.tenantName ?? '';
    body.unifiedCode = creditCode(tenant);
  }
  body.attachmentList = [...form.attachments];
  return body;
}

/** The project the task-type picker hands back: a copy holding only the chosen entry. */
export function withTaskType(project: ReportProjectListEntity, index: number): ReportProjectListEntity {
  const entry = project.taskTypeInfo?.[index];
  return { ...project, taskTypeInfo: entry ? [entry] : [] };
}

// ---- continue and forward

/**
 * The id of the record a continue or forward page was opened with; null when there is none, in
 * which case the page sends nothing (a follow-up that belongs to no feedback).
 */
export function recordId(record: unknown): string | null {
  if (record === null || typeof record !== 'object') return null;
  const id = (record as { id?: unknown }).id;
  if (typeof id === 'string') return id.trim() === '' ? null : id;
  return typeof id === 'number' && Number.isFinite(id) ? String(id) : null;
}

/** What a continue or forward page toasts when it was opened without a record. */
export const NO_RECORD = '反馈记录不存在';

/** A continue ("继续反馈"): the first failed check's toast, else null. Photos alone are not enough. */
export const followUpCheck = (answer: string): string | null => (answer.trim() === '' ? '请输入反馈意见' : null);

export function followUpBody(
  answer: string,
  qId: string,
  user: FormUser | null,
  attachments: readonly JsonObject[],
): FeedbackMap {
  return {
    answer: answer.trim(),
    qId,
    replyType: 1,
    sourceUser: user?.id ?? '',
    attachmentList: [...attachments],
  };
}

/**
 * Every node below the roots, depth first, a node before its children and its children before
 * its next sibling; the roots themselves are left out, duplicates kept.
 */
export function flattenTree(
  roots:
    | readonly {
        children?: readonly UserListByOrgProjectGroupChildren[] | null;
      }[]
    | null
    | undefined,
): UserListByOrgProjectGroupChildren[] {
  const out: UserListByOrgProjectGroupChildren[] = [];
  // An explicit stack: a deep tree can't overflow the call stack.
  const stack: UserListByOrgProjectGroupChildren[] = [];
  const pushAll = (list: readonly UserListByOrgProjectGroupChildren[] | null | undefined) => {
    if (!list) return;
    for (let i = list.length - 1; i >= 0; i--) stack.push(list[i]);
  };
  for (const root of roots ?? []) {
    pushAll(root.children);
    while (stack.length > 0) {
      const node = stack.pop()!;
      out.push(node);
      pushAll(node.children);
    }
  }
  return out;
}

/** Ids compared as text: the tree may send a user id as a number, the picker always as text. */
const sameId = (a: unknown, b: string) => a !== null && a !== undefined && String(a as string) === b;

/** The first node of the flattened tree that stands for the user; null when none does. */
export const firstNodeOf = (nodes: readonly UserListByOrgProjectGroupChildren[], userId: string) =>
  nodes.find((n) => sameId(n.userId, userId)) ?? null;

export const forwardCheck = (receivers: readonly Receiver[]): string | null =>
  receivers.length === 0 ? '请选择接收人' : null;

/**
 * The forward: the receiver's unit comes from the first node that stands for them, null values
 * included; without such a node "orgId" and "orgName" are left out.
 */
export function forwardBody(
  remark: string,
  receiver: Receiver,
  nodes: readonly UserListByOrgProjectGroupChildren[],
  qId: string,
  user: FormUser | null,
): FeedbackMap {
  const body: FeedbackMap = { remark: remark.trim(), handleId: receiver.id };
  const node = firstNodeOf(nodes, receiver.id);
  if (node) {
    body.orgId = node.orgId ?? null;
    body.orgName = node.orgName ?? null;
  }
  body.qId = qId;
  body.sourceId = user?.id ?? '';
  return body;
}
