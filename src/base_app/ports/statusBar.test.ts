import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nativeKeyboard } from '../../test/nativeKeyboard';
import { createStatusBar } from './device';
import { keyboardTop } from './keyboard';

/** The native sides as they answer: the device's description, and the window's insets in CSS pixels (dp). */
const native = vi.hoisted(() => ({
  calls: [] as string[],
  info: {} as Record<string, unknown>,
  insets: {} as Record<string, unknown>,
  changed: undefined as undefined | ((data: { insets: Record<string, unknown> }) => void),
}));

vi.mock('@capacitor/core', async (importOriginal) => {
  const real = await importOriginal<typeof import('@capacitor/core')>();
  return { ...real, Capacitor: { ...real.Capacitor, isNativePlatform: () => true, getPlatform: () => 'android' } };
});
vi.mock('@capacitor/status-bar', () => ({
  Style: { Light: 'LIGHT' },
  StatusBar: {
    setOverlaysWebView: async ({ overlay }: { overlay: boolean }) => void native.calls.push(`overlay ${overlay}`),
    setStyle: async ({ style }: { style: string }) => void native.calls.push(`style ${style}`),
  },
}));
vi.mock('@capacitor/keyboard', async () => (await import('../../test/nativeKeyboard')).keyboardModule);
vi.mock('@capacitor/device', () => ({ Device: { getInfo: async () => native.info } }));
vi.mock('capacitor-plugin-safe-area', () => ({
  SafeArea: {
    getSafeAreaInsets: async () => (native.calls.push('insets'), { insets: native.insets }),
    addListener: async (_event: string, listener: typeof native.changed) => {
      native.changed = listener;
      return { remove: async () => {} };
    },
  },
}));

const written = () =>
  Object.fromEntries(
    ['top', 'right', 'bottom', 'left'].map((side) => [
      side,
      document.documentElement.style.getPropertyValue(`--safe-area-inset-${side}`),
    ]),
  );
const android = (sdk: number) => ({ platform: 'android', osVersion: String(sdk - 20), androidSDKVersion: sdk });

beforeEach(() => {
  native.calls.length = 0;
  native.changed = undefined;
  document.documentElement.removeAttribute('style');
});

describe('the status bar over the page', () => {
  it.each([
    // Below API 35 only the status bar overlays the page; the navigation bar sits below it.
    ['Android 12', android(31), { top: 24, right: 0, bottom: 48, left: 0 }, ['24px', '0px', '0px', '0px']],
    [
      'Android 15, edge to edge',
      android(35),
      { top: 24, right: 0, bottom: 48, left: 0 },
      ['24px', '0px', '48px', '0px'],
    ],
    [
      'iOS',
      { platform: 'ios', osVersion: '17.5' },
      { top: 47, right: 0, bottom: 34, left: 0 },
      ['47px', '0px', '34px', '0px'],
    ],
    ['an answer without numbers', android(35), { top: null, bottom: 'x' }, ['0px', '0px', '0px', '0px']],
  ])(
    '%s: overlays, then writes the insets the page lies under',
    async (_name, info, insets, [top, right, bottom, left]) => {
      native.info = info;
      native.insets = insets;
      await createStatusBar().setTransparentDark();
      expect(native.calls).toEqual(['overlay true', 'style LIGHT', 'insets']);
      expect(written()).toEqual({ top, right, bottom, left });
    },
  );

  it('writes them again when the plugin reports a change', async () => {
    native.info = android(35);
    native.insets = { top: 24, right: 0, bottom: 48, left: 0 };
    await createStatusBar().setTransparentDark();
    native.changed!({ insets: { top: 0, right: 0, bottom: 24, left: 48 } });
    expect(written()).toEqual({ top: '0px', right: '0px', bottom: '24px', left: '48px' });
  });
});

describe('the keyboard over the page', () => {
  // A page 800 pixels high; the keyboard reported 336 high, as each platform measures it.
  it.each([
    ['Android 8, the navigation bar below the page', android(26), 48, 336, 800 - 288],
    ['Android 14, the navigation bar below the page', android(34), 48, 336, 800 - 288],
    ['Android 15, the page under the navigation bar', android(35), 48, 336, 800 - 336],
    ['iOS, the page to the screen bottom', { platform: 'ios', osVersion: '17.5' }, 34, 336, 800 - 336],
    ['Android 12, an inset no higher than the bar', android(31), 48, 48, null],
  ])('%s: its top edge lies where it covers the page', async (_name, info, bottom, reported, top) => {
    vi.stubGlobal('innerHeight', 800);
    native.info = info;
    native.insets = { top: 24, right: 0, bottom, left: 0 };
    await createStatusBar().setTransparentDark();
    nativeKeyboard.show(reported);
    expect(keyboardTop.get()).toBe(top);
    nativeKeyboard.hide();
    expect(keyboardTop.get()).toBeNull();
  });
});
