import { createHash, randomBytes } from 'node:crypto';
import { createReadStream, mkdtempSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pipeline } from 'node:stream/promises';
import { now } from '../admin/access';
import type { PlatformState } from '../state';
import { sampleFiles } from './samples';

/** One stored file: its bytes on disk under `path`, with the name, size and MD5 it was stored with. */
export interface StoredFile {
  id: string;
  name: string;
  size: number;
  /** Lower-case hex. */
  md5: string;
  contentType: string;
  gmtCreated: string;
  path: string;
}

const MIME: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  mp4: 'video/mp4',
  pdf: 'application/pdf',
  txt: 'text/plain; charset=utf-8',
  csv: 'text/csv; charset=utf-8',
  zip: 'application/zip',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
};

/** The text after a name's last "." (none without one), lower-cased. */
export function suffixOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

export function contentTypeOf(name: string): string {
  return MIME[suffixOf(name)] ?? 'application/octet-stream';
}

/** Stored ids are long random texts, so no address can be guessed from another one. */
const newFileId = (): string => randomBytes(16).toString('hex');

const folders = new Set<string>();
process.once('exit', () => {
  for (const dir of folders) rmSync(dir, { recursive: true, force: true });
});

/** A folder of its own under the system's temporary folder, removed when the process ends. */
function tempFolder(prefix: string): string {
  const dir = mkdtempSync(join(tmpdir(), prefix));
  folders.add(dir);
  return dir;
}

function removeFolder(dir: string): void {
  folders.delete(dir);
  rmSync(dir, { recursive: true, force: true });
}

function md5Of(data: Buffer): string {
  return createHash('md5').update(data).digest('hex');
}

let seedLayer: Map<string, StoredFile> | undefined;

/**
 * The seeded contents, written once per process and shared by every state: a reset drops the
 * records that name them, never their bytes. Keyed by the sample's name.
 */
function seeded(): Map<string, StoredFile> {
  if (!seedLayer) {
    const dir = tempFolder('tarnwick-seed-files-');
    seedLayer = new Map();
    for (const [name, data] of sampleFiles()) {
      const id = newFileId();
      const path = join(dir, id);
      writeFileSync(path, data);
      seedLayer.set(name, {
        id,
        name,
        size: data.length,
        md5: md5Of(data),
        contentType: contentTypeOf(name),
        gmtCreated: '2026-03-01 09:00:00',
        path,
      });
    }
  }
  return seedLayer;
}

/**
 * The file service's store: id to bytes on disk, name, size and MD5. The seeded samples come
 * from the process's shared layer; what is stored later (single uploads, finished chunked
 * uploads) lives in this store's own temporary folder, which `dispose` removes.
 */
export class FileStore {
  private readonly files = new Map<string, StoredFile>();
  private readonly bySample = new Map<string, StoredFile>();
  private readonly recordFiles = new Map<string, StoredFile>();
  private readonly holds = new Map<string, { released: Promise<void>; release(): void }>();
  private ownDir: string | undefined;

  constructor() {
    for (const [name, file] of seeded()) {
      this.files.set(file.id, file);
      this.bySample.set(name, file);
    }
  }

  /** A seeded sample by its name ("竣工资料汇总.zip"); the seed throws for a name it doesn't have. */
  sample(name: string): StoredFile {
    const file = this.bySample.get(name);
    if (!file) throw new Error(`no sample file "${name}"`);
    return file;
  }

  /**
   * A seeded sample under a record's own name: a stored file of its own (its own id, as every
   * upload has) over the sample's bytes, so what the file service shows of it (the preview page's
   * heading, a download's name) is the record's name.
   */
  named(sample: string, name: string): StoredFile {
    return this.keep({ ...this.sample(sample), id: newFileId(), name });
  }

  /**
   * A business record's file seeded from a sample: stored under the record's name, as `named`,
   * and the same stored file each time it is asked for, so a detail answered twice names one id.
   */
  recordFile(sample: string, name: string): StoredFile {
    const key = `${sample}\n${name}`;
    let file = this.recordFiles.get(key);
    if (!file) {
      file = this.named(sample, name);
      this.recordFiles.set(key, file);
    }
    return file;
  }

