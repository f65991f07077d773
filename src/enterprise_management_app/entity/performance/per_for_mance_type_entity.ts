import { defineEntity, f, type EntityType } from '../define';

/**
 * A filter option: the dictionary item's sixteen keys plus the selection flag. Options built in
 * code fill only "value", "longCode" and "isChecked".
 */
export const PerForManceTypeEntity = defineEntity('PerForManceTypeEntity', {
  id: f.string(),
  typeId: f.string(),
  typeCode: f.any(),
  value: f.string(),
  code: f.string(),
  sort: f.double(),
  remark: f.string(),
  status: f.double(),
  gmtCreated: f.string(),
  createUser: f.any(),
  gmtModified: f.string(),
  updateUser: f.any(),
  children: f.any(),
  parentId: f.string(),
  parentIds: f.string(),
  longCode: f.string(),
  isChecked: f.bool(),
});
export type PerForManceTypeEntity = EntityType<typeof PerForManceTypeEntity>;
