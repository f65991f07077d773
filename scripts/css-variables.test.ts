// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { tokensOf, undefinedVariables } from './css-variables.mjs';

/**
 * A fixed set keeps the rows independent of the real styles. It holds --color-text-title but not
 * --color-title, which the first refused row reads.
 */
const tokens = new Set(['--font-28', '--color-accent', '--color-text-title']);
/**
 * The folder matters as much as the name: a script in src/mine_app/page/mine counts as this
 * module's neighbour, one in src/mine_app/page/login does not.
 */
const page = 'src/mine_app/page/mine/ProbePage.module.css';

describe('the CSS variables of the modules', () => {
  it.each([
    ['a colour the palette lacks', { [page]: '.t { color: var(--color-title); }' }, {}, ['--color-title']],
    [
      'a name only another module declares',
      { [page]: '.t { width: var(--size); }', 'src/base_app/widget/Spinner.module.css': '.s { --size: 32px; }' },
      {},
      ['--size'],
    ],
    [
      'a name only a component of another folder sets',
      { [page]: '.t { color: var(--tone); }' },
      { 'src/mine_app/page/login/ProbeRow.tsx': "const s = { '--tone': '#fff' };" },
      ['--tone'],
    ],
    ['a declaration left in a comment', { [page]: '/* --tone: red; */ .t { color: var(--tone); }' }, {}, ['--tone']],
    ['a fallback over a name nothing defines', { [page]: '.t { color: var(--ink, #333); }' }, {}, ['--ink']],
  ])('refuses %s', (_, modules, scripts, names) => {
    // Only the page is expected in the lines: the Spinner module declares --size but reads
    // nothing, so it yields none.
    expect(undefinedVariables({ modules, scripts, tokens })).toEqual(names.map((n) => `${page}: ${n}`));
  });

  it.each([
    [
      'a token and a palette colour',
      { [page]: '.t { font-size: var(--font-28); color: var(--color-text-title); }' },
      {},
    ],
    ['a name the module declares', { [page]: '.t { --size: 20px; width: var(--size); }' }, {}],
    [
      'a name a component of its folder sets inline',
      { [page]: '.t { color: var(--tone); }' },
      { 'src/mine_app/page/mine/ProbeRow.tsx': "const s = { '--tone': argb(c) } as CSSProperties;" },
    ],
  ])('allows %s', (_, modules, scripts) => {
    expect(undefinedVariables({ modules, scripts, tokens })).toEqual([]);
  });

  it("reads the styles' tokens and the palette's colours", async () => {
    const found = await tokensOf();
    // Filtering down to the missing names makes a failure show which ones are gone.
    expect(
      [...['--font-28', '--space-20', '--u', '--top-inset', '--color-accent', '--color-text-title']].filter(
        (n) => !found.has(n),
      ),
    ).toEqual([]);
    // Guards the premise of the first refused row: the real styles must not define this name
    // either.
    expect(found.has('--color-title')).toBe(false);
  });
});
