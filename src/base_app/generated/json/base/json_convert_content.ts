import { PermissionChildren, PermissionEntity } from '../../../bean/permission_entity';
import { TenantEntity, TenantMenuTree } from '../../../bean/tenant_entity';
import { TestEntity } from '../../../bean/test_entity';
import { UsersEntity } from '../../../bean/users_entity';
import { JsonConvert, type EntityDef } from '../../../json/JsonConvert';

/** The base package's registry. */
export const jsonConvert = new JsonConvert([
  PermissionEntity,
  PermissionChildren,
  TenantEntity,
  TenantMenuTree,
  TestEntity,
  UsersEntity,
] as EntityDef<object>[]);
