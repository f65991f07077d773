import { act } from '@testing-library/react';
import { expect, it } from 'vitest';
import { warmListCode } from './listWarmUp';

it('draws the outline once, out of the document, and lets it go', async () => {
  const page = document.body.innerHTML;
  // Its render and its unmount are React's work: the test lets them in (the render as the call
  // ends, the unmount while it waits).
  let first!: Promise<void>;
  act(() => {
    first = warmListCode();
    expect(warmListCode()).toBe(first);
  });
  await act(() => first);
  // Nothing a reader or a test could meet was ever in the page.
  expect(document.body.innerHTML).toBe(page);
});
