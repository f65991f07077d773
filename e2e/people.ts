import type { Locator, Page } from '@playwright/test';
import { memberUsers } from '../local-platform/seed/members';
import { expect } from './fixtures';

/** The top page of the stack (the pages beneath stay mounted). */
const top = (app: Page) => app.locator('.base-widget').last();

/** A member whose name no one else has, so a search finds exactly them. */
export function uniqueMember(from: number): { id: string; name: string } {
  const users = memberUsers();
  const user = users
    .slice(from - 1)
    .find((u) => users.filter((o) => o.nickname === u.nickname).length === 1 && u.nickname !== '张工')!;
  return { id: user.id, name: user.nickname };
}

/** Ticks one person through the member picker's search and comes back to the picker. */
export async function tickInSearch(app: Page, name: string) {
  await expect(top(app).getByTestId('picker-count')).toBeVisible();
  await top(app).getByRole('button', { name: '搜索' }).click();
  const search = app.locator('[data-route="/searchMemberPage"]');
  await search.getByPlaceholder('请输入关键字').fill(name);
  await search.getByRole('button', { name: '搜索' }).click();
  await search.locator(`[data-name="${name}"]`).first().getByRole('checkbox').click();
  await search.getByRole('button', { name: '确认添加' }).click();
  await expect(search).toHaveCount(0);
}

/** Chooses one person through the member picker's search and hands them back. */
export async function pickByName(app: Page, name: string) {
  await tickInSearch(app, name);
  await expect(top(app).getByTestId('picker-count')).toHaveText('已选择：1人');
  await top(app).getByRole('button', { name: '确认添加' }).click();
}

/**
 * From a detail's bar: "更多" (offering "转交" and "回退"), "转交", the member picked by name, the
 * comment, and "确定".
 */
export async function transferThroughMore(
  app: Page,
  detail: Locator,
  member: { name: string },
  comment: string,
): Promise<void> {
  await detail.getByTestId('approval-bar').getByRole('button', { name: '更多' }).click();
  const choices = app.getByRole('dialog');
  await expect(choices.getByRole('button')).toHaveText(['转交', '回退']);
  await choices.getByRole('button', { name: '转交' }).click();
  const transfer = app.locator('[data-route="/transferApprovedPage"]');
  await transfer.getByTestId('people-row').click();
  await pickByName(app, member.name);
  await expect(transfer.getByTestId('chosen-person')).toContainText(member.name);
  await transfer.getByLabel('意见').fill(comment);
  await transfer.getByRole('button', { name: '确定' }).click();
}

/** Ticks each person through the picker's search (beside those it starts with), then confirms the picker. */
export async function pickPeople(app: Page, names: string[]) {
  for (const name of names) await tickInSearch(app, name);
  await top(app).getByRole('button', { name: '确认添加' }).click();
}
