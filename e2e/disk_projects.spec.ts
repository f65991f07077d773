import type { Page } from '@playwright/test';
import { DISK } from '../local-platform/seed/disk';
import { deleteElsewhere, diskRecords, newFolder as nameNewFolder, row, top, upload } from './diskSteps';
import { expect, test } from './fixtures';
import { signIn } from './session';

const header = (app: Page) => top(app).getByTestId('project-header');

async function openProjects(app: Page, enterprise?: string) {
  await signIn(app);
  if (enterprise) {
    await app.getByTestId('drawer-open').click();
    await app.getByTestId('drawer-entry').filter({ hasText: enterprise }).click();
    await expect(app.getByTestId('home-drawer')).toBeHidden();
  }
  await app.getByText('服务', { exact: true }).last().click();
  await app.getByTestId('quick-entry').filter({ hasText: '文档中心' }).click();
  await top(app).getByText('项目文件', { exact: true }).click();
  await expect(header(app)).toBeVisible();
}

/** Opens a row's page and waits until it is the top one, so what follows acts on it. */
async function open(app: Page, name: string) {
  const count = await app.locator('.base-widget').count();
  await row(app, name).click();
  await expect(app.locator('.base-widget')).toHaveCount(count + 1);
}

/** Goes back one page and waits until it is gone, so a page of the same route opened next is the only one. */
async function back(app: Page) {
  const count = await app.locator('.base-widget').count();
  await top(app).getByTestId('app-bar-back').click();
  await expect(app.locator('.base-widget')).toHaveCount(count - 1);
}

/** A new folder, once its row shows. */
async function newFolder(app: Page, name: string) {
  await nameNewFolder(app, name);
  await expect(row(app, name)).toBeVisible();
}

async function sheet(app: Page, name: string, action: string) {
  await row(app, name).getByTestId('file-more').click();
  await app.getByRole('button', { name: action }).click();
}

