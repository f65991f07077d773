/*
 * Holds the catalogue of screens for the accessibility checks and turns it into Playwright tests.
 * `screenTests` declares a test per entry, which signs in or stops at the sign-in page, calls the
 * entry's `show`, waits through `settled` and passes the page to the caller's `check`. The helpers
 * build on one another to go deeper, as from the settings to the account page and on to the phone
 * pages. They share no state but the page itself: what is on top is worked out from the route
 * layers at every call, so a `show` must start from the tabs with no other page open.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type PlatformClient } from './fixtures';
import { watchPresses } from './hitAreas';
import { open } from './seam';
import { signIn } from './session';

/**
 * The screens the accessibility checks walk: one list, one detail and one form of each module,
 * the four tabs, the sign-in page, and the dialogs open. Each `show` starts from the signed-in
 * tabs and leaves its screen drawn.
 */
export interface Screen {
  name: string;
  /**
   * `platform` serves the screens that need data prepared first, such as the form with every kind
   * of field. A function that takes only `app` fits this type as well.
   */
  show: (app: Page, platform: PlatformClient) => Promise<void>;
}

/** The page in view: the top route layer. */
export const topLayer = (app: Page): Locator => app.locator('.route-layer:not([aria-hidden])').last();

/** Inside a module shell or the tabs, the hosted page in view. */
const shownSlot = (app: Page): Locator =>
  topLayer(app).locator('[data-testid^="keep-alive-slot-"]:not([aria-hidden])').last();

/**
 * Matches by contained text, so whatever else a tab may draw beside its name does no harm.
 */
const tab = (app: Page, name: string) => app.getByTestId('tabs').getByRole('tab').filter({ hasText: name });

/** Shows the main tab `name` and waits until it is selected and `content` of its page is drawn. */
async function showTab(app: Page, name: string, content: string): Promise<void> {
  await tab(app, name).click();
  await expect(tab(app, name)).toHaveAttribute('aria-selected', 'true');
  // Content is sought in the slot now in view, because slots of other tabs may stay in the
  // document marked `aria-hidden`.
  await expect(shownSlot(app).getByTestId(content).first()).toBeVisible();
}

/**
 * Opens a module from the service tab: first its group, then its entry. It expects only the tabs'
 * layer to be open, and it does not wait for the module's content, so callers wait for a row or
 * field of their own.
 */
async function module(app: Page, group: string, name: string): Promise<Locator> {
  await tab(app, '服务').click();
  const menu = app.getByTestId('service-page');
  await menu.getByTestId('group').filter({ hasText: group }).click();
  await menu.getByTestId('app-entry').filter({ hasText: name }).click();
  // With the tabs as the single layer, any other count means that the module's page has been
  // added.
  await expect(app.locator('.route-layer')).not.toHaveCount(1);
  // The locator answered is not bound to this module: used later, it names whichever layer is then
  // on top.
  return topLayer(app);
}

/** Holds a press on `target` until `until` shows (the menu it opens), then lets go. */
export async function longPress(app: Page, target: Locator, until: Locator): Promise<void> {
  // `boundingBox` is null for an element that is not drawn, so `target` must already be visible.
  // The press goes to the middle of the box.
  const box = (await target.boundingBox())!;
  await app.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await app.mouse.down();
  // The button stays down until the menu appears, so no press time has to be guessed.
  await expect(until).toBeVisible();
  await app.mouse.up();
}

/** Taps the first row shown of `testId` and waits for the page it opens. */
async function firstRow(app: Page, testId: string): Promise<void> {
  // Counted before the tap, so the wait works at any depth: with 2 layers open, the third is
  // awaited.
  const layers = await app.locator('.route-layer').count();
  // Rows of a page kept alive but hidden can share the test id; the filter keeps the tap on one
  // that is shown.
  await topLayer(app).getByTestId(testId).filter({ visible: true }).first().click();
  await expect(app.locator('.route-layer')).toHaveCount(layers + 1);
  await settled(app);
}

