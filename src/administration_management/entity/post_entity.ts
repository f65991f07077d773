/*
 * Describes a basic-data row and a page of such rows. One row shape serves posts, titles and ranks
 * alike, so a reader must look at `type` to tell them apart.
 */
import { defineEntity, f, type EntityType } from '../../base_app/json/JsonConvert';
import { pagedFields } from './paged_result';

/** One item of the basic data: `type` 1 岗位, 2 职称, 3 职级. */
export const PostRecords = defineEntity('PostRecords', {
  id: f.string(),
  name: f.string(),
  type: f.int(),
  describe: f.any(),
  tenantId: f.string(),
  gmtCreated: f.string(),
  gmtModified: f.string(),
  deleted: f.bool(),
  createorId: f.string(),
  createor: f.any(),
  modifyerId: f.string(),
  modifyer: f.string(),
});
export type PostRecords = EntityType<typeof PostRecords>;

export const PostEntity = defineEntity('PostEntity', pagedFields(PostRecords));
export type PostEntity = EntityType<typeof PostEntity>;
