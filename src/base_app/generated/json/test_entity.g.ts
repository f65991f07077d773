/*
 * Gives TestEntity's two converters standalone names, adding no logic.
 */
import { TestEntity } from '../../bean/test_entity';

export const $TestEntityFromJson = TestEntity.fromJson;
export const $TestEntityToJson = TestEntity.toJson;
