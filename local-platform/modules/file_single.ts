import { fail, ok } from '../envelope';
import { storedFileResponse } from '../files/serve';
import { fileStore } from '../files/store';
import type { Router } from '../router';

/** A single upload's largest body: a file of 50 MB with its form fields and framing. */
export const UPLOAD_BODY_LIMIT = 50 * 1024 * 1024 + 64 * 1024;

/**
 * The single-request upload and the download of a stored file. Ids are long random texts, so a
 * preview address can't be guessed from another one.
 */
export function register(router: Router): void {
  router.post(
    'mp',
    'file/no_token/file/upload',
    (ctx) => {
      const file = ctx.files.file;
      if (!file) return fail(500, '请选择文件');
      const { id, name, size } = fileStore(ctx.state).add(file.name, file.data, file.type || undefined);
      const proto = (ctx.headers['x-forwarded-proto'] as string | undefined) ?? 'http';
      const host = ctx.headers.host ?? '127.0.0.1';
      return ok({ fileId: id, previewUrl: `${proto}://${host}/mp/file/no_token/file/preview/${id}`, name, size });
    },
    { maxBody: UPLOAD_BODY_LIMIT },
  );

  router.get('mp', 'file/no_token/file/preview/:id', (ctx) => storedFileResponse(ctx, ctx.params.id));
}
