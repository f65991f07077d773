import { isNative } from './device';
import { loadOnce } from './lazy';
import type { FilePickerPort, PickedFile } from './types';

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

/** The plugin's picked files that carry a path; it rejects when the user backs out. */
async function onDevice(
  pick: (
    plugin: Awaited<ReturnType<typeof pickerPlugin>>['FilePicker'],
  ) => Promise<{ files: Array<{ name: string; path?: string }> }>,
  limit: number,
): Promise<PickedFile[]> {
  try {
    const { FilePicker } = await pickerPlugin();
    const { files } = await pick(FilePicker);
    return files
      .filter((f) => typeof f.path === 'string' && f.path !== '')
      .slice(0, limit)
      .map((f) => ({ name: f.name, path: f.path }));
  } catch {
    return [];
  }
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
