/*
 * Gives the static JSON converters of TenantTypeEntity standalone function names.
 */
import { TenantTypeEntity } from '../../entity/tenant_type_entity';

export const $TenantTypeEntityFromJson = TenantTypeEntity.fromJson;
export const $TenantTypeEntityToJson = TenantTypeEntity.toJson;
