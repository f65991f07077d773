// @vitest-environment node
import { createHash } from 'node:crypto';
import { existsSync, readdirSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlatformClient } from '../../e2e/platformClient';
import { inProcessPlatform, platformCaller } from '../../src/test/platformHarness';
import { diskData } from '../disk/model';
import { fileStore } from '../files/store';
import { chunkedUploads } from '../files/uploads';
import { seedApprovals } from '../seed/approval';
import { seedPartners } from '../seed/partner';
import { TENANT_A_ID } from '../seed/tenants';
import { DEMO_USER_ID } from '../seed/users';
import { feedbackData } from './feedback';
import { purchaseData } from './purchase';

/**
 * Runs the platform inside the test process and checks its file service over HTTP: previews,
 * single uploads, preview pages, names of record files and chunked uploads. Requests go to
 * platform.url, while platform.state() gives the tests the stores behind those answers, so a reply
 * can be compared with what was really kept. Actions under /__platform/ reset the data, read the
 * upload log, or hold and fail transfers on demand. The chunk tests build on one another's
 * replies: the id returned for chunk 0 must go with the later chunks.
 */
const platform = inProcessPlatform({ port: 0 });
/**
 * The id may be bare or carry an extension: the tests below fetch both forms.
 */
const preview = (id: string) => `${platform.url}/mp/file/no_token/file/preview/${id}`;
const md5 = (b: Buffer) => createHash('md5').update(b).digest('hex');
/**
 * These control actions sit outside the /mp routes the app uses. The raw response is returned, so
 * a caller can test the status or read the JSON.
 */
const post = (action: string, body: unknown) =>
  fetch(`${platform.url}/__platform/${action}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('stored files', () => {
  it('streams a stored file under "{id}.{ext}" with its length, bytes equal to the store', async () => {
    const zip = fileStore(platform.state()).sample('archive.zip');
    const r = await fetch(preview(`${zip.id}.zip`));
    expect(r.headers.get('content-length')).toBe(String(zip.size));
    expect(r.headers.get('content-type')).toBe('application/zip');
    expect(md5(Buffer.from(await r.arrayBuffer()))).toBe(zip.md5);
    // An id that no stored file has gives a 404, even with a valid extension.
    expect((await fetch(preview('0123.zip'))).status).toBe(404);
  });

  it('holds a stream after its first chunk until released', async () => {
    const zip = fileStore(platform.state()).sample('archive.zip');
    // The hold must be in place before the fetch, or the whole file could stream through before
    // the test looks.
    expect((await post('hold-file', { fileId: zip.id })).status).toBe(200);
    const reader = (await fetch(preview(`${zip.id}.zip`))).body!.getReader();
    let received = 0;
    // Reads may return pieces of any size, so they are added up until 64 KB has arrived. Asking
    // for more here would wait for the release and hang the test.
    while (received < 64 * 1024) received += (await reader.read()).value!.byteLength;
    // Fewer bytes than the full size shows that the rest is still waiting, which needs a sample
    // larger than 64 KB.
    expect(received).toBeLessThan(zip.size);
    expect((await post('release-file', { fileId: zip.id })).status).toBe(200);
    for (let r = await reader.read(); !r.done; r = await reader.read()) received += r.value.byteLength;
    expect(received).toBe(zip.size);
    expect((await post('hold-file', { fileId: 'nothing' })).status).toBe(404);
  });

  it('keeps single uploads on disk until a reset, which removes them and keeps the samples', async () => {
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array([1, 2, 3])]), 'a.bin');
    const { token } = await new PlatformClient(platform.url).loginAs('13800000000');
    const up = (await (
      await fetch(`${platform.url}/mp/file/no_token/file/upload`, { method: 'POST', headers: { token }, body: form })
    ).json()) as { data: { fileId: string } };
    // The record is fetched before the reset, because its path is needed afterwards to look for
    // the file on disk.
    const stored = fileStore(platform.state()).get(up.data.fileId)!;
    expect(stored).toMatchObject({ size: 3, md5: md5(Buffer.from([1, 2, 3])) });
    expect(existsSync(stored.path)).toBe(true);
    // The sample's id is also taken before the reset, so the last check shows that the same
    // address still works after it.
    const sample = fileStore(platform.state()).sample('standard.pdf');
    await new PlatformClient(platform.url).reset();
    expect(existsSync(stored.path)).toBe(false);
    expect((await fetch(preview(up.data.fileId))).status).toBe(404);
    expect((await fetch(preview(`${sample.id}.pdf`))).status).toBe(200);
  });

  it('serves the preview page of a stored file with its name escaped', async () => {
    const jpg = fileStore(platform.state()).sample('photo.jpg');
    // The doubled slash after /mp is deliberate: the address must reach the same page as the
    // single-slash form used at the end of this test.
    const page = await (
      await fetch(`${platform.url}/mp//fileconvert/filePreview?fileId=${jpg.id}&from_wecom=1`)
    ).text();
    expect(page).toContain(`<img src="http://127.0.0.1:`);
    expect(page).toContain(`/mp/file/no_token/file/preview/${jpg.id}.jpg`);
    // A record's file is shown under the record's name, not the sample's it was seeded from.
    const record = diskData(platform.state()).records.find((r) => r.fileName === '现场照片.jpg')!;
    expect(
      await (await fetch(`${platform.url}/mp//fileconvert/filePreview?fileId=${record.fileId}&from_wecom=1`)).text(),
    ).toContain('<h1>现场照片.jpg</h1>');
    // The name holds three characters that are special in HTML. Each becomes its character code,
    // so < turns into &#60;, > into &#62; and & into &#38;, and no tag from a file name reaches
    // the page.
    const odd = fileStore(platform.state()).add('<b>&x.txt', Buffer.from('x'));
    expect(await (await fetch(`${platform.url}/mp/fileconvert/filePreview?fileId=${odd.id}`)).text()).toContain(
      '&#60;b&#62;&#38;x.txt',
    );
  });
});

