/**
 * Device facilities the app needs, each behind a small interface with a browser and a device
 * implementation. Only this folder imports device plugins.
 */

/** Plain key-value preferences: text values only; the storage facade encodes kinds. */
export interface PreferencesPort {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** The protected credential store (keychain / keystore; encrypted IndexedDB in the browser). */
export interface SecureStorePort {
  get(name: string): Promise<string | null>;
  set(name: string, value: string): Promise<void>;
  remove(name: string): Promise<void>;
  clear(): Promise<void>;
}

export interface NetworkPort {
  /** False only when the platform reports no connectivity at all. */
  isConnected(): Promise<boolean>;
}

export interface DeviceInfo {
  platform: 'android' | 'ios' | 'web';
  /** Android board name. */
  board?: string;
  model: string;
  /** System release / version. */
  osVersion: string;
}

export interface DevicePort {
  info(): Promise<DeviceInfo>;
}

export interface AppPort {
  /** Ends the app (exit code 0 on Android). Browsers can't close a tab they didn't open. */
  exit(): void;
  /** The installed version text. */
  version(): Promise<string>;
  /** The platform back button; the handler decides what a press means. */
  onBackButton(handler: () => void): () => void;
}

export interface AnalyticsPort {
  pageStart(name: string): void;
  pageEnd(name: string): void;
}

export interface StatusBarPort {
  /** Transparent status bar with dark icons. */
  setTransparentDark(): Promise<void>;
}

/** The app's own native channel "com.vorl.tarnwick". */
export interface NativeChannelPort {
  /** "INIT" with the environment name: starts the native push and analytics SDKs. Not awaited. */
  init(envStr: string): void;
}
