/*
 * Makes PerForManceTypeEntity's static JSON converters importable without the class.
 */
import { PerForManceTypeEntity } from '../../entity/performance/per_for_mance_type_entity';

export const $PerForManceTypeEntityFromJson = PerForManceTypeEntity.fromJson;
export const $PerForManceTypeEntityToJson = PerForManceTypeEntity.toJson;
