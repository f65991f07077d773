/*
 * Declares a purchase plan together with the application nested in it. The nested record spreads
 * the shared application fields and then replaces five of them. A replaced key keeps the position
 * it had in the spread, so the written order stays that of the application on its own; the spread
 * must come first, or the shared types would win. The nested definition is passed by value to the
 * plan's field, so it has to stand above the plan.
 */
import { defineEntity, f, type EntityType } from '../define';
import { StaffFeedBackDetailAttachmentList } from '../feedback/staff/staff_feed_back_detail_entity';
import { applyPageFields } from './vorl_purchase_apply_page_v_o_entity';

/** The application nested in a plan record: the same keys in the same order, five of them typed otherwise. */
export const VorlPurchasePlanPageVOVorlPurchaseApplyPageVO = defineEntity(
  'VorlPurchasePlanPageVOVorlPurchaseApplyPageVO',
  {
    ...applyPageFields,
    handlerName: f.string(),
    linkPlan: f.bool(),
    projectStageType: f.any(),
    projectTaskType: f.any(),
    vorlAttachments: f.list(StaffFeedBackDetailAttachmentList),
  },
);
export type VorlPurchasePlanPageVOVorlPurchaseApplyPageVO = EntityType<
  typeof VorlPurchasePlanPageVOVorlPurchaseApplyPageVO
>;

/** The plan an invitation or a feedback refers to. */
export const VorlPurchasePlanPageVOEntity = defineEntity('VorlPurchasePlanPageVOEntity', {
  id: f.string(),
  deleted: f.bool(),
  gmtCreated: f.string(),
  gmtModified: f.any(),
  tenantId: f.string(),
  creator: f.string(),
  modifier: f.any(),
  number: f.string(),
  applyId: f.string(),
  planTypeId: f.string(),
  userId: f.string(),
  date: f.string(),
  explain: f.string(),
  processId: f.any(),
  status: f.int(),
  handler: f.string(),
  wfInfo: f.string(),
  orgId: f.string(),
  appId: f.string(),
  tenantType: f.string(),
  handlerName: f.any(),
  creatorName: f.string(),
  modifierName: f.any(),
  userName: f.string(),
  planTypeName: f.string(),
  vorlPurchaseApplyPageVO: f.entity(VorlPurchasePlanPageVOVorlPurchaseApplyPageVO),
  vorlAttachments: f.list('any'),
  businessId: f.string(),
  orgName: f.string(),
  purchaseOrderNumber: f.any(),
  purchaseOrderId: f.any(),
  purchaseReplyTimes: f.any(),
});
/**
 * The plan's own "vorlAttachments" is a list of untyped elements, unlike the key of the same name
 * in the nested application, where a size of '9' reads as 9.
 */
export type VorlPurchasePlanPageVOEntity = EntityType<typeof VorlPurchasePlanPageVOEntity>;
