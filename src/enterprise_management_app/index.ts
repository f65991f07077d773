// What other packages may use of the enterprise package: its clients, helpers and types. Pages
// are reached by route only.
export { HttpApi, stageQuery, type FileRecord } from './api/HttpApi';
export { OfficialDocApi, type DocRecord } from './api/OfficialDocApi';
export { RUNNING, backArgs, decisionArgs, isApprover, isRunning, isStarter, moreMenu, processBar, transferArgs, type ActionFamily, type MoreChoice, type MoreMenu, type ProcessBar } from './util/approvalActions';
export { FileUtils, type DocDownloadArguments } from './util/FileUtils';
export { jsonConvert } from './generated/json/base/json_convert_content';
export type { CheckFileEntity, CheckFileFileInfo } from './entity/check_file_entity';
export type { DocUploadEntity, DocUploadResult } from './entity/doc_upload_entity';
export type { FileInfoEntity } from './entity/file_info_entity';
export type { UploadFromEntity } from './entity/upload_from_entity';
