import { defineEntity, f, type EntityType } from '../../base_app/json/JsonConvert';

/** A post (basic data of type 1) as the member forms read it; unlike the basic-data row, `describe` is text. */
export const JobEntity = defineEntity('JobEntity', {
  id: f.string(),
  name: f.string(),
  type: f.int(),
  describe: f.string(),
  tenantId: f.string(),
  gmtCreated: f.string(),
  gmtModified: f.string(),
  deleted: f.bool(),
  createorId: f.string(),
  createor: f.any(),
  modifyerId: f.string(),
  modifyer: f.string(),
});
export type JobEntity = EntityType<typeof JobEntity>;
