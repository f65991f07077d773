/*
 * Publishes the JSON converters of RoleEntity and RoleRecords as constants without wrapping them.
 */
import { RoleEntity, RoleRecords } from '../../entity/role_entity';

export const $RoleEntityFromJson = RoleEntity.fromJson;
export const $RoleEntityToJson = RoleEntity.toJson;
export const $RoleRecordsFromJson = RoleRecords.fromJson;
export const $RoleRecordsToJson = RoleRecords.toJson;
