/*
 * Publishes the static JSON converters of PurChaseMaterialsEntity as two constants.
 */
import { PurChaseMaterialsEntity } from '../../entity/purchase/pur_chase_materials_entity';

export const $PurChaseMaterialsEntityFromJson = PurChaseMaterialsEntity.fromJson;
export const $PurChaseMaterialsEntityToJson = PurChaseMaterialsEntity.toJson;
