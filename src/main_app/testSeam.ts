import { editRoleMembers, pickMembers, type PickMembersOptions } from '../administration_management';
import { Navigator } from '../base_app/navigator/Navigator';
import { Config, Env } from '../base_app/pack/Config';
import { DBSingleton } from '../base_app/utils/DBSingleton';
import { EnterpriseContext } from '../base_app/utils/EnterpriseContext';
import { PermissionUtil } from '../base_app/utils/PermissionUtil';
import { queryClient } from '../base_app/query/queryClient';
import { browserContactsSetup, ports, type AddressBookEntry } from '../base_app/ports';
import { fileGoAhead, FileUtils, uploadQueue, type UploadFromEntity } from '../enterprise_management_app';
import { PersistentStorage } from '../base_app/utils/PersistentStorage';
import { generatedParts } from './generatedFile';
import { PIPE_PIECE, sendPieces } from '../base_app/ports/md5Pipeline';
import { keyboardTop } from '../base_app/ports/keyboard';

export interface TestSeam {
  /** Refreshes the permission cache of the stored enterprise, as the service menu does. */
  savePermission(): Promise<number>;
  hasPermission(code: string): Promise<boolean>;
  /** A stored value as the app reads it, the protected "password" and "token" included. */
  storedItem(key: string): Promise<unknown>;
  /**
   * Opens a route as a page would, for pages whose openers are not built yet; the value it is
   * popped with is appended to `popped`.
   */
  open(name: string, args?: unknown): void;
  /** Opens the member picker through its entry point; the answer is appended to `popped`. */
  pickMembers(options?: PickMembersOptions): void;
  /** Opens the member picker on a role, as the role's member page does; whether it saved is appended to `popped`. */
  editRoleMembers(roleId: string, existedUserIds: string[]): void;
  /**
   * Opens a file record of the company (0) or personal (2) tree as its list row does: the details
   * request first, then the preview or the download page.
   */
  openFile(record: { id: string; fileName: string; fileId: string; fileSize: string }, kind: number): void;
  /** Keeps a generated file (`generatedParts`) as a picked one is kept; resolves with its path. */
  keepFile(name: string, size: number, seed: number): Promise<string>;
  /** Queues a kept file for a destination, as a page does; resolves with its row id, or null when refused. */
  queueFile(path: string, destination: UploadFromEntity): Promise<number | null>;
  /** The MD5 of a kept file, as the queue computes it. */
  hashFile(path: string): Promise<string>;
  /**
   * Milliseconds a worker takes to read a kept file's bytes and nothing else, the fastest of two
   * ways (its stream; slices of 4 MB): what the browser allows a hash of that file.
   */
  readKeptFile(path: string): Promise<number>;
  /** Milliseconds the app's hashing worker takes for `size` bytes handed to it from memory. */
  hashMemory(size: number): Promise<number>;
  /**
   * Milliseconds hash-wasm's MD5 alone takes in a worker over `size` bytes already in that
   * worker's memory: with the reading limit, what the browser allows a hash.
   */
  hashAlone(size: number): Promise<number>;
  /**
   * Opens a sheet of the application form (its module loads first), for the controls whose form
   * is not built yet; resolves once it is open, and its answer is appended to `popped`.
   */
  formSheet(kind: 'week' | 'year'): Promise<void>;
  /**
   * The rows of the kept contacts trees, counted once every database statement issued before has
   * answered (a tree being written is counted when it is in).
   */
  keptContactsRows(): Promise<number>;
  /** Forgets every cached answer that no mounted page observes (the bench's "code in, cache cleared"). */
  dropUnobservedQueries(): void;
  /** Opens (the top edge's place in the page) or closes (null) the on-screen keyboard, as a phone reports it. */
  keyboard(top: number | null): void;
  /** Replaces the browser's address book (null: the stand-in book) and grants or refuses its permission. */
  setAddressBook(book: AddressBookEntry[] | null, granted?: boolean): void;
  popped: unknown[];
}

