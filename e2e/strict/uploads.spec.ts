/*
 * Uploads files through the app's own pickers and checks that they reached a platform at another
 * URL. The chunked upload is judged by asking that platform directly, the avatar and the feedback
 * photo by what the screen then shows. Uploads finish in their own time, so the outcomes are
 * polled or awaited rather than read once.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { DISK } from '../../local-platform/seed/disk';
import { TENANT_A_ID } from '../../local-platform/seed/tenants';
import { DEMO_PHONE } from '../../local-platform/seed/users';
import { top } from '../diskSteps';
import { routeOf, shownList, shownSide } from '../feedbackScreens';
import { openFromServiceMenu, signIn } from '../session';
import { expect, test } from './fixtures';

/** A picture's element has its picture decoded. */
const decoded = (img: ReturnType<Page['locator']>) =>
  img.evaluate((el: HTMLImageElement) => (el.complete ? el.naturalWidth : 0));

test.describe('uploads to another site', () => {
  test('a chunked upload from the disk arrives whole and is registered in its folder', async ({
    app,
    platform,
    sites,
  }) => {
    // Adding i >> 8 makes each 256-byte block of this file differ from the others: byte 0 is 0,
    // byte 256 is (7936 + 1) & 0xff = 1. Chunks joined in the wrong order therefore change the
    // MD5. The length matters too, since the count of 3 chunks below depends on it.
    const content = Buffer.from(Array.from({ length: 12_345 }, (_, i) => (i * 31 + (i >> 8)) & 0xff));
    await signIn(app);
    await app.getByText('服务', { exact: true }).last().click();
    await app.getByTestId('quick-entry').filter({ hasText: '文档中心' }).click();
    await top(app).getByText('公司文件', { exact: true }).click();
    await top(app).getByTestId('disk-add').click();
    // The wait starts before the tap and is awaited after it; started later, it could miss the
    // event.
    const chooser = app.waitForEvent('filechooser');
    await app.getByRole('button', { name: '上传文件' }).click();
    await (await chooser).setFiles({ name: '跨站上传.pdf', mimeType: 'application/pdf', buffer: content });

    const md5 = createHash('md5').update(content).digest('hex');
    const uploads = async () =>
      (await (
        await fetch(`${sites.platformUrl}/__platform/uploads`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: '{}',
        })
      ).json()) as Array<{ name: string; chunks: number; assembledMd5: string | null }>;
    // Until the upload is listed, find gives undefined, which fails the match and is polled again;
    // an entry whose MD5 is still null is retried the same way.
    await expect
      .poll(async () => (await uploads()).find((u) => u.name === '跨站上传.pdf'))
      .toMatchObject({ chunks: 3, assembledMd5: md5 });
    const { token } = await platform.loginAs(DEMO_PHONE);
    const names = async () => {
      const r = await fetch(
        `${sites.platformUrl}/rc/network_disk/mobile/document/company/${DISK.catEngineering}?id=${DISK.catEngineering}`,
        { headers: { token, 'X-Tenant-Id': TENANT_A_ID } },
      );
      return ((await r.json()) as { data: Array<{ fileName: string }> }).data.map((f) => f.fileName);
    };
    await expect.poll(names).toContain('跨站上传.pdf');
  });

  test('a new avatar goes up by the single-request upload and shows from the other site', async ({
    app,
    platform,
    sites,
  }) => {
    void platform;
    await signIn(app);
    await app.getByRole('tab', { name: '我的' }).click();
    await app.getByTestId('mine-header').click();
    const page = top(app);
    const chooser = app.waitForEvent('filechooser');
    await page.getByTestId('avatar').click();
    await app.getByText('从手机选择').click();
    await (
      await chooser
    ).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: readFileSync('public/images/iv_tp.png') });
    await expect(app.getByText('信息已保存')).toBeVisible();
    // Matching on the platform's URL keeps a local preview of the picked picture from passing.
    const avatar = page
      .getByTestId('avatar')
      .locator(`img[src^="${sites.platformUrl}/mp/file/no_token/file/preview/"]`);
    // A picture still loading gives 0, and so does a broken one, so only a decoded picture ends
    // the poll.
    await expect.poll(() => decoded(avatar)).toBeGreaterThan(0);
  });

  test('a feedback photo goes up and shows as its tile', async ({ app, platform }) => {
    void platform;
    await openFromServiceMenu(app, '协同办公', '员工信箱');
    const shell = routeOf(app, '/staffTab');
    await shell.getByRole('tab', { name: '我要反馈' }).click();
    const side = shownSide(shell);
    await expect(shownList(side)).not.toHaveAttribute('data-rows', '0');
    await side.getByTestId('feedback-add').last().click();
    const form = routeOf(app, '/staffAddPage');
    const chooser = app.waitForEvent('filechooser');
    await form.getByRole('button', { name: '上传图片' }).click();
    await app.getByText('从手机选择').click();
    await (
      await chooser
    ).setFiles({ name: 'lamp.png', mimeType: 'image/png', buffer: readFileSync('public/images/up.png') });
    await expect(form.getByTestId('photo-tile')).toHaveCount(1);
    // The name comes from setFiles, not from the disk, where the picture is up.png.
    await expect(form.getByTestId('photo-tile')).toContainText('lamp');
  });
});
