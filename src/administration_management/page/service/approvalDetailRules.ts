import type { BackApprovedEntity } from '../../entity/back_approved_entity';
import type { ProcessDetailsEntity, ProcessDetailsTaskJsonTaskInfo } from '../../entity/process_details_entity';
import { RUNNING } from './timelineRowRules';

/**
 * What the approval detail and the module detail pages decide from an instance's record: whose
 * turn it is, the status line, and which action bar a list type offers.
 */

/**
 * The open task of an instance that the user may act on: in a countersign or any-of node the user
 * may be any of the assignees, not only the first. Undefined when the user has no open task there,
 * in which case approve and reject are not offered.
 */
export function findOwnOpenTask(
  details: ProcessDetailsEntity | null | undefined,
  userId: string | null | undefined,
): ProcessDetailsTaskJsonTaskInfo | undefined {
  if (!details || !userId) return undefined;
  return (details.taskJson?.taskInfo ?? []).find(
    (t) => !!t.taskId && (t.userJson ?? []).some((u) => u.userId === userId),
  );
}

/** The toast when the user has no open task of the instance to act on. */
export const NOT_AN_APPROVER = '您不是当前审批人';

/** The id of the user's own open task (as any assignee), or undefined. */
export function ownTaskId(
  details: ProcessDetailsEntity | null | undefined,
  userId: string | null | undefined,
): string | undefined {
  return findOwnOpenTask(details, userId)?.taskId ?? undefined;
}

/** Whether the user is still an assignee of the open task `taskId` (a decision on it is not in yet). */
export function stillOwnOpenTask(
  details: ProcessDetailsEntity | null | undefined,
  userId: string | null | undefined,
  taskId: string,
): boolean {
  return (
    !!userId &&
    (details?.taskJson?.taskInfo ?? []).some(
      (t) => t.taskId === taskId && (t.userJson ?? []).some((u) => u.userId === userId),
    )
  );
}

/** The toast when the task a decision was for was closed by someone else (or otherwise than decided by the user). */
export const HANDLED_ELSEWHERE = '该审批已处理';

/** The history codes of a decision: agreed, rejected. A transfer or a send-back decides nothing. */
const DECISION_CODES: ReadonlySet<string> = new Set(['WC', 'ZZ']);

/**
 * What became of the user's task `taskId`, as a fresh record tells: still open for the user; decided
 * by the user (the history holds the user's agree or reject of that task, from this device or
 * another); or closed otherwise (another assignee decided it, it was transferred, sent back or
 * revoked).
 */
export type TaskFate = 'open' | 'decidedByUser' | 'closed';

export function taskFate(
  details: ProcessDetailsEntity | null | undefined,
  userId: string | null | undefined,
  taskId: string,
): TaskFate {
  if (stillOwnOpenTask(details, userId, taskId)) return 'open';
  const decided = (details?.comment ?? []).some(
    (c) => !!userId && c.taskId === taskId && c.userId === userId && DECISION_CODES.has(c.type ?? ''),
  );
  return decided ? 'decidedByUser' : 'closed';
}

/** The toast for a task no longer open: "已审批" only when the user's own decision was taken. */
export function closedTaskToast(fate: TaskFate): string {
  return fate === 'decidedByUser' ? '已审批' : HANDLED_ELSEWHERE;
}

/**
 * The task "更多" hands to the transfer and send-back pages: of the current tasks that have the
 * user among their assignees the last one (the module detail pages pick it the same way); "" when
 * none has.
 */
export function moreTaskId(
  details: ProcessDetailsEntity | null | undefined,
  userId: string | null | undefined,
): string {
  if (!userId) return '';
  const own = (details?.taskJson?.taskInfo ?? []).filter((t) => (t.userJson ?? []).some((u) => u.userId === userId));
  return own.at(-1)?.taskId ?? '';
}

/** Every assignee of every current task, in order: the people a task may not be transferred to. */
export function assigneeIds(details: ProcessDetailsEntity | null | undefined): string[] {
  return (details?.taskJson?.taskInfo ?? []).flatMap((t) => (t.userJson ?? []).map((u) => u.userId ?? ''));
}

/** The names of the current assignees joined by ",". */
export function assigneeNames(details: ProcessDetailsEntity | null | undefined): string {
  return (details?.taskJson?.taskInfo ?? []).flatMap((t) => (t.userJson ?? []).map((u) => u.realName ?? '')).join(',');
}

export function isRunning(details: ProcessDetailsEntity | null | undefined): boolean {
  return details?.isEnd === RUNNING;
}

export type StatusTone = 'accent' | 'muted' | 'success' | 'danger';

export interface StatusLine {
  text: string;
  tone: StatusTone;
  /** The stamp at the header's top right. */
  stamp?: string;
}

/** The header's status by "isEnd"; none while the record has no status. */
export function statusLine(details: ProcessDetailsEntity | null | undefined): StatusLine | null {
  const isEnd = details?.isEnd;
  if (isEnd === null || isEnd === undefined || isEnd === '') return null;
  if (isEnd === RUNNING) return { text: `待${assigneeNames(details)}处理`, tone: 'accent' };
  if (isEnd === '已撤销') return { text: '已撤销', tone: 'muted', stamp: 'images/approved/a3.png' };
  if (isEnd === '流程审批通过') return { text: '审批通过', tone: 'success', stamp: 'images/approved/a1.png' };
  return { text: '已驳回', tone: 'danger', stamp: 'images/approved/a2.png' };
}

/** The lists an approval is opened from: 1 to do, 2 initiated, 3 done, 4 copied to me (0: none). */
export type ApprovalListType = 0 | 1 | 2 | 3 | 4;

/** The bottom bar: decide (更多, 驳回, 同意), revoke (撤销), or none. */
export type DetailBar = 'decide' | 'revoke' | 'none';

export function detailBar(
  listType: number,
  details: ProcessDetailsEntity | null | undefined,
  userId: string | null | undefined,
): DetailBar {
  if (listType === 1 && findOwnOpenTask(details, userId)) return 'decide';
  if (listType === 2 && isRunning(details)) return 'revoke';
  return 'none';
}

/**
 * The send-back choice of a node: its number, "-", its name, a blank and its people joined by ","
 * ("3-部门审批 李四,王五"). A node id without "-" shows whole in place of the number.
 */
export function backNodeRowText(node: BackApprovedEntity): string {
  const id = node.nodeId ?? '';
  const pieces = id.split('-');
  const number = pieces.length > 1 ? pieces[1] : id;
  let names = (node.userInfo ?? []).map((u) => `${u.userName ?? ''},`).join('');
  if (names.length > 1) names = names.slice(0, -1);
  return `${number}-${node.nodeName ?? ''} ${names}`;
}
