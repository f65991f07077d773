/*
 * Gives the JSON converters of the BranchPro record classes names that can be imported singly.
 */
import {
  BranchProEntity,
  BranchProChildren,
  BranchProChildrenChildren,
  BranchProChildrenUserList,
  BranchProUserList,
} from '../../entity/branch_pro_entity';

/**
 * The constants hold the functions themselves, detached from their classes: inside a static method
 * called through such a name, this is undefined rather than the class.
 */
export const $BranchProEntityFromJson = BranchProEntity.fromJson;
export const $BranchProEntityToJson = BranchProEntity.toJson;
export const $BranchProChildrenFromJson = BranchProChildren.fromJson;
export const $BranchProChildrenToJson = BranchProChildren.toJson;
export const $BranchProChildrenChildrenFromJson = BranchProChildrenChildren.fromJson;
export const $BranchProChildrenChildrenToJson = BranchProChildrenChildren.toJson;
export const $BranchProChildrenUserListFromJson = BranchProChildrenUserList.fromJson;
export const $BranchProChildrenUserListToJson = BranchProChildrenUserList.toJson;
export const $BranchProUserListFromJson = BranchProUserList.fromJson;
export const $BranchProUserListToJson = BranchProUserList.toJson;
