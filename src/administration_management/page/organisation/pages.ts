// The organisation administration's pages: one module, one chunk.
export { BusinessSettingPage } from './BusinessSettingPage';
export { BaseSettingPage } from './BaseSettingPage';
export { PostListPage } from './PostListPage';
export { PostEditPage } from './PostEditPage';
export { SelectBranchPage } from './SelectBranchPage';
export { SelectChildBranchPage } from './SelectChildBranchPage';
export { SelectBranchPeoPage } from './SelectBranchPeoPage';
export { SelectBranchLowerPeoPage } from './SelectBranchLowerPeoPage';
export { AddBranchPage } from './AddBranchPage';
export { BranchSetPage } from './BranchSetPage';
