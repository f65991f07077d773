import { monthDayTime, relativeTimeText } from '../../../base_app/utils/relativeTime';
import type { ApproveCCtoEntity } from '../../entity/approve_c_cto_entity';
import type { ApprovedRecords } from '../../entity/approved_entity';
import type { StatusTone } from './approvalDetailRules';
import { presentText } from '../../../base_app/json/fieldReaders';

/**
 * The texts of an approval card: the lists of the approval centre (relative times, submission
 * time as "MM月dd日 HH:mm") and the search hits (times as the server sent them).
 */

export interface StatusTag {
  text: string;
  /** The text colour; the background is the pale shade of the same tone. */
  tone: StatusTone;
}

export interface ApprovalCard {
  title: string;
  /** Right of the title. */
  time: string;
  /** After "提交时间:  ". */
  submitted: string;
  /** The red deadline line, when the item is overdue. */
  overtime: string | null;
  tag: StatusTag | null;
}

export const SUBMITTED_LABEL = '提交时间:  ';

const STATUS_TAGS: Readonly<Record<number, StatusTag>> = {
  0: { text: '审批中', tone: 'accent' },
  1: { text: '审批通过', tone: 'success' },
  2: { text: '已驳回', tone: 'danger' },
  3: { text: '已撤销', tone: 'muted' },
};

const HANDLED: StatusTag = { text: '已处理', tone: 'accent' };

/** The tag of a status; a missing status counts as 0, an unknown one has no tag. */
export function statusTag(status: number | null | undefined): StatusTag | null {
  const s = status ?? 0;
  return Object.hasOwn(STATUS_TAGS, s) ? STATUS_TAGS[s] : null;
}

/** The copied-to-me status is a whole number written as text. */
function copiedStatus(status: string | null | undefined): number | null {
  const s = status ?? '0';
  return /^\d+$/.test(s.trim()) ? Number(s.trim()) : null;
}

const isBlank = (v: unknown): boolean => v === null || v === undefined || v === '';

export type CardRow = ApprovedRecords | ApproveCCtoEntity;

function title(row: CardRow, listType: number): string {
  if (listType === 1 || listType === 3) return (row as ApprovedRecords).processInstanceName ?? '';
  return row.name ?? '暂无数据';
}

function overtime(row: ApprovedRecords, now: Date): string | null {
  return row.isOverTime === true && !isBlank(row.timeout)
    ? `距超时结束还剩${relativeTimeText(row.timeout, 'short', now)}`
    : null;
}

/** A card of the approval centre's list of this type. */
export function approvalCard(row: CardRow, listType: number, now: Date = new Date()): ApprovalCard {
  if (listType === 4) {
    const cc = row as ApproveCCtoEntity;
    const s = copiedStatus(cc.status);
    return {
      title: title(row, 4),
      time: relativeTimeText(cc.endTime, 'short', now),
      submitted: monthDayTime(cc.startTime),
      overtime: null,
      tag: s === null ? null : statusTag(s),
    };
  }
  const r = row as ApprovedRecords;
  const tag = listType === 3 && isBlank(r.processInstanceId) ? HANDLED : statusTag(r.status);
  return {
    title: title(row, listType),
    time: relativeTimeText(r.createTime, 'full', now),
    submitted: monthDayTime(r.startTime),
    overtime: overtime(r, now),
    tag,
  };
}

/** A hit of the approval searches: times as sent, no "已处理", and the copied ones always running. */
export function searchCard(row: CardRow, listType: number, now: Date = new Date()): ApprovalCard {
  if (listType === 4) {
    const cc = row as ApproveCCtoEntity;
    return {
      title: title(row, 4),
      time: presentText(cc.startTime),
      submitted: presentText(cc.startTime),
      overtime: null,
      tag: STATUS_TAGS[0],
    };
  }
  const r = row as ApprovedRecords;
  return {
    title: title(row, listType),
    time: presentText(r.createTime),
    submitted: presentText(r.startTime),
    overtime: overtime(r, now),
    tag: statusTag(r.status),
  };
}
