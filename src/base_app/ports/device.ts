import { Capacitor } from '@capacitor/core';
import { followKeyboard } from './keyboard';
import { loadOnce } from './lazy';
import type { AppPort, DeviceInfo, DevicePort, NetworkPort, StatusBarPort } from './types';
import { printFailure } from '../utils/printFailure';

export const isNative = (): boolean => Capacitor.isNativePlatform();

/** The text a plugin's native side rejected a call with. */
export const nativeText = (e: unknown): string =>
  e instanceof Error
    ? e.message
    : typeof e === 'object' && e !== null && 'message' in e
      ? String(e.message)
      : String(e);

/** Only Android keeps and installs update packages. */
export const isAndroid = (): boolean => Capacitor.getPlatform() === 'android';

// The plugins serve only a device; a browser never loads them.
const appPlugin = loadOnce(() => import('@capacitor/app'));
const devicePlugin = loadOnce(() => import('@capacitor/device'));
const networkPlugin = loadOnce(() => import('@capacitor/network'));
const statusBarPlugin = loadOnce(() => import('@capacitor/status-bar'));
const safeAreaPlugin = loadOnce(() => import('capacitor-plugin-safe-area'));

export function createNetwork(): NetworkPort {
  return {
    async isConnected() {
      if (!isNative()) return typeof navigator === 'undefined' || navigator.onLine !== false;
      const { Network } = await networkPlugin();
      return (await Network.getStatus()).connected;
    },
  };
}

export function createDevice(): DevicePort {
  // The device doesn't change while the app runs, and every request carries its description:
  // it is asked once (again only after a failure).
  const ask = async (): Promise<DeviceInfo> => {
    const { Device } = await devicePlugin();
    const info = await Device.getInfo();
    const platform = info.platform === 'android' || info.platform === 'ios' ? info.platform : 'web';
    // Capacitor gives no board name; the manufacturer is the nearest stable stand-in.
    return { platform, board: info.manufacturer, model: info.model, osVersion: info.osVersion };
  };
  return { info: loadOnce(ask) };
}

export function createApp(onBrowserExit: () => void): AppPort {
  return {
    exit() {
      if (isNative()) {
        void appPlugin().then(({ App }) => App.exitApp());
      } else {
        onBrowserExit();
      }
    },
    async version() {
      if (!isNative()) return __APP_VERSION__;
      const { App } = await appPlugin();
      return (await App.getInfo()).version;
    },
    onBackButton(handler) {
      if (!isNative()) return () => {};
      let removed = false;
      // The plugin may still be loading when the remover is called: presses are ignored from
      // then on, and the listener goes once it exists.
      const listener = appPlugin().then(({ App }) =>
        App.addListener('backButton', () => {
          if (!removed) handler();
        }),
      );
      listener.catch(printFailure('back button listener failed'));
      return () => {
        if (removed) return;
        removed = true;
        void listener.then((l) => l.remove()).catch(() => {});
      };
    },
  };
}

type Side = 'top' | 'right' | 'bottom' | 'left';
const SIDES: readonly Side[] = ['top', 'right', 'bottom', 'left'];

/** From this Android version on (API 35, with the app's target SDK) the page is drawn under every system bar. */
const EDGE_TO_EDGE_SDK = 35;

/**
 * Hands the system bars' insets to the page as CSS variables ("--safe-area-inset-top" and its
 * siblings, in CSS pixels), which the app bar, the bottom tab bars and the pagers read beside
 * env(safe-area-inset-*): Android web views before the newest report env() as 0 while the status
 * bar overlays the page. The plugin answers the window's insets whether or not the page lies under
 * a bar: the status bar always overlays it here, the others only where Android draws the app edge
 * to edge, and on iOS. They are written again whenever the plugin reports a change (a rotation).
 * Capacitor's own `android.adjustMarginsForEdgeToEdge` would move the web view out from under the
 * status bar too, and so undo the overlay. The keyboard is followed from here, since the part of
 * its reported height that lies over the navigation bar depends on these insets.
 */
async function followSystemInsets(): Promise<void> {
  const [{ SafeArea }, { Device }] = await Promise.all([safeAreaPlugin(), devicePlugin()]);
  const info = await Device.getInfo();
  const underEveryBar = info.platform !== 'android' || (info.androidSDKVersion ?? 0) >= EDGE_TO_EDGE_SDK;
  // The bar under the page's bottom edge, where the page does not lie under it.
  let barBelowPage = 0;
  const write = (insets: Partial<Record<Side, unknown>> | undefined) => {
    for (const side of SIDES) {
      const value = insets?.[side];
      const px = typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
      if (side === 'bottom') barBelowPage = underEveryBar ? 0 : px;
      document.documentElement.style.setProperty(
        `--safe-area-inset-${side}`,
        `${side === 'top' || underEveryBar ? px : 0}px`,
      );
    }
  };
  await SafeArea.addListener('safeAreaChanged', ({ insets }) => write(insets));
  write((await SafeArea.getSafeAreaInsets()).insets);
  await followKeyboard(() => barBelowPage);
}

export function createStatusBar(): StatusBarPort {
  return {
    async setTransparentDark() {
      if (!isNative()) return;
      const { StatusBar, Style } = await statusBarPlugin();
      await StatusBar.setOverlaysWebView({ overlay: true });
      // Style.Light means dark icons on a light background.
      await StatusBar.setStyle({ style: Style.Light });
      await followSystemInsets();
    },
  };
}
