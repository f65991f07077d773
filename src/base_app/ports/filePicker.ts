import { isNative, nativeText } from './device';
import { loadOnce } from './lazy';
import { DeviceRefusal, type FilePickerPort, type PickedFile } from './types';

/** A hidden file input taking several files; `accept` narrows the kinds the browser offers. */
function pickInBrowser(accept: string, limit: number): Promise<PickedFile[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.multiple = true;
    if (accept) input.accept = accept;
    input.style.display = 'none';
    input.dataset.testid = 'file-picker-input';
    let settled = false;
    const done = (files: PickedFile[]) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () =>
      done(
        Array.from(input.files ?? [])
          .slice(0, limit)
          .map((file) => ({ name: file.name, file })),
      ),
    );
    input.addEventListener('cancel', () => done([]));
    document.body.appendChild(input);
    input.click();
  });
}

const pickerPlugin = loadOnce(() => import('@capawesome/capacitor-file-picker'));

/** What the picker's native side rejects a backed-out pick with, on Android and iOS alike. */
const PICK_CANCELED = 'pickFiles canceled.';

/**
 * The plugin's picked files that carry a path, each under the name the picker gave (on Android
 * the provider's display name; the path is then a content address). A cancel answers none; any
 * other rejection is the picker failing.
 */
async function onDevice(
  pick: (
    plugin: Awaited<ReturnType<typeof pickerPlugin>>['FilePicker'],
  ) => Promise<{ files: Array<{ name: string; path?: string }> }>,
  limit: number,
): Promise<PickedFile[]> {
  let files: Array<{ name: string; path?: string }>;
  try {
    const { FilePicker } = await pickerPlugin();
    ({ files } = await pick(FilePicker));
  } catch (e) {
    const text = nativeText(e);
    if (text === PICK_CANCELED) return [];
    throw new DeviceRefusal('pickFailed', text);
  }
  return files
    .filter((f) => typeof f.path === 'string' && f.path !== '')
    .slice(0, limit)
    .map((f) => ({ name: f.name, path: f.path }));
}

export function createFilePicker(): FilePickerPort {
  return {
    pickFiles: () =>
      isNative()
        ? onDevice((p) => p.pickFiles({ limit: 0 }), Number.MAX_SAFE_INTEGER)
        : pickInBrowser('', Number.MAX_SAFE_INTEGER),
    pickMedia: (kind, limit) =>
      isNative()
        ? onDevice((p) => (kind === 'image' ? p.pickImages({ limit }) : p.pickVideos({ limit })), limit)
        : pickInBrowser(kind === 'image' ? 'image/*' : 'video/*', limit),
  };
}
