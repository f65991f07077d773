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

  // The account entry (host key "mp").
  static readonly loginByPassword = 'userauth/mobile/vorl/user/api/no_token/loginByPassword';
  static readonly loginByCode = 'userauth/mobile/vorl/user/api/no_token/loginByCode';
  static readonly loginByToken = 'userauth/mobile/vorl/user/loginByToken';
  static readonly registerAccount = 'userauth/mobile/vorl/user/api/no_token/registered';
  /** The phone number follows the "=". */
  static readonly getCode = 'userauth/mobile/vorl/user/api/no_token/send?phone=';
  /** The phone number follows as the last path segment. */
  static readonly isPhoneExist = 'userauth/mobile/vorl/user/api/no_token/exist/';
  static readonly checkSmsCode = 'userauth/mobile/vorl/user/api/no_token/checkSmsCode';
  static readonly sysmangeSmsCode = 'sysmange/vorl_sms/checkSmsCode';
  static readonly findPassword = 'userauth/mobile/vorl/user/api/no_token/findPassword';

  private static _filePreview: string | undefined;

  /** The address of a stored file's bytes once its id is appended; fixed at its first use. */
  static get filePreview(): string {
    ApiUrl._filePreview ??= `${Config.apiHost.mp ?? ''}file/no_token/file/preview/`;
    return ApiUrl._filePreview;
  }
}
