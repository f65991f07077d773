import { defineEntity, f, type EntityType } from '../../define';

/** The sixteen keys of a server dictionary's item; pages show "value" and send "longCode". */
export const dictionaryItemFields = {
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
};

/** An item of a server dictionary. */
export const DictDataByTypeCodeEntity = defineEntity('DictDataByTypeCodeEntity', dictionaryItemFields);
export type DictDataByTypeCodeEntity = EntityType<typeof DictDataByTypeCodeEntity>;
