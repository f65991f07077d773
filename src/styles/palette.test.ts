// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { CSS_COLORS, paletteStylesheet } from './palette';

const ROOT = join(__dirname, '../..');
const SRC = join(ROOT, 'src');

/** The stylesheets, views and the page shell: everything that may name a colour variable. */
function sources(): Array<{ file: string; text: string }> {
  // The recursive listing gives paths relative to `src`, so they are joined back before reading.
  // Test files are left out, which keeps the patterns and sample names in this file from being
  // scanned.
  const files = readdirSync(SRC, { recursive: true, encoding: 'utf8' })
    .filter((f) => /\.(css|tsx?)$/.test(f) && !/\.test\.tsx?$/.test(f))
    .map((f) => join(SRC, f));
  return [...files, join(ROOT, 'index.html')].map((file) => ({
    file: relative(ROOT, file),
    text: readFileSync(file, 'utf8'),
  }));
}

describe('the palette', () => {
  it('declares every colour variable a stylesheet or a view uses', () => {
    const declared = new Set(Object.keys(CSS_COLORS));
    const missing = sources().flatMap(({ file, text }) =>
      [...text.matchAll(/var\(--color-([a-z0-9-]+)/g)]
        .filter((m) => !declared.has(m[1]))
        .map((m) => `${file}: --color-${m[1]}`),
    );
    expect(missing).toEqual([]);
  });

  it('is held once: no stylesheet declares a colour variable of its own', () => {
    // The colon after the name tells a declaration from a use: `--color-line: red` matches,
    // `var(--color-line)` does not.
    const declaring = sources()
      .filter(({ file }) => file.endsWith('.css'))
      .flatMap(({ file, text }) => [...text.matchAll(/(--color-[a-z0-9-]+)\s*:/g)].map((m) => `${file}: ${m[1]}`));
    expect(declaring).toEqual([]);
  });

  it('writes each entry with its alpha: a colour missing its alpha byte would show nothing', () => {
    // The unsigned shift leaves only the top byte: 0x60000000 gives 0x60 and passes, while a
    // six-digit 0xf5f5f5 gives 0 and is listed.
    const invisible = Object.entries(CSS_COLORS).filter(([, argb]) => argb >>> 24 === 0);
    expect(invisible).toEqual([]);
  });

  // The rows cover both output forms: an opaque entry is written as `rgb()`, and scrim's alpha
  // byte 0x60 is 96, so 96 / 255 gives 0.376.
  it.each([
    ['accent', 'rgb(36, 95, 242)'],
    ['scrim', 'rgba(0, 0, 0, 0.376)'],
    ['field-line', 'rgb(237, 242, 254)'],
  ])('gives --color-%s as %s', (name, css) => {
    expect(paletteStylesheet()).toContain(`  --color-${name}: ${css};\n`);
  });
});
