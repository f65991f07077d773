// The organisation administration: one chunk for the pages of the enterprise's administration.
export { AcGroupPage } from './ac/AcGroupPage';
export { AcInfoPage } from './ac/AcInfoPage';
export { AcSuccessPage } from './ac/AcSuccessPage';
export { AdminAcPage } from './ac/AdminAcPage';
export { EnterpriseCertificationPage } from './ac/EnterpriseCertificationPage';
export { UploadAcFilePage } from './ac/UploadAcFilePage';
export { BusinessInfoPage } from './businessInfo/BusinessInfoPage';
export { DissolutionBusinessPage } from './businessInfo/DissolutionBusinessPage';
export { DissolutionBusinessSuccessPage } from './businessInfo/DissolutionBusinessSuccessPage';
