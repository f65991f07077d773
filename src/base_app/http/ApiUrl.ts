import { Config } from '../pack/Config';

/** Path constants of the base package, relative to a host's base URL. */
export class ApiUrl {
  /** The single-request upload (host key "mp"). */
  static readonly getAvatarUrl = 'file/no_token/file/upload';
  /** The user's permission tree of an enterprise; the enterprise id follows as a path segment. */
  static readonly permissionTree = 'userauth/mobile/vorl/user/user_tree_new/';
  /** A legal text by its code; the code may carry its own fixed query ("app_privacy_policy?loginType="). */
  static readonly privacyPolicy = 'sysmange/vorl_privacy_policy/no_token/getPrivacyPolicyByCode/';
  static readonly sendSms = '/sysmange/vorl_sms/send';

  private static _filePreview: string | undefined;

  /** The address of a stored file's bytes once its id is appended; fixed at its first use. */
  static get filePreview(): string {
    ApiUrl._filePreview ??= `${Config.apiHost.mp ?? ''}file/no_token/file/preview/`;
    return ApiUrl._filePreview;
  }
}
