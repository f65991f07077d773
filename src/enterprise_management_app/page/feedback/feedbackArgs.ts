import type { StaffFeedBackDetailFeedbackReplyList } from '../../entity/feedback/staff/staff_feed_back_detail_entity';

// What the feedback pages are opened with and closed with, for the route table: its callers' side
// of each page's schema (which `satisfies` it).

export type { ReportProjectListEntity } from '../../entity/feedback/joint/report_project_list_entity';

/** 1 initiator ("我要反馈"), 2 handler ("处理反馈"). */
export type FeedbackSide = 1 | 2;

/** A detail: the lists give "data" (the kind's list record) and their side, the approval centre "dataMapJson". */
export interface FeedbackDetailArguments<R extends object = object> {
  data?: R | null;
  dataMapJson?: unknown;
  tabType?: FeedbackSide | null;
}

/** An action page about a record: the record as the detail holds it. */
export interface FeedbackRecordArguments {
  data: unknown;
}

export interface TaskTypeSelectArguments {
  data: unknown;
}

export interface RecordsArguments {
  data?: StaffFeedBackDetailFeedbackReplyList[] | null;
}

export interface ReplyArguments {
  data: { id?: string | null } | null;
}
