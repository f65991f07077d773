import { expect, it } from 'vitest';
import { warmListCode } from './listWarmUp';

it('draws the outline once, out of the document, and lets it go', async () => {
  const page = document.body.innerHTML;
  const first = warmListCode();
  expect(warmListCode()).toBe(first);
  await first;
  // Nothing a reader or a test could meet was ever in the page.
  expect(document.body.innerHTML).toBe(page);
});
