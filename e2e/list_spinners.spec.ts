import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signIn } from './session';

const REGISTER = 'rc/contract/mobile/contract/page';

/** Signs in and opens "合同管理", whose registration list pages by ten; the shell's route. */
async function openContracts(app: Page): Promise<Locator> {
  await signIn(app);
  await app.getByText('服务', { exact: true }).last().click();
  const menu = app.getByTestId('service-page');
  await menu.getByTestId('group').filter({ hasText: '经营管理' }).click();
  await menu.getByTestId('app-entry').filter({ hasText: '合同管理' }).click();
  const shell = app.locator('[data-route="/contractTab"]');
  await expect(shell.getByTestId('module-shell')).toBeVisible();
  return shell;
}

const shownPage = (shell: Locator) => shell.locator('[data-testid^="keep-alive-slot-"]:not([aria-hidden])');
/** What any spinner of the app or the kit carries. */
const SPINNER = '[data-spinner], .adm-spin-loading';
/** Every spinner in the document, hidden tabs and pages beneath included. */
const spinners = (app: Page) => app.locator(SPINNER);

test.describe('list spinners', () => {
  test('a list at rest and a hidden kept-alive list hold no spinner; pulling and refreshing show one in the head', async ({
    app,
    platform,
  }) => {
    const shell = await openContracts(app);
    await expect(shownPage(shell).getByTestId('contract-row').first()).toBeVisible();
    // A second list visited, then hidden again: both lists kept alive, more pages to come in each.
    await shell.getByRole('tab', { name: '变更' }).click();
    await expect(shownPage(shell).getByTestId('contract-row').first()).toBeVisible();
    await shell.getByRole('tab', { name: '登记' }).click();
    const page = shownPage(shell);
    await expect(page.getByTestId('contract-row').first()).toBeVisible();
    await expect(shell.getByTestId('fresh-list')).toHaveCount(2);
    await expect(spinners(app)).toHaveCount(0);

    // A finger's drag ends without a tap; the mouse's would click the row it began on.
    await app.evaluate(() => window.addEventListener('click', (e) => e.stopPropagation(), { capture: true }));
    const head = page.locator('.adm-pull-to-refresh-head');
    const box = (await page.getByTestId('contract-row').first().boundingBox())!;
    await app.mouse.move(box.x + box.width / 2, box.y + 5);
    await app.mouse.down();
    await app.mouse.move(box.x + box.width / 2, box.y + 60, { steps: 10 });
    await expect(head.locator(SPINNER)).toHaveCount(1);

    await platform.hold('GET', REGISTER);
    const refreshed = app.waitForRequest((r) => r.url().includes(REGISTER));
    await app.mouse.move(box.x + box.width / 2, box.y + 200, { steps: 10 });
    await app.mouse.up();
    await refreshed;
    await expect(head.locator(SPINNER)).toHaveCount(1);
    await platform.release('GET', REGISTER);
    await expect(spinners(app)).toHaveCount(0);
  });

  test('load-more shows its spinner while the next page is on its way, none once it is in', async ({
    app,
    platform,
  }) => {
    const shell = await openContracts(app);
    const page = shownPage(shell);
    const list = page.getByTestId('fresh-list');
    await expect(list).toHaveAttribute('data-rows', '10');
    await expect(spinners(app)).toHaveCount(0);

    await platform.hold('GET', REGISTER);
    const asked = app.waitForRequest((r) => r.url().includes(REGISTER) && r.url().includes('current=2'));
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await asked;
    await expect(page.getByTestId('load-more').locator(SPINNER)).toBeVisible();
    await platform.release('GET', REGISTER);
    await expect(list).toHaveAttribute('data-rows', '20');
    await expect(spinners(app)).toHaveCount(0);
  });
});
