/*
 * Declares the extras of a push notification as one flat record; `type` is text, so compare it
 * with "1", not with the number 1.
 */
import { defineEntity, f, type EntityType } from '../../base_app/json/JsonConvert';

/** The extras of a push notification. */
export const PushMessageEntity = defineEntity('PushMessageEntity', {
  // "1" message, "2" notice, "3" approval
  type: f.string(),
  isEnabledPush: f.bool(),
  msg: f.string(),
  tags: f.string(),
  regId: f.string(),
  title: f.string(),
  url: f.string(),
  flag: f.any(),
  id: f.any(),
  tenantType: f.string(),
  appId: f.string(),
  tenantId: f.string(),
});
export type PushMessageEntity = EntityType<typeof PushMessageEntity>;
