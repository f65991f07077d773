import { defineEntity, type EntityType } from './define';

/** A registered record without fields; nothing creates, reads or writes it. */
export const Test4Entity = defineEntity('Test4Entity', {});
export type Test4Entity = EntityType<typeof Test4Entity>;
