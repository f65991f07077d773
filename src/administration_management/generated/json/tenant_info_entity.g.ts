/*
 * Makes the JSON converters of the tenant info entity and the two records named after it
 * importable as single functions, each the very function object that the class holds, not a
 * wrapper.
 */
import {
  TenantInfoEntity,
  TenantInfoVorlTenantInfo,
  TenantInfoVorlTenantInfoVorlTenantInfoExtend,
} from '../../entity/tenant_info_entity';

export const $TenantInfoEntityFromJson = TenantInfoEntity.fromJson;
export const $TenantInfoEntityToJson = TenantInfoEntity.toJson;
export const $TenantInfoVorlTenantInfoFromJson = TenantInfoVorlTenantInfo.fromJson;
export const $TenantInfoVorlTenantInfoToJson = TenantInfoVorlTenantInfo.toJson;
export const $TenantInfoVorlTenantInfoVorlTenantInfoExtendFromJson =
  TenantInfoVorlTenantInfoVorlTenantInfoExtend.fromJson;
export const $TenantInfoVorlTenantInfoVorlTenantInfoExtendToJson = TenantInfoVorlTenantInfoVorlTenantInfoExtend.toJson;
