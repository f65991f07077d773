/*
 * Declares the user's fields once for both uses: defineEntity builds the runtime definition from
 * them.
 */
import { defineEntity, f, type EntityType } from '../json/JsonConvert';

/** The signed-in user; kept under "loginInfo" without its token. */
export const UsersEntity = defineEntity('UsersEntity', {
  id: f.string(),
  phone: f.string(),
  token: f.string(),
  isEnabled: f.bool(),
  deleted: f.bool(),
  nickname: f.string(),
  sex: f.string(),
  avatar: f.string(),
  account: f.string(),
  personalStatus: f.any(),
  type: f.int(),
  normalLoad: f.int(),
  upperLoad: f.int(),
  isActive: f.bool(),
});
/**
 * Derived from the definition above, so a field changed there changes here too.
 */
export type UsersEntity = EntityType<typeof UsersEntity>;
