import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

const DEMO_PHONE = '13800000000';
const DEMO_PASSWORD = 'demo1234';
const TENANT_A = { tenantId: '2000000000000000001', appId: '3000000000000000001', tenantType: '1' };
const TENANT_B = { tenantId: '2000000000000000002', appId: '3000000000000000003', tenantType: '2' };

/** The service menu tab and the pages it opens. */
class ServiceMenu {
  constructor(private readonly app: Page) {}

  get root(): Locator {
    return this.app.getByTestId('service-page');
  }

  route(name: string): Locator {
    return this.app.locator(`[data-route="${name}"]`);
  }

  async quickNames(): Promise<string[]> {
    return this.root.getByTestId('quick-entry').allInnerTexts();
  }

  async groupNames(): Promise<string[]> {
    return this.root.getByTestId('group').allInnerTexts();
  }

  async appNames(): Promise<string[]> {
    return this.root.getByTestId('app-entry').allInnerTexts();
  }

  /** Holds a press on a cell until its menu is up (the item `menuItem` of it), then lets go. */
  async longPress(target: Locator, menuItem: string): Promise<void> {
    const box = (await target.boundingBox())!;
    await this.app.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await this.app.mouse.down();
    await expect(this.app.getByTestId(menuItem).filter({ visible: true })).toBeVisible();
    await this.app.mouse.up();
  }

  /** Opens the sort page from the long-press menu of the first quick entry. */
  async openSortPage(): Promise<Locator> {
    await this.longPress(this.root.getByTestId('quick-entry').first(), 'quick-sort');
    await this.app.getByTestId('quick-sort').filter({ visible: true }).click();
    const page = this.route('/workBenchSortPage');
    await expect(page.getByText('快捷应用设置')).toBeVisible();
    return page;
  }

