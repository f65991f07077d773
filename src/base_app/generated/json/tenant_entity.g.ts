/*
 * Gives the fromJson and toJson of both tenant entities standalone names, adding no conversion.
 */
import { TenantEntity, TenantMenuTree } from '../../bean/tenant_entity';

export const $TenantEntityFromJson = TenantEntity.fromJson;
export const $TenantEntityToJson = TenantEntity.toJson;
export const $TenantMenuTreeFromJson = TenantMenuTree.fromJson;
export const $TenantMenuTreeToJson = TenantMenuTree.toJson;
