// The official documents' pages: one chunk, loaded when the first of them is opened.
export { DocDetailPage } from './DocDetailPage';
export { DocumentTab } from './DocumentTab';
export { SignForPage } from './SignForPage';
