/*
 * Offers the JSON converters of the branch account entity and its role list and organisation id
 * classes as separate constants, each bound to the static function it is named after.
 */
import { BranchAccountEntity, BranchAccountRoleList, BranchAccountOrgIds } from '../../entity/branch_account_entity';

export const $BranchAccountEntityFromJson = BranchAccountEntity.fromJson;
export const $BranchAccountEntityToJson = BranchAccountEntity.toJson;
export const $BranchAccountRoleListFromJson = BranchAccountRoleList.fromJson;
export const $BranchAccountRoleListToJson = BranchAccountRoleList.toJson;
export const $BranchAccountOrgIdsFromJson = BranchAccountOrgIds.fromJson;
export const $BranchAccountOrgIdsToJson = BranchAccountOrgIds.toJson;
