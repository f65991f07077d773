import { defineEntity, type EntityType } from '../../base_app/json/JsonConvert';

/** A registered record without fields; no operation answers it. */
export const Test1Entity = defineEntity('Test1Entity', {});
export type Test1Entity = EntityType<typeof Test1Entity>;
