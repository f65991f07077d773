import { expect, test } from './fixtures';

// The images the start screen, the tabs, the empty states and the file lists name by path.
const images = [
  'startup_image',
  'iv_nocontent',
  ...['tp', 'doc', 'bg', 'ppt', 'sp', 'pdf', 'text', 'zip', 'wj', 'other'].map((n) => `iv_${n}`),
  ...['message', 'service', 'contacts', 'mine'].flatMap((n) => [`${n}_normal`, `${n}_select`]),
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
