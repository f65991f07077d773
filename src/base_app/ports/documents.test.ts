/*
 * Drives `createDeviceDocuments` against an in-memory disk, a map from relative path to contents
 * that the mocked file system and the fake transfers share. A test starts a download, waits with
 * `started(n)` for its transfer, then steers that transfer with `report`, `finish` or `fail`. The
 * outcome is read from the returned promise, the progress callbacks and the keys left on the disk.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { belowRoot, fakeTransfers, report, started } from '../../test/fileTransfer';
import { createDeviceDocuments } from './documents';

const { disk } = fakeTransfers;

// `vi.mock` is hoisted above the imports, so the factory reaches `fakeTransfers` only inside
// method bodies, which run later.
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Data: 'DATA' },
  Filesystem: {
    mkdir: async () => undefined,
    getUri: async ({ path }: { path: string }) => ({ uri: `file:///data/${path}` }),
    deleteFile: async ({ path }: { path: string }) => {
      // A first download deletes a target that isn't there yet, so this rejection checks that the
      // port tolerates it.
      if (!fakeTransfers.disk.delete(path)) throw new Error('no such file');
    },
    rename: async ({ from, to }: { from: string; to: string }) => {
      fakeTransfers.disk.set(to, fakeTransfers.disk.get(from)!);
      fakeTransfers.disk.delete(from);
    },
    // Size is the string's length: 'new!' gives the 4 expected below.
    stat: async ({ path }: { path: string }) => ({ size: fakeTransfers.disk.get(path)!.length }),
  },
}));
vi.mock('@capacitor/file-transfer', async () => (await import('../../test/fileTransfer')).fileTransferModule);

const URL = 'http://h/mp/file/no_token/file/preview/f.zip';

// The disk is shared state: the last test expects it to end empty, and each test counts its
// transfers from 1.
beforeEach(() => fakeTransfers.reset());

describe('device documents', () => {
  it('saves under the name only once complete, replacing an earlier file of that name', async () => {
    disk.set('documents/a.zip', 'old');
    const progress: Array<[number, number]> = [];
    const done = createDeviceDocuments().download(
      URL,
      'a.zip',
      (r, t) => progress.push([r, t]),
      new AbortController().signal,
    );
    const t = await started(1);
    report(t.url, 2, 4);
    // The bytes go to a temporary path, and the old file is deleted only after the transfer
    // succeeds.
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
    // Rejects while the transfer is still running, because the abort races it.
    await expect(cancelled).rejects.toMatchObject({ name: 'AbortError' });

    const secondProgress: number[] = [];
    const restart = createDeviceDocuments().download(
      URL,
      'a.zip',
      (r) => secondProgress.push(r),
      new AbortController().signal,
    );
    const t2 = await started(2);
    // Both attempts ask for the same address; only the `#attempt-n` fragment keeps their reports
    // apart.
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
    disk.set(belowRoot(t.path), 'part');
    t.fail(new Error('404'));
    await expect(done).rejects.toThrow('404');
    // Clean-up isn't awaited by `download`, so the rejection can arrive before the file is gone.
    await vi.waitFor(() => expect(disk.size).toBe(0));
  });
});
