import { defineEntity, f, type EntityType } from '../../base_app/json/JsonConvert';
import { pagedFields } from './paged_result';

/** One approval message. */
export const ApproveMessageFlowRecords = defineEntity('ApproveMessageFlowRecords', {
  id: f.string(),
  name: f.string(),
  content: f.any(),
  taskId: f.string(),
  processInstanceId: f.string(),
  processDefinitionId: f.string(),
  processDefinitionName: f.string(),
  gmtCreated: f.string(),
  completeTime: f.string(),
  // "DB" while the task waits for the user's decision
  taskStatus: f.string(),
  // parts joined by "#": the record id first, the module code fourth
  businessKey: f.string(),
  tenantId: f.string(),
  sendTenantId: f.string(),
  startUserId: f.string(),
  assigneeUserId: f.string(),
  appId: f.string(),
  tenantType: f.string(),
  sendTenantType: f.string(),
  type: f.string(),
  read: f.bool(),
  deleted: f.bool(),
  startUserName: f.string(),
});
export type ApproveMessageFlowRecords = EntityType<typeof ApproveMessageFlowRecords>;

export const ApproveMessageFlowEntity = defineEntity(
  'ApproveMessageFlowEntity',
  pagedFields(ApproveMessageFlowRecords),
);
export type ApproveMessageFlowEntity = EntityType<typeof ApproveMessageFlowEntity>;
