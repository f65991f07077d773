// @vitest-environment node
import { readFileSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { HttpOptions } from '@capacitor/core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UploadRequest, CHUNK_TIMEOUT_MS } from '../../enterprise_management_app/util/ChunkedUploader';
import { startLoopback, type SeenRequest } from '../../test/loopback';
import { pointAppAt } from '../../test/platformHarness';
import { HttpManager } from '../http/HttpManager';
import { PersistentStorage } from '../utils/PersistentStorage';
import { ports, type LocalFilesPort } from '.';
import { photoPart } from './photo';

/**
 * The native side, played over real HTTP as Android's plugin does it: a JSON value is written as
 * its text, a "file" body is the base64 decoded, and nothing at all is written without a
 * Content-Type header. A request that is never answered stays open until the server closes.
 */
const native = vi.hoisted(() => ({ http: [] as unknown[], uploads: [] as unknown[] }));

function send(
  url: string,
  method: string,
  headers: Record<string, string>,
  body: Buffer | undefined,
): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const r = httpRequest(url, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }));
    });
    r.on('error', reject);
    r.end(body);
  });
}

async function nativeRequest(o: HttpOptions) {
  native.http.push(o);
  const headers = { ...(o.headers ?? {}) };
  const type = Object.entries(headers).find(([k]) => k.toLowerCase() === 'content-type')?.[1];
  let body: Buffer | undefined;
  if (o.data !== undefined && type) {
    if (type.includes('application/json'))
      body = Buffer.from(typeof o.data === 'string' ? o.data : JSON.stringify(o.data));
    else if (o.dataType === 'file') body = Buffer.from(o.data as string, 'base64');
    else body = Buffer.from(String(o.data));
  }
  const { status, text } = await send(o.url, o.method ?? 'GET', headers, body);
  return { status, data: text, headers: {}, url: o.url };
}

/** The file-transfer plugin: the file at `path` as the one part `fileKey`, under the file's own name. */
async function nativeUpload(o: {
  url: string;
  path: string;
  fileKey?: string;
  headers?: Record<string, string>;
  method?: string;
}) {
  native.uploads.push(o);
  const boundary = 'native-boundary';
  const name = o.path.split('/').pop()!;
  const body = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${o.fileKey ?? 'file'}"; filename="${name}"\r\nContent-Type: image/jpeg\r\n\r\n`,
    ),
    readFileSync(o.path),
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  const { status, text } = await send(
    o.url,
    o.method ?? 'POST',
    { ...o.headers, 'Content-Type': `multipart/form-data; boundary=${boundary}` },
    body,
  );
  if (status >= 400)
    throw Object.assign(new Error('HTTP error'), { code: 'OS-PLUG-FLTR-0010', data: { httpStatus: status } });
  return { bytesSent: body.length, responseCode: String(status), response: text };
}

vi.mock('@capacitor/core', async (importOriginal) => {
  const real = await importOriginal<typeof import('@capacitor/core')>();
  return {
    ...real,
    Capacitor: { ...real.Capacitor, isNativePlatform: () => true, getPlatform: () => 'android' },
    CapacitorHttp: { request: (o: HttpOptions) => nativeRequest(o) },
  };
});
vi.mock('../utils/ToastUtil', () => ({ ToastUtil: { show: () => {} } }));
vi.mock('@capacitor/file-transfer', () => ({
  FileTransfer: { uploadFile: (o: Parameters<typeof nativeUpload>[0]) => nativeUpload(o) },
}));

const deviceHttp = ports.http;
let server: Awaited<ReturnType<typeof startLoopback>>;
let fetchCalls: unknown[];
const answer = (res: import('node:http').ServerResponse, body: unknown) => {
  res.writeHead(200, { 'Content-Type': 'application/json' });
  res.end(JSON.stringify(body));
};
/** What a form the server received holds, read by the standard parser. */
const formOf = (seen: SeenRequest) =>
  new Response(new Uint8Array(seen.body), {
    headers: { 'content-type': String(seen.headers['content-type']) },
  }).formData();

