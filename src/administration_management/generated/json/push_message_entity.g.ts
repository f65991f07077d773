/*
 * Gives the static JSON converters of PushMessageEntity standalone function names.
 */
import { PushMessageEntity } from '../../entity/push_message_entity';

export const $PushMessageEntityFromJson = PushMessageEntity.fromJson;
export const $PushMessageEntityToJson = PushMessageEntity.toJson;
