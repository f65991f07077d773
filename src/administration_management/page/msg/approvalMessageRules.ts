import type { ApproveMessageFlowRecords } from '../../entity/approve_message_flow_entity';
import type { ProcessDetailsEntity } from '../../entity/process_details_entity';
import {
  familyOfBusinessKey,
  messageStatusText,
  prepareShownDecision,
  type Decision,
  type RouteOptions,
  type WorkflowFamily,
} from '../service';

/** The approval messages' own routing: no part test for appraisals, no supervision step, official documents before contracts. */
export const MESSAGE_ROUTING: RouteOptions = {
  appraisalPartTest: false,
  supervision: false,
  officialBeforeContracts: true,
};

const APPRAISAL = 'vorl_performance_appraisal';
/** The state of a task still waiting for the user. */
export const PENDING = 'DB';

const isAppraisal = (record: Pick<ApproveMessageFlowRecords, 'businessKey'>) =>
  typeof record.businessKey === 'string' && record.businessKey.includes(APPRAISAL);

/** The card's icon: a screen for appraisals, which are handled on a computer. */
export function cardIcon(record: Pick<ApproveMessageFlowRecords, 'businessKey'>): string {
  return isAppraisal(record) ? 'images/pc.png' : 'images/approval.png';
}

export type CardFoot = { kind: 'computer' } | { kind: 'actions' } | { kind: 'status'; text: string };

/** What the foot of a card shows: the decision buttons while the task waits, else its state. */
export function cardFoot(record: Pick<ApproveMessageFlowRecords, 'businessKey' | 'taskStatus'>): CardFoot {
  if (record.taskStatus === PENDING) return isAppraisal(record) ? { kind: 'computer' } : { kind: 'actions' };
  return { kind: 'status', text: messageStatusText(record.taskStatus) };
}

/** The fixed comment of an inline decision: agree, reject. */
export const DECISION_MESSAGE: Readonly<Record<Decision, string>> = { 0: '同意', 1: '驳回' };

/** The toast when the loaded record lacks the tasks or the run-time choices a decision needs. */
export const INCOMPLETE_RECORD = '审批信息不完整，暂不能处理';

/**
 * The inline decision of the signed-in user on a freshly loaded instance, for the task the card
 * showed (`shownTaskId`, the message's own) and no other: the body and the family whose service
 * takes it, the toast that stops it, or `decided` when that task is no longer open for the user
 * (decided on another device, or by another assignee), in which case nothing is sent even when the
 * next node waits for the same user: a reject there would end the whole approval at a node the user
 * never saw. A message without a task of its own decides the user's open task (at any assignee
 * position). Nothing goes out without the record's tasks and run-time choices, nor without an open
 * task of the user: a decision without its task would be refused or land on someone else's.
 */
export function messageDecision(
  details: ProcessDetailsEntity,
  userId: string | null | undefined,
  kind: Decision,
  shownTaskId: string,
): { body: string; family: WorkflowFamily } | { refusal: string } | { decided: true } {
  if (!Array.isArray(details.taskJson?.taskInfo) || !details.dynamicCcTo) return { refusal: INCOMPLETE_RECORD };
  const prepared = prepareShownDecision({ message: DECISION_MESSAGE[kind], details, userId, shownTaskId });
  if (!('body' in prepared)) return prepared;
  return { body: prepared.body, family: familyOfBusinessKey(details.businessKey) };
}

/** The state a card shows at once after its decision went through. */
export function decidedStatus(kind: Decision): string {
  return kind === 1 ? 'ZZ' : 'WC';
}
