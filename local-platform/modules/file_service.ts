import { randomBytes } from 'node:crypto';
import { field } from '../body';
import { fail, ok } from '../envelope';
import { diskData } from '../disk/model';
import { previewAddress, storedFileInfo, storedFileOf } from '../files/serve';
import { fileStore, suffixOf, type StoredFile } from '../files/store';
import { chunkedUploads } from '../files/uploads';
import type { RawResponse, RequestContext, Router } from '../router';

const escapeHtml = (t: string) => t.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The word-processor kinds whose viewer, strictly, keeps a session in a cookie it sets itself. */
const SESSION_KINDS = ['doc', 'docx'];
const SESSION_COOKIE = 'viewer';

/** The sessions the strict viewer has handed out, each good for its one file. */
const viewerSessions = (ctx: RequestContext): Map<string, string> =>
  ctx.state.slice('viewer-sessions', () => new Map<string, string>());

/**
 * The strict viewer's page body: its script sets the session cookie and fetches the document's
 * text with it, as a real viewer that keeps a session does. Framed without its own origin, it can
 * neither set the cookie nor fetch.
 */
function sessionViewer(ctx: RequestContext, file: StoredFile): string {
  const token = randomBytes(16).toString('hex');
  viewerSessions(ctx).set(token, file.id);
  // Relative to the page's own address, ".../fileconvert/filePreview".
  const content = `filePreview/content?fileId=${encodeURIComponent(file.id)}`;
  return `<p class="type" id="viewer-body">正在打开…</p><script>(async()=>{const out=document.getElementById('viewer-body');try{document.cookie='${SESSION_COOKIE}=${token}; Path=/; SameSite=None; Secure; Partitioned'}catch(e){out.textContent='预览无法保存会话';return}const r=await fetch('${content}',{credentials:'include'});out.textContent=r.ok?await r.text():'预览会话无效'})().catch(()=>{document.getElementById('viewer-body').textContent='预览加载失败'})</script>`;
}

/** What the converter shows of a file: pictures (fitted to the width) and videos themselves, a card for the rest. */
function previewPage(ctx: RequestContext, file: StoredFile, address: string): string {
  const suffix = suffixOf(file.name);
  const src = escapeHtml(address);
  const media = ['jpg', 'jpeg', 'png', 'gif'].includes(suffix)
    ? `<img src="${src}" alt="">`
    : suffix === 'mp4'
      ? `<video src="${src}" controls></video>`
      : ctx.strict && SESSION_KINDS.includes(suffix)
        ? sessionViewer(ctx, file)
        : `<p class="type">${escapeHtml(suffix.toUpperCase() || '文件')}</p>`;
  const kb = (file.size / 1024).toFixed(1);
  return `<!doctype html><html lang="zh"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(file.name)}</title><style>body{margin:0;font-family:sans-serif;text-align:center;color:#2b2b2b}main{padding:24px}img{display:block;width:100%;height:auto;image-rendering:pixelated}video{max-width:100%}.type{font-size:40px;color:#245ff2}</style></head><body><main data-preview="${escapeHtml(file.id)}">${media}<h1>${escapeHtml(file.name)}</h1><p>${kb} KB</p></main></body></html>`;
}

function cookieOf(ctx: RequestContext, name: string): string | undefined {
  for (const part of (ctx.headers.cookie ?? '').split(';')) {
    const [k, ...v] = part.trim().split('=');
    if (k === name) return v.join('=');
  }
  return undefined;
}

const html = (status: number, body: string): RawResponse => ({
  raw: true,
  status,
  contentType: 'text/html; charset=utf-8',
  body,
});

/** The file service's checks and pages: the MD5 check before an upload and the preview page. */
export function register(router: Router): void {
  router.post('mp', 'file/no_token/file/checkFileMd5', (ctx) => {
    const md5 = field(ctx.body, 'md5');
    if (typeof md5 !== 'string' || !/^[0-9a-f]{32}$/i.test(md5)) return fail(500, '参数错误');
    // The disk's seeded records hold files of their own: they are known before any check.
    diskData(ctx.state);
    const file = fileStore(ctx.state).findByMd5(md5);
    if (file) return ok({ chunkIndex: null, status: 1, fileInfo: storedFileInfo(ctx, file), fileId: file.id });
    // Part of it: the index of the last chunk held, and the id the upload goes on under.
    const partial = chunkedUploads(ctx.state).partial(md5);
    if (partial && partial.held > 0)
      return ok({ chunkIndex: partial.held - 1, status: 0, fileInfo: null, fileId: partial.fileId });
    return ok({ chunkIndex: -1, status: 2, fileInfo: null, fileId: null });
  });

  // The web view opens this address without headers: ids are long random texts, as for the previews.
  router.get(
    'mp',
    'fileconvert/filePreview',
    (ctx) => {
      const file = storedFileOf(ctx, ctx.query.get('fileId') ?? '');
      if (!file) return html(404, '<!doctype html><p>文件不存在</p>');
      const page = html(200, previewPage(ctx, file, previewAddress(ctx, file)));
      // Strictly, the PDF viewer may be framed only by its own site's pages.
      return ctx.strict && suffixOf(file.name) === 'pdf'
        ? { ...page, headers: { 'X-Frame-Options': 'SAMEORIGIN' } }
        : page;
    },
    { auth: false },
  );

  // The strict viewer's document text, for the session its page set.
  router.get(
    'mp',
    'fileconvert/filePreview/content',
    (ctx) => {
      const fileId = ctx.query.get('fileId') ?? '';
      const session = cookieOf(ctx, SESSION_COOKIE);
      const file = storedFileOf(ctx, fileId);
      if (!file || session === undefined || viewerSessions(ctx).get(session) !== file.id)
        return { raw: true, status: 403, contentType: 'text/plain; charset=utf-8', body: '预览会话无效' };
      return {
        raw: true,
        status: 200,
        contentType: 'text/plain; charset=utf-8',
        body: `${file.name}：第 1 页，共 1 页`,
      };
    },
    { auth: false },
  );
}
