import { isNative } from './device';
import { loadOnce } from './lazy';
import type { ClipboardPort } from './types';

const clipboardPlugin = loadOnce(() => import('@capacitor/clipboard'));

/** The plugin on a device; the browser's own clipboard, which may refuse (no focus, no permission, no secure context). */
export function createClipboard(): ClipboardPort {
  return {
    async writeText(text) {
      if (isNative()) {
        const { Clipboard } = await clipboardPlugin();
        await Clipboard.write({ string: text });
        return;
      }
      if (typeof navigator === 'undefined' || !navigator.clipboard) throw new Error('no clipboard');
      await navigator.clipboard.writeText(text);
    },
  };
}
