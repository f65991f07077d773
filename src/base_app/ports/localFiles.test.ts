// @vitest-environment node
import { createHash } from 'node:crypto';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createDeviceLocalFiles } from './localFiles';

/** The device's files as the fake plugin and the web view's file server see them: address to bytes. */
const disk = vi.hoisted(() => new Map<string, Uint8Array<ArrayBuffer>>());
const server = vi.hoisted(() => ({ ignoresRanges: false, reads: [] as string[] }));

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

/** The web view's file server: ranges as asked, or the whole file when it ignores them. */
async function fileServer(input: string | URL | Request, init?: RequestInit): Promise<Response> {
  const path = decodeURIComponent(String(input).replace('http://localhost/_capacitor_file_/', ''));
  const file = disk.get(path);
  if (!file) return new Response(null, { status: 404 });
  const range = /bytes=(\d+)-(\d+)/.exec(new Headers(init?.headers).get('Range') ?? '');
  server.reads.push(range ? range[0] : 'whole');
  if (!range || server.ignoresRanges)
    return new Response(file, { status: 200, headers: { 'content-length': String(file.byteLength) } });
  return new Response(file.slice(Number(range[1]), Number(range[2]) + 1), { status: 206 });
}

const bytes = (size: number) => Uint8Array.from({ length: size }, (_, i) => (i * 29 + (i >> 9)) & 0xff);
const md5 = (b: Uint8Array) => createHash('md5').update(b).digest('hex');

beforeEach(() => {
  disk.clear();
  server.ignoresRanges = false;
  server.reads.length = 0;
  vi.stubGlobal('fetch', vi.fn(fileServer));
});

describe('kept files on a device', () => {
  it('keeps a lasting pick where it is, copies a cache pick, a content address or a handed-over file', async () => {
    const files = createDeviceLocalFiles();
    // Over a megabyte: copied and hashed in more than one slice.
    const data = bytes(1_300_000);
    const cases: Array<[string, () => Promise<string>, boolean]> = [
      [
        'a file outside the cache',
        async () => (disk.set('file:///storage/Download/a.pdf', data), files.adopt('file:///storage/Download/a.pdf')),
        false,
      ],
      [
        'a camera shot in the cache',
        async () => (disk.set('file:///cache/IMG_1.jpg', data), files.adopt('file:///cache/IMG_1.jpg')),
        true,
      ],
      [
        'a content address',
        async () => (disk.set('content://media/external/12', data), files.adopt('content://media/external/12')),
        true,
      ],
      ['a file the web view hands over', () => files.adopt(new File([data], '施工/图.pdf')), true],
    ];
    for (const [name, adopt, copied] of cases) {
      const path = await adopt();
      expect({ name, copied: path.startsWith('file:///data/uploads/') }).toEqual({ name, copied });
      expect({ name, size: await files.size(path), md5: await files.md5(path) }).toEqual({
        name,
        size: data.byteLength,
        md5: md5(data),
      });
    }
    expect(
      [...disk.keys()].filter((k) => k.startsWith('file:///data/uploads/')).map((k) => k.split('/').pop()),
    ).toEqual(['IMG_1.jpg', '12', '施工_图.pdf']);
  });

  it('reads a range through the file server, and refuses a server that answers with the whole file', async () => {
    const files = createDeviceLocalFiles();
    const data = bytes(20_000);
    disk.set('file:///storage/a.bin', data);
    expect(await files.read('file:///storage/a.bin', 5000, 10_000)).toEqual(data.slice(5000, 10_000));
    expect(server.reads).toEqual(['bytes=5000-9999']);
    server.ignoresRanges = true;
    await expect(files.read('file:///storage/a.bin', 5000, 10_000)).rejects.toThrow('ranged read answered 200');
    // From the start to the end, the whole file is the range asked for.
    expect(await files.read('file:///storage/a.bin', 0, 20_000)).toEqual(data);
  });

  it('deletes only its own copies, never the file the user picked', async () => {
    const files = createDeviceLocalFiles();
    disk.set('file:///storage/Download/a.pdf', bytes(10));
    disk.set('file:///cache/b.jpg', bytes(10));
    const own = await files.adopt('file:///storage/Download/a.pdf');
    const copy = await files.adopt('file:///cache/b.jpg');
    await files.delete(own);
    await files.delete(copy);
    expect([await files.exists(own), await files.exists(copy)]).toEqual([true, false]);
    const other = await files.adopt(new File([bytes(3)], 'c.pdf'));
    await files.clear();
    expect([await files.exists(own), await files.exists(other)]).toEqual([true, false]);
  });
});
