import { UsersEntity } from '../../../base_app/bean/users_entity';
import { ApiUrl } from '../../../base_app/http/ApiUrl';
import { HttpManager } from '../../../base_app/http/HttpManager';
import { isEmptyPayload } from '../../../base_app/http/payload';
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
