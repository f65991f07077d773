/*
 * Tests the app's chunked upload queue against the local platform: resuming, cancelling, retrying,
 * refusing, and filing a finished upload in a folder. Files are generated from a size and a seed,
 * so the expected MD5 can be computed here and compared with what the service assembled. Most
 * tests set a hold or failure on a chunk first, then queue the file, wait until the service
 * reports that state, and only then reload, cancel, close or switch. Chunk counts, byte totals and
 * registrations in the service's record then show whether anything was sent or filed twice. The
 * tests across a closed app run on a browser profile kept on disk.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext, type Page, type Request } from '@playwright/test';
import { DISK } from '../local-platform/seed/disk';
import { APP_A1_ID } from '../local-platform/seed/organisation';
import { TENANT_A_ID, TENANT_B_ID } from '../local-platform/seed/tenants';
import { generatedParts } from '../src/main_app/generatedFile';
import { chromiumLaunch } from './chromium';
import { expect, test, type PlatformClient } from './fixtures';
import { signIn, switchInDrawer } from './session';

/**
 * What the service counted for one file name. A chunk answered with a failure still adds to chunks
 * and bytes but not to duplicates, and heldChunk names the chunk whose answer is being kept back.
 * Chunk indexes start at 0.
 */
interface UploadRecord {
  name: string;
  chunks: number;
  bytes: number;
  duplicates: number;
  heldChunk: number | null;
  assembledMd5: string | null;
  fileId: string | null;
  registrations: number;
}

/**
 * Functions the app puts on window for tests. The path keepFile resolves to is what queueFile
 * takes, so the two run in that order.
 */
interface Seam {
  open(name: string, args?: unknown): void;
  keepFile(name: string, size: number, seed: number): Promise<string>;
  queueFile(path: string, destination: unknown): Promise<number | null>;
}

/** The top of 工程资料, a company category of the first enterprise. */
const ENGINEERING = {
  parentId: DISK.catEngineering,
  filePath: `0.${DISK.catEngineering}`,
  treeType: 1,
  treeBelong: 0,
  classify: DISK.catEngineering,
  rootNode: true,
  share: false,
  type: 2,
  root: false,
};
const MB3 = 3 * 1024 * 1024;

/**
 * The same size and seed have to give the same bytes here and in the app. Hashing part by part, in
 * order, gives the MD5 of the whole file.
 */
const md5Of = (size: number, seed: number) => {
  const hash = createHash('md5');
  for (const part of generatedParts(size, seed)) hash.update(part);
  return hash.digest('hex');
};
/**
 * Chunks are 5000 bytes and the last may be shorter: 12,000 bytes give 3 chunks, 200,000 give 40,
 * and 3 MB (3,145,728 bytes) give 629.15, rounded up to 630.
 */
const chunksOf = (size: number) => Math.ceil(size / 5000);

/** Queues a generated file for 工程资料, as a page queues a picked one. */
const queueUpload = (app: Page, name: string, size: number, seed: number) =>
  app.evaluate(
    async ([n, z, d, to]) => {
      // This runs inside the page, where nothing from the test's scope exists, so name, size, seed
      // and destination come in as serialised arguments.
      const seam = (window as unknown as { __tarnwickTest: Seam }).__tarnwickTest;
      return seam.queueFile(await seam.keepFile(n, z, d), to);
    },
    [name, size, seed, ENGINEERING] as const,
  );
const openUploadList = async (app: Page) => {
  // Opens the list by its route, so it works from whichever page the app is showing.
  await app.evaluate(() => (window as unknown as { __tarnwickTest: Seam }).__tarnwickTest.open('/docUploadPage'));
  await expect(app.getByText('上传列表')).toBeVisible();
};
/** The copies of picked files the app keeps in the origin-private file system. */
const keptCopies = (app: Page) =>
  app.evaluate(async () => {
    try {
      // Without the create option a missing folder throws, and the catch turns that into 0. Any
      // other error also counts as no copies.
      const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('uploads');
      let n = 0;
      for await (const _ of (folder as unknown as { keys(): AsyncIterable<string> }).keys()) n++;
      return n;
    } catch {
      return 0;
    }
  });

