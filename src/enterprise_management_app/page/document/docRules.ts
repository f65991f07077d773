import type { ProcessDetailsEntity } from '../../../administration_management';
import { isApprover, isRunning, isStarter } from '../../util/approvalActions';
import { Colors } from '../../../base_app/utils/design';
import type { DocType } from './documentArgs';
import { textOnly } from '../../../base_app/json/fieldReaders';
import type { OfficialDoc } from '../../entity/records';

/**
 * The official documents' tables and rules, without views: the module's tabs, the status tabs of
 * the two lists, the list query, the status labels of the rows and of the detail, and the
 * detail's action bar.
 */

export type { DocType };

/** Meaning of a status colour: grey waiting or draft, blue in approval, green done, red refused or revoked. */
export type DocTone = 'waiting' | 'approval' | 'done' | 'refused' | 'none';

export const DOC_TONE_COLOR: Readonly<Record<DocTone, number>> = {
  waiting: Colors.grey,
  approval: Colors.accent,
  done: Colors.pass,
  refused: Colors.danger,
  none: Colors.white,
};

export interface DocStatus {
  text: string;
  tone: DocTone;
  /** The stamp of the detail's header; none in the lists. */
  stamp?: string;
}

const NONE: DocStatus = { text: '', tone: 'none' };

/** The module's tabs, in this order, each present when its code is granted. */
export const DOC_TABS = [
  {
    code: 'doc:tab:get',
    label: '收文管理',
    icon: 'images/icon_shou_no.png',
    selectedIcon: 'images/icon_shou_se.png',
    type: 0,
  },
  {
    code: 'doc:tab:send',
    label: '发文管理',
    icon: 'images/icon_fa_no.png',
    selectedIcon: 'images/icon_fa_se.png',
    type: 1,
  },
] as const;

/** The status tabs of a list page: "" for 全部, an integer otherwise. */
export interface DocStatusTab {
  label: string;
  status: '' | number;
}

export const RECEIVE_PAGE = {
  type: 0,
  searchCode: 'get:search',
  tabs: [
    { label: '全部', status: '' },
    { label: '待签收', status: 0 },
    { label: '已签收', status: 1 },
    { label: '已回退', status: 3 },
  ] as readonly DocStatusTab[],
  scrollableTabs: false,
} as const;

export const SEND_PAGE = {
  type: 1,
  searchCode: 'send:search',
  tabs: [
    { label: '全部', status: '' },
    { label: '审批中', status: 1 },
    { label: '待发送', status: 2 },
    { label: '已回退', status: 3 },
    { label: '已发送', status: 5 },
    { label: '已撤销', status: 7 },
    { label: '已签收', status: 8 },
    { label: '已驳回', status: 9 },
  ] as readonly DocStatusTab[],
  scrollableTabs: true,
} as const;

export const DOC_PAGE_SIZE = 10;

/** The query of one page of a list, in the order the service reads it; the search text goes as typed. */
export function docListQuery(current: number, search: string, status: '' | number): Record<string, unknown> {
  return { current, size: DOC_PAGE_SIZE, search, status };
}

/**
 * How the detail reads its document, from the type it is opened with: a received copy (0), a sent
 * document looked up with its workflow instance (1), or a sent document alone (any other value).
 */
export interface DocDetailKind {
  type: 0 | 1;
  lookedUp: boolean;
}

export function detailKind(type: unknown): DocDetailKind {
  return { type: type === 0 ? 0 : 1, lookedUp: type === 1 };
}

/** The document a row opens: the copy's "pkId" for a received row, the "id" of a sent one. */
export function docDetailArgs(row: OfficialDoc, type: DocType): { id: unknown; type: DocType } {
  return { id: type === 0 ? row.pkId : row.id, type };
}

/** A row's time without its seconds ("2021-05-06 10:20:30" → "2021-05-06 10:20"); "" when absent or too short. */
export function rowTime(createTime: unknown): string {
  const t = textOnly(createTime);
  return t.length > 3 ? t.slice(0, -3) : '';
}

const LIST_RECEIVED: Readonly<Record<number, DocStatus>> = {
  0: { text: '待签收', tone: 'waiting' },
  1: { text: '已签收', tone: 'done' },
  2: { text: '已拒收', tone: 'refused' },
  3: { text: '已回退', tone: 'refused' },
};

const LIST_SENT: Readonly<Record<number, DocStatus>> = {
  0: { text: '暂存', tone: 'waiting' },
  1: { text: '审批中', tone: 'approval' },
  2: { text: '待发送', tone: 'waiting' },
  3: { text: '已退回', tone: 'refused' },
  4: { text: '已拒收', tone: 'refused' },
  5: { text: '已发送', tone: 'done' },
  6: { text: '已签收', tone: 'done' },
  7: { text: '已撤销', tone: 'refused' },
  8: { text: '已签收', tone: 'done' },
  9: { text: '已驳回', tone: 'refused' },
};

