/*
 * Describes the current enterprise in three nested levels: the outer answer holds the enterprise's
 * own record, which in turn holds its extension record. They are defined innermost first, since
 * each outer level hands the inner constant to `f.entity` as the module loads.
 */
import { defineEntity, f, type EntityType } from '../../base_app/json/JsonConvert';

/** The enterprise's extension record. */
export const TenantInfoVorlTenantInfoVorlTenantInfoExtend = defineEntity(
  'TenantInfoVorlTenantInfoVorlTenantInfoExtend',
  {
    id: f.string(),
    tenantId: f.string(),
    organizationType: f.any(),
    // the longCode of the enterprise's scale item
    scale: f.string(),
    adminId: f.any(),
    adminName: f.any(),
    adminIdCard: f.any(),
    adminCardPic: f.any(),
    missive: f.any(),
    gmtCreated: f.string(),
    gmtModified: f.string(),
    deleted: f.bool(),
  },
);
/**
 * `scale` has to be looked up among the `scaleList` items by their `longCode`; comparing it with
 * an item's `id` would use the wrong key.
 */
export type TenantInfoVorlTenantInfoVorlTenantInfoExtend = EntityType<
  typeof TenantInfoVorlTenantInfoVorlTenantInfoExtend
>;

/** The enterprise's own record. */
export const TenantInfoVorlTenantInfo = defineEntity('TenantInfoVorlTenantInfo', {
  tenantImage: f.string(),
  id: f.string(),
  tenantName: f.string(),
  // ids of the enterprise's types joined by ","
  tenantType: f.string(),
  contacts: f.string(),
  telephone: f.string(),
  // 0 未认证, 1 审核中, 2 审核已通过, 3 审核失败
  audit: f.int(),
  count: f.int(),
  enabled: f.bool(),
  deleted: f.bool(),
  gmtCreated: f.string(),
  gmtModified: f.string(),
  creator: f.string(),
  modifier: f.any(),
  nature: f.any(),
  disable: f.bool(),
  isPayment: f.bool(),
  outLinkUser: f.string(),
  outLinkUsername: f.any(),
  outLinkUserPhone: f.any(),
  menuTree: f.any(),
  vorlTenantInfoExtend: f.entity(TenantInfoVorlTenantInfoVorlTenantInfoExtend),
  deleteTime: f.any(),
  disk: f.string(),
  userCount: f.string(),
  projectNum: f.any(),
  creatorName: f.any(),
  createUserPhone: f.any(),
});
/**
 * `tenantType` can hold several ids in one text: types 3 and 7 travel as "3,7", so split it at the
 * commas before comparing ids.
 */
export type TenantInfoVorlTenantInfo = EntityType<typeof TenantInfoVorlTenantInfo>;

/** The current enterprise with its certification state. */
export const TenantInfoEntity = defineEntity('TenantInfoEntity', {
  vorlTenantInfo: f.entity(TenantInfoVorlTenantInfo),
  vorlTenantCertification: f.any(),
  audit: f.int(),
  message: f.any(),
  vorlInfoAuditFails: f.any(),
  vorlTenantQualifics: f.list('any'),
});
/**
 * `audit` exists both here and inside `vorlTenantInfo` as two separate fields, so changing one
 * leaves the other as it was.
 */
export type TenantInfoEntity = EntityType<typeof TenantInfoEntity>;
