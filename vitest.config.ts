import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  define: {
    __APP_VERSION__: JSON.stringify('1.0.0'),
    __APP_ENV_MODE__: JSON.stringify('TEST'),
  },
  test: {
    globals: true,
    environment: 'jsdom',
    setupFiles: ['./src/test/setup.ts', './src/test/settle.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'local-platform/**/*.test.ts', 'scripts/**/*.test.ts'],
    restoreMocks: true,
    // Several suites run on this machine at once; a busy moment must not fail a test that waits
    // on its condition (starting the stand-in alone can take longer than the default 10 s).
    testTimeout: 15_000,
    hookTimeout: 30_000,
  },
});
