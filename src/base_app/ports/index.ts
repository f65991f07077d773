import { createRecordingAnalytics } from './analytics';
import { deferredPort } from './deferred';
import { loadOnce } from './lazy';
import { createApp, createDevice, createNetwork, createStatusBar, isAndroid, isNative } from './device';
import { createFilePicker } from './filePicker';
import { createPhoto } from './photo';
import { createNativeChannel } from './nativeChannel';
import { createCapacitorPreferences } from './preferences';
import { createPush } from './push';
import { createBrowserSecureStore, createDeviceSecureStore } from './secureStore';
import { createTextZoom } from './textZoom';
import { createWebPages } from './webPages';
import type {
  AnalyticsPort,
  AppPort,
  ClipboardPort,
  ContactsPort,
  DevicePort,
  DocumentsPort,
  FilePickerPort,
  HttpTransportPort,
  LocalFilesPort,
  NativeChannelPort,
  NetworkPort,
  NotificationPermissionPort,
  PackagePort,
  PhotoPort,
  PreferencesPort,
  PushPort,
  ScannerPort,
  SecureStorePort,
  SqlitePort,
  StatusBarPort,
  TempFilesPort,
  TextZoomPort,
  WebPagesPort,
} from './types';

export interface Ports {
  preferences: PreferencesPort;
  secureStore: SecureStorePort;
  network: NetworkPort;
  device: DevicePort;
  app: AppPort;
  analytics: AnalyticsPort;
  statusBar: StatusBarPort;
  /** The web view's text scale, held at 100 %. */
  textZoom: TextZoomPort;
  push: PushPort;
  /** The system's notification permission. */
  notificationPermission: NotificationPermissionPort;
  photo: PhotoPort;
  packages: PackagePort;
  scanner: ScannerPort;
  nativeChannel: NativeChannelPort;
  /** Native HTTP on a device (it may set "User-Agent"), fetch in the browser. */
  http: HttpTransportPort;
  /** SQLite files: the device's SQLite, or sql.js with its image in IndexedDB in the browser. */
  sqlite: SqlitePort;
  /** The app's temporary directory (device cache directory; the origin's Cache Storage in a browser). */
  tempFiles: TempFilesPort;
  /** Downloaded documents (the app's data directory on a device; the origin-private file system in a browser). */
  documents: DocumentsPort;
  /** Picked files kept for upload under lasting paths (copies in the origin-private file system in a browser). */
  localFiles: LocalFilesPort;
  /** The pickers of files, pictures and videos to upload. */
  filePicker: FilePickerPort;
  clipboard: ClipboardPort;
  /** The phone's address book (a stand-in book in a browser). */
  contacts: ContactsPort;
  /** Pages of another origin: the in-app browser on a device, a tab of their own in a browser. */
  webPages: WebPagesPort;
}

const transport = loadOnce(() => import('./http'));

/**
 * Fetches the HTTP transport ahead of the first request (the welcome page asks while it shows),
 * and the description of the device that every request carries.
 */
export function preloadTransport(): void {
  transport().catch(() => undefined);
  ports.device.info().catch(() => undefined);
}

/** Set by the app shell: what "closing the app" looks like in a browser tab. */
export const browserExit = { handler: (): void => {} };

/**
 * The process-wide ports. Read them at call time (`ports.preferences`), never cache them:
 * tests swap implementations with `overridePorts`.
 */
export const ports: Ports = {
  preferences: createCapacitorPreferences(),
  secureStore: isNative() ? createDeviceSecureStore() : createBrowserSecureStore(),
  network: createNetwork(),
  device: createDevice(),
  app: createApp(() => browserExit.handler()),
  analytics: createRecordingAnalytics(),
  statusBar: createStatusBar(),
  textZoom: createTextZoom(),
  push: createPush(),
  notificationPermission: deferredPort(
    () => import('./notificationPermission').then((m) => m.createNotificationPermission()),
    { request: true, openSettings: true },
  ),
  photo: createPhoto(),
  packages: {
    canInstall: isAndroid(),
    ...deferredPort<Omit<PackagePort, 'canInstall'>>(() => import('./packages').then((m) => m.createPackages()), {
      requestStoragePermission: true,
      download: true,
      install: true,
    }),
  },
  scanner: deferredPort(() => import('./scanner').then((m) => m.createScanner()), {
    requestCameraPermission: true,
    start: true,
  }),
  nativeChannel: createNativeChannel(),
  http: deferredPort(
    () => transport().then((m) => (isNative() ? m.createCapacitorHttpTransport() : m.createFetchTransport())),
    { request: true },
  ),
  sqlite: deferredPort(
    () => import('./sqlite').then((m) => (isNative() ? m.createDeviceSqlite() : m.createBrowserSqlite())),
    { open: true },
  ),
  tempFiles: deferredPort(
    () => import('./tempFiles').then((m) => (isNative() ? m.createDeviceTempFiles() : m.createBrowserTempFiles())),
    { available: true, list: true, deleteFile: true },
  ),
  documents: deferredPort(
    () => import('./documents').then((m) => (isNative() ? m.createDeviceDocuments() : m.createBrowserDocuments())),
    { download: true, open: true },
  ),
  localFiles: deferredPort(
    () => import('./localFiles').then((m) => (isNative() ? m.createDeviceLocalFiles() : m.createBrowserLocalFiles())),
    {
      adopt: true,
      exists: true,
      size: true,
      read: true,
      md5: true,
      delete: true,
      clear: true,
    },
  ),
  filePicker: createFilePicker(),
  clipboard: deferredPort(() => import('./clipboard').then((m) => m.createClipboard()), { writeText: true }),
  contacts: deferredPort(() => import('./contacts').then((m) => m.createContacts()), {
    requestPermission: true,
    readAll: true,
  }),
  webPages: createWebPages(),
};

export function overridePorts(overrides: Partial<Ports>): void {
  Object.assign(ports, overrides);
}

export type * from './types';
export { DeviceRefusal, TransportFailure } from './types';
export { browserContactsSetup } from './contactsSetup';
