import { defineEntity, f, type EntityOf, type EntityType } from '../../define';

/** A node below a root of the organisation, project, group and people tree; ids read as text. */
const ChildFields = {
  id: f.string(),
  parentId: f.string(),
  key: f.string(),
  rootType: f.string(),
  title: f.string(),
  nodeType: f.string(),
  tenantType: f.string(),
  tenantTypeName: f.string(),
  userId: f.any(),
  userName: f.any(),
  avatar: f.any(),
  phone: f.any(),
  projectId: f.any(),
  projectName: f.any(),
  tenantId: f.string(),
  tenantName: f.string(),
  orgId: f.string(),
  orgName: f.string(),
  projectStage: f.any(),
  children: f.selfList(),
};
export const UserListByOrgProjectGroupChildren = defineEntity('UserListByOrgProjectGroupChildren', ChildFields);
export interface UserListByOrgProjectGroupChildren extends EntityOf<typeof ChildFields> {
  children?: UserListByOrgProjectGroupChildren[] | null;
}

/** A root of the tree: its ids and organisation are held as they came. */
export const UserListByOrgProjectGroupEntity = defineEntity('UserListByOrgProjectGroupEntity', {
  ...ChildFields,
  id: f.any(),
  parentId: f.any(),
  orgId: f.any(),
  orgName: f.any(),
  children: f.list(UserListByOrgProjectGroupChildren),
});
export type UserListByOrgProjectGroupEntity = EntityType<typeof UserListByOrgProjectGroupEntity>;
