import type { Locator, Page } from '@playwright/test';

/** What the feedback browser tests share: the pages by route, the shown side and list, the search row. */

/** A page of the stack by its route (pages beneath stay mounted). */
export const routeOf = (app: Page, name: string) => app.locator(`[data-route="${name}"]`);

const slots = '[data-testid="paged-view"] > .keep-alive-host > [data-testid^="keep-alive-slot-"]';
/** The side page a shell shows. */
export const shownSide = (shell: Locator) =>
  shell.locator(`[data-testid="module-shell"] > ${slots}:not([aria-hidden])`);
/** The status list on show in a side page or the public page. */
export const shownList = (scope: Locator) => scope.locator(`${slots}:not([aria-hidden]) [data-testid="fresh-list"]`);

/** Types into a search row and submits it with the keyboard's search key. */
export async function search(scope: Locator, text: string) {
  const field = scope.getByPlaceholder('搜索');
  await field.fill(text);
  await field.press('Enter');
}
