import { useQuery } from '@tanstack/react-query';
import {
  freshListQuery,
  scopeOf,
  useEnterpriseContext,
  useFreshList,
  type FreshListSource,
} from '../../../base_app/query';
import { grantedTabs, permissionsOf } from '../../../base_app/widget/moduleTabs';
import type { EnterpriseSnapshot } from '../../../base_app/utils/EnterpriseContext';
import type { FilePart } from '../../../base_app/ports/types';
import { useGuardedWrite } from '../../../base_app/query/guardedWrite';
import { FeedBackHttpUtils, type FeedbackMap } from '../../api/FeedBackHttpUtils';
import type { JointFeedBackListRecords } from '../../entity/feedback/joint/Joint_FeedBackList_entity';
import type { PublicFeedBackListRecords } from '../../entity/feedback/public/public_feed_back_list_entity';
import type { StaffFeedBackListRecords } from '../../entity/feedback/staff/staff_feed_back_list_entity';
import { feedbackListQuery, JOINT_FEEDBACK, STAFF_FEEDBACK, statusTabs, type FeedbackSide } from './feedbackRules';

/** The records of each list kind. */
export interface FeedbackRowOf {
  staff: StaffFeedBackListRecords;
  joint: JointFeedBackListRecords;
  public: PublicFeedBackListRecords;
}
export type FeedbackListKind = keyof FeedbackRowOf;

/** One answered page: null when the answer carried nothing. */
export type FeedbackPage<R> = { records?: R[] | null; total?: number | null } | null;

/** One status list as it is shown: its kind, side, status filter and the keyword last submitted. */
export interface FeedbackListSpec<K extends FeedbackListKind = FeedbackListKind> {
  kind: K;
  side: FeedbackSide;
  status: number;
  keyword: string;
  /** The public lists start afresh each time their tab is shown: the showing's number. */
  visit?: number;
}

export const feedbackListKey = (c: EnterpriseSnapshot, s: FeedbackListSpec) =>
  [scopeOf.enterprise(c), 'enterprise', 'feedback', s.kind, s.side, s.status, s.keyword, s.visit ?? 0] as const;

function fetchFeedbackPage<K extends FeedbackListKind>(
  s: FeedbackListSpec<K>,
  current: number,
): Promise<FeedbackPage<FeedbackRowOf[K]>> {
  const query = feedbackListQuery({
    current,
    status: s.status,
    keyword: s.keyword,
    alwaysKeyword: s.kind === 'public',
  });
  if (s.kind === 'staff')
    return FeedBackHttpUtils.staffFeedBackList(query, s.side) as Promise<FeedbackPage<FeedbackRowOf[K]>>;
  if (s.kind === 'joint')
    return FeedBackHttpUtils.jointFeedBackList(query, s.side) as Promise<FeedbackPage<FeedbackRowOf[K]>>;
  return FeedBackHttpUtils.publicFeedBackList(query) as Promise<FeedbackPage<FeedbackRowOf[K]>>;
}

/** The rows of every answered page, in order; a page that carried nothing adds none. */
export function feedbackRows<R>(pages: readonly FeedbackPage<R>[]): R[] {
  return pages.flatMap((p) => p?.records ?? []);
}

/**
 * The page after the answered ones while fewer rows are held than the last answer's total; none
 * after an answer without a total or without rows (a miscounted total must not ask forever).
 */
export function nextFeedbackPage<R>(
  last: FeedbackPage<R>,
  all: readonly FeedbackPage<R>[],
  lastPage: number,
): number | undefined {
  const total = last?.total;
  if (typeof total !== 'number' || !last?.records?.length) return undefined;
  return feedbackRows(all).length < total ? lastPage + 1 : undefined;
}

/** A status list, ten rows a page; its keyword stays for the pull, load-more and reloads. */
export function useFeedbackList<K extends FeedbackListKind>(s: FeedbackListSpec<K>) {
  return useFreshList<FeedbackPage<FeedbackRowOf[K]>, FeedbackRowOf[K]>({
    ...feedbackList(useEnterpriseContext(), s),
    rowsOf: feedbackRows,
  });
}

