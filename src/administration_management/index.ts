// What other packages may use of the administration package: its clients, query hooks, the
// member picker's entry points, the approval helpers and the types. Pages are reached by route
// only, so none is exported here.
export { ContactsApi } from './apiutils/ContactsApi';
export { InviteApi } from './apiutils/InviteApi';
export { MatterApi } from './apiutils/MatterApi';
export { MsgApi } from './apiutils/MsgApi';
export { ServiceApi } from './apiutils/ServiceApi';
export { WorkBenchApi } from './apiutils/WorkBenchApi';
export { MEMBER_PICKER_ROUTE, editRoleMembers, pickMembers, type PickMembersOptions, type PickedMember } from './page/member/pickMembers';
export * from './page/service';
export type { TenantTypeEntity } from './entity/tenant_type_entity';
export { tenantQueries, useTenantTypes, useUserTenants } from './queries/tenantQueries';
export { isCurrentEntry, typeName } from './page/message/homeRules';
export { leaveEnterprise, switchEnterprise } from './page/message/enterpriseSwitch';
export { homeQueries, useHomeSummary } from './queries/homeQueries';
export { contactsQueries, useContactsTree, useIsAdmin, usePickerTree } from './queries/contactsQueries';
export { ProcessDetailsEntity } from './entity/process_details_entity';
export { TenantInfoEntity } from './entity/tenant_info_entity';
