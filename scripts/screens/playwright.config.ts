import { defineConfig } from '@playwright/test';
import base from '../../playwright.config';

/**
 * The screenshots of docs/screens/, taken by hand when a screen they show changes:
 * `npm run e2e -- --config scripts/screens/playwright.config.ts` (a TEST build on the stand-in,
 * as the browser tests run). They are not browser tests: `npm test` never runs them.
 */
export default defineConfig({ ...base, testDir: '.', retries: 0 });
