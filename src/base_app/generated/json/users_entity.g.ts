/*
 * Gives UsersEntity's two converters standalone names, adding no logic.
 */
import { UsersEntity } from '../../bean/users_entity';

export const $UsersEntityFromJson = UsersEntity.fromJson;
export const $UsersEntityToJson = UsersEntity.toJson;
