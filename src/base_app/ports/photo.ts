import { isNative } from './device';
import { filesystemPlugin } from './filesystem';
import { loadOnce } from './lazy';
import type { FilePart, PhotoPort, PickedPhoto } from './types';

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
    const done = (photo: PickedPhoto | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(photo);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done(file ? { path: URL.createObjectURL(file), name: file.name, size: file.size, file } : null);
    });
    input.addEventListener('cancel', () => done(null));
    document.body.appendChild(input);
    input.click();
  });
}

const cameraPlugin = loadOnce(() => import('@capacitor/camera'));

async function pickOnDevice(source: 'gallery' | 'camera'): Promise<PickedPhoto | null> {
  try {
    const { Camera, CameraResultType, CameraSource } = await cameraPlugin();
    const photo = await Camera.getPhoto({
      source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      resultType: CameraResultType.Uri,
      quality: 90,
    });
    if (!photo.webPath || !photo.path) return null;
    // The upload reads the file itself; only its length is asked here.
    const { Filesystem } = await filesystemPlugin();
    const { size } = await Filesystem.stat({ path: photo.path });
    const name = photo.path.split('/').pop() || `photo.${photo.format}`;
    return { path: photo.webPath, name, size, devicePath: photo.path };
  } catch {
    // The plugin rejects when the user backs out of the gallery or the camera.
    return null;
  }
}

export function createPhoto(): PhotoPort {
  return { pick: (source) => (isNative() ? pickOnDevice(source) : pickInBrowser(source)) };
}
