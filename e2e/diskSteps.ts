import type { Page } from '@playwright/test';
import { TENANT_A_ID } from '../local-platform/seed/tenants';
import { DEMO_PHONE } from '../local-platform/seed/users';
import type { PlatformClient } from './fixtures';

// Steps of the cloud-disk browser tests.

/** The page on top. */
export const top = (app: Page) => app.locator('.base-widget').last();
export const row = (app: Page, name: string) => top(app).getByTestId('file-row').filter({ hasText: name });

/** The records a disk path of the stand-in answers the demo user in the first enterprise, without the app. */
export async function diskRecords(
  platform: PlatformClient,
  baseURL: string,
  path: string,
): Promise<Array<Record<string, unknown>>> {
  const { token } = await platform.loginAs(DEMO_PHONE);
  const res = await fetch(`${baseURL}/rc/network_disk/mobile/document/${path}`, {
    headers: { token, 'X-Tenant-Id': TENANT_A_ID },
  });
  return ((await res.json()) as { data: Array<Record<string, unknown>> }).data;
}

/** Picks files through one of the "+" sheet's uploads. */
export async function upload(app: Page, choice: string, files: Array<{ name: string; mimeType: string }>) {
  await top(app).getByTestId('disk-add').click();
  const chooser = app.waitForEvent('filechooser');
  await app.getByRole('button', { name: choice }).click();
  await (await chooser).setFiles(files.map((f, i) => ({ ...f, buffer: Buffer.from(`${f.name} content ${i}`) })));
}

/** Names a new folder through the "+" sheet. */
export async function newFolder(app: Page, name: string) {
  await top(app).getByTestId('disk-add').click();
  await app.getByRole('button', { name: '新建文件夹' }).click();
  await app.getByRole('dialog').getByRole('textbox').fill(name);
  await app.getByRole('dialog').getByText('确认').click();
}

/**
 * Deletes a record of the demo user's first enterprise from a second device, as the app never
 * hears: `path` is "file/{id}" for a company record, "project/file/{id}" for a project one.
 */
export async function deleteElsewhere(platform: PlatformClient, baseURL: string, path: string): Promise<void> {
  const { token } = await platform.loginAs(DEMO_PHONE);
  const res = await fetch(`${baseURL}/rc/network_disk/mobile/document/${path}`, {
    method: 'DELETE',
    headers: { token, 'X-Tenant-Id': TENANT_A_ID },
  });
  if (((await res.json()) as { code: number }).code !== 200) throw new Error(`the stand-in kept ${path}`);
}
