import type { CapacitorConfig } from '@capacitor/cli';
import { KeyboardResize } from '@capacitor/keyboard';

const config: CapacitorConfig = {
  appId: 'com.vorl.tarnwick',
  appName: 'tarnwick',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    // The app calls native HTTP through its port (src/base_app/ports/http.ts). The patch of the
    // web view's fetch stays off: it would read byte bodies (upload chunks) as text.
    CapacitorHttp: { enabled: false },
    // The web view keeps its size when the keyboard opens, on iOS ("none": no resize of the view
    // or the body) and on Android (no resize while the status bar overlays the page): the pages
    // follow the height the plugin reports (src/base_app/ports/keyboard.ts), so a hosted frame
    // shrinks and a routed one lets the keyboard cover its bottom.
    Keyboard: { resize: KeyboardResize.None, resizeOnFullScreen: false },
  },
};

export default config;
