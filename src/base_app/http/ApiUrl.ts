/*
 * Holds server paths as plain strings for callers to join to a host's base URL, plus one full
 * address that is built here and kept. The ending of a path shows how it is completed: a trailing
 * "=" waits for a query value and a trailing slash leaves room for a path segment. ApiUtils uses
 * three of them this way or with separate parameters, on host key "mp". The strings hold no state;
 * only filePreview remembers something, the "mp" host at its first use.
 */
import { Config } from '../pack/Config';

/** Path constants of the base package, relative to a host's base URL. */
export class ApiUrl {
  /** The single-request upload (host key "mp"). */
  static readonly getAvatarUrl = 'file/no_token/file/upload';
  /** The user's permission tree of an enterprise; the enterprise id follows as a path segment. */
  static readonly permissionTree = 'userauth/mobile/vorl/user/user_tree_new/';
  /** A legal text by its code; the code may carry its own fixed query ("app_privacy_policy?loginType="). */
  static readonly privacyPolicy = 'sysmange/vorl_privacy_policy/no_token/getPrivacyPolicyByCode/';
  /**
   * Takes its parameters separately: ApiUtils.sendSMS passes them beside the path. The leading
   * slash sets it apart from the paths around it, so whatever joins it to a base URL meets both
   * forms.
   */
  static readonly sendSms = '/sysmange/vorl_sms/send';

  // ---- the account area
  static readonly getUserInfo = 'userauth/mobile/vorl/user/userInfo';
  static readonly queryAllRelationInfo = 'sysmange/vorl-relation-info/queryAllRelationInfo';
  /**
   * The query is already begun and complete, so a further parameter would have to be added with
   * "&", not "?".
   */
  static readonly getProblemType = 'tarnwickconfiguration/dictData/getDictDataByTypeCode?typeCode=problemType';
  static readonly submitProblem = 'tarnwickconfiguration/problem_feedback/saveAppProblemFeedback';
  static readonly updateAppUserPhone = 'userauth/mobile/vorl/user/api/no_token/updateAppUserPhone';
  static readonly updatePwd = 'userauth/mobile/vorl/user/api/no_token/updateAppUserPassword';
  static readonly getAppVersionApk = 'sysmange/vorl_version/getAppVersionApk';
  static readonly alterUserInfo = 'userauth/mobile/vorl/user/ModifyUser';

