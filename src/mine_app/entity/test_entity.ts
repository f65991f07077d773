import { defineEntity, type EntityType } from '../../base_app/json/JsonConvert';

/** This package's empty placeholder record: it reads nothing and writes an empty map. */
export const TestEntity = defineEntity('TestEntity', {});
export type TestEntity = EntityType<typeof TestEntity>;
