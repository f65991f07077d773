/*
 * Exposes the JSON converters of the MsgHomeSupervisionVO entity and its VorlServiceTodoVO record
 * as constants that refer straight to the classes' static methods.
 */
import {
  MsgHomeSupervisionVOEntity,
  MsgHomeSupervisionVOVorlServiceTodoVO,
} from '../../entity/msg_home_supervision_v_o_entity';

export const $MsgHomeSupervisionVOEntityFromJson = MsgHomeSupervisionVOEntity.fromJson;
export const $MsgHomeSupervisionVOEntityToJson = MsgHomeSupervisionVOEntity.toJson;
export const $MsgHomeSupervisionVOVorlServiceTodoVOFromJson = MsgHomeSupervisionVOVorlServiceTodoVO.fromJson;
export const $MsgHomeSupervisionVOVorlServiceTodoVOToJson = MsgHomeSupervisionVOVorlServiceTodoVO.toJson;