/** The top page has taken its place: no layer still animating, and no list still loading. */
export async function settled(app: Page): Promise<void> {
  // Holds at once when nothing is moving, so it proves something only after the new layer exists.
  // That is why `firstRow` waits for the layer count first.
  await expect(app.locator('.route-layer[class*="route-"][class*="-in"]')).toHaveCount(0);
  // Only visible placeholders count; a spinner inside a hidden page must not hold up the test.
  await expect(app.locator('.adm-skeleton, [data-testid="list-spinner"]').filter({ visible: true })).toHaveCount(0);
}

/**
 * A string must match the whole text, so "更换手机" does not hit "更换手机号"; a regular expression is used
 * as it stands. Unless `within` is given, the search stays in the top layer and leaves the pages
 * beneath alone.
 */
async function tapText(app: Page, text: string | RegExp, within: Locator = topLayer(app)): Promise<void> {
  await within
    .getByText(text, { exact: typeof text === 'string' })
    .filter({ visible: true })
    .first()
    .click();
}

/**
 * Covers both roles a dialog may have and takes the last one, which lies over any opened earlier.
 */
const dialog = (app: Page) => app.locator('.dialog-route [role="dialog"], .dialog-route [role="alertdialog"]').last();

/** The to-do list of approvals, from the home's "审批" row. */
async function toDoList(app: Page): Promise<void> {
  await showTab(app, '消息', 'home-row');
  await app.getByTestId('home-row').filter({ hasText: '审批' }).click();
  await expect(topLayer(app).getByTestId('approval-card').first()).toBeVisible();
  await settled(app);
}

/** A to-do's detail, opened through its card's title; its bar offers "更多", "驳回" and "同意". */
async function toDoDetail(app: Page): Promise<Locator> {
  await toDoList(app);
  // A leave request alone is not enough: the card must also contain a "驳回" button, so that its
  // detail can be expected to show the approval bar.
  const card = topLayer(app)
    .getByTestId('approval-card')
    .filter({ hasText: '请假申请' })
    .filter({ has: app.getByRole('button', { name: '驳回' }) })
    .first();
  const layers = await app.locator('.route-layer').count();
  // Taps the button that carries the title and not the card as a whole, because the card holds
  // other buttons too.
  await card.getByRole('button', { name: /请假申请/ }).click();
  await expect(app.locator('.route-layer')).toHaveCount(layers + 1);
  const bar = topLayer(app).getByTestId('approval-bar');
  // The bar is answered only once "更多" is visible, so callers can press its buttons straight away.
  await expect(bar.getByRole('button', { name: '更多' })).toBeVisible();
  await settled(app);
  return bar;
}

/** The application form of the template with every kind of field. */
async function allFieldsForm(app: Page, platform: PlatformClient): Promise<Locator> {
  // Added before the module is opened, so that the templates loaded there already include it.
  await platform.addTemplate('allFields');
  await module(app, '协同办公', '事项呈批');
  await topLayer(app).getByTestId('template-cell').filter({ hasText: '全部字段' }).click();
  await expect(topLayer(app).getByTestId('field-row').first()).toBeVisible();
  await settled(app);
  return topLayer(app);
}

/**
 * Finds a row by the kind of field it holds, not by its label, so the callers do not depend on the
 * template's wording.
 */
const fieldRow = (form: Locator, type: string) => form.locator(`[data-testid="field-row"][data-type="${type}"]`);

async function companyFiles(app: Page): Promise<void> {
  await module(app, '协同办公', '文档中心');
  await tapText(app, '公司文件');
  await expect(topLayer(app).getByTestId('file-row').first()).toBeVisible();
  await settled(app);
}

/**
 * Leaves the settings page on top and at rest, which is where `accountSecurity` goes on from.
 */