const DETAIL_RECEIVED: Readonly<Record<number, DocStatus>> = {
  0: { text: '待签收', tone: 'waiting' },
  1: { text: '已签收', tone: 'done', stamp: 'images/iv_qs.png' },
  2: { text: '已拒收', tone: 'refused', stamp: 'images/iv_bh.png' },
  3: { text: '已回退', tone: 'refused' },
};

// A rejected document is finished: green like the other finished states, with the refusal stamp.
const DETAIL_SENT: Readonly<Record<number, DocStatus>> = {
  1: { text: '审批中', tone: 'approval' },
  2: { text: '待发送', tone: 'waiting' },
  3: { text: '已回退', tone: 'refused' },
  5: { text: '已发送', tone: 'done', stamp: 'images/iv_wc.png' },
  7: { text: '已撤销', tone: 'refused', stamp: 'images/iv_cx.png' },
  8: { text: '已签收', tone: 'done', stamp: 'images/iv_qs.png' },
  9: { text: '已驳回', tone: 'done', stamp: 'images/iv_bh.png' },
};

function pick(table: Readonly<Record<number, DocStatus>>, value: unknown): DocStatus {
  return typeof value === 'number' && Object.hasOwn(table, value) ? table[value] : NONE;
}

/** A row's label: by "reviceStatus" for a received row, by "status" for a sent one; integers only. */
export function rowStatus(row: OfficialDoc, type: DocType): DocStatus {
  const { stamp: _stamp, ...label } = type === 0 ? pick(LIST_RECEIVED, row.reviceStatus) : pick(LIST_SENT, row.status);
  return label;
}

/** The detail's status text, colour and stamp, by the record's "status". */
export function detailStatus(status: unknown, type: DocType): DocStatus {
  return type === 0 ? pick(DETAIL_RECEIVED, status) : pick(DETAIL_SENT, status);
}

/** "内部发文" for the send type 0, "外部发文" for anything else or none. */
export function sendTypeText(sendType: unknown): string {
  return sendType === 0 ? '内部发文' : '外部发文';
}

/**
 * The detail's action bar:
 * - `signFor`: 退回 | 签收 (a received copy waiting to be signed for);
 * - `decide`: 更多 | 驳回 | 同意 (a pending user who is an assignee of a current task);
 * - `starterRevoke`: the outlined 撤销 of a pending user who started the running instance;
 * - `revoke`: the full-width 撤销 of the starter who has nothing left to handle;
 * - `send`: 发送 (waiting to be sent; the service lets only the drafter send);
 * - `none`.
 */
export type DocBar = 'signFor' | 'decide' | 'starterRevoke' | 'revoke' | 'send' | 'none';

/** The ids of "notDoneUser" ("a,b"), compared whole. */
export function pendingUsers(notDoneUser: unknown): string[] {
  return typeof notDoneUser === 'string' ? notDoneUser.split(',') : [];
}

export function docBar(
  type: DocType,
  status: unknown,
  notDoneUser: unknown,
  userId: string | null | undefined,
  process: ProcessDetailsEntity | null | undefined,
): DocBar {
  if (type === 0) return status === 0 ? 'signFor' : 'none';
  if (status === 2) return 'send';
  if (status !== 1) return 'none';
  if (userId && pendingUsers(notDoneUser).includes(userId)) {
    if (isApprover(process, userId)) return 'decide';
    return isStarter(process, userId) && isRunning(process) ? 'starterRevoke' : 'none';
  }
  return isStarter(process, userId) ? 'revoke' : 'none';
}

/** The body of the revoke: the record's id and the status 7, in this order. */
export function revokeBody(record: OfficialDoc): string {
  return JSON.stringify({ id: record.id, status: 7 });
}

/** The arguments of "/signForPage": 0 signs for, 1 sends back; the copy's id as the detail was opened with it. */
export function signForArgs(
  type: 0 | 1,
  record: OfficialDoc,
  routeId: unknown,
): { type: 0 | 1; title: unknown; id: unknown; sponsor: unknown } {
  return { type, title: record.title, id: routeId, sponsor: record.creater };
}

/** The sign-for form's body: the id, the opinion without surrounding blanks, 1 for sign-for (the integer 0 only) else 3. */
export function signForBody(type: unknown, id: unknown, opinion: string): string {
  return JSON.stringify({ id, opinion: opinion.trim(), status: type === 0 ? 1 : 3 });
}
