import { joinUrl } from '../../base_app/http/url';
import { Config } from '../../base_app/pack/Config';
import { ports, TransportFailure, type HttpTransportPort } from '../../base_app/ports';
import { ToastUtil } from '../../base_app/utils/ToastUtil';
import { HttpApi } from '../api/HttpApi';
import type { CheckFileEntity } from '../entity/check_file_entity';
import { DocUploadEntity } from '../entity/doc_upload_entity';
import { devLog } from '../../base_app/utils/devLog';
import { printFixedLine } from '../../base_app/utils/printFixedLine';

/** The file service takes files in pieces of this many bytes (or the whole file when smaller). */
export const CHUNK_SIZE = 5000;
/** A chunk request's time-out, before the answer starts and while it arrives. */
export const CHUNK_TIMEOUT_MS = 30_000;

/** How a file of `size` bytes is cut: `max` bytes a chunk, `count` chunks (none for an empty file). */
export function chunkPlan(size: number): { max: number; count: number } {
  const max = Math.min(size, CHUNK_SIZE);
  return { max, count: max === 0 ? 0 : Math.ceil(size / max) };
}

/** The chunk count the MD5 check announces. */
export const chunkTotal = (size: number): number => Math.ceil(size / CHUNK_SIZE);

/** Bytes [start, end) of chunk `index`. */
export function chunkRange(index: number, size: number): [number, number] {
  const { max } = chunkPlan(size);
  return [index * max, Math.min((index + 1) * max, size)];
}

export const isTooLarge = (size: number): boolean => size / 1024 / 1024 > 50;

/** What an MD5 check's answer asks for: a transfer from a chunk, a registration of the stored file, or nothing. */
export type CheckVerdict =
  { kind: 'transfer'; start: number; fileId: string } | { kind: 'stored'; fileId: string } | { kind: 'refused' };

/**
 * Status 0: the service holds the chunks up to `chunkIndex`, so the next one follows; 1: it holds
 * the whole file; 2: nothing yet. A reply without a usable status or id refuses the upload.
 */
export function checkVerdict(check: CheckFileEntity | null): CheckVerdict {
  if (!check) return { kind: 'refused' };
  if (check.status === 0 && typeof check.chunkIndex === 'number')
    return { kind: 'transfer', start: Math.max(0, check.chunkIndex + 1), fileId: check.fileId ?? '' };
  if (check.status === 1 && check.fileInfo?.fileId) return { kind: 'stored', fileId: check.fileInfo.fileId };
  if (check.status === 2) return { kind: 'transfer', start: 0, fileId: '' };
  return { kind: 'refused' };
}

const encoder = new TextEncoder();
/** A name inside a multipart header, escaped as browsers escape it. */
const headerText = (text: string): string => text.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A');

/** A multipart form as bytes, with the content type that names its boundary. */
export interface ChunkForm {
  body: Uint8Array;
  contentType: string;
}

/**
 * One chunk's multipart form, its entries in the service's order: "chunkIndex", "chunkSize",
 * "name", "size", "md5", the chunk as the file part named like the file, then "fileId" once one
 * is known. Written as one body (the same bytes a browser's form would send), which spares the
 * browser a blob for every 5000 bytes.
 */
export function chunkForm(
  index: number,
  size: number,
  name: string,
  md5: string,
  bytes: Uint8Array,
  fileId: string,
): ChunkForm {
  const [start, end] = chunkRange(index, size);
  const boundary = `----tarnwick${crypto.randomUUID().replace(/-/g, '')}`;
  const field = (key: string, value: string) =>
    `--${boundary}\r\nContent-Disposition: form-data; name="${key}"\r\n\r\n${value}\r\n`;
  const head =
    field('chunkIndex', String(index)) +
    field('chunkSize', String(end - start)) +
    field('name', name) +
    field('size', String(size)) +
    field('md5', md5) +
    `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${headerText(name)}"\r\nContent-Type: application/octet-stream\r\n\r\n`;
  const tail = `\r\n${fileId !== '' ? field('fileId', fileId) : ''}--${boundary}--\r\n`;
  const [h, t] = [encoder.encode(head), encoder.encode(tail)];
  const body = new Uint8Array(h.byteLength + bytes.byteLength + t.byteLength);
  body.set(h, 0);
  body.set(bytes, h.byteLength);
  body.set(t, h.byteLength + bytes.byteLength);
  return { body, contentType: `multipart/form-data; boundary=${boundary}` };
}

/** How a transfer ended: every chunk accepted (with the id the last reply gave), refused or broken, or cancelled. */
export type UploadOutcome = { kind: 'done'; fileId: string } | { kind: 'failed' } | { kind: 'cancelled' };

/** (progress, md5, file id): the share of the file's bytes the service has acknowledged. */
export type UploadProgress = (progress: number, md5: string, fileId: string) => void;

const lastSegment = (path: string): string => path.slice(path.lastIndexOf('/') + 1);

/**
 * One transfer of one local file, chunk after chunk from `startChunk`: one request at a time, the
 * next sent only after the previous reply accepted its chunk.
 */
export class UploadRequest {
  private _fileSize = 0;
  private readonly fileName: string;

  constructor(
    private readonly client: HttpTransportPort,
    private readonly startChunk: number,
    /** The id the service gave this upload; replaced by each accepted chunk's reply. */
    private oldfileId: string,
    private readonly filePath: string,
    private readonly md5: string,
    private readonly cancelToken: AbortSignal,
    private readonly onProgress?: UploadProgress,
  ) {
    this.fileName = lastSegment(filePath);
  }

  get _chunksCount(): number {
    return chunkPlan(this._fileSize).count;
  }

