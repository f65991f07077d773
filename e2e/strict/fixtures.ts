import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { test as base, expect, type Page } from '@playwright/test';
import { startPlatformProcess, type PlatformProcess } from '../../scripts/platform.mjs';
import { PASSING_THROUGH_MS } from '../fixtures';
import { rowOverlapsFixture } from '../lists';
import { PlatformClient } from '../platformClient';

/**
 * The app and the platform on two sites, as on a phone: the TEST build served from
 * http://localhost:P by a plain file server, and local-platform/ in its strict mode at
 * http://127.0.0.1:Q, answering CORS for the app's origin only. The build is told its root when
 * the page starts, since Q is chosen after the build. Each worker starts its own pair.
 */
export interface TwoSites {
  /** The app's origin, "http://localhost:P". */
  appUrl: string;
  /** The platform's origin, "http://127.0.0.1:Q". */
  platformUrl: string;
}

const BUILD = 'dist-test';
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
};

/** Serves the built app and nothing else: any unknown path is the app's page, as on a plain host. */
async function serveApp(dir: string): Promise<{ server: Server; port: number }> {
  const root = resolve(dir);
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://app').pathname);
    let file = normalize(join(root, path === '/' ? 'index.html' : path));
    if (file !== root && !file.startsWith(root + sep)) file = join(root, 'index.html');
    if (!existsSync(file) || !statSync(file).isFile()) file = join(root, 'index.html');
    res.writeHead(200, {
      'Content-Type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    createReadStream(file).pipe(res);
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  return { server, port: (server.address() as AddressInfo).port };
}

export const test = base.extend<{ platform: PlatformClient; app: Page; rowOverlaps: void }, { sites: TwoSites }>({
  sites: [
    // Playwright reads a fixture's needs from its first parameter: this one needs none.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      if (!existsSync(join(BUILD, 'index.html')))
        throw new Error(`no TEST build in ${BUILD}/: run the browser tests through "npm run e2e"`);
      const { server, port } = await serveApp(BUILD);
      const appUrl = `http://localhost:${port}`;
      let platform: PlatformProcess | undefined;
      try {
        platform = await startPlatformProcess({ testSwitches: true, strictOrigins: [appUrl] });
        await use({ appUrl, platformUrl: platform.url });
      } finally {
        await platform?.stop();
        server.closeAllConnections();
        await new Promise((r) => server.close(r));
      }
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ sites }, use) => use(sites.appUrl),
  platform: async ({ sites }, use) => {
    const client = new PlatformClient(sites.platformUrl);
    await client.reset();
    await use(client);
  },
  app: async ({ page, sites }, use) => {
    page.on('pageerror', (e) => console.log(`page error: ${e.message}`));
    await page.addInitScript(
      ([root, welcomeMs]) => {
        const w = window as unknown as { __tarnwickTestRoot: string; __tarnwickWelcomeMs: number };
        w.__tarnwickTestRoot = root;
        w.__tarnwickWelcomeMs = welcomeMs;
      },
      [`${sites.platformUrl}/`, PASSING_THROUGH_MS] as const,
    );
    await use(page);
  },
  rowOverlaps: rowOverlapsFixture,
});

export { expect };