test.describe('project files', () => {
  test('type "1": switch project, filter, a folder with uploads, nested folders, share, rename, preset rows, delete', async ({
    app,
    platform,
    baseURL,
  }) => {
    await openProjects(app);
    await expect(header(app)).toHaveText('京港高速改扩建工程 | 前期阶段');
    await expect(top(app).getByTestId('file-row')).toHaveText(['可研报告', '立项批复', '施工图设计']);

    // The switcher marks the current stage of the current project only, and applies a choice from its answer.
    await header(app).click();
    await expect(top(app).locator('[data-current]')).toHaveText(['前期阶段']);
    await top(app).getByTestId('toggle-card').filter({ hasText: '城市快速路二期' }).getByTestId('stage-cell').click();
    await expect(header(app)).toHaveText('城市快速路二期 | 施工阶段');
    await expect(top(app).getByTestId('file-row')).toHaveText(['质量检测']);
    const search = app.waitForEvent('request', (r) => r.url().includes('fetchItemsBaseData'));
    await header(app).click();
    await search;
    await expect(top(app).locator('[data-current]')).toHaveText(['施工阶段']);
    await top(app)
      .getByTestId('toggle-card')
      .filter({ hasText: '京港高速改扩建工程' })
      .getByTestId('stage-cell')
      .first()
      .click();
    await expect(header(app)).toHaveText('京港高速改扩建工程 | 前期阶段');

    await open(app, '可研报告');
    await expect(row(app, '可行性研究报告')).toBeVisible();
    await expect(top(app).getByTestId('file-row')).toHaveCount(2);

    // Filter by type and creator, then reset to the listing.
    await top(app).getByTestId('filter-button').click();
    await app
      .getByTestId('filter-cell')
      .filter({ hasText: /^文件$/ })
      .click();
    await app.getByTestId('filter-cell').filter({ hasText: '我创建的' }).click();
    const query = app.waitForRequest((r) => r.url().includes('/globalSearch/sx'));
    await app.getByTestId('filter-apply').click();
    expect(Object.fromEntries(new URL((await query).url()).searchParams)).toEqual({
      fileType: '3',
      creator: 'own',
      treeBelong: '1',
      id: DISK.projectA1,
    });
    await top(app).getByTestId('filter-button').click();
    await app.getByTestId('filter-reset').click();
    await expect(row(app, '评审意见')).toBeVisible();

    // A preset row offers only "共享".
    await row(app, '评审意见').getByTestId('file-more').click();
    await expect(app.getByRole('button', { name: '共享' })).toBeVisible();
    await expect(app.getByRole('button', { name: '重命名' })).toHaveCount(0);
    await expect(app.getByRole('button', { name: '删除' })).toHaveCount(0);
    await app.getByRole('button', { name: '关闭' }).click();
    await expect(app.getByRole('button', { name: '共享' })).toHaveCount(0);

    // A new folder at the stage root, with a pdf and two images uploaded into it.
    await newFolder(app, '设计资料');
    await open(app, '设计资料');
    await expect(top(app).getByTestId('fresh-empty')).toBeVisible();
    const registered: Array<Record<string, unknown>> = [];
    app.on('request', (r) => {
      if (r.method() === 'POST' && r.url().endsWith('/document/project/file') && r.postData()?.includes('fileId'))
        registered.push(JSON.parse(r.postData()!) as Record<string, unknown>);
    });
    await upload(app, '上传文件', [{ name: '设计说明.pdf', mimeType: 'application/pdf' }]);
    await upload(
      app,
      '上传图片',
      ['甲', '乙'].map((n) => ({ name: `现场${n}.jpg`, mimeType: 'image/jpeg' })),
    );
    for (const name of ['设计说明.pdf', '现场甲.jpg', '现场乙.jpg']) await expect(row(app, name)).toBeVisible();
    const folderId = String(
      (
        await diskRecords(
          platform,
          baseURL!,
          `project/taskType/files?projectId=${DISK.projectA1}&projectStage=1&taskType=T101`,
        )
      ).find((r) => r.fileName === '设计资料')!.id,
    );
    const inFolder = await diskRecords(platform, baseURL!, `project/company?id=${folderId}`);
    expect(inFolder.map((r) => r.fileName).sort()).toEqual(['现场乙.jpg', '现场甲.jpg', '设计说明.pdf']);
    expect(
      inFolder.every(
        (r) =>
          r.filePath === `1.${DISK.projectA1}.${folderId}` &&
          r.projectStage === '1' &&
          r.taskType === 'T101' &&
          r.belongProjectId === DISK.projectA1,
      ),
    ).toBe(true);
    expect(registered.map((b) => (b.fileList as Array<Record<string, unknown>>)[0])).toEqual(
      Array(3).fill(
        expect.objectContaining({
          parentId: folderId,
          projectId: DISK.projectA1,
          level: 1,
          projectStage: '1',
          taskType: 'T101',
          belongProjectId: DISK.projectA1,
        }),
      ),
    );

    // Folders nest: two deep, and the deepest opens.
    await newFolder(app, '二层');
    await open(app, '二层');
    await newFolder(app, '三层');
    await open(app, '三层');
    await expect(top(app).getByTestId('fresh-empty')).toBeVisible();
    await back(app);
    await back(app);

    // Share an upload with two members, rename it keeping its type, delete another.
    const shared = app.waitForRequest((r) => r.url().includes('/document/fileShare') && r.method() === 'POST');
    await sheet(app, '设计说明.pdf', '共享');
    await top(app).locator('[data-name="综合办公室"]').first().getByText('下级').click();
    const people = top(app).locator('[data-name]:has([data-testid="member-row"]):not([data-name="张工"])');
    await people.nth(0).getByRole('checkbox').click();
    await people.nth(1).getByRole('checkbox').click();
    await top(app).getByTestId('app-bar-back').click();
    await top(app).getByRole('button', { name: '确认添加' }).click();
    expect(
      (JSON.parse((await shared).postData()!) as { permissionInformation: string }).permissionInformation.split(','),
    ).toHaveLength(2);
    await expect(app.getByText('共享成功')).toBeVisible();

    await sheet(app, '设计说明.pdf', '重命名');
    await app.getByRole('dialog').getByRole('textbox').fill('总说明');
    await app.getByRole('dialog').getByText('确认').click();
    await expect(row(app, '总说明.pdf')).toBeVisible();

    await sheet(app, '现场乙.jpg', '删除');
    await app.getByRole('alertdialog').getByRole('button', { name: '确认' }).click();
    await expect(app.getByText('删除成功')).toBeVisible();
    await expect(row(app, '现场乙.jpg')).toHaveCount(0);

    // A folder can't be moved; the sheet stays open.
    await back(app);
    await sheet(app, '设计资料', '移动');
    await expect(app.getByText('文件夹暂不支持移动！')).toBeVisible();
  });

  test('type "1": a file moves from a stage root into a folder of another task type, and back', async ({
    app,
    platform,
    baseURL,
  }) => {
    await openProjects(app);
    await open(app, '施工图设计');
    await newFolder(app, '图纸归档');
    await back(app);

    await open(app, '可研报告');
    await sheet(app, '可行性研究报告', '移动');
    await expect(top(app).getByTestId('stage-heading')).toHaveText(['前期阶段', '施工阶段', '竣工阶段']);
    await open(app, '施工图设计');
    await open(app, '图纸归档');
    const moved = app.waitForRequest((r) => r.url().includes('/project/company/move'));
    await top(app).getByRole('button', { name: '移动到这里' }).click();
    const body = JSON.parse((await moved).postData()!) as Record<string, unknown>;
    expect(body).toMatchObject({
      id: '7200000000000000001',
      targetPath: `1.${DISK.projectA1}`,
      belongProjectId: DISK.projectA1,
      projectStage: '2',
      taskType: 'T201',
    });
    await expect(app.getByText('移动成功')).toBeVisible();
    // Every level closed; the stage page listed again.
    await expect(row(app, '评审意见')).toBeVisible();
    await expect(row(app, '可行性研究报告')).toHaveCount(0);

    await back(app);
    await open(app, '施工图设计');
    await open(app, '图纸归档');
    await sheet(app, '可行性研究报告', '移动');
    await expect(top(app).getByTestId('stage-heading').first()).toBeVisible();
    await open(app, '可研报告');
    const movedBack = app.waitForRequest((r) => r.url().includes('/project/company/move'));
    await top(app).getByRole('button', { name: '移动到这里' }).click();
    // At a stage root the path is the number 1.
    expect(JSON.parse((await movedBack).postData()!)).toMatchObject({
      targetPath: 1,
      targetPId: DISK.projectA1,
      projectStage: '1',
      taskType: 'T101',
    });
    await expect(top(app).getByTestId('fresh-empty')).toBeVisible();
    const root = await diskRecords(
      platform,
      baseURL!,
      `project/taskType/files?projectId=${DISK.projectA1}&projectStage=1&taskType=T101`,
    );
    expect(root.find((r) => r.id === '7200000000000000001')).toMatchObject({
      filePath: `1.${DISK.projectA1}`,
      projectStage: '1',
      taskType: 'T101',
    });
  });

  test('type "3" after the drawer switch: the project nodes, their switcher, a node\'s records, a folder upload and a move into the folder', async ({
    app,
    platform,
    baseURL,
  }) => {
    await openProjects(app, '监理协同');
    await expect(header(app)).toHaveText('京港高速公路改扩建工程');
    await expect(top(app).getByTestId('file-row')).toHaveText(['前期阶段', '设计阶段']);

    await header(app).click();
    await expect(
      top(app)
        .getByTestId('toggle-card')
        .filter({ has: app.getByTestId('toggle-tick') }),
    ).toHaveText(['京港高速公路改扩建工程']);
    await top(app).getByTestId('toggle-card').filter({ hasText: '沿江大道快速化改造工程' }).click();
    await expect(header(app)).toHaveText('沿江大道快速化改造工程');
    await expect(top(app).getByTestId('file-row')).toHaveText(['前期阶段', '设计阶段', '施工阶段']);
    await header(app).click();
    await top(app).getByTestId('toggle-card').filter({ hasText: '京港高速公路改扩建工程' }).click();
    await expect(header(app)).toHaveText('京港高速公路改扩建工程');

    await open(app, '前期阶段');
    await expect(top(app).getByTestId('file-row')).toHaveText([/工可研究报告\.pdf/, /监理日志/]);
    await open(app, '监理日志');
    await upload(app, '上传文件', [{ name: '监理月报.pdf', mimeType: 'application/pdf' }]);
    await expect(row(app, '监理月报.pdf')).toBeVisible();
    const inFolder = await diskRecords(platform, baseURL!, 'project/company?id=7200000000000000202');
    expect(inFolder).toEqual([expect.objectContaining({ fileName: '监理月报.pdf', treeBelong: 1 })]);

    // The move walk offers the first project's nodes; a move into the folder closes every level.
    await back(app);
    await sheet(app, '工可研究报告', '移动');
    await expect(header(app)).toHaveText('京港高速公路改扩建工程 | 前期阶段');
    await open(app, '前期阶段');
    await open(app, '监理日志');
    await top(app).getByRole('button', { name: '移动到这里' }).click();
    await expect(app.getByText('移动成功')).toBeVisible();
    await expect(top(app).getByTestId('file-row')).toHaveText([/监理日志/]);
    expect(
      (await diskRecords(platform, baseURL!, 'project/company?id=7200000000000000202')).map((r) => r.fileName).sort(),
    ).toEqual(['工可研究报告.pdf', '监理月报.pdf']);
  });

  test('without the project add and upload codes there is no "+"', async ({ app }) => {
    await openProjects(app, '智慧交通 - 建设单位');
    await expect(header(app)).toHaveText('智慧路网平台');
    await open(app, '系统部署');
    await expect(row(app, '部署方案.docx')).toBeVisible();
    await expect(top(app).getByTestId('disk-add')).toHaveCount(0);
  });

  test('a project file another device deleted: a move or a rename answers "文件不存在", the walk closes and the row leaves', async ({
    app,
    platform,
    baseURL,
  }) => {
    await openProjects(app);
    await open(app, '可研报告');
    await deleteElsewhere(platform, baseURL!, 'project/file/7200000000000000001');
    await sheet(app, '可行性研究报告', '移动');
    await open(app, '施工图设计');
    await top(app).getByRole('button', { name: '移动到这里' }).click();
    await expect(app.getByText('文件不存在')).toBeVisible();
    // Every level of the walk closed, back on the stage the move began from.
    await expect(row(app, '评审意见')).toBeVisible();
    await expect(row(app, '可行性研究报告')).toHaveCount(0);
    await expect(app.getByText('移动成功')).toHaveCount(0);

    await back(app);
    await open(app, '施工图设计');
    await deleteElsewhere(platform, baseURL!, 'project/file/7200000000000000005');
    await sheet(app, '施工图设计说明', '重命名');
    await app.getByRole('dialog').getByRole('textbox').fill('说明');
    await app.getByRole('dialog').getByText('确认').click();
    await expect(top(app).getByTestId('fresh-empty')).toBeVisible();
  });
});
