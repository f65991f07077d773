import { Colors } from '../../../base_app/utils/design';
import { enterpriseRoutes } from '../../routes';
import type { FeedbackSide } from './feedbackArgs';

/** The feedback kinds' tables and the pure rules of their lists. */

/** 0 public scrutiny, 1 staff mailbox, 2 joint feedback (the records' "feedbackType"). */
export type FeedbackKind = 0 | 1 | 2;
export type { FeedbackSide };

export const FEEDBACK_PAGE_SIZE = 10;

/** A side of a feedback shell: its bottom item and the side page it shows. */
export interface FeedbackShellItem {
  side: FeedbackSide;
  code: string;
  label: string;
  icon: string;
  activeIcon: string;
}

export interface FeedbackKindTable {
  title: string;
  route: string;
  /** The shell's rows in their order: the initiator side first. */
  sides: readonly FeedbackShellItem[];
  /** The search row's code on each side (exact match). */
  searchCode: Record<FeedbackSide, string>;
  /** The detail a row opens, closed with true once an action changed the record. */
  detailRoute: typeof enterpriseRoutes.staffFeedBackDetailPage;
  /** The form that "+" opens on the initiator side. */
  addRoute: typeof enterpriseRoutes.staffAddPage;
}

const sides = (initiator: string, handler: string): FeedbackShellItem[] => [
  {
    side: 1,
    code: initiator,
    label: '我要反馈',
    icon: 'images/icon_feedback_normal.png',
    activeIcon: 'images/icon_feedback_select.png',
  },
  {
    side: 2,
    code: handler,
    label: '处理反馈',
    icon: 'images/icon_handle_normal.png',
    activeIcon: 'images/icon_handle_select.png',
  },
];

export const STAFF_FEEDBACK: FeedbackKindTable = {
  title: '员工信箱',
  route: '/staffTab',
  sides: sides('supervision:staff:initiator', 'supervision:staff:handler'),
  searchCode: { 1: 'supervision:staff:initiator:search', 2: 'supervision:staff:handler:search' },
  detailRoute: enterpriseRoutes.staffFeedBackDetailPage,
  addRoute: enterpriseRoutes.staffAddPage,
};

export const JOINT_FEEDBACK: FeedbackKindTable = {
  title: '协同反馈',
  route: '/jointTab',
  sides: sides('supervision:coordination:initiator', 'supervision:coordination:handler'),
  searchCode: { 1: 'supervision:coordination:initiator:search', 2: 'supervision:coordination:handler:search' },
  detailRoute: enterpriseRoutes.jointFeedBackDetailPage,
  addRoute: enterpriseRoutes.jointFeedBackAddPage,
};

export const PUBLIC_FEEDBACK = {
  title: '公众反馈',
  route: '/publicScrutinyListPage',
  searchCode: 'supervision:public:search',
  detailRoute: enterpriseRoutes.publicFeedBackDetailPage,
} as const;

/** The sides a shell shows for the granted codes, in the table's order whatever the codes' order. */
export function grantedSides(
  kind: FeedbackKindTable,
  permissions: readonly string[] | null | undefined,
): FeedbackShellItem[] {
  return kind.sides.filter((s) => (permissions ?? []).includes(s.code));
}

/**
 * "+" for new feedback stands on the initiator side: that side already needs the kind's
 * initiator code, so no other right gates it.
 */
export function showsAddButton(side: number): boolean {
  return side === 1;
}

/** A status tab: its label, the status it asks for ("type") and the side of its list ("tabType"). */
export interface FeedbackStatusTab {
  title: string;
  type: number;
  tabType: FeedbackSide;
}

/** The four status tabs of a side: 全部 -1, 待处理 0, 已回复 1, 已关闭 2. */
export function statusTabs(tabType: FeedbackSide): FeedbackStatusTab[] {
  return [
    { title: '全部', type: -1, tabType },
    { title: '待处理', type: 0, tabType },
    { title: '已回复', type: 1, tabType },
    { title: '已关闭', type: 2, tabType },
  ];
}

/**
 * One page of a status list. The keyword goes raw (the facade encodes it once); staff and joint
 * lists send it only when it is not empty, the public list always (empty or not).
 */
export function feedbackListQuery(q: {
  current: number;
  status: number;
  keyword: string;
  alwaysKeyword?: boolean;
}): Record<string, string | number> {
  const query: Record<string, string | number> = { size: FEEDBACK_PAGE_SIZE, current: q.current, status: q.status };
  if (q.alwaysKeyword || q.keyword !== '') query.keyword = q.keyword;
  return query;
}

/** The status badge of every kind: 1 已回复 green, 2 已关闭 red, anything else 待处理 grey. */
export function feedbackStatus(status: unknown): { text: string; colour: number } {
  if (status === 1) return { text: '已回复', colour: Colors.pass };
  if (status === 2) return { text: '已关闭', colour: Colors.danger };
  return { text: '待处理', colour: Colors.grey };
}

/** The second line of a joint row: mode 0 personal, anything else (or none) enterprise. */
export function jointModeText(mode: unknown): { text: string; colour: number } {
  return mode === 0 ? { text: '个人监督', colour: Colors.pass } : { text: '企业监督', colour: Colors.slate };
}

/** The second line of a staff row: "匿名反馈", or the filer's name and phone. */
export function staffFiler(record: {
  isAnonymity?: boolean | null;
  name?: string | null;
  phone?: string | null;
}): { anonymous: true } | { anonymous: false; name: string; phone: string } {
  return record.isAnonymity === true
    ? { anonymous: true }
    : { anonymous: false, name: record.name ?? '', phone: record.phone ?? '' };
}
