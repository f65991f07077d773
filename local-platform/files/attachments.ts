import type { RequestContext } from '../router';
import type { FileStore } from './store';

/** A stored file attached to a business record (a feedback, a purchase document), "size" in bytes. */
export interface SeedAttachment {
  id: string;
  fileId: string;
  name: string;
  size: number;
  gmtCreated: string;
  creator: string;
  creatName: string;
}

/** A seeded sample attached under a name of its own, which the stored file carries too. */
export function sampleAttachment(
  store: FileStore,
  sample: string,
  a: Omit<SeedAttachment, 'fileId' | 'size'>,
): SeedAttachment {
  const stored = store.recordFile(sample, a.name);
  return { ...a, fileId: stored.id, size: stored.size };
}

/** An attachment as the platform sends it: the attachment record's eleven keys. */
export function attachmentJson(a: SeedAttachment) {
  return {
    id: a.id,
    objectId: null,
    fileId: a.fileId,
    fileUrl: `file/no_token/file/preview/${a.fileId}`,
    name: a.name,
    size: a.size,
    deleted: 0,
    gmtCreated: a.gmtCreated,
    creator: a.creator,
    creatName: a.creatName,
    appId: null,
  };
}

/** The converter's page as a path below the "mp" root, as a platform may answer it. */
export function relativeConverterAddress(fileId: string): string {
  return `/fileconvert/filePreview?fileId=${encodeURIComponent(fileId)}`;
}

/**
 * The file converter's page of a stored file ("previewUrl" of a record's file), at the origin the
 * request came to: the web view opens it without the app's headers.
 */
export function converterAddress(ctx: RequestContext, fileId: string): string {
  const proto = (ctx.headers['x-forwarded-proto'] as string | undefined) ?? 'http';
  return `${proto}://${ctx.headers.host ?? '127.0.0.1'}/mp/fileconvert/filePreview?fileId=${encodeURIComponent(fileId)}`;
}
