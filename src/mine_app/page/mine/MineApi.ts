import { queryOptions } from '@tanstack/react-query';
import { UsersEntity } from '../../../base_app/bean/users_entity';
import { ApiUrl } from '../../../base_app/http/ApiUrl';
import { HttpManager } from '../../../base_app/http/HttpManager';
import { isEmptyPayload } from '../../../base_app/http/payload';
import { scopeOf } from '../../../base_app/query';
import type { EnterpriseSnapshot } from '../../../base_app/utils/EnterpriseContext';
import { PersistentStorage } from '../../../base_app/utils/PersistentStorage';
import type { FilePart } from '../../../base_app/ports/types';

/** The profile page's own service calls (a different class from the account client in apiutils/). */
export class MineApi {
  static async alterUserInfo(body: string): Promise<number> {
    return isEmptyPayload(await HttpManager.postAsync(body, 'mp', ApiUrl.alterUserInfo)) ? -1 : 200;
  }

  static async getAvatarUrl(photo: FilePart): Promise<string | null> {
    const reply = await HttpManager.uploadAsync(photo, ApiUrl.getAvatarUrl);
    if (isEmptyPayload(reply) || typeof reply !== 'object' || Array.isArray(reply)) return null;
    const url = (reply as Record<string, unknown>).previewUrl;
    return typeof url === 'string' && url !== '' ? url : null;
  }

  static async getUserInfo(): Promise<UsersEntity | null> {
    const payload = await HttpManager.getAsync('mp', ApiUrl.getUserInfo);
    if (isEmptyPayload(payload)) return null;
    if (typeof payload !== 'object' || Array.isArray(payload)) throw new TypeError('the profile is not a record');
    return UsersEntity.fromJson(payload as Record<string, unknown>);
  }
}

export const uerInfoQueries = {
  profile: (c: EnterpriseSnapshot) => queryOptions({ queryKey: [scopeOf.user(c), 'mine', 'uerInfoProfile'], queryFn: () => MineApi.getUserInfo(), enabled: c.ready }),
};

/**
 * Saves one change of the profile; true once the server took it. The record kept at sign-in
 * follows it, so what shows that record (the home's drawer) shows the new value rather than the
 * one of the last sign-in.
 */
export async function saveProfile(change: Partial<UsersEntity>): Promise<boolean> {
  if ((await MineApi.alterUserInfo(JSON.stringify(change))) !== 200) return false;
  const storage = PersistentStorage.instance;
  const user = await storage.getStorageUserInfo().catch(() => null);
  if (user) await storage.setStorageUserInfo({ ...user, ...change }).catch((e: unknown) => console.log(`kept profile not updated: ${String(e)}`));
  return true;
}
