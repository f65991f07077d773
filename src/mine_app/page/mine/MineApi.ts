import { ApiUrl } from '../../../base_app/http/ApiUrl';
import { HttpManager } from '../../../base_app/http/HttpManager';
import { isEmptyPayload } from '../../../base_app/http/payload';
import type { FilePart } from '../../../base_app/ports/types';

/**
 * The profile page's own service calls (a different class from the account client in apiutils/).
 * The profile itself is read once for every page, through the account client (`profileQuery`).
 */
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
}
