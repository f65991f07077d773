// What other packages use of the administration package: the member picker's entry points, the
// approval timeline, the enterprise list and switch of the account area, and the records other
// packages read. Pages are reached by route only; export here only what another package imports.
export { editRoleMembers, pickMembers, type PickMembersOptions, type PickedMember } from './page/member/pickMembers';
export { ApprovedViewUtil } from './page/service';
export { useTenantTypes, useUserTenants } from './queries/tenantQueries';
export { typeName } from './page/message/homeRules';
export { EnterpriseList } from './widget/EnterpriseList';
export { switchEnterprise } from './page/message/enterpriseSwitch';
export { ProcessDetailsEntity } from './entity/process_details_entity';
export { TenantInfoEntity } from './entity/tenant_info_entity';
