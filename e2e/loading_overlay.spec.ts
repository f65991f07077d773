import type { Locator, Page } from '@playwright/test';
import { DISK } from '../local-platform/seed/disk';
import { memberId } from '../local-platform/seed/members';
import { TENANT_A_ID } from '../local-platform/seed/tenants';
import { seedWorkflow } from '../local-platform/seed/workflow';
import { diskRecords, newFolder, row } from './diskSteps';
import { expect, painted, test } from './fixtures';
import { dropUnobserved, open, popped } from './seam';
import { signIn } from './session';

const TREE = 'rc/network_disk/mobile/document/treeForm';
const NEW_FOLDER = 'rc/network_disk/mobile/document/file/';
const COMPLETE = 'mp/workflow/mobile/task/complete';

const overlay = (app: Page) => app.getByTestId('loading-overlay');
const routeOf = (app: Page, name: string) => app.locator(`[data-route="${name}"]`);

/** A finger's tap where the element is, whatever lies over it (a locator's click would wait for it to be uncovered). */
async function tapAt(app: Page, target: Locator) {
  const box = (await target.boundingBox())!;
  await app.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** A running leave request of the first enterprise whose open task is the demo user's. */
const leaveRequest = seedWorkflow().instances.find(
  (i) => i.tenantId === TENANT_A_ID && i.startUserId === memberId(3) && i.formName === '请假申请',
)!;

/** From the detail of the leave request, the agree page with a comment typed. */
async function agreePage(app: Page) {
  await open(app, '/approvedDetailPage', { type: 1, processInstanceId: leaveRequest.id });
  const detail = routeOf(app, '/approvedDetailPage');
  await detail.getByTestId('approval-bar').getByRole('button', { name: '同意' }).click();
  const page = routeOf(app, '/approvalCommentsPage');
  await page.getByLabel('意见').fill('同意');
  return { detail, page };
}

test.describe('the loading overlay belongs to its page', () => {
  test('a delayed list: the back arrow and the back key leave it, the page beneath shows no overlay, and the late answer changes nothing there', async ({
    app,
    platform,
  }) => {
    await signIn(app);
    for (const leave of ['back arrow', 'back key'] as const) {
      await platform.hold('GET', TREE);
      await open(app, '/companyFilePage');
      const page = routeOf(app, '/companyFilePage');
      await expect(overlay(app)).toBeVisible();
      // The bar's other action stays covered.
      await tapAt(app, page.getByTestId('upload-badge'));
      await painted(app);
      await expect(routeOf(app, '/docUploadPage')).toHaveCount(0);

      if (leave === 'back arrow') await page.getByTestId('app-bar-back').click();
      else await app.goBack();
      await expect(page).toHaveCount(0);
      await expect(overlay(app)).toHaveCount(0);
      // The tabs take taps at once.
      await app.getByRole('tab', { name: '服务' }).click();
      await expect(app.getByTestId('service-page')).toBeVisible();
      await app.getByRole('tab', { name: '消息' }).click();

      // The answer is waited for in full: checked before it is in, "nothing changed" proves
      // nothing, and the next opening would join the request still on its way.
      const answered = app.waitForEvent('requestfinished', (r) => r.url().includes(TREE));
      await platform.release('GET', TREE);
      await answered;
      await painted(app);
      await expect(overlay(app)).toHaveCount(0);
      await expect(app.getByTestId('tabs')).toBeVisible();
      // The next opening finds no tree kept from this one: it draws its categories and asks for
      // their listings (whose answer takes the shared overlay down) only once its own held tree answers.
      await dropUnobserved(app);
    }
    // Each opening was closed by its own leave, and by nothing else.
    expect(await popped(app)).toEqual([null, null]);
  });

  test("during a held write a tap on the content or the bar's action sends and opens nothing; the back arrow leaves, and the write still goes through", async ({
    app,
    platform,
    baseURL,
  }) => {
    await signIn(app);
    // Through the menu, which brings the disk's codes the "+" needs.
    await app.getByText('服务', { exact: true }).last().click();
    await app.getByTestId('quick-entry').filter({ hasText: '文档中心' }).click();
    await routeOf(app, '/docHomePage').getByText('公司文件', { exact: true }).click();
    const page = routeOf(app, '/companyFilePage');
    await expect(row(app, '施工图纸')).toBeVisible();
    await platform.hold('POST', NEW_FOLDER);
    await newFolder(app, '临时资料');
    await expect(overlay(app)).toBeVisible();

    const mark = await platform.requestMark();
    await tapAt(app, row(app, '施工图纸'));
    await tapAt(app, page.getByTestId('disk-add'));
    await tapAt(app, page.getByTestId('upload-badge'));
    expect(await platform.apiRequestsOver(mark, 500)).toEqual({});
    await expect(routeOf(app, '/nextFilePage')).toHaveCount(0);
    await expect(routeOf(app, '/docUploadPage')).toHaveCount(0);
    await expect(app.getByRole('button', { name: '新建文件夹' })).toHaveCount(0);

    await page.getByTestId('app-bar-back').click();
    await expect(page).toHaveCount(0);
    await expect(overlay(app)).toHaveCount(0);
    await platform.release('POST', NEW_FOLDER);
    const names = async () =>
      (await diskRecords(platform, baseURL!, `company/${DISK.catEngineering}?id=${DISK.catEngineering}`)).map(
        (r) => r.fileName,
      );
    await expect.poll(names).toContain('临时资料');
    await painted(app);
    // The late answer closed nothing: the disk's home is still on top.
    await expect(routeOf(app, '/docHomePage')).toBeVisible();
    await expect(routeOf(app, '/docHomePage').getByText('公司文件', { exact: true })).toBeVisible();
  });

  test('an approval answered after its page was left: its toast shows, and the detail beneath stays open', async ({
    app,
    platform,
  }) => {
    await signIn(app);
    const { detail, page } = await agreePage(app);
    await platform.hold('PUT', COMPLETE);
    await page.getByRole('button', { name: '确定' }).click();
    await expect(overlay(app)).toBeVisible();
    await page.getByTestId('app-bar-back').click();
    await expect(page).toHaveCount(0);
    await expect(overlay(app)).toHaveCount(0);

    await platform.release('PUT', COMPLETE);
    await expect(app.getByText('已审批')).toBeVisible();
    await painted(app);
    await expect(detail).toHaveCount(1);
    expect(await popped(app)).toEqual([]);
  });

  test('an approval whose answer was cut after the platform took it closes the page, and the detail with it', async ({
    app,
    platform,
  }) => {
    await signIn(app);
    const { detail, page } = await agreePage(app);
    await platform.cut('PUT', COMPLETE);
    await page.getByRole('button', { name: '确定' }).click();
    await expect(app.getByText('已审批')).toBeVisible();
    await expect(page).toHaveCount(0);
    await expect(detail).toHaveCount(0);
    expect(await popped(app)).toEqual([true]);
    const instance = await platform.demoData<{ comment: Array<{ message: string }> }>(
      `mp/workflow/processInstance/processDetails?processInstanceId=${leaveRequest.id}`,
    );
    expect(instance.comment.filter((c) => c.message === '同意')).toHaveLength(1);
  });
});