async function readKeptFile(path: string): Promise<number> {
  const [folder, id, name] = path.split('/');
  const dir = await (await (await navigator.storage.getDirectory()).getDirectoryHandle(folder)).getDirectoryHandle(id);
  const file = await (await dir.getFileHandle(name)).getFile();
  return timedInWorker(new Worker(new URL('./readingWorker.ts', import.meta.url), { type: 'module' }), file);
}

async function timedInWorker(worker: Worker, message: unknown): Promise<number> {
  try {
    return await new Promise<number>((resolve, reject) => {
      worker.onmessage = (e: MessageEvent<number>) => resolve(e.data);
      worker.onerror = () => reject(new Error('the worker failed'));
      worker.postMessage(message);
    });
  } finally {
    worker.terminate();
  }
}

const hashAlone = (size: number) =>
  timedInWorker(new Worker(new URL('./hashingWorker.ts', import.meta.url), { type: 'module' }), size);

async function hashMemory(size: number): Promise<number> {
  const hasher = new Worker(new URL('../base_app/ports/md5Worker.ts', import.meta.url), { type: 'module' });
  const piece = new Uint8Array(PIPE_PIECE).map((_, i) => (i * 31 + 7) & 255);
  async function* pieces(): AsyncIterable<Uint8Array> {
    for (let at = 0; at < size; at += piece.byteLength) yield piece.slice(0, Math.min(piece.byteLength, size - at));
  }
  try {
    const channel = new MessageChannel();
    const t = performance.now();
    const done = new Promise<void>((resolve) => (hasher.onmessage = () => resolve()));
    hasher.postMessage({ port: channel.port1 }, [channel.port1]);
    await sendPieces(pieces(), channel.port2);
    await done;
    return performance.now() - t;
  } finally {
    hasher.terminate();
  }
}

/**
 * Browser tests of a TEST build reach the permission cache here, before the pages that fill it
 * exist; other builds get nothing.
 */
export function installTestSeam(): void {
  if (Config.env !== Env.TEST) return;
  const popped: unknown[] = [];
  const seam: TestSeam = {
    savePermission: async () => new PermissionUtil().savePermission((await EnterpriseContext.load()).tenantId),
    hasPermission: (code) => new PermissionUtil().selectPermission(code),
    storedItem: (key) => PersistentStorage.instance.getStorage(key),
    open: (name, args) => void Navigator.pushNamed(name, args).then((v) => popped.push(v ?? null)),
    pickMembers: (options) => void pickMembers(options).then((v) => popped.push(v)),
    editRoleMembers: (roleId, ids) => void editRoleMembers(roleId, ids).then((v) => popped.push(v)),
    openFile: (record, kind) => {
      void fileGoAhead({ id: record.id, filesource: 'other' }, kind === 0 ? 0 : 2).then((status) => {
        if (status === 200) void FileUtils.getGeneratePreviewUrl(record.fileName, record.fileId, record.fileSize);
      });
    },
    keepFile: (name, size, seed) =>
      ports.localFiles.adopt(new File(generatedParts(size, seed) as Uint8Array<ArrayBuffer>[], name)),
    queueFile: async (path, destination) =>
      (await (await uploadQueue()).addFile(path, { uploadFromEntity: destination }))?.id ?? null,
    hashFile: (path) => ports.localFiles.md5(path),
    readKeptFile,
    hashMemory,
    hashAlone,
    formSheet: async (kind) => {
      const form = await import('../base_app/widget/form');
      if (kind === 'week') form.showSelectWeekWidget({ onChange: (day) => popped.push(day ?? null) });
      else void form.DateWidgetUtil.showPickerYear().then((v) => popped.push(v));
    },
    keptContactsRows: async () =>
      Number((await (await DBSingleton.contacts.openDB()).query('SELECT COUNT(*) AS n FROM t_contacts'))[0].n),
    dropUnobservedQueries: () => queryClient.removeQueries({ predicate: (q) => q.getObserversCount() === 0 }),
    keyboard: (top) => keyboardTop.set(top),
    setAddressBook: (book, granted = true) => {
      browserContactsSetup.book = book;
      browserContactsSetup.granted = granted;
    },
    popped,
  };
  (window as unknown as { __tarnwickTest: TestSeam }).__tarnwickTest = seam;
}
