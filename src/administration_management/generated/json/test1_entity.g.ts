/*
 * Gives the static JSON converters of Test1Entity standalone function names.
 */
import { Test1Entity } from '../../entity/test1_entity';

export const $Test1EntityFromJson = Test1Entity.fromJson;
export const $Test1EntityToJson = Test1Entity.toJson;
