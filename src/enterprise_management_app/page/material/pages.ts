// The warehouse's pages: one chunk, loaded when the module or one of its documents is opened.
export { AllocationDetailPage } from './AllocationDetailPage';
export { IntoLibDetailPage } from './IntoLibDetailPage';
export { MaterialReturnDetailPage } from './MaterialReturnDetailPage';
export { MaterialTab } from './MaterialTab';
export { OtherDetailPage } from './OtherDetailPage';
export { OutLibDetailPage } from './OutLibDetailPage';
