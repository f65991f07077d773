/*
 * Makes the JSON converters of the tenant init data entity and its organisation type and scale
 * list classes importable as single functions; how a field is read or written is decided in those
 * classes.
 */
import {
  TenantInfoInitDataEntity,
  TenantInfoInitDataOrganizationType,
  TenantInfoInitDataScaleList,
} from '../../entity/tenant_info_init_data_entity';

export const $TenantInfoInitDataEntityFromJson = TenantInfoInitDataEntity.fromJson;
export const $TenantInfoInitDataEntityToJson = TenantInfoInitDataEntity.toJson;
export const $TenantInfoInitDataOrganizationTypeFromJson = TenantInfoInitDataOrganizationType.fromJson;
export const $TenantInfoInitDataOrganizationTypeToJson = TenantInfoInitDataOrganizationType.toJson;
export const $TenantInfoInitDataScaleListFromJson = TenantInfoInitDataScaleList.fromJson;
export const $TenantInfoInitDataScaleListToJson = TenantInfoInitDataScaleList.toJson;
