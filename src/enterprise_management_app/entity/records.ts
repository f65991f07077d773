import type { JsonObject } from '../../base_app/json/JsonConvert';

// The shapes the enterprise clients answer and take that are not declared entities: the pages
// and rule files read them from here (a page never imports a client, not even for a type).

/** A project node, a page of records or a record's detail, read by key. */
export type ApprovalRecord = JsonObject;

/** A unit type, a page of units, a unit's detail or a region, read by key. */
export type PartnerRecord = JsonObject;

/** A page of official documents or one of its rows, read by key. */
export type DocRecord = JsonObject;

/**
 * One official document as its detail or a row of its list answers it. The keys the pages decide
 * on are of their kind or absent (a value of another kind reads as absent); the rest ("id",
 * "pkId", "title", "creater", "createTime", the body's "text", "number" and "vorlSendTemplate",
 * "attachmentList", the other information) are as the server sent them, and the ids go back to
 * it unchanged.
 */
export interface OfficialDoc extends JsonObject {
  /** 0–3 for a received copy, 0–9 for a sent document. */
  status?: number;
  /** A received copy's status in its list row, 0–3. */
  reviceStatus?: number;
  /** 0 for an internal document. */
  sendType?: number;
  /** The ids of the users who still have to act on it, joined by ",". */
  notDoneUser?: string;
  /** The business key of its workflow instance, as the lookup takes it. */
  businessId?: string;
}

/** A query or body map as the page builds it; values go raw (the facade encodes query values once). */
export type FeedbackMap = Record<string, unknown>;

/** A document kind: 0 application, 1 plan, 2 delegation, 4 order, 5 return, 6 feedback (3 names none). */
export type PurchaseKind = 0 | 1 | 2 | 4 | 5 | 6;
