// The cooperating units' pages: one chunk, loaded when the first of them is opened.
export { PartnerDetailPage } from './PartnerDetailPage';
export { PartnerPage } from './PartnerPage';
