// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { packageGraph, refusal, report } from './package-graph.mjs';

/**
 * Remembers only the latest tree, so a test may build one; a second call would leave the first
 * folder behind.
 */
let dir = '';
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** A tree of packages under src/ with a tsconfig beside it. */
function tree(files: Record<string, string>): string {
  dir = mkdtempSync(join(tmpdir(), 'package-graph-'));
  // The name matches packageGraph's default tsConfig, so callers pass only baseDir. Bundler
  // resolution lets the sample files import each other without extensions.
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
    // One half of the circle is fixed: signOut.ts imports the shell statically, and the case's own
    // text supplies the way back. The harness lies under src/test/, which packageGraph excludes,
    // so it adds no package named test.
    const root = tree({
      'src/account/signOut.ts':
        "import { later } from '../shell/tabs';\nexport type SignOut = () => void;\nexport const signOut: SignOut = () => void later();",
      'src/shell/tabs.ts': back,
      'src/test/harness.ts': "import '../shell/tabs';",
    });
    const found = await packageGraph('src', { baseDir: root });
    // Each group comes back sorted, so the order here does not depend on where the search began.
    expect(found.packageCycles).toEqual([['account', 'shell']]);
    // Only the start of the line is matched, because the kinds in parentheses differ between the
    // two cases.
    expect(found.ties['shell -> account']).toEqual([
      expect.stringMatching(/^src\/shell\/tabs\.ts -> src\/account\/signOut\.ts/),
    ]);
  });

  it('lists a cycle inside one package without calling it a cycle between packages, and leaves tests out', async () => {
    // The test file is the trap: its import of the shell would add account -> shell, and with
    // shell -> account that makes a package cycle. The empty list below therefore holds only while
    // tests are excluded.
    const root = tree({
      'src/account/a.ts': "import { b } from './b';\nexport const a = () => b;",
      'src/account/b.ts': "import { a } from './a';\nexport const b = () => a;",
      'src/shell/index.ts': "import { a } from '../account/a';\nexport const start = a;",
      'src/account/a.test.ts': "import '../shell';",
    });
    const found = await packageGraph('src', { baseDir: root });
    expect(found.packageCycles).toEqual([]);
    expect(found.cyclesInside).toEqual({ account: [['src/account/a.ts', 'src/account/b.ts']] });
    // Imports between files of one package never enter this graph, so account shows none although
    // its two files import each other.
    expect(found.graph).toEqual({ account: [], shell: ['account'] });
  });
});

// A page that opens others through its package's route table, and the table naming the page's
// arguments: the knot every package had, in two files.
const page =
  "import { pkgRoutes } from '../routes';\nexport type ProbeArgs = { id: string };\nexport const open = () => pkgRoutes;";

describe('the check', () => {
  // The third value is the text packageGraph puts in parentheses: the dependency types without
  // "local", joined by a comma and a space.
  it.each([
    [
      'a type-only import',
      "import type { ProbeArgs } from './page/ProbePage';\nexport type Args = ProbeArgs;",
      'type-only, import',
    ],
    ['an import()', "export const load = () => import('./page/ProbePage');", 'dynamic-import'],
    ['a static import', "import { open } from './page/ProbePage';\nexport const again = open;", 'import'],
  ])(
    'refuses a circle inside one package that %s closes, naming its files and the imports that tie it',
    async (_, back, kind) => {
      // The page always imports the route table; the case's text closes the circle from the
      // table's side.
      const root = tree({
        'src/pkg/page/ProbePage.tsx': page,
        'src/pkg/routes.ts': `${back}\nexport const pkgRoutes = {};`,
      });
      const found = await packageGraph('src', { baseDir: root });
      expect(found.cyclesInside).toEqual({ pkg: [['src/pkg/page/ProbePage.tsx', 'src/pkg/routes.ts']] });
      // The refusal counts groups, not files: one circle of two files is 1.
      expect(refusal(found)).toMatch(/^1 cycle\(s\) inside a package/);
      // Matching against an array compares whole lines, so the two leading spaces and the exact
      // kinds count as well.
      const lines = report(found).split('\n');
      expect(lines).toContain('CYCLE inside pkg, 2 files:');
      expect(lines).toContain('  src/pkg/page/ProbePage.tsx -> src/pkg/routes.ts (import)');
      expect(lines).toContain(`  src/pkg/routes.ts -> src/pkg/page/ProbePage.tsx (${kind})`);
    },
  );

  it('fails `npm run deps` on the probe, and passes once the table takes the type from an args file', () => {
    const root = tree({
      'src/pkg/page/ProbePage.tsx': page,
      'src/pkg/routes.ts':
        "import type { ProbeArgs } from './page/ProbePage';\nexport const pkgRoutes = {} as ProbeArgs;",
    });
    // Runs the script as its own process, since its exit code is set only when it is started
    // directly. The working directory selects the tree, because packageGraph falls back to
    // process.cwd().
    const run = () =>
      spawnSync(process.execPath, [join(import.meta.dirname, 'package-graph.mjs')], { cwd: root, encoding: 'utf8' });
    const knot = run();
    // The report goes to stdout and the reason for the refusal to stderr, so each is looked for in
    // its own stream.
    expect(knot.status).toBe(1);
    expect(knot.stdout).toContain('CYCLE inside pkg, 2 files:');
    expect(knot.stderr).toMatch(/cycle\(s\) inside a package/);

    // The args file imports nothing, so the chain runs ProbePage.tsx -> routes.ts -> probeArgs.ts
    // and ends there. The page keeps its import of the table; only the table's import moves.
    writeFileSync(join(root, 'src/pkg/page/probeArgs.ts'), 'export type ProbeArgs = { id: string };');
    writeFileSync(
      join(root, 'src/pkg/routes.ts'),
      "import type { ProbeArgs } from './page/probeArgs';\nexport const pkgRoutes = {} as ProbeArgs;",
    );
    const leaf = run();
    expect(leaf.status).toBe(0);
    expect(leaf.stdout).toContain('no cycle inside a package');
  }, 30_000);
});
