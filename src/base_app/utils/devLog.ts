import { Config } from '../pack/Config';

/**
 * A diagnostic line for developers: printed in a DEV build only, so test and production builds
 * print nothing from the paths that run on every render or scroll, nor from best-effort steps.
 * Faults go through `printFailure`, the app's fixed lines through `printFixedLine`.
 */
export function devLog(line: string): void {
  if (Config.env === 'DEV') console.log(line);
}
