import { field } from '../body';
import { fail, ok } from '../envelope';
import { previewAddress, storedFileInfo, storedFileOf } from '../files/serve';
import { fileStore, suffixOf, type StoredFile } from '../files/store';
import { chunkedUploads } from '../files/uploads';
import type { Router } from '../router';

const escapeHtml = (t: string) => t.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** What the converter shows of a file: pictures and videos themselves, a card for the rest. */
function previewPage(file: StoredFile, address: string): string {
  const suffix = suffixOf(file.name);
  const src = escapeHtml(address);
  const media = ['jpg', 'jpeg', 'png', 'gif'].includes(suffix)
    ? `<img src="${src}" alt="">`
    : suffix === 'mp4'
      ? `<video src="${src}" controls></video>`
      : `<p class="type">${escapeHtml(suffix.toUpperCase() || '文件')}</p>`;
  const kb = (file.size / 1024).toFixed(1);
  return `<!doctype html><html lang="zh"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(file.name)}</title><style>body{margin:0;font-family:sans-serif;text-align:center;color:#2b2b2b}main{padding:24px}img,video{max-width:100%}.type{font-size:40px;color:#245ff2}</style></head><body><main data-preview="${escapeHtml(file.id)}">${media}<h1>${escapeHtml(file.name)}</h1><p>${kb} KB</p></main></body></html>`;
}

/** The file service's checks and pages: the MD5 check before an upload and the preview page. */
export function register(router: Router): void {
  router.post('mp', 'file/no_token/file/checkFileMd5', (ctx) => {
    const md5 = field(ctx.body, 'md5');
    if (typeof md5 !== 'string' || !/^[0-9a-f]{32}$/i.test(md5)) return fail(500, '参数错误');
    const file = fileStore(ctx.state).findByMd5(md5);
    if (file) return ok({ chunkIndex: null, status: 1, fileInfo: storedFileInfo(ctx, file), fileId: file.id });
    // Part of it: the index of the last chunk held, and the id the upload goes on under.
    const partial = chunkedUploads(ctx.state).partial(md5);
    if (partial && partial.held > 0) return ok({ chunkIndex: partial.held - 1, status: 0, fileInfo: null, fileId: partial.fileId });
    return ok({ chunkIndex: -1, status: 2, fileInfo: null, fileId: null });
  });

  // The web view opens this address without headers: ids are long random texts, as for the previews.
  router.get(
    'mp',
    'fileconvert/filePreview',
    (ctx) => {
      const file = storedFileOf(ctx, ctx.query.get('fileId') ?? '');
      if (!file) return { raw: true, status: 404, contentType: 'text/html; charset=utf-8', body: '<!doctype html><p>文件不存在</p>' };
      return { raw: true, status: 200, contentType: 'text/html; charset=utf-8', body: previewPage(file, previewAddress(ctx, file)) };
    },
    { auth: false },
  );
}
