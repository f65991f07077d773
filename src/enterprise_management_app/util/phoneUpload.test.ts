// @vitest-environment node
import { createHash } from 'node:crypto';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformClient } from '../../../e2e/platformClient';
import { diskData } from '../../../local-platform/disk/model';
import { fileStore } from '../../../local-platform/files/store';
import { DISK } from '../../../local-platform/seed/disk';
import { DEMO_USER_ID } from '../../../local-platform/seed/users';
import { overridePorts, ports } from '../../base_app/ports';
import { createFilePicker } from '../../base_app/ports/filePicker';
import { createDeviceLocalFiles } from '../../base_app/ports/localFiles';
import { stopUploadQueue } from '../../base_app/utils/StoredUploads';
import { phone, webViewFetch, type Platform } from '../../test/nativeFiles';
import { pickers } from '../../test/nativePickers';
import { inProcessPlatform, pointAppAt, signInAs } from '../../test/platformHarness';
import { memorySqlite } from '../../test/sqlite';
import { DBSingleton } from '../../base_app/utils/DBSingleton';
import { DocUploadUtil } from './DocUploadUtil';
import { categoryPlace, COMPANY_TREE, uploadDestination } from '../page/files/fileRules';

const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../../base_app/utils/ToastUtil', () => ({ ToastUtil: { show: (m: string) => toasts.push(m) } }));
vi.mock('@capacitor/core', async (real) =>
  (await import('../../test/nativeFiles')).nativeCore(await real<typeof import('@capacitor/core')>()),
);
vi.mock('@capacitor/filesystem', async (real) =>
  (await import('../../test/nativeFiles')).filesystemModule(await real<typeof import('@capacitor/filesystem')>()),
);
vi.mock('@capawesome/capacitor-file-picker', async () => (await import('../../test/nativePickers')).filePickerModule);

const md5 = (b: Uint8Array) => createHash('md5').update(b).digest('hex');
/** 1.3 MB: two MD5 slices, six read windows, 260 chunks. */
const DATA = Uint8Array.from({ length: 1_300_000 }, (_, i) => (i * 31 + (i >> 11)) & 0xff);
const NAME = '施工方案.pdf';
const destination = uploadDestination(COMPANY_TREE, categoryPlace(COMPANY_TREE, DISK.catAdmin));

const platform = inProcessPlatform({ port: 0 });
const network = globalThis.fetch;
/** Chunk requests the app sent, and what happens to the n-th one on its way. */
let chunksSent = 0;
let onChunk: (n: number) => void = () => {};

/** A phone of `platform` that has just started, on the stand-in, over the shared database. */
function phoneOf(platformName: Platform) {
  phone.reset(platformName);
  pickers.reset();
  chunksSent = 0;
  onChunk = () => {};
  vi.stubGlobal(
    'fetch',
    webViewFetch((input, init) => {
      if (String(input).endsWith('/file/uploadPart')) onChunk(++chunksSent);
      return network(input, init);
    }),
  );
}

/** What a user picks on the phone: a content address on Android, a file in the Files app on iOS. */
function offer(name: string, bytes: Uint8Array<ArrayBuffer>): string {
  if (phone.platform === 'android')
    return pickers.provide(
      `content://com.android.providers.media.documents/document/document%3A${bytes.byteLength}`,
      name,
      bytes,
    );
  return phone.put(`/private/var/mobile/Library/Mobile Documents/com~apple~CloudDocs/${name}`, bytes);
}

beforeEach(async () => {
  toasts.length = 0;
  phoneOf('android');
  pointAppAt(`${platform.url}/`, {
    sqlite: memorySqlite(),
    localFiles: createDeviceLocalFiles(),
    filePicker: createFilePicker(),
  });
  DBSingleton.resetForTests();
  DocUploadUtil.resetForTests();
  await new PlatformClient(platform.url).reset();
  await signInAs(platform, DEMO_USER_ID);
});

/** The disk page's steps on the ports: the picker's files, each kept under its name, then queued. */
async function pickAndKeep() {
  for (const p of await ports.filePicker.pickFiles())
    await DocUploadUtil.instance.addFile(await ports.localFiles.adopt(p.path!, p.name), {
      uploadFromEntity: destination,
    });
}

const registered = () =>
  diskData(platform.state()).records.filter((r) => r.parentId === DISK.catAdmin && r.fileName === NAME);
const uploadsFolder = () => `${phone.root('DATA')}/uploads`;

async function finished() {
  await vi.waitFor(
    () =>
      expect({ queued: DocUploadUtil.uploadList.length, registered: registered().length }).toEqual({
        queued: 0,
        registered: 1,
      }),
    {
      timeout: 30_000,
      interval: 50,
    },
  );
  const [record] = registered();
  return { name: record.fileName, md5: fileStore(platform.state()).get(record.fileId!)?.md5, size: record.fileSize };
}

describe('a file picked on a phone, sent to the stand-in', () => {
  it.each(['android', 'ios'] as const)(
    '%s: kept under its picker name, hashed, sent chunk by chunk and registered with its MD5',
    async (platformName) => {
      phoneOf(platformName);
      pickers.files.push({ picked: [offer(NAME, DATA)] });
      await pickAndKeep();
      expect(await finished()).toEqual({ name: NAME, md5: md5(DATA), size: String(DATA.byteLength) });
      expect(chunksSent).toBe(260);
      expect(toasts).toEqual([]);
      // Every byte came through the web view's file server as a range.
      expect(phone.served.length).toBeGreaterThan(0);
      expect(phone.served.every((s) => s.status === 206 && s.range !== null)).toBe(true);
    },
    60_000,
  );

  it.each(['android', 'ios'] as const)(
    '%s: stopped mid-way by the app ending, resumed after a restart past what the service holds',
    async (platformName) => {
      phoneOf(platformName);
      pickers.files.push({ picked: [offer(NAME, DATA)] });
      // The process ends while the 120th chunk is on its way.
      onChunk = (n) => {
        if (n === 120) stopUploadQueue();
      };
      await pickAndKeep();
      await vi.waitFor(() => expect(chunksSent).toBe(120), { timeout: 30_000, interval: 20 });
      expect(registered()).toEqual([]);

      // A new process: a fresh port over the kept copy, and the queue brought back from its table.
      const sentBefore = chunksSent;
      overridePorts({ localFiles: createDeviceLocalFiles() });
      onChunk = () => {};
      DocUploadUtil.resetForTests();
      await DocUploadUtil.instance.init();
      expect(await finished()).toEqual({ name: NAME, md5: md5(DATA), size: String(DATA.byteLength) });
      expect(chunksSent - sentBefore).toBeLessThanOrEqual(260 - 119);
      // The copy goes once its upload is filed.
      await vi.waitFor(() => expect(phone.below(uploadsFolder())).toEqual([]), { timeout: 10_000 });
    },
    60_000,
  );
});
