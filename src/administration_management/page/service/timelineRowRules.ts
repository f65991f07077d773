import type {
  ProcessDetailsComment,
  ProcessDetailsEntity,
  ProcessDetailsProcess,
  ProcessDetailsProcessUserJson,
} from '../../entity/process_details_entity';
import { isEmptyValue } from '../../../base_app/utils/empty';
import { approvalModeText } from './approvalCodeRules';
import { presentText } from '../../../base_app/json/fieldReaders';

/**
 * The rows of an instance's approval timeline as data, in display order. `ApprovedViewUtil.listView`
 * draws them; keeping the rules here lets them be checked without a screen.
 */
export type TimelineRow =
  | {
      kind: 'head';
      /** Action or row code: picks the badge and the status text. */
      code: string;
      /** Shown exactly as the server sent it. */
      time: string;
      title: string;
      /** "0" draws the group avatar. */
      userId: string;
      nameLine: string;
    }
  /** A piece of the timeline line, with the comment box when there is a message. */
  | { kind: 'context'; message: string | null }
  /** The people of a node with several users who have not acted yet. */
  | { kind: 'group'; users: ProcessDetailsProcessUserJson[] };

/** Still running: the only state in which the nodes ahead are shown. */
export const RUNNING = '流程审批中';

/**
 * The number of a node id ("node-3" is 3): the second piece after "-", when it is a whole number.
 * Ids of any other form give undefined, and such a node is never hidden by its position.
 */
export function nodeNumber(id: string | null | undefined): number | undefined {
  const piece = presentText(id).split('-')[1];
  return piece !== undefined && /^\d+$/.test(piece) ? Number(piece) : undefined;
}

const head = (code: string, time: string, title: string, userId: string, nameLine: string): TimelineRow => ({
  kind: 'head',
  code,
  time,
  title,
  userId,
  nameLine,
});
const EMPTY: TimelineRow = { kind: 'context', message: null };

/** The actions taken at the current node: from the last comment back to the first of another node. */
function actionsAt(comments: readonly ProcessDetailsComment[], activityId: string): ProcessDetailsComment[] {
  const out: ProcessDetailsComment[] = [];
  for (let i = comments.length - 1; i >= 0; i--) {
    if (comments[i].activityId !== activityId) break;
    out.push(comments[i]);
  }
  return out;
}

function pendingNode(
  node: ProcessDetailsProcess,
  details: ProcessDetailsEntity,
  comments: readonly ProcessDetailsComment[],
): TimelineRow[] {
  const tasks = details.taskJson?.taskInfo ?? [];
  const first = tasks[0];
  if (first) {
    const n = nodeNumber(node.id);
    const current = nodeNumber(first.activityId);
    if (n !== undefined && current !== undefined && n < current) return [];
  }
  const last = comments[comments.length - 1];
  if (last && last.activityId === node.id && (last.type === 'ZZ' || last.type === 'ZB')) return [];

  const users = node.userJson ?? [];
  if (users.length === 0) return [];
  const hasTask = tasks.some((t) => t.activityId === node.id);
  const state = hasTask ? '(审批中)' : '';
  const code = hasTask ? 'wait' : '';
  const title = `${presentText(node.name)} `;
  if (users.length === 1) {
    const u = users[0];
    const nameLine = `${presentText(u.realName)}${isEmptyValue(u.userId) ? '(暂无人员)' : ''} ${state}`;
    return [head(code, '', title, presentText(u.userId), nameLine), EMPTY];
  }
  const nameLine = `${users.length}人${approvalModeText(node.taskType)} ${state}`;
  const acted = first && node.id === first.activityId ? actionsAt(comments, presentText(first.activityId)) : [];
  const actedIds = new Set(acted.map((c) => c.userId));
  return [head(code, '', title, '0', nameLine), { kind: 'group', users: users.filter((u) => !actedIds.has(u.userId)) }];
}

export function timelineRows(details: ProcessDetailsEntity | null | undefined): TimelineRow[] {
  if (!details) return [];
  const rows: TimelineRow[] = [];
  const start = details.startUser;
  if (start && !isEmptyValue(start)) {
    rows.push(
      head(
        'start',
        presentText(start.startTime),
        '发起申请',
        presentText(start.startUserId),
        presentText(start.startUserName),
      ),
      EMPTY,
    );
  }
  const comments = details.comment ?? [];
  for (const c of comments) {
    const nameLine = `${presentText(c.userName)}${isEmptyValue(c.userId) ? '(暂无人员)' : ''}`;
    rows.push(head(presentText(c.type), presentText(c.time), '审批人', presentText(c.userId), nameLine), {
      kind: 'context',
      message: isEmptyValue(c.message) ? null : presentText(c.message),
    });
  }
  if (!isEmptyValue(details.process) && details.isEnd === RUNNING) {
    for (const node of details.process ?? []) rows.push(...pendingNode(node, details, comments));
  }
  if (!isEmptyValue(details.ccTo)) {
    rows.push(EMPTY, head('', '', '抄送人', '0', `抄送${details.ccTo!.length}人`));
  }
  return rows;
}
