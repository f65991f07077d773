import { departmentRootFields } from '../../../../base_app/bean/department_fields';
import { defineEntity, f, type EntityType } from '../../define';

/** One role of the user. */
export const TenantUserInfoRoleList = defineEntity('TenantUserInfoRoleList', {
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
  departmentId: f.any(),
  enable: f.bool(),
  tenantType: f.string(),
  tenantTypeName: f.any(),
});
export type TenantUserInfoRoleList = EntityType<typeof TenantUserInfoRoleList>;

/** One organisation (department or unit) the user belongs to. */
export const TenantUserInfoOrgIds = defineEntity('TenantUserInfoOrgIds', {
  ...departmentRootFields,
  type: f.int(),
  isOriginal: f.int(),
  deleted: f.bool(),
});
export type TenantUserInfoOrgIds = EntityType<typeof TenantUserInfoOrgIds>;

/**
 * The signed-in user as a member of the current enterprise. The platform's record also carries
 * the account's password; this client never reads, keeps or writes it, so the record has no
 * such field.
 */
export const TenantUserInfoEntity = defineEntity('TenantUserInfoEntity', {
  id: f.string(),
  phone: f.string(),
  isEnabled: f.bool(),
  isDeleted: f.any(),
  nickname: f.string(),
  sex: f.string(),
  avatar: f.any(),
  personalStatus: f.string(),
  name: f.string(),
  type: f.int(),
  roleIds: f.list('String'),
  roleList: f.list(TenantUserInfoRoleList),
  positionIds: f.any(),
  depIds: f.list('String'),
  orgIds: f.list(TenantUserInfoOrgIds),
  leaderId: f.any(),
  leaderUserId: f.any(),
  leader: f.any(),
  tenantId: f.any(),
  remark: f.string(),
  normalLoad: f.any(),
  upperLoad: f.any(),
  job: f.any(),
  jobName: f.any(),
  userId: f.any(),
  jobIds: f.any(),
  tenantUserId: f.any(),
  isActive: f.bool(),
  account: f.string(),
});
export type TenantUserInfoEntity = EntityType<typeof TenantUserInfoEntity>;
