/*
 * Gives the JSON converters of the MsgHome entity and its nested message, notice and approval
 * records names of their own. Each constant is a direct reference to a static method, so a change
 * to the conversion belongs in the entity class.
 */
import {
  MsgHomeEntity,
  MsgHomeVorlHomeMessageVO,
  MsgHomeVorlHomeMessageVOVorlMessageVO,
  MsgHomeVorlHomeNoticeVO,
  MsgHomeVorlHomeNoticeVOVorlNoticeVO,
  MsgHomeVorlHomeApproveVO,
  MsgHomeVorlHomeApproveVOVorlApproveMessageFlowVO,
} from '../../entity/msg_home_entity';

/**
 * The references are taken once, when the module loads. Replacing a static method on its class
 * afterwards, for instance with a test spy, does not reach the constant taken from it.
 */
export const $MsgHomeEntityFromJson = MsgHomeEntity.fromJson;
export const $MsgHomeEntityToJson = MsgHomeEntity.toJson;
export const $MsgHomeVorlHomeMessageVOFromJson = MsgHomeVorlHomeMessageVO.fromJson;
export const $MsgHomeVorlHomeMessageVOToJson = MsgHomeVorlHomeMessageVO.toJson;
export const $MsgHomeVorlHomeMessageVOVorlMessageVOFromJson = MsgHomeVorlHomeMessageVOVorlMessageVO.fromJson;
export const $MsgHomeVorlHomeMessageVOVorlMessageVOToJson = MsgHomeVorlHomeMessageVOVorlMessageVO.toJson;
export const $MsgHomeVorlHomeNoticeVOFromJson = MsgHomeVorlHomeNoticeVO.fromJson;
export const $MsgHomeVorlHomeNoticeVOToJson = MsgHomeVorlHomeNoticeVO.toJson;
export const $MsgHomeVorlHomeNoticeVOVorlNoticeVOFromJson = MsgHomeVorlHomeNoticeVOVorlNoticeVO.fromJson;
export const $MsgHomeVorlHomeNoticeVOVorlNoticeVOToJson = MsgHomeVorlHomeNoticeVOVorlNoticeVO.toJson;
export const $MsgHomeVorlHomeApproveVOFromJson = MsgHomeVorlHomeApproveVO.fromJson;
export const $MsgHomeVorlHomeApproveVOToJson = MsgHomeVorlHomeApproveVO.toJson;
export const $MsgHomeVorlHomeApproveVOVorlApproveMessageFlowVOFromJson =
  MsgHomeVorlHomeApproveVOVorlApproveMessageFlowVO.fromJson;
export const $MsgHomeVorlHomeApproveVOVorlApproveMessageFlowVOToJson =
  MsgHomeVorlHomeApproveVOVorlApproveMessageFlowVO.toJson;
