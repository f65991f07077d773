// What the approval records' pages are opened with and closed with, for the route table: its
// callers' side of each page's schema (which `satisfies` it).

export type { Choice } from './approvalRules';

export interface ApprovalRecordDetailArguments {
  id: unknown;
}

export interface StageInfoArguments {
  titleList: readonly string[];
  children: unknown;
}
