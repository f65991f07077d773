/*
 * Makes the JSON converters of the message search entity and its message and notice list classes
 * importable as single functions, with the conversion rules left in the entity module.
 */
import {
  MessageSearchEntity,
  MessageSearchVorlMessageVOList,
  MessageSearchVorlNoticeVOList,
} from '../../entity/message_search_entity';

export const $MessageSearchEntityFromJson = MessageSearchEntity.fromJson;
export const $MessageSearchEntityToJson = MessageSearchEntity.toJson;
export const $MessageSearchVorlMessageVOListFromJson = MessageSearchVorlMessageVOList.fromJson;
export const $MessageSearchVorlMessageVOListToJson = MessageSearchVorlMessageVOList.toJson;
export const $MessageSearchVorlNoticeVOListFromJson = MessageSearchVorlNoticeVOList.fromJson;
export const $MessageSearchVorlNoticeVOListToJson = MessageSearchVorlNoticeVOList.toJson;
