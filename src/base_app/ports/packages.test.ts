import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeTransfers, report, started } from '../../test/fileTransfer';
import { createPackages } from './packages';

const { disk } = fakeTransfers;

vi.mock('@capacitor/core', async (importOriginal) => {
  const real = await importOriginal<typeof import('@capacitor/core')>();
  return { ...real, Capacitor: { ...real.Capacitor, isNativePlatform: () => true, getPlatform: () => 'android' } };
});
vi.mock('@capacitor/filesystem', () => ({
  Directory: { External: 'EXTERNAL' },
  Filesystem: {
    mkdir: async () => undefined,
    getUri: async ({ path }: { path: string }) => ({ uri: `file:///sdcard/${path}` }),
    deleteFile: async ({ path }: { path: string }) => void fakeTransfers.disk.delete(path),
    stat: async ({ path }: { path: string }) => ({
      size: fakeTransfers.disk.get(path)!.length,
      uri: `file:///sdcard/${path}`,
    }),
  },
}));
vi.mock('@capacitor/file-transfer', async () => (await import('../../test/fileTransfer')).fileTransferModule);

const URL = 'http://h/app/tarnwick-2.0.apk';

beforeEach(() => fakeTransfers.reset());

describe('the update package on a device', () => {
  it('downloads through the file transfer into "Download1", reporting its own progress', async () => {
    const progress: Array<[number, number]> = [];
    const done = createPackages().download(
      URL,
      'tarnwick.apk',
      (r, t) => progress.push([r, t]),
      new AbortController().signal,
    );
    const t = await started(1);
    expect(t.path).toBe('file:///sdcard/Download1/tarnwick.apk');
    report(t.url, 3, 8);
    report('http://h/other.apk#attempt-9', 7, 8);
    t.finish('package!');
    expect(await done).toEqual({ status: 200, path: 'file:///sdcard/Download1/tarnwick.apk', size: 8 });
    expect(progress).toEqual([[3, 8]]);
  });

  it('a cancel ends it at once, and what the plugin still writes is removed', async () => {
    const controller = new AbortController();
    const progress: number[] = [];
    const done = createPackages().download(URL, 'tarnwick.apk', (r) => progress.push(r), controller.signal);
    const t = await started(1);
    controller.abort();
    await expect(done).rejects.toMatchObject({ name: 'AbortError' });
    report(t.url, 5, 8);
    t.finish('late');
    await vi.waitFor(() => expect(disk.size).toBe(0));
    expect(progress).toEqual([]);
  });
});
