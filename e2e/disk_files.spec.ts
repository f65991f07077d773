/*
 * Opens cloud-disk files through the app's test hook on window, without walking through the disk's
 * screens, and follows a zip to the download page and a pdf to the web preview. The records to
 * open come from disk, which asks the platform directly as the demo user and so gives a view
 * independent of the app. platformSwitch holds and releases the bytes of one file, which lets a
 * test stop a download midway reliably.
 */
import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { DISK } from '../local-platform/seed/disk';
import { TENANT_A_ID } from '../local-platform/seed/tenants';
import { DEMO_PHONE } from '../local-platform/seed/users';
import { expect, test, type PlatformClient } from './fixtures';
import { signIn } from './session';

/**
 * The fields these tests read; the whole record is handed to the app. fileSize is text and needs
 * Number before it is compared with a byte count.
 */
interface FileRow {
  id: string;
  fileName: string;
  fileId: string;
  fileSize: string;
}

interface Seam {
  openFile(record: FileRow, kind: number): void;
}

/** The stand-in's disk as the demo user reads it, without the app. */
async function disk(platform: PlatformClient, baseURL: string) {
  // One login per call of disk; both readers below reuse its token.
  const { token } = await platform.loginAs(DEMO_PHONE);
  const get = async (path: string) =>
    (
      (await (
        await fetch(`${baseURL}/rc/network_disk/mobile/${path}`, { headers: { token, 'X-Tenant-Id': TENANT_A_ID } })
      ).json()) as { data: FileRow[] }
    ).data;
  return {
    // The folder id is sent in the path and again as a parameter. A name that is not in the folder
    // yields undefined, whatever the type says.
    row: async (folderId: string, name: string) =>
      (await get(`document/company/${folderId}?id=${folderId}`)).find((r) => r.fileName === name)!,
    // Keeps the order of the answer, in which the first entry is the latest view.
    recent: async () => (await get('document/browseList')).map((r) => r.fileName),
  };
}

const platformSwitch = (baseURL: string, action: string, fileId: string) =>
  fetch(`${baseURL}/__platform/${action}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ fileId }),
  });
/**
 * The callback runs in the browser and cannot see variables of the test, so record and kind are
 * passed along as one serialised pair.
 */
const openFile = (app: Page, record: FileRow, kind: number) =>
  app.evaluate(([r, k]) => (window as unknown as { __tarnwickTest: Seam }).__tarnwickTest.openFile(r, k), [
    record,
    kind,
  ] as const);
const top = (app: Page) => app.locator('.base-widget').last();

test.describe('opening cloud-disk files', () => {
  test('a zip downloads with progress, cancels, starts again and hands over the stored bytes', async ({
    app,
    platform,
    baseURL,
  }) => {
    await signIn(app);
    const zip = await (await disk(platform, baseURL!)).row(DISK.catEngineering, '竣工资料汇总.zip');
    // Held before the page opens, so the download cannot finish before it is cancelled.
    await platformSwitch(baseURL!, 'hold-file', zip.fileId);
    await openFile(app, zip, 0);
    const page = top(app);
    await expect(page.getByText('文件详情')).toBeVisible();
    await expect(page.getByText('竣工资料汇总.zip')).toBeVisible();
    await expect(page.getByText('0.5MB')).toBeVisible();

    await page.getByRole('button', { name: '开始下载' }).click();
    const bar = page.getByRole('progressbar');
    // Held after its first chunk: part of the file has arrived, not all of it.
    await expect.poll(async () => Number(await bar.getAttribute('aria-valuenow'))).toBeGreaterThan(0);
    // One read is enough here: the file is still held, so the bar cannot reach 100 in the
    // meantime.
    expect(Number(await bar.getAttribute('aria-valuenow'))).toBeLessThan(100);
    await page.getByRole('button', { name: '取消下载' }).click();
    await expect(page.getByRole('button', { name: '开始下载' })).toBeVisible();

    // Releasing comes after the cancel, so the second download is the one that runs to its end.
    await platformSwitch(baseURL!, 'release-file', zip.fileId);
    await page.getByRole('button', { name: '开始下载' }).click();
    const handed = app.waitForEvent('download');
    // The click waits until the button exists, so no separate wait for the end of the download is
    // needed.
    await page.getByRole('button', { name: '用其它应用打开' }).click();
    const download = await handed;
    expect(download.suggestedFilename()).toBe('竣工资料汇总.zip');
    const bytes = await readFile((await download.path())!);
    expect(bytes.length).toBe(Number(zip.fileSize));
    // The file service knows the handed-over bytes as the stored file.
    const md5 = createHash('md5').update(bytes).digest('hex');
    // Sends the hash with an arbitrary name, so getting the record's fileId back speaks for the
    // content and not for the file name.
    const check = (await (
      await fetch(`${baseURL}/mp/file/no_token/file/checkFileMd5`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ md5, name: 'x', chunkTotal: 1 }),
      })
    ).json()) as { data: { status: number; fileId: string } };
    expect(check.data).toMatchObject({ status: 1, fileId: zip.fileId });
    // Only the finished file is left in the documents folder.
    const kept = await app.evaluate(async () => {
      // Reads the browser's private file system for this origin. The cast supplies the type of
      // keys().
      const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('documents');
      const names: string[] = [];
      for await (const name of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
      return names;
    });
    // A single entry means that the cancelled attempt left no partial file and the second one made
    // no extra copy.
    expect(kept).toEqual(['竣工资料汇总.zip']);
  });

  test('a pdf opens the web preview and is then the latest recent view', async ({ app, platform, baseURL }) => {
    await signIn(app);
    const files = await disk(platform, baseURL!);
    const pdf = await files.row(DISK.folderDrawings, '桥梁结构设计说明书.pdf');
    // Checked beforehand, so that its first place at the end can be put down to this opening.
    expect(await files.recent()).not.toContain(pdf.fileName);
    await openFile(app, pdf, 0);
    const page = app.locator('iframe[title="桥梁结构设计说明书.pdf"]');
    await expect(page).toHaveAttribute(
      'src',
      new RegExp(`/mp//fileconvert/filePreview\\?fileId=${pdf.fileId}&from_wecom=1$`),
    );
    // The file service's page of that stored file.
    await expect(
      app.frameLocator('iframe[title="桥梁结构设计说明书.pdf"]').locator(`[data-preview="${pdf.fileId}"]`),
    ).toContainText('PDF');
    // This list is read once without retrying, so it comes after the preview has loaded.
    expect((await files.recent())[0]).toBe(pdf.fileName);
  });
});
