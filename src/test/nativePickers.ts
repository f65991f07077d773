import { fileUri, phone, rejection } from './nativeFiles';

/**
 * The pickers' native sides as the phone runs them, over the files of `phone` (nativeFiles.ts):
 * the file picker (`@capawesome/capacitor-file-picker`, FilePickerPlugin.java with FilePicker.java,
 * FilePickerPlugin.swift with FilePicker.swift) and the camera (`@capacitor/camera`,
 * CameraPlugin.java, CameraPlugin.swift). Each call takes the next answer the test queued.
 */
export type PickAnswer =
  /** The user picked these: content addresses on Android (put with `provide`), file paths on iOS. */
  | { picked: string[] }
  | 'cancel'
  /** The picker failed with the native side's own text. */
  | { fails: string };

export type PhotoAnswer =
  | { taken: string }
  | 'cancel'
  | 'denied'
  | 'no camera'
  /** A step of the camera failed with the native side's own text ("Unable to process image"). */
  | { fails: string };

export const pickers = {
  files: [] as PickAnswer[],
  photos: [] as PhotoAnswer[],
  /** What the provider answers for OpenableColumns.DISPLAY_NAME, by content address. */
  names: new Map<string, string>(),
  calls: [] as Array<{ method: string; options: unknown }>,
  reset() {
    this.files.length = 0;
    this.photos.length = 0;
    this.names.clear();
    this.calls.length = 0;
  },
  /** A document a provider offers on Android: its content address, its display name, its bytes. */
  provide(address: string, name: string, bytes: Uint8Array<ArrayBuffer>): string {
    this.names.set(address, name);
    return phone.put(address, bytes);
  },
};

/** FilePickerPlugin.java, ERROR_PICK_FILE_CANCELED; FilePickerPlugin.swift, errorPickFileCanceled. */
export const PICK_CANCELED = 'pickFiles canceled.';

let copies = 0;

/**
 * One picked file as the result carries it. Android (createPickFilesResult): the path is the
 * content address itself (getPathFromUri) and the name the provider's DISPLAY_NAME, else the
 * address's last segment (getNameFromUri). iOS (documentPicker, saveTemporaryFile): the file is
 * first copied into a folder of its own under Caches, and path and name are that copy's
 * `absoluteString` and `lastPathComponent`.
 */
function pickedFile(source: string) {
  const bytes = phone.files.get(source);
  if (!bytes) throw new Error(`nothing to pick at ${source}`);
  if (phone.platform === 'android') {
    const name = pickers.names.get(source) || source.slice(source.lastIndexOf('/') + 1);
    return { name, path: source, mimeType: 'application/octet-stream', size: bytes.byteLength };
  }
  const name = source.slice(source.lastIndexOf('/') + 1);
  const copy = phone.put(`${phone.root('CACHE')}/C0FFEE-${++copies}/${name}`, bytes);
  return { name, path: fileUri(copy), mimeType: 'application/octet-stream', size: bytes.byteLength, modifiedAt: 0 };
}

async function pick(method: string, options: unknown) {
  pickers.calls.push({ method, options });
  const answer = pickers.files.shift();
  if (answer === undefined) throw new Error(`no answer queued for ${method}`);
  // Android rejects a backed-out picker from pickFilesResult, iOS from handleDocumentPickerResult
  // with no urls: the same text for files, images and videos.
  if (answer === 'cancel') throw rejection(PICK_CANCELED);
  if ('fails' in answer) throw rejection(answer.fails);
  return { files: answer.picked.map(pickedFile) };
}

/** What `vi.mock('@capawesome/capacitor-file-picker', …)` answers. */
export const filePickerModule = {
  FilePicker: {
    pickFiles: (options: unknown) => pick('pickFiles', options),
    pickImages: (options: unknown) => pick('pickImages', options),
    pickVideos: (options: unknown) => pick('pickVideos', options),
    pickMedia: (options: unknown) => pick('pickMedia', options),
  },
};

/** The camera's native texts. */
export const CAMERA_TEXTS = {
  cancelled: 'User cancelled photos app',
  cameraDenied: 'User denied access to camera',
  photosDenied: 'User denied access to photos',
  noCameraAndroid: "Device doesn't have a camera available",
  noCameraIos: 'Camera not available while running in Simulator',
};

/**
 * Camera.getPhoto with the Uri result. A cancel rejects "User cancelled photos app" on both
 * sides. A refused permission: the camera on both (cameraPermissionsCallback; showCamera), the
 * photo library on iOS only (showPhotos; Android's photo picker asks none). No camera:
 * showCamera on Android, the simulator's check on iOS. A photo is written to the cache (Android,
 * getTempFile) or the temporary folder (iOS, saveTemporaryImage) and answered by its address.
 */
async function getPhoto(options: { source?: string }) {
  pickers.calls.push({ method: 'getPhoto', options });
  const answer = pickers.photos.shift();
  if (answer === undefined) throw new Error('no answer queued for getPhoto');
  const camera = options.source === 'CAMERA';
  if (answer === 'cancel') throw rejection(CAMERA_TEXTS.cancelled);
  if (answer === 'denied') {
    if (camera) throw rejection(CAMERA_TEXTS.cameraDenied);
    if (phone.platform === 'ios') throw rejection(CAMERA_TEXTS.photosDenied);
    throw new Error('Android asks no permission for its photo picker: queue another answer');
  }
  if (answer === 'no camera')
    throw rejection(phone.platform === 'android' ? CAMERA_TEXTS.noCameraAndroid : CAMERA_TEXTS.noCameraIos);
  if ('fails' in answer) throw rejection(answer.fails);
  const bytes = phone.files.get(answer.taken);
  if (!bytes) throw new Error(`nothing to take at ${answer.taken}`);
  const folder = phone.platform === 'android' ? phone.root('CACHE') : phone.root('TEMPORARY');
  const path = phone.put(`${folder}/${answer.taken.slice(answer.taken.lastIndexOf('/') + 1)}`, bytes);
  const address = fileUri(path);
  return { path: address, webPath: `https://localhost/_capacitor_file_${path}`, format: 'jpeg', saved: false };
}

/** What `vi.mock('@capacitor/camera', async (real) => cameraModule(await real()))` answers. */
export function cameraModule({ CameraResultType, CameraSource }: typeof import('@capacitor/camera')) {
  return { CameraResultType, CameraSource, Camera: { getPhoto } };
}
