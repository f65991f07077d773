import { createRecordingAnalytics } from './analytics';
import { createClipboard } from './clipboard';
import { createContacts } from './contacts';
import { createApp, createDevice, createNetwork, createStatusBar, isNative } from './device';
import { createBrowserDocuments, createDeviceDocuments } from './documents';
import { createFilePicker } from './filePicker';
import { createBrowserLocalFiles, createDeviceLocalFiles } from './localFiles';
import { createPackages } from './packages';
import { createPhoto } from './photo';
import { createNativeChannel } from './nativeChannel';
import { createCapacitorPreferences } from './preferences';
import { createNotificationPermission, createPush } from './push';
import { createScanner } from './scanner';
import { createBrowserSecureStore, createDeviceSecureStore } from './secureStore';
import { createCapacitorHttpTransport, createFetchTransport } from './http';
import { createBrowserSqlite, createDeviceSqlite } from './sqlite';
import { createBrowserTempFiles, createDeviceTempFiles } from './tempFiles';
import { createWebPages } from './webPages';
import type { AnalyticsPort, AppPort, ClipboardPort, ContactsPort, DevicePort, DocumentsPort, FilePickerPort, HttpTransportPort, LocalFilesPort, NativeChannelPort, NetworkPort, NotificationPermissionPort, PackagePort, PhotoPort, PreferencesPort, PushPort, ScannerPort, SecureStorePort, SqlitePort, StatusBarPort, TempFilesPort, WebPagesPort } from './types';

export interface Ports {
  preferences: PreferencesPort;
  secureStore: SecureStorePort;
  network: NetworkPort;
  device: DevicePort;
  app: AppPort;
  analytics: AnalyticsPort;
  statusBar: StatusBarPort;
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
  push: createPush(),
  notificationPermission: createNotificationPermission(),
  photo: createPhoto(),
  packages: createPackages(),
  scanner: createScanner(),
  nativeChannel: createNativeChannel(),
  http: isNative() ? createCapacitorHttpTransport() : createFetchTransport(),
  sqlite: isNative() ? createDeviceSqlite() : createBrowserSqlite(),
  tempFiles: isNative() ? createDeviceTempFiles() : createBrowserTempFiles(),
  documents: isNative() ? createDeviceDocuments() : createBrowserDocuments(),
  localFiles: isNative() ? createDeviceLocalFiles() : createBrowserLocalFiles(),
  filePicker: createFilePicker(),
  clipboard: createClipboard(),
  contacts: createContacts(),
  webPages: createWebPages(),
};

export function overridePorts(overrides: Partial<Ports>): void {
  Object.assign(ports, overrides);
}

export type * from './types';
export { TransportFailure } from './types';
export { createFetchTransport } from './http';
export { browserContactsSetup } from './contacts';
export { openSqlJs, type ImageStore } from './sqljs';
