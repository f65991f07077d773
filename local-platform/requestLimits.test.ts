// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { inProcessPlatform } from '../src/test/platformHarness';
import { CHUNK_BODY_LIMIT } from './modules/file_chunks';
import { UPLOAD_BODY_LIMIT } from './modules/file_single';
import { BODY_LIMIT } from './server';

/**
 * These paths contain "no_token", for which Router.add asks no live token by default, so the
 * requests below send none.
 */
const SIGN_IN = '/mp/userauth/mobile/vorl/user/api/no_token/loginByPassword';
const CHUNK = '/mp/file/no_token/file/uploadPart';
const UPLOAD = '/mp/file/no_token/file/upload';

const dist = mkdtempSync(join(tmpdir(), 'tarnwick-dist-'));
writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
const platform = inProcessPlatform({ dist });

/**
 * Sends `sent` bytes to `path` and answers the status of the reply together with whether the
 * request was still open (not ended by the client) when the reply came. `declared` is the
 * Content-Length header (none: the body goes in chunks); `end` false leaves the request open.
 */
function send(
  path: string,
  sent: number,
  options: { declared?: number; end?: boolean; type?: string } = {},
): Promise<{ status: number; stillSending: boolean }> {
  // Settles as soon as the reply's headers arrive, which may be long before the body is sent.
  // Tearing the request down afterwards can still raise an error, but a settled promise ignores
  // it.
  return new Promise((done, fail) => {
    let ended = false;
    const headers: Record<string, string | number> = { 'content-type': options.type ?? 'application/json' };
    if (options.declared !== undefined) headers['content-length'] = options.declared;
    const req = request(`${platform.url}${path}`, { method: 'POST', headers }, (res) => {
      res.resume();
      done({ status: res.statusCode ?? 0, stillSending: !ended });
      req.destroy();
    });
    req.on('error', fail);
    // Node holds the headers back until the first write or the end. With `sent` 0 and `end` false
    // neither comes, so without this the server would never see the request.
    req.flushHeaders();
    let left = sent;
    const piece = Buffer.alloc(16 * 1024, 0x20);
    const write = () => {
      while (left > 0) {
        const n = Math.min(left, piece.length);
        left -= n;
        // A false answer means the buffer is full, though the piece was taken, so `left` is
        // lowered before the write and the loop goes on at "drain". 40,000 bytes go out as 16,384,
        // 16,384 and 7,232.
        if (!req.write(piece.subarray(0, n))) return void req.once('drain', write);
      }
      if (options.end !== false) {
        // Set before the end is sent, so a reply counted as `stillSending` surely came while the
        // request was open.
        ended = true;
        req.end();
      }
    };
    write();
  });
}

describe('request bodies', () => {
  const limits: Array<[string, string, number]> = [
    ['a JSON request', SIGN_IN, BODY_LIMIT],
    ['a chunk of an upload', CHUNK, CHUNK_BODY_LIMIT],
    ['a single upload', UPLOAD, UPLOAD_BODY_LIMIT],
  ];

  it.each(limits)('%s declared over its limit is refused before a byte of it is sent', async (_name, path, limit) => {
    // Nothing of the body is sent, so the 413 can only rest on the declared length.
    expect(await send(path, 0, { declared: limit + 1, end: false })).toEqual({ status: 413, stillSending: true });
  });

  it.each(limits.slice(0, 2))(
    '%s sent in chunks is refused once it passes its limit, while the client still sends',
    async (_name, path, limit) => {
      // Without a Content-Length the server has to count what arrives, and one byte over the limit
      // must be enough.
      expect(await send(path, limit + 1, { end: false })).toEqual({ status: 413, stillSending: true });
    },
  );

  // The limit itself is still allowed, whether the length is declared or the body comes in chunks.
  it.each(limits.slice(0, 2))('%s of exactly its limit is read and answered', async (_name, path, limit) => {
    const declared = await send(path, limit, { declared: limit });
    const chunked = await send(path, limit);
    expect([declared.status, chunked.status]).toEqual([200, 200]);
  });

  it('takes a file of 50 MB in one upload', async () => {
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(50 * 1024 * 1024)]), '大文件.zip');
    const r = await fetch(platform.url + UPLOAD, { method: 'POST', body: form });
    expect(r.status).toBe(200);
    // The size is that of the file alone, 52,428,800 bytes; the request body is larger by the
    // multipart headers and delimiters.
    expect(((await r.json()) as { data: { size: number } }).data.size).toBe(50 * 1024 * 1024);
  });

  it('leaves the platform answering after a refusal', async () => {
    // The request is left unended at three times the limit, and a new one must still get its
    // answer.
    await send(SIGN_IN, BODY_LIMIT * 3, { end: false });
    expect((await fetch(`${platform.url}/mp/userauth/mobile/vorl/user/api/no_token/exist/13800000000`)).status).toBe(
      200,
    );
  });
});

describe('the served app', () => {
  // "%A" lacks its second hex digit and a lone "%" has none, so neither path can be decoded. "%69"
  // is "i", which gives /index.html.
  it.each([
    ['a broken percent-encoding', '/%E0%A4%A', 400],
    ['a lone percent sign', '/files/%', 400],
    ['an encoded path of the app', '/%69ndex.html', 200],
    ['an unknown page, which is the app', '/somewhere', 200],
  ])('%s: %s answers %i', async (_name, path, status) => {
    const r = await fetch(platform.url + path);
    expect(r.status).toBe(status);
    if (status === 200) expect(await r.text()).toContain('<title>app</title>');
  });
});