  // ---- administration: organisation, members, roles, base data, enterprise, user context
  static readonly getBranch = 'userauth/mobile/vorl/organization/tree';
  /**
   * The organisation id goes directly after the "=", so it must come last. A value holding "&" or
   * "#" has to be encoded first, or the query would be cut short there.
   */
  static readonly getBranchChild = 'userauth/mobile/vorl/organization/orgListAndUserNumberByOrgId?orgId=';
  static readonly getBranchUser = 'userauth/mobile/vorl/organization/userListByOrgId';
  /**
   * Completed by appending the id: 42 gives "detail?id=42".
   */
  static readonly getBranchDetail = 'userauth/mobile/vorl/organization/detail?id=';
  static readonly getBranchPeo = 'userauth/mobile/vorl/organization/treeAndTenantUserOrgList';
  /**
   * The same path as getBranchPeo under a second name; a change of the endpoint has to be made in
   * both.
   */
  static readonly orgListAndUserNumberByOrgId = 'userauth/mobile/vorl/organization/treeAndTenantUserOrgList';
  /**
   * Differs from the path above only in "User" for "TenantUser"; the two are separate endpoints.
   */
  static readonly treeAndUserOrgList = 'userauth/mobile/vorl/organization/treeAndUserOrgList';
  static readonly addBranch = 'userauth/mobile/vorl/organization/add';
  static readonly editBranch = 'userauth/mobile/vorl/organization/modify';
  static readonly delBranch = 'userauth/mobile/vorl/organization/delete';
  static readonly bulkMove = 'userauth/mobile/vorl/organization/exchangeUserOrg';
  /**
   * Ends in a slash, so what is appended becomes part of the path and not of the query.
   */
  static readonly bulkDel = 'userauth/mobile/vorl_tenant_user/delTenantUser/';
  static readonly addMember = 'userauth/mobile/vorl/manage/addMember';
  static readonly updateCompanyUser = 'userauth/mobile/vorl_tenant_user/updateCompanyUser';
  static readonly queryTenantUser = 'userauth/mobile/vorl_tenant_user/queryTenantUser';
  /**
   * The queryTenantUser path with its id parameter already begun; append the id here, or use the
   * bare path and pass parameters apart.
   */
  static readonly getUserInfoById = 'userauth/mobile/vorl_tenant_user/queryTenantUser?id=';
  static readonly presetRoleList = 'userauth/mobile/vorl_tenant_role/getPresetRoleList';
  static readonly tenantRolePage = 'userauth/mobile/vorl_tenant_role/tenantRolePage';
  static readonly getAllRoles = 'userauth/mobile/vorl_tenant_role/getTenantAllRole';
  /**
   * Sits under vorl_tenant_user, while saveRoleUser and delRoleUser, which change a role's users,
   * sit under vorl_tenant_role.
   */
  static readonly getUserByRoleId = 'userauth/mobile/vorl_tenant_user/getUserByRoleId';
  static readonly saveRoleUser = 'userauth/mobile/vorl_tenant_role/saveRoleUser';
  static readonly delRoleUser = 'userauth/mobile/vorl_tenant_role/delRoleUser';
  static readonly allInfo = 'userauth/mobile/vorl_tenant_role/allInfo';
  /**
   * The getBaseDataList path with a fixed query: page 1, ten entries, type 1. An eleventh entry is
   * not asked for; another page or type needs the bare path below.
   */
  static readonly getJob = 'userauth/mobile/vorl_basicdata/getBaseDataList?size=10&current=1&type=1';
  static readonly getBaseDataList = 'userauth/mobile/vorl_basicdata/getBaseDataList';
  static readonly saveBaseData = 'userauth/mobile/vorl_basicdata/saveBaseData';
  static readonly updateBaseData = 'userauth/mobile/vorl_basicdata/updateBaseData';
  /**
   * The bare resource path, without an action name as the three above have and without a trailing
   * slash; an appended segment has to bring its own.
   */
  static readonly deleteBaseData = 'userauth/mobile/vorl_basicdata';
  static readonly queryTenant = 'userauth/mobile/tenantInfo/queryTenant';
  static readonly updateTenantInfo = 'userauth/mobile/tenantInfo/updateTenantInfo';
  static readonly updateTenantImage = 'userauth/mobile/tenantInfo/updateTenantImage';
  static readonly editBackageInfo = 'userauth/mobile/tenantInfo/editBackageInfo';
  static readonly deleteTenant = 'userauth/mobile/tenantInfo/deleteTenant';
  /**
   * One of three differing SMS check paths; checkSmsCode and sysmangeSmsCode are the others.
   */
  static readonly checkSmsCodeApi = 'sysmange/checkSmsCodeApi';
  static readonly getInitData = 'userauth/mobile/vorl_tenantinfo_extend/getInitData';
  static readonly queryTenantType = 'userauth/mobile/tenantType/queryTenantType';
  static readonly user_tenant_list = 'userauth/mobile/vorl/user/user_tenant';

