export { AddRoleMemberPage } from './AddRoleMemberPage';
export { AddRoleMemberNextPage } from './AddRoleMemberNextPage';
export { SearchMemberPage } from './SearchMemberPage';
