/*
 * Exposes the static JSON converters of ApproveMessageFlowEntity and ApproveMessageFlowRecords as
 * module constants, so a caller can import one function instead of the class.
 */
import { ApproveMessageFlowEntity, ApproveMessageFlowRecords } from '../../entity/approve_message_flow_entity';

export const $ApproveMessageFlowEntityFromJson = ApproveMessageFlowEntity.fromJson;
export const $ApproveMessageFlowEntityToJson = ApproveMessageFlowEntity.toJson;
export const $ApproveMessageFlowRecordsFromJson = ApproveMessageFlowRecords.fromJson;
export const $ApproveMessageFlowRecordsToJson = ApproveMessageFlowRecords.toJson;
