import type { JsonObject } from '../../base_app/json/JsonConvert';

// The shapes the enterprise clients answer and take that are not declared entities: the pages
// and rule files read them from here (a page never imports a client, not even for a type).

/** A project node, a page of records or a record's detail, read by key. */
export type ApprovalRecord = JsonObject;

/** A unit type, a page of units, a unit's detail or a region, read by key. */
export type PartnerRecord = JsonObject;

/** A query or body map as the page builds it; values go raw (the facade encodes query values once). */
export type FeedbackMap = Record<string, unknown>;

/** A document kind: 0 application, 1 plan, 2 delegation, 4 order, 5 return, 6 feedback (3 names none). */
export type PurchaseKind = 0 | 1 | 2 | 4 | 5 | 6;
