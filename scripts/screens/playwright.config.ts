import { defineConfig } from '@playwright/test';
import base from '../../playwright.config';

/**
 * The screenshots of docs/screens/, taken by hand when a screen they show changes:
 * `npm run e2e -- --config scripts/screens/playwright.config.ts` (a TEST build on the stand-in,
 * as the browser tests run). They are not browser tests: `npm test` never runs them.
 */
// The base's reporters are named relative to its own folder; a screenshot run needs the list alone.
export default defineConfig({ ...base, testDir: '.', retries: 0, reporter: 'list' });