async function settings(app: Page): Promise<void> {
  await showTab(app, '我的', 'mine-header');
  await tapText(app, '设置');
  await expect(topLayer(app).getByText('清除缓存')).toBeVisible();
  await settled(app);
}

async function accountSecurity(app: Page): Promise<void> {
  await settings(app);
  await tapText(app, '账户与安全');
  await expect(topLayer(app).getByText('修改密码')).toBeVisible();
  await settled(app);
}

/** "更换手机" of the account page, then "更换手机号": the page that checks the number in use. */
async function oldPhone(app: Page): Promise<void> {
  await accountSecurity(app);
  await tapText(app, '更换手机');
  // The page must have stopped moving before its button is sought and pressed.
  await settled(app);
  await topLayer(app).getByRole('button', { name: '更换手机号' }).click();
  // Recognised by its route, so the wait does not depend on any text of the page.
  await expect(app.locator('[data-route="/changeOldPhonePage"]')).toBeVisible();
}

/** The screens before signing in, each reached from the sign-in page after "同意". */
export const SIGNED_OUT_SCREENS: Screen[] = [
  {
    name: '注册',
    // Runs on the sign-in page with the consent already given; the dialog would otherwise lie over
    // the link.
    show: async (app) => {
      await tapText(app, '新用户注册');
      await expect(topLayer(app).getByPlaceholder('请输入您的手机号')).toBeVisible();
    },
  },
  {
    name: '找回密码',
    show: async (app) => {
      await tapText(app, '忘记密码');
      await expect(topLayer(app).getByPlaceholder('请输入新密码')).toBeVisible();
    },
  },
  {
    name: '验证码登录',
    show: async (app) => {
      await app.getByRole('button', { name: '验证码登录' }).click();
      // Looked for in the whole app: this switch is not treated as opening a page of its own.
      await expect(app.getByTestId('code-link')).toBeVisible();
    },
  },
];

