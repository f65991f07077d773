// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { packageGraph } from './package-graph.mjs';

let dir = '';
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** A tree of packages under src/ with a tsconfig beside it. */
function tree(files: Record<string, string>): string {
  dir = mkdtempSync(join(tmpdir(), 'package-graph-'));
  writeFileSync(
    join(dir, 'tsconfig.json'),
    JSON.stringify({
      compilerOptions: {
        module: 'ESNext',
        moduleResolution: 'bundler',
        allowImportingTsExtensions: true,
        noEmit: true,
      },
    }),
  );
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  return dir;
}

describe('the package graph', () => {
  it.each([
    [
      'an import() inside a function',
      "export async function later() { return (await import('../account/signOut')).signOut; }",
    ],
    ['a type-only import', "import type { SignOut } from '../account/signOut';\nexport type Later = SignOut;"],
  ])('finds the cycle that %s closes, with the files that tie it', async (_, back) => {
    const root = tree({
      'src/account/signOut.ts':
        "import { later } from '../shell/tabs';\nexport type SignOut = () => void;\nexport const signOut: SignOut = () => void later();",
      'src/shell/tabs.ts': back,
      'src/test/harness.ts': "import '../shell/tabs';",
    });
    const found = await packageGraph('src', { baseDir: root });
    expect(found.packageCycles).toEqual([['account', 'shell']]);
    expect(found.ties['shell -> account']).toEqual([
      expect.stringMatching(/^src\/shell\/tabs\.ts -> src\/account\/signOut\.ts/),
    ]);
  });

  it('lists a cycle inside one package without calling it a cycle between packages, and leaves tests out', async () => {
    const root = tree({
      'src/account/a.ts': "import { b } from './b';\nexport const a = () => b;",
      'src/account/b.ts': "import { a } from './a';\nexport const b = () => a;",
      'src/shell/index.ts': "import { a } from '../account/a';\nexport const start = a;",
      'src/account/a.test.ts': "import '../shell';",
    });
    const found = await packageGraph('src', { baseDir: root });
    expect(found.packageCycles).toEqual([]);
    expect(found.cyclesInside).toEqual({ account: [['src/account/a.ts', 'src/account/b.ts']] });
    expect(found.graph).toEqual({ account: [], shell: ['account'] });
  });
});
