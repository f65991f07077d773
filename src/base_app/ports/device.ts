import { Capacitor } from '@capacitor/core';
import { loadOnce } from './lazy';
import type { AppPort, DeviceInfo, DevicePort, NetworkPort, StatusBarPort } from './types';

export const isNative = (): boolean => Capacitor.isNativePlatform();

/** Only Android keeps and installs update packages. */
export const isAndroid = (): boolean => Capacitor.getPlatform() === 'android';

// The plugins serve only a device; a browser never loads them.
const appPlugin = loadOnce(() => import('@capacitor/app'));
const devicePlugin = loadOnce(() => import('@capacitor/device'));
const networkPlugin = loadOnce(() => import('@capacitor/network'));
const statusBarPlugin = loadOnce(() => import('@capacitor/status-bar'));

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
      listener.catch((e: unknown) => console.error(`back button listener failed: ${String(e)}`));
      return () => {
        if (removed) return;
        removed = true;
        void listener.then((l) => l.remove()).catch(() => {});
      };
    },
  };
}

export function createStatusBar(): StatusBarPort {
  return {
    async setTransparentDark() {
      if (!isNative()) return;
      const { StatusBar, Style } = await statusBarPlugin();
      await StatusBar.setOverlaysWebView({ overlay: true });
      // Style.Light means dark icons on a light background.
      await StatusBar.setStyle({ style: Style.Light });
    },
  };
}
