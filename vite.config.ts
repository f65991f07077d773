import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { paletteStylesheet } from './src/styles/palette.ts';

/**
 * The palette's CSS variables, written from the one table of colours (src/styles/palette.ts) as
 * the stylesheet "virtual:palette.css" that main.tsx imports. The table is part of this
 * configuration, so the dev server restarts when it changes.
 */
function palette(): Plugin {
  const id = 'virtual:palette.css';
  const resolved = `\0${id}`;
  return {
    name: 'tarnwick-palette',
    resolveId: (source) => (source === id ? resolved : undefined),
    load: (loaded) => (loaded === resolved ? paletteStylesheet() : undefined),
  };
}

// The dev server proxies both host keys and the file service to the local platform,
// so the browser talks to one origin and needs no CORS.
export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const platform = process.env.PLATFORM_URL ?? 'http://127.0.0.1:8787';
  return {
    base: './',
    plugins: [react(), palette()],
    envPrefix: 'VITE_',
    server: {
      host: '127.0.0.1',
      port: Number(process.env.DEV_PORT ?? 5173),
      proxy: {
        '/mp': platform,
        '/rc': platform,
      },
    },
    build: {
      outDir: 'dist',
      sourcemap: false,
      chunkSizeWarningLimit: 1500,
      // The app runs in Chromium web views (and current WebKit), which know module preloads:
      // the shell carries no polyfill for them.
      modulePreload: { polyfill: false },
    },
    define: {
      __APP_VERSION__: JSON.stringify(process.env.npm_package_version ?? '1.0.0'),
      __APP_ENV_MODE__: JSON.stringify(env.VITE_APP_ENV ?? ''),
    },
  };
});
