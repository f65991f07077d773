// What the message lists and the package's face take of the workflow: the timeline view, a
// message's status text, the workflow families, a decision's body and the routing of an approval
// item. Pages are reached by route only (their rows load `pages.ts`), never through here.
export { ApprovedViewUtil } from './ApprovedViewUtil';
export { messageStatusText } from './approvalCodeRules';
export { WORKFLOW_FAMILIES, type Decision, type WorkflowFamily } from '../../queries/workflowFamilies';
export { prepareDecision, prepareShownDecision } from './approvalBodyRules';
export { HANDLED_ELSEWHERE } from './approvalDetailRules';
export {
  MODULE_CODES,
  familyOfBusinessKey,
  openApprovalItem,
  reloadAfter,
  resolveApprovalTarget,
  routeApprovalItem,
  type RouteOptions,
} from './businessKeyRouter';
