import type { RawResponse, RequestContext, StreamResponse } from '../router';
import { safeFileHeaders } from './headers';
import { fileStore, type StoredFile } from './store';

/** The stored file a preview address names: "{id}.{ext}", or the bare id of older addresses. */
export function storedFileOf(ctx: RequestContext, name: string): StoredFile | undefined {
  const store = fileStore(ctx.state);
  const exact = store.get(name);
  if (exact) return exact;
  const dot = name.lastIndexOf('.');
  return dot > 0 ? store.get(name.slice(0, dot)) : undefined;
}

const notFound = (): RawResponse => ({ raw: true, status: 404, contentType: 'text/plain; charset=utf-8', body: 'not found' });

/** A stored file's bytes, streamed with their length. */
export function storedFileResponse(ctx: RequestContext, name: string): StreamResponse | RawResponse {
  const file = storedFileOf(ctx, name);
  if (!file) return notFound();
  const store = fileStore(ctx.state);
  const { contentType, headers } = safeFileHeaders(file.name, file.contentType);
  return { raw: true, status: 200, contentType, headers, length: file.size, write: (res) => store.write(file, res) };
}
