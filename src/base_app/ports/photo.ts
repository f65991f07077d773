/*
 * Gets one photo from the user and returns it in a single shape for browser and device. The
 * platform is checked on each pick, which then goes through a hidden file input or the Capacitor
 * camera, and a cancelled pick gives null instead of an error. A browser pick carries the File
 * itself, a device pick carries a file path, and the upload part copies both fields so that
 * whichever is set reaches the upload.
 */
import { isNative, nativeText } from './device';
import { filesystemPlugin } from './filesystem';
import { loadOnce } from './lazy';
import { DeviceRefusal, type DeviceRefusalKind, type FilePart, type PhotoPort, type PickedPhoto } from './types';

/** A picked photo as the form part `fileKey` of an upload, under the photo's own name. */
export function photoPart(photo: PickedPhoto, fileKey = 'file'): FilePart {
  return { kind: 'filePart', fileKey, name: photo.name, blob: photo.file, path: photo.devicePath };
}

/** A hidden file input: the browser's gallery, and its camera where `capture` is honoured. */
function pickInBrowser(source: 'gallery' | 'camera'): Promise<PickedPhoto | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.dataset.testid = `photo-input-${source}`;
    let settled = false;
    // The first event settles the pick; a later one finds the flag set and changes nothing. The
    // input leaves the page in either case.
    const done = (photo: PickedPhoto | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(photo);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      // An empty selection counts as cancelled. The object URL lets the page show the file without
      // uploading it.
      done(file ? { path: URL.createObjectURL(file), name: file.name, size: file.size, file } : null);
    });
    input.addEventListener('cancel', () => done(null));
    document.body.appendChild(input);
    input.click();
  });
}

const cameraPlugin = loadOnce(() => import('@capacitor/camera'));

/** The camera's native texts (CameraPlugin.java, CameraPlugin.swift) by what they mean; any other is a failure. */
const CAMERA_ANSWERS: Record<string, DeviceRefusalKind | 'cancelled'> = {
  'User cancelled photos app': 'cancelled',
  'User denied access to camera': 'cameraDenied',
  'User denied access to photos': 'photosDenied',
  "Device doesn't have a camera available": 'noCamera',
  'Camera not available while running in Simulator': 'noCamera',
};

async function pickOnDevice(source: 'gallery' | 'camera'): Promise<PickedPhoto | null> {
  const { Camera, CameraResultType, CameraSource } = await cameraPlugin();
  let photo;
  try {
    photo = await Camera.getPhoto({
      source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      resultType: CameraResultType.Uri,
      quality: 90,
    });
  } catch (e) {
    const text = nativeText(e);
    // An unlisted text falls back to 'photoFailed', and the native text travels along in the
    // refusal.
    const answer = CAMERA_ANSWERS[text] ?? 'photoFailed';
    if (answer === 'cancelled') return null;
    throw new DeviceRefusal(answer, text);
  }
  if (!photo.webPath || !photo.path) throw new DeviceRefusal('photoFailed', 'the photo came back without a path');
  // The upload reads the file itself; only its length is asked here.
  const { Filesystem } = await filesystemPlugin();
  let size: number;
  try {
    ({ size } = await Filesystem.stat({ path: photo.path }));
  } catch (e) {
    throw new DeviceRefusal('photoFailed', nativeText(e));
  }
  // With no slash, lastIndexOf gives -1 and the slice keeps the whole path.
  const last = photo.path.slice(photo.path.lastIndexOf('/') + 1);
  let name: string;
  try {
    name = decodeURIComponent(last);
  } catch {
    name = last;
  }
  // A path ending in a slash leaves an empty name, so a 'jpeg' photo is then called 'photo.jpeg'.
  return { path: photo.webPath, name: name || `photo.${photo.format}`, size, devicePath: photo.path };
}

export function createPhoto(): PhotoPort {
  return { pick: (source) => (isNative() ? pickOnDevice(source) : pickInBrowser(source)) };
}
