// Part of `npm run deps`: every custom property a CSS Module reads (`var(--…)`) is defined
// somewhere the app writes one: a token of src/styles/ (tokens.css, global.css), a colour of the
// palette (`--color-<entry>` of src/styles/palette.ts), the module itself (`--size: 32px`), or a
// component of its folder that sets it inline (`style={{ '--tone': … }}`). A name nothing defines
// reads as nothing and no other check sees it: the rule it sits in silently falls back.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';

/** The custom properties a stylesheet declares (`--name:`), comments left out. */
export function declared(css) {
  return new Set([...stripComments(css).matchAll(/(--[\w-]+)\s*:/g)].map((m) => m[1]));
}

/** The custom properties a stylesheet reads (`var(--name…)`), comments left out. */
export function read(css) {
  return new Set([...stripComments(css).matchAll(/var\(\s*(--[\w-]+)/g)].map((m) => m[1]));
}

/** The custom properties a script sets by name (`'--name'` as a quoted key or text). */
export function setInline(code) {
  return new Set([...code.matchAll(/['"`](--[\w-]+)['"`]/g)].map((m) => m[1]));
}

function stripComments(css) {
  return css.replace(/\/\*[\s\S]*?\*\//g, '');
}

/**
 * The reads no definition covers, as "file: --name" lines: `modules` maps each CSS Module's path to
 * its text, `scripts` each script's path to its text (a module's neighbours are the scripts of its
 * folder), `tokens` the names the styles and the palette define.
 */
export function undefinedVariables({ modules, scripts, tokens }) {
  const byFolder = new Map();
  for (const [path, code] of Object.entries(scripts)) {
    const names = byFolder.get(dirname(path)) ?? new Set();
    for (const n of setInline(code)) names.add(n);
    byFolder.set(dirname(path), names);
  }
  const found = [];
  for (const [path, css] of Object.entries(modules).sort()) {
    const own = declared(css);
    const inline = byFolder.get(dirname(path)) ?? new Set();
    for (const name of [...read(css)].sort()) {
      if (!tokens.has(name) && !own.has(name) && !inline.has(name)) found.push(`${path}: ${name}`);
    }
  }
  return found;
}

/** The names src/styles/ defines: its stylesheets' declarations and the palette's colours. */
export async function tokensOf(root = 'src/styles') {
  const names = new Set();
  for (const f of readdirSync(root).filter((f) => f.endsWith('.css'))) {
    for (const n of declared(readFileSync(join(root, f), 'utf8'))) names.add(n);
  }
  const { CSS_COLORS } = await import(pathToFileURL(join(process.cwd(), root, 'palette.ts')).href);
  for (const key of Object.keys(CSS_COLORS)) names.add(`--color-${key}`);
  return names;
}

function filesUnder(root, test) {
  return readdirSync(root, { recursive: true, encoding: 'utf8' })
    .filter((f) => test(f))
    .map((f) => join(root, f));
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const read = (paths) => Object.fromEntries(paths.map((p) => [p, readFileSync(p, 'utf8')]));
  const found = undefinedVariables({
    modules: read(filesUnder('src', (f) => f.endsWith('.module.css'))),
    scripts: read(filesUnder('src', (f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f))),
    tokens: await tokensOf(),
  });
  if (found.length > 0) {
    console.error(
      `${found.length} CSS variable(s) that nothing defines: add the token to src/styles/ (a colour to palette.ts), declare it in the module, or set it in its component:\n${found.map((l) => `  ${l}`).join('\n')}`,
    );
    process.exit(1);
  }
  console.log('every CSS variable of the modules is defined');
}
