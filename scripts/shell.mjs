// The start-up shell of the production build: the scripts index.html loads before the first
// screen, measured from the bundle itself (bytes are deterministic). Used by the size check
// (scripts/shell-size.mjs) and the start-up bench.
import { relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';

/** The shell's initial JavaScript may not grow past this (gzipped), room for the query library included. */
export const SHELL_BUDGET_KB = 120;

/** What the shell must never carry: each arrives as a chunk when it is first needed. */
export const FORBIDDEN_IN_SHELL = [
  {
    pattern: /\/node_modules\/(antd-mobile|antd-mobile-icons|@react-spring)\//,
    why: 'the UI kit comes with the first page',
  },
  { pattern: /\/node_modules\/(echarts|zrender)\//, why: 'charts belong to the pages that draw them' },
  { pattern: /\/node_modules\/@dnd-kit\//, why: 'drag and drop belongs to the pages that sort' },
  {
    pattern: /\/node_modules\/@tanstack\/(react-virtual|virtual-core)\//,
    why: 'the virtualiser belongs to the long lists',
  },
  { pattern: /\/node_modules\/jsqr\//, why: 'the QR decoder loads when scanning starts' },
  // The engine's file name (an "?url" import) may be known early; the engine itself may not.
  {
    pattern: /\/node_modules\/sql\.js\/(?!.*\?url$)/,
    why: 'the database engine loads when the database is first opened',
  },
  {
    pattern:
      /\/node_modules\/(@capacitor\/(?!core\/|preferences\/)|@capacitor-community\/|@capacitor-mlkit\/|@capawesome\/|@aparajita\/|capacitor-[\w-]+\/)/,
    why: 'device plugins load on first use, on a device',
  },
  {
    pattern:
      /\/src\/(mine_app|administration_management|enterprise_management_app|contract_management_app|project_management_app)\/(?!routes\.ts$)/,
    why: "a module's pages and clients load with their route",
  },
  { pattern: /\/src\/main_app\/widget\//, why: 'the tabs load at the hand-over' },
];

/** The entry script and its module preloads, as index.html names them. */
export function scriptsOfHtml(html) {
  const found = new Set();
  for (const m of html.matchAll(/<script\b[^>]*type="module"[^>]*\bsrc="([^"]+)"/g))
    found.add(m[1].replace(/^\.?\//, ''));
  for (const m of html.matchAll(/<link\b[^>]*rel="modulepreload"[^>]*\bhref="([^"]+)"/g))
    found.add(m[1].replace(/^\.?\//, ''));
  return [...found];
}

const kb = (n) => (n / 1024).toFixed(1);
const short = (id) =>
  id.includes('/node_modules/')
    ? id.slice(id.lastIndexOf('/node_modules/') + 14)
    : relative(process.cwd(), id.replace(/^\0/, ''));

/**
 * Builds the production app (into `outDir`, or in memory) and measures its shell. The initial
 * scripts are those index.html loads plus every chunk they import statically, so a preload the
 * page forgot to name is counted all the same.
 */
export async function measureShell({ outDir } = {}) {
  const importsOf = new Map();
  const recordGraph = {
    name: 'shell-graph',
    generateBundle() {
      for (const id of this.getModuleIds()) importsOf.set(id, this.getModuleInfo(id)?.importedIds ?? []);
    },
  };
  const result = await build({
    logLevel: 'warn',
    plugins: [recordGraph],
    build: outDir ? { outDir, emptyOutDir: true } : { write: false },
  });
  const output = (Array.isArray(result) ? result : [result]).flatMap((r) => r.output);
  const byName = new Map(output.map((o) => [o.fileName, o]));
  const html = String(byName.get('index.html').source);

  const files = new Set(scriptsOfHtml(html));
  for (const file of files) for (const dep of byName.get(file)?.imports ?? []) files.add(dep);

  const scripts = [];
  const modules = [];
  let entryModule;
  for (const file of files) {
    const chunk = byName.get(file);
    if (!chunk || chunk.type !== 'chunk') throw new Error(`index.html loads ${file}, which the build did not make`);
    scripts.push({ file, bytes: Buffer.byteLength(chunk.code), gzip: gzipSync(chunk.code).length });
    if (chunk.isEntry) entryModule = chunk.facadeModuleId;
    for (const [id, m] of Object.entries(chunk.modules))
      if (m.renderedLength > 0)
        modules.push({ id, name: short(id), bytes: m.renderedLength, gzip: gzipSync(m.code ?? '').length });
  }
  modules.sort((a, b) => b.gzip - a.gzip);
  const totalGzip = scripts.reduce((n, s) => n + s.gzip, 0);

  /** The static import chain from the entry to a module, for the report of a forbidden one. */
  function chainTo(target) {
    const from = new Map([[entryModule, null]]);
    const queue = [entryModule];
    while (queue.length > 0) {
      const id = queue.shift();
      if (id === target) break;
      for (const next of importsOf.get(id) ?? []) {
        if (!from.has(next)) {
          from.set(next, id);
          queue.push(next);
        }
      }
    }
    if (!from.has(target)) return [short(target)];
    const chain = [];
    for (let id = target; id; id = from.get(id)) chain.unshift(short(id));
    return chain;
  }

  // One entry per package (or source file), reached through the chain of its largest module.
  const forbidden = new Map();
  for (const m of modules) {
    const rule = FORBIDDEN_IN_SHELL.find((r) => r.pattern.test(m.id));
    if (!rule) continue;
    const key = packageOf(m.name);
    const seen = forbidden.get(key);
    if (seen) {
      seen.gzip += m.gzip;
      seen.modules++;
    } else {
      forbidden.set(key, { name: key, why: rule.why, gzip: m.gzip, modules: 1, chain: chainTo(m.id) });
    }
  }
  return { html, scripts, modules, totalGzip, forbidden: [...forbidden.values()].sort((a, b) => b.gzip - a.gzip) };
}

/** "antd-mobile/es/…" -> "antd-mobile", "@dnd-kit/core/…" -> "@dnd-kit/core", "src/mine_app/…" -> "src/mine_app". */
function packageOf(name) {
  const parts = name.split('/');
  if (parts[0] === 'src') return parts.slice(0, parts[1] === 'main_app' ? 3 : 2).join('/');
  return parts[0].startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

/** The largest modules of the shell, one per line, for a report. */
export function largestModules(modules, count = 25) {
  return modules
    .slice(0, count)
    .map((m) => `  ${kb(m.gzip).padStart(6)} KB gz  ${kb(m.bytes).padStart(6)} KB  ${m.name}`)
    .join('\n');
}
