/*
 * Exercises the document search from the disk home, the company, personal, project and share
 * areas, and from inside folders, checking the query sent and the rows shown. search submits a
 * keyword and hands back the request, whose parameters reveal the scope searched. standIn talks to
 * the same server outside the browser, to prepare names before the app loads them or to confirm
 * where a folder or file ended up. Page lookups go through top, so a helper acts on whichever page
 * lies uppermost when it runs. Waiters must be created before the click that triggers the request.
 */
import type { Page, Request } from '@playwright/test';
import { DISK } from '../local-platform/seed/disk';
import { memberId } from '../local-platform/seed/members';
import { TENANT_A_ID } from '../local-platform/seed/tenants';
import { DEMO_PHONE } from '../local-platform/seed/users';
import { expect, test, type PlatformClient } from './fixtures';
import { pickPeople, uniqueMember } from './people';
import { signIn } from './session';

/**
 * The index signature keeps the remaining fields of a record reachable, so a whole row can be
 * spread into an update and a field such as permissionInformation can be read.
 */
type DiskRow = { id: string; fileName: string; filePath: string; parentId: string; [key: string]: unknown };

/**
 * The last page in the document is the uppermost one. The locator is resolved at each use, so the
 * same expression means a different page after a navigation.
 */
const top = (app: Page) => app.locator('.base-widget').last();
/**
 * hasText matches part of the row's text, so a shortened name or a bare keyword finds the row too.
 * The name must be distinctive enough to match a single row before it is clicked.
 */
const row = (app: Page, name: string) => top(app).getByTestId('file-row').filter({ hasText: name });

