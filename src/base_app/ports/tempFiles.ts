import { filesystemPlugin } from './filesystem';
import type { FsEntry, TempFilesPort } from './types';

/** The app's cache directory on a device. */
export function createDeviceTempFiles(): TempFilesPort {
  return {
    async available() {
      const { Directory, Filesystem } = await filesystemPlugin();
      await Filesystem.getUri({ path: '', directory: Directory.Cache });
      return true;
    },
    async list(path) {
      const { Directory, Filesystem } = await filesystemPlugin();
      const { files } = await Filesystem.readdir({ path, directory: Directory.Cache });
      return files.map((f): FsEntry => ({
        name: f.name,
        kind: f.type === 'directory' ? 'directory' : f.type === 'file' ? 'file' : 'other',
        size: f.size,
      }));
    },
    async deleteFile(path) {
      const { Directory, Filesystem } = await filesystemPlugin();
      await Filesystem.deleteFile({ path, directory: Directory.Cache });
    },
  };
}

/**
 * A browser tab has no temporary directory of its own; the nearest thing the app controls is the
 * Cache Storage of its origin. Each cache is a directory, each stored response a file.
 */
export function createBrowserTempFiles(): TempFilesPort {
  const supported = () => typeof caches !== 'undefined';
  return {
    async available() {
      return supported();
    },
    async list(path) {
      if (!supported()) return [];
      if (path === '') return (await caches.keys()).map((name) => ({ name, kind: 'directory', size: 0 }));
      const cache = await caches.open(path);
      const out: FsEntry[] = [];
      for (const req of await cache.keys()) {
        const res = await cache.match(req);
        const size = res ? (await res.blob()).size : 0;
        out.push({ name: req.url, kind: 'file', size });
      }
      return out;
    },
    async deleteFile(path) {
      const slash = path.indexOf('/');
      const cache = await caches.open(path.slice(0, slash));
      await cache.delete(path.slice(slash + 1));
    },
  };
}
