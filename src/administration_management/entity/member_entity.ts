/*
 * Declares the record for a child department row; the descriptor is the single source of its field
 * kinds, and the exported type follows it.
 */
import { defineEntity, f, type EntityType } from '../../base_app/json/JsonConvert';

/** One child department with its member count. */
export const MemberEntity = defineEntity('MemberEntity', {
  orgId: f.string(),
  orgName: f.string(),
  userNumber: f.int(),
  parentOrgName: f.string(),
  nextExist: f.bool(),
  managerId: f.string(),
  managerName: f.string(),
  orgDesc: f.string(),
});
export type MemberEntity = EntityType<typeof MemberEntity>;
