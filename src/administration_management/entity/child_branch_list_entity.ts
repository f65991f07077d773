import { defineEntity, f, type EntityType } from '../../base_app/json/JsonConvert';

/** One member row of a department. */
export const ChildBranchListEntity = defineEntity('ChildBranchListEntity', {
  // the member's record in the enterprise; the member editor opens with it
  id: f.string(),
  phone: f.string(),
  name: f.string(),
  roleName: f.string(),
  position: f.any(),
  orgName: f.string(),
  orgId: f.string(),
  type: f.string(),
  avatar: f.string(),
  nickName: f.string(),
  userId: f.string(),
  typeName: f.string(),
  status: f.string(),
  isActive: f.string(),
  job: f.any(),
  jobName: f.any(),
  isTenantCreator: f.string(),
  userPhone: f.string(),
});
export type ChildBranchListEntity = EntityType<typeof ChildBranchListEntity>;
