/**
 * The phone's files as the native side of the filesystem plugin (`@capacitor/filesystem`,
 * android/…/FilesystemPlugin.kt with FilesystemErrors.kt; ios/…/FilesystemOperationExecutor.swift
 * with FilesystemError.swift) and the web view's file server (Capacitor's WebViewLocalServer.java
 * and WebViewAssetHandler.swift) answer, on Android or on iOS. Files are kept by their absolute
 * path as written (a content address as it is), folders apart: a file can only be made in a
 * folder that exists, as on the phone.
 */
export type Platform = 'android' | 'ios';

/** Each platform's folders for the plugin's directories (`Directory.Data` is iOS's Documents). */
const ROOTS: Record<Platform, Record<string, string>> = {
  android: {
    DATA: '/data/user/0/com.vorl.tarnwick/files',
    LIBRARY: '/data/user/0/com.vorl.tarnwick/files',
    CACHE: '/data/user/0/com.vorl.tarnwick/cache',
    EXTERNAL: '/storage/emulated/0/Android/data/com.vorl.tarnwick/files',
  },
  ios: {
    DATA: '/var/mobile/Containers/Data/Application/5A1B/Documents',
    LIBRARY: '/var/mobile/Containers/Data/Application/5A1B/Library',
    CACHE: '/var/mobile/Containers/Data/Application/5A1B/Library/Caches',
    EXTERNAL: '/var/mobile/Containers/Data/Application/5A1B/Documents',
    TEMPORARY: '/private/var/mobile/Containers/Data/Application/5A1B/tmp',
  },
};

const parentOf = (path: string) => path.slice(0, path.lastIndexOf('/'));

export const phone = {
  platform: 'android' as Platform,
  files: new Map<string, Uint8Array<ArrayBuffer>>(),
  folders: new Set<string>(),
  /** What the file server sent, one entry per request: the Range asked for and the bytes pulled from the body. */
  served: [] as Array<{ range: string | null; status: number; sent: number }>,

  reset(platform: Platform = 'android') {
    this.platform = platform;
    this.files.clear();
    this.folders.clear();
    this.served.length = 0;
    for (const root of Object.values(ROOTS[platform])) this.makeFolder(root);
  },
  root(directory: string): string {
    const root = ROOTS[this.platform][directory];
    if (!root) throw new Error(`no ${directory} directory on ${this.platform}`);
    return root;
  },
  makeFolder(path: string) {
    for (let p = path; p !== '' && !this.folders.has(p); p = parentOf(p)) this.folders.add(p);
  },
  /** A file put on the phone from outside the app (its folders made with it); answers its path. */
  put(path: string, bytes: Uint8Array<ArrayBuffer>): string {
    if (!path.startsWith('content://')) this.makeFolder(parentOf(path));
    this.files.set(path, bytes);
    return path;
  },
  /** The files below `folder`, by path. */
  below(folder: string): string[] {
    return [...this.files.keys()].filter((k) => k.startsWith(`${folder}/`));
  },
};

/**
 * A path's address as the platform writes it: Android's `Uri.fromFile(…).toString()`, iOS's
 * `URL.absoluteString`, each segment escaped; iOS ends a folder's address in "/".
 */
export function fileUri(path: string, folder = false): string {
  const escaped = path.split('/').map(encodeURIComponent).join('/');
  return `file://${escaped}${folder && phone.platform === 'ios' ? '/' : ''}`;
}

/**
 * A call's rejection as the native bridge hands it over (native-bridge.js copies the native
 * error's keys onto an Error): its text and its code.
 */
export function rejection(message: string, code?: string): Error & { code?: string } {
  return Object.assign(new Error(message), code === undefined ? {} : { code });
}
const code = (n: number) => `OS-PLUG-FILE-${String(n).padStart(4, '0')}`;

/** FilesystemErrors.kt and FilesystemError.swift: the same codes, texts that differ in a character or two. */
const errors = {
  invalidPath: (path: string) => rejection(`Invalid '${path}' path.`, code(6)),
  doesNotExist: (method: string, path: string) =>
    rejection(
      phone.platform === 'android'
        ? `'${method}' failed because file at '${path}' does not exist.`
        : `'${method}' failed because file at '${path}'  does not exist.`,
      code(8),
    ),
  alreadyExists: (path: string) =>
    rejection(
      phone.platform === 'android'
        ? `Directory at '${path}' already exists, cannot be overwritten.`
        : `Directory at '${path}'  already exists, cannot be overwritten.`,
      code(10),
    ),
  missingParent: () =>
    rejection(
      `Missing parent directory ${phone.platform === 'android' ? '–' : '-'} possibly recursive=false was passed or parent directory creation failed.`,
      code(11),
    ),
  cannotDeleteChildren: () =>
    rejection('Cannot delete directory with children; received recursive=false but directory has contents.', code(12)),
};

