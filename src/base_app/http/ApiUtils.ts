import { PermissionEntity } from '../bean/permission_entity';
import { ApiUrl } from './ApiUrl';
import { HttpError } from './HttpError';
import { HttpManager } from './HttpManager';
import { withValue } from './url';

function unreadable(): HttpError {
  return new HttpError(HttpError.UNKNOWN, '网络异常，请稍后重试！');
}

/** The base package's service client. */
export class ApiUtils {
  /** The user's permission tree of an enterprise. */
  static async permission(tenantId: string): Promise<PermissionEntity[]> {
    const payload = await HttpManager.getAsync<unknown[]>('mp', withValue(ApiUrl.permissionTree, tenantId), {
      expect: 'array',
    });
    return payload.map((node) => {
      if (node === null || typeof node !== 'object' || Array.isArray(node)) throw unreadable();
      return PermissionEntity.fromJson(node as Record<string, unknown>);
    });
  }

  /**
   * A legal text by its code. The code comes from a constant and is appended as it stands, fixed
   * query included ("app_privacy_policy?loginType="); it never carries user text.
   */
  static async getPrivacyPolicy(code: string): Promise<Record<string, unknown>> {
    const payload = await HttpManager.getAsync('mp', ApiUrl.privacyPolicy + code);
    if (payload === '' || (Array.isArray(payload) && payload.length === 0)) return {};
    if (payload === null || typeof payload !== 'object' || Array.isArray(payload)) throw unreadable();
    return payload as Record<string, unknown>;
  }

  /** Sends an SMS code; true when the server answered a success without data. */
  static async sendSMS(params: Record<string, unknown>): Promise<boolean> {
    const payload = await HttpManager.getAsync('mp', ApiUrl.sendSms, { params });
    return payload === 'ok';
  }
}