beforeAll(async () => {
  server = await startLoopback();
});
afterAll(() => server.close());
beforeEach(async () => {
  native.http.length = 0;
  native.uploads.length = 0;
  server.seen.length = 0;
  pointAppAt(server.base, {
    http: deviceHttp,
    device: { info: async () => ({ platform: 'android', board: 'HUAWEI', model: 'P40', osVersion: '12' }) },
  });
  await PersistentStorage.instance.setStorageUserInfo({ id: '7', token: 'tok' });
  fetchCalls = [];
  vi.spyOn(globalThis, 'fetch').mockImplementation((...args) => {
    fetchCalls.push(args);
    return Promise.reject(new Error('fetch is not for a device'));
  });
});
afterEach(() => {
  // Whatever a case sent, none of it went through the web view.
  expect(fetchCalls).toEqual([]);
  vi.restoreAllMocks();
});

/** A file of `size` bytes, each unlike its neighbours, served by the local-files port. */
function localFile(size: number): { bytes: Uint8Array; port: LocalFilesPort } {
  const bytes = Uint8Array.from({ length: size }, (_, i) => (i * 37 + (i >> 7)) & 0xff);
  const port = {
    exists: async () => true,
    size: async () => size,
    read: async (_p: string, start: number, end: number) => bytes.slice(start, end),
  } as unknown as LocalFilesPort;
  return { bytes, port };
}