/**
 * Where a call's path lands: below the directory's folder when one is named, else the path read
 * as an address (Android's `Uri.parse(…).getPath()` and iOS's `URL(string:)` both undo the
 * escapes), a content address kept whole.
 */
function resolve(path: string, directory?: string): string {
  if (directory) return path === '' ? phone.root(directory) : `${phone.root(directory)}/${path.replace(/\/$/, '')}`;
  if (path.startsWith('content://')) return path;
  if (path.startsWith('file://')) {
    try {
      return decodeURIComponent(path.slice('file://'.length)).replace(/\/$/, '');
    } catch {
      throw errors.invalidPath(path);
    }
  }
  if (path.startsWith('/')) return path;
  throw errors.invalidPath(path);
}

const decoded = (data: string, encoding?: string) =>
  encoding ? new TextEncoder().encode(data) : Uint8Array.from(Buffer.from(data, 'base64'));

interface TwoPaths {
  from: string;
  to: string;
  directory?: string;
  toDirectory?: string;
}

/** A copy's or a rename's source, target and bytes (FilesystemMethodOptions.kt: `toDirectory` defaults to `directory`). */
function twoPaths({ from, to, directory, toDirectory }: TwoPaths, method: string) {
  const [source, target] = [resolve(from, directory), resolve(to, toDirectory ?? directory)];
  const file = phone.files.get(source);
  if (!file) throw errors.doesNotExist(method, from);
  if (!phone.folders.has(parentOf(target))) throw errors.missingParent();
  return [source, target, file] as const;
}

interface PathCall {
  path: string;
  directory?: string;
  recursive?: boolean;
}

/**
 * The plugin's native methods that the app calls, as
 * `vi.mock('@capacitor/filesystem', async (real) => filesystemModule(await real()))` answers them.
 */
export function filesystemModule({ Directory, Encoding }: typeof import('@capacitor/filesystem')) {
  const write = (
    { path, directory, data, encoding, recursive }: PathCall & { data: string; encoding?: string },
    append: boolean,
  ) => {
    const target = resolve(path, directory);
    // FilesystemMethodOptions.kt: a write makes missing folders only with recursive=true.
    if (!phone.folders.has(parentOf(target))) {
      if (!recursive) throw errors.missingParent();
      phone.makeFolder(parentOf(target));
    }
    const before = append ? (phone.files.get(target) ?? new Uint8Array(0)) : new Uint8Array(0);
    const more = decoded(data, encoding);
    const after = new Uint8Array(before.byteLength + more.byteLength);
    after.set(before);
    after.set(more, before.byteLength);
    phone.files.set(target, after);
    return { uri: fileUri(target) };
  };
  return {
    Directory,
    Encoding,
    Filesystem: {
      async getUri({ path, directory }: PathCall) {
        const target = resolve(path, directory);
        return { uri: fileUri(target, phone.folders.has(target)) };
      },
      async stat({ path, directory }: PathCall) {
        const target = resolve(path, directory);
        const file = phone.files.get(target);
        if (file) return { type: 'file', size: file.byteLength, ctime: 0, mtime: 0, uri: fileUri(target) };
        if (phone.folders.has(target))
          return { type: 'directory', size: 0, ctime: 0, mtime: 0, uri: fileUri(target, true) };
        throw errors.doesNotExist('stat', path);
      },
      async mkdir({ path, directory, recursive }: PathCall) {
        const target = resolve(path, directory);
        if (phone.folders.has(target) || phone.files.has(target)) throw errors.alreadyExists(path);
        if (!recursive && !phone.folders.has(parentOf(target))) throw errors.missingParent();
        phone.makeFolder(target);
      },
      async rmdir({ path, directory, recursive }: PathCall) {
        const target = resolve(path, directory);
        if (!phone.folders.has(target)) throw errors.doesNotExist('rmdir', path);
        const inside = (k: string) => k.startsWith(`${target}/`);
        if (!recursive && ([...phone.files.keys()].some(inside) || [...phone.folders].some(inside)))
          throw errors.cannotDeleteChildren();
        for (const k of [...phone.files.keys()]) if (inside(k)) phone.files.delete(k);
        for (const k of [...phone.folders]) if (inside(k) || k === target) phone.folders.delete(k);
      },
      async writeFile(call: PathCall & { data: string; encoding?: string }) {
        return write(call, false);
      },
      // FilesystemPlugin.kt: appendFile is writeFile with append=true.
      async appendFile(call: PathCall & { data: string; encoding?: string }) {
        write(call, true);
      },
      async deleteFile({ path, directory }: PathCall) {
        const target = resolve(path, directory);
        if (!phone.files.delete(target)) throw errors.doesNotExist('deleteFile', path);
      },
      // Both take a file or a content address and write only into a folder that exists
      // (IONFILEExceptions.CopyRenameFailed.NoParentDirectory, missingParentFolder on iOS).
      async rename(call: TwoPaths) {
        const [source, target, file] = twoPaths(call, 'rename');
        phone.files.delete(source);
        phone.files.set(target, file);
      },
      async copy(call: TwoPaths) {
        const [, target, file] = twoPaths(call, 'copy');
        phone.files.set(target, file);
        return { uri: fileUri(target) };
      },
    },
  };
}

