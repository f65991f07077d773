/*
 * Gives the static JSON converters of ApproveCCtoEntity standalone function names.
 */
import { ApproveCCtoEntity } from '../../entity/approve_c_cto_entity';

export const $ApproveCCtoEntityFromJson = ApproveCCtoEntity.fromJson;
export const $ApproveCCtoEntityToJson = ApproveCCtoEntity.toJson;
