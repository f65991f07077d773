import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';
import { useGuardedWrite, type GuardedWrite } from '../../../base_app/query/guardedWrite';
import { scopeOf, useEnterpriseContext } from '../../../base_app/query';
import type { EnterpriseSnapshot } from '../../../base_app/utils/EnterpriseContext';
import { EventBusUtils, StatusEvent } from '../../../base_app/utils/EventBusUtils';
import { ServiceApi } from '../../apiutils/ServiceApi';
import { workflowOperations, type Decision } from '../../queries/workflowFamilies';

/**
 * One workflow instance and the task actions on it. The record of an instance and the nodes a
 * task may go back to change with every action, so they are kept only while a page shows them:
 * an instance opened again is asked again, never drawn from an older answer.
 */

const PACKAGE = 'administration';

/** The resources of this file and the approval lists: what an action on a task makes stale. */
export const WORKFLOW_RESOURCES = {
  details: 'processDetails',
  backNodes: 'taskBackNodes',
  /** The approval centre's lists key their pages under this name. */
  lists: 'approvals',
} as const;

const changedByActions: ReadonlySet<unknown> = new Set(Object.values(WORKFLOW_RESOURCES));

export const processQueries = {
  /** The record of one instance: its form, status, history, route and open tasks. */
  details: (c: EnterpriseSnapshot, processInstanceId: string) =>
    queryOptions({
      queryKey: [scopeOf.enterprise(c), PACKAGE, WORKFLOW_RESOURCES.details, processInstanceId],
      queryFn: () => ServiceApi.processDetails({ processInstanceId }),
      enabled: c.ready,
      gcTime: 0,
    }),
  /** The earlier nodes a task may be sent back to, in route order. */
  backNodes: (c: EnterpriseSnapshot, taskId: string) =>
    queryOptions({
      queryKey: [scopeOf.enterprise(c), PACKAGE, WORKFLOW_RESOURCES.backNodes, taskId],
      queryFn: () => ServiceApi.taskBackNodes({ taskId }),
      enabled: c.ready,
      gcTime: 0,
    }),
};

export function useProcessDetails(processInstanceId: string) {
  return useQuery(processQueries.details(useEnterpriseContext(), processInstanceId));
}

export function useTaskBackNodes(taskId: string) {
  return useQuery(processQueries.backNodes(useEnterpriseContext(), taskId));
}

/**
 * After a task was decided, sent back, transferred or an instance revoked: every record, node
 * list and approval list asks again when shown, and the to-do home counts its open tasks again,
 * so its approval row never offers a finished one.
 */
export function afterWorkflowAction(client: QueryClient): void {
  void client.invalidateQueries({ predicate: (q) => q.queryKey[1] === PACKAGE && changedByActions.has(q.queryKey[2]) });
  EventBusUtils.getInstance().fire(new StatusEvent('', EventBusUtils.refresh_home_msg));
}

export type WorkflowAction<V> = GuardedWrite<V>;

/** An action that runs once at a time; once done, `after` marks what it changed (by default every workflow read). */
export function useWorkflowAction<V>(
  act: (variables: V) => Promise<boolean>,
  after: (client: QueryClient) => void = afterWorkflowAction,
): WorkflowAction<V> {
  return useGuardedWrite(act, after);
}

/** Agree (0) or reject (1) through the family `from` names. */
export function useDecision(from: unknown) {
  return useWorkflowAction(({ decision, body }: { decision: Decision; body: string }) =>
    workflowOperations(from).decide(decision, body),
  );
}

/** Send back to an earlier node through the family `from` names. */
export function useTaskBack(from: unknown) {
  return useWorkflowAction((body: string) => workflowOperations(from).back(body));
}

/** Hand the task to another person through the family `from` names. */
export function useTaskTransfer(from: unknown) {
  return useWorkflowAction((body: string) => workflowOperations(from).transfer(body));
}

/** The initiator withdraws a running instance of the general workflow. */
export function useRevoke() {
  return useWorkflowAction((processInstanceId: string) =>
    ServiceApi.revokeProcessInstanceByInitiator('{}', processInstanceId),
  );
}
