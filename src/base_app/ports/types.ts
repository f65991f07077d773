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

export interface TextZoomPort {
  /** Holds the web view's text at 100 %, whatever the phone's font size. */
  pin(): Promise<void>;
}

export interface StatusBarPort {
  /** Transparent status bar with dark icons over the page, which gets the system bars' insets as CSS variables. */
  setTransparentDark(): Promise<void>;
}

/** A notification as the push service hands it over. */
export interface PushNotification {
  title?: string | null;
  summary?: string | null;
  /** The extras as JSON text. */
  extra?: string | null;
  /** The extras as a map (used when `extra` is empty). */
  extraMap?: Record<string, unknown> | null;
}

/** A push message (no notification is shown for it). */
export interface PushMessage {
  messageId?: string | null;
  appId?: string | null;
  title?: string | null;
  content?: string | null;
  traceInfo?: string | null;
}

export interface BindResult {
  success: boolean;
  message: string;
}

/**
 * The mobile push service of this device. Each `on…` setter keeps one callback per kind for the
 * whole process and replaces the one set before.
 */
export interface PushPort {
  /** The tags bound to this device, as one text with the tags separated by ",". */
  listTags(): Promise<string>;
  /** Unbinds the tags (and the alias, empty for none) from this device. */
  unbindTags(tags: readonly string[], alias: string): Promise<void>;
  /** Binds the tags to this device. */
  bindTags(tags: readonly string[]): Promise<BindResult>;
  /** Called each time the service reports a successful registration. */
  onRegistered(callback: (result: unknown) => void): void;
  /** Called for each notification the user opened; the returned function removes the listener. */
  onNotificationOpened(callback: (notification: PushNotification) => void): () => void;
  /** Called for each push message received; the returned function removes the listener. */
  onMessage(callback: (message: PushMessage) => void): () => void;
}

/** The system's notification permission (asked for on Android). */
export interface NotificationPermissionPort {
  /** The runtime request; true when granted. */
  request(): Promise<boolean>;
  /** Opens this app's notification settings in the system settings. */
  openSettings(): Promise<void>;
}

/** One photo from the gallery or the camera. */
export interface PickedPhoto {
  /** Where the picture can be shown from (a local file URL on a device, an object URL in a browser). */
  path: string;
  name: string;
  /** Length in bytes. */
  size: number;
  /** The picture itself, in a browser. A device never reads it into memory. */
  file?: Blob;
  /** The picture's file on a device (a file URI), from which an upload reads it. */
  devicePath?: string;
}

export interface PhotoPort {
  /**
   * One photo, or null when the user cancelled; rejects with a `DeviceRefusal` when the camera or
   * the gallery refused or failed. Must be called from the user's tap in a browser.
   */
  pick(source: 'gallery' | 'camera'): Promise<PickedPhoto | null>;
}

export interface DownloadResult {
  /** The HTTP status of the completed download. */
  status: number;
  /** Local path of the saved file (a device path; the file name in a browser). */
  path: string;
  /** Bytes written. */
  size: number;
}

/** Downloading and installing an update package. */
export interface PackagePort {
  /** Whether a downloaded package can be handed to an installer here (Android only). */
  readonly canInstall: boolean;
  /** The storage permission needed to keep the package; answers without asking where none exists. */
  requestStoragePermission(): Promise<boolean>;
  /**
   * Downloads `url` into the folder "Download1" of the app's storage under `fileName` (already a
   * plain file name), overwriting a file of that name, with no sign-in headers. `onProgress`
   * receives received and total bytes (total -1 when unknown). Aborting the signal cancels it.
   */
  download(
    url: string,
    fileName: string,
    onProgress: (received: number, total: number) => void,
    signal: AbortSignal,
  ): Promise<DownloadResult>;
  /** Hands the package to the platform's installer; rejects where there is none. */
  install(path: string, appId: string): Promise<string>;
}

/** Web pages of another origin (previews of the platform's files), shown apart from the app's own page. */
export interface WebPagesPort {
  /** True on a device, where they open in the system's in-app browser; in a browser they show in a frame. */
  readonly inAppBrowser: boolean;
  /**
   * A device: opens `url` in the in-app browser and resolves once the user has closed it. A
   * browser: opens it in a tab of its own and resolves at once.
   */
  open(url: string): Promise<void>;
}

