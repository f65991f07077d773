/*
 * Exposes the static JSON converters of the tenant user info and of its role and organisation-id
 * classes, six references in all, with no conversion logic of their own.
 */
import {
  TenantUserInfoRoleList,
  TenantUserInfoOrgIds,
  TenantUserInfoEntity,
} from '../../entity/feedback/staff/tenant_user_info_entity';

export const $TenantUserInfoRoleListFromJson = TenantUserInfoRoleList.fromJson;
export const $TenantUserInfoRoleListToJson = TenantUserInfoRoleList.toJson;
export const $TenantUserInfoOrgIdsFromJson = TenantUserInfoOrgIds.fromJson;
export const $TenantUserInfoOrgIdsToJson = TenantUserInfoOrgIds.toJson;
export const $TenantUserInfoEntityFromJson = TenantUserInfoEntity.fromJson;
export const $TenantUserInfoEntityToJson = TenantUserInfoEntity.toJson;
