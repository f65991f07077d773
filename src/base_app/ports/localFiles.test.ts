// @vitest-environment node
import { createHash } from 'node:crypto';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fileUri, phone, webViewFetch, type Platform } from '../../test/nativeFiles';
import { createDeviceLocalFiles } from './localFiles';

vi.mock('@capacitor/core', async (real) =>
  (await import('../../test/nativeFiles')).nativeCore(await real<typeof import('@capacitor/core')>()),
);
vi.mock('@capacitor/filesystem', async (real) =>
  (await import('../../test/nativeFiles')).filesystemModule(await real<typeof import('@capacitor/filesystem')>()),
);

const bytes = (size: number) => Uint8Array.from({ length: size }, (_, i) => (i * 29 + (i >> 9)) & 0xff);
const md5 = (b: Uint8Array) => createHash('md5').update(b).digest('hex');
const lastSegment = (path: string) => path.slice(path.lastIndexOf('/') + 1);

function on(platform: Platform) {
  phone.reset(platform);
  vi.stubGlobal(
    'fetch',
    webViewFetch(() => Promise.reject(new Error('no network in this test'))),
  );
  return createDeviceLocalFiles();
}

beforeEach(() => on('android'));

// Over a megabyte: hashed in more than one slice, read in several windows.
const DATA = bytes(1_300_000);

describe('a picked file kept on a device', () => {
  const data = () => phone.root('DATA');
  const cache = () => phone.root('CACHE');
  const cases: Array<{
    name: string;
    platform: Platform;
    /** Puts the file on the phone; answers what the picker hands over and the name it gives. */
    pick: () => [string | File, string | undefined];
    /** The name the kept path ends in; null when the file is kept where it is. */
    kept: string | null;
  }> = [
    {
      name: 'an Android content address, under the name its provider gives',
      platform: 'android',
      pick: () => [
        phone.put('content://com.android.providers.downloads.documents/document/msf%3A1000000033', DATA),
        '施工方案.pdf',
      ],
      kept: '施工方案.pdf',
    },
    {
      name: 'a name that is no address, read back through escapes',
      platform: 'android',
      pick: () => [phone.put('content://media/external/file/12', DATA), '50% 方案#2?.pdf'],
      kept: '50% 方案#2?.pdf',
    },
    {
      name: 'an Android camera shot in the cache',
      platform: 'android',
      pick: () => [fileUri(phone.put(`${cache()}/IMG_1.jpeg`, DATA)), undefined],
      kept: 'IMG_1.jpeg',
    },
    {
      name: 'a downloaded document in the data folder, kept where it is',
      platform: 'android',
      pick: () => [fileUri(phone.put(`${data()}/documents/a.pdf`, DATA)), 'a.pdf'],
      kept: null,
    },
    {
      name: "the iOS picker's copy in the caches, which the system may empty",
      platform: 'ios',
      pick: () => [fileUri(phone.put(`${cache()}/9F2C/施工 方案.pdf`, DATA)), '施工 方案.pdf'],
      kept: '施工 方案.pdf',
    },
    {
      name: 'an iOS camera shot in the temporary folder',
      platform: 'ios',
      pick: () => [fileUri(phone.put(`${phone.root('TEMPORARY')}/photo-1.jpg`, DATA)), undefined],
      kept: 'photo-1.jpg',
    },
    {
      name: 'a file the web view hands over',
      platform: 'ios',
      pick: () => [new File([DATA], '施工/图.pdf'), undefined],
      kept: '施工_图.pdf',
    },
  ];

  it.each(cases)('$name: kept under its name, hashed and read back byte for byte', async (c) => {
    const files = on(c.platform);
    const [picked, name] = c.pick();
    const path = await files.adopt(picked, name);
    // Copied natively, never through the file server.
    expect(phone.served).toEqual([]);
    if (c.kept === null) expect(path).toBe(picked);
    else {
      expect(path.startsWith(`${fileUri(data(), true).replace(/\/$/, '')}/uploads/`)).toBe(true);
      expect(lastSegment(path)).toBe(c.kept);
      expect(phone.below(`${data()}/uploads`).map(lastSegment)).toEqual([c.kept]);
    }
    expect({ exists: await files.exists(path), size: await files.size(path), md5: await files.md5(path) }).toEqual({
      exists: true,
      size: DATA.byteLength,
      md5: md5(DATA),
    });
    // A window in the middle and the last, short one.
    expect(md5(await files.read(path, 262_144, 524_288))).toBe(md5(DATA.slice(262_144, 524_288)));
    expect(md5(await files.read(path, 1_048_576, DATA.byteLength))).toBe(md5(DATA.slice(1_048_576)));
  });

  it.each(['android', 'ios'] as const)(
    '%s: a copy that fails leaves no folder behind and rejects',
    async (platform) => {
      const files = on(platform);
      await expect(files.adopt(fileUri(`${cache()}/gone.pdf`), 'gone.pdf')).rejects.toThrow(
        /'copy' failed because file at '.*gone\.pdf'/,
      );
      expect([...phone.folders].filter((f) => f.startsWith(`${data()}/uploads/`))).toEqual([]);
    },
  );
});

