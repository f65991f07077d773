/*
 * Publishes the static JSON converters of six performance classes as constants, in two families:
 * PerForMance and UserListByPlan. The conversion itself stays in the entity module, which must be
 * evaluated before these lines read its classes.
 */
import {
  PerForManceRecordsActivityScoreDtoList,
  UserListByPlanRecordsActivityScoreDtoList,
  PerForManceRecords,
  PerForManceEntity,
  UserListByPlanRecords,
  UserListByPlanEntity,
} from '../../entity/performance/per_for_mance_entity';

/**
 * Both families have a class ending in RecordsActivityScoreDtoList, so the prefix is what tells
 * the two pairs apart when importing.
 */
export const $PerForManceRecordsActivityScoreDtoListFromJson = PerForManceRecordsActivityScoreDtoList.fromJson;
export const $PerForManceRecordsActivityScoreDtoListToJson = PerForManceRecordsActivityScoreDtoList.toJson;
export const $UserListByPlanRecordsActivityScoreDtoListFromJson = UserListByPlanRecordsActivityScoreDtoList.fromJson;
export const $UserListByPlanRecordsActivityScoreDtoListToJson = UserListByPlanRecordsActivityScoreDtoList.toJson;
export const $PerForManceRecordsFromJson = PerForManceRecords.fromJson;
export const $PerForManceRecordsToJson = PerForManceRecords.toJson;
export const $PerForManceEntityFromJson = PerForManceEntity.fromJson;
export const $PerForManceEntityToJson = PerForManceEntity.toJson;
export const $UserListByPlanRecordsFromJson = UserListByPlanRecords.fromJson;
export const $UserListByPlanRecordsToJson = UserListByPlanRecords.toJson;
export const $UserListByPlanEntityFromJson = UserListByPlanEntity.fromJson;
export const $UserListByPlanEntityToJson = UserListByPlanEntity.toJson;
