/*
 * Exposes the static JSON converters of the purchase plan page entity and of the apply-page class
 * declared beside it, whose doubled name keeps its constants distinct from the entity's.
 */
import {
  VorlPurchasePlanPageVOVorlPurchaseApplyPageVO,
  VorlPurchasePlanPageVOEntity,
} from '../../entity/purchase/vorl_purchase_plan_page_v_o_entity';

export const $VorlPurchasePlanPageVOVorlPurchaseApplyPageVOFromJson =
  VorlPurchasePlanPageVOVorlPurchaseApplyPageVO.fromJson;
export const $VorlPurchasePlanPageVOVorlPurchaseApplyPageVOToJson =
  VorlPurchasePlanPageVOVorlPurchaseApplyPageVO.toJson;
export const $VorlPurchasePlanPageVOEntityFromJson = VorlPurchasePlanPageVOEntity.fromJson;
export const $VorlPurchasePlanPageVOEntityToJson = VorlPurchasePlanPageVOEntity.toJson;
