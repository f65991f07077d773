import type { Page } from '@playwright/test';
import { DISK } from '../local-platform/seed/disk';
import { expect, painted, test, type PlatformClient } from './fixtures';
import { deleteElsewhere, diskRecords, newFolder, row, top, upload } from './diskSteps';
import { signIn } from './session';

/** The names in a folder of the demo user's company tree at the stand-in, without the app. */
async function namesAt(platform: PlatformClient, baseURL: string, folderId: string): Promise<string[]> {
  return (await diskRecords(platform, baseURL, `company/${folderId}?id=${folderId}`)).map((r) => String(r.fileName));
}

/** Scrolls the shown listing to its end, where new records arrive (only rows near the screen are built). */
async function toEnd(app: Page) {
  await top(app)
    .locator('[data-testid="file-list"]:visible')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

async function openDisk(app: Page, tile: string) {
  await app.getByText('服务', { exact: true }).last().click();
  await app.getByTestId('quick-entry').filter({ hasText: '文档中心' }).click();
  await top(app).getByText(tile, { exact: true }).click();
  await expect(top(app).getByRole('tab').first()).toBeVisible();
}

test.describe('company and personal files', () => {
  test('the home opens each area; a company category gets a folder and uploads through "+", and refuses a pick with a pdf', async ({
    app,
    platform,
    baseURL,
  }) => {
    await signIn(app);
    await openDisk(app, '公司文件');
    const page = top(app);
    await expect(page.getByRole('tab')).toHaveText(['工程资料', '行政文件', '技术标准', '合同档案']);
    await expect(row(app, '施工图纸')).toBeVisible();
    // The tab's list scrolls within the screen, so only its rows near the screen are built.
    const list = page.getByTestId('file-list').first();
    expect(
      await list.evaluate((el) => [el.clientHeight < el.scrollHeight, el.getBoundingClientRect().bottom <= 667]),
    ).toEqual([true, true]);

    await newFolder(app, '  新的资料夹  ');
    await toEnd(app);
    await expect(row(app, '新的资料夹')).toBeVisible();
    expect(await namesAt(platform, baseURL!, DISK.catEngineering)).toContain('新的资料夹');

    await upload(app, '上传文件', [
      { name: '说明.pdf', mimeType: 'application/pdf' },
      { name: '照片.jpg', mimeType: 'image/jpeg' },
    ]);
    await expect(app.getByText('上传文件类型不支持')).toBeVisible();

    await upload(app, '上传文件', [
      { name: '周报.docx', mimeType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document' },
    ]);
    await upload(
      app,
      '上传图片',
      ['一', '二', '三'].map((n) => ({ name: `图${n}.jpg`, mimeType: 'image/jpeg' })),
    );
    // The badge follows the queue, which lets each file go once it is registered.
    await expect(page.getByTestId('upload-count')).toHaveText(/^[1-4]$/);
    for (const name of ['周报.docx', '图一.jpg', '图二.jpg', '图三.jpg']) {
      await expect(async () => {
        await toEnd(app);
        await expect(row(app, name)).toBeVisible({ timeout: 1000 });
      }).toPass();
    }
    expect(await namesAt(platform, baseURL!, DISK.catEngineering)).toEqual(
      expect.arrayContaining(['周报.docx', '图一.jpg', '图二.jpg', '图三.jpg']),
    );

    await page.getByTestId('app-bar-back').click();
    await top(app).getByText('我的文件', { exact: true }).click();
    await expect(top(app).getByRole('tab')).toHaveText(['我的文档', '我的图片', '我的视频']);
  });

  test('a walk three folders deep refuses a fourth level, and its crumbs lead back', async ({ app, platform }) => {
    void platform;
    await signIn(app);
    await openDisk(app, '公司文件');
    await row(app, '施工图纸').click();
    await expect(top(app).getByTestId('crumbs')).toHaveText('工程资料 > 施工图纸');
    await row(app, '路基工程').click();
    await row(app, 'K0+000至K5').click();
    await expect(top(app).getByTestId('crumbs')).toHaveText('工程资料 > 施工图纸 > 路基工程 > K0+000至K5+000标段');
    await expect(row(app, '标段照片.jpg')).toBeVisible();
    await top(app).getByTestId('disk-add').click();
    await app.getByRole('button', { name: '新建文件夹' }).click();
    await expect(app.getByText('文件夹层级不能超过3级')).toBeVisible();

    await top(app).getByTestId('crumbs').getByText('施工图纸').click();
    await expect(top(app).getByTestId('crumbs')).toHaveText('工程资料 > 施工图纸');
    // Two levels down a folder may be made again.
    await row(app, '路基工程').click();
    await newFolder(app, '第三层');
    await expect(row(app, '第三层')).toBeVisible();
    await top(app).getByTestId('crumbs').getByText('工程资料').click();
    await expect(top(app).getByRole('tab', { name: '工程资料' })).toBeVisible();
  });

  test('row sheet: share with two members, rename keeping the type, delete, and move a file into a folder', async ({
    app,
    platform,
    baseURL,
  }) => {
    await signIn(app);
    await openDisk(app, '公司文件');

    const shared = app.waitForRequest((r) => r.url().includes('/document/fileShare') && r.method() === 'POST');
    await row(app, '施工日志.txt').getByTestId('file-more').click();
    await app.getByRole('button', { name: '共享' }).click();
    await top(app).locator('[data-name="综合办公室"]').first().getByText('下级').click();
    const people = top(app).locator('[data-name]:has([data-testid="member-row"]):not([data-name="张工"])');
    await people.nth(0).getByRole('checkbox').click();
    await people.nth(1).getByRole('checkbox').click();
    await top(app).getByTestId('app-bar-back').click();
    await top(app).getByRole('button', { name: '确认添加' }).click();
    const body = JSON.parse((await shared).postData()!) as { permissionInformation: string };
    expect(body.permissionInformation.split(',')).toHaveLength(2);
    await expect(app.getByText('共享成功')).toBeVisible();

    await row(app, '施工日志.txt').getByTestId('file-more').click();
    await app.getByRole('button', { name: '重命名' }).click();
    await app.getByRole('dialog').getByRole('textbox').fill('日志');
    await app.getByRole('dialog').getByText('确认').click();
    await expect(row(app, '日志.txt')).toBeVisible();

    await row(app, '日志.txt').getByTestId('file-more').click();
    await app.getByRole('button', { name: '删除' }).click();
    await app.getByRole('alertdialog').getByText('确认').click();
    await expect(app.getByText('删除成功')).toBeVisible();
    await expect(row(app, '日志.txt')).toHaveCount(0);

    await row(app, '工程量清单.xlsx').getByTestId('file-more').click();
    await app.getByRole('button', { name: '移动' }).click();
    await row(app, '工程资料').click();
    await expect(top(app).getByTestId('crumbs')).toHaveText('公司文件 > 工程资料');
    await row(app, '会议纪要').click();
    await expect(top(app).getByTestId('crumbs')).toHaveText('公司文件 > 工程资料 > 会议纪要');
    await top(app).getByRole('button', { name: '移动到这里' }).click();
    await expect(app.getByText('移动成功')).toBeVisible();
    await expect(top(app).getByRole('tab', { name: '工程资料' })).toBeVisible();
    await expect(row(app, '工程量清单.xlsx')).toHaveCount(0);
    expect(await namesAt(platform, baseURL!, DISK.folderMinutes)).toContain('工程量清单.xlsx');
  });

  test('a file without an extension is a file: the seeded "README" and an uploaded one show a file\'s icon, offer "移动" and open as files', async ({
    app,
    platform,
    baseURL,
  }) => {
    await signIn(app);
    await openDisk(app, '公司文件');
    const seeded = row(app, 'README');
    await seeded.scrollIntoViewIfNeeded();
    await expect(seeded.getByTestId('file-icon')).toHaveCSS('background-image', /\/images\/iv_other\.png"\)$/);
    await seeded.getByTestId('file-more').click();
    await expect(app.getByRole('button', { name: '移动' })).toBeVisible();
    await app.goBack();
    await expect(app.getByRole('button', { name: '移动' })).toHaveCount(0);
    await seeded.click();
    await expect(top(app).getByTestId('app-bar')).toContainText('文件详情');
    await expect(top(app).getByText('README', { exact: true })).toBeVisible();
    await top(app).getByTestId('app-bar-back').click();

    // A picture picked without an extension is registered as a file with an empty type.
    await top(app).getByRole('tab', { name: '行政文件' }).click();
    await upload(app, '上传图片', [{ name: 'README', mimeType: 'image/png' }]);
    const uploaded = row(app, 'README').filter({ visible: true });
    await expect(async () => {
      await toEnd(app);
      await expect(uploaded).toBeVisible({ timeout: 1000 });
    }).toPass();
    const stored = (await diskRecords(platform, baseURL!, `company/${DISK.catAdmin}?id=${DISK.catAdmin}`)).find(
      (r) => r.fileName === 'README',
    );
    expect(stored).toMatchObject({ treeType: 1, fileType: '' });
    await expect(uploaded.getByTestId('file-icon')).toHaveCSS('background-image', /\/images\/iv_other\.png"\)$/);
    await uploaded.click();
    await expect(top(app).getByTestId('app-bar')).toContainText('文件详情');
    await expect(app.getByText('文件夹不存在')).toHaveCount(0);
  });

  test('a move the service refuses keeps the walk open and the row in its list', async ({ app, platform }) => {
    await signIn(app);
    await openDisk(app, '公司文件');
    await row(app, '施工日志.txt').getByTestId('file-more').click();
    await app.getByRole('button', { name: '移动' }).click();
    await row(app, '技术标准').click();
    await expect(top(app).getByTestId('crumbs')).toHaveText('公司文件 > 技术标准');
    await platform.answer('PUT', 'rc/network_disk/mobile/document/company/move', {
      code: 500,
      data: null,
      message: '目标目录不存在',
    });
    const answered = app.waitForResponse((r) => r.url().includes('/document/company/move'));
    await top(app).getByRole('button', { name: '移动到这里' }).click();
    await answered;
    await expect(app.getByText('目标目录不存在')).toBeVisible();
    await expect(top(app).getByTestId('crumbs')).toHaveText('公司文件 > 技术标准');
    await expect(app.getByText('移动成功')).toHaveCount(0);
    await top(app).getByTestId('app-bar-back').click();
    await top(app).getByTestId('app-bar-back').click();
    await expect(row(app, '施工日志.txt')).toBeVisible();
  });

  test('a file another device deleted: opening, renaming, deleting or moving it answers "文件不存在" and its row leaves the list', async ({
    app,
    platform,
    baseURL,
  }) => {
    await signIn(app);
    await openDisk(app, '公司文件');
    const acts: Array<[string, (name: string) => Promise<void>]> = [
      ['7100000000000000107', (name) => row(app, name).click()],
      [
        '7100000000000000105',
        async (name) => {
          await row(app, name).getByTestId('file-more').click();
          await app.getByRole('button', { name: '重命名' }).click();
          await app.getByRole('dialog').getByRole('textbox').fill('改名');
          await app.getByRole('dialog').getByText('确认').click();
        },
      ],
      [
        '7100000000000000110',
        async (name) => {
          await row(app, name).getByTestId('file-more').click();
          await app.getByRole('button', { name: '删除' }).click();
          await app.getByRole('alertdialog').getByText('确认').click();
        },
      ],
      [
        '7100000000000000109',
        async (name) => {
          await row(app, name).getByTestId('file-more').click();
          await app.getByRole('button', { name: '移动' }).click();
          await row(app, '技术标准').click();
          await top(app).getByRole('button', { name: '移动到这里' }).click();
          // The walk closes on the refusal, back to the list the move began from.
          await expect(top(app).getByRole('tab', { name: '工程资料' })).toBeVisible();
        },
      ],
    ];
    const listed = await diskRecords(platform, baseURL!, `company/${DISK.catEngineering}?id=${DISK.catEngineering}`);
    for (const [id, act] of acts) {
      const name = String(listed.find((r) => r.id === id)!.fileName);
      await expect(row(app, name)).toBeVisible();
      await expect(app.getByText('文件不存在')).toHaveCount(0);
      await deleteElsewhere(platform, baseURL!, `file/${id}`);
      await act(name);
      await expect(app.getByText('文件不存在')).toBeVisible();
      await expect(row(app, name)).toHaveCount(0);
    }
    await expect(app.getByText(/删除成功|移动成功/)).toHaveCount(0);
  });

  test('a triple tap on 确认 of the new-folder and the delete dialog acts once and opens nothing beneath', async ({
    app,
    platform,
    baseURL,
  }) => {
    await signIn(app);
    await openDisk(app, '公司文件');
    await expect(row(app, '施工图纸')).toBeVisible();
    const opened = app.locator(
      '[data-route="/nextFilePage"], [data-route="/webViewByUrlPage"], [data-route="/docDownloadPage"]',
    );
    const mark = await platform.requestMark();

    await top(app).getByTestId('disk-add').click();
    await app.getByRole('button', { name: '新建文件夹' }).click();
    await app.getByRole('dialog').getByRole('textbox').fill('三连击');
    await app.getByRole('dialog').getByText('确认').click({ clickCount: 3 });
    await expect
      .poll(async () => (await namesAt(platform, baseURL!, DISK.catEngineering)).filter((n) => n === '三连击'))
      .toHaveLength(1);
    await painted(app);
    await expect(opened).toHaveCount(0);

    await row(app, '施工日志.txt').getByTestId('file-more').click();
    await app.getByRole('button', { name: '删除' }).click();
    await app.getByRole('alertdialog').getByText('确认').click({ clickCount: 3 });
    await expect(app.getByText('删除成功')).toBeVisible();
    await painted(app);
    await expect(opened).toHaveCount(0);
    const sent = await platform.apiRequestsSince(mark);
    expect([
      sent['POST rc/network_disk/mobile/document/file/'],
      Object.keys(sent).filter((k) => k.startsWith('DELETE ')).length,
    ]).toEqual([1, 1]);
    expect(Object.keys(sent).filter((k) => /details|preview/.test(k))).toEqual([]);
  });

  test('filter by 视频 and 我创建的, then 重置', async ({ app, platform }) => {
    void platform;
    await signIn(app);
    await openDisk(app, '公司文件');
    await expect(row(app, '压实度检测视频')).toBeVisible();
    const page = top(app);
    await page.getByTestId('filter-button').click();
    await app.getByTestId('filter-cell').filter({ hasText: '视频' }).click();
    await app.getByTestId('filter-apply').click();
    await expect(page.getByTestId('file-row')).toHaveText([/压实度检测视频/]);

    await page.getByTestId('filter-button').click();
    await expect(app.getByTestId('filter-cell').filter({ hasText: '视频' })).toHaveAttribute('aria-pressed', 'true');
    await app.getByTestId('filter-cell').filter({ hasText: '我创建的' }).click();
    const query = app.waitForRequest((r) => r.url().includes('/globalSearch/sx'));
    await app.getByTestId('filter-apply').click();
    const sent = new URL((await query).url()).searchParams;
    expect(Object.fromEntries(sent)).toEqual({
      fileType: '2',
      creator: 'own',
      treeBelong: '0',
      id: DISK.catEngineering,
    });
    await expect(page.getByTestId('fresh-empty')).toBeVisible();

    await page.getByTestId('filter-button').click();
    await app.getByTestId('filter-reset').click();
    await expect(app.getByTestId('filter-panel')).toHaveCount(0);
    await expect(row(app, '施工图纸')).toBeVisible();
    await page.getByTestId('filter-button').click();
    await expect(app.getByTestId('filter-cell').filter({ hasText: /^全部$/ })).toHaveAttribute('aria-pressed', 'true');
    await expect(app.getByTestId('filter-cell').filter({ hasText: '全部创建人' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });

  test('in the second enterprise the company tree offers no "+" and no rights', async ({ app, platform }) => {
    void platform;
    await signIn(app);
    await app.getByTestId('drawer-open').click();
    await app.getByTestId('drawer-entry').filter({ hasText: '智慧交通 - 建设单位' }).click();
    await expect(app.getByTestId('home-drawer')).toBeHidden();
    await openDisk(app, '公司文件');
    await expect(top(app).getByRole('tab').first()).toHaveText('项目资料');
    await row(app, '需求说明书.docx').getByTestId('file-more').click();
    await expect(app.getByRole('button', { name: '共享' })).toBeVisible();
    await expect(app.getByRole('button', { name: '权限管理' })).toHaveCount(0);
    await expect(top(app).getByTestId('disk-add')).toHaveCount(0);
  });
});
