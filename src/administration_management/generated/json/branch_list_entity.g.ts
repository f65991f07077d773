/*
 * Re-exports the static JSON converters of BranchListEntity and BranchListChildren under
 * importable constant names, adding no logic.
 */
import { BranchListEntity, BranchListChildren } from '../../entity/branch_list_entity';

export const $BranchListEntityFromJson = BranchListEntity.fromJson;
export const $BranchListEntityToJson = BranchListEntity.toJson;
export const $BranchListChildrenFromJson = BranchListChildren.fromJson;
export const $BranchListChildrenToJson = BranchListChildren.toJson;
