// What the approval records' pages are opened with and closed with, for the route table: its
// callers' side of each page's schema (which `satisfies` it).

/** What the picker hands back for a tapped task type, in this order. */
export interface Choice {
  projectIds: unknown;
  projectName: unknown;
  stageTypeName: unknown;
}

export interface ApprovalRecordDetailArguments {
  id: unknown;
}

export interface StageInfoArguments {
  titleList: readonly string[];
  children: unknown;
}