/** The web view's own address for its file server: Android's https://localhost, iOS's capacitor://localhost. */
const serverUrl = () => (phone.platform === 'android' ? 'https://localhost' : 'capacitor://localhost');

/** `Capacitor.convertFileSrc` as the native bridge (native-bridge.js, convertFileSrcServerUrl) writes it. */
export function convertFileSrc(path: string): string {
  if (path.startsWith('/')) return `${serverUrl()}/_capacitor_file_${path}`;
  if (path.startsWith('file://')) return serverUrl() + path.replace('file://', '/_capacitor_file_');
  if (path.startsWith('content://')) return serverUrl() + path.replace('content:/', '/_capacitor_content_');
  return path;
}

/** A body handed out 64 KiB at a time as the reader pulls, counting what was pulled. */
function pulled(bytes: Uint8Array, log: { sent: number }): ReadableStream<Uint8Array> {
  let at = 0;
  return new ReadableStream(
    {
      pull(controller) {
        if (at >= bytes.byteLength) return controller.close();
        const piece = bytes.slice(at, at + 65_536);
        at += piece.byteLength;
        log.sent += piece.byteLength;
        controller.enqueue(piece);
      },
    },
    { highWaterMark: 0 },
  );
}

/**
 * The web view's file server. Android (WebViewLocalServer.handleLocalRequest): a request with a
 * "Range" is answered 206 with a Content-Range built from the request, and the body is the file's
 * stream, which the web view starts at the range's start and which runs to the file's end; a
 * missing file is a 404. iOS (WebViewAssetHandler): it seeks and sends exactly the range; a
 * missing file fails the request. Without a "Range" both send the whole file under 200.
 */
export async function fileServer(url: string, init?: RequestInit): Promise<Response> {
  const { pathname } = new URL(url.replace(/^capacitor:/, 'https:'));
  const path = decodeURIComponent(pathname);
  const key = path.startsWith('/_capacitor_content_')
    ? `content:/${path.slice('/_capacitor_content_'.length)}`
    : path.slice('/_capacitor_file_'.length);
  const range = new Headers(init?.headers).get('Range');
  const log = { range, status: 0, sent: 0 };
  phone.served.push(log);
  const file = phone.files.get(key);
  if (!file) {
    if (phone.platform === 'ios') throw new TypeError('Load failed');
    log.status = 404;
    return new Response(null, { status: 404 });
  }
  if (range === null) {
    log.status = 200;
    return new Response(pulled(file, log), { status: 200 });
  }
  const [from, to] = range.replace(/^bytes=/, '').split('-');
  const first = Number(from);
  const last = to === undefined || to === '' ? file.byteLength - 1 : Number(to);
  log.status = 206;
  const body = phone.platform === 'android' ? file.subarray(first) : file.subarray(first, last + 1);
  return new Response(pulled(body, log), {
    status: 206,
    headers: { 'Content-Range': `bytes ${from}-${last}/${file.byteLength}`, 'Accept-Ranges': 'bytes' },
  });
}

/**
 * `fetch` as the web view has it: its file server for its own addresses, the network (the real
 * `fetch`) for everything else.
 */
export function webViewFetch(network: typeof fetch): typeof fetch {
  return (input, init) => {
    const url = input instanceof Request ? input.url : String(input);
    return url.startsWith(`${serverUrl()}/_capacitor_`) ? fileServer(url, init) : network(input, init);
  };
}

/** What `vi.mock('@capacitor/core', …)` answers around the real module: a native platform with its bridge's file addresses. */
export function nativeCore(real: typeof import('@capacitor/core')) {
  return {
    ...real,
    Capacitor: {
      ...real.Capacitor,
      isNativePlatform: () => true,
      getPlatform: () => phone.platform,
      convertFileSrc,
    },
  };
}
