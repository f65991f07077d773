/*
 * Gives the converters of both permission entities standalone names; calls through them carry no
 * "this", and the conversion itself lives in the definitions.
 */
import { PermissionEntity, PermissionChildren } from '../../bean/permission_entity';

export const $PermissionEntityFromJson = PermissionEntity.fromJson;
export const $PermissionEntityToJson = PermissionEntity.toJson;
export const $PermissionChildrenFromJson = PermissionChildren.fromJson;
export const $PermissionChildrenToJson = PermissionChildren.toJson;
