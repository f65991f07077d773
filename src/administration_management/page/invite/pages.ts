// The invitation pages: one chunk, loaded when the first of them opens.
export { ImportContactPage } from './ImportContactPage';
export { InviteCodePage, QRCodePage } from './InvitePages';
export { WriteDataPage, WriteSuccessPage } from './WriteDataPages';
