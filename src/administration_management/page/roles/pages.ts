// The role pages: one chunk, loaded when the role manager opens.
export { RoleManagerPage } from './RoleManagerPage';
export { RoleEditPage } from './RoleEditPage';
export { RoleMemberPage } from './RoleMemberPage';
