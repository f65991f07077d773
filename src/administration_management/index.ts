// What other packages may use of the administration package: its clients, helpers and types.
// Pages are reached by route only.
export { ProcessDetailsEntity } from './entity/process_details_entity';
export { TenantInfoEntity } from './entity/tenant_info_entity';
