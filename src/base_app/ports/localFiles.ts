import { Capacitor } from '@capacitor/core';
import { base64Of } from './base64';
import { filesystemPlugin } from './filesystem';
import { loadOnce } from './lazy';
import type { LocalFilesPort } from './types';

/** The folder of kept copies: in the origin-private file system, or in the app's data directory. */
export const UPLOADS_FOLDER = 'uploads';

const md5Module = loadOnce(() => import('./md5'));

function notFound(path: string): DOMException {
  return new DOMException(`no kept file at ${path}`, 'NotFoundError');
}

const isNotFound = (e: unknown): boolean =>
  e instanceof DOMException && (e.name === 'NotFoundError' || e.name === 'TypeMismatchError');

/** A name the file systems take for a file: no separators, never "." or "..". */
export function storableName(name: string): string {
  const plain = name.replace(/[/\\]/g, '_');
  return plain === '' || plain === '.' || plain === '..' ? 'file' : plain;
}

/** "uploads/<id>/<name>": the copy's own folder, so two picks of one name never meet. */
function keptPath(path: string): { id: string; name: string } | null {
  const parts = path.split('/');
  if (parts.length !== 3 || parts[0] !== UPLOADS_FOLDER || parts[1] === '' || parts[2] === '') return null;
  return { id: parts[1], name: parts[2] };
}

class WorkerUnavailable extends Error {}

/** The two workers of a hash (see `md5Pipeline.ts`): each takes one hash after another. */
interface HashingPair {
  hasher: Worker;
  reader: Worker;
}

/** How long a pair that has nothing to hash is kept for the next one. */
const SPARE_KEPT_MS = 30_000;

/**
 * Starting a pair (two workers, the hasher's WebAssembly) costs tens of milliseconds, as much as
 * hashing several megabytes: a pair is started when a file is picked, while its copy is written,
 * and one that has hashed is kept a while for the next file. One pair is kept at most, and never
 * used by two hashes at once.
 */
const hashingPairs = (() => {
  let spare: HashingPair | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const end = (pair: HashingPair) => {
    pair.hasher.terminate();
    pair.reader.terminate();
  };
  const start = (): HashingPair => {
    const workers: Worker[] = [];
    try {
      workers.push(new Worker(new URL('./md5Worker.ts', import.meta.url), { type: 'module' }));
      workers.push(new Worker(new URL('./md5Reader.ts', import.meta.url), { type: 'module' }));
    } catch {
      for (const w of workers) w.terminate();
      throw new WorkerUnavailable();
    }
    return { hasher: workers[0], reader: workers[1] };
  };
  const keep = (pair: HashingPair) => {
    clearTimeout(timer);
    spare = pair;
    // A spare that fails to start is dropped; the next hash starts its own.
    for (const w of [pair.hasher, pair.reader])
      w.onerror = (e) => {
        e.preventDefault();
        if (spare === pair) drop();
      };
    timer = setTimeout(drop, SPARE_KEPT_MS);
  };
  const drop = () => {
    clearTimeout(timer);
    if (spare) end(spare);
    spare = null;
  };
  return {
    /** Has a pair ready for the next hash (where workers exist). */
    warm(): void {
      if (spare || typeof Worker === 'undefined') return;
      try {
        keep(start());
      } catch {
        // No workers here: the hash runs on the page's thread.
      }
    },
    /** The spare pair, or a new one; throws `WorkerUnavailable` when no worker can start. */
    take(): HashingPair {
      const pair = spare ?? start();
      clearTimeout(timer);
      spare = null;
      return pair;
    },
    /** A pair whose hash was answered: kept as the spare, or ended when there is one. */
    done(pair: HashingPair): void {
      if (spare) end(pair);
      else keep(pair);
    },
    end,
  };
})();

/**
 * Hashes a file in a pair of workers, a reader and a hasher (see `md5Pipeline.ts`). A pair whose
 * hash was answered is kept for the next; one whose hash failed or was cancelled is ended.
 */