/** The signed-in screens, grouped so that each group signs in once. */
export const SCREEN_GROUPS: Array<{ group: string; screens: Screen[] }> = [
  {
    group: 'tabs and account',
    screens: [
      { name: '消息', show: (app) => showTab(app, '消息', 'home-row') },
      {
        name: '首页抽屉',
        // Selects its tab even though it may be the one shown after sign-in, so the screen does
        // not depend on where sign-in ends.
        show: async (app) => {
          await showTab(app, '消息', 'home-row');
          await app.getByTestId('drawer-open').click();
          await expect(app.getByTestId('home-drawer')).toBeVisible();
        },
      },
      { name: '服务', show: (app) => showTab(app, '服务', 'quick-entry') },
      {
        name: '服务 长按菜单',
        show: async (app) => {
          await showTab(app, '服务', 'quick-entry');
          const entry = shownSlot(app).getByTestId('quick-entry').first();
          // The menu is a dialog named after the entry, so the entry's own text is read first and
          // used to recognise it.
          await longPress(app, entry, app.getByRole('dialog', { name: await entry.innerText() }));
        },
      },
      { name: '通讯录', show: (app) => showTab(app, '通讯录', 'member-row') },
      { name: '我的', show: (app) => showTab(app, '我的', 'mine-header') },
      {
        name: '个人信息',
        show: async (app) => {
          await showTab(app, '我的', 'mine-header');
          await app.getByTestId('mine-header').click();
          await expect(topLayer(app).getByTestId('nickname-row')).toBeVisible();
        },
      },
      {
        name: '设置',
        show: async (app) => {
          await showTab(app, '我的', 'mine-header');
          await tapText(app, '设置');
          await expect(topLayer(app).getByText('清除缓存')).toBeVisible();
        },
      },
      {
        name: '问题反馈',
        show: async (app) => {
          await showTab(app, '我的', 'mine-header');
          await tapText(app, '问题反馈');
          await expect(topLayer(app).locator('textarea')).toBeVisible();
        },
      },
      {
        name: '切换企业',
        show: async (app) => {
          await showTab(app, '我的', 'mine-header');
          await app.getByTestId('mine-header').click();
          // The company list is reached through the personal page, so the header above is tapped
          // first.
          await topLayer(app).getByTestId('tenant-row').click();
          await expect(topLayer(app).getByText('路桥建设集团有限公司').first()).toBeVisible();
        },
      },
    ],
  },
  {
    group: 'approvals and documents',
    screens: [
      {
        name: '事项呈批 新申请',
        show: async (app) => {
          await module(app, '协同办公', '事项呈批');
          await expect(topLayer(app).getByTestId('template-cell').first()).toBeVisible();
        },
      },
      {
        name: '事项呈批 我的呈批',
        show: async (app) => {
          await module(app, '协同办公', '事项呈批');
          // `exact` keeps the name from matching a tab whose name merely contains it. The cards
          // are then sought in the shown slot, since the shell may keep the page of the previous
          // tab.
          await topLayer(app).getByRole('tab', { name: '我的呈批', exact: true }).click();
          await expect(shownSlot(app).getByTestId('approval-card').first()).toBeVisible();
        },
      },
      {
        name: '呈批详情',
        show: async (app) => {
          await module(app, '协同办公', '事项呈批');
          await topLayer(app).getByRole('tab', { name: '我的呈批', exact: true }).click();
          await expect(shownSlot(app).getByTestId('approval-card').first()).toBeVisible();
          // Presses near the card's top left corner; a plain click would land in the middle.
          await shownSlot(app)
            .getByTestId('approval-card')
            .first()
            .click({ position: { x: 30, y: 20 } });
          // The tabs, the module and the detail make three layers.
          await expect(app.locator('.route-layer')).toHaveCount(3);
          await settled(app);
        },
      },
      {
        name: '申请表单',
        show: async (app) => {
          await module(app, '协同办公', '事项呈批');
          await topLayer(app).getByTestId('template-cell').first().click();
          await expect(topLayer(app).getByTestId('field-row').first()).toBeVisible();
        },
      },
      {
        name: '公文管理',
        show: async (app) => {
          await module(app, '协同办公', '公文管理');
          await expect(shownSlot(app).getByTestId('doc-row').first()).toBeVisible();
        },
      },
      {
        name: '公文详情',
        show: async (app) => {
          await module(app, '协同办公', '公文管理');
          await firstRow(app, 'doc-row');
          // The row's page is already open and at rest here; this waits for its content as well.
          await expect(topLayer(app).getByTestId('doc-body')).toBeVisible();
        },
      },
      {
        name: '文档中心',
        show: async (app) => {
          await module(app, '协同办公', '文档中心');
          await expect(topLayer(app).getByTestId('disk-usage')).toBeVisible();
        },
      },
      {
        name: '清空浏览历史',
        show: async (app) => {
          await module(app, '协同办公', '文档中心');
          // Opens the question and leaves it unanswered, so the history is not cleared.
          await tapText(app, '清除全部');
          await expect(dialog(app)).toBeVisible();
        },
      },
      {
        name: '公司文件',
        show: async (app) => {
          await module(app, '协同办公', '文档中心');
          await tapText(app, '公司文件');
          await expect(topLayer(app).getByTestId('file-row').first()).toBeVisible();
        },
      },
      {
        name: '新建文件夹',
        show: async (app) => {
          await module(app, '协同办公', '文档中心');
          await tapText(app, '我的文件');
          await expect(topLayer(app).getByTestId('file-row').first()).toBeVisible();
          // The add button offers a choice first; "新建文件夹" in it then opens the dialog for the
          // name.
          await topLayer(app).getByTestId('disk-add').click();
          await app.getByRole('button', { name: '新建文件夹' }).click();
          await expect(dialog(app)).toBeVisible();
        },
      },
    ],
  },
  {
    group: 'feedback',
    screens: [
      {
        name: '员工信箱',
        show: async (app) => {
          await module(app, '协同办公', '员工信箱');
          await expect(shownSlot(app).getByTestId('feedback-row').first()).toBeVisible();
        },
      },
      {
        name: '员工信箱详情',
        show: async (app) => {
          await module(app, '协同办公', '员工信箱');
          // Needs no check of its own, because `firstRow` waits for the new page and for its
          // loading marks to go.
          await firstRow(app, 'feedback-row');
        },
      },
      {
        name: '员工信箱新增',
        show: async (app) => {
          await module(app, '协同办公', '员工信箱');
          await topLayer(app).getByTestId('feedback-add').filter({ visible: true }).first().click();
          await expect(topLayer(app).getByTestId('staff-anonymity')).toBeVisible();
        },
      },
      {
        name: '是否实名',
        show: async (app) => {
          await module(app, '协同办公', '员工信箱');
          await topLayer(app).getByTestId('feedback-add').filter({ visible: true }).first().click();
          await topLayer(app).getByTestId('staff-anonymity').click();
          // Other pickers may be in the document without being shown, hence the filter before the
          // check.
          await expect(app.locator('.adm-picker').filter({ visible: true })).toBeVisible();
        },
      },
      {
        name: '协同反馈',
        show: async (app) => {
          await module(app, '协同办公', '协同反馈');
          await expect(shownSlot(app).getByTestId('feedback-row').first()).toBeVisible();
        },
      },
      {
        name: '公众监督',
        show: async (app) => {
          await module(app, '协同办公', '公众监督');
          await expect(topLayer(app).getByTestId('feedback-row').first()).toBeVisible();
        },
      },
      {
        name: '公众监督详情',
        show: async (app) => {
          await module(app, '协同办公', '公众监督');
          await firstRow(app, 'feedback-row');
        },
      },
    ],
  },
  {
    group: 'business',
    screens: [
      {
        name: '合同管理',
        show: async (app) => {
          await module(app, '经营管理', '合同管理');
          await expect(shownSlot(app).getByTestId('contract-row').first()).toBeVisible();
        },
      },
      {
        name: '合同筛选',
        show: async (app) => {
          await module(app, '经营管理', '合同管理');
          // The button belongs to the shown slot, while the panel it opens is sought in the whole
          // app.
          await shownSlot(app).getByTestId('filter-button').click();
          await expect(app.getByTestId('filter-panel')).toBeVisible();
        },
      },
      {
        name: '合同详情',
        show: async (app) => {
          await module(app, '经营管理', '合同管理');
          await firstRow(app, 'contract-row');
        },
      },
      {
        name: '采购管理',
        show: async (app) => {
          await module(app, '经营管理', '采购管理');
          // Narrowed to visible rows before `first`, which could otherwise settle on a row of a
          // hidden page.
          await expect(topLayer(app).getByTestId('purchase-row').filter({ visible: true }).first()).toBeVisible();
        },
      },
      {
        name: '采购详情',
        show: async (app) => {
          await module(app, '经营管理', '采购管理');
          await firstRow(app, 'purchase-row');
        },
      },
      {
        name: '物料管理',
        show: async (app) => {
          await module(app, '经营管理', '物料管理');
          await expect(topLayer(app).getByTestId('inventory-row').filter({ visible: true }).first()).toBeVisible();
        },
      },
      {
        name: '物料详情',
        show: async (app) => {
          await module(app, '经营管理', '物料管理');
          // The module opens on the inventory rows; the document rows tapped next belong to this
          // tab.
          await topLayer(app).getByRole('tab', { name: '入库管理' }).click();
          await firstRow(app, 'material-doc-row');
          await expect(topLayer(app).getByTestId('material-detail')).toBeVisible();
        },
      },
      {
        name: '合作单位',
        show: async (app) => {
          await module(app, '经营管理', '合作单位');
          await expect(topLayer(app).getByTestId('partner-row').first()).toBeVisible();
        },
      },
      {
        name: '合作单位详情',
        show: async (app) => {
          await module(app, '经营管理', '合作单位');
          await firstRow(app, 'partner-row');
        },
      },
    ],
  },
  {
    group: 'projects',
    screens: [
      {
        name: '报批管理',
        show: async (app) => {
          await module(app, '项目管理', '报批管理');
          await expect(topLayer(app).getByTestId('record-row').first()).toBeVisible();
        },
      },
      {
        name: '报批详情',
        show: async (app) => {
          await module(app, '项目管理', '报批管理');
          await firstRow(app, 'record-row');
        },
      },
      {
        name: '项目库',
        show: async (app) => {
          await module(app, '项目管理', '项目库');
          await expect(topLayer(app).getByTestId('project-row').first()).toBeVisible();
        },
      },
      {
        name: '项目库详情',
        show: async (app) => {
          await module(app, '项目管理', '项目库');
          await firstRow(app, 'project-row');
          await expect(topLayer(app).getByTestId('project-detail')).toBeVisible();
        },
      },
      {
        name: '绩效管理',
        show: async (app) => {
          await module(app, '项目管理', '绩效管理');
          // Either kind of row will do. `or` can match both, and `first` keeps the check to one
          // element, as Playwright's strict mode requires.
          await expect(
            shownSlot(app).getByTestId('plan-row').or(shownSlot(app).getByTestId('appraisal-row')).first(),
          ).toBeVisible();
        },
      },
    ],
  },
  {
    group: 'organisation',
    screens: [
      {
        name: '成员详情',
        show: async (app) => {
          await showTab(app, '通讯录', 'member-row');
          await app.getByTestId('member-row').filter({ visible: true }).first().click();
          // The tabs and the detail make two layers.
          await expect(app.locator('.route-layer')).toHaveCount(2);
        },
      },
      {
        name: '企业管理',
        show: async (app) => {
          await showTab(app, '通讯录', 'member-row');
          await topLayer(app).getByRole('button', { name: '管理', exact: true }).click();
          await expect(app.locator('.route-layer')).toHaveCount(2);
        },
      },
      {
        name: '添加子部门',
        show: async (app) => {
          // Goes to the page by its route name and skips the way there through menus.
          await open(app, '/addBranchPage');
          await expect(topLayer(app).getByTestId('上级部门-value')).toBeVisible();
        },
      },
    ],
  },
  {
    group: 'messages and approvals',
    screens: [
      {
        name: '首页搜索',
        show: async (app) => {
          await showTab(app, '消息', 'home-row');
          await app.getByRole('button', { name: '搜索' }).click();
          await expect(topLayer(app).getByTestId('search-sample')).toBeVisible();
        },
      },
      {
        name: '消息通知',
        show: async (app) => {
          await showTab(app, '我的', 'mine-header');
          await shownSlot(app).getByRole('button', { name: '消息通知' }).click();
          await expect(topLayer(app).getByTestId('notice-card').first()).toBeVisible();
        },
      },
      { name: '审批待办', show: toDoList },
      {
        name: '审批 更多',
        show: async (app) => {
          const bar = await toDoDetail(app);
          await bar.getByRole('button', { name: '更多' }).click();
          await expect(dialog(app)).toBeVisible();
        },
      },
      {
        name: '同意',
        show: async (app) => {
          // The inner `await` brings the bar with its buttons ready, the outer one presses. The
          // opinion page opens over the detail, so the field is sought in the new top layer.
          await (await toDoDetail(app)).getByRole('button', { name: '同意' }).click();
          await expect(topLayer(app).getByLabel('意见')).toBeVisible();
        },
      },
      {
        name: '驳回',
        show: async (app) => {
          await (await toDoDetail(app)).getByRole('button', { name: '驳回' }).click();
          await expect(topLayer(app).getByLabel('意见')).toBeVisible();
        },
      },
      {
        name: '抄送人选择',
        show: async (app) => {
          await (await toDoDetail(app)).getByRole('button', { name: '同意' }).click();
          // The opinion page has only just been opened; it must be at rest before its own button
          // opens the picker over it.
          await settled(app);
          await topLayer(app).getByRole('button', { name: '添加抄送人' }).click();
          await expect(topLayer(app).getByTestId('picker-count')).toBeVisible();
        },
      },
    ],
  },
  {
    group: 'forms and pickers',
    screens: [
      {
        name: '单选',
        show: async (app, platform) => {
          const form = await allFieldsForm(app, platform);
          // "请选择" is what a field shows while nothing is chosen, so this relies on the form being
          // fresh.
          await fieldRow(form, 'select').getByText('请选择').click();
          await expect(app.getByRole('option', { name: '病假' })).toBeVisible();
        },
      },
      {
        name: '日期选择',
        show: async (app, platform) => {
          const form = await allFieldsForm(app, platform);
          await fieldRow(form, 'date').getByText('请选择').click();
          await expect(app.getByRole('dialog', { name: '日期选择' })).toBeVisible();
        },
      },
      {
        name: '树形选择',
        show: async (app, platform) => {
          const form = await allFieldsForm(app, platform);
          await fieldRow(form, 'treeSelect').getByText('请选择').click();
          await expect(topLayer(app).getByTestId('tree-row').first()).toBeVisible();
        },
      },
      {
        name: '树形已选',
        show: async (app, platform) => {
          const form = await allFieldsForm(app, platform);
          await fieldRow(form, 'treeSelect').getByText('请选择').click();
          // The tree opens as a page of its own over the form, so it too must come to rest before
          // a row is tapped.
          await settled(app);
          await topLayer(app).getByTestId('tree-row').filter({ hasText: '财务部' }).click();
          // Found through `topLayer` again, because choosing the department brings the form back
          // on top. `exact` excludes the button of any department whose name only begins this way.
          const remove = fieldRow(topLayer(app), 'treeSelect').getByRole('button', { name: '移除财务部', exact: true });
          await expect(remove).toBeVisible();
          // The chosen department may lie below the fold; scrolling puts its button on the part of
          // the page that is in view.
          await remove.scrollIntoViewIfNeeded();
        },
      },
      {
        name: '接收人选择',
        show: async (app) => {
          await module(app, '协同办公', '员工信箱');
          await topLayer(app).getByTestId('feedback-add').filter({ visible: true }).first().click();
          await expect(topLayer(app).getByTestId('staff-anonymity')).toBeVisible();
          await settled(app);
          // Matched by how the name begins, so the button is found whatever follows the label.
          await topLayer(app)
            .getByRole('button', { name: /^接收人/ })
            .click();
          await expect(topLayer(app).getByTestId('picker-count')).toBeVisible();
        },
      },
    ],
  },
  {
    group: 'disk',
    screens: [
      {
        name: '文件 更多',
        show: async (app) => {
          await companyFiles(app);
          await topLayer(app).getByTestId('file-more').first().click();
          // The menu is left open, since the open menu is the screen to be checked.
          await expect(dialog(app)).toBeVisible();
        },
      },
      {
        name: '文件筛选',
        show: async (app) => {
          await companyFiles(app);
          await topLayer(app).getByTestId('filter-button').click();
          await expect(app.getByTestId('filter-panel')).toBeVisible();
        },
      },
      {
        name: '文档搜索',
        show: async (app) => {
          await module(app, '协同办公', '文档中心');
          await topLayer(app).getByTestId('disk-search').click();
          await expect(topLayer(app).getByRole('textbox', { name: '文档搜索' })).toBeVisible();
        },
      },
      {
        name: '图片预览',
        show: async (app) => {
          await companyFiles(app);
          await topLayer(app).getByTestId('file-row').filter({ hasText: '现场照片.jpg' }).click();
          // The preview is drawn inside an iframe, which ordinary locators do not look into. Its
          // heading shows that the content has loaded, not merely the frame.
          await expect(app.frameLocator('iframe[title="现场照片.jpg"]').locator('h1')).toHaveText('现场照片.jpg');
        },
      },
    ],
  },
  {
    group: 'settings',
    screens: [
      {
        name: '清除缓存',
        show: async (app) => {
          await settings(app);
          await topLayer(app).getByTestId('cache-size').click();
          // Stops at the question, so nothing is cleared.
          await expect(dialog(app)).toBeVisible();
        },
      },
      { name: '账户与安全', show: accountSecurity },
      {
        name: '修改密码',
        show: async (app) => {
          await accountSecurity(app);
          await tapText(app, '修改密码');
          await expect(app.locator('[data-route="/alterPasswordPage"]')).toBeVisible();
        },
      },
      {
        name: '更换手机号',
        show: async (app) => {
          await accountSecurity(app);
          await tapText(app, '更换手机');
          await expect(app.locator('[data-route="/changePhonePage"]')).toBeVisible();
        },
      },
      { name: '验证原手机号', show: oldPhone },
      {
        name: '选择国家和地区',
        show: async (app) => {
          await oldPhone(app);
          // `oldPhone` ends as soon as its route is there, without waiting for the motion to
          // finish, so that is done here.
          await settled(app);
          await topLayer(app).getByRole('button', { name: '+86' }).click();
          await expect(app.locator('[data-route="/chooseCountryPage"]')).toBeVisible();
        },
      },
    ],
  },
];

