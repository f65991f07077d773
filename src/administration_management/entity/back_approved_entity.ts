import { defineEntity, f, type EntityType } from '../../base_app/json/JsonConvert';

export const BackApprovedUserInfo = defineEntity('BackApprovedUserInfo', {
  userName: f.string(),
  userId: f.string(),
});
export type BackApprovedUserInfo = EntityType<typeof BackApprovedUserInfo>;

/** A node of the process that a task may be sent back to. */
export const BackApprovedEntity = defineEntity('BackApprovedEntity', {
  // two parts joined by "-"; the send-back page shows the second one
  nodeId: f.string(),
  nodeName: f.string(),
  userId: f.any(),
  userName: f.any(),
  userInfo: f.list(BackApprovedUserInfo),
  endTime: f.any(),
});
export type BackApprovedEntity = EntityType<typeof BackApprovedEntity>;
