import { ServiceApi } from '../apiutils/ServiceApi';
import type { WorkflowFamily } from '../page/service/serviceArgs';

export { WORKFLOW_FAMILY_NAMES, type WorkflowFamily } from '../page/service/serviceArgs';

/** 0 agree, 1 reject. */
export type Decision = 0 | 1;

export interface WorkflowOperations {
  /** Agree or reject; true once the server took the decision. */
  decide(decision: Decision, body: string): Promise<boolean>;
  /** Send back to an earlier node; true once done. */
  back(body: string): Promise<boolean>;
  /** Hand the task to another person; true once done. */
  transfer(body: string): Promise<boolean>;
}

/** The client's operations of each family: decision, send-back, transfer. */
const OPERATION_NAMES = {
  general: ['completeORstopProcessInstance', 'taskBack', 'taskAssign'],
  official: ['officialCompleteORStop', 'officialTaskBack', 'officialTaskAssign'],
  purchase: ['purchaseCompleteORStop', 'purchaseTaskBack', 'purchaseTaskAssign'],
  register: ['contractOperation', 'contractTaskBack', 'contractTaskAssign'],
  material: ['materialOperation', 'materialTaskBack', 'materialTaskAssign'],
  materialC: ['resourceOperation', 'resourceTaskBack', 'resourceTaskAssign'],
} as const satisfies Record<
  WorkflowFamily,
  readonly [keyof typeof ServiceApi, keyof typeof ServiceApi, keyof typeof ServiceApi]
>;

// Each operation is read from the client at call time, so the table always reaches its current ones.
function operationsOf([decide, back, transfer]: (typeof OPERATION_NAMES)[WorkflowFamily]): WorkflowOperations {
  return {
    decide: async (decision, body) => (await ServiceApi[decide](decision, body)) === 200,
    back: (body) => ServiceApi[back](body),
    transfer: (body) => ServiceApi[transfer](body),
  };
}

export const WORKFLOW_FAMILIES: Readonly<Record<WorkflowFamily, WorkflowOperations>> = Object.fromEntries(
  Object.entries(OPERATION_NAMES).map(([family, names]) => [family, operationsOf(names)]),
) as Record<WorkflowFamily, WorkflowOperations>;

/** The family a `from` argument names; absent, empty or unknown values are the general workflow. */
export function familyOf(from: unknown): WorkflowFamily {
  return typeof from === 'string' && Object.hasOwn(WORKFLOW_FAMILIES, from) ? (from as WorkflowFamily) : 'general';
}

/** The operations of the family a `from` argument names. */
export function workflowOperations(from: unknown): WorkflowOperations {
  return WORKFLOW_FAMILIES[familyOf(from)];
}
