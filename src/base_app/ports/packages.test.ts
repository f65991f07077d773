import { beforeEach, describe, expect, it, vi } from 'vitest';
import { belowRoot, fakeTransfers, report, started } from '../../test/fileTransfer';
import { opener } from '../../test/nativeOpener';
import { createPackages, PACKAGE_TYPE } from './packages';

const { disk } = fakeTransfers;
const device = vi.hoisted(() => ({ platform: 'android' }));

vi.mock('@capacitor/core', async (importOriginal) => {
  const real = await importOriginal<typeof import('@capacitor/core')>();
  return {
    ...real,
    Capacitor: { ...real.Capacitor, isNativePlatform: () => true, getPlatform: () => device.platform },
  };
});
vi.mock('@capacitor-community/file-opener', async () => (await import('../../test/nativeOpener')).fileOpenerModule);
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

beforeEach(() => {
  fakeTransfers.reset();
  device.platform = 'android';
  opener.reset();
  opener.exists = (path) => disk.has(belowRoot(path));
});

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

describe('installing the update package', () => {
  const PATH = 'file:///storage/emulated/0/Android/data/com.vorl.tarnwick/files/Download1/tarnwick.apk';
  const NO_ACTIVITY =
    'Activity not found: No Activity found to handle Intent { act=android.intent.action.VIEW typ=application/vnd.android.package-archive flg=0x1 }';

  it.each([
    ['the installer starts', true, true, { answer: 'handed to the installer' }],
    ['the file is gone', false, true, { error: 'File not found (code 9)' }],
    ['no activity takes the package', true, false, { error: `${NO_ACTIVITY} (code 8)` }],
  ])('hands the package to the opener as a package archive: %s', async (_name, there, handled, outcome) => {
    if (there) disk.set(belowRoot(PATH), 'package!');
    opener.handled = handled;
    const result = await createPackages()
      .install(PATH, 'com.vorl.tarnwick')
      .then(
        (a) => ({ answer: a }),
        (e: Error) => ({ error: e.message }),
      );
    expect(result).toEqual(outcome);
    expect(opener.opened).toEqual([{ filePath: PATH, contentType: PACKAGE_TYPE, openWithDefault: true }]);
  });

  it('iOS has no installer: it says so and never opens the file', async () => {
    device.platform = 'ios';
    const packages = createPackages();
    expect(packages.canInstall).toBe(false);
    await expect(packages.install(PATH, 'com.vorl.tarnwick')).rejects.toThrow();
    expect(await packages.requestStoragePermission()).toBe(false);
    expect(opener.opened).toEqual([]);
  });
});
