import { defineEntity, f, type EntityType } from '../define';
import { dictionaryItemFields } from '../feedback/joint/dict_data_by_type_code_entity';

/**
 * A filter option: the dictionary item's sixteen keys plus the selection flag. Options built in
 * code fill only "value", "longCode" and "isChecked".
 */
export const PerForManceTypeEntity = defineEntity('PerForManceTypeEntity', {
  ...dictionaryItemFields,
  isChecked: f.bool(),
});
export type PerForManceTypeEntity = EntityType<typeof PerForManceTypeEntity>;
