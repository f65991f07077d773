// What the message pages are opened with, for the route table: its callers' side of each page's
// schema (which `satisfies` it).

export interface ApprovalPageArguments {
  searchKey?: unknown;
  type?: unknown;
}

export interface NoticeDetailArguments {
  data: unknown;
  type?: unknown;
}

export interface NoticePageArguments {
  type: unknown;
  searchKey?: string | null;
}