  /** The folder this store writes into; a chunked upload keeps its partial files here too. */
  get dir(): string {
    this.ownDir ??= tempFolder('tarnwick-files-');
    return this.ownDir;
  }

  get(id: string): StoredFile | undefined {
    return this.files.get(id);
  }

  /**
   * The stored file with this content, if any: the first that a record holds (a seeded record's
   * own file, an upload), before a bare seeded sample.
   */
  findByMd5(md5: string): StoredFile | undefined {
    const wanted = md5.toLowerCase();
    const samples = new Set([...this.bySample.values()].map((f) => f.id));
    let sample: StoredFile | undefined;
    for (const f of this.files.values()) {
      if (f.md5 !== wanted) continue;
      if (!samples.has(f.id)) return f;
      sample ??= f;
    }
    return sample;
  }

  /** Stores bytes under a new id. */
  add(name: string, data: Buffer, contentType = contentTypeOf(name)): StoredFile {
    const id = newFileId();
    const path = join(this.dir, id);
    writeFileSync(path, data);
    return this.keep({ id, name, size: data.length, md5: md5Of(data), contentType, gmtCreated: now(), path });
  }

  /**
   * Takes a complete file that was written into `dir` (the chunks of an upload put together) under
   * a new id. Its MD5 and size are the caller's when it has verified them; otherwise the file is
   * hashed as a stream.
   */
  async addFile(name: string, sourcePath: string, verified?: { md5: string; size: number }): Promise<StoredFile> {
    const id = newFileId();
    const path = join(this.dir, id);
    renameSync(sourcePath, path);
    let { md5, size } = verified ?? { md5: '', size: 0 };
    if (!verified) {
      const hash = createHash('md5');
      for await (const chunk of createReadStream(path)) {
        hash.update(chunk as Buffer);
        size += (chunk as Buffer).length;
      }
      md5 = hash.digest('hex');
    }
    return this.keep({ id, name, size, md5, contentType: contentTypeOf(name), gmtCreated: now(), path });
  }

  private keep(file: StoredFile): StoredFile {
    this.files.set(file.id, file);
    return file;
  }

  /** Holds every stream of the file after its first chunk until `release` (the browser tests' slow download). */
  hold(id: string): void {
    if (this.holds.has(id)) return;
    let release!: () => void;
    const released = new Promise<void>((r) => (release = r));
    this.holds.set(id, { released, release });
  }

  release(id: string): void {
    this.holds.get(id)?.release();
    this.holds.delete(id);
  }

  /**
   * Writes a stored file's bytes, chunk by chunk, to a response whose headers are sent; stops
   * when the receiver goes away.
   */
  async write(file: StoredFile, res: ServerResponse): Promise<void> {
    let gone = false;
    const closed = new Promise<void>((r) => res.once('close', () => ((gone = true), r())));
    const holds = this.holds;
    let sent = 0;
    async function* paced(source: AsyncIterable<Buffer>) {
      for await (const chunk of source) {
        const hold = sent > 0 ? holds.get(file.id) : undefined;
        if (hold) await Promise.race([hold.released, closed]);
        if (gone) return;
        sent += chunk.length;
        yield chunk;
      }
    }
    try {
      await pipeline(createReadStream(file.path, { highWaterMark: 64 * 1024 }), paced, res);
    } catch {
      // The receiver went away; nothing is owed to it.
    }
  }

  /** Releases every held stream and removes what this store wrote; the seeded layer stays. */
  dispose(): void {
    for (const id of [...this.holds.keys()]) this.release(id);
    if (this.ownDir) removeFolder(this.ownDir);
    this.ownDir = undefined;
  }
}

/** The store of a platform state, made on first use and dropped (with its folder) by a reset. */
export function fileStore(state: PlatformState): FileStore {
  return state.slice('fileStore', () => new FileStore());
}