function hashInWorkers(file: Blob, signal?: AbortSignal): Promise<string> {
  return new Promise<string>((resolve, reject) => {
    let pair: HashingPair;
    try {
      pair = hashingPairs.take();
    } catch (e) {
      reject(e);
      return;
    }
    const { hasher, reader } = pair;
    const settle = () => {
      hasher.onmessage = null;
      for (const w of [hasher, reader]) w.onerror = null;
      signal?.removeEventListener('abort', onAbort);
    };
    const onAbort = () => {
      settle();
      hashingPairs.end(pair);
      reject(new DOMException('Hashing was cancelled', 'AbortError'));
    };
    if (signal?.aborted) {
      onAbort();
      return;
    }
    signal?.addEventListener('abort', onAbort, { once: true });
    hasher.onmessage = (e: MessageEvent<{ md5?: unknown; error?: unknown }>) => {
      settle();
      if (typeof e.data.md5 === 'string') {
        hashingPairs.done(pair);
        resolve(e.data.md5);
      } else {
        hashingPairs.end(pair);
        reject(new Error(String(e.data.error ?? 'hashing failed')));
      }
    };
    // A worker that can't start (or dies) leaves the hash to the page's own thread.
    for (const w of [hasher, reader]) {
      w.onerror = (e) => {
        e.preventDefault();
        settle();
        hashingPairs.end(pair);
        reject(new WorkerUnavailable());
      };
    }
    const channel = new MessageChannel();
    hasher.postMessage({ port: channel.port1 }, [channel.port1]);
    reader.postMessage({ file, port: channel.port2 }, [channel.port2]);
  });
}

/**
 * Copies in the origin-private file system, under "uploads/<id>/<name>", written as a stream so a
 * large pick never sits in memory. The browser is asked once to keep the origin's storage, so the
 * copies of unfinished uploads outlive storage pressure. Hashing runs in two workers.
 */
export function createBrowserLocalFiles(): LocalFilesPort {
  let persistenceAsked = false;
  // A copy never changes once made, so one snapshot per path serves every range read.
  const snapshots = new Map<string, File>();
  const folder = async (create: boolean) =>
    (await navigator.storage.getDirectory()).getDirectoryHandle(UPLOADS_FOLDER, { create });
  // Without an origin-private file system no copy was ever made, so there is nothing to remove.
  const hasCopies = () => typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function';

  async function lookUp(path: string): Promise<File> {
    const parts = keptPath(path);
    if (!parts) throw notFound(path);
    const dir = await (await folder(false)).getDirectoryHandle(parts.id);
    const file = await (await dir.getFileHandle(parts.name)).getFile();
    snapshots.set(path, file);
    return file;
  }
  const fileOf = async (path: string): Promise<File> => snapshots.get(path) ?? lookUp(path);

  return {
    async adopt(picked) {
      if (typeof picked === 'string') {
        await lookUp(picked);
        return picked;
      }
      // The hash comes next: its workers start while the copy is written.
      hashingPairs.warm();
      if (!persistenceAsked) {
        persistenceAsked = true;
        void navigator.storage.persist?.().catch(() => false);
      }
      const id = crypto.randomUUID();
      const name = storableName(picked.name);
      const uploads = await folder(true);
      const dir = await uploads.getDirectoryHandle(id, { create: true });
      try {
        const handle = await dir.getFileHandle(name, { create: true });
        await picked.stream().pipeTo(await handle.createWritable());
        // Its snapshot now, so the hash that comes next starts at once.
        const path = `${UPLOADS_FOLDER}/${id}/${name}`;
        snapshots.set(path, await handle.getFile());
        return path;
      } catch (e) {
        await uploads.removeEntry(id, { recursive: true }).catch(() => undefined);
        throw e;
      }
    },
    async exists(path) {
      try {
        await lookUp(path);
        return true;
      } catch (e) {
        snapshots.delete(path);
        if (isNotFound(e)) return false;
        throw e;
      }
    },
    async size(path) {
      return (await fileOf(path)).size;
    },
    async read(path, start, end) {
      const file = await fileOf(path);
      return new Uint8Array(await file.slice(start, end).arrayBuffer());
    },
    async md5(path, signal) {
      const file = await fileOf(path);
      if (typeof Worker !== 'undefined') {
        try {
          return await hashInWorkers(file, signal);
        } catch (e) {
          if (!(e instanceof WorkerUnavailable)) throw e;
        }
      }
      const { md5Of, blobPieces } = await md5Module();
      return md5Of(blobPieces(file), signal);
    },
    async delete(path) {
      const parts = keptPath(path);
      if (!parts || !hasCopies()) return;
      snapshots.delete(path);
      await (await folder(false)).removeEntry(parts.id, { recursive: true }).catch((e: unknown) => {
        if (!isNotFound(e)) throw e;
      });
    },
    async clear() {
      snapshots.clear();
      if (!hasCopies()) return;
      await (
        await navigator.storage.getDirectory()
      )
        .removeEntry(UPLOADS_FOLDER, { recursive: true })
        .catch((e: unknown) => {
          if (!isNotFound(e)) throw e;
        });
    },
  };
}

