import { defineEntity, f, type EntityType } from '../../base_app/json/JsonConvert';
import { pagedFields } from './paged_result';

/** One member of a role. */
export const RoleUserRecords = defineEntity('RoleUserRecords', {
  id: f.string(),
  // handed to the member picker as the people already in the role
  userId: f.string(),
  name: f.string(),
  nickName: f.any(),
  phone: f.string(),
  userPhone: f.any(),
  org: f.string(),
  position: f.any(),
  role: f.string(),
  types: f.string(),
  enabled: f.bool(),
  avatar: f.any(),
  remark: f.string(),
  active: f.bool(),
});
export type RoleUserRecords = EntityType<typeof RoleUserRecords>;

export const RoleUserEntity = defineEntity('RoleUserEntity', pagedFields(RoleUserRecords));
export type RoleUserEntity = EntityType<typeof RoleUserEntity>;
