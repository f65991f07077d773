import { ServiceApi } from '../../apiutils/ServiceApi';

/**
 * The workflow families: which service a decision, a send-back and a transfer go to. The approval
 * detail opens the action pages without a family (the general workflow); the detail pages of the
 * business modules pass theirs as `from`. Nothing else in the app looks at `from`.
 */
export type WorkflowFamily = 'general' | 'official' | 'purchase' | 'register' | 'material' | 'materialC';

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

const family = (decide: (type: number, body: string) => Promise<number>, back: (body: string) => Promise<boolean>, transfer: (body: string) => Promise<boolean>): WorkflowOperations => ({
  decide: async (decision, body) => (await decide(decision, body)) === 200,
  back,
  transfer,
});

// Read the operations at call time, so the table always reaches the client's current ones.
export const WORKFLOW_FAMILIES: Readonly<Record<WorkflowFamily, WorkflowOperations>> = {
  general: family((t, b) => ServiceApi.completeORstopProcessInstance(t, b), (b) => ServiceApi.taskBack(b), (b) => ServiceApi.taskAssign(b)),
  official: family((t, b) => ServiceApi.officialCompleteORStop(t, b), (b) => ServiceApi.officialTaskBack(b), (b) => ServiceApi.officialTaskAssign(b)),
  purchase: family((t, b) => ServiceApi.purchaseCompleteORStop(t, b), (b) => ServiceApi.purchaseTaskBack(b), (b) => ServiceApi.purchaseTaskAssign(b)),
  register: family((t, b) => ServiceApi.contractOperation(t, b), (b) => ServiceApi.contractTaskBack(b), (b) => ServiceApi.contractTaskAssign(b)),
  material: family((t, b) => ServiceApi.materialOperation(t, b), (b) => ServiceApi.materialTaskBack(b), (b) => ServiceApi.materialTaskAssign(b)),
  materialC: family((t, b) => ServiceApi.resourceOperation(t, b), (b) => ServiceApi.resourceTaskBack(b), (b) => ServiceApi.resourceTaskAssign(b)),
};

/** The family a `from` argument names; absent, empty or unknown values are the general workflow. */
export function familyOf(from: unknown): WorkflowFamily {
  return typeof from === 'string' && Object.hasOwn(WORKFLOW_FAMILIES, from) ? (from as WorkflowFamily) : 'general';
}

/** The operations of the family a `from` argument names. */
export function workflowOperations(from: unknown): WorkflowOperations {
  return WORKFLOW_FAMILIES[familyOf(from)];
}