describe('the device transport', () => {
  // Two different time-outs, so one handed over in the other's place shows.
  beforeEach(() => {
    HttpManager.options.connectTimeoutMs = 20000;
    HttpManager.options.receiveTimeoutMs = 40000;
  });
  afterEach(() => {
    HttpManager.options.connectTimeoutMs = 30000;
    HttpManager.options.receiveTimeoutMs = 30000;
  });

  it('sends JSON as a value and a form as base64 bytes under its boundary, with the same sign-in headers and time-outs', async () => {
    server.handle((_r, res) => answer(res, { code: 200, data: { ok: 1 } }));
    await HttpManager.postAsync({ a: 1, b: '中' }, 'mp', 'x/json');
    const form = new FormData();
    form.append('note', '现场');
    form.append('file', new Blob([new Uint8Array([0, 255, 13, 10, 45, 45])]), '照片.png');
    await HttpManager.uploadAsync(form, 'file/no_token/file/upload');

    const [json, bytes] = native.http as HttpOptions[];
    expect(json).toMatchObject({ method: 'POST', data: { a: 1, b: '中' }, connectTimeout: 20000, readTimeout: 40000 });
    expect(json.dataType).toBeUndefined();
    expect(bytes).toMatchObject({ method: 'POST', dataType: 'file', connectTimeout: 20000, readTimeout: 40000 });
    const [jsonSeen, formSeen] = server.seen;
    expect(JSON.parse(jsonSeen.body.toString())).toEqual({ a: 1, b: '中' });
    for (const seen of [jsonSeen, formSeen]) expect(seen.headers).toMatchObject({ token: 'tok', 'x-user-id': '7' });
    // Native HTTP may name the device, which a browser refuses.
    expect(jsonSeen.headers['user-agent']).toContain('P40');
    expect(formSeen.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    const received = await formOf(formSeen);
    expect(received.get('note')).toBe('现场');
    const file = received.get('file') as File;
    expect(file.name).toBe('照片.png');
    expect([...new Uint8Array(await file.arrayBuffer())]).toEqual([0, 255, 13, 10, 45, 45]);
  });

  // Bytes go to base64 in slices: sizes past one slice, and not a multiple of three, decode whole.
  it.each([65_537, 300_001])('a form holding %i bytes reaches the server byte for byte', async (size) => {
    server.handle((_r, res) => answer(res, { code: 200, data: { fileId: 'B1', previewUrl: 'http://f/b' } }));
    const bytes = Uint8Array.from({ length: size }, (_, i) => (i * 131 + (i >> 11)) & 0xff);
    const form = new FormData();
    form.append('file', new Blob([bytes]), '大图.jpg');
    await HttpManager.uploadAsync(form, 'file/no_token/file/upload');
    const options = native.http[0] as HttpOptions;
    expect(Buffer.from(options.data as string, 'base64').equals(server.seen[0].body)).toBe(true);
    const file = (await formOf(server.seen[0])).get('file') as File;
    expect(Buffer.from(await file.arrayBuffer()).equals(Buffer.from(bytes))).toBe(true);
  });

  it('sends every chunk as base64 that decodes to the chunk form byte for byte', async () => {
    const { bytes, port } = localFile(12_345);
    ports.localFiles = port;
    server.handle((_r, res) => answer(res, { code: 200, msg: 'ok', result: { fileId: 'F1' } }));
    const outcome = await new UploadRequest(
      ports.http,
      0,
      '',
      '/data/进度 报告.pdf',
      'a'.repeat(32),
      new AbortController().signal,
    ).upload();
    expect(outcome).toEqual({ kind: 'done', fileId: 'F1' });
    expect(server.seen).toHaveLength(3);
    const received: number[] = [];
    for (const [i, seen] of server.seen.entries()) {
      const options = native.http[i] as HttpOptions;
      expect(options).toMatchObject({
        dataType: 'file',
        connectTimeout: CHUNK_TIMEOUT_MS,
        readTimeout: CHUNK_TIMEOUT_MS,
      });
      // What the plugin is handed is exactly what reaches the server.
      expect(Buffer.from(options.data as string, 'base64').equals(seen.body)).toBe(true);
      const form = await formOf(seen);
      expect([form.get('chunkIndex'), form.get('name'), form.get('size'), form.get('fileId')]).toEqual([
        String(i),
        '进度 报告.pdf',
        '12345',
        i === 0 ? null : 'F1',
      ]);
      received.push(...new Uint8Array(await (form.get('file') as File).arrayBuffer()));
    }
    expect(Buffer.from(received).equals(Buffer.from(bytes))).toBe(true);
  });

  it('a cancelled chunk stops waiting for an answer that never comes', async () => {
    const { port } = localFile(8000);
    ports.localFiles = port;
    let arrived!: () => void;
    const reached = new Promise<void>((r) => (arrived = r));
    server.handle(() => arrived());
    const controller = new AbortController();
    const pending = new UploadRequest(ports.http, 0, '', '/data/a.pdf', 'b'.repeat(32), controller.signal).upload();
    await reached;
    controller.abort();
    expect(await pending).toEqual({ kind: 'cancelled' });
    expect(server.seen).toHaveLength(1);
  });

  it('uploads a picked photo from its device file through the file transfer, as the part "file"', async () => {
    const path = join(tmpdir(), `photo-${process.pid}.jpg`);
    writeFileSync(path, Buffer.from([0xff, 0xd8, 1, 2, 3, 0xff, 0xd9]));
    server.handle((_r, res) => answer(res, { code: 200, data: { fileId: 'P1', previewUrl: 'http://f/p.jpg' } }));
    const photo = { path: 'http://localhost/_capacitor_file_/x.jpg', name: 'x.jpg', size: 7, devicePath: path };
    expect(await HttpManager.uploadAsync(photoPart(photo), 'file/no_token/file/upload')).toEqual({
      fileId: 'P1',
      previewUrl: 'http://f/p.jpg',
    });
    expect(native.http).toEqual([]);
    expect(native.uploads[0]).toMatchObject({
      url: `${server.base}mp/file/no_token/file/upload`,
      path,
      fileKey: 'file',
      connectTimeout: 20000,
      readTimeout: 40000,
    });
    const sentHeaders = (native.uploads[0] as { headers: Record<string, string> }).headers;
    expect(sentHeaders).toMatchObject({ token: 'tok', 'X-User-Id': '7' });
    expect(Object.keys(sentHeaders).map((k) => k.toLowerCase())).not.toContain('content-type');
    const file = (await formOf(server.seen[0])).get('file') as File;
    expect([...new Uint8Array(await file.arrayBuffer())]).toEqual([0xff, 0xd8, 1, 2, 3, 0xff, 0xd9]);

    server.handle((_r, res) => {
      res.writeHead(500);
      res.end();
    });
    await expect(HttpManager.uploadAsync(photoPart(photo), 'file/no_token/file/upload')).rejects.toMatchObject({
      code: '500',
    });
  });
});
