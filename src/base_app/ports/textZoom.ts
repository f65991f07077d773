import { isNative } from './device';
import { loadOnce } from './lazy';
import type { TextZoomPort } from './types';

const textZoomPlugin = loadOnce(() => import('@capacitor/text-zoom'));

/**
 * The app's lengths follow its design, not the phone's font size: Android's web view starts at a
 * text zoom of its own choosing (Capacitor never sets it), so it is set to 100 % at start. On iOS
 * the plugin sets the page's text-size adjustment instead; a browser keeps the stylesheet's.
 */
export function createTextZoom(): TextZoomPort {
  return {
    async pin() {
      if (!isNative()) return;
      const { TextZoom } = await textZoomPlugin();
      await TextZoom.set({ value: 1 });
    },
  };
}
