/*
 * Gives the static JSON converters of MatterEntity standalone function names.
 */
import { MatterEntity } from '../../entity/matter_entity';

export const $MatterEntityFromJson = MatterEntity.fromJson;
export const $MatterEntityToJson = MatterEntity.toJson;
