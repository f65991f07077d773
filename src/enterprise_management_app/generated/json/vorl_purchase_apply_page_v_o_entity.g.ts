/*
 * Makes the two static JSON converters of VorlPurchaseApplyPageVOEntity importable without the
 * class.
 */
import { VorlPurchaseApplyPageVOEntity } from '../../entity/purchase/vorl_purchase_apply_page_v_o_entity';

export const $VorlPurchaseApplyPageVOEntityFromJson = VorlPurchaseApplyPageVOEntity.fromJson;
export const $VorlPurchaseApplyPageVOEntityToJson = VorlPurchaseApplyPageVOEntity.toJson;