describe("a business record's files", () => {
  const { call } = platformCaller(platform, DEMO_USER_ID, TENANT_A_ID);
  // Pairs the name a record gives with the name in the store. A missing file yields undefined as
  // the second value, so a dangling id fails the comparison instead of throwing.
  const named = (files: Array<{ name: string; fileId: string }>) =>
    files.map((f) => [f.name, fileStore(platform.state()).get(f.fileId)?.name]);
  const detail = async (path: string) => (await call('GET', path)).data as Record<string, unknown>;
  type Files = Array<{ name: string; fileId: string }>;

  // What the preview shows of a file (its heading, a download's name) is the stored file's name.
  it.each<[string, () => Promise<Files>]>([
    [
      'a cooperating unit',
      async () =>
        (
          await Promise.all(
            seedPartners().units.map(
              async (u) => (await detail(`/rc/coordination_management/mobile/vorl-unit-info/details?id=${u.id}`)).files,
            ),
          )
        ).flat() as Files,
    ],
    [
      'a project approval record',
      async () =>
        (
          await Promise.all(
            seedApprovals()
              .records.slice(0, 6)
              .map(async (r) => {
                const d = await detail(
                  `/rc/approval_management/mobile/vorl-approval-record/approvalDeltailById/${r.id}`,
                );
                // Both lists are joined, so the materials and the replies of a record meet the
                // same rule.
                return [...(d.materialsList as Files), ...(d.replyList as Files)];
              }),
          )
        ).flat(),
    ],
    ['a feedback', async () => feedbackData({ state: platform.state() }).feedback.flatMap((f) => f.attachments)],
    ['a purchase document', async () => purchaseData({ state: platform.state() }).docs.flatMap((d) => d.attachments)],
  ])('of %s are stored under the names the record gives them, one stored file each time', async (_kind, filesOf) => {
    const files = await filesOf();
    // Without this, an empty list would pass the comparisons below without checking anything.
    expect(files.length).toBeGreaterThan(0);
    expect(named(files)).toEqual(files.map((f) => [f.name, f.name]));
    expect(named(await filesOf())).toEqual(named(files));
    // Reading the records again must give the same ids: a read that stored fresh copies would keep
    // the names equal but change the ids.
    expect((await filesOf()).map((f) => f.fileId)).toEqual(files.map((f) => f.fileId));
  });
});