function standIn(baseURL: string) {
  const post = (action: string, body: unknown) =>
    fetch(`${baseURL}/__platform/${action}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  // Finds the first record with that name, so uploads within a test need different names. A file
  // of which nothing was sent has no record and gives undefined.
  const record = async (name: string) =>
    ((await (await post('uploads', {})).json()) as UploadRecord[]).find((r) => r.name === name);
  return {
    record,
    // Has to be set before the file is queued, or the chunk may already have passed.
    hold: (name: string, chunkIndex: number) => post('upload-hold', { name, chunkIndex }),
    release: (name: string) => post('upload-release', { name }),
    failOnce: (name: string, chunkIndex: number, mode: 'code' | 'drop') =>
      post('upload-fail', { name, chunkIndex, mode }),
    /** Until the upload is stored; then what the stand-in got of it. */
    async stored(name: string): Promise<UploadRecord> {
      // Waits for exactly one registration. An upload that is not filed in a folder never gets
      // there, so the gallery test reads `record` itself.
      await expect.poll(async () => (await record(name))?.registrations, { timeout: 90_000 }).toBe(1);
      return (await record(name))!;
    },
  };
}

// The stand-in's upload switches, on a stand-in the platform fixture has just reset.
const uploadTest = test.extend<{ files: ReturnType<typeof standIn> }>({
  // Naming `platform` makes its reset run first, so no hold or record of an earlier test is left
  // when `files` is handed out.
  files: async ({ platform: _reset, baseURL }, use) => {
    await use(standIn(baseURL!));
  },
});

const rows = (app: Page) => app.getByTestId('upload-row');
const row = (app: Page, name: string) => rows(app).filter({ hasText: name });

test.describe('the upload queue', () => {
  // A 3 MB file is 630 chunk requests, one after another: on a busy machine that takes a while.
  uploadTest.describe.configure({ timeout: 150_000 });

  uploadTest(
    'a reload in the middle of a 3 MB upload: the resumption finishes it, each byte sent once, one registration',
    async ({ app, files }) => {
      await signIn(app);
      await files.hold('施工方案.pdf', 100);
      expect(await queueUpload(app, '施工方案.pdf', MB3, 1)).toBeGreaterThan(0);
      // Chunks 0 to 99 are through by now and chunk 100 has arrived without an answer. Reloading
      // before this point would not hit the middle of the upload.
      await expect.poll(async () => (await files.record('施工方案.pdf'))?.heldChunk).toBe(100);

      await app.reload();
      await expect(app.getByTestId('tabs')).toBeVisible({ timeout: 8000 });
      const stored = await files.stored('施工方案.pdf');
      // The held chunk has arrived but the app never heard so. Sending it again would make 631
      // chunks and a duplicate; exactly 630 proves that the resumption asks what is already there
      // or otherwise skips it.
      expect(stored).toMatchObject({
        chunks: chunksOf(MB3),
        bytes: MB3,
        duplicates: 0,
        assembledMd5: md5Of(MB3, 1),
        registrations: 1,
      });
      // Nothing of it is left on the device.
      await openUploadList(app);
      await expect(app.getByText('暂无上传队列')).toBeVisible();
      // Polled separately because an empty list does not yet prove that the stored copy is
      // deleted.
      await expect.poll(() => keptCopies(app)).toBe(0);
    },
  );

  uploadTest(
    'a cancel shows "已取消", stays so after a reload, and a retry resumes past the held chunk',
    async ({ app, files }) => {
      await signIn(app);
      await openUploadList(app);
      await files.hold('图纸.pdf', 50);
      await queueUpload(app, '图纸.pdf', MB3, 2);
      await expect.poll(async () => (await files.record('图纸.pdf'))?.heldChunk).toBe(50);
      await expect(row(app, '图纸.pdf').getByRole('progressbar')).toBeVisible();
      await row(app, '图纸.pdf').getByRole('button', { name: '取消上传' }).click();
      await expect(row(app, '图纸.pdf').getByText('已取消')).toBeVisible();
      // The row stays in the list, but a cancelled upload no longer counts in the total.
      await expect(app.getByText('上传0项')).toBeVisible();

      await app.reload();
      await expect(app.getByTestId('tabs')).toBeVisible({ timeout: 8000 });
      await openUploadList(app);
      await expect(row(app, '图纸.pdf').getByText('已取消')).toBeVisible();
      // Chunks 0 to 50 make 51. The number has not grown since the cancel, so neither the reload
      // nor opening the list set the upload going again.
      expect((await files.record('图纸.pdf'))?.chunks).toBe(51);

      await row(app, '图纸.pdf').getByRole('button', { name: '重新上传' }).click();
      const stored = await files.stored('图纸.pdf');
      // Again 630 in total, so the retry sent the missing 579 and not the 51 already stored.
      expect(stored).toMatchObject({ chunks: chunksOf(MB3), bytes: MB3, duplicates: 0, assembledMd5: md5Of(MB3, 2) });
      await expect(app.getByText('暂无上传队列')).toBeVisible();
    },
  );

  for (const mode of ['code', 'drop'] as const) {
    uploadTest(
      `a chunk failing once (${mode === 'code' ? 'code 500' : 'a cut connection'}) shows the failure, and a retry ends with a matching MD5`,
      async ({ app, files }) => {
        // 200,000 bytes are 40 chunks, and the one with index 20 fails. With its second sending
        // the service counts 41 chunks and 205,000 bytes.
        const size = 200_000;
        await signIn(app);
        await openUploadList(app);
        await files.failOnce('日志.txt', 20, mode);
        await queueUpload(app, '日志.txt', size, 3);
        await expect(row(app, '日志.txt').getByText('网络故障请刷新重试')).toBeVisible();
        await row(app, '日志.txt').getByRole('button', { name: '重新上传' }).click();
        const stored = await files.stored('日志.txt');
        // The failed chunk is the only one sent twice.
        expect(stored).toMatchObject({
          chunks: chunksOf(size) + 1,
          bytes: size + 5000,
          duplicates: 0,
          assembledMd5: md5Of(size, 3),
        });
        await expect(app.getByText('暂无上传队列')).toBeVisible();
      },
    );
  }

  uploadTest('two files queued at once both show their progress and both register', async ({ app, files }) => {
    const size = 1024 * 1024;
    await signIn(app);
    await openUploadList(app);
    // Different holds keep the two figures still and apart. Before chunk 60 lie 300,000 bytes, or
    // 0.29 MB of 1,048,576; before chunk 80 lie 400,000, or 0.38 MB. The held chunk itself is not
    // counted as progress.
    await files.hold('一.pdf', 60);
    await files.hold('二.pdf', 80);
    await Promise.all([queueUpload(app, '一.pdf', size, 4), queueUpload(app, '二.pdf', size, 5)]);
    await expect(row(app, '一.pdf').getByText('0.29MB/1.0MB')).toBeVisible();
    await expect(row(app, '二.pdf').getByText('0.38MB/1.0MB')).toBeVisible();
    await expect(app.getByText('上传2项')).toBeVisible();
    await files.release('一.pdf');
    await files.release('二.pdf');
    expect((await files.stored('一.pdf')).assembledMd5).toBe(md5Of(size, 4));
    expect((await files.stored('二.pdf')).assembledMd5).toBe(md5Of(size, 5));
    await expect(app.getByText('暂无上传队列')).toBeVisible();
  });

  uploadTest(
    '"上传N项" opens the gallery: a picked image is queued, sent and done without being filed in a folder',
    async ({ app, files }) => {
      await signIn(app);
      await openUploadList(app);
      // Holding the second of three chunks keeps the row on screen long enough to be checked; a
      // file this small could otherwise be gone first.
      await files.hold('现场照片.png', 1);
      // Listening has to begin before the tap that opens the chooser, or the event could be
      // missed.
      const chooser = app.waitForEvent('filechooser');
      await app.getByText('上传0项').click();
      const picker = await chooser;
      expect(picker.isMultiple()).toBe(true);
      expect(await picker.element().getAttribute('accept')).toBe('image/*');
      // Generated bytes under an image name and type, so md5Of can work out the expected sum from
      // the same size and seed.
      const image = Buffer.concat(generatedParts(12_000, 8));
      await picker.setFiles({ name: '现场照片.png', mimeType: 'image/png', buffer: image });
      await expect(row(app, '现场照片.png')).toBeVisible();
      await expect(app.getByText('上传1项')).toBeVisible();
      await files.release('现场照片.png');
      await expect(app.getByText('暂无上传队列')).toBeVisible();
      // The chunks are 5000, 5000 and 2000 bytes. With no destination folder, the upload ends at
      // the assembled file and registrations stays 0.
      expect(await files.record('现场照片.png')).toMatchObject({
        chunks: chunksOf(12_000),
        bytes: 12_000,
        assembledMd5: md5Of(12_000, 8),
        registrations: 0,
      });
    },
  );

  uploadTest(
    'a file of 52,428,801 bytes is refused with its text and sends nothing, until removed',
    async ({ app, files }) => {
      await signIn(app);
      await openUploadList(app);
      // 50 MB is 52,428,800 bytes, so this file is a single byte over the limit.
      await queueUpload(app, '全线航拍.mp4', 52_428_801, 6);
      await expect(row(app, '全线航拍.mp4').getByText('移动端仅支持50MB，大文件上传请在网页操作')).toBeVisible();
      // Retrying everything must not let the oversized file through: it keeps its text, and the
      // missing record below shows that not one chunk was sent.
      await app.getByRole('button', { name: '全部重试' }).click();
      await expect(row(app, '全线航拍.mp4').getByText('移动端仅支持50MB，大文件上传请在网页操作')).toBeVisible();
      expect(await files.record('全线航拍.mp4')).toBeUndefined();
      await row(app, '全线航拍.mp4').getByRole('button', { name: '移除' }).click();
      await expect(app.getByText('暂无上传队列')).toBeVisible();
    },
  );
});

/**
 * Serves both as the path for the platform's switches and as the ending that request URLs are
 * compared with.
 */
const REGISTER = 'rc/network_disk/mobile/document/file';

/** The app in a browser of its own whose profile outlives it: closing it is the app being killed. */
async function launchApp(profile: string, baseURL: string): Promise<{ context: BrowserContext; app: Page }> {
  // This context is launched by hand, so base URL, viewport and locale are passed here. Without
  // baseURL, the goto('/') in restart would have nothing to resolve against.
  const context = await chromium.launchPersistentContext(profile, {
    ...chromiumLaunch,
    baseURL,
    viewport: { width: 375, height: 667 },
    locale: 'zh-CN',
  });
  // A persistent context normally starts with a page already open, which is used instead of adding
  // a second one.
  const app = context.pages()[0] ?? (await context.newPage());
  return { context, app };
}

/** The records of 工程资料 at the stand-in named `name`. */
async function listed(platform: PlatformClient, name: string): Promise<unknown[]> {
  const records = await platform.demoData<Array<{ fileName: string }>>(
    `rc/network_disk/mobile/document/company/${DISK.catEngineering}?id=${DISK.catEngineering}`,
  );
  // Returns all matches, not the first, so that a file registered twice shows as a length of 2.
  return records.filter((r) => r.fileName === name);
}

uploadTest.describe('the upload queue across a closed app', () => {
  uploadTest.describe.configure({ timeout: 120_000 });
  // A fresh folder for each test, shared by the first launch and the restart within it. Session
  // and queue survive the close because both launches use it.
  let profile: string;
  uploadTest.beforeEach(() => {
    profile = mkdtempSync(join(tmpdir(), 'tarnwick-profile-'));
  });
  // The tests close their contexts themselves before this runs, so the browser is normally done
  // with the folder when it is deleted.
  uploadTest.afterEach(() => rmSync(profile, { recursive: true, force: true }));

  /** Starts the app again on the same profile (signed in, as it was) and lets the upload list bring the stored rows back. */
  async function restart(baseURL: string) {
    // Nobody signs in here: the tabs appear only if the session came back from the profile.
    const again = await launchApp(profile, baseURL);
    await again.app.goto('/');
    await expect(again.app.getByTestId('tabs')).toBeVisible({ timeout: 10_000 });
    await openUploadList(again.app);
    await expect(again.app.getByText('暂无上传队列')).toBeVisible({ timeout: 30_000 });
    await expect.poll(() => keptCopies(again.app)).toBe(0);
    return again;
  }

  uploadTest(
    'closed while the folder took the registration, whose answer never came: after the restart the folder holds it once',
    async ({ platform, files, baseURL }) => {
      const first = await launchApp(profile, baseURL!);
      await signIn(first.app);
      await platform.hold('POST', REGISTER);
      await queueUpload(first.app, '验收报告.pdf', 12_000, 11);
      // The folder has it; its answer waits.
      await expect.poll(async () => (await files.record('验收报告.pdf'))?.registrations).toBe(1);
      await first.context.close();
      // Released after the close, so the answer reaches no one, and the hold is lifted before the
      // app starts again.
      await platform.release('POST', REGISTER);

      // Taken after the first app is gone, so the count below covers what the restarted app sends.
      // A missing entry means no second registration was even tried.
      const mark = await platform.requestMark();
      const again = await restart(baseURL!);
      expect((await platform.apiRequestsSince(mark))[`POST ${REGISTER}`]).toBeUndefined();
      expect((await files.record('验收报告.pdf'))?.registrations).toBe(1);
      expect(await listed(platform, '验收报告.pdf')).toHaveLength(1);
      await again.context.close();
    },
  );

  uploadTest(
    'closed after a registration the folder never took: after the restart it is registered exactly once',
    async ({ platform, files, baseURL }) => {
      const first = await launchApp(profile, baseURL!);
      await signIn(first.app);
      // The service answers with an error and the folder takes nothing, as the 0 registrations
      // below confirm. The restart counts on this answer not being given again.
      await platform.answer('POST', REGISTER, { code: 500, msg: '服务繁忙' });
      const mark = await platform.requestMark();
      await queueUpload(first.app, '竣工图.pdf', 12_000, 12);
      await expect.poll(async () => (await platform.apiRequestsSince(mark))[`POST ${REGISTER}`]).toBe(1);
      // Waiting for the message makes sure the app has heard of the failure before it is closed,
      // unlike the test above, where no answer came.
      await expect(first.app.getByText('服务繁忙')).toBeVisible();
      expect((await files.record('竣工图.pdf'))?.registrations).toBe(0);
      await first.context.close();

      const again = await restart(baseURL!);
      expect((await files.record('竣工图.pdf'))?.registrations).toBe(1);
      expect(await listed(platform, '竣工图.pdf')).toHaveLength(1);
      await again.context.close();
    },
  );
});

test.describe('an upload while the user switches the enterprise or signs out', () => {
  uploadTest(
    'a switch to another enterprise while a chunk is on its way: the file is still filed in the first one',
    async ({ app, platform, files }) => {
      const name = '交底记录.pdf';
      // 41 chunks; the switch happens while the 21st is on its way.
      const size = 41 * 5000;
      await signIn(app);
      await files.hold(name, 20);
      await queueUpload(app, name, size, 21);
      await expect.poll(async () => (await files.record(name))?.heldChunk).toBe(20);

      await switchInDrawer(app, '智慧交通 - 建设单位');
      // The switch counts as done once the new enterprise is stored. Releasing the chunk earlier
      // could let the upload finish under the old one and prove nothing. The stored value is JSON,
      // so the expected id is put in quotes too.
      await expect
        .poll(() => app.evaluate(() => localStorage.getItem('CapacitorStorage.BaseEnum.X_Tenant_Id')))
        .toBe(JSON.stringify(TENANT_B_ID));

      const registered = app.waitForResponse((r) => r.url().endsWith(REGISTER) && r.request().method() === 'POST');
      await files.release(name);
      const answer = await registered;
      // The headers have to name the enterprise the file was queued in, although the app now works
      // in another. allHeaders gives the names in lower case.
      expect(await answer.request().allHeaders()).toMatchObject({
        'x-tenant-id': TENANT_A_ID,
        'x-app-id': APP_A1_ID,
        'x-tenant-type': '1',
      });
      expect(await answer.json()).toMatchObject({ code: 200 });
      expect(await files.record(name)).toMatchObject({ chunks: 41, assembledMd5: md5Of(size, 21), registrations: 1 });
      expect(await listed(platform, name)).toHaveLength(1);
      await openUploadList(app);
      await expect(app.getByText('暂无上传队列')).toBeVisible();
    },
  );

  uploadTest(
    'signing out while the last chunk is on its way: the queue stops at the tap, and nothing registers the file',
    async ({ app, files }) => {
      const name = '退出前上传.pdf';
      await signIn(app);
      // 12,000 bytes are chunks 0, 1 and 2, so the held one is the last, after which the
      // registration would follow.
      await files.hold(name, 2);
      await queueUpload(app, name, 12_000, 23);
      await expect.poll(async () => (await files.record(name))?.heldChunk).toBe(2);
      await app.getByRole('tab', { name: '我的' }).click();
      await app.getByText('设置', { exact: true }).click();
      // Collected from before the tap on, so a registration sent at any moment of signing out is
      // caught.
      const registrations: string[] = [];
      app.on('request', (r) => {
        if (r.url().endsWith(REGISTER)) registrations.push(r.method());
      });
      // How the held chunk's request ends for the app: its answer heard, or dropped by the app.
      const chunkEnd = new Promise<string>((resolve) => {
        // Chunks go one after another, so 0 and 1 are finished by now and the next end seen is
        // that of the held one. The first event settles the promise; later ones change nothing.
        const isChunk = (r: Request) => r.url().includes('file/no_token/file/uploadPart');
        app.on('requestfinished', (r) => isChunk(r) && resolve('answered'));
        app.on('requestfailed', (r) => isChunk(r) && resolve('dropped'));
      });

      await app.locator('.route-layer').last().getByText('退出登录').click();
      // The last chunk is answered as soon as the tap is over: the app no longer listens.
      await files.release(name);
      // An answered chunk would mean the queue was still listening after the sign-out and could go
      // on to register the file.
      expect(await chunkEnd).toBe('dropped');
      await expect(app.getByPlaceholder('请输入您的账号或手机号')).toBeVisible();
      // The stand-in holds the whole file, and no folder was told of it.
      await expect.poll(async () => (await files.record(name))?.assembledMd5).toBe(md5Of(12_000, 23));
      // Checked from both sides: the service has filed nothing, and below, the page has not even
      // sent a request for it.
      expect((await files.record(name))?.registrations).toBe(0);
      expect(registrations).toEqual([]);
    },
  );
});
