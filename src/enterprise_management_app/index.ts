// What other packages use of the enterprise package: the workflow read and helpers the contract
// details and the shell build on, and the upload queue. Pages are reached by route only; export here only
// what another package imports.
export { useRevoke, workflowInstance } from './queries/workflowQueries';
export { fileGoAhead } from './queries/diskQueries';
export { FileUtils } from './util/FileUtils';
export { PurChaseUtil } from './util/PurChaseUtil';
export { ProcessActionBar } from './widget/ProcessActionBar';
export type { UploadFromEntity } from './entity/upload_from_entity';

/** The upload queue of the process, loaded on first use so no start-up carries it. */
export const uploadQueue = () => import('./util/DocUploadUtil').then((m) => m.DocUploadUtil.instance);
