/**
 * Types for the script that derives the Debug Info.plist from the Release one.
 */
export const RELEASE_PLIST: string;
export const DEBUG_PLIST: string;
export function debugInfoPlist(release: string, hosts: readonly string[]): string;
export function writeDebugInfoPlist(root?: string, roots?: ReadonlyArray<string | undefined>): string[];
