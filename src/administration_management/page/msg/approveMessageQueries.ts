import { scopeOf, useEnterpriseContext } from '../../../base_app/query';
import { useGuardedWrite } from '../../../base_app/query/guardedWrite';
import type { EnterpriseSnapshot } from '../../../base_app/utils/EnterpriseContext';
import { EventBusUtils } from '../../../base_app/utils/EventBusUtils';
import { textOnly } from '../../../base_app/json/fieldReaders';
import { MsgApi } from '../../apiutils/MsgApi';
import { ServiceApi } from '../../apiutils/ServiceApi';
import type { ApproveMessageFlowEntity, ApproveMessageFlowRecords } from '../../entity/approve_message_flow_entity';
import { messageDecision } from './approvalMessageRules';
import { nextPageByTotal } from './messageFrameRules';
import { useMessageFrame } from './useMessageFrame';
import { WORKFLOW_FAMILIES, type Decision } from '../service';

/** The approval messages of the signed-in user in the current enterprise and application. */
export const approveMessageQueries = {
  list: (c: EnterpriseSnapshot, searchKey: string) =>
    [scopeOf.enterprise(c), 'administration', 'approveMessages', searchKey] as const,
};

/** The list of the approval message page: pages by the server's total, bands of 130, fillers of 247. */
export function useApproveMessageList(searchKey: string) {
  const c = useEnterpriseContext();
  return useMessageFrame<ApproveMessageFlowRecords, ApproveMessageFlowEntity>({
    queryKey: approveMessageQueries.list(c, searchKey),
    fetchPage: (page) => MsgApi.vorlApproveMessageFlowList(page, searchKey),
    nextPage: nextPageByTotal,
    read: (body) => MsgApi.approveMessage_read(body),
    bandHeight: 130,
    fillerHeight: 247,
    readCountEvent: EventBusUtils.approve_read_count,
    enabled: c.ready,
  });
}

export type DecisionOutcome =
  | { kind: 'done' }
  | { kind: 'notDone' }
  | { kind: 'refused'; text: string }
  /** The card's task was closed meanwhile (on another device, by another assignee): nothing was sent. */
  | { kind: 'handledElsewhere' };

/**
 * Agree (0) or reject (1) the task of a message: its instance is read first, to tell whether the
 * message's task is still the user's to decide and for the run-time choices, then the family of its
 * business key takes the decision. Answers
 * nothing once the facade has shown why it failed. The page reloads its first page itself on
 * success: refetching the whole list would ask every loaded page again. The page keeps one
 * decision a card; decisions on different cards are each sent, one after the other.
 */
export function useApprovalMessageDecision() {
  const c = useEnterpriseContext();
  return useGuardedWrite(
    async ({ record, kind }: { record: ApproveMessageFlowRecords; kind: Decision }): Promise<DecisionOutcome> => {
      const details = await ServiceApi.processDetails({ processInstanceId: record.processInstanceId });
      const decision = messageDecision(details, c.userId, kind, textOnly(record.taskId));
      if ('refusal' in decision) return { kind: 'refused', text: decision.refusal };
      if ('decided' in decision) return { kind: 'handledElsewhere' };
      return (await WORKFLOW_FAMILIES[decision.family].decide(kind, decision.body))
        ? { kind: 'done' }
        : { kind: 'notDone' };
    },
    () => undefined,
    (outcome) => outcome.kind === 'done',
    { inTurn: 'approval-message-decisions' },
  );
}
