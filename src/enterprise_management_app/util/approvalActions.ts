import type { ProcessDetailsEntity } from '../../administration_management';
import type { administrationRoutes } from '../../administration_management/routes';
import type { ArgumentsOf } from '../../base_app/navigator/RouteRow';

/**
 * What the detail pages of the business documents (official documents, the warehouse, contracts)
 * decide from their workflow instance and the signed-in user: whether the user is an approver or
 * the starter, the "更多" menu and the arguments of the approval action pages. Pure: the pages
 * call them at every build with the current user id and the current instance, so a reloaded
 * instance or a user read late never leaves a stale right behind.
 */

/** The state text of a running instance. */
export const RUNNING = '流程审批中';

type Process = ProcessDetailsEntity | null | undefined;

/** The family value that names a module's workflow operations on the action pages. */
export type ActionFamily = 'official' | 'material' | 'materialC' | 'register';

function tasks(process: Process) {
  return process?.taskJson?.taskInfo ?? [];
}

/** An assignee of a current task. Nobody is one without a user id or without an instance. */
export function isApprover(process: Process, userId: string | null | undefined): boolean {
  if (!userId) return false;
  return tasks(process).some((t) => (t.userJson ?? []).some((u) => u.userId === userId));
}

/** The user who started the instance. Nobody is, until the instance is known. */
export function isStarter(process: Process, userId: string | null | undefined): boolean {
  if (!userId) return false;
  const starter = process?.startUser?.startUserId;
  return !!starter && starter === userId;
}

export function isRunning(process: Process): boolean {
  return process?.isEnd === RUNNING;
}

/** The bar of a document in approval: decide (更多, 驳回, 同意), the starter's revoke, or none. */
export type ProcessBar = 'decide' | 'revoke' | 'none';

/** The warehouse's and the contracts' bar: an approver decides; the starter of a running instance revokes. */
export function processBar(process: Process, userId: string | null | undefined): ProcessBar {
  if (isApprover(process, userId)) return 'decide';
  if (isStarter(process, userId) && isRunning(process)) return 'revoke';
  return 'none';
}

export type MoreChoice = '转交' | '回退' | '撤销';

export interface MoreMenu {
  /** 转交 and 回退, and 撤销 for the starter (whatever the instance's state: the server refuses a finished one). */
  choices: MoreChoice[];
  /** The user's task: of several, the last in the instance's order; "" when none. */
  taskId: string;
  /** Every assignee of every current task in order, the user and repeats included. */
  userIds: string[];
}

export function moreMenu(process: Process, userId: string | null | undefined): MoreMenu {
  let taskId = '';
  const userIds: string[] = [];
  for (const task of tasks(process)) {
    for (const user of task.userJson ?? []) {
      userIds.push(user.userId ?? '');
      if (userId && user.userId === userId) taskId = task.taskId ?? '';
    }
  }
  const choices: MoreChoice[] = ['转交', '回退'];
  if (isStarter(process, userId)) choices.push('撤销');
  return { choices, taskId, userIds };
}

/**
 * The task 同意 and 驳回 decide: of the current tasks the first with the user among its assignees
 * (the one the agree and reject page finds in its own record); "" when the user has none.
 */
export function decisionTaskId(process: Process, userId: string | null | undefined): string {
  if (!userId) return '';
  return tasks(process).find((t) => !!t.taskId && (t.userJson ?? []).some((u) => u.userId === userId))?.taskId ?? '';
}

/**
 * The arguments of "/approvalCommentsPage" for 同意 (0) or 驳回 (1), with the user's task as the
 * detail shows it; null when the instance names no instance id, so the two buttons open nothing
 * rather than act on no instance.
 */
export function decisionArgs(
  process: Process,
  type: 0 | 1,
  from: ActionFamily,
  userId: string | null | undefined,
): ArgumentsOf<typeof administrationRoutes.approvalCommentsPage> | null {
  const id = process?.dynamicCcTo?.processInstanceId;
  return id ? { processInstanceId: id, taskId: decisionTaskId(process, userId), type, from } : null;
}

export function transferArgs(
  menu: MoreMenu,
  from: ActionFamily,
): ArgumentsOf<typeof administrationRoutes.transferApprovedPage> {
  return { taskId: menu.taskId, userIds: menu.userIds, from };
}

export function backArgs(
  menu: MoreMenu,
  from: ActionFamily,
): ArgumentsOf<typeof administrationRoutes.backApprovedPage> {
  return { taskId: menu.taskId, from };
}
