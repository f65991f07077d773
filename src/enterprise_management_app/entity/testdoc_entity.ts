import { defineEntity, type EntityType } from './define';

/** A registered record without fields; nothing creates, reads or writes it. */
export const TestdocEntity = defineEntity('TestdocEntity', {});
export type TestdocEntity = EntityType<typeof TestdocEntity>;
