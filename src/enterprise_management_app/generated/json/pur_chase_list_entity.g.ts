/*
 * Exposes the JSON converters of the purchase list and its records class, leaving the conversion
 * to the entity module.
 */
import { PurChaseListRecords, PurChaseListEntity } from '../../entity/purchase/pur_chase_list_entity';

export const $PurChaseListRecordsFromJson = PurChaseListRecords.fromJson;
export const $PurChaseListRecordsToJson = PurChaseListRecords.toJson;
export const $PurChaseListEntityFromJson = PurChaseListEntity.fromJson;
export const $PurChaseListEntityToJson = PurChaseListEntity.toJson;
