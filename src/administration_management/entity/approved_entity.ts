import { defineEntity, f, type EntityType } from '../../base_app/json/JsonConvert';
import { pagedFields } from './paged_result';

/**
 * One row of an approval list. In the to-do and done lists a row is a task (`id` is the task id);
 * in the list of approvals the user started it is a process instance (`id` is the instance id).
 */
export const ApprovedRecords = defineEntity('ApprovedRecords', {
  owner: f.any(),
  ownerName: f.any(),
  processInstanceStartUserId: f.any(),
  processInstanceStartUserName: f.any(),
  assignee: f.any(),
  assigneeName: f.any(),
  category: f.any(),
  createTime: f.any(),
  id: f.string(),
  name: f.string(),
  priority: f.any(),
  processDefinitionId: f.string(),
  processDefinitionVersion: f.any(),
  processInstanceId: f.any(),
  processInstanceName: f.string(),
  // 0 审批中, 1 审批通过, 2 已驳回, 3 已撤销
  status: f.int(),
  suspended: f.any(),
  taskDefinitionKey: f.any(),
  type: f.string(),
  serviceModular: f.any(),
  serviceUrl: f.string(),
  serviceId: f.string(),
  sendUserId: f.any(),
  sendUserName: f.any(),
  businessKey: f.string(),
  tenantId: f.string(),
  sendTenantId: f.any(),
  appId: f.string(),
  startTime: f.string(),
  endTime: f.any(),
  startUserId: f.string(),
  startUserName: f.string(),
  content: f.any(),
  title: f.string(),
  duration: f.any(),
  durationInTime: f.any(),
  module: f.string(),
  approvalType: f.any(),
  projectName: f.any(),
  isEnableOverTimeRemind: f.any(),
  timeout: f.any(),
  // only the JSON flag true shows the deadline line, so this stays untyped
  isOverTime: f.any(),
  approvalTypeCode: f.string(),
});
export type ApprovedRecords = EntityType<typeof ApprovedRecords>;

/** One page of an approval list. */
export const ApprovedEntity = defineEntity('ApprovedEntity', pagedFields(ApprovedRecords));
export type ApprovedEntity = EntityType<typeof ApprovedEntity>;