  // ---- administration: approvals and starting an approval
  static readonly listTodo = 'workflow/mobile/task/listTodo';
  static readonly listMyInvolved = 'workflow/mobile/processInstance/listMyInvolved';
  static readonly listDone = 'workflow/mobile/task/listDone';
  static readonly ccToMeList = 'workflow/mobile/processInstance/ccToMeList';
  static readonly processDetails = 'workflow/processInstance/processDetails';
  static readonly revokeProcessInstanceByInitiator = 'workflow/processInstance/revokeProcessInstanceByInitiator';
  static readonly taskBackNodes = 'workflow/task/backNodes';
  /**
   * The plain workflow variant. The official, purchase, contract, material and resource groups
   * below repeat assign, back, complete and stop under a service prefix of their own, so a caller
   * has to take all four from the same group.
   */
  static readonly taskAssign = 'workflow/task/assign';
  static readonly taskBack = 'workflow/task/back';
  /**
   * Complete and stop carry a "mobile" segment here, unlike assign and back above, so the four
   * share no common prefix beyond "workflow/".
   */
  static readonly complete = 'workflow/mobile/task/complete';
  static readonly stopProcessInstance = 'workflow/mobile/task/stopProcessInstance';
  static readonly officialTaskAssign = 'official_doc/workflow/assign';
  static readonly officialTaskBack = 'official_doc/workflow/back';
  static readonly officialComplete = 'official_doc/workflow/complete';
  static readonly officialStop = 'official_doc/workflow/stop';
  static readonly purchaseTaskAssign = 'purchase_management/workflow/assign';
  static readonly purchaseTaskBack = 'purchase_management/workflow/back';
  static readonly purchaseComplete = 'purchase_management/workflow/complete';
  static readonly purchaseStop = 'purchase_management/workflow/stop';
  static readonly contractTaskAssign = 'contract/workflow/assign';
  static readonly contractTaskBack = 'contract/workflow/back';
  static readonly contractCompleteUrl = 'contract/workflow/complete';
  static readonly contractStopUrl = 'contract/workflow/stop';
  static readonly materialTaskAssign = 'inventory_management/workflow/assign';
  static readonly materialTaskBack = 'inventory_management/workflow/back';
  static readonly materialCompleteUrl = 'inventory_management/workflow/complete';
  static readonly materialStopUrl = 'inventory_management/workflow/stop';
  static readonly resourceTaskAssign = 'resource_management/workflow/assign';
  static readonly resourceTaskBack = 'resource_management/workflow/back';
  static readonly resourceCompleteUrl = 'resource_management/workflow/complete';
  static readonly resourceStopUrl = 'resource_management/workflow/stop';
  /**
   * Asks for the latest versions only, in one page of up to 1000 entries. The app id is appended
   * last, after "appId=".
   */
  static readonly listMyself =
    'workflow/mobile/processDefinition/listMyself?latestVersion=true&current=1&size=1000&appId=';
  /**
   * The process definition id is appended after the "=".
   */
  static readonly getCreateProcess = 'workflow/mobile/processDesign/createProcess?processDefinitionId=';
  static readonly selectDepartment = 'userauth/mobile/vorl_tenant_user/userInfoById';
  static readonly start = 'workflow/processInstance/start';

  // ---- administration: messages, creating an enterprise, invitations
  static readonly homenotice = '/notification/mobile/messageHome/list';
  static readonly message_list = '/notification/mobile/message/page';
  static readonly notice_list = '/notification/mobile/notice/page';
  static readonly message_read = '/notification/mobile/message/read';
  static readonly notice_read = '/notification/mobile/notice/read';
  static readonly mes_search = '/notification/mobile/messageHome/search';
  static readonly saveTenantInfo = 'userauth/mobile/tenant/saveTenantInfo';
  static readonly createCodeAndURL = 'userauth/mobile/vorl/manage/createCodeAndURL';
  static readonly addAppUser = 'userauth/mobile/vorl/manage/addAppUser';
  // The account entry (host key "mp").
  static readonly loginByPassword = 'userauth/mobile/vorl/user/api/no_token/loginByPassword';
  static readonly loginByCode = 'userauth/mobile/vorl/user/api/no_token/loginByCode';
  /**
   * Has no "api/no_token" segment, unlike the password and code logins above.
   */
  static readonly loginByToken = 'userauth/mobile/vorl/user/loginByToken';
  static readonly registerAccount = 'userauth/mobile/vorl/user/api/no_token/registered';
  /** The phone number follows the "=". */
  static readonly getCode = 'userauth/mobile/vorl/user/api/no_token/send?phone=';
  /** The phone number follows as the last path segment. */
  static readonly isPhoneExist = 'userauth/mobile/vorl/user/api/no_token/exist/';
  static readonly checkSmsCode = 'userauth/mobile/vorl/user/api/no_token/checkSmsCode';
  static readonly sysmangeSmsCode = 'sysmange/vorl_sms/checkSmsCode';
  static readonly findPassword = 'userauth/mobile/vorl/user/api/no_token/findPassword';

  /**
   * Undefined until filePreview is first read, then never replaced by this class.
   */
  private static _filePreview: string | undefined;

  /** The address of a stored file's bytes once its id is appended; fixed at its first use. */
  static get filePreview(): string {
    // Host and path are joined with no separator, so the host has to end in a slash. It must also
    // be configured before the first read: without one the stored value is the bare path, and a
    // host set later is not picked up. With file id 7 appended, the address ends in
    // "file/preview/7".
    ApiUrl._filePreview ??= `${Config.apiHost.mp ?? ''}file/no_token/file/preview/`;
    return ApiUrl._filePreview;
  }
}
