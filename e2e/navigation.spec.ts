/*
 * Reads the computed animation of the two route transition classes in the loaded page, so a build
 * that drops their styles fails here.
 */
import { expect, test } from './fixtures';

test('the built styles carry the page transitions: named routes slide for 200 ms at constant speed', async ({
  app,
  platform,
}) => {
  void platform;
  await app.goto('/');
  const styles = await app.evaluate(() =>
    ['route-slide-in', 'route-slide-out'].map((name) => {
      // Styles resolve only on an attached element, and its values must be copied before it is
      // removed.
      const probe = document.createElement('div');
      probe.className = name;
      document.body.appendChild(probe);
      const s = getComputedStyle(probe);
      const out = { name: s.animationName, duration: s.animationDuration, timing: s.animationTimingFunction };
      probe.remove();
      return out;
    }),
  );
  expect(styles).toEqual([
    { name: 'route-slide-in', duration: '0.2s', timing: 'linear' },
    { name: 'route-slide-out', duration: '0.2s', timing: 'linear' },
  ]);
});
