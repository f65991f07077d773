import { isNative } from './device';
import { loadOnce } from './lazy';
import type { NotificationPermissionPort } from './types';

const localNotificationsPlugin = loadOnce(() => import('@capacitor/local-notifications'));
const nativeSettingsPlugin = loadOnce(() => import('capacitor-native-settings'));

/**
 * The system's notification permission through the local-notifications plugin (Android 13 and
 * later ask at run time; earlier versions answer granted unless the user turned them off), and
 * the app's own notification settings through the native-settings plugin. Neither needs the
 * push vendor's SDK.
 */
export function createDeviceNotificationPermission(): NotificationPermissionPort {
  return {
    async request() {
      const { LocalNotifications } = await localNotificationsPlugin();
      if ((await LocalNotifications.checkPermissions()).display === 'granted') return true;
      // Refused for good, the system answers at once without asking; the app's prompt then offers the settings.
      return (await LocalNotifications.requestPermissions()).display === 'granted';
    },
    async openSettings() {
      const { NativeSettings, AndroidSettings, IOSSettings } = await nativeSettingsPlugin();
      await NativeSettings.open({
        optionAndroid: AndroidSettings.AppNotification,
        optionIOS: IOSSettings.AppNotification,
      });
    },
  };
}

/** A browser asks nothing at start; the answer given by the page's own prompt is what counts. */
export function createBrowserNotificationPermission(): NotificationPermissionPort & {
  granted: boolean;
  settingsOpened: number;
} {
  const port = {
    granted: true,
    settingsOpened: 0,
    request: () => Promise.resolve(port.granted),
    openSettings: () => {
      port.settingsOpened++;
      return Promise.resolve();
    },
  };
  return port;
}

export function createNotificationPermission(): NotificationPermissionPort {
  return isNative() ? createDeviceNotificationPermission() : createBrowserNotificationPermission();
}
