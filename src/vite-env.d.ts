/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_DEV_ROOT?: string;
  readonly VITE_TEST_ROOT?: string;
  readonly VITE_PROD_ROOT?: string;
  readonly VITE_APP_ENV?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/**
 * Put in by the configs' `define`, falling back to "1.0.0" without npm_package_version.
 */
declare const __APP_VERSION__: string;
/**
 * Empty when VITE_APP_ENV is unset; "TEST" under vitest.
 */
declare const __APP_ENV_MODE__: string;
