/*
 * Sends the app answers it cannot use and checks what the user then sees, for forms that write and
 * for pages that read. The write tests are built from two tables, forms and unusable answers: a
 * form is opened once, then sent again for each answer in turn. The read tests open a page on a
 * failed answer, tap the view that offers a retry, and expect the content. In both, the answer has
 * to be arranged on the platform before the request that should receive it.
 */
import type { Locator, Page } from '@playwright/test';
import { memberId } from '../local-platform/seed/members';
import { TENANT_A_ID } from '../local-platform/seed/tenants';
import { seedWorkflow } from '../local-platform/seed/workflow';
import { newFolder, row } from './diskSteps';
import { expect, test, type PlatformClient } from './fixtures';
import { open } from './seam';
import { openFromServiceMenu, signIn } from './session';

const NETWORK = '网络异常，请稍后重试！';
/**
 * Matches by route name, not by position, and is looked up anew at every use. The same locator
 * therefore works after a reload, and a count of 0 shows that the page has gone.
 */
const routeOf = (app: Page, name: string) => app.locator(`[data-route="${name}"]`);

/** The disk's home, through the menu (which brings the disk's codes). */
async function openDiskHome(app: Page): Promise<Locator> {
  await app.getByText('服务', { exact: true }).last().click();
  await app.getByTestId('quick-entry').filter({ hasText: '文档中心' }).click();
  return routeOf(app, '/docHomePage');
}

type Arrange = (platform: PlatformClient, method: string, path: string) => Promise<void>;

/** Answers a write can get that say nothing usable. */
const UNUSABLE: Array<[string, Arrange]> = [
  ['an empty body', (p, m, path) => p.answerRaw(m, path, '', 'application/json; charset=utf-8')],
  ['HTML with 200', (p, m, path) => p.answerRaw(m, path, '<!doctype html><title>维护</title><p>系统维护中</p>')],
  ['{}', (p, m, path) => p.answer(m, path, {})],
  ['{"code":"500"}', (p, m, path) => p.answer(m, path, { code: '500' })],
  ['{"code":500} without a message', (p, m, path) => p.answer(m, path, { code: 500 })],
  ['{"code":null}', (p, m, path) => p.answer(m, path, { code: null })],
];

/**
 * The `!` only quiets the compiler. If the seed no longer holds such a request, the 同意 form fails
 * when its `open` reads `leaveRequest.id`, not when this file loads.
 */
const leaveRequest = seedWorkflow().instances.find(
  (i) => i.tenantId === TENANT_A_ID && i.startUserId === memberId(3) && i.formName === '请假申请',
)!;

/**
 * `open` runs once per test and `send` once for each unusable answer, six times on the same page.
 * So `send` must work again without the form being refilled, which also shows that a failed write
 * left the input in place.
 */
interface WriteForm {
  name: string;
  method: string;
  path: string;
  /** Opens the form, filled so that a tap sends it; answers its page. */
  open: (app: Page) => Promise<Locator>;
  send: (app: Page, page: Locator) => Promise<void>;
}

const FORMS: WriteForm[] = [
  {
    name: '同意',
    method: 'PUT',
    path: 'mp/workflow/mobile/task/complete',
    open: async (app) => {
      await open(app, '/approvalCommentsPage', { processInstanceId: leaveRequest.id, type: 0 });
      const page = routeOf(app, '/approvalCommentsPage');
      await page.getByLabel('意见').fill('同意');
      await expect(page.getByRole('button', { name: '确定' })).toBeEnabled();
      return page;
    },
    send: (_app, page) => page.getByRole('button', { name: '确定' }).click(),
  },
  {
    name: '问题反馈',
    method: 'POST',
    path: 'mp/tarnwickconfiguration/problem_feedback/saveAppProblemFeedback',
    open: async (app) => {
      await open(app, '/feedBackPage');
      const page = routeOf(app, '/feedBackPage');
      await page.locator('button[aria-pressed]').first().click();
      await page.getByLabel('具体内容').fill('列表加载很慢');
      return page;
    },
    send: (_app, page) => page.getByRole('button', { name: '提交' }).click(),
  },
  {
    name: '签收',
    method: 'POST',
    path: 'rc/official_doc/mobile/vorl_send_relation/updateStatus',
    open: async (app) => {
      await open(app, '/signForPage', { type: 0, title: '收到的公文', id: 'rc-0001' });
      const page = routeOf(app, '/signForPage');
      await page.getByLabel('签收意见').fill('已阅');
      return page;
    },
    send: (_app, page) => page.getByRole('button', { name: '签收', exact: true }).click(),
  },
  {
    name: '新建文件夹',
    method: 'POST',
    path: 'rc/network_disk/mobile/document/file/',
    // Goes through the menu, not straight to the route, because the menu brings the disk's codes.
    // The wait for a known row lets the tree finish loading before the first write.
    open: async (app) => {
      await (await openDiskHome(app)).getByText('公司文件', { exact: true }).click();
      await expect(row(app, '施工图纸')).toBeVisible();
      return routeOf(app, '/companyFilePage');
    },
    send: (app) => newFolder(app, '新的资料'),
  },
];

test.describe('a write whose answer says nothing usable', () => {
  for (const form of FORMS) {
    test(`${form.name}: each such answer shows "${NETWORK}" and keeps the user on the form`, async ({
      app,
      platform,
    }) => {
      await signIn(app);
      const page = await form.open(app);
      for (const [what, arrange] of UNUSABLE) {
        await test.step(what, async () => {
          await arrange(platform, form.method, form.path);
          // Taken after the arranging and just before the send, so the count below covers this one
          // attempt and not those of earlier steps.
          const mark = await platform.requestMark();
          await form.send(app, page);
          await expect(app.getByText(NETWORK)).toBeVisible();
          // Exactly one request: a missing key (nothing sent) fails, and so does 2, which would
          // mean the app repeated the write by itself.
          expect((await platform.apiRequestsSince(mark))[`${form.method} ${form.path}`]).toBe(1);
          await expect(page).toBeVisible();
          // The next answer must not be judged by this toast.
          await expect(app.getByText(NETWORK)).toHaveCount(0);
        });
      }
    });
  }
});

