/*
 * Makes the JSON converters of BackApprovedEntity and BackApprovedUserInfo importable one by one,
 * with no conversion logic of its own.
 */
import { BackApprovedEntity, BackApprovedUserInfo } from '../../entity/back_approved_entity';

export const $BackApprovedEntityFromJson = BackApprovedEntity.fromJson;
export const $BackApprovedEntityToJson = BackApprovedEntity.toJson;
export const $BackApprovedUserInfoFromJson = BackApprovedUserInfo.fromJson;
export const $BackApprovedUserInfoToJson = BackApprovedUserInfo.toJson;
