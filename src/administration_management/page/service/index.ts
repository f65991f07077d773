// What the approval pages and the module detail pages build on: the timeline, the codes, the
// workflow families, the request bodies, the detail rules, the routing, the cards and the paging.
// Pages are reached by route only (their rows load `pages.ts`), never through here.
export { ApprovedViewUtil } from './ApprovedViewUtil';
export {
  ACTION_CODES,
  GROUP_AVATAR,
  approvalModeText,
  messageStatusText,
  processStr,
  processType,
  type ActionCode,
} from './approvalCodeRules';
export { RUNNING, nodeNumber, timelineRows, type TimelineRow } from './timelineRowRules';
export {
  WORKFLOW_FAMILIES,
  familyOf,
  workflowOperations,
  type Decision,
  type WorkflowFamily,
  type WorkflowOperations,
} from '../../queries/workflowFamilies';
export {
  COMMENT_REQUIRED,
  backBody,
  decisionBody,
  prepareDecision,
  prepareShownDecision,
  transferBody,
  type DecisionInput,
} from './approvalBodyRules';
export {
  HANDLED_ELSEWHERE,
  NOT_AN_APPROVER,
  assigneeIds,
  assigneeNames,
  backNodeRowText,
  detailBar,
  findOwnOpenTask,
  isRunning,
  moreTaskId,
  ownTaskId,
  statusLine,
  type ApprovalListType,
  type DetailBar,
  type StatusLine,
  type StatusTone,
} from './approvalDetailRules';
export {
  MODULE_CODES,
  detailInstanceId,
  familyOfBusinessKey,
  feedbackTarget,
  openApprovalItem,
  reloadAfter,
  resolveApprovalTarget,
  routeApprovalItem,
  type ApprovalItem,
  type ApprovalTarget,
  type PurchaseKind,
  type Reload,
  type RouteOptions,
} from './businessKeyRouter';
export {
  SUBMITTED_LABEL,
  approvalCard,
  searchCard,
  statusTag,
  type ApprovalCard,
  type CardRow,
  type StatusTag,
} from './approvalCardRules';
export { APPROVAL_PAGE_SIZE, approvalNextPage, approvalRows, type ApprovalPage } from './approvalPagingRules';
export { highlightRuns } from '../../utils/highlightRuns';
export { monthDayTime, relativeTimeText, type RelativeForm } from '../../../base_app/utils/relativeTime';
