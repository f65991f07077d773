export { TreeSelectPage } from './TreeSelectPage';
export { MatterTab } from '../../widget/MatterTab';
export { MatterPage } from './MatterPage';
export { MyApprovedPage } from './MyApprovedPage';
export { SearchApprovedPage, SearchCCTOCApprovedPage } from './SearchApprovedPage';