/** Bytes written per step when a picked file is copied on a device. */
const COPY_SLICE = 1024 * 1024;

const lastSegment = (path: string): string => {
  const clean = path.split(/[?#]/)[0];
  return decodeURIComponent(clean.slice(clean.lastIndexOf('/') + 1));
};

/**
 * The first `length` bytes of a body, read as they arrive: the rest is cancelled unread, and a
 * body that ends short is refused, since a wrong chunk is worse than a failed one.
 */
async function exactBytes(body: ReadableStream<Uint8Array>, length: number): Promise<Uint8Array> {
  const bytes = new Uint8Array(length);
  const reader = body.getReader();
  let received = 0;
  while (received < length) {
    const { done, value } = await reader.read();
    if (done) break;
    const taken = Math.min(value.byteLength, length - received);
    bytes.set(value.subarray(0, taken), received);
    received += taken;
  }
  await reader.cancel().catch(() => undefined);
  if (received !== length) throw new Error(`ranged read answered ${received} of ${length} bytes`);
  return bytes;
}

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * On a device a picked file keeps its own path only when that path lasts, under the app's data
 * directory (a kept copy, a downloaded document). Everything else is copied into "uploads/<id>/"
 * there, under the name the picker gave (a content address's last segment is no name): camera and
 * gallery picks in the cache or the temporary folder (which iOS may empty, and where its camera
 * writes), files elsewhere on the phone, content addresses and files handed over by the web view.
 * A kept copy's path ends in its name as written, so the queue reads the file's own name from it;
 * the plugins and the file server are handed it as an address, each segment escaped. Ranges are
 * read through the web view's file server with a "Range" header (the filesystem plugin only reads
 * whole files), and the hash runs on the main thread slice by slice, since a worker can't reach
 * the plugin's files.
 */
export function createDeviceLocalFiles(): LocalFilesPort {
  const uri = async (path: string) => {
    const { Directory, Filesystem } = await filesystemPlugin();
    return (await Filesystem.getUri({ path, directory: Directory.Data })).uri;
  };
  let root: Promise<string> | undefined;
  const dataRoot = () => {
    root ??= uri('').then((r) => (r.endsWith('/') ? r : `${r}/`));
    root.catch(() => (root = undefined));
    return root;
  };
  const keptRoot = async () => `${await dataRoot()}${UPLOADS_FOLDER}/`;

  /** A path as the plugins and the file server take it: a kept copy's segments escaped, any other as it came. */
  async function address(path: string): Promise<string> {
    const kept = await keptRoot();
    if (!path.startsWith(kept)) return path;
    return kept + path.slice(kept.length).split('/').map(encodeURIComponent).join('/');
  }

  // The web view's file server answers a range with 206, but Android's sends the file from the
  // range's start to its end (its Content-Range only echoes the request), and iOS's exactly the
  // range: either way the range is the body's first bytes, so those are taken and the rest is
  // cancelled. A 200 is the whole file, which holds the range first only when it starts at 0.
  async function readRange(path: string, start: number, end: number): Promise<Uint8Array> {
    if (end <= start) return new Uint8Array(0);
    const res = await fetch(Capacitor.convertFileSrc(await address(path)), {
      headers: { Range: `bytes=${start}-${end - 1}` },
    });
    if (!res.body || !(res.status === 206 || (res.status === 200 && start === 0))) {
      await res.body?.cancel();
      throw new Error(`ranged read answered ${res.status}`);
    }
    return exactBytes(res.body, end - start);
  }

  async function sizeOf(path: string): Promise<number> {
    const { Filesystem } = await filesystemPlugin();
    return (await Filesystem.stat({ path: await address(path) })).size;
  }

  /**
   * Writes a copy into a folder of its own, made first: neither platform's plugin copies into a
   * folder that does not exist. A copy that fails takes its folder with it.
   */
  async function copyIn(name: string, write: (target: string) => Promise<void>): Promise<string> {
    const { Directory, Filesystem } = await filesystemPlugin();
    const folder = `${UPLOADS_FOLDER}/${crypto.randomUUID()}`;
    const target = `${folder}/${storableName(name)}`;
    try {
      await Filesystem.mkdir({ path: folder, directory: Directory.Data, recursive: true });
      await write(target);
    } catch (e) {
      await Filesystem.rmdir({ path: folder, directory: Directory.Data, recursive: true }).catch(() => undefined);
      throw e;
    }
    return `${await dataRoot()}${target}`;
  }

  async function copySlices(
    target: string,
    size: number,
    read: (start: number, end: number) => Promise<Uint8Array>,
  ): Promise<void> {
    const { Directory, Filesystem } = await filesystemPlugin();
    await Filesystem.writeFile({ path: target, data: '', directory: Directory.Data });
    for (let start = 0; start < size; start += COPY_SLICE) {
      const bytes = await read(start, Math.min(size, start + COPY_SLICE));
      await Filesystem.appendFile({ path: target, data: base64Of(bytes), directory: Directory.Data });
    }
  }

  return {
    async adopt(picked, name) {
      if (typeof picked !== 'string') {
        return copyIn(picked.name, (target) =>
          copySlices(target, picked.size, async (s, e) => new Uint8Array(await picked.slice(s, e).arrayBuffer())),
        );
      }
      if (picked.startsWith(await dataRoot())) return picked;
      // The plugin copies a file or a content address natively, never through the file server.
      const { Directory, Filesystem } = await filesystemPlugin();
      return copyIn(name ?? lastSegment(picked), (target) =>
        Filesystem.copy({ from: picked, to: target, toDirectory: Directory.Data }).then(() => undefined),
      );
    },
    async exists(path) {
      try {
        await sizeOf(path);
        return true;
      } catch {
        return false;
      }
    },
    size: sizeOf,
    read: readRange,
    async md5(path, signal) {
      const { md5Of, rangePieces } = await md5Module();
      return md5Of(
        rangePieces(await sizeOf(path), (s, e) => readRange(path, s, e), nextTurn),
        signal,
      );
    },
    async delete(path) {
      const kept = await keptRoot();
      if (!path.startsWith(kept)) return;
      const id = path.slice(kept.length).split('/')[0];
      if (!id) return;
      const { Directory, Filesystem } = await filesystemPlugin();
      await Filesystem.rmdir({ path: `${UPLOADS_FOLDER}/${id}`, directory: Directory.Data, recursive: true }).catch(
        () => undefined,
      );
    },
    async clear() {
      const { Directory, Filesystem } = await filesystemPlugin();
      await Filesystem.rmdir({ path: UPLOADS_FOLDER, directory: Directory.Data, recursive: true }).catch(
        () => undefined,
      );
    },
  };
}

/** Files in memory, for tests: "mem/<n>/<name>" paths, the same hashing as the app's. */
export function createMemoryLocalFiles(): LocalFilesPort & {
  files: Map<string, Uint8Array>;
  put(name: string, bytes: Uint8Array): string;
} {
  const files = new Map<string, Uint8Array>();
  let next = 0;
  const bytesOf = (path: string): Uint8Array => {
    const bytes = files.get(path);
    if (!bytes) throw notFound(path);
    return bytes;
  };
  const put = (name: string, bytes: Uint8Array): string => {
    const path = `mem/${++next}/${storableName(name)}`;
    files.set(path, bytes);
    return path;
  };
  return {
    files,
    put,
    async adopt(picked) {
      if (typeof picked === 'string') {
        bytesOf(picked);
        return picked;
      }
      return put(picked.name, new Uint8Array(await picked.arrayBuffer()));
    },
    async exists(path) {
      return files.has(path);
    },
    async size(path) {
      return bytesOf(path).byteLength;
    },
    async read(path, start, end) {
      return bytesOf(path).slice(start, end);
    },
    async md5(path, signal) {
      const bytes = bytesOf(path);
      const { md5Of, rangePieces } = await md5Module();
      return md5Of(
        rangePieces(bytes.byteLength, async (s, e) => bytes.slice(s, e)),
        signal,
      );
    },
    async delete(path) {
      files.delete(path);
    },
    async clear() {
      files.clear();
    },
  };
}
