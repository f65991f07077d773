import { defineEntity, type EntityType } from '../json/JsonConvert';

/** An entity without fields. */
export const TestEntity = defineEntity('TestEntity', {});
export type TestEntity = EntityType<typeof TestEntity>;
