/*
 * Declares an appraisal plan row and the page that holds such rows, each with a static type
 * derived from its definition. The counts are texts, so a personCount of 25 reads as "25".
 * "status" is the only integer: "1" reads as 1, while "done" leaves it unset, which then falls
 * under "anything else".
 */
import { pagedFields } from '../../../base_app/json/pagedFields';
import { defineEntity, f, type EntityType } from '../define';

/** One appraisal plan the user manages; "status" 1 is finished, anything else still under evaluation. */
export const TenantPlanListRecords = defineEntity('TenantPlanListRecords', {
  id: f.string(),
  planCode: f.string(),
  planName: f.string(),
  planType: f.string(),
  planDate: f.string(),
  gmtCreated: f.string(),
  gmtModified: f.string(),
  isDeleted: f.bool(),
  appId: f.string(),
  creatorId: f.string(),
  processDefinitionId: f.string(),
  tenantId: f.string(),
  totalScore: f.string(),
  planStatus: f.string(),
  wfInfo: f.string(),
  scoreType: f.bool(),
  processId: f.string(),
  tenantType: f.string(),
  orgName: f.string(),
  personCount: f.string(),
  planCreatorName: f.string(),
  endCount: f.string(),
  doCount: f.string(),
  beginCount: f.string(),
  status: f.int(),
});
export type TenantPlanListRecords = EntityType<typeof TenantPlanListRecords>;

/**
 * Takes the row definition as a value when the module loads, so the row has to be declared above
 * it.
 */
export const TenantPlanListEntity = defineEntity('TenantPlanListEntity', pagedFields(TenantPlanListRecords));
export type TenantPlanListEntity = EntityType<typeof TenantPlanListEntity>;
