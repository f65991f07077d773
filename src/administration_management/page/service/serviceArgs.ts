import type { TreePick } from '../../../base_app/widget/form/TreeListWidget';
import type { WorkflowFamily } from '../../queries/workflowFamilies';
import type { RoutePerson } from './reviewRules';

// What the workflow's pages are opened with and closed with, for the route table: its callers'
// side of each page's schema (which `satisfies` it).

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
