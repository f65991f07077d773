/*
 * Describes a role row and a page of such rows.
 */
import { defineEntity, f, type EntityType } from '../../base_app/json/JsonConvert';
import { pagedFields } from './paged_result';

/** One role of the enterprise. */
export const RoleRecords = defineEntity('RoleRecords', {
  id: f.string(),
  name: f.string(),
  describe: f.string(),
  tenantId: f.string(),
  original: f.bool(),
  gmtCreated: f.string(),
  gmtModified: f.string(),
  deleted: f.bool(),
  sort: f.int(),
  permissionType: f.int(),
  departmentId: f.string(),
  enable: f.bool(),
});
export type RoleRecords = EntityType<typeof RoleRecords>;

/**
 * The page is built from the row entity, so a field added to `RoleRecords` also shows up in the
 * rows of this page type.
 */
export const RoleEntity = defineEntity('RoleEntity', pagedFields(RoleRecords));
export type RoleEntity = EntityType<typeof RoleEntity>;
