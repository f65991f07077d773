/*
 * Walks one browser session through sign-in, the scanner, a permission lookup and an avatar
 * upload, with a generated clip as Chromium's camera. A listener attached before the first
 * navigation collects the path of each request, and the checks on that growing list show when the
 * decoder and the engine are fetched. Nothing leaves the list, so each absence check has to stand
 * before the step that triggers its fetch.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { LaunchOptions, Page } from '@playwright/test';
import { DEMO_PASSWORD, DEMO_PHONE } from '../local-platform/seed/users';
import { chromiumLaunch } from './chromium';
import { expect, test as base } from './fixtures';
import { writeQrVideo } from './qrVideo';

const CODE = 'TARNWICK-扫码-0042';
const ACCOUNT = '请输入您的账号或手机号';
/** The chunk of the QR decoder and the database engine's files, as the build names them. */
const DECODER = /\/qrDecode-[^/]*\.js$/;
/**
 * Matches the script as well as the wasm file, so a request for either one counts as the engine
 * being fetched.
 */
const ENGINE = /\/sql-wasm-browser-[^/]*\.(js|wasm)$/;

interface Seam {
  open(name: string): void;
  hasPermission(code: string): Promise<boolean>;
}

// Chromium's fake camera plays a clip of the code; each worker writes its own.
const test = base.extend<object, { launchOptions: LaunchOptions }>({
  launchOptions: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const dir = mkdtempSync(join(tmpdir(), 'tarnwick-camera-'));
      const clip = join(dir, 'code.y4m');
      // The clip has to exist before the options are handed over: its path goes to Chromium on the
      // command line, so it can't be supplied once the browser runs.
      writeQrVideo(clip, CODE);
      await use({
        ...chromiumLaunch,
        args: [
          ...chromiumLaunch.args,
          '--use-fake-ui-for-media-stream',
          '--use-fake-device-for-media-stream',
          `--use-file-for-fake-video-capture=${clip}`,
        ],
      });
      rmSync(dir, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
});

/** The top page of the stack (pages beneath stay painted). */
const top = (app: Page) => app.locator('.route-layer').last();
/**
 * The name and the code travel as arguments because a function given to `evaluate` runs in the
 * page and can't see the test's variables.
 */
const seam = (app: Page) => ({
  open: (name: string) =>
    app.evaluate((n) => (window as unknown as { __tarnwickTest: Seam }).__tarnwickTest.open(n), name),
  hasPermission: (code: string) =>
    app.evaluate((c) => (window as unknown as { __tarnwickTest: Seam }).__tarnwickTest.hasPermission(c), code),
});

test('in the browser build the QR decoder, the database and a photo pick each work, loading what they need on first use', async ({
  app,
  platform,
}) => {
  void platform;
  const fetched: string[] = [];
  // Keeping just the pathname drops any query string, which would otherwise defeat the `$` at the
  // end of both patterns.
  app.on('request', (r) => fetched.push(new URL(r.url()).pathname));
  const fetchedAny = (file: RegExp) => fetched.some((p) => file.test(p));

  await app.goto('/');
  await expect(app.getByPlaceholder(ACCOUNT)).toBeVisible({ timeout: 8000 });
  const consent = app.getByRole('dialog', { name: '服务协议与隐私政策' });
  await consent.getByRole('button', { name: '同意' }).click();
  await expect(consent).toHaveCount(0);
  await expect.poll(() => app.evaluate(() => '__tarnwickTest' in window)).toBe(true);
  // Start-up and the sign-in page need neither.
  expect(fetchedAny(DECODER)).toBe(false);
  expect(fetchedAny(ENGINE)).toBe(false);

  // The scanner reads the code the camera shows; the decoder came when scanning started.
  await seam(app).open('/updateUserPage');
  await top(app).getByText('扫一扫', { exact: true }).click();
  await expect(top(app).getByTestId('scan-view').locator('video')).toBeVisible();
  await expect(app.getByText(CODE)).toBeVisible();
  expect(fetchedAny(DECODER)).toBe(true);
  expect(fetchedAny(ENGINE)).toBe(false);
  // The scan view must be gone before the second step back, or the two navigations could overlap;
  // the sign-in form they lead to is filled in further down.
  await app.goBack();
  await expect(app.getByTestId('scan-view')).toHaveCount(0);
  await app.goBack();
  await expect(top(app).getByPlaceholder(ACCOUNT)).toBeVisible();

  // The first database read brings the engine.
  expect(await seam(app).hasPermission('doc:view')).toBe(false);
  expect(fetchedAny(ENGINE)).toBe(true);

  // A photo for the avatar comes through the browser's file input.
  await app.getByPlaceholder(ACCOUNT).fill(DEMO_PHONE);
  await app.getByPlaceholder('请输入您的密码').fill(DEMO_PASSWORD);
  await app.getByRole('button', { name: '登录', exact: true }).click();
  await expect(app.getByPlaceholder(ACCOUNT)).toHaveCount(0);
  await app.getByRole('tab', { name: '我的' }).click();
  await app.getByTestId('mine-header').click();
  // Both waits are registered before the taps that cause them and awaited afterwards: awaited here
  // they would block until the timeout, and registered later they could miss the event.
  const upload = app.waitForRequest((r) => r.url().includes('/file/no_token/file/upload') && r.method() === 'POST');
  const chooser = app.waitForEvent('filechooser');
  await top(app).getByTestId('avatar').click();
  await app.getByText('从手机选择').click();
  await (
    await chooser
  ).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: readFileSync('public/images/iv_tp.png') });
  expect((await upload).headers()['content-type']).toContain('multipart/form-data');
  await expect(top(app).getByTestId('avatar').locator('img[src*="/file/no_token/file/preview/"]')).toBeVisible();
});
