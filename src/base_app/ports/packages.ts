import { Capacitor } from '@capacitor/core';
import { isAndroid } from './device';
import { downloadCancelled, downloadToFile, fileOpenerPlugin, filesystemPlugin } from './filesystem';
import type { DownloadResult, PackagePort } from './types';

export const DOWNLOAD_FOLDER = 'Download1';

/** The type under which Android's installer takes a package handed to it. */
export const PACKAGE_TYPE = 'application/vnd.android.package-archive';

/** What the installer answers once it has the package: the opener says no more than that it started. */
export const INSTALLER_STARTED = 'handed to the installer';

/** The opener's rejection with its code ("9": no such file, "8": no installer), which its text alone may not say. */
function installFailure(e: unknown): Error {
  const { message, code } = (e ?? {}) as { message?: unknown; code?: unknown };
  const text = typeof message === 'string' && message !== '' ? message : String(e);
  return new Error(code === undefined || code === null ? text : `${text} (code ${String(code)})`);
}

const aborted = downloadCancelled;

/** A browser can only save the package for the user; nothing installs it. */
function createBrowserPackages(): PackagePort {
  return {
    canInstall: false,
    requestStoragePermission: () => Promise.resolve(true),
    async download(url, fileName, onProgress, signal): Promise<DownloadResult> {
      const r = await fetch(url, { signal, credentials: 'omit', cache: 'no-store' });
      if (r.status !== 200 || !r.body) return { status: r.status, path: '', size: 0 };
      const length = Number(r.headers.get('content-length'));
      const total = Number.isFinite(length) && length > 0 ? length : -1;
      const reader = r.body.getReader();
      const chunks: Uint8Array[] = [];
      let received = 0;
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        received += value.byteLength;
        onProgress(received, total);
      }
      if (signal.aborted) throw aborted();
      const blob = new Blob(chunks as BlobPart[], { type: 'application/vnd.android.package-archive' });
      const link = document.createElement('a');
      link.href = URL.createObjectURL(blob);
      link.download = fileName;
      document.body.appendChild(link);
      link.click();
      link.remove();
      setTimeout(() => URL.revokeObjectURL(link.href), 60_000);
      return { status: 200, path: fileName, size: received };
    },
    install: () => Promise.reject(new Error('a browser cannot install packages')),
  };
}

function createDevicePackages(): PackagePort {
  const android = isAndroid();
  return {
    canInstall: android,
    async requestStoragePermission() {
      // Only Android keeps update packages; elsewhere the answer is no, without asking.
      if (!android) return false;
      const { Filesystem } = await filesystemPlugin();
      const status = await Filesystem.requestPermissions();
      return status.publicStorage === 'granted';
    },
    async download(url, fileName, onProgress, signal): Promise<DownloadResult> {
      const path = `${DOWNLOAD_FOLDER}/${fileName}`;
      const { Directory, Filesystem } = await filesystemPlugin();
      if (signal.aborted) throw aborted();
      await Filesystem.mkdir({ path: DOWNLOAD_FOLDER, directory: Directory.External, recursive: true }).catch(
        () => undefined,
      );
      const { uri } = await Filesystem.getUri({ path, directory: Directory.External });
      // What arrives after a cancel is thrown away once the plugin is done.
      await downloadToFile(url, uri, onProgress, signal, () =>
        Filesystem.deleteFile({ path, directory: Directory.External }),
      );
      const stat = await Filesystem.stat({ path, directory: Directory.External });
      return { status: 200, path: stat.uri, size: stat.size };
    },
    // The file opener hands the package to Android's installer through its own provider, whose
    // paths include "Download1/"; the installer asks the user to allow the app as a source.
    async install(path) {
      if (!android) throw new Error('no package installer on this platform');
      const { FileOpener } = await fileOpenerPlugin();
      try {
        await FileOpener.open({ filePath: path, contentType: PACKAGE_TYPE, openWithDefault: true });
      } catch (e) {
        throw installFailure(e);
      }
      return INSTALLER_STARTED;
    },
  };
}

export function createPackages(): PackagePort {
  return Capacitor.isNativePlatform() ? createDevicePackages() : createBrowserPackages();
}