export interface ScannerPort {
  /** Asks for the camera; false when refused or when there is no camera. */
  requestCameraPermission(): Promise<boolean>;
  /**
   * Scans continuously into `view` and reports every code read. Resolves with a stop function;
   * rejects when scanning can't start (no camera).
   */
  start(view: HTMLElement, onCode: (text: string) => void): Promise<() => void>;
}

/** The app's own native channel "com.vorl.tarnwick". */
export interface NativeChannelPort {
  /** "INIT" with the environment name: starts the native push and analytics SDKs. Not awaited. */
  init(envStr: string): void;
}

/** How a request failed below the envelope: the facade maps each kind to its code and text. */
/**
 * Why a device facility refused what the user asked, the user's own cancel apart (that answers
 * nothing): a permission refused, no camera, or a step of the facility that failed.
 */
export type DeviceRefusalKind = 'cameraDenied' | 'photosDenied' | 'noCamera' | 'photoFailed' | 'pickFailed';

export class DeviceRefusal extends Error {
  constructor(
    public readonly kind: DeviceRefusalKind,
    /** The native side's own text, for the log. */
    message: string,
  ) {
    super(message);
    this.name = 'DeviceRefusal';
  }
}

export type TransportFailureKind =
  'connectTimeout' | 'receiveTimeout' | 'sendTimeout' | 'response' | 'cancel' | 'other';

export class TransportFailure extends Error {
  constructor(
    public readonly kind: TransportFailureKind,
    message: string,
    /** The HTTP status of a response failure; absent when the failure carries no response. */
    public readonly status?: number,
  ) {
    super(message);
    this.name = 'TransportFailure';
  }

  override toString(): string {
    return `TransportFailure(${this.kind}${this.status === undefined ? '' : ` ${this.status}`}): ${this.message}`;
  }
}

/**
 * A picked file as the only part of a multipart form. The transport reads it where it lies: the
 * browser's file, or the device file itself, which never passes through JavaScript's memory.
 */
export interface FilePart {
  readonly kind: 'filePart';
  /** The form field's name. */
  fileKey: string;
  /** The file name the part carries. */
  name: string;
  /** The file, in a browser. */
  blob?: Blob;
  /** The file's path on a device. */
  path?: string;
}

export interface HttpTransportRequest {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** Absolute, already encoded. */
  url: string;
  headers: Record<string, string>;
  /**
   * JSON text, plain text, a multipart form, bytes (with their own content type), a picked file
   * sent as a form's one part, or nothing.
   */
  body?: string | FormData | Uint8Array | FilePart;
  /** Until the response headers have arrived. */
  connectTimeoutMs: number;
  /** From the response headers until the whole body has arrived. */
  receiveTimeoutMs: number;
  /** Aborting it ends the exchange at once: the request in flight fails as a cancellation. */
  signal?: AbortSignal;
}

export interface HttpTransportResponse {
  status: number;
  /** The body as text (JSON is parsed by the caller). */
  text: string;
}

/**
 * One HTTP exchange. Resolves with any status in 200..299; every other status, a time-out, a
 * refused connection or a cancellation rejects with a `TransportFailure`.
 */
export interface HttpTransportPort {
  request(req: HttpTransportRequest): Promise<HttpTransportResponse>;
}

/** A value bound to a statement parameter. */
export type SqlValue = string | number | null | Uint8Array;
/** One result row: column name to value. */
export type SqlRow = Record<string, SqlValue>;

export interface SqlRunResult {
  changes: number;
  lastInsertId: number;
}

