/*
 * Gives the static JSON converters of ChildBranchListEntity standalone function names.
 */
import { ChildBranchListEntity } from '../../entity/child_branch_list_entity';

export const $ChildBranchListEntityFromJson = ChildBranchListEntity.fromJson;
export const $ChildBranchListEntityToJson = ChildBranchListEntity.toJson;
