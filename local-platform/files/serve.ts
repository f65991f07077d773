import type { RawResponse, RequestContext, StreamResponse } from '../router';
import { safeFileHeaders } from './headers';
import { fileStore, suffixOf, type StoredFile } from './store';

/** The stored file a preview address names: "{id}.{ext}", or the bare id of older addresses. */
export function storedFileOf(ctx: RequestContext, name: string): StoredFile | undefined {
  const store = fileStore(ctx.state);
  const exact = store.get(name);
  if (exact) return exact;
  const dot = name.lastIndexOf('.');
  return dot > 0 ? store.get(name.slice(0, dot)) : undefined;
}

const notFound = (): RawResponse => ({
  raw: true,
  status: 404,
  contentType: 'text/plain; charset=utf-8',
  body: 'not found',
});

/** A stored file's bytes, streamed with their length. */
export function storedFileResponse(ctx: RequestContext, name: string): StreamResponse | RawResponse {
  const file = storedFileOf(ctx, name);
  if (!file) return notFound();
  const store = fileStore(ctx.state);
  const { contentType, headers } = safeFileHeaders(file.name, file.contentType);
  return { raw: true, status: 200, contentType, headers, length: file.size, write: (res) => store.write(file, res) };
}

/** Where a stored file's bytes are served, on the host the request came to. */
export function previewAddress(ctx: RequestContext, file: StoredFile): string {
  const proto = (ctx.headers['x-forwarded-proto'] as string | undefined) ?? 'http';
  return `${proto}://${ctx.headers.host ?? '127.0.0.1'}/mp/file/no_token/file/preview/${file.id}.${encodeURIComponent(suffixOf(file.name))}`;
}

/** A stored file as the file service describes one (the MD5 check's "fileInfo", a chunk's "result"). */
export function storedFileInfo(ctx: RequestContext, file: StoredFile) {
  return {
    fileId: file.id,
    name: file.name,
    size: file.size,
    contentType: file.contentType,
    suffix: suffixOf(file.name),
    gmtCreated: file.gmtCreated,
    previewUrl: previewAddress(ctx, file),
  };
}
