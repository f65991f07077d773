/*
 * Publishes the static JSON converters of the report project list and its tenant and task-type
 * classes. Each constant is a reference taken at load, so replacing a class's static later does
 * not change it.
 */
import {
  ReportProjectListTenantInfo,
  ReportProjectListTaskTypeInfo,
  ReportProjectListEntity,
} from '../../entity/feedback/joint/report_project_list_entity';

export const $ReportProjectListTenantInfoFromJson = ReportProjectListTenantInfo.fromJson;
export const $ReportProjectListTenantInfoToJson = ReportProjectListTenantInfo.toJson;
export const $ReportProjectListTaskTypeInfoFromJson = ReportProjectListTaskTypeInfo.fromJson;
export const $ReportProjectListTaskTypeInfoToJson = ReportProjectListTaskTypeInfo.toJson;
export const $ReportProjectListEntityFromJson = ReportProjectListEntity.fromJson;
export const $ReportProjectListEntityToJson = ReportProjectListEntity.toJson;
