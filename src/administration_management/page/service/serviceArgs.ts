import type { TreePick } from '../../../base_app/widget/widgetArgs';

// What the workflow's pages are opened with and closed with, for the route table: its callers'
// side of each page's schema (which `satisfies` it).

/**
 * The workflow families: which service a decision, a send-back and a transfer go to. The approval
 * detail opens the action pages without a family (the general workflow); the detail pages of the
 * business modules pass theirs as `from`. Nothing else in the app looks at `from`.
 */
export const WORKFLOW_FAMILY_NAMES = ['general', 'official', 'purchase', 'register', 'material', 'materialC'] as const;
export type WorkflowFamily = (typeof WORKFLOW_FAMILY_NAMES)[number];

/** A person of a route node as the template or the member picker gives it. */
export type RoutePerson = Record<string, unknown>;

export interface ApprovalCommentsArguments {
  processInstanceId: string;
  /** The user's task on the detail the decision was taken from; "" when the opener showed none. */
  taskId: string;
  type: 0 | 1;
  from?: WorkflowFamily | null;
}

export interface ApprovedDetailArguments {
  processInstanceId: string;
  type: number;
}

export interface BackApprovedArguments {
  taskId: string;
  from?: WorkflowFamily | null;
}

export interface TransferApprovedArguments {
  taskId: string;
  userIds?: readonly string[] | null;
  from?: WorkflowFamily | null;
}

/** The people of a route node, edited in place. */
export type PeopleListArguments = RoutePerson[];

export interface ReviewArgs {
  id: unknown;
  name: unknown;
}

export interface SearchApprovedArguments {
  type: number;
}

export interface TreeSelectArgs {
  data: unknown;
  isMultiSelect?: boolean | null;
}

/** One picked node in single mode, the checked ones in multiple mode. */
export type TreeSelectResult = TreePick | TreePick[];
