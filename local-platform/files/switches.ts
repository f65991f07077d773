import { field } from '../body';
import { diskData } from '../disk/model';
import type { PlatformState } from '../state';
import type { TestSwitches } from '../switches';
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
 * The switches of the chunked upload, uploads named by their file name: "uploads" lists every
 * upload with its chunks, bytes, duplicates, assembled MD5 and the disk records registered with
 * the stored file; "upload-fail" {name, chunkIndex, mode: "code" | "drop"} makes that chunk fail
 * once (a code 500 or a cut connection); "upload-hold" {name, chunkIndex} holds that chunk's
 * answer back (the chunk itself is kept) until "upload-release" {name}.
 */
function addUploadSwitches(switches: TestSwitches): void {
  switches.add('uploads', (ctx) => {
    const records = diskData(ctx.state).records;
    return {
      json: chunkedUploads(ctx.state)
        .list()
        .map((u) => ({ ...u, registrations: u.fileId ? records.filter((r) => r.fileId === u.fileId).length : 0 })),
    };
  });
  const named = (body: unknown) => {
    const name = field(body, 'name');
    const chunkIndex = field(body, 'chunkIndex');
    return {
      name: typeof name === 'string' ? name : null,
      chunkIndex: typeof chunkIndex === 'number' && Number.isInteger(chunkIndex) ? chunkIndex : null,
    };
  };
  const needed = { status: 400, json: { error: 'name and chunkIndex needed' } };
  switches.add('upload-fail', (ctx) => {
    const { name, chunkIndex } = named(ctx.body);
    if (name === null || chunkIndex === null) return needed;
    chunkedUploads(ctx.state).failOnce(name, chunkIndex, field(ctx.body, 'mode') === 'drop' ? 'drop' : 'code');
    return { json: { ok: true } };
  });
  switches.add('upload-hold', (ctx) => {
    const { name, chunkIndex } = named(ctx.body);
    if (name === null || chunkIndex === null) return needed;
    chunkedUploads(ctx.state).hold(name, chunkIndex);
    return { json: { ok: true } };
  });
  switches.add('upload-release', (ctx) => {
    const { name } = named(ctx.body);
    if (name === null) return needed;
    chunkedUploads(ctx.state).release(name);
    return { json: { ok: true } };
  });
}

export function addFileSwitches(switches: TestSwitches): void {
  for (const action of ['hold-file', 'release-file'] as const) {
    switches.add(action, (ctx) => {
      const answer = fileSwitch(ctx.state, action, ctx.body);
      return { status: answer.ok ? 200 : 404, json: answer };
    });
  }
  addUploadSwitches(switches);
}
