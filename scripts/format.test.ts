/*
 * Runs Prettier's API with the options it resolves from the project for each path, then asks the
 * ignore file about paths it should or should not cover. The sources are strings and none of the
 * probe files has to exist.
 */
import { describe, expect, it } from 'vitest';
import * as prettier from 'prettier';

// `npm test` runs `prettier --check` over the tree with the project's settings; these cases pin
// what that check refuses and what it leaves alone.
describe('the format check', () => {
  // The array literal comes to 312 characters on one line, well past the width of 120.
  it.each([
    [
      'a long call',
      'src/probe.ts',
      'export const probe = [' + Array.from({ length: 30 }, (_, i) => `'item${i}'`).join(', ') + '];\n',
    ],
    ['double quotes', 'src/probe.tsx', 'export const probe = "text";\n'],
    ['a style rule on one line', 'src/probe.module.css', '.row { color: red; margin: 0 }\n'],
  ])('refuses %s', async (_, path, source) => {
    const options = await prettier.resolveConfig(path);
    // resolveConfig gives null when it finds no settings; this line then fails, before defaults
    // could refuse the source for another reason.
    expect(options?.printWidth).toBe(120);
    expect(await prettier.check(source, { ...options, filepath: path })).toBe(false);
  });

  it('accepts what it writes', async () => {
    const options = await prettier.resolveConfig('src/probe.ts');
    const formatted = await prettier.format("export const probe = {a: 1, b: 'two'}", {
      ...options,
      filepath: 'src/probe.ts',
    });
    // Formatting must be stable: output that check refused could never be committed clean.
    expect(await prettier.check(formatted, { ...options, filepath: 'src/probe.ts' })).toBe(true);
  });

  it.each([
    ['android/app/build.gradle.json', true],
    ['dist/assets/index.js', true],
    ['dist-test/assets/index.js', true],
    ['package-lock.json', true],
    ['src/main.tsx', false],
    ['local-platform/server.ts', false],
  ])('%s is ignored: %s', async (path, ignored) => {
    const info = await prettier.getFileInfo(path, { ignorePath: '.prettierignore' });
    expect(info.ignored).toBe(ignored);
  });
});
