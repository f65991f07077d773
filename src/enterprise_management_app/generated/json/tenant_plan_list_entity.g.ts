/*
 * Exposes the JSON converters of the tenant plan list and its records class, so callers need not
 * import either class.
 */
import { TenantPlanListRecords, TenantPlanListEntity } from '../../entity/performance/tenant_plan_list_entity';

export const $TenantPlanListRecordsFromJson = TenantPlanListRecords.fromJson;
export const $TenantPlanListRecordsToJson = TenantPlanListRecords.toJson;
export const $TenantPlanListEntityFromJson = TenantPlanListEntity.fromJson;
export const $TenantPlanListEntityToJson = TenantPlanListEntity.toJson;
