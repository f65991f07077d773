import { field } from '../body';
import { diskData } from '../disk/model';
import type { PlatformState } from '../state';
import { fileStore } from './store';
import { chunkedUploads } from './uploads';

/**
 * The browser tests' switch for a slow download: "hold-file" {fileId} lets every stream of the
 * stored file send its first chunk and then wait; "release-file" {fileId} lets them go on.
 */
export function fileSwitch(state: PlatformState, action: 'hold-file' | 'release-file', body: unknown): { ok: boolean } {
  const id = field(body, 'fileId');
  const store = fileStore(state);
  if (typeof id !== 'string' || !store.get(id)) return { ok: false };
  if (action === 'hold-file') store.hold(id);
  else store.release(id);
  return { ok: true };
}

/**
 * The browser tests' switches of the chunked upload, uploads named by their file name:
 * "uploads" lists every upload with its chunks, bytes, duplicates, assembled MD5 and the disk
 * records registered with the stored file;
 * "upload-fail" {name, chunkIndex, mode: "code" | "drop"} makes that chunk fail once (a code 500
 * or a cut connection); "upload-hold" {name, chunkIndex} holds that chunk's answer back (the chunk
 * itself is kept) until "upload-release" {name}.
 */
export function uploadSwitch(state: PlatformState, action: string, body: unknown): { status: number; body: unknown } {
  const uploads = chunkedUploads(state);
  const name = field(body, 'name');
  const chunkIndex = field(body, 'chunkIndex');
  if (action === 'uploads') {
    const records = diskData(state).records;
    return { status: 200, body: uploads.list().map((u) => ({ ...u, registrations: u.fileId ? records.filter((r) => r.fileId === u.fileId).length : 0 })) };
  }
  if (typeof name !== 'string') return { status: 400, body: { error: 'name needed' } };
  if (action === 'upload-release') {
    uploads.release(name);
    return { status: 200, body: { ok: true } };
  }
  if (typeof chunkIndex !== 'number' || !Number.isInteger(chunkIndex)) return { status: 400, body: { error: 'chunkIndex needed' } };
  if (action === 'upload-hold') uploads.hold(name, chunkIndex);
  else if (action === 'upload-fail') uploads.failOnce(name, chunkIndex, field(body, 'mode') === 'drop' ? 'drop' : 'code');
  else return { status: 404, body: { error: 'unknown action' } };
  return { status: 200, body: { ok: true } };
}
