import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createTextZoom } from './textZoom';

/**
 * The plugin's Android side: the web view's text zoom in percent, which starts wherever the web
 * view put it; "set" rounds the value to a percentage and rejects one it can't read.
 */
const native = vi.hoisted(() => ({ native: true, zoom: 100, sets: [] as unknown[] }));

vi.mock('@capacitor/core', async (importOriginal) => {
  const real = await importOriginal<typeof import('@capacitor/core')>();
  return { ...real, Capacitor: { ...real.Capacitor, isNativePlatform: () => native.native } };
});
vi.mock('@capacitor/text-zoom', () => ({
  TextZoom: {
    get: async () => ({ value: native.zoom / 100 }),
    set: async (options: { value?: unknown }) => {
      native.sets.push(options);
      if (typeof options.value !== 'number') throw new Error('Invalid integer value.');
      native.zoom = Math.round(options.value * 100);
    },
  },
}));

beforeEach(() => {
  native.native = true;
  native.sets.length = 0;
});

describe('the text scale', () => {
  it.each([
    ['a phone set to large text', 130],
    ['a phone set to small text', 85],
    ['a phone at the default', 100],
  ])('%s: the web view ends at 100 %%', async (_name, start) => {
    native.zoom = start;
    await createTextZoom().pin();
    expect(native.zoom).toBe(100);
    expect(native.sets).toEqual([{ value: 1 }]);
  });

  it('a browser keeps its stylesheet and never calls the plugin', async () => {
    native.native = false;
    await createTextZoom().pin();
    expect(native.sets).toEqual([]);
  });
});
