/**
 * Types the browser lookup for TypeScript callers: a choice holds either a path or a message, so
 * testing path narrows it.
 */
export const DEBIAN_CHROMIUM: string;
export type BrowserChoice = { path: string; message?: undefined } | { path?: undefined; message: string };
export function isExecutable(path: string): boolean;
export function playwrightChromium(): string | undefined;
export function chooseBrowser(options?: {
  env?: Record<string, string | undefined>;
  executable?: (path: string) => boolean;
  playwrightPath?: () => string | undefined;
}): BrowserChoice;