/** Statements inside one transaction; run only while the transaction's callback runs. */
export interface SqlExecutor {
  execute(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult>;
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
}

/**
 * An open SQLite database. Every call waits its turn: statements run strictly in the order they
 * were issued, and a transaction runs alone, so no other statement interleaves with it. A
 * callback that throws rolls the transaction back and the error reaches the caller.
 */
export interface SqlDatabasePort extends SqlExecutor {
  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T>;
}

export interface SqlitePort {
  /** Opens (or creates, empty) the named database file. */
  open(name: string): Promise<SqlDatabasePort>;
}

/** An entry of a directory listing. */
export interface FsEntry {
  name: string;
  kind: 'file' | 'directory' | 'other';
  /** Bytes, for files. */
  size: number;
}

/** The app's temporary directory: paths are relative to it, "" is the directory itself. */
export interface TempFilesPort {
  /** False when the platform gives the app no temporary directory. */
  available(): Promise<boolean>;
  list(path: string): Promise<FsEntry[]>;
  deleteFile(path: string): Promise<void>;
}

/** A downloaded document, saved in the app's documents folder. */
export interface SavedDocument {
  /** What `open` takes: a device path, or the file's name in the browser's folder. */
  path: string;
  /** Bytes written. */
  size: number;
}

/** Files the user downloads to keep, in the app's own documents folder. */
export interface DocumentsPort {
  /**
   * Downloads `url` without sign-in headers into the documents folder under `name` (a plain file
   * name). The bytes go to disk as they arrive, under a name of their own for this attempt; only a
   * complete download replaces a file called `name`. `onProgress` gets the bytes received and the
   * total (-1 when the server sends no length). Aborting `signal` ends the attempt: nothing of it
   * is reported afterwards, it rejects with an "AbortError" and its partial file is removed. Any
   * status but 200 and any transfer failure reject it.
   */
  download(
    url: string,
    name: string,
    onProgress: (received: number, total: number) => void,
    signal: AbortSignal,
  ): Promise<SavedDocument>;
  /** Hands a saved file to another app that opens it. */
  open(path: string): Promise<void>;
}

/**
 * Local files the user picked for upload, by a path that survives a restart of the app: a copy
 * in the origin-private file system in a browser; on a device the picked file itself, or a copy
 * in the app's data directory when the picked path would not last. The last segment of a path
 * is the file's name.
 */
export interface LocalFilesPort {
  /**
   * Takes a picked file (or a device path) into the app's keeping and answers its lasting path,
   * whose last segment is the file's name: `name` (the picker's) names a copy of a device path.
   */
  adopt(file: File | string, name?: string): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** Length in bytes; rejects when the file is missing. */
  size(path: string): Promise<number>;
  /** The bytes [start, end), read from the file itself: the file is never held whole in memory. */
  read(path: string, start: number, end: number): Promise<Uint8Array>;
  /** The file's MD5 as lower-case hex, read range by range; rejects when it is missing or `signal` is aborted. */
  md5(path: string, signal?: AbortSignal): Promise<string>;
  /** Removes a copy this port made; a path it didn't make (the user's own file) is left alone. */
  delete(path: string): Promise<void>;
  /** Removes every copy this port made. */
  clear(): Promise<void>;
}

/** A file the user picked: its name, and the file itself (browser) or its device path. */
export interface PickedFile {
  name: string;
  /** The picked file, in a browser. */
  file?: File;
  /** The picked file's path, on a device. */
  path?: string;
}

/**
 * The system's pickers for files to upload. Each answers an empty list when the user backs out,
 * and rejects with a `DeviceRefusal` when the picker failed.
 */
export interface FilePickerPort {
  /** Several documents of any type at once. */
  pickFiles(): Promise<PickedFile[]>;
  /** Pictures or videos from the gallery, at most `limit` of them (the first ones picked). */
  pickMedia(kind: 'image' | 'video', limit: number): Promise<PickedFile[]>;
}

/** The system clipboard. */
export interface ClipboardPort {
  /** Puts a plain text on the clipboard; rejects when the system refuses it. */
  writeText(text: string): Promise<void>;
}

/** One entry of the phone's address book: its full name and one phone number as stored. */
export interface AddressBookEntry {
  name: string;
  phone: string;
}

/** The phone's address book. */
export interface ContactsPort {
  /** Asks for the contacts permission (once granted, answers at once); true when granted. */
  requestPermission(): Promise<boolean>;
  /** Every entry with a phone number: its display name (empty when it has none) and its first number. */
  readAll(): Promise<AddressBookEntry[]>;
}
