import { ports, type SqlExecutor } from '../ports';
import { devLog } from './devLog';

/** The running upload queue's stop, installed when the queue loads; before that nothing runs. */
let stopQueue = (): void => {};

export function setUploadQueueStop(stop: () => void): void {
  stopQueue = stop;
}

/**
 * Stops the running upload queue at once, before the account's data goes: no chunk answered
 * after this completes an upload, and no registration leaves under the leaving account's token.
 */
export function stopUploadQueue(): void {
  stopQueue();
}

/**
 * The account is leaving the device (sign-out, or another account signing in): the queue stops,
 * its rows go in the caller's transaction, and the kept copies of picked files go with them.
 */
export async function dropStoredUploads(tx: SqlExecutor): Promise<void> {
  stopQueue();
  await tx.execute('DELETE FROM DocUpLoad');
  await ports.localFiles.clear().catch((e: unknown) => devLog(`上传文件未清除：${String(e)}`));
}
