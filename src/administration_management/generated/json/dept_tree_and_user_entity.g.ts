/*
 * Makes the JSON converters of the department tree entity, its children and its user list
 * available as constants, each referring to the static method of the matching class.
 */
import {
  DeptTreeAndUserEntity,
  DeptTreeAndUserChildren,
  DeptTreeAndUserUserList,
} from '../../entity/dept_tree_and_user_entity';

export const $DeptTreeAndUserEntityFromJson = DeptTreeAndUserEntity.fromJson;
export const $DeptTreeAndUserEntityToJson = DeptTreeAndUserEntity.toJson;
export const $DeptTreeAndUserChildrenFromJson = DeptTreeAndUserChildren.fromJson;
export const $DeptTreeAndUserChildrenToJson = DeptTreeAndUserChildren.toJson;
export const $DeptTreeAndUserUserListFromJson = DeptTreeAndUserUserList.fromJson;
export const $DeptTreeAndUserUserListToJson = DeptTreeAndUserUserList.toJson;
