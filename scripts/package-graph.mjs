// `npm run deps`: no import cycle between the packages of src/, and none between the files of one
// package (part of `npm test`). Every import counts, `import()` and `import type` included: a
// package (or a file) that reaches another only late, or only for a type, still depends on it, and
// a circle of files is one knot that a real new cycle would hide in.
import { cruise } from 'dependency-cruiser';
import { pathToFileURL } from 'node:url';

/** The package a module belongs to: the first folder under the root, or null outside every package. */
export function packageOf(source, root = 'src') {
  const m = source.match(new RegExp(`^${root}/([^/]+)/`));
  return m ? m[1] : null;
}

/** The strongly connected groups of a graph ({ node: [nodes] }) that hold more than one node, each sorted. */
export function cycles(graph) {
  let counter = 0;
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const found = [];
  const visit = (v) => {
    index.set(v, counter);
    low.set(v, counter);
    counter++;
    stack.push(v);
    onStack.add(v);
    for (const w of graph[v] ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v), low.get(w)));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v), index.get(w)));
    }
    if (low.get(v) !== index.get(v)) return;
    const group = [];
    let w;
    do {
      w = stack.pop();
      onStack.delete(w);
      group.push(w);
    } while (w !== v);
    if (group.length > 1) found.push(group.sort());
  };
  for (const v of Object.keys(graph).sort()) if (!index.has(v)) visit(v);
  return found;
}

/**
 * The import graph of the packages under `root`, without tests: the packages with the imports
 * that tie each pair (file -> file, and how), and the module cycles inside each package.
 */
export async function packageGraph(root = 'src', { baseDir = process.cwd(), tsConfig = 'tsconfig.json' } = {}) {
  const result = await cruise([root], {
    baseDir,
    tsConfig: { fileName: tsConfig },
    tsPreCompilationDeps: true,
    doNotFollow: { path: 'node_modules' },
    exclude: { path: ['\\.test\\.tsx?$', `^${root}/test/`] },
  });
  const code = /\.(ts|tsx|js|mjs)$/;
  const modules = result.output.modules.filter((m) => code.test(m.source) && packageOf(m.source, root));
  const packages = {};
  const ties = {};
  const inside = {};
  const fileTies = {};
  for (const m of modules) {
    const from = packageOf(m.source, root);
    packages[from] ??= new Set();
    for (const d of m.dependencies) {
      const to = code.test(d.resolved) ? packageOf(d.resolved, root) : null;
      if (!to) continue;
      const tie = `${m.source} -> ${d.resolved} (${d.dependencyTypes.filter((t) => t !== 'local').join(', ')})`;
      if (to === from) {
        ((inside[from] ??= {})[m.source] ??= []).push(d.resolved);
        (fileTies[m.source] ??= {})[d.resolved] = tie;
        continue;
      }
      packages[from].add(to);
      (ties[`${from} -> ${to}`] ??= []).push(tie);
    }
  }
  const graph = Object.fromEntries(Object.entries(packages).map(([p, to]) => [p, [...to].sort()]));
  return {
    graph,
    ties,
    packageCycles: cycles(graph),
    cyclesInside: Object.fromEntries(
      Object.entries(inside)
        .map(([p, g]) => [p, cycles(g)])
        .filter(([, c]) => c.length > 0),
    ),
    fileTies,
  };
}

/**
 * The report: the package graph, then each cycle with the imports that tie it (between packages,
 * then inside each package), or the line that says there is none.
 */
export function report({ graph, ties, packageCycles, cyclesInside, fileTies = {} }) {
  const lines = ['packages and the packages they import:'];
  for (const [p, to] of Object.entries(graph).sort()) lines.push(`  ${p} -> ${to.join(', ') || '(none)'}`);
  for (const c of packageCycles) {
    lines.push(`CYCLE between packages: ${c.join(' <-> ')}`);
    for (const a of c) for (const b of c) for (const t of ties[`${a} -> ${b}`] ?? []) lines.push(`  ${t}`);
  }
  if (packageCycles.length === 0) lines.push('no cycle between packages');
  for (const [p, found] of Object.entries(cyclesInside).sort()) {
    for (const c of found) {
      lines.push(`CYCLE inside ${p}, ${c.length} files:`);
      for (const a of c) for (const b of c) if (fileTies[a]?.[b]) lines.push(`  ${fileTies[a][b]}`);
    }
  }
  if (Object.keys(cyclesInside).length === 0) lines.push('no cycle inside a package');
  return lines.join('\n');
}

/** Why the check fails, or null when it passes: any cycle, between packages or inside one. */
export function refusal({ packageCycles, cyclesInside }) {
  const inside = Object.values(cyclesInside).flat().length;
  const why = [];
  if (packageCycles.length > 0)
    why.push(
      `${packageCycles.length} cycle(s) between packages: a package that needs something of another one that imports it reaches it through a port in base_app (docs/ARCHITECTURE.md, "Ports").`,
    );
  if (inside > 0)
    why.push(
      `${inside} cycle(s) inside a package: cut the import that closes it (a page's types go in its module's args file, what two files share in a third; docs/ARCHITECTURE.md, "No import cycle").`,
    );
  return why.length > 0 ? why.join('\n') : null;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const found = await packageGraph();
  console.log(report(found));
  const why = refusal(found);
  if (why) {
    console.error(`\n${why}`);
    process.exit(1);
  }
}
