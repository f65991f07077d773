// The warehouse documents' pages: one chunk, loaded when the first of them opens.
export { AllocationDetailPage } from './AllocationDetailPage';
export { IntoLibDetailPage } from './IntoLibDetailPage';
export { MaterialReturnDetailPage } from './MaterialReturnDetailPage';
export { OtherDetailPage } from './OtherDetailPage';
export { OutLibDetailPage } from './OutLibDetailPage';