describe('ranged reads through the web view file server', () => {
  it.each(['android', 'ios'] as const)(
    '%s: each window is the file own bytes, and the body is never read far past it',
    async (platform) => {
      const files = on(platform);
      const path = fileUri(phone.put(`${phone.root('DATA')}/documents/a.bin`, DATA));
      for (const [start, end] of [
        [0, 262_144],
        [262_144, 524_288],
        [1_040_000, 1_045_000],
        [1_048_576, DATA.byteLength],
      ]) {
        phone.served.length = 0;
        expect(md5(await files.read(path, start, end))).toBe(md5(DATA.slice(start, end)));
        // Android sends on to the end of the file: the rest is cancelled, not read. The stream
        // holds at most the piece that passes the end.
        expect(phone.served).toEqual([{ range: `bytes=${start}-${end - 1}`, status: 206, sent: expect.any(Number) }]);
        expect(phone.served[0].sent).toBeLessThanOrEqual(end - start + 65_536);
      }
    },
  );

  /** A file server that answers otherwise than either platform's does. */
  const deviant = (answer: (file: Uint8Array<ArrayBuffer>, start: number, end: number) => Response) =>
    vi.stubGlobal('fetch', async (url: string, init?: RequestInit) => {
      const [, start, end] = /bytes=(\d+)-(\d+)/.exec(new Headers(init?.headers).get('Range') ?? '')!.map(Number);
      const file = phone.files.get(decodeURIComponent(new URL(url).pathname).replace('/_capacitor_file_', ''))!;
      return answer(file, start, end + 1);
    });

  it.each([
    [
      'the whole file under 200, for a range past 0',
      (f: Uint8Array<ArrayBuffer>) => new Response(f, { status: 200 }),
      4096,
      'answered 200',
    ],
    [
      'a 206 that ends short',
      (f: Uint8Array<ArrayBuffer>, s: number, e: number) => new Response(f.slice(s, e - 1), { status: 206 }),
      4096,
      'answered 4095 of 4096 bytes',
    ],
    ['a 404', () => new Response(null, { status: 404 }), 0, 'answered 404'],
  ])('refuses a body that cannot be the asked bytes: %s', async (_name, answer, start, refusal) => {
    const files = on('android');
    const path = fileUri(phone.put(`${phone.root('DATA')}/documents/a.bin`, DATA));
    deviant(answer);
    await expect(files.read(path, start, start + 4096)).rejects.toThrow(refusal);
  });

  it('takes the whole file under 200 for a range from 0: its first bytes are the range', async () => {
    const files = on('android');
    const path = fileUri(phone.put(`${phone.root('DATA')}/documents/a.bin`, DATA));
    deviant((f) => new Response(f, { status: 200 }));
    expect(md5(await files.read(path, 0, 10_000))).toBe(md5(DATA.slice(0, 10_000)));
  });
});

describe('removing kept copies', () => {
  it('deletes only its own copies, never the file the user picked', async () => {
    const files = on('android');
    const own = fileUri(phone.put(`${phone.root('DATA')}/documents/a.pdf`, bytes(10)));
    const copy = await files.adopt(fileUri(phone.put(`${phone.root('CACHE')}/b.jpg`, bytes(10))));
    await files.delete(own);
    await files.delete(copy);
    expect([await files.exists(own), await files.exists(copy)]).toEqual([true, false]);
    const other = await files.adopt(new File([bytes(3)], 'c.pdf'));
    await files.clear();
    expect([await files.exists(own), await files.exists(other)]).toEqual([true, false]);
    expect([...phone.folders].filter((f) => f.includes('/uploads'))).toEqual([]);
  });
});
