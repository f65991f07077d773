/*
 * Publishes TestdocEntity's static JSON converters as two constants.
 */
import { TestdocEntity } from '../../entity/testdoc_entity';

export const $TestdocEntityFromJson = TestdocEntity.fromJson;
export const $TestdocEntityToJson = TestdocEntity.toJson;