  /** Drags the row at `from` onto the row at `to` by its handle. */
  async drag(sortPage: Locator, from: number, to: number): Promise<void> {
    const handle = (await sortPage.getByTestId('sort-handle').nth(from).boundingBox())!;
    const target = (await sortPage.getByTestId('sort-row').nth(to).boundingBox())!;
    await this.app.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
    await this.app.mouse.down();
    const y = target.y + (to < from ? target.height * 0.25 : target.height * 0.75);
    await this.app.mouse.move(handle.x + handle.width / 2, y, { steps: 12 });
    // Let go only once the list has made room at the target: the row there has moved aside.
    await expect(sortPage.getByTestId('sort-row').nth(to)).toHaveAttribute('style', /translate3d\(0px, -?[1-9]/);
    await this.app.mouse.up();
    await this.untilTapsArrive();
  }

  /**
   * Right after a drop the drag library swallows clicks for a moment (so the click that ends the
   * drag opens nothing); a tap sent then is lost. Waits until a probe click reaches the page again.
   */
  private async untilTapsArrive(): Promise<void> {
    await expect
      .poll(() =>
        this.app.evaluate(() => {
          let arrived = false;
          const probe = (e: Event) => {
            arrived = true;
            e.stopPropagation();
          };
          document.body.addEventListener('click', probe, { once: true });
          document.body.dispatchEvent(new MouseEvent('click', { bubbles: true }));
          document.body.removeEventListener('click', probe);
          return arrived;
        }),
      )
      .toBe(true);
  }
}

/**
 * Signs the demo user in on the sign-in page and opens the main tabs on "服务" in the given
 * enterprise. The to-do home, which picks the enterprise, is not part of these tests, so the
 * context is stored the way the app stores it.
 */
async function openServiceMenu(app: Page, context = TENANT_A): Promise<ServiceMenu> {
  await app.goto('/');
  await app.getByText('同意', { exact: true }).click({ timeout: 15_000 });
  await app.getByPlaceholder('请输入您的账号或手机号').fill(DEMO_PHONE);
  await app.getByPlaceholder('请输入您的密码').fill(DEMO_PASSWORD);
  await app.getByRole('button', { name: '登录', exact: true }).click();
  await expect(app.getByText('服务', { exact: true }).last()).toBeVisible();
  // The to-do home makes its own first choice of enterprise right after sign-in; let it finish
  // (its record is written last) so it can't overwrite the context this test sets.
  await expect
    .poll(() => app.evaluate(() => localStorage.getItem('CapacitorStorage.BaseEnum.c_Tenant')))
    .not.toBeNull();
  await app.evaluate((context) => {
    const set = (key: string, value: unknown) => localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
    set('BaseEnum.X_Tenant_Id', context.tenantId);
    set('BaseEnum.X_App_Id', context.appId);
    set('BaseEnum.X_Tenant_Type', context.tenantType);
  }, context);
  return reopen(app);
}

/** Starts the app again from the welcome page and goes to the "服务" tab. */
async function reopen(app: Page): Promise<ServiceMenu> {
  await app.reload();
  await app.getByText('服务', { exact: true }).last().click({ timeout: 15_000 });
  const menu = new ServiceMenu(app);
  await expect(menu.root).toBeVisible();
  return menu;
}

test.describe('service menu', () => {
  test('lists the seeded groups, their applications and the quick entries', async ({ app, platform }) => {
    void platform;
    const menu = await openServiceMenu(app);
    await expect.poll(() => menu.groupNames()).toEqual(['协同办公', '经营管理', '项目管理', '通讯录']);
    await expect
      .poll(() => menu.appNames())
      .toEqual(['事项呈批', '公文管理', '文档中心', '员工信箱', '协同反馈', '公众监督']);
    await expect.poll(() => menu.quickNames()).toEqual(['事项呈批', '公文管理', '文档中心', '员工信箱']);
    await expect(menu.root.getByTestId('quick-add')).toHaveText('添加应用');

    await menu.root.getByTestId('group').nth(1).click();
    await expect.poll(() => menu.appNames()).toEqual(['合同管理', '采购管理', '物料管理', '合作单位']);

    // the drawer lists the same groups; a group without applications is its own application
    await menu.root.getByTestId('open-drawer').click();
    const drawer = app.getByTestId('service-drawer');
    await expect(drawer.getByTestId('drawer-group')).toHaveText(['协同办公', '经营管理', '项目管理', '通讯录']);
    await drawer.getByTestId('drawer-group').nth(3).click();
    await expect.poll(() => menu.appNames()).toEqual(['通讯录']);
    await expect(menu.root.locator('[data-testid="group"][data-selected="true"]')).toHaveText('通讯录');
    await menu.root.getByTestId('app-entry').first().click();
    await expect(app.getByText('功能暂未开放')).toBeVisible();
  });

  test('a module whose codes the user lacks says "暂无权限" and opens nothing', async ({ app, platform }) => {
    void platform;
    const menu = await openServiceMenu(app, TENANT_B);
    await expect.poll(() => menu.quickNames()).toContain('员工信箱');
    await menu.root.getByTestId('quick-entry').filter({ hasText: '员工信箱' }).click();
    await expect(app.getByText('暂无权限')).toBeVisible();
    await expect(menu.route('/staffTab')).toHaveCount(0);
  });

  test('reordering the quick entries by dragging is saved and survives a restart', async ({ app, platform }) => {
    void platform;
    const menu = await openServiceMenu(app);
    await expect.poll(() => menu.quickNames()).toEqual(['事项呈批', '公文管理', '文档中心', '员工信箱']);
    const sort = await menu.openSortPage();
    await expect(sort.getByTestId('sort-row')).toHaveText(['事项呈批', '公文管理', '文档中心', '员工信箱']);

    await menu.drag(sort, 3, 0);
    await expect(sort.getByTestId('sort-row')).toHaveText(['员工信箱', '事项呈批', '公文管理', '文档中心']);
    await sort.getByTestId('app-bar-right').click();
    await expect(app.getByText('操作成功')).toBeVisible();
    await expect(menu.route('/workBenchSortPage')).toHaveCount(0);
    await expect.poll(() => menu.quickNames()).toEqual(['员工信箱', '事项呈批', '公文管理', '文档中心']);
    await expect(menu.root.getByTestId('quick-add')).toHaveCount(1);

    const again = await reopen(app);
    await expect.poll(() => again.quickNames()).toEqual(['员工信箱', '事项呈批', '公文管理', '文档中心']);
  });

  test('leaving the sort page without "完成" changes nothing', async ({ app, platform }) => {
    void platform;
    const menu = await openServiceMenu(app);
    await expect.poll(() => menu.quickNames()).toEqual(['事项呈批', '公文管理', '文档中心', '员工信箱']);
    const sort = await menu.openSortPage();
    await sort.getByTestId('sort-delete').first().click();
    await menu.drag(sort, 2, 0);
    await expect(sort.getByTestId('sort-row')).toHaveText(['员工信箱', '公文管理', '文档中心']);
    await sort.getByTestId('app-bar-back').click();
    await expect(menu.route('/workBenchSortPage')).toHaveCount(0);
    await expect.poll(() => menu.quickNames()).toEqual(['事项呈批', '公文管理', '文档中心', '员工信箱']);
    await expect(menu.root.getByTestId('quick-add')).toHaveCount(1);

    // and the next edit on the service menu saves the untouched list
    await menu.longPress(menu.root.getByTestId('quick-entry').nth(1), 'quick-remove');
    await app.getByTestId('quick-remove').filter({ visible: true }).click();
    await expect(app.getByText('操作成功')).toBeVisible();
    const again = await reopen(app);
    await expect.poll(() => again.quickNames()).toEqual(['事项呈批', '文档中心', '员工信箱']);
  });

  test('"设为常用" pins an application before "添加应用" once, and the pin is saved; a tap outside closes the menu', async ({
    app,
    platform,
  }) => {
    void platform;
    const menu = await openServiceMenu(app);
    await menu.root.getByTestId('group').nth(1).click();
    await expect.poll(() => menu.appNames()).toEqual(['合同管理', '采购管理', '物料管理', '合作单位']);
    // A tap outside the menu closes it.
    await menu.longPress(menu.root.getByTestId('app-entry').first(), 'app-add');
    const banner = (await menu.root.locator('img').first().boundingBox())!;
    await app.mouse.click(banner.x + banner.width / 2, banner.y + banner.height / 2);
    await expect(app.getByTestId('app-add').filter({ visible: true })).toHaveCount(0);

    await menu.longPress(menu.root.getByTestId('app-entry').first(), 'app-add');
    await app.getByTestId('app-add').filter({ visible: true }).click();
    await expect(app.getByText('操作成功')).toBeVisible();
    await expect.poll(() => menu.quickNames()).toEqual(['事项呈批', '公文管理', '文档中心', '员工信箱', '合同管理']);

    await menu.longPress(menu.root.getByTestId('app-entry').first(), 'app-add');
    await app.getByTestId('app-add').filter({ visible: true }).click();
    await expect(app.getByText('已在快捷入口')).toBeVisible();
    await expect.poll(() => menu.quickNames()).toEqual(['事项呈批', '公文管理', '文档中心', '员工信箱', '合同管理']);

    const again = await reopen(app);
    await expect.poll(() => again.quickNames()).toEqual(['事项呈批', '公文管理', '文档中心', '员工信箱', '合同管理']);
  });
});
