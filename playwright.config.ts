import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';
import { chromiumLaunch } from './e2e/chromium';

/**
 * About half the cores, at most 6: each worker drives a Chromium and its own stand-in platform
 * (`e2e/fixtures.ts`). E2E_WORKERS sets the number instead.
 */
function workerCount(): number {
  const asked = Number(process.env.E2E_WORKERS);
  if (Number.isInteger(asked) && asked > 0) return asked;
  return Math.max(1, Math.min(6, Math.floor(availableParallelism() / 2)));
}

/**
 * Tests whose outcome hangs on the clock or the CPU's speed (a throttled CPU, a stretch of real
 * time watched for requests, a hand-over after so many seconds) carry this tag. They run after
 * the others, so the parallel load doesn't skew their timing; a few at a time, since they spend
 * their time watching the clock rather than the CPU.
 */
const TIMED_WORKERS = 3;
const TIMED = /@timed/;

export default defineConfig({
  testDir: 'e2e',
  workers: workerCount(),
  // Every test has a stand-in of its worker's own and resets it first, so tests of one file
  // spread over the workers too.
  fullyParallel: true,
  // A net only: a test that fails once and passes on its retry is listed as flaky at the end of
  // the run (the flaky summary below), to be fixed at its cause; the run stays green.
  retries: 1,
  failOnFlakyTests: false,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['./e2e/flakySummary.ts']],
  use: {
    viewport: { width: 375, height: 667 },
    locale: 'zh-CN',
    launchOptions: chromiumLaunch,
    trace: 'off',
  },
  // A project served another way adds its entry here with its own `testMatch`, and the ones below
  // leave its files out with `testIgnore`.
  projects: [
    { name: 'parallel', grepInvert: TIMED, testIgnore: 'strict/**' },
    // The app and a strict platform on two sites, each worker starting its own (e2e/strict/fixtures.ts).
    { name: 'strict', testDir: 'e2e/strict', grepInvert: TIMED },
    {
      name: 'timed',
      grep: TIMED,
      testIgnore: 'strict/**',
      dependencies: ['parallel', 'strict'],
      workers: TIMED_WORKERS,
    },
  ],
});
