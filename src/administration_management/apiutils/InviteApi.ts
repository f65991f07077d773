import { ApiUrl } from '../../base_app/http/ApiUrl';
import { HttpManager } from '../../base_app/http/HttpManager';
import { asObject, isEmptyPayload, status } from './results';

/** Invitation codes with their link, and inviting people from the phone's address book. */
export class InviteApi {
  /** {code, teantName, link}, or null for an empty answer. */
  static async createCodeAndURL(body: string): Promise<Record<string, unknown> | null> {
    const payload = await HttpManager.postAsync(body, 'mp', ApiUrl.createCodeAndURL);
    return isEmptyPayload(payload) ? null : asObject(payload);
  }

  static async addAppUser(body: string): Promise<number> {
    return status(await HttpManager.postAsync(body, 'mp', ApiUrl.addAppUser));
  }
}