  /** Never rejects: the outcome says how the transfer ended. */
  async upload(): Promise<UploadOutcome> {
    const files = ports.localFiles;
    try {
      if (!(await files.exists(this.filePath))) {
        ToastUtil.show('文件不存在');
        return { kind: 'failed' };
      }
      this._fileSize = await files.size(this.filePath);
      const base = Config.apiHost.mp;
      if (base === undefined) throw new Error('no file service address');
      const url = joinUrl(base, HttpApi.uploadPart);
      const read = windowedReader(this.filePath, this._fileSize);
      // The next chunk is read and its form built while the current one is on the wire, so the
      // reply is followed by the next request at once. A form built ahead names the id the
      // service had given then; should the reply bring another, the form is built again.
      const prepare = (index: number, fileId: string): Promise<PreparedChunk> => {
        const [start, end] = chunkRange(index, this._fileSize);
        const made = read(start, end).then((bytes) => ({
          end,
          bytes,
          fileId,
          form: chunkForm(index, this._fileSize, this.fileName, this.md5, bytes, fileId),
        }));
        // Not awaited when the transfer ends first (a refusal, a cancellation): it fails quietly.
        made.catch(() => undefined);
        return made;
      };
      let next = prepare(this.startChunk, this.oldfileId);
      for (let i = this.startChunk; i < this._chunksCount; i++) {
        if (this.cancelToken.aborted) return { kind: 'cancelled' };
        const chunk = await next;
        const form =
          chunk.fileId === this.oldfileId
            ? chunk.form
            : chunkForm(i, this._fileSize, this.fileName, this.md5, chunk.bytes, this.oldfileId);
        // The chunk client of its own: no sign-in headers, no "Accept"; only the form's own type.
        const headers = { 'Content-Type': form.contentType };
        const sending = this.client.request({
          method: 'POST',
          url,
          headers,
          body: form.body,
          connectTimeoutMs: CHUNK_TIMEOUT_MS,
          receiveTimeoutMs: CHUNK_TIMEOUT_MS,
          signal: this.cancelToken,
        });
        if (i + 1 < this._chunksCount) next = prepare(i + 1, this.oldfileId);
        const { text } = await sending;
        const reply = DocUploadEntity.fromJson(jsonObject(text));
        if (reply.code !== 200) {
          devLog(`上传失败：第${i}片，${reply.msg ?? ''}`);
          return { kind: 'failed' };
        }
        this.oldfileId = reply.result?.fileId ?? '';
        this.onProgress?.(chunk.end / this._fileSize, this.md5, this.oldfileId);
      }
      return { kind: 'done', fileId: this.oldfileId };
    } catch (e) {
      if (this.cancelToken.aborted || (e instanceof TransportFailure && e.kind === 'cancel'))
        return { kind: 'cancelled' };
      printFixedLine(`上传出错：${String(e)}`);
      return { kind: 'failed' };
    }
  }
}

/** A chunk ready to go: its bytes, its form under the id it names, and where it ends. */
interface PreparedChunk {
  end: number;
  bytes: Uint8Array;
  fileId: string;
  form: ChunkForm;
}

/** Bytes read from the file per step: some fifty chunks, so a chunk rarely waits for the disk. */
export const READ_WINDOW = 256 * 1024;

/** A stretch of the file being read or read: bytes [from, until). */
interface ReadWindow {
  from: number;
  until: number;
  bytes: Promise<Uint8Array>;
}

/**
 * Reads chunks in order through windows of the file, so reading costs one disk read per window
 * instead of one per chunk. The window after the one in use is read ahead, so a chunk never waits
 * for the disk, and no more than those two windows are held. A window holds whole chunks (it
 * starts at a chunk's start and spans a multiple of the chunk size), so a chunk never straddles two.
 */
function windowedReader(path: string, size: number): (start: number, end: number) => Promise<Uint8Array> {
  const { max } = chunkPlan(size);
  const span = Math.max(1, Math.floor(READ_WINDOW / max)) * max;
  const load = (from: number, least: number): ReadWindow => {
    const until = Math.min(size, Math.max(least, from + span));
    const bytes = ports.localFiles.read(path, from, until).then((held) => {
      if (held.byteLength !== until - from)
        throw new Error(`read ${held.byteLength} of ${until - from} bytes at ${from}`);
      return held;
    });
    // A window read ahead that is never used (the transfer ended) fails quietly.
    bytes.catch(() => undefined);
    return { from, until, bytes };
  };
  let current: ReadWindow | null = null;
  let ahead: ReadWindow | null = null;
  return async (start, end) => {
    if (!current || start < current.from || end > current.until) {
      current = ahead && start >= ahead.from && end <= ahead.until ? ahead : load(start, end);
      ahead = current.until < size ? load(current.until, current.until) : null;
    }
    const window = current;
    return (await window.bytes).subarray(start - window.from, end - window.from);
  };
}

function jsonObject(text: string): Record<string, unknown> {
  const value: unknown = JSON.parse(text);
  if (value === null || typeof value !== 'object' || Array.isArray(value))
    throw new Error('the chunk reply is not a JSON object');
  return value as Record<string, unknown>;
}

/** Makes one transfer on its own client (the transport port, with none of the facade's settings). */
export class ChunkedUploader {
  private readonly client: HttpTransportPort = ports.http;

  upload(
    cancelToken: AbortSignal,
    filePath: string,
    startChunk: number,
    fileId: string,
    md5: string,
    onProgress?: UploadProgress,
  ): Promise<UploadOutcome> {
    return new UploadRequest(this.client, startChunk, fileId, filePath, md5, cancelToken, onProgress).upload();
  }
}
