// What the official documents' pages are opened with, for the route table: its callers' side of
// each page's schema (which `satisfies` it).

/** 0 a received copy, 1 (any other value) a sent document. */
export type DocType = number;

export interface DocDetailArguments {
  id: unknown;
  type: DocType;
}

export interface SignForArguments {
  type: 0 | 1;
  id: unknown;
  title?: unknown;
  sponsor?: unknown;
}
