// @vitest-environment node
import { createHash } from 'node:crypto';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createDeviceLocalFiles } from './localFiles';

/** The device's files as the fake plugin and the web view's file server see them: address to bytes. */
const disk = vi.hoisted(() => new Map<string, Uint8Array<ArrayBuffer>>());
/**
 * How the file server answers a range: as asked; the whole file under 200; or, as Capacitor's
 * Android server can (its Content-Range echoes the request), 206 with the whole file or a short body.
 */
type Answer = 'range' | 'whole200' | 'whole206' | 'short206';
const server = vi.hoisted(() => ({ answer: 'range' as Answer, reads: [] as string[], sent: 0 }));

vi.mock('@capacitor/core', async (importOriginal) => {
  const real = await importOriginal<typeof import('@capacitor/core')>();
  return {
    ...real,
    Capacitor: {
      ...real.Capacitor,
      convertFileSrc: (path: string) => `http://localhost/_capacitor_file_/${encodeURIComponent(path)}`,
    },
  };
});
vi.mock('@capacitor/filesystem', () => {
  const uri = (path: string, directory?: string) =>
    path.includes('://') ? path : `file:///${directory === 'CACHE' ? 'cache' : 'data'}/${path}`;
  const bytes = (base64: string) => Uint8Array.from(Buffer.from(base64, 'base64'));
  return {
    Directory: { Data: 'DATA', Cache: 'CACHE' },
    Filesystem: {
      getUri: async ({ path, directory }: { path: string; directory?: string }) => ({ uri: uri(path, directory) }),
      stat: async ({ path }: { path: string }) => {
        const file = disk.get(path);
        if (!file) throw new Error('File does not exist');
        return { size: file.byteLength };
      },
      writeFile: async ({ path, data, directory }: { path: string; data: string; directory: string }) =>
        void disk.set(uri(path, directory), bytes(data)),
      appendFile: async ({ path, data, directory }: { path: string; data: string; directory: string }) => {
        const [before, more] = [disk.get(uri(path, directory)) ?? new Uint8Array(0), bytes(data)];
        const after = new Uint8Array(before.byteLength + more.byteLength);
        after.set(before);
        after.set(more, before.byteLength);
        disk.set(uri(path, directory), after);
      },
      copy: async ({ from, to, toDirectory }: { from: string; to: string; toDirectory: string }) =>
        void disk.set(uri(to, toDirectory), disk.get(from)!),
      rmdir: async ({ path, directory }: { path: string; directory: string }) => {
        for (const key of [...disk.keys()]) if (key.startsWith(`${uri(path, directory)}/`)) disk.delete(key);
      },
    },
  };
});

/** A body in pieces of 4 KiB, counting what the reader pulled. */
const PIECE = 4096;
function piecewise(bytes: Uint8Array): ReadableStream<Uint8Array> {
  let at = 0;
  return new ReadableStream({
    pull(controller) {
      if (at >= bytes.byteLength) return controller.close();
      const piece = bytes.slice(at, at + PIECE);
      at += piece.byteLength;
      server.sent += piece.byteLength;
      controller.enqueue(piece);
    },
  });
}

/** The web view's file server. */
async function fileServer(input: string | URL | Request, init?: RequestInit): Promise<Response> {
  const path = decodeURIComponent(String(input).replace('http://localhost/_capacitor_file_/', ''));
  const file = disk.get(path);
  if (!file) return new Response(null, { status: 404 });
  const range = /bytes=(\d+)-(\d+)/.exec(new Headers(init?.headers).get('Range') ?? '');
  server.reads.push(range ? range[0] : 'whole');
  if (!range || server.answer === 'whole200') return new Response(piecewise(file), { status: 200 });
  const [first, last] = [Number(range[1]), Number(range[2])];
  const body = {
    range: file.slice(first, last + 1),
    whole206: file,
    short206: file.slice(first, last),
  }[server.answer];
  return new Response(piecewise(body), {
    status: 206,
    headers: { 'content-range': `bytes ${first}-${last}/${file.byteLength}` },
  });
}

const bytes = (size: number) => Uint8Array.from({ length: size }, (_, i) => (i * 29 + (i >> 9)) & 0xff);
const md5 = (b: Uint8Array) => createHash('md5').update(b).digest('hex');

