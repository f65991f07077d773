import { isNative } from './device';
import { loadOnce } from './lazy';
import type { WebPagesPort } from './types';

const inAppBrowserPlugin = loadOnce(() => import('@capacitor/inappbrowser'));

/**
 * The system's in-app browser: the page opens as its own origin (its cookies, storage and framing
 * rules are its own), under a bar with "关闭" and no address. Its bar has no room for the page's
 * title or a loading bar.
 */
function createDeviceWebPages(): WebPagesPort {
  return {
    inAppBrowser: true,
    async open(url) {
      const { InAppBrowser, DefaultWebViewOptions } = await inAppBrowserPlugin();
      let closed!: () => void;
      const done = new Promise<void>((resolve) => (closed = resolve));
      const listener = await InAppBrowser.addListener('browserClosed', () => closed());
      try {
        await InAppBrowser.openInWebView({
          url,
          options: { ...DefaultWebViewOptions, showURL: false, showNavigationButtons: false, closeButtonText: '关闭' },
        });
        await done;
      } finally {
        void listener.remove();
      }
    },
  };
}

/** A browser shows other origins in a frame of the page; opening one is a new tab of its own. */
function createBrowserWebPages(): WebPagesPort {
  return {
    inAppBrowser: false,
    open(url) {
      window.open(url, '_blank', 'noopener,noreferrer');
      return Promise.resolve();
    },
  };
}

export function createWebPages(): WebPagesPort {
  return isNative() ? createDeviceWebPages() : createBrowserWebPages();
}
