import { defineEntity, f, type EntityType } from '../../define';

/** A unit of a project. */
export const ReportProjectListTenantInfo = defineEntity('ReportProjectListTenantInfo', {
  tenantType: f.string(),
  tenantName: f.string(),
  tenantId: f.string(),
  tenantTypeName: f.string(),
});
export type ReportProjectListTenantInfo = EntityType<typeof ReportProjectListTenantInfo>;

/** A task type of a project. */
export const ReportProjectListTaskTypeInfo = defineEntity('ReportProjectListTaskTypeInfo', {
  taskType: f.string(),
  taskTypeName: f.string(),
  projectId: f.string(),
});
export type ReportProjectListTaskTypeInfo = EntityType<typeof ReportProjectListTaskTypeInfo>;

/** A project a joint feedback can be filed against; "tenantName" is the unit that receives it. */
export const ReportProjectListEntity = defineEntity('ReportProjectListEntity', {
  tenantName: f.string(),
  tenantInfo: f.list(ReportProjectListTenantInfo),
  tenantId: f.string(),
  taskTypeInfo: f.list(ReportProjectListTaskTypeInfo),
  projectName: f.string(),
  projectId: f.string(),
});
export type ReportProjectListEntity = EntityType<typeof ReportProjectListEntity>;
