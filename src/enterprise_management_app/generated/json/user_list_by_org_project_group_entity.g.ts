/*
 * Exposes the static JSON converters of the project-group user list and of its children class; the
 * references are taken once, when the module is first evaluated.
 */
import {
  UserListByOrgProjectGroupChildren,
  UserListByOrgProjectGroupEntity,
} from '../../entity/feedback/staff/user_list_by_org_project_group_entity';

export const $UserListByOrgProjectGroupChildrenFromJson = UserListByOrgProjectGroupChildren.fromJson;
export const $UserListByOrgProjectGroupChildrenToJson = UserListByOrgProjectGroupChildren.toJson;
export const $UserListByOrgProjectGroupEntityFromJson = UserListByOrgProjectGroupEntity.fromJson;
export const $UserListByOrgProjectGroupEntityToJson = UserListByOrgProjectGroupEntity.toJson;
