/*
 * Describes the dictionaries offered for an enterprise: one list of organisation types and one of
 * scales. Both item kinds are defined before the entity that lists them, as `f.list` takes the
 * finished constants.
 */
import { defineEntity, f, type EntityType } from '../../base_app/json/JsonConvert';

/** An organisation type of the company dictionaries. */
export const TenantInfoInitDataOrganizationType = defineEntity('TenantInfoInitDataOrganizationType', {
  id: f.string(),
  typeId: f.string(),
  value: f.string(),
  code: f.string(),
  sort: f.int(),
  remark: f.string(),
  status: f.int(),
  gmtCreated: f.string(),
  createUser: f.any(),
  gmtModified: f.string(),
  updateUser: f.any(),
  // sub-items stay raw JSON
  children: f.any(),
  parentId: f.string(),
  parentIds: f.string(),
  longCode: f.string(),
});
/**
 * Because `children` is raw, nested items are not typed as this entity, and code that walks down
 * the tree must check their fields itself.
 */
export type TenantInfoInitDataOrganizationType = EntityType<typeof TenantInfoInitDataOrganizationType>;

/** An enterprise scale; its `longCode` is what a choice sends and the enterprise keeps. */
export const TenantInfoInitDataScaleList = defineEntity('TenantInfoInitDataScaleList', {
  gmtModified: f.string(),
  code: f.string(),
  gmtCreated: f.string(),
  parentIds: f.string(),
  typeId: f.string(),
  remark: f.string(),
  longCode: f.string(),
  id: f.string(),
  sort: f.int(),
  value: f.string(),
  parentId: f.string(),
  status: f.int(),
});
/**
 * Has the keys of an organisation type except `createUser`, `updateUser` and `children`, so scales
 * are read as a flat list.
 */
export type TenantInfoInitDataScaleList = EntityType<typeof TenantInfoInitDataScaleList>;

/** The company dictionaries. */
export const TenantInfoInitDataEntity = defineEntity('TenantInfoInitDataEntity', {
  organizationType: f.list(TenantInfoInitDataOrganizationType),
  scaleList: f.list(TenantInfoInitDataScaleList),
});
export type TenantInfoInitDataEntity = EntityType<typeof TenantInfoInitDataEntity>;
