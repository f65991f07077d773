/*
 * Opens the tree select page and the week sheet over the sign-in page and checks what each hands
 * back to its opener. Every test goes through `start` first, which leaves the consent dialog
 * closed and the test seam ready. The results read through `popped` add up within a test, so a
 * second opening is checked as a second entry after the first.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { open, popped } from './seam';

interface Seam {
  formSheet(kind: 'week' | 'year'): Promise<void>;
}

/**
 * The comparison is made in the page so that a plain boolean comes back; an object with functions
 * would not survive the trip out of `evaluate`.
 */
const seam = (app: Page) =>
  app.evaluate(() => (window as unknown as { __tarnwickTest: Seam }).__tarnwickTest !== undefined);
const formSheet = (app: Page, kind: 'week' | 'year') =>
  app.evaluate((k) => (window as unknown as { __tarnwickTest: Seam }).__tarnwickTest.formSheet(k), kind);

/** The top page of the stack (a replaced page stays painted beneath while the new one slides in). */
const top = (app: Page) => app.locator('.base-widget').last();

// Three levels: 一 › 一甲 › 一甲子.
const tree = [
  {
    title: '一',
    key: 1,
    children: [
      {
        title: '一甲',
        key: 11,
        children: [
          { title: '一甲子', key: 111 },
          { title: '一甲丑', key: 112 },
        ],
      },
      { title: '一乙', key: 12 },
    ],
  },
  { title: '二', key: 2, children: [] },
  { title: '三', key: 3 },
];

/** The sign-in page, its consent accepted: a page to open the others over. */
async function start(app: Page) {
  await app.goto('/');
  await app.getByRole('dialog', { name: '服务协议与隐私政策' }).getByRole('button', { name: '同意' }).click();
  await expect(app.getByPlaceholder('请输入您的账号或手机号')).toBeVisible();
  // The seam may appear later than the form, and opening a page through it before then would fail.
  await expect.poll(() => seam(app)).toBe(true);
}

test.describe('tree select page', () => {
  test('single picks on the first and on a deeper level reach the opener, and each closes the chain', async ({
    app,
    platform,
  }) => {
    void platform;
    await start(app);
    await open(app, '/treeSelectPage', { data: tree, isMultiSelect: false });
    await expect(top(app).getByText('请选择', { exact: true })).toBeVisible();
    await top(app).getByText('二', { exact: true }).click();
    // The node comes back without its `children`: 二 has an empty list in the tree, and `toEqual`
    // would reject that extra field.
    await expect.poll(() => popped(app)).toEqual([{ title: '二', key: 2 }]);

    await open(app, '/treeSelectPage', { data: tree, isMultiSelect: false });
    // A row's text runs its title and its button's label together, so 一 with its 下级 button reads
    // 一下级.
    await top(app)
      .getByTestId('tree-row')
      .filter({ hasText: /^一下级$/ })
      .getByRole('button', { name: '下级' })
      .click();
    await expect(top(app).getByTestId('tree-row')).toHaveText(['一甲下级', '一乙']);
    await top(app).getByTestId('tree-row').first().getByRole('button', { name: '下级' }).click();
    await expect(top(app).getByTestId('tree-row')).toHaveText(['一甲子', '一甲丑']);
    await top(app).getByText('一甲丑').click();
    await expect
      .poll(() => popped(app))
      .toEqual([
        { title: '二', key: 2 },
        { title: '一甲丑', key: 112 },
      ]);
    // Counted over the whole app, not the top page, so a level left open beneath would show up.
    await expect(app.getByTestId('tree-row')).toHaveCount(0);
    await expect(app.getByPlaceholder('请输入您的账号或手机号')).toBeVisible();
  });

  test('multiple mode returns the checked nodes on "确定"; the back arrow of a deeper level returns nothing', async ({
    app,
    platform,
  }) => {
    void platform;
    await start(app);
    await open(app, '/treeSelectPage', { data: tree, isMultiSelect: true });
    const box = (title: string) => top(app).getByTestId('tree-row').filter({ hasText: title }).getByRole('checkbox');
    await box('三').click();
    await box('二').click();
    await expect(box('三')).toHaveAttribute('aria-checked', 'true');
    await top(app).getByTestId('app-bar-right').click();
    // The nodes come in the order they were ticked, 三 before 二, not in the tree's order, and the
    // whole list is a single entry.
    await expect
      .poll(() => popped(app))
      .toEqual([
        [
          { title: '三', key: 3 },
          { title: '二', key: 2 },
        ],
      ]);

    await open(app, '/treeSelectPage', { data: tree, isMultiSelect: true });
    await top(app).getByTestId('tree-row').first().getByRole('button', { name: '下级' }).click();
    await expect(top(app).getByTestId('tree-row')).toHaveText(['一甲下级', '一乙']);
    await top(app).getByTestId('app-bar-back').click();
    await expect.poll(() => popped(app)).toHaveLength(2);
    expect((await popped(app))[1]).toBeNull();
  });
});

test('the week sheet draws one month and hands back the tapped day', async ({ app, platform }) => {
  void platform;
  await start(app);
  await formSheet(app, 'week');
  const sheet = app.getByRole('dialog', { name: '周选择' });
  await expect(sheet.getByRole('gridcell')).toHaveCount(42);
  await sheet.getByRole('button', { name: '下个月' }).click();
  // Index 17 lies in the third row: with zero to six days of the previous month leading, it is day
  // 18 down to 12, so inside the month shown.
  const cell = sheet.getByRole('gridcell').nth(17);
  const label = (await cell.getAttribute('aria-label'))!;
  await cell.click();
  // One tap marks the seven days of a week, yet the value checked below is the tapped day itself.
  await expect(sheet.getByRole('gridcell', { selected: true })).toHaveCount(7);
  await sheet.getByRole('button', { name: '确定' }).click();
  const [, y, m, d] = /^(\d+)年(\d+)月(\d+)日$/.exec(label)!;
  // The expected value is built from the cell's own label, so the test holds on any date:
  // 2025年3月14日 splits into 2025, 3 and 14, and padding gives 2025-03-14 00:00:00.000.
  await expect.poll(() => popped(app)).toEqual([`${y}-${m.padStart(2, '0')}-${d.padStart(2, '0')} 00:00:00.000`]);
});
