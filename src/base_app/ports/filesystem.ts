import { loadOnce } from './lazy';

/** The device's file system plugin, shared by the ports that keep files; never loaded in a browser. */
export const filesystemPlugin = loadOnce(() => import('@capacitor/filesystem'));

/** The file-transfer plugin: downloads to a file and uploads from one, without the bytes passing through JavaScript. */
export const fileTransferPlugin = loadOnce(() => import('@capacitor/file-transfer'));

/** The file opener: hands a kept file to the app the system chooses for its type. */
export const fileOpenerPlugin = loadOnce(() => import('@capacitor-community/file-opener'));

/** What a cancelled download rejects with. */
export function downloadCancelled(): DOMException {
  return new DOMException('The download was cancelled', 'AbortError');
}

function whenAborted(signal: AbortSignal): Promise<never> {
  return new Promise<never>((_, reject) => {
    if (signal.aborted) reject(downloadCancelled());
    else signal.addEventListener('abort', () => reject(downloadCancelled()), { once: true });
  });
}

let transfers = 0;

/**
 * Downloads `url` into the device file `uri` through the file-transfer plugin. Only this
 * attempt's progress reaches `onProgress` (bytes received, total or -1 when unknown): its address
 * carries a fragment of its own, which is never sent. The plugin can't stop a transfer once
 * started, so aborting `signal` rejects at once with an "AbortError", nothing is reported after
 * it, and `discard` runs once the plugin is done with a transfer that was cancelled or failed.
 */
export async function downloadToFile(
  url: string,
  uri: string,
  onProgress: (received: number, total: number) => void,
  signal: AbortSignal,
  discard: () => Promise<unknown>,
): Promise<void> {
  const { FileTransfer } = await fileTransferPlugin();
  if (signal.aborted) throw downloadCancelled();
  const tagged = url.includes('#') ? url : `${url}#attempt-${++transfers}`;
  let live = true;
  const listener = await FileTransfer.addListener('progress', (p) => {
    if (!live || signal.aborted || p.type !== 'download' || p.url !== tagged) return;
    onProgress(p.bytes, p.lengthComputable && p.contentLength > 0 ? p.contentLength : -1);
  });
  const transfer = FileTransfer.downloadFile({ url: tagged, path: uri, progress: true });
  try {
    await Promise.race([transfer, whenAborted(signal)]);
    if (signal.aborted) throw downloadCancelled();
  } catch (e) {
    void transfer
      .catch(() => undefined)
      .then(discard)
      .catch(() => undefined);
    throw signal.aborted ? downloadCancelled() : e;
  } finally {
    live = false;
    void listener.remove();
  }
}
