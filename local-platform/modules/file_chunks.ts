import { text } from '../body';
import { storedFileInfo } from '../files/serve';
import { chunkedUploads } from '../files/uploads';
import type { RawResponse, Router } from '../router';

/** The chunk service answers with its own record, not the platform's envelope. */
function reply(code: number, msg: string, result: Record<string, unknown> | null): RawResponse {
  const body = { code, success: code === 200, msg, result, timestamp: Date.now() };
  return { raw: true, status: 200, contentType: 'application/json; charset=utf-8', body: JSON.stringify(body) };
}

const count = (t: string): number | null => (/^\d{1,10}$/.test(t) ? Number(t) : null);

/** A chunk request's largest body: one chunk with its form fields and framing. */
export const CHUNK_BODY_LIMIT = 64 * 1024;

/** The chunked upload: one chunk a request, in order, after the MD5 check of the file service. */
export function register(router: Router): void {
  router.post(
    'mp',
    'file/no_token/file/uploadPart',
    async (ctx) => {
      const file = ctx.files.file;
      const chunkIndex = count(text(ctx.body, 'chunkIndex'));
      const chunkSize = count(text(ctx.body, 'chunkSize'));
      const size = count(text(ctx.body, 'size'));
      const md5 = text(ctx.body, 'md5');
      const name = text(ctx.body, 'name');
      if (!file || chunkIndex === null || chunkSize === null || !size || !/^[0-9a-f]{32}$/i.test(md5) || name === '')
        return reply(500, '参数错误', null);
      const answer = await chunkedUploads(ctx.state).accept(
        { chunkIndex, chunkSize, size, md5, name, fileId: text(ctx.body, 'fileId'), data: file.data },
        (stored) => storedFileInfo(ctx, stored),
      );
      if ('drop' in answer) return answer;
      if (answer.code !== 200) return reply(answer.code, answer.msg, null);
      if (answer.held) await answer.held;
      return reply(200, '操作成功', answer.result);
    },
    { maxBody: CHUNK_BODY_LIMIT },
  );
}
