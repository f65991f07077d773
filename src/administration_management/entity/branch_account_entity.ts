import { defineEntity, f, type EntityType } from '../../base_app/json/JsonConvert';
import { departmentChildFields } from '../../base_app/bean/department_fields';

/** One role of a member (the keys of a role row, with `departmentId` kept as it came). */
export const BranchAccountRoleList = defineEntity('BranchAccountRoleList', {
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
});
export type BranchAccountRoleList = EntityType<typeof BranchAccountRoleList>;

/** One department of a member. */
export const BranchAccountOrgIds = defineEntity('BranchAccountOrgIds', {
  ...departmentChildFields,
  code: f.string(),
  remark: f.string(),
  type: f.int(),
  isOriginal: f.int(),
  deleted: f.bool(),
});
export type BranchAccountOrgIds = EntityType<typeof BranchAccountOrgIds>;

/**
 * One member of the enterprise as the company-user service answers it. The member editor also uses
 * a record of this kind to collect the chosen `depIds` and `roleIds`.
 *
 * The service also sends the account's password (or its hash). It has no field here: an
 * administrator's phone has no use for it, and a field would be kept in memory and written out
 * again whenever the record is encoded.
 */
export const BranchAccountEntity = defineEntity('BranchAccountEntity', {
  id: f.string(),
  phone: f.string(),
  isEnabled: f.bool(),
  isDeleted: f.any(),
  nickname: f.string(),
  sex: f.string(),
  avatar: f.string(),
  personalStatus: f.any(),
  name: f.string(),
  type: f.int(),
  roleIds: f.list('String'),
  roleList: f.list(BranchAccountRoleList),
  positionIds: f.any(),
  depIds: f.list('String'),
  orgIds: f.list(BranchAccountOrgIds),
  leaderId: f.any(),
  // the direct superior as text ("直属上级")
  leader: f.any(),
  tenantId: f.any(),
  remark: f.string(),
  normalLoad: f.int(),
  upperLoad: f.int(),
  job: f.any(),
  jobName: f.any(),
  userId: f.any(),
  jobIds: f.any(),
  tenantUserId: f.any(),
  isActive: f.bool(),
});
export type BranchAccountEntity = EntityType<typeof BranchAccountEntity>;
