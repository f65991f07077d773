import { downloadCancelled, downloadToFile, fileOpenerPlugin, filesystemPlugin } from './filesystem';
import type { DocumentsPort, SavedDocument } from './types';

/** The folder of downloaded documents: under the app's private data on a device, in the origin's private file system in a browser. */
export const DOCUMENTS_FOLDER = 'documents';

const aborted = downloadCancelled;

let attempts = 0;
/** A name for one attempt's partial file that no document of the user can have. */
const partialName = (attempt: number): string => `.download-${Date.now().toString(36)}-${attempt}.part`;

/**
 * Streams into the origin-private file system: each chunk is written as it arrives, so a large
 * file never sits in memory. Opening hands the saved file to the browser as a download.
 */
export function createBrowserDocuments(): DocumentsPort {
  const folder = async (): Promise<FileSystemDirectoryHandle> =>
    (await navigator.storage.getDirectory()).getDirectoryHandle(DOCUMENTS_FOLDER, { create: true });
  return {
    async download(url, name, onProgress, signal): Promise<SavedDocument> {
      const dir = await folder();
      const response = await fetch(url, { signal, credentials: 'omit', cache: 'no-store' });
      if (response.status !== 200 || !response.body) throw new Error(`download answered ${response.status}`);
      const length = Number(response.headers.get('content-length'));
      const total = Number.isFinite(length) && length > 0 ? length : -1;
      const temp = partialName(++attempts);
      const out = await (await dir.getFileHandle(temp, { create: true })).createWritable();
      let received = 0;
      try {
        const reader = response.body.getReader();
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          if (signal.aborted) throw aborted();
          await out.write(value as Uint8Array<ArrayBuffer>);
          received += value.byteLength;
          if (!signal.aborted) onProgress(received, total);
        }
        await out.close();
        if (signal.aborted) throw aborted();
        await replaceWith(dir, temp, name);
        return { path: name, size: received };
      } catch (e) {
        await out.abort().catch(() => undefined);
        await dir.removeEntry(temp).catch(() => undefined);
        throw signal.aborted ? aborted() : e;
      }
    },
    async open(path) {
      const file = await (await (await folder()).getFileHandle(path)).getFile();
      const link = document.createElement('a');
      link.href = URL.createObjectURL(file);
      link.download = file.name;
      document.body.appendChild(link);
      link.click();
      link.remove();
      // The browser has taken the file once the click is handled; the address may go later.
      setTimeout(() => URL.revokeObjectURL(link.href), 60_000);
    },
  };
}

/** Puts a finished partial file in place of `name`: a move where the browser has one, else a streamed copy. */
async function replaceWith(dir: FileSystemDirectoryHandle, temp: string, name: string): Promise<void> {
  const partial = (await dir.getFileHandle(temp)) as FileSystemFileHandle & {
    move?: (newName: string) => Promise<void>;
  };
  if (typeof partial.move === 'function') {
    await dir.removeEntry(name).catch(() => undefined);
    await partial.move(name);
    return;
  }
  const out = await (await dir.getFileHandle(name, { create: true })).createWritable();
  await (await partial.getFile()).stream().pipeTo(out);
  await dir.removeEntry(temp);
}

/**
 * The file-transfer plugin writes into the app's data directory (`downloadToFile`: a cancelled
 * attempt's reports are dropped and its partial file is removed when the plugin is done with it);
 * the file opener hands a saved file to the system's chooser.
 */
export function createDeviceDocuments(): DocumentsPort {
  return {
    async download(url, name, onProgress, signal): Promise<SavedDocument> {
      const { Directory, Filesystem } = await filesystemPlugin();
      if (signal.aborted) throw aborted();
      await Filesystem.mkdir({ path: DOCUMENTS_FOLDER, directory: Directory.Data, recursive: true }).catch(
        () => undefined,
      );
      const temp = `${DOCUMENTS_FOLDER}/${partialName(++attempts)}`;
      const target = `${DOCUMENTS_FOLDER}/${name}`;
      const removeTemp = () => Filesystem.deleteFile({ path: temp, directory: Directory.Data });
      const { uri: tempUri } = await Filesystem.getUri({ path: temp, directory: Directory.Data });
      await downloadToFile(url, tempUri, onProgress, signal, removeTemp);
      try {
        await Filesystem.deleteFile({ path: target, directory: Directory.Data }).catch(() => undefined);
        await Filesystem.rename({ from: temp, to: target, directory: Directory.Data, toDirectory: Directory.Data });
        const [{ uri }, { size }] = await Promise.all([
          Filesystem.getUri({ path: target, directory: Directory.Data }),
          Filesystem.stat({ path: target, directory: Directory.Data }),
        ]);
        return { path: uri, size };
      } catch (e) {
        await removeTemp().catch(() => undefined);
        throw e;
      }
    },
    async open(path) {
      const { FileOpener } = await fileOpenerPlugin();
      await FileOpener.open({ filePath: path, openWithDefault: true });
    },
  };
}
