/*
 * Publishes the JSON converters of RoleUserEntity and RoleUserRecords as constants that point at
 * the static methods.
 */
import { RoleUserEntity, RoleUserRecords } from '../../entity/role_user_entity';

export const $RoleUserEntityFromJson = RoleUserEntity.fromJson;
export const $RoleUserEntityToJson = RoleUserEntity.toJson;
export const $RoleUserRecordsFromJson = RoleUserRecords.fromJson;
export const $RoleUserRecordsToJson = RoleUserRecords.toJson;
