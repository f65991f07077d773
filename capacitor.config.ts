import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.vorl.tarnwick',
  appName: 'tarnwick',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    // The app calls native HTTP through its port (src/base_app/ports/http.ts). The patch of the
    // web view's fetch stays off: it would read byte bodies (upload chunks) as text.
    CapacitorHttp: { enabled: false },
  },
};

export default config;
