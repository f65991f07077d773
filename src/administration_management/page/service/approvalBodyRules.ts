import { listText } from '../../generated/json/base/json_convert_content';
import {
  ProcessDetailsDynamicCcToInitiatorOptional,
  type ProcessDetailsEntity,
} from '../../entity/process_details_entity';
import { NOT_AN_APPROVER, ownTaskId, stillOwnOpenTask } from './approvalDetailRules';

/**
 * The request bodies of the task actions, as the JSON texts the workflow services read. The keys
 * go out in a fixed order; the carbon copies of a decision travel as JSON text inside the body.
 */

export interface DecisionInput {
  /** The comment; blanks at either end are dropped. */
  message: string;
  /** The user's own open task; the key is left out without one. */
  taskId?: string | null;
  /** The instance's record, for its run-time choices (`dynamicCcTo`). */
  details: ProcessDetailsEntity | null | undefined;
  /** The people to copy, in the order chosen. */
  ccToIds?: readonly string[];
}

/** Agree or reject. Without run-time choices in the record the copy-to ids go as null and "null". */
export function decisionBody({ message, taskId, details, ccToIds = [] }: DecisionInput): string {
  const dynamic = details?.dynamicCcTo;
  const optional = dynamic?.initiatorOptional;
  const body: Record<string, unknown> = { message: message.trim() };
  if (taskId) body.taskId = taskId;
  body.processInstanceCcTo = {
    id: dynamic?.id ?? null,
    processInstanceId: dynamic?.processInstanceId ?? null,
    ccTo: JSON.stringify([{ id: [...ccToIds], type: 'user' }]),
    initiatorOptional: optional ? listText(ProcessDetailsDynamicCcToInitiatorOptional, optional) : 'null',
  };
  return JSON.stringify(body);
}

/** The toast for an empty or blank comment on the agree and reject page. */
export const COMMENT_REQUIRED = '请填写审批意见';

/** What a decision is made from: the comment, the instance's fresh record, the user, the people to copy. */
interface DecisionOf {
  message: string;
  details: ProcessDetailsEntity;
  userId: string | null | undefined;
  ccToIds?: readonly string[];
}

/**
 * The agree or reject request of the signed-in user, or the toast that stops it: a blank comment,
 * or no open task of the user (as any assignee) in the loaded record, in which case nothing is
 * sent, since a decision without its task would be refused or land on someone else's.
 */
export function prepareDecision(input: DecisionOf): { body: string } | { refusal: string } {
  if (input.message.trim() === '') return { refusal: COMMENT_REQUIRED };
  const taskId = ownTaskId(input.details, input.userId);
  if (!taskId) return { refusal: NOT_AN_APPROVER };
  return { body: decisionBody({ ...input, taskId }) };
}

/**
 * The decision of the agree and reject page, for the task the user saw on the detail it was
 * taken from (`shownTaskId`) and no other: once the fresh record no longer has that task open for
 * the user, it was decided elsewhere (another device, another assignee of the node) and nothing is
 * sent (`decided`), even when the next node waits for the same user. Without a shown task (the
 * page opened by name from outside), the record's own task, as `prepareDecision`.
 */
export function prepareShownDecision(
  input: DecisionOf & { shownTaskId: string },
): { body: string } | { refusal: string } | { decided: true } {
  const { shownTaskId } = input;
  if (shownTaskId === '' || input.message.trim() === '') return prepareDecision(input);
  if (!stillOwnOpenTask(input.details, input.userId, shownTaskId)) return { decided: true };
  return { body: decisionBody({ ...input, taskId: shownTaskId }) };
}

/** Send back to a node; the comment goes as typed. */
export function backBody(
  message: string,
  taskId: string,
  node: { nodeId?: string | null; nodeName?: string | null },
): string {
  return JSON.stringify({ message, taskId, activityId: node.nodeId ?? '', activityName: node.nodeName ?? '' });
}

/** Hand the task to one person; the comment goes as typed. */
export function transferBody(message: string, taskId: string, userId: string): string {
  return JSON.stringify({ message, taskId, userId });
}
