import { Capacitor, registerPlugin } from '@capacitor/core';
import { isAndroid } from './device';
import { downloadCancelled, downloadToFile, filesystemPlugin } from './filesystem';
import type { DownloadResult, PackagePort } from './types';

export const DOWNLOAD_FOLDER = 'Download1';

/**
 * The Android install intent. Capacitor has no plugin for it; the app's native project registers
 * one under this name (FileProvider URI + ACTION_VIEW of the package MIME type).
 */
interface PackageInstallerPlugin {
  install(options: { path: string; appId: string }): Promise<{ result: string }>;
}
const PackageInstaller = registerPlugin<PackageInstallerPlugin>('PackageInstaller');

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
    async install(path, appId) {
      if (!android) throw new Error('no package installer on this platform');
      return (await PackageInstaller.install({ path, appId })).result;
    },
  };
}

export function createPackages(): PackagePort {
  return Capacitor.isNativePlatform() ? createDevicePackages() : createBrowserPackages();
}
