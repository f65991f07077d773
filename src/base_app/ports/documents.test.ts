import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createDeviceDocuments } from './documents';

/** The device's data directory as the fake plugins see it: path to content. */
const disk = vi.hoisted(() => new Map<string, string>());
/** Transfers the fake plugin has started, newest last; a test completes or fails each. */
const transfers = vi.hoisted(() => [] as Array<{ url: string; path: string; finish: (content: string) => void; fail: (e: unknown) => void }>);
const listeners = vi.hoisted(() => new Set<(p: unknown) => void>());

vi.mock('@capacitor/filesystem', () => ({
  Directory: { Data: 'DATA' },
  Filesystem: {
    mkdir: async () => undefined,
    getUri: async ({ path }: { path: string }) => ({ uri: `file:///data/${path}` }),
    deleteFile: async ({ path }: { path: string }) => {
      if (!disk.delete(path)) throw new Error('no such file');
    },
    rename: async ({ from, to }: { from: string; to: string }) => {
      disk.set(to, disk.get(from)!);
      disk.delete(from);
    },
    stat: async ({ path }: { path: string }) => ({ size: disk.get(path)!.length }),
  },
}));

vi.mock('@capacitor/file-transfer', () => ({
  FileTransfer: {
    addListener: async (_event: string, fn: (p: unknown) => void) => {
      listeners.add(fn);
      return { remove: async () => void listeners.delete(fn) };
    },
    downloadFile: ({ url, path }: { url: string; path: string }) =>
      new Promise((resolve, reject) => {
        transfers.push({
          url,
          path,
          finish: (content) => {
            disk.set(path.replace('file:///data/', ''), content);
            resolve({ path });
          },
          fail: reject,
        });
      }),
  },
}));

/** A progress report of the transfer, as the plugin sends it to every listener. */
function report(url: string, bytes: number, contentLength: number) {
  for (const l of [...listeners]) l({ type: 'download', url, bytes, contentLength, lengthComputable: contentLength > 0 });
}

/** Waits until the plugin has started `n` transfers. */
async function started(n: number) {
  await vi.waitFor(() => expect(transfers).toHaveLength(n));
  return transfers[n - 1];
}

const URL = 'http://h/mp/file/no_token/file/preview/f.zip';

beforeEach(() => {
  disk.clear();
  transfers.length = 0;
  listeners.clear();
});

describe('device documents', () => {
  it('saves under the name only once complete, replacing an earlier file of that name', async () => {
    disk.set('documents/a.zip', 'old');
    const progress: Array<[number, number]> = [];
    const done = createDeviceDocuments().download(URL, 'a.zip', (r, t) => progress.push([r, t]), new AbortController().signal);
    const t = await started(1);
    report(t.url, 2, 4);
    expect(disk.get('documents/a.zip')).toBe('old');
    t.finish('new!');
    expect(await done).toEqual({ path: 'file:///data/documents/a.zip', size: 4 });
    expect(progress).toEqual([[2, 4]]);
    expect([...disk.keys()]).toEqual(['documents/a.zip']);
    expect(disk.get('documents/a.zip')).toBe('new!');
  });

  it('reports -1 as the total when the server sends no length', async () => {
    const progress: Array<[number, number]> = [];
    void createDeviceDocuments().download(URL, 'a.zip', (r, t) => progress.push([r, t]), new AbortController().signal);
    report((await started(1)).url, 5, 0);
    expect(progress).toEqual([[5, -1]]);
  });

  it('drops a cancelled attempt: no reports, no file, and a restart sees only its own transfer', async () => {
    disk.set('documents/a.zip', 'kept');
    const first = new AbortController();
    const firstProgress: number[] = [];
    const cancelled = createDeviceDocuments().download(URL, 'a.zip', (r) => firstProgress.push(r), first.signal);
    const t1 = await started(1);
    report(t1.url, 1, 10);
    first.abort();
    await expect(cancelled).rejects.toMatchObject({ name: 'AbortError' });

    const secondProgress: number[] = [];
    const restart = createDeviceDocuments().download(URL, 'a.zip', (r) => secondProgress.push(r), new AbortController().signal);
    const t2 = await started(2);
    expect(t2.url).not.toBe(t1.url);
    report(t1.url, 9, 10);
    report(t2.url, 3, 10);
    // The plugin finishes the cancelled transfer later; its partial file goes, the saved one stays.
    t1.finish('stale');
    await vi.waitFor(() => expect([...disk.keys()]).toEqual(['documents/a.zip']));
    expect(disk.get('documents/a.zip')).toBe('kept');
    t2.finish('fresh');
    await restart;
    expect(firstProgress).toEqual([1]);
    expect(secondProgress).toEqual([3]);
    expect(disk.get('documents/a.zip')).toBe('fresh');
  });

  it('fails with the transfer and leaves no partial file', async () => {
    const done = createDeviceDocuments().download(URL, 'a.zip', () => {}, new AbortController().signal);
    const t = await started(1);
    disk.set(t.path.replace('file:///data/', ''), 'part');
    t.fail(new Error('404'));
    await expect(done).rejects.toThrow('404');
    await vi.waitFor(() => expect(disk.size).toBe(0));
  });
});
