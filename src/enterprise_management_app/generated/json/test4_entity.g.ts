/*
 * Publishes Test4Entity's static JSON converters as two constants.
 */
import { Test4Entity } from '../../entity/test4_entity';

export const $Test4EntityFromJson = Test4Entity.fromJson;
export const $Test4EntityToJson = Test4Entity.toJson;
