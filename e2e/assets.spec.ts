import { expect, test } from './fixtures';

// The images the start screen, the tabs, the empty states, the file lists and the organisation pages name by path.
const images = [
  'startup_image',
  'iv_nocontent',
  ...['tp', 'doc', 'bg', 'ppt', 'sp', 'pdf', 'text', 'zip', 'wj', 'other'].map((n) => `iv_${n}`),
  ...['message', 'service', 'contacts', 'mine'].flatMap((n) => [`${n}_normal`, `${n}_select`]),
  // The organisation administration's card and rows.
  'm_1',
  ...['c3', 'c4', 'c5', 'c6', 'c7', 'c8', 'c9', 'c10', 'c22', 'c23', 'c24'],
];

test('the built app serves every named image as a PNG that decodes', async ({ app, platform }) => {
  void platform;
  await app.goto('/');
  const results = await app.evaluate(async (names) => {
    const out: Record<string, string> = {};
    for (const name of names) {
      const img = new Image();
      img.src = `images/${name}.png`;
      try {
        await img.decode();
        out[name] = img.naturalWidth > 0 ? 'ok' : 'empty';
      } catch {
        out[name] = 'failed';
      }
    }
    return out;
  }, images);
  expect(results).toEqual(Object.fromEntries(images.map((n) => [n, 'ok'])));
});
