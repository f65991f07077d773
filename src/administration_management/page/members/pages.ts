// The member administration pages: one chunk, loaded when the first of them opens.
export { AddMemberPage } from './AddMemberPage';
export { AddMemberSettingPage } from './AddMemberSettingPage';
export { MemberEditPage } from './MemberEditPage';
export { SelectDeptPage } from './SelectDeptPage';
export { SelectMemberPage } from './SelectMemberPage';
export { MemberOnePage, MemberTwoPage } from './MemberDirectory';
export { DeptManageSettingPage, MemberManageSettingPage } from './TreeBrowserPages';
export { MemberDetailPage } from './MemberDetailPage';
export { SearchContactsPage } from './SearchContactsPage';
