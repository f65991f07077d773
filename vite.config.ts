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

/**
 * The built index.html with the app's entry script and stylesheet after the launch screen, not
 * in the head, where the build puts them. In the head, the stylesheet held the first paint until
 * it was in, and the parser stopped after the head, so the launch screen's image was asked only
 * once the stylesheet had come (the preload scanner doesn't fetch past the security policy's
 * meta tag). After the launch screen, the image goes out first and paints as soon as it is
 * decoded; the script, a module, still runs once the page is parsed and its stylesheet applied.
 */
function launchScreenFirst(): Plugin {
  const tags = /\s*<(script type="module"[^>]*><\/script|link rel="stylesheet"[^>]*)>/g;
  return {
    name: 'tarnwick-launch-screen-first',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const head = html.slice(0, html.indexOf('</head>'));
        const moved = [...head.matchAll(tags)].map((m) => m[0].trim());
        if (moved.length === 0) return html;
        // The script before the stylesheet: a stylesheet in the body holds the parser until it is
        // in, and the script is asked as soon as the parser meets it (it runs after the page is
        // parsed, its stylesheet applied, either way).
        moved.sort((a, b) => Number(b.startsWith('<script')) - Number(a.startsWith('<script')));
        const rest = head.replace(tags, '') + html.slice(head.length);
        return rest.replace(/\n\s*<\/body>/, `${moved.map((t) => `\n    ${t}`).join('')}\n  </body>`);
      },
    },
  };
}

// The dev server proxies both host keys and the file service to the local platform,
// so the browser talks to one origin and needs no CORS.
export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const platform = process.env.PLATFORM_URL ?? 'http://127.0.0.1:8787';
  return {
    base: './',
    plugins: [react(), palette(), launchScreenFirst()],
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
