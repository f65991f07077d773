import { moveLegacyContacts } from '../../base_app/utils/ContactsStore';
import { DBSingleton } from '../../base_app/utils/DBSingleton';
import { devLog } from '../../base_app/utils/devLog';
import { printFailure } from '../../base_app/utils/printFailure';

interface Queue {
  init(): Promise<void>;
}

let queue: Promise<Queue> | undefined;

/** The queue's code, fetched the first time a stored upload waits for it. */
function loadQueue(): Promise<Queue> {
  queue ??= import('../../enterprise_management_app').then((m) => m.uploadQueue());
  queue.catch(() => (queue = undefined));
  return queue;
}

async function resume(): Promise<void> {
  if (!queue) {
    const db = await DBSingleton.instance.openDB();
    if ((await db.query('SELECT id FROM DocUpLoad LIMIT 1')).length === 0) return;
  }
  await (await loadQueue()).init();
}

/**
 * How the main tabs resume unfinished uploads (3 seconds after they start and on every
 * `doc_upload_Tab`): a look at `DocUpLoad`, and only when a row waits, the upload queue, which
 * queues the stored uploads it doesn't hold yet. Start-up never loads the queue for nothing.
 */
export const UploadResumption = {
  /** Never rejects; the tabs don't wait for it. */
  init(): Promise<void> {
    return resume().catch(printFailure('上传恢复失败'));
  },
};

/**
 * What the main tabs do a little after they start, whether or not they are still shown: the
 * unfinished uploads resume, and an earlier version's contacts copy moves into the database.
 */
export function startDeferredWork(): void {
  void UploadResumption.init();
  moveLegacyContacts().catch((e: unknown) => devLog(`the kept contacts were not moved: ${String(e)}`));
}
