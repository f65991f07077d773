import { createHash, randomBytes, type Hash } from 'node:crypto';
import { appendFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import type { PlatformState } from '../state';
import { fileStore, type FileStore, type StoredFile } from './store';

/** The file service takes a file in pieces of this many bytes, or the whole file when smaller. */
export const CHUNK_SIZE = 5000;

/** A partial upload that no chunk has reached for this long is dropped with its part file. */
export const PARTIAL_TTL_MS = 60 * 60_000;

/** An upload under way: the chunks held so far, appended in order to a part file. */
export interface PartialUpload {
  /** The id the upload goes on under until it is stored. */
  fileId: string;
  md5: string;
  name: string;
  size: number;
  /** Bytes a chunk, and the number of chunks. */
  max: number;
  count: number;
  /** Chunks 0 … held - 1 are in the part file. */
  held: number;
  /** The part file; each chunk is appended with a descriptor of its own, so none stays open in between. */
  path: string;
  /** When a chunk last reached it (milliseconds since the epoch). */
  touchedAt: number;
  /** The MD5 of what is held, so the whole file is verified when the last chunk arrives. */
  hash: Hash;
}

/** What the browser tests read of an upload: every chunk that arrived, and what became of them. */
export interface UploadRecord {
  name: string;
  md5: string;
  size: number;
  /** Chunk requests that reached the service, duplicates included. */
  chunks: number;
  /** Chunk bytes received, duplicates included. */
  bytes: number;
  /** Chunks sent again although held (acknowledged, not written again). */
  duplicates: number;
  /** The chunk whose answer is held back now, if any. */
  heldChunk: number | null;
  /** Uploads whose assembled MD5 differed from the announced one. */
  discarded: number;
  /** The MD5 of the assembled file, once stored. */
  assembledMd5: string | null;
  fileId: string | null;
  /** When the first chunk arrived and when the file was stored (milliseconds since the epoch), for the bench. */
  firstChunkAt: number;
  storedAt: number | null;
}

type Failure = 'code' | 'drop';

interface Hold {
  name: string;
  chunkIndex: number;
  released: Promise<void>;
  release(): void;
}

/** What one chunk request gets: an answer (code 200 or another), or a dropped connection. */
export type ChunkAnswer =
  { code: 200; result: Record<string, unknown>; held?: Promise<void> } | { code: 500; msg: string } | { drop: true };

const newUploadId = (): string => randomBytes(16).toString('hex');

export interface Chunk {
  chunkIndex: number;
  chunkSize: number;
  name: string;
  size: number;
  md5: string;
  fileId: string;
  data: Buffer;
}

/**
 * The chunked uploads of the file service, keyed by content (MD5): partial ones with their part
 * files in the store's folder, the record of every upload for the tests, and the test switches
 * (a chunk failing once, a chunk's answer held back).
 */
export class ChunkedUploads {
  private readonly partials = new Map<string, PartialUpload>();
  private readonly records = new Map<string, UploadRecord>();
  private failures: Array<{ name: string; chunkIndex: number; mode: Failure }> = [];
  private holds: Hold[] = [];

  constructor(private readonly store: FileStore) {}

  partial(md5: string, now = Date.now()): PartialUpload | undefined {
    this.dropAbandoned(now);
    return this.partials.get(md5.toLowerCase());
  }

  /** Drops the partial uploads untouched for longer than `PARTIAL_TTL_MS`, part files and all. */
  private dropAbandoned(now: number): void {
    for (const [md5, p] of this.partials) {
      if (now - p.touchedAt <= PARTIAL_TTL_MS) continue;
      this.partials.delete(md5);
      rmSync(p.path, { force: true });
    }
  }

  list(): UploadRecord[] {
    return [...this.records.values()];
  }

  /** The next chunk `chunkIndex` of an upload named `name` fails once: a code 500 or a dropped connection. */
  failOnce(name: string, chunkIndex: number, mode: Failure): void {
    this.failures.push({ name, chunkIndex, mode });
  }

  /** The answers to chunk `chunkIndex` of uploads named `name` wait until `release`. */
  hold(name: string, chunkIndex: number): void {
    let release!: () => void;
    const released = new Promise<void>((r) => (release = r));
    this.holds.push({ name, chunkIndex, released, release });
  }

  /** Lets the held answers of uploads named `name` go (every one without a name). */
  release(name?: string): void {
    for (const h of this.holds) if (name === undefined || h.name === name) h.release();
    this.holds = this.holds.filter((h) => name !== undefined && h.name !== name);
    for (const r of this.records.values()) if (name === undefined || r.name === name) r.heldChunk = null;
  }

  /**
   * One chunk: checked against the upload's plan (index in order, length), appended when it is
   * the next one, acknowledged without writing when it is held already. The last chunk stores
   * the file, once its MD5 matches the announced one; a mismatch discards the upload.
   */
  async accept(
    c: Chunk,
    stored: (file: StoredFile) => Record<string, unknown>,
    now = Date.now(),
  ): Promise<ChunkAnswer> {
    this.dropAbandoned(now);
    const md5 = c.md5.toLowerCase();
    const record = this.recordOf(c, md5);
    record.chunks++;
    record.bytes += c.data.length;
    const failure = this.failures.findIndex((f) => f.name === c.name && f.chunkIndex === c.chunkIndex);
    if (failure >= 0) {
      const [{ mode }] = this.failures.splice(failure, 1);
      return mode === 'drop' ? { drop: true } : { code: 500, msg: '分片上传失败' };
    }
    const max = Math.min(c.size, CHUNK_SIZE);
    const count = Math.ceil(c.size / max);
    const expected = Math.min((c.chunkIndex + 1) * max, c.size) - c.chunkIndex * max;
    if (c.chunkIndex < 0 || c.chunkIndex >= count || c.data.length !== expected || c.chunkSize !== expected)
      return { code: 500, msg: '分片大小不符' };

    const whole = this.store.findByMd5(md5);
    if (whole) {
      record.duplicates++;
      return this.answer(c, stored(whole));
    }
    let partial = this.partials.get(md5);
    if (partial && (partial.size !== c.size || (c.fileId !== '' && c.fileId !== partial.fileId)))
      return { code: 500, msg: '文件标识不符' };
    if (!partial) {
      if (c.fileId !== '' || c.chunkIndex !== 0) return { code: 500, msg: '上传已失效，请重新上传' };
      const fileId = newUploadId();
      const path = join(this.store.dir, `${fileId}.part`);
      partial = {
        fileId,
        md5,
        name: c.name,
        size: c.size,
        max,
        count,
        held: 0,
        path,
        touchedAt: now,
        hash: createHash('md5'),
      };
      this.partials.set(md5, partial);
    }
    partial.touchedAt = now;
    if (c.chunkIndex < partial.held) {
      record.duplicates++;
      return this.answer(c, { fileId: partial.fileId, name: partial.name, size: partial.size });
    }
    if (c.chunkIndex > partial.held) return { code: 500, msg: '分片顺序错误' };
    appendFileSync(partial.path, c.data);
    partial.hash.update(c.data);
    partial.held++;
    if (partial.held < partial.count)
      return this.answer(c, { fileId: partial.fileId, name: partial.name, size: partial.size });

    this.partials.delete(md5);
    const assembled = partial.hash.digest('hex');
    if (assembled !== md5) {
      rmSync(partial.path, { force: true });
      record.discarded++;
      return { code: 500, msg: '文件校验失败' };
    }
    const file = await this.store.addFile(partial.name, partial.path, { md5: assembled, size: partial.size });
    record.assembledMd5 = assembled;
    record.fileId = file.id;
    record.storedAt = Date.now();
    return this.answer(c, stored(file));
  }

  private answer(c: Chunk, result: Record<string, unknown>): ChunkAnswer {
    const hold = this.holds.find((h) => h.name === c.name && h.chunkIndex === c.chunkIndex);
    if (!hold) return { code: 200, result };
    const record = this.records.get(c.md5.toLowerCase());
    if (record) record.heldChunk = c.chunkIndex;
    return { code: 200, result, held: hold.released };
  }

  private recordOf(c: Chunk, md5: string): UploadRecord {
    let record = this.records.get(md5);
    if (!record) {
      record = {
        name: c.name,
        md5,
        size: c.size,
        chunks: 0,
        bytes: 0,
        duplicates: 0,
        heldChunk: null,
        discarded: 0,
        assembledMd5: null,
        fileId: null,
        firstChunkAt: Date.now(),
        storedAt: null,
      };
      this.records.set(md5, record);
    }
    return record;
  }

  /** Lets every held answer go (the part files go with the store's folder). */
  dispose(): void {
    this.release();
    this.partials.clear();
  }
}

/** The chunked uploads of a platform state, dropped by a reset. */
export function chunkedUploads(state: PlatformState): ChunkedUploads {
  return state.slice('chunkedUploads', () => new ChunkedUploads(fileStore(state)));
}
