/*
 * Exposes PurChaseDetailEntity's static JSON converters as two plain constants.
 */
import { PurChaseDetailEntity } from '../../entity/purchase/pur_chase_detail_entity';

export const $PurChaseDetailEntityFromJson = PurChaseDetailEntity.fromJson;
export const $PurChaseDetailEntityToJson = PurChaseDetailEntity.toJson;
