import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { Network } from '@capacitor/network';
import { StatusBar, Style } from '@capacitor/status-bar';
import type { AppPort, DevicePort, NetworkPort, StatusBarPort } from './types';

export const isNative = (): boolean => Capacitor.isNativePlatform();

export function createNetwork(): NetworkPort {
  return {
    async isConnected() {
      if (!isNative()) return typeof navigator === 'undefined' || navigator.onLine !== false;
      return (await Network.getStatus()).connected;
    },
  };
}

export function createDevice(): DevicePort {
  return {
    async info() {
      const info = await Device.getInfo();
      const platform = info.platform === 'android' || info.platform === 'ios' ? info.platform : 'web';
      // Capacitor gives no board name; the manufacturer is the nearest stable stand-in.
      return { platform, board: info.manufacturer, model: info.model, osVersion: info.osVersion };
    },
  };
}

export function createApp(onBrowserExit: () => void): AppPort {
  return {
    exit() {
      if (isNative()) {
        void App.exitApp();
      } else {
        onBrowserExit();
      }
    },
    async version() {
      if (!isNative()) return __APP_VERSION__;
      return (await App.getInfo()).version;
    },
    onBackButton(handler) {
      if (!isNative()) return () => {};
      const listener = App.addListener('backButton', () => handler());
      return () => {
        void listener.then((l) => l.remove());
      };
    },
  };
}

export function createStatusBar(): StatusBarPort {
  return {
    async setTransparentDark() {
      if (!isNative()) return;
      await StatusBar.setOverlaysWebView({ overlay: true });
      // Style.Light means dark icons on a light background.
      await StatusBar.setStyle({ style: Style.Light });
    },
  };
}
