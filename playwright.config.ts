import { defineConfig } from '@playwright/test';
import { chromiumLaunch } from './e2e/chromium';

export default defineConfig({
  testDir: 'e2e',
  workers: 1,
  fullyParallel: false,
  // One more try for a test that fails once: the list reporter marks it flaky, so it is still seen,
  // but a shared, loaded machine's timing alone does not fail the run.
  retries: 1,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  projects: [
    { name: 'app', testIgnore: 'strict/**' },
    // The app and a strict platform on two sites, each worker starting its own (e2e/strict/fixtures.ts).
    { name: 'strict', testDir: 'e2e/strict' },
  ],
  use: {
    baseURL: process.env.E2E_BASE_URL,
    viewport: { width: 375, height: 667 },
    locale: 'zh-CN',
    launchOptions: chromiumLaunch,
    trace: 'off',
  },
});
