import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';
import { chromiumLaunch } from './e2e/chromium';

/**
 * Half the cores, rounded up, at most 8: each worker drives a Chromium and its own stand-in
 * platform (`e2e/fixtures.ts`), which keep one to two cores busy while a test runs (a Chromium
 * draws without a GPU), so that many fill the machine; more would only wait on each other.
 * E2E_WORKERS sets the number instead.
 */
function workerCount(): number {
  const asked = Number(process.env.E2E_WORKERS);
  if (Number.isInteger(asked) && asked > 0) return asked;
  return Math.max(1, Math.min(8, Math.ceil(availableParallelism() / 2)));
}

/**
 * Tests whose outcome hangs on the clock or the CPU's speed (a throttled CPU, a stretch of real
 * time watched for requests, a hand-over after so many seconds) carry this tag. They run after
 * the others, so the parallel load doesn't skew their timing; six at a time (as many as there
 * are), since they spend their time watching the clock rather than the CPU: a throttled page runs
 * at a quarter of its speed, and the six together keep about four cores busy.
 */
const TIMED_WORKERS = 6;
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
  // Projects are queued in this order. A worker serves one project, so the workers that take the
  // few strict tests start afresh for the others: first, that restart overlaps the others' tests
  // instead of leaving workers idle at the end.
  projects: [
    // The app and a strict platform on two sites, each worker starting its own (e2e/strict/fixtures.ts).
    { name: 'strict', testDir: 'e2e/strict', grepInvert: TIMED },
    { name: 'parallel', grepInvert: TIMED, testIgnore: 'strict/**' },
    {
      name: 'timed',
      grep: TIMED,
      testIgnore: 'strict/**',
      dependencies: ['parallel', 'strict'],
      workers: TIMED_WORKERS,
    },
  ],
});
