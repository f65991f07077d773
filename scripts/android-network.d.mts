/**
 * Declares the types of the plain JavaScript script beside it, so that TypeScript code can import
 * its functions.
 */
export const DEBUG_CONFIG: string;
export function configuredRoots(cwd?: string): Array<string | undefined>;
export function clearTextHosts(roots: ReadonlyArray<string | undefined>): string[];
export function debugNetworkConfig(hosts: readonly string[]): string;
export function writeDebugNetworkConfig(root?: string, roots?: ReadonlyArray<string | undefined>): string[];
