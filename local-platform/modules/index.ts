import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { Router } from '../router';

/**
 * Every endpoint family is one module in this folder that exports `register(router)`. They are
 * found by listing the folder, so adding a family touches no shared file. They load in the order
 * of their file names, and each registers under its file name: two modules that could serve one
 * path stop the start with both names, whichever loads first.
 */
export async function registerAll(router: Router, dir = dirname(fileURLToPath(import.meta.url))): Promise<void> {
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.ts') && f !== 'index.ts' && !f.endsWith('.test.ts'))
    .sort();
  for (const file of files) {
    const mod = (await import(pathToFileURL(join(dir, file)).href)) as { register?: (r: Router) => void };
    if (typeof mod.register !== 'function') throw new Error(`local platform module ${file} exports no register()`);
    mod.register(router.forModule(file));
  }
}
