import type { PurChaseListRecords } from '../../entity/purchase/pur_chase_list_entity';

// What the purchase documents' pages are opened with, for the route table: its callers' side of
// each page's schema (which `satisfies` it).

export interface PurChaseDetailArguments {
  type?: number | null;
  data?: PurChaseListRecords | null;
  detailId?: string | null;
  dataMapJson?: unknown;
}