/**
 * One test per signed-in screen, in a group per `SCREEN_GROUPS` entry: each signs in afresh,
 * shows its screen (the control each press lands on remembered, see `watchPresses`), waits for it
 * to settle and hands it to `check`. Nothing walks back between
 * screens, so no screen inherits what another left open.
 */
export function screenTests(check: (app: Page, screen: string) => Promise<void>): void {
  // These loops run while the calling spec file is loaded, because Playwright has to know its
  // tests before any of them runs. `screenTests` must therefore be called at the top level of a
  // spec.
  test.describe('signed out', () => {
    for (const s of SIGNED_OUT_SCREENS)
      test(s.name, async ({ app, platform }) => {
        await showSignIn(app, true);
        // Started after the sign-in page is ready and before `show`, so the presses watched are
        // those that lead to the screen.
        await watchPresses(app);
        await s.show(app, platform);
        // Many `show` functions end at the first sign of their content, so the final wait is made
        // here for all of them.
        await settled(app);
        await check(app, s.name);
      });
  });
  for (const { group, screens } of SCREEN_GROUPS)
    test.describe(group, () => {
      // Playwright refuses two tests with the same full title in one file. A screen name may
      // therefore repeat between groups but not within one.
      for (const s of screens)
        test(s.name, async ({ app, platform }) => {
          await signIn(app);
          await watchPresses(app);
          await s.show(app, platform);
          await settled(app);
          await check(app, s.name);
        });
    });
}

/** The sign-in page, first under the consent dialog, then after "同意". */
export async function showSignIn(app: Page, consented: boolean): Promise<void> {
  await app.goto('/');
  const consent = app.getByRole('dialog', { name: '服务协议与隐私政策' });
  // Allows 8 seconds in place of Playwright's default of 5, as this is the first thing awaited
  // after the app is loaded.
  await expect(consent).toBeVisible({ timeout: 8000 });
  // With `consented` false the dialog stays open over the page, so that state can be checked too.
  // With true the function returns only after the dialog is hidden and the page beneath can be
  // pressed.
  if (consented) {
    await consent.getByRole('button', { name: '同意' }).click();
    await expect(consent).toBeHidden();
  }
}

/**
 * Passed on so that a spec can take the sign-in and the screens from one module.
 */
export { signIn };