describe('chunked uploads', () => {
  /** Bytes of a file unlike any other in this suite. */
  const content = (size: number, seed: number) =>
    Buffer.from(Array.from({ length: size }, (_, i) => (i * 31 + seed * 7 + (i >> 8)) & 0xff));
  // Asks where an upload of this MD5 stands. Status 1 means the file is stored, 0 means part of it
  // is held and chunkIndex is the last chunk held, and 2 means nothing is known of it.
  const check = async (hash: string) =>
    (
      (await (
        await fetch(`${platform.url}/mp/file/no_token/file/checkFileMd5`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ md5: hash, name: 'x', chunkTotal: 1 }),
        })
      ).json()) as {
        data: {
          status: number;
          chunkIndex: number | null;
          fileId: string | null;
          fileInfo: { fileId: string; size: number } | null;
        };
      }
    ).data;
  // The chunk route answers HTTP 200 even when it refuses, so success is read from code in the
  // body. A refusal carries a null result.
  interface Reply {
    code: number;
    msg: string;
    result: { fileId: string; name: string; size: number; previewUrl?: string } | null;
  }
  /** Chunk `i` of `data` as the app sends it; `override` replaces form values. */
  const chunk = async (
    data: Buffer,
    name: string,
    i: number,
    fileId: string,
    override: Record<string, string> = {},
  ): Promise<Reply> => {
    // The plan is 5000 bytes a chunk, or the whole file if it is shorter. A file of 12,345 bytes
    // goes out as 5000, 5000 and 2345.
    const max = Math.min(data.length, 5000);
    const bytes = data.subarray(i * max, Math.min((i + 1) * max, data.length));
    const fields: Record<string, string> = {
      chunkIndex: String(i),
      chunkSize: String(bytes.length),
      name,
      size: String(data.length),
      md5: md5(data),
      ...override,
    };
    const form = new FormData();
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    form.append('file', new Blob([new Uint8Array(bytes)]), name);
    // The first chunk has no id to send; the service returns one, and the later chunks pass it on.
    if (fileId) form.append('fileId', fileId);
    return (await (
      await fetch(`${platform.url}/mp/file/no_token/file/uploadPart`, { method: 'POST', body: form })
    ).json()) as Reply;
  };
  // The platform's log of uploads, which shows what the replies don't: repeated chunks, a held
  // answer, and what became of the assembled file.
  const records = async () =>
    (await (await post('uploads', {})).json()) as Array<{
      name: string;
      chunks: number;
      bytes: number;
      duplicates: number;
      heldChunk: number | null;
      assembledMd5: string | null;
      discarded: number;
    }>;
  // Finds the first record with this name, so each test must use file names of its own.
  const recordOf = async (name: string) => (await records()).find((r) => r.name === name)!;

  it('stores a file sent chunk by chunk, and checks answer where an upload stands', async () => {
    const data = content(12_345, 1);
    expect(await check(md5(data))).toMatchObject({ status: 2 });
    const first = await chunk(data, 'a.pdf', 0, '');
    expect(first).toMatchObject({ code: 200, result: { fileId: expect.any(String) } });
    const partialId = first.result!.fileId;
    expect(await chunk(data, 'a.pdf', 1, partialId)).toMatchObject({ code: 200, result: { fileId: partialId } });
    // Chunks 0 and 1 are held, so the answer names index 1 and the id under which the upload goes
    // on.
    expect(await check(md5(data))).toMatchObject({ status: 0, chunkIndex: 1, fileId: partialId });
    // A held chunk sent again is acknowledged and not written twice.
    expect(await chunk(data, 'a.pdf', 1, partialId)).toMatchObject({ code: 200, result: { fileId: partialId } });
    const last = await chunk(data, 'a.pdf', 2, partialId);
    expect(last).toMatchObject({
      code: 200,
      result: { name: 'a.pdf', size: 12_345, previewUrl: expect.stringContaining('/mp/file/no_token/file/preview/') },
    });
    // The file is looked up by the id in the last reply, not by the id used while the upload was
    // partial.
    const stored = fileStore(platform.state()).get(last.result!.fileId)!;
    expect(stored).toMatchObject({ size: 12_345, md5: md5(data) });
    expect(await check(md5(data))).toMatchObject({ status: 1, fileInfo: { fileId: stored.id, size: 12_345 } });
    // Four requests were counted for three chunks. The repeated one adds its 5000 bytes to the
    // traffic, 17,345 in all, though the stored file stays at 12,345.
    expect(await recordOf('a.pdf')).toMatchObject({
      chunks: 4,
      bytes: 12_345 + 5000,
      duplicates: 1,
      assembledMd5: md5(data),
    });
  });

  it('refuses chunks that do not fit the upload', async () => {
    // The plan for 11,000 bytes is 5000, 5000 and 1000, so the valid indexes are 0 to 2.
    const data = content(11_000, 2);
    const first = await chunk(data, 'b.pdf', 0, '');
    const id = first.result!.fileId;
    // Each case breaks one rule while chunk 1 is the next one due. Index 3 would start at byte
    // 15,000, past the end, so that chunk is empty.
    const cases: Array<[string, () => Promise<Reply>]> = [
      ['a chunk out of order', () => chunk(data, 'b.pdf', 2, id)],
      ['a length other than the plan', () => chunk(data, 'b.pdf', 1, id, { chunkSize: '4999' })],
      ['another upload id', () => chunk(data, 'b.pdf', 1, 'elsewhere')],
      ['a later chunk of an unknown upload', () => chunk(content(11_000, 3), 'c.pdf', 1, '')],
      ['an index past the end', () => chunk(data, 'b.pdf', 3, id, { chunkSize: '0' })],
    ];
    // The cases run one after another, and the name is part of the compared value so that a
    // failure tells which case it was.
    for (const [name, send] of cases) expect({ name, code: (await send()).code }).toEqual({ name, code: 500 });
    // Chunk 0 is still the last one held: none of the refusals moved the upload on or dropped it.
    expect(await check(md5(data))).toMatchObject({ status: 0, chunkIndex: 0 });
  });

  it('discards an upload whose assembled bytes do not match the announced MD5', async () => {
    const data = content(6000, 4);
    // The MD5 of other content of the same length, so the sizes fit and only the hash can give the
    // mismatch away.
    const claimed = md5(content(6000, 5));
    const first = await chunk(data, 'd.pdf', 0, '', { md5: claimed });
    // The first chunk passes, since the hash can be compared only once all 6000 bytes are there.
    // The second completes the file and is refused.
    expect(await chunk(data, 'd.pdf', 1, first.result!.fileId, { md5: claimed })).toMatchObject({ code: 500 });
    expect(await check(claimed)).toMatchObject({ status: 2 });
    expect(await recordOf('d.pdf')).toMatchObject({ discarded: 1, assembledMd5: null });
  });

  describe('abandoned uploads', () => {
    afterEach(() => {
      // Runs after a failed test too, so a faked date can't leak into the next one.
      vi.useRealTimers();
    });

    it('hold no file descriptor between chunks', async () => {
      // The platform shares this process, so its open files are counted here. The listing needs
      // Linux's /proc.
      const open = () => readdirSync('/proc/self/fd').length;
      // The first request opens the connection the others reuse.
      await chunk(content(6000, 100), 'warm.pdf', 0, '');
      const before = open();
      // Each upload sends 5000 of its 6000 bytes and stops. The seeds 101 to 300 give 200
      // different contents, so every request starts an upload of its own.
      for (let n = 0; n < 200; n++) expect((await chunk(content(6000, 101 + n), `left${n}.pdf`, 0, '')).code).toBe(200);
      // One descriptor kept per upload would add about 200; the margin allows for a few unrelated
      // ones.
      expect(open() - before).toBeLessThan(10);
    });

    it('are dropped with their part file an hour after their last chunk', async () => {
      // Only Date is faked. Real timers keep running, so the requests themselves still work.
      vi.useFakeTimers({ toFake: ['Date'] });
      const data = content(15_000, 7);
      vi.setSystemTime(new Date('2026-03-01T08:00:00Z'));
      const id = (await chunk(data, 'f.pdf', 0, '')).result!.fileId;
      // The path has to be read while the upload is alive, to check later that the file is gone.
      const part = chunkedUploads(platform.state()).partial(md5(data))!.path;
      vi.setSystemTime(new Date('2026-03-01T08:59:00Z'));
      expect(await chunk(data, 'f.pdf', 1, id)).toMatchObject({ code: 200 });
      // This is 59 minutes 59 seconds after chunk 1 but almost two hours after chunk 0, so the
      // hour must count from the last chunk.
      vi.setSystemTime(new Date('2026-03-01T09:58:59Z'));
      expect(await check(md5(data))).toMatchObject({ status: 0, chunkIndex: 1, fileId: id });
      // Two seconds later the hour since 08:59:00 is over.
      vi.setSystemTime(new Date('2026-03-01T09:59:01Z'));
      expect(await check(md5(data))).toMatchObject({ status: 2, fileId: null });
      expect(existsSync(part)).toBe(false);
      expect(await chunk(data, 'f.pdf', 2, id)).toMatchObject({ code: 500, msg: '上传已失效，请重新上传' });
      // Sent again from the start, it is stored.
      const again = (await chunk(data, 'f.pdf', 0, '')).result!.fileId;
      for (const i of [1, 2]) await chunk(data, 'f.pdf', i, again);
      expect(await check(md5(data))).toMatchObject({ status: 1 });
    });
  });

  it('fails a chunk once with a code or a cut connection, and holds an answer until released', async () => {
    const data = content(9000, 6);
    await post('upload-fail', { name: 'e.pdf', chunkIndex: 0, mode: 'code' });
    expect(await chunk(data, 'e.pdf', 0, '')).toMatchObject({ code: 500 });
    // The same chunk now passes, so the failure set above was used up by one request.
    const first = await chunk(data, 'e.pdf', 0, '');
    expect(first.code).toBe(200);
    await post('upload-fail', { name: 'e.pdf', chunkIndex: 1, mode: 'drop' });
    // A cut connection gives no reply at all, so fetch itself rejects.
    await expect(chunk(data, 'e.pdf', 1, first.result!.fileId)).rejects.toThrow();
    // The chunk is kept before its answer is held.
    await post('upload-hold', { name: 'e.pdf', chunkIndex: 1 });
    // Not awaited on purpose: the reply comes only after the release below, and waiting here would
    // block the test.
    const held = chunk(data, 'e.pdf', 1, first.result!.fileId);
    // Waits until the platform reports the chunk as held, so the next check can't run ahead of the
    // request.
    await expect.poll(async () => (await recordOf('e.pdf')).heldChunk).toBe(1);
    expect(await check(md5(data))).toMatchObject({ status: 1 });
    await post('upload-release', { name: 'e.pdf' });
    expect(await held).toMatchObject({ code: 200, result: { size: 9000 } });
  });
});