beforeEach(() => {
  disk.clear();
  server.answer = 'range';
  server.reads.length = 0;
  server.sent = 0;
  vi.stubGlobal('fetch', vi.fn(fileServer));
});

describe('kept files on a device', () => {
  it('keeps a pick only under the app data folder, and copies every other one', async () => {
    const files = createDeviceLocalFiles();
    // Over a megabyte: copied and hashed in more than one slice.
    const data = bytes(1_300_000);
    const onDisk = (path: string) => () => (disk.set(path, data), files.adopt(path));
    const cases: Array<[string, () => Promise<string>, boolean]> = [
      ['a downloaded document in the data folder', onDisk('file:///data/documents/a.pdf'), false],
      ['a file elsewhere on the phone', onDisk('file:///storage/Download/b.pdf'), true],
      ['an Android camera shot in the cache', onDisk('file:///cache/IMG_1.jpg'), true],
      [
        'an iOS camera shot in the temporary folder, which the system may empty',
        onDisk('file:///private/var/mobile/Containers/Data/Application/A1/tmp/photo-1.jpg'),
        true,
      ],
      ['a content address', onDisk('content://media/external/12'), true],
      ['a file the web view hands over', () => files.adopt(new File([data], '施工/图.pdf')), true],
    ];
    for (const [name, adopt, copied] of cases) {
      server.reads.length = 0;
      const path = await adopt();
      // Copied natively, never through the file server, which may not honour a range.
      expect({ name, copied: path.startsWith('file:///data/uploads/'), reads: server.reads }).toEqual({
        name,
        copied,
        reads: [],
      });
      expect({ name, size: await files.size(path), md5: await files.md5(path) }).toEqual({
        name,
        size: data.byteLength,
        md5: md5(data),
      });
    }
    expect(
      [...disk.keys()].filter((k) => k.startsWith('file:///data/uploads/')).map((k) => k.split('/').pop()),
    ).toEqual(['b.pdf', 'IMG_1.jpg', 'photo-1.jpg', '12', '施工_图.pdf']);
  });

  it.each([
    ['the range asked for', 'range', null],
    ['the whole file under 206', 'whole206', 'ranged read answered more than 5000 bytes'],
    ['a body short of the range', 'short206', 'ranged read answered 4999 of 5000 bytes'],
    ['the whole file under 200', 'whole200', 'ranged read answered 200'],
  ] as const)('reads a chunk only when the file server sends exactly it: %s', async (_name, answer, refusal) => {
    const files = createDeviceLocalFiles();
    const data = bytes(200_000);
    disk.set('file:///storage/a.bin', data);
    server.answer = answer;
    const read = files.read('file:///storage/a.bin', 5000, 10_000);
    if (refusal === null) expect(await read).toEqual(data.slice(5000, 10_000));
    else await expect(read).rejects.toThrow(refusal);
    expect(server.reads).toEqual(['bytes=5000-9999']);
    // Never read on past the chunk, whatever the server sends: the piece that passes its end, and
    // the one the stream pulls ahead of the reader.
    expect(server.sent).toBeLessThanOrEqual(5000 + 2 * PIECE);
  });

  it('takes the whole file under 200 as the range that starts at 0 and ends with the file', async () => {
    const files = createDeviceLocalFiles();
    const data = bytes(20_000);
    disk.set('file:///storage/a.bin', data);
    server.answer = 'whole200';
    expect(await files.read('file:///storage/a.bin', 0, 20_000)).toEqual(data);
    await expect(files.read('file:///storage/a.bin', 0, 10_000)).rejects.toThrow('more than 10000 bytes');
  });

  it('deletes only its own copies, never the file the user picked', async () => {
    const files = createDeviceLocalFiles();
    disk.set('file:///data/documents/a.pdf', bytes(10));
    disk.set('file:///cache/b.jpg', bytes(10));
    const own = await files.adopt('file:///data/documents/a.pdf');
    const copy = await files.adopt('file:///cache/b.jpg');
    await files.delete(own);
    await files.delete(copy);
    expect([await files.exists(own), await files.exists(copy)]).toEqual([true, false]);
    const other = await files.adopt(new File([bytes(3)], 'c.pdf'));
    await files.clear();
    expect([await files.exists(own), await files.exists(other)]).toEqual([true, false]);
  });
});
