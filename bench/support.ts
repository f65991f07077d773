// What the browser benchmarks share: the TEST build they serve, the demo sign-in, the median.
import { spawnSync } from 'node:child_process';
import type { Page } from '@playwright/test';
import { DEMO_PASSWORD, DEMO_PHONE } from '../local-platform/seed/users';

export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/** Builds the TEST app into `out`; without a build there is nothing to measure, and the run ends. */
export function buildTestApp(out: string): void {
  const build = spawnSync('npx', ['vite', 'build', '--mode', 'test', '--outDir', out, '--emptyOutDir', '--logLevel', 'warn'], { stdio: 'inherit' });
  if (build.status !== 0) {
    console.log('build failed; no figures');
    process.exit(1);
  }
}

/** Signs the demo user in through the sign-in page; resolves once the home has chosen the enterprise. */
export async function signInAsDemo(page: Page, url: string): Promise<void> {
  await page.goto(`${url}/`);
  await page.getByPlaceholder('请输入您的账号或手机号').waitFor({ timeout: 10_000 });
  await page.getByRole('dialog', { name: '服务协议与隐私政策' }).getByRole('button', { name: '同意' }).click();
  await page.getByPlaceholder('请输入您的账号或手机号').fill(DEMO_PHONE);
  await page.getByPlaceholder('请输入您的密码').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.getByTestId('tabs').waitFor();
  await page.waitForFunction(() => localStorage.getItem('CapacitorStorage.BaseEnum.c_Tenant') !== null);
}
