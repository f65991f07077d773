/** The start image that index.html paints before any script has run, as a native launch screen. */
export const LAUNCH_SCREEN_ID = 'launch-screen';

/** Takes the launch screen away; the app's own view beneath it is showing by then. */
export function dismissLaunchScreen(): void {
  if (typeof document !== 'undefined') document.getElementById(LAUNCH_SCREEN_ID)?.remove();
}

/**
 * Takes the launch screen away once the same picture beneath it is decoded, so no frame shows
 * neither of the two.
 */
export function handOverFrom(img: HTMLImageElement): void {
  const decoded = typeof img.decode === 'function' ? img.decode() : Promise.resolve();
  // A picture that can't be decoded shows nothing better later: the launch screen goes either way.
  void decoded.then(dismissLaunchScreen, dismissLaunchScreen);
}

/** Set once the welcome page has read "isFirst" (the start-up bench waits for it). */
export const WELCOME_READY_MARK = 'welcome-ready';