/** The stand-in's disk as one user reads and writes it, without the app. */
async function standIn(platform: PlatformClient, baseURL: string, who = DEMO_PHONE) {
  // Signs in separately, as the demo user unless told otherwise, and uses that token for its
  // calls. Ownership follows the token: to touch another member's personal files, pass that
  // member.
  const { token } = await platform.loginAs(who);
  const call = async (method: string, path: string, body?: unknown) => {
    // An undefined body stays undefined because fetch rejects a GET that carries one. The answer's
    // data field alone is returned.
    const res = await fetch(`${baseURL}/rc/network_disk/mobile/${path}`, {
      method,
      headers: { token, 'X-Tenant-Id': TENANT_A_ID, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return ((await res.json()) as { data: unknown }).data;
  };
  return {
    call,
    list: async (path: string) => (await call('GET', path)) as DiskRow[],
    /** Gives a record of the caller's company or personal tree a new name. */
    rename: (personal: boolean, r: { id: string; parentId: string }, fileName: string) =>
      call('PUT', `document/${personal ? 'person/' : ''}file`, { id: r.id, parentId: r.parentId, fileName }),
  };
}

/** The disk home, then its search entry: the search over the whole disk. */
async function openDisk(app: Page, area?: string) {
  await app.getByText('服务', { exact: true }).last().click();
  await app.getByTestId('quick-entry').filter({ hasText: '文档中心' }).click();
  // Without an area the disk home stays on top, which is where the whole-disk search starts. With
  // one, the wait for a tab makes sure the area page is up before top is used again.
  if (area) {
    await top(app).getByText(area, { exact: true }).click();
    await expect(top(app).getByRole('tab').first()).toBeVisible();
  }
}

/**
 * The method test keeps renames, moves and deletes out, as they are not GETs. The pattern also
 * fits plain project listings such as project/taskType/files, so a waiter built on it belongs
 * directly before the action, with no page still loading.
 */
const isSearch = (r: Request) =>
  r.method() === 'GET' &&
  /globalSearch\?|likequrey|fileShare\?|project\/(taskType|participant|company\?)/.test(r.url());

/** Counts the searches sent from now on. */
function countSearches(app: Page): () => number {
  // The counter lives in the closure and the returned function reads its current value. Only the
  // browser page's requests are seen; calls made through standIn run in Node and do not count.
  let n = 0;
  app.on('request', (r) => {
    if (isSearch(r)) n += 1;
  });
  return () => n;
}

/** Submits a keyword; resolves with the search request it sent. */
async function search(app: Page, keyword: string): Promise<Request> {
  const box = top(app).getByRole('textbox', { name: '文档搜索' });
  await box.fill(keyword);
  // Created between filling and Enter, so the request returned belongs to the submit. It resolves
  // when the request leaves, not when the answer is in; callers still have to wait for the rows.
  const sent = app.waitForRequest(isSearch);
  await box.press('Enter');
  return sent;
}

/**
 * Returns right after confirming. Callers wait for the new row before asking the server about the
 * folder.
 */
async function newFolder(app: Page, name: string) {
  await top(app).getByTestId('disk-add').click();
  await app.getByRole('button', { name: '新建文件夹' }).click();
  await app.getByRole('dialog').getByRole('textbox').fill(name);
  await app.getByRole('dialog').getByText('确认').click();
}

/** Closes the top page, the only one of its route, and waits until it is gone. */
async function back(app: Page, route: string) {
  await top(app).getByTestId('app-bar-back').click();
  await expect(app.locator(`[data-route="${route}"]`)).toHaveCount(0);
}

test.describe('file search', () => {
  test('from the home: "&" and "#" stay in the keyword, each area\'s folder hit opens its page, and shared hits offer nothing', async ({
    app,
    platform,
    baseURL,
  }) => {
    await signIn(app);
    await openDisk(app);
    await top(app).getByTestId('disk-search').click();
    await expect(top(app).getByText('文档中心')).toBeVisible();
    await expect(top(app).getByTestId('fresh-empty')).toBeVisible();

    const sent = await search(app, 'A&B#');
    // The raw query is compared here, since parsing would hide the escaping. Left as they are, '&'
    // would start a new parameter and '#' would cut off the rest of the query.
    expect(new URL(sent.url()).search).toBe('?fileName=A%26B%23');
    // Given an array, toHaveText also fixes the number of rows: exactly one hit.
    await expect(top(app).getByTestId('file-row')).toHaveText([/A&B#检测报告\.docx/]);
    await expect(row(app, 'A&B#检测报告.docx').getByTestId('file-more')).toBeVisible();

    // A company folder opens under its own path: a folder made there is listed under it.
    await search(app, '施工图纸');
    await row(app, '施工图纸').click();
    await expect(top(app).getByTestId('crumbs')).toHaveText('工程资料 > 施工图纸');
    await newFolder(app, '搜索中新建');
    await expect(row(app, '搜索中新建')).toBeVisible();
    const disk = await standIn(platform, baseURL!);
    const made = (await disk.list(`document/company/${DISK.folderDrawings}?id=${DISK.folderDrawings}`)).find(
      (r) => r.fileName === '搜索中新建',
    );
    // The path of a new folder is its parent's path plus the parent's id, without its own id. In
    // the company tree it starts with 0; the personal folder below gets a path starting with 2.
    expect(made).toMatchObject({
      parentId: DISK.folderDrawings,
      filePath: `0.${DISK.catEngineering}.${DISK.folderDrawings}`,
    });
    await back(app, '/nextFilePage');

    // A personal one likewise, in the personal tree.
    await search(app, '学习资料');
    await row(app, '学习资料').click();
    await expect(top(app).getByTestId('crumbs')).toHaveText('我的文档 > 学习资料');
    await newFolder(app, '个人新建');
    await expect(row(app, '个人新建')).toBeVisible();
    expect(
      (await disk.list(`document/person/company/${DISK.myFolder}?id=${DISK.myFolder}`)).find(
        (r) => r.fileName === '个人新建',
      ),
    ).toMatchObject({ filePath: `2.${DISK.catMyDocs}.${DISK.myFolder}` });
    await back(app, '/nextFilePage');

    // A folder found three levels down counts its depth from its path.
    await search(app, 'K0+000');
    await row(app, 'K0+000至K5+000标段').click();
    await expect(row(app, '标段照片.jpg')).toBeVisible();
    // newFolder cannot be used here: the refusal comes right after the button, before a name is
    // entered. A folder opened from a search result must therefore know its depth without having
    // been reached level by level.
    await top(app).getByTestId('disk-add').click();
    await app.getByRole('button', { name: '新建文件夹' }).click();
    await expect(app.getByText('文件夹层级不能超过3级')).toBeVisible();
    await back(app, '/nextFilePage');

    // Shared with the user: no action, and the file opens in the preview.
    await search(app, '现场记录');
    // The row has to be visible before the missing action button is checked, because a count of
    // zero would also hold for a list that has not loaded.
    await expect(row(app, '现场记录.pdf')).toBeVisible();
    await expect(row(app, '现场记录.pdf').getByTestId('file-more')).toHaveCount(0);
    await row(app, '现场记录.pdf').click();
    await expect(app.locator('iframe[title="现场记录.pdf"]')).toBeVisible();
  });

  test('company results: a rename and a delete search again with the same keyword, a moved result leaves', async ({
    app,
    platform,
    baseURL,
  }) => {
    await signIn(app);
    await openDisk(app, '公司文件');
    await top(app).getByTestId('disk-search').click();
    const first = await search(app, '施工');
    // The company search sends id 0; the personal one further down sends id 2.
    expect(new URL(first.url()).searchParams.get('id')).toBe('0');
    await expect(row(app, '施工日志.txt')).toBeVisible();

    await row(app, '施工日志.txt').getByTestId('file-more').click();
    await app.getByRole('button', { name: '重命名' }).click();
    await app.getByRole('dialog').getByRole('textbox').fill('日志');
    // Set up before confirming, so that the search triggered by the rename is caught. It repeats
    // '施工', the keyword last submitted, not the new name.
    const again = app.waitForRequest(isSearch);
    await app.getByRole('dialog').getByText('确认').click();
    expect(new URL((await again).url()).searchParams.get('fileName')).toBe('施工');
    // The new name no longer holds the keyword.
    await expect(row(app, '施工日志.txt')).toHaveCount(0);
    // This row still being there shows that the results were refreshed and not just emptied.
    await expect(row(app, '施工组织设计方案.docx')).toBeVisible();

    await row(app, '施工组织设计方案.docx').getByTestId('file-more').click();
    await app.getByRole('button', { name: '删除' }).click();
    const afterDelete = app.waitForRequest(isSearch);
    await app.getByRole('alertdialog').getByText('确认').click();
    await expect(app.getByText('删除成功')).toBeVisible();
    expect(new URL((await afterDelete).url()).searchParams.get('fileName')).toBe('施工');
    await expect(row(app, '施工组织设计方案.docx')).toHaveCount(0);

    await row(app, '填方段施工方案.docx').getByTestId('file-more').click();
    await app.getByRole('button', { name: '移动' }).click();
    // row resolves against the uppermost page, which is now the folder chooser, so these two
    // clicks walk down from the category to the target folder.
    await row(app, '工程资料').click();
    await row(app, '会议纪要').click();
    await top(app).getByRole('button', { name: '移动到这里' }).click();
    await expect(app.getByText('移动成功')).toBeVisible();
    await expect(top(app).getByRole('textbox', { name: '文档搜索' })).toBeVisible();
    // The moved file's name still contains '施工', so its absence comes from the move and not from
    // the keyword. The folder checked next shows that the other results stayed.
    await expect(row(app, '填方段施工方案.docx')).toHaveCount(0);
    await expect(row(app, '施工图纸')).toBeVisible();
    // The missing row alone could also mean a deletion, so the target folder is read from the
    // server as well.
    const disk = await standIn(platform, baseURL!);
    expect(
      (await disk.list(`document/company/${DISK.folderMinutes}?id=${DISK.folderMinutes}`)).map((r) => r.fileName),
    ).toContain('填方段施工方案.docx');
  });

  test('personal files open the personal search; a personal delete searches again', async ({
    app,
    platform,
    baseURL,
  }) => {
    const disk = await standIn(platform, baseURL!);
    const mine = (await disk.list(`document/person/company/${DISK.catMyDocs}?id=${DISK.catMyDocs}`)).find(
      (r) => r.fileName === '个人总结.docx',
    )!;
    // Done before the app signs in, so the app meets the file under the new name from the start.
    await disk.rename(true, mine, 'A&B#个人总结.docx');
    await signIn(app);
    await openDisk(app, '我的文件');
    await top(app).getByTestId('disk-search').click();
    const sent = await search(app, 'A&B#');
    expect(Object.fromEntries(new URL(sent.url()).searchParams)).toEqual({ id: '2', fileName: 'A&B#' });
    await expect(top(app).getByTestId('file-row')).toHaveText([/A&B#个人总结\.docx/]);
    await row(app, 'A&B#个人总结.docx').getByTestId('file-more').click();
    await app.getByRole('button', { name: '删除' }).click();
    const again = app.waitForRequest(isSearch);
    await app.getByRole('alertdialog').getByText('确认').click();
    expect(new URL((await again).url()).searchParams.get('fileName')).toBe('A&B#');
    // The renamed file was the single hit, so repeating the search after the delete must end in
    // the empty notice.
    await expect(top(app).getByTestId('fresh-empty')).toBeVisible();
  });

  test('a folder page opens the search of its tree', async ({ app, platform }) => {
    void platform;
    await signIn(app);
    await openDisk(app, '公司文件');
    await row(app, '施工图纸').click();
    await expect(top(app).getByTestId('crumbs')).toHaveText('工程资料 > 施工图纸');
    await top(app).getByTestId('disk-search').click();
    const inFolder = await search(app, '图');
    // The search opened from a company folder covers the whole company tree: the id is 0, not that
    // of the folder. A project folder behaves differently and sends its own id.
    expect(new URL(inFolder.url()).searchParams.get('id')).toBe('0');
    await expect(row(app, '总平面布置图.png')).toBeVisible();
  });

  test('project searches from the root, a stage and a folder find names with "&" and "#"; a renamed file is found again; a found folder opens its stage', async ({
    app,
    platform,
    baseURL,
  }) => {
    const disk = await standIn(platform, baseURL!);
    const stageFiles = await disk.list(
      `document/project/taskType/files?projectId=${DISK.projectA1}&projectStage=1&taskType=T101`,
    );
    const report = stageFiles.find((r) => r.fileName === '可行性研究报告.pdf')!;
    // The whole record is sent back with just the name replaced, so its other fields go along
    // unchanged.
    await disk.call('PUT', 'document/project/file', { ...report, fileName: 'A&B#可行性研究报告.pdf' });
    const deep = (await disk.list(`document/project/company?id=7200000000000000003`)).find(
      (r) => r.fileName === '专家评审表.docx',
    )!;
    // Both renamed files now match 'A&B#', but they lie at different depths. The stage searches
    // below list the report alone, and the folder search lists this form alone, which shows that
    // the scopes differ.
    await disk.call('PUT', 'document/project/file', { ...deep, fileName: 'A&B#专家评审表.docx' });
    await signIn(app);
    await openDisk(app);
    await top(app).getByText('项目文件', { exact: true }).click();
    await expect(top(app).getByTestId('project-header')).toHaveText('京港高速改扩建工程 | 前期阶段');

    // The root searches the stage of its first task item.
    await top(app).getByTestId('disk-search').click();
    const atRoot = await search(app, 'A&B#');
    // Project searches carry the keyword as likeName, where the company, personal and share
    // searches use fileName.
    expect(Object.fromEntries(new URL(atRoot.url()).searchParams)).toEqual({
      projectId: DISK.projectA1,
      projectStage: '1',
      taskType: 'T101',
      likeName: 'A&B#',
    });
    // Project rows show the shortened name.
    await expect(top(app).getByTestId('file-row')).toHaveText([/A&B#可行性研究\.\.\.\.pdf/]);

    // A rename searches for the new name, so the file is found again; the field keeps what was typed.
    await row(app, 'A&B#可行性研究').getByTestId('file-more').click();
    await expect(app.getByText('A&B#可行性研究报告.pdf', { exact: true })).toBeVisible();
    await app.getByRole('button', { name: '重命名' }).click();
    // The extension is not typed; the row afterwards reads 'A&B#可研.pdf', so it is kept from the
    // old name.
    await app.getByRole('dialog').getByRole('textbox').fill('A&B#可研');
    const renamed = app.waitForRequest(isSearch);
    await app.getByRole('dialog').getByText('确认').click();
    // This differs from the company results, where a rename repeats the old keyword and the file
    // may drop out of the list.
    expect(new URL((await renamed).url()).searchParams.get('likeName')).toBe('A&B#可研');
    await expect(top(app).getByTestId('file-row')).toHaveText([/A&B#可研\.pdf/]);
    await expect(top(app).getByRole('textbox', { name: '文档搜索' })).toHaveValue('A&B#');
    await back(app, '/fileSearchPage');

    // A stage page searches its own stage.
    await row(app, '可研报告').click();
    await expect(row(app, '评审意见')).toBeVisible();
    await top(app).getByTestId('disk-search').click();
    const inStage = await search(app, 'A&B#');
    // The same four parameters as from the root, because this stage is the root's first task item.
    expect(Object.fromEntries(new URL(inStage.url()).searchParams)).toEqual({
      projectId: DISK.projectA1,
      projectStage: '1',
      taskType: 'T101',
      likeName: 'A&B#',
    });
    await expect(top(app).getByTestId('file-row')).toHaveText([/A&B#可研\.pdf/]);
    await back(app, '/fileSearchPage');

    // A project folder page searches inside its folder.
    await row(app, '评审意见').click();
    await expect(row(app, '专家意见')).toBeVisible();
    await top(app).getByTestId('disk-search').click();
    const inFolder = await search(app, 'A&B#');
    // Inside a folder its id alone sets the scope; project, stage and task type are not sent.
    expect(Object.fromEntries(new URL(inFolder.url()).searchParams)).toEqual({
      id: DISK.projectPresetFolder,
      likeName: 'A&B#',
    });
    await expect(top(app).getByTestId('file-row')).toHaveText([/A&B#专家评审表/]);

    // A folder among project results opens the stage it lies in, titled with the task type.
    await search(app, '专家意见');
    await row(app, '专家意见').click();
    await expect(top(app).getByText('可研报告', { exact: true })).toBeVisible();
    // '评审意见' is a row of the stage page, seen earlier when that page was opened directly. Its
    // presence shows that the stage was opened and not the folder that was tapped.
    await expect(row(app, '评审意见')).toBeVisible();
  });

  test('a project folder found over the whole disk opens its folder page, and a folder made there lands under it', async ({
    app,
    platform,
    baseURL,
  }) => {
    const disk = await standIn(platform, baseURL!);
    // The folder's record is fetched first because its stored path is needed for the expected path
    // of the new folder at the end.
    const found = (
      await disk.list(`document/project/taskType/files?projectId=${DISK.projectA1}&projectStage=1&taskType=T101`)
    ).find((r) => r.id === DISK.projectPresetFolder)!;
    await signIn(app);
    await openDisk(app);
    await top(app).getByTestId('disk-search').click();
    await search(app, '评审意见');
    await expect(row(app, '评审意见').getByTestId('file-more')).toBeVisible();
    await row(app, '评审意见').click();
    // From the whole-disk search the tap opens the folder itself, with its own content, whereas
    // the project search opens the stage around it.
    await expect(row(app, '专家意见')).toBeVisible();
    await newFolder(app, '搜索中新建');
    await expect(row(app, '搜索中新建')).toBeVisible();
    const made = (await disk.list(`document/project/company?id=${DISK.projectPresetFolder}`)).find(
      (r) => r.fileName === '搜索中新建',
    );
    // The expected path extends that of the found folder by its id, so a folder made from a search
    // result is stored as if the user had walked there.
    expect(made).toMatchObject({
      parentId: DISK.projectPresetFolder,
      filePath: `${found.filePath}.${DISK.projectPresetFolder}`,
    });
  });

  test('share searches: the name goes under its own key; shares to the user offer no action', async ({
    app,
    platform,
    baseURL,
  }) => {
    const disk = await standIn(platform, baseURL!);
    await disk.rename(false, { id: DISK.design, parentId: DISK.catEngineering }, 'A&B#施工组织设计方案.docx');
    // The file shared with the demo user lies in another member's personal tree, so it is renamed
    // with that member's token.
    const theirs = await standIn(platform, baseURL!, memberId(7));
    await theirs.rename(true, { id: '7100000000000000311', parentId: '7000000000000000311' }, 'A&B#现场记录.pdf');
    await signIn(app);
    await openDisk(app);
    await top(app).getByText('共享文件', { exact: true }).click();
    // Each tab has its own search entry, reached through its own pane. The flag in the query tells
    // which direction is searched: byMe here, toMe further down.
    await app.getByTestId('shares-byMe').getByTestId('disk-search').click();
    const byMe = await search(app, 'A&B#');
    expect(Object.fromEntries(new URL(byMe.url()).searchParams)).toEqual({ flag: 'byMe', fileName: 'A&B#' });
    await expect(top(app).getByTestId('file-row')).toHaveText([/A&B#施工组织设计方案\.docx/]);

    // Two edits without a new search: the second starts from the receivers the first one saved.
    const receivers = async () =>
      (
        (await disk.list('document/fileShare?flag=byMe')).find((s) => s.id === DISK.shareByMe)!
          .permissionInformation as string
      )
        .split(',')
        .sort();
    const before = await receivers();
    const added: string[] = [];
    for (const person of [uniqueMember(30), uniqueMember(40)]) {
      await row(app, 'A&B#施工组织设计方案.docx').getByTestId('file-more').click();
      await app.getByRole('button', { name: '共享编辑' }).click();
      await pickPeople(app, [person.name]);
      await expect(app.getByText('共享成功')).toBeVisible();
      added.push(person.id);
      // After the first round the list must be the original receivers plus one, after the second
      // plus two. An edit starting from outdated receivers would lose the first person and fail in
      // round two.
      await expect.poll(receivers).toEqual([...before, ...added].sort());
      // The message has to vanish before the next round, or the old one would satisfy that round's
      // check at once.
      await expect(app.getByText('共享成功')).toHaveCount(0);
    }
    // A deleted share leaves the results at once.
    const asked = countSearches(app);
    await row(app, 'A&B#施工组织设计方案.docx').getByTestId('file-more').click();
    await app.getByRole('button', { name: '删除共享' }).click();
    await app.getByRole('alertdialog').getByText('确认', { exact: true }).click();
    await expect(app.getByText('删除成功')).toBeVisible();
    await expect(top(app).getByTestId('fresh-empty')).toBeVisible();
    expect(asked()).toBe(0);
    await back(app, '/fileSearchPage');

    await app.getByRole('tab', { name: '共享给我的' }).click();
    await app.getByTestId('shares-toMe').getByTestId('disk-search').click();
    const toMe = await search(app, 'A&B#');
    expect(Object.fromEntries(new URL(toMe.url()).searchParams)).toEqual({ flag: 'toMe', fileName: 'A&B#' });
    await expect(top(app).getByTestId('file-row')).toHaveText([/A&B#现场记录\.pdf/]);
    // The hit is asserted first, so the missing action button belongs to a row that is really
    // shown.
    await expect(top(app).getByTestId('file-more')).toHaveCount(0);
  });
});
