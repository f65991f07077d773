import { defineEntity, f, type EntityType } from '../../define';

/** An item of a server dictionary; pages show "value" and send "longCode". */
export const DictDataByTypeCodeEntity = defineEntity('DictDataByTypeCodeEntity', {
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
});
export type DictDataByTypeCodeEntity = EntityType<typeof DictDataByTypeCodeEntity>;