function feedbackList<K extends FeedbackListKind>(
  c: EnterpriseSnapshot,
  s: FeedbackListSpec<K>,
): FreshListSource<FeedbackPage<FeedbackRowOf[K]>> {
  return {
    queryKey: feedbackListKey(c, s),
    fetchPage: (page) => fetchFeedbackPage(s, page),
    nextPage: nextFeedbackPage,
    enabled: c.ready,
  };
}

/**
 * What a mailbox starts with: "全部" unsearched, on the first granted side of the staff and joint
 * shells, on its first showing for the public list.
 */
export function openingReads(kind: FeedbackListKind, args: unknown, c: EnterpriseSnapshot) {
  const status = statusTabs(1)[0].type;
  if (kind === 'public') return [freshListQuery(feedbackList(c, { kind, side: 1, status, keyword: '', visit: 0 }))];
  const side = grantedTabs((kind === 'staff' ? STAFF_FEEDBACK : JOINT_FEEDBACK).sides, permissionsOf(args))[0]?.side;
  return side === undefined ? [] : [freshListQuery(feedbackList(c, { kind, side, status, keyword: '' }))];
}

/** A feedback's detail (its attachments and processing records), asked once per opening of its page. */
export function useFeedbackDetail(kind: FeedbackListKind, id: string | null | undefined) {
  const c = useEnterpriseContext();
  return useQuery({
    queryKey: [scopeOf.enterprise(c), 'enterprise', 'feedback', 'detail', kind, id ?? ''] as const,
    queryFn: () => {
      const query = { qId: id };
      if (kind === 'staff') return FeedBackHttpUtils.staffFeedBackDetail(query);
      if (kind === 'joint') return FeedBackHttpUtils.jointFeedBackDetail(query);
      return FeedBackHttpUtils.publicFeedBackDetail(query);
    },
    // A detail opened without a record has nothing to ask for.
    enabled: c.ready && typeof id === 'string' && id !== '',
  });
}

/** The signed-in user as a member of the current enterprise, with the organisations they belong to. */
export function useTenantUserInfo() {
  const c = useEnterpriseContext();
  return useQuery({
    queryKey: [scopeOf.enterprise(c), 'enterprise', 'feedback', 'tenantUser', c.userId ?? ''] as const,
    queryFn: () => FeedBackHttpUtils.staffQueryTenantUserInfo({ tenantId: c.tenantId, id: c.userId }),
    enabled: c.ready,
  });
}

/** The three kinds of feedback a detail, a reply or a forward is of. */
export type FeedbackKind = 'staff' | 'joint' | 'public';

type FeedbackWrite = (body: FeedbackMap) => Promise<boolean>;
const CLOSES: Record<FeedbackKind, FeedbackWrite> = {
  staff: (q) => FeedBackHttpUtils.staffCloseFeedback(q),
  joint: (q) => FeedBackHttpUtils.jointCloseFeedback(q),
  public: (q) => FeedBackHttpUtils.publicCloseFeedback(q),
};
const REPLIES: Record<FeedbackKind, FeedbackWrite> = {
  staff: (body) => FeedBackHttpUtils.staffReplyFeedback(body),
  joint: (body) => FeedBackHttpUtils.jointReplyFeedback(body),
  public: (body) => FeedBackHttpUtils.publicReplyFeedback(body),
};

/** Closes a feedback ({"qId"}); the detail closes itself with true once it is done. */
export const useFeedbackClose = (kind: FeedbackKind) => useGuardedWrite(CLOSES[kind], () => undefined);

/**
 * Urges the handler of a joint feedback ({"qId"}). Each tap is an urge of its own, answered by its
 * own toast: one made while another is on its way is sent after it, not dropped.
 */
export const useFeedbackUrge = () =>
  useGuardedWrite(
    (q: FeedbackMap) => FeedBackHttpUtils.jointReminderReply(q),
    () => undefined,
    undefined,
    { inTurn: 'feedback-urges' },
  );

/** A handler's reply. */
export const useFeedbackReply = (kind: FeedbackKind) => useGuardedWrite(REPLIES[kind], () => undefined);

/** Uploads a picked picture of a feedback form: the answer that goes into "attachmentList", or null. */
export const uploadFeedbackPhoto = (photo: FilePart) => FeedBackHttpUtils.uploadFile(photo);