test.describe('a page left blank by one bad answer', () => {
  const trees: Array<[string, string, string]> = [
    ['公司文件', '/companyFilePage', 'rc/network_disk/mobile/document/treeForm'],
    ['我的文件', '/myFilePage', 'rc/network_disk/mobile/document/person/treeForm'],
  ];
  // The first three replace the answer of the one tree path. The last names no path and stays on
  // until it is switched off again.
  const badTrees: Array<[string, (platform: PlatformClient, path: string) => Promise<void>]> = [
    ['null', (p, path) => p.answer('GET', path, { code: 200, data: null, message: '操作成功' })],
    ['a text', (p, path) => p.answer('GET', path, { code: 200, data: '工程资料', message: '操作成功' })],
    ['a refusal', (p, path) => p.answer('GET', path, { code: 500, msg: '服务异常' })],
    ['a dropped line', (p) => p.dropConnections(true)],
  ];
  test('公司文件 and 我的文件 whose tree answers nothing usable show the view that asks again; the search row and "+" stay', async ({
    app,
    platform,
  }) => {
    await signIn(app);
    for (const [tile, route, path] of trees) {
      for (const [what, arrange] of badTrees) {
        await test.step(`${tile}, ${what}`, async () => {
          // A fresh start: a tree answered before would be shown while it is asked again.
          await app.reload();
          await expect(app.getByTestId('tabs')).toBeVisible({ timeout: 8000 });
          const home = await openDiskHome(app);
          // Arranged only once the disk's home is open, since dropped connections are not limited
          // to the tree's path and could disturb the steps leading here.
          await arrange(platform, path);
          await home.getByText(tile, { exact: true }).click();
          const page = routeOf(app, route);
          // Nothing usable is a read that failed, not an empty tree: the failed view, with its retry.
          const retry = page.getByTestId('failed-view');
          await expect(retry).toBeVisible();
          await expect(page.getByText('文档搜索')).toBeVisible();
          await expect(page.getByTestId('disk-add')).toBeVisible();
          await expect(page.getByRole('tab')).toHaveCount(0);
          // Needed for the dropped line, without effect on the other three. Their arranged answer
          // is not cleared here, yet the retry expects a real tree, so the test relies on `answer`
          // holding for one request only.
          await platform.dropConnections(false);
          await retry.click();
          await expect(page.getByRole('tab').first()).toBeVisible();
          await expect(retry).toHaveCount(0);
        });
      }
    }
  });

  test('"我的绩效" whose list fails shows the view that asks again, its tap brings the rows', async ({
    app,
    platform,
  }) => {
    // Arranged before any navigation, so the list's first load already gets it. The test has no
    // sign-in call of its own and leaves that to `openFromServiceMenu`.
    await platform.answer('GET', 'rc/company_performance/mobile/vorl-performance-appraisal/myAppraisalList', {
      code: 500,
      msg: '服务繁忙',
    });
    await openFromServiceMenu(app, '项目管理', '绩效管理');
    const shell = routeOf(app, '/performanceTab');
    // Narrowed to what is visible, so that a hidden view inside the shell can neither satisfy the
    // check nor make the locator ambiguous.
    const retry = shell.getByTestId('failed-view').filter({ visible: true });
    await expect(retry).toBeVisible();
    await expect(shell.getByPlaceholder('请输入姓名/考核计划名称').filter({ visible: true })).toBeVisible();
    await retry.click();
    await expect(shell.getByTestId('row-name').filter({ visible: true }).first()).toBeVisible();
    await expect(retry).toHaveCount(0);
  });

  test('企业信息: scales answered with {} and nothing kept show the view that asks again; once kept, a text answer falls back to them', async ({
    app,
    platform,
  }) => {
    const INIT_DATA = 'mp/userauth/mobile/vorl_tenantinfo_extend/getInitData';
    await signIn(app);
    // The precondition of the first half: with scales already kept, the page could fall back to
    // them and the empty view would not show.
    expect(await app.evaluate(() => localStorage.getItem('CapacitorStorage.BaseEnum.initData'))).toBeNull();
    await platform.answer('GET', INIT_DATA, { code: 200, data: {}, message: '操作成功' });
    await open(app, '/businessInfoPage');
    const page = routeOf(app, '/businessInfoPage');
    await page.getByTestId('empty-view').click();
    await expect(page.getByTestId('scale-row')).toBeVisible();
    await expect(page.getByText('解散企业')).toBeVisible();
    await page.getByTestId('app-bar-back').click();
    // The page must be gone before it is opened again; otherwise the checks below could pass on
    // the scales still on screen.
    await expect(page).toHaveCount(0);

    await platform.answer('GET', INIT_DATA, { code: 200, data: '暂无', message: '操作成功' });
    await open(app, '/businessInfoPage');
    await expect(page.getByTestId('scale-row')).toBeVisible();
    await expect(page.getByTestId('empty-view')).toHaveCount(0);
    // The kept value is JSON inside a JSON string, hence two parses: `"[1,2]"` with its quotes
    // gives the text `[1,2]`, then a list of two. Had the answer 暂无 been kept instead, the inner
    // parse would throw or the list would be missing.
    expect(
      JSON.parse(
        JSON.parse((await app.evaluate(() => localStorage.getItem('CapacitorStorage.BaseEnum.initData')))!) as string,
      ),
    ).not.toHaveLength(0);
  });
});
