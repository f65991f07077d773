import { afterAll, beforeAll } from 'vitest';

/**
 * jsdom lays nothing out: for the suite, every element measures as a phone screen (375 x 667), so
 * the virtualised lists and grids build their first screen.
 */
export function givePhoneScreenSize(): void {
  beforeAll(() => {
    Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 667 });
    Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 375 });
  });
  afterAll(() => {
    delete (HTMLElement.prototype as unknown as Record<string, unknown>).clientHeight;
    delete (HTMLElement.prototype as unknown as Record<string, unknown>).clientWidth;
  });
}
