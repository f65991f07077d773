/*
 * Publishes the JSON converters of MessageEntity and MessageRecords as constants that point at the
 * static methods.
 */
import { MessageEntity, MessageRecords } from '../../entity/message_entity';

export const $MessageEntityFromJson = MessageEntity.fromJson;
export const $MessageEntityToJson = MessageEntity.toJson;
export const $MessageRecordsFromJson = MessageRecords.fromJson;
export const $MessageRecordsToJson = MessageRecords.toJson;
